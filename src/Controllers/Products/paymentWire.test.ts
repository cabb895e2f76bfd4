import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../../simulator/testing';
import { cartLineFrom, type CartLine } from '../../Services/Products/records';
import { fakeScreenWorld } from '../testing';
import { paymentCtrl } from './paymentCtrl';
import { paymentSuccessFailureCtrl } from './paymentSuccessFailureCtrl';

const sim = useTestSimulator();

const KV = {
  login: 'true',
  frCode: 'DL1001',
  selectedFRCode: 'DL1001',
  selectedStoreLocation: '501',
  walletMobile: '9876543210',
  OTPExpireTime: '300',
};

/** A signed-in franchisee with a cart of the store's own products, as the listing leaves it. */
async function cartOf(quantities: Record<string, number>) {
  const world = fakeScreenWorld({ simulatorUrl: sim.url, kv: KV });
  const factory = world.ctx.services.Product_List_factory;
  expect(await factory.tokenStep()).toBe(true);
  await factory.getWalletBalance();
  const items = await factory.productListApi_Func('DL1001', '501');
  const lines: CartLine[] = Object.entries(quantities).map(([code, quantity]) => {
    const product = items.itemsList.find((item) => item.itemCode === code);
    if (!product) throw new Error(`no ${code} in the seed`);
    return cartLineFrom(product, quantity);
  });
  world.ctx.state.stationery.shoppingCartItems = lines;
  return world;
}

async function payWithSmsCode(world: Awaited<ReturnType<typeof cartOf>>, reqNumber = '') {
  world.nav.go('payment', reqNumber ? { reqNumber } : {});
  const screen = paymentCtrl(world.ctx);
  await screen.build();
  await screen.requestOTP();
  const sms = sim.outbox.sms[sim.outbox.sms.length - 1];
  screen.state.otp = /Use (\d{6})/.exec(sms?.text ?? '')?.[1] ?? '';
  await screen.makePayment();
  return screen;
}

describe('an order placed with the stationery simulator', () => {
  it('is paid from the wallet, empties the cart and is shown as "Order Success"', async () => {
    const world = await cartOf({ 'VN-DOX-01': 2, 'VN-CN-BOOK': 3 });
    const before = world.ctx.state.stationery.walletBalance;
    const screen = await payWithSmsCode(world);
    expect(sim.outbox.sms[0]).toMatchObject({ to: '9876543210', sender: 'ZURARE' });
    expect(world.nav.current.name).toBe('paymentsuccess');
    expect(world.ctx.state.stationery.shoppingCartItems).toEqual([]);

    const status = paymentSuccessFailureCtrl(world.ctx);
    await status.build();
    expect(status.state.statusLine).toEqual({ text: 'Order Success', success: true });
    await world.ctx.services.Product_List_factory.getWalletBalance();
    expect(world.ctx.state.stationery.walletBalance).toBeCloseTo(before - screen.state.summary.totalAmount, 1);
  });

  it('with only extra quantity raises a request: "Request Success"', async () => {
    const world = await cartOf({ 'VN-BAG-L': 4 });
    world.ctx.state.stationery.shoppingCartItems.forEach((line) => { (line as CartLine).extraRequestRemarks = 'Festival season'; });
    const screen = await payWithSmsCode(world);
    expect(screen.state.buttonText).toBe('Request');
    const status = paymentSuccessFailureCtrl(world.ctx);
    await status.build();
    expect(status.state.statusLine).toEqual({ text: 'Request Success', success: true });
    expect(status.state.rows.map((row) => row.label)).toContain('Request Number:');
  });

  it('goes through an expired token with one renewal and the same body', async () => {
    const world = await cartOf({ 'VN-A4-PAPER': 1 });
    sim.settings.tokenTtlMs = 400;
    await new Promise((resolve) => setTimeout(resolve, 450));
    await payWithSmsCode(world);
    const orders = sim.log.list('addOrder');
    expect(orders).toHaveLength(2);
    expect(orders[1]?.body).toBe(orders[0]?.body);
    expect(sim.log.list('authenticate')).toHaveLength(2);
    expect(world.nav.current.name).toBe('paymentsuccess');
  });
});
