/*
 * Runs the payment, status, listing, cart and history controllers against a stationery simulator.
 * cartOf prepares a world with a filled cart, payWithSmsCode takes it through the OTP and PAY, and
 * the tests then compare alerts, navigation and cart with the simulator's call log and wallet.
 * Faults make the simulator lose, cut off or replace replies. A fault with times: 1 is used up by
 * the first matching call, so the moment at which it is added decides which call it hits.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../app/language';
import { useTestSimulator } from '../../../simulator/testing';
import { cartLineFrom, type CartLine } from '../../Services/Products/records';
import type { HttpPort } from '../../platform/ports';
import { fetchHttp } from '../../platform/web/fetchHttp';
import { COMMON_TEXT } from '../../app/CONST';
import { clockOf, fakeScreenWorld } from '../testing';
import { orderCtrl } from './orderCtrl';
import { PAYMENT_TEXT, paymentCtrl } from './paymentCtrl';
import { PAY_AFTER_HISTORY, PAYMENT_LEFT_IN_PROGRESS } from './paymentInProgress';
import { paymentSuccessFailureCtrl } from './paymentSuccessFailureCtrl';
import { productListingCtrl } from './productListingCtrl';
import { shoppingCartCtrl } from './shoppingCartCtrl';
import { createProductListFactory } from '../../Services/Products/Product_List_factory';
import { createOrderFactory } from '../../Services/Products/orderFactory';

const sim = useTestSimulator();

/**
 * frCode decides whose payment marker counts, and walletMobile is the number the OTP message is
 * expected to reach. The store location can be overridden per test to have an order refused.
 */
const KV = {
  login: 'true',
  frCode: 'DL1001',
  selectedFRCode: 'DL1001',
  selectedStoreLocation: '501',
  walletMobile: '9876543210',
  OTPExpireTime: '300',
};

/** A signed-in franchisee with a cart of the store's own products, as the listing leaves it. */
async function cartOf(quantities: Record<string, number>, kv: Record<string, string> = KV, http?: HttpPort) {
  // A short time-out, so that a reply the simulator holds back is given up on soon.
  const world = fakeScreenWorld({ simulatorUrl: sim.url, kv, timeoutMs: 500, http, clock: clockOf(sim), franchisee: true });
  const factory = world.ctx.services.of(createProductListFactory);
  // The token comes first, and is checked here so that a failed sign-in shows at once and not as
  // an empty product list later.
  expect(await factory.tokenStep()).toBe(true);
  // Fills walletBalance in the shared state, which the first test takes as the balance before
  // payment.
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

/**
 * The steps depend on each other: build prepares the screen, requestOTP makes the simulator send
 * its message, and makePayment needs the code from it. The screen is returned so that a test can
 * tap PAY again.
 */
async function payWithSmsCode(world: Awaited<ReturnType<typeof cartOf>>, reqNumber = '') {
  world.nav.go('payment', reqNumber ? { reqNumber } : {});
  const screen = paymentCtrl(world.ctx);
  await screen.build();
  await screen.requestOTP();
  // The newest message is read, because some tests pay more than once and an older code would
  // belong to an earlier request.
  const sms = sim.outbox.sms[sim.outbox.sms.length - 1];
  // "Use 123456" gives 123456. With no message or no match the code is empty, and the test fails
  // on what follows instead of throwing here.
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
    await world.ctx.services.of(createProductListFactory).getWalletBalance();
    // The balance was fetched again just above, as the state still held an older one. A precision
    // of 1 accepts a difference below 0.05.
    expect(world.ctx.state.stationery.walletBalance).toBeCloseTo(before - screen.state.summary.totalAmount, 1);
  });

  it('with only extra quantity raises a request: "Request Success"', async () => {
    const world = await cartOf({ 'VN-BAG-L': 4 });
    world.ctx.state.stationery.shoppingCartItems.forEach((line) => { (line as CartLine).extraRequestRemarks = 'Festival season'; });
    const screen = await payWithSmsCode(world);
    expect(screen.state.buttonText).toBe('Request');
    const status = paymentSuccessFailureCtrl(world.ctx);
    await status.build();
    // This is the line of a NoOrder reply: nothing was ordered, yet it counts as gone through.
    expect(status.state.statusLine).toEqual({ text: 'Request Success', success: true });
    expect(status.state.rows.map((row) => row.label)).toContain('Request Number:');
  });

  it('goes through an expired token with one renewal and the same body', async () => {
    const world = await cartOf({ 'VN-A4-PAPER': 1 });
    // Waiting 450 ms outlasts the 400 ms a token now lives, so the one fetched by cartOf has
    // expired when the order is sent.
    sim.settings.tokenTtlMs = 400;
    await new Promise((resolve) => setTimeout(resolve, 450));
    await payWithSmsCode(world);
    const orders = sim.log.list('addOrder');
    expect(orders).toHaveLength(2);
    // The first call is refused for its token and the second repeats it. Equal bodies show that
    // the order was not put together anew in between.
    expect(orders[1]?.body).toBe(orders[0]?.body);
    // One call comes from cartOf and one from the renewal; a third would mean that the renewal was
    // repeated.
    expect(sim.log.list('authenticate')).toHaveLength(2);
    expect(world.nav.current.name).toBe('paymentsuccess');
  });
});

describe('an order whose reply is lost on the way back', () => {
  /** The wallet balance as the stationery service holds it. */
  async function simWallet(world: Awaited<ReturnType<typeof cartOf>>): Promise<number | undefined> {
    return world.ctx.services.of(createProductListFactory).readWalletBalance();
  }

  it('is placed once and charged once, however often PAY is tapped afterwards', async () => {
    const world = await cartOf({ 'VN-A4-PAPER': 1 });
    const before = await simWallet(world);
    // The order is carried out and only its reply is held back. The 500 ms time-out ends the wait,
    // and the wallet then shows that the order was placed.
    sim.faults.add({ op: 'addOrder', kind: 'lostreply', times: 1 });
    const screen = await payWithSmsCode(world);
    expect(world.ui.alerts.map((alert) => alert.message)).toEqual([PAYMENT_TEXT.ORDER_PLACED]);
    expect(world.nav.current.name).toBe('orderHistory');
    expect(world.ctx.state.stationery.shoppingCartItems).toEqual([]);
    // Finding the order placed empties the cart and leaves paying set, so further taps on the same
    // screen must not send another order.
    for (let tap = 0; tap < 3; tap += 1) await screen.makePayment();
    expect(sim.log.list('addOrder')).toHaveLength(1);
    const orders = await world.ctx.services.of(createOrderFactory).orderListApi_Func();
    // The history can hold older orders too, so only those dated within the last 60 seconds of the
    // simulator's clock are counted. Number turns the order date into milliseconds for the
    // comparison.
    const placedNow = orders.json.orderList?.filter((order) => Number(order.orderDate) > sim.clock.now().getTime() - 60_000) ?? [];
    expect(placedNow).toHaveLength(1);
    expect(await simWallet(world)).toBeCloseTo((before ?? 0) - Number(placedNow[0]?.orderAmount), 2);
  });

  it('is found in the order history when the wallet cannot be read again', async () => {
    const world = await cartOf({ 'VN-A4-PAPER': 1 });
    sim.faults.add({ op: 'addOrder', kind: 'lostreply', times: 1 });
    // Not awaited, because the wallet fault has to be added while the order call is under way.
    // Added earlier, it would be used up by the wallet read that placeOrder makes just before that
    // call.
    const paying = payWithSmsCode(world);
    // The log is polled every 10 ms. The lost reply keeps the order call waiting up to 500 ms,
    // which leaves time to add the next fault.
    while (sim.log.list('addOrder').length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    sim.faults.add({ op: 'getFRwalletDetails', kind: 'status', status: 500, times: 1 });
    await paying;
    // With the second wallet read answered by a 500, the order history is what shows that the
    // order was placed.
    expect(world.ui.alerts.map((alert) => alert.message)).toEqual([PAYMENT_TEXT.ORDER_PLACED]);
    expect(world.nav.current.name).toBe('orderHistory');
    expect(world.ctx.state.stationery.shoppingCartItems).toEqual([]);
    expect(sim.log.list('addOrder')).toHaveLength(1);
  });

  it('refused before placing leaves the wallet as it was and offers PAY again', async () => {
    // cartOf names store 501 itself when it lists the products, so the cart can be filled although
    // the order will carry the unknown store 999.
    const world = await cartOf({ 'VN-A4-PAPER': 1 }, { ...KV, selectedStoreLocation: '999' });
    const before = await simWallet(world);
    const screen = await payWithSmsCode(world);
    expect(world.ui.lastAlert).toBe('Please select a valid store location.');
    expect(world.nav.current.name).toBe('payment');
    // A readable refusal is a known outcome: the marker is cleared and endPayment frees PAY,
    // without the search that follows a lost reply.
    expect(screen.state.paying).toBe(false);
    expect(await simWallet(world)).toBe(before);
    expect(world.ctx.state.stationery.shoppingCartItems).toHaveLength(1);
  });

  it('with the app closed before the reply, tells that franchisee once on the next listing or cart, and no one else', async () => {
    const world = await cartOf({ 'VN-A4-PAPER': 1 });
    sim.faults.add({ op: 'addOrder', kind: 'lostreply', times: 1 });
    const paying = payWithSmsCode(world);
    while (sim.log.list('addOrder').length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    // The phone's store as the app left it when it was closed during the call.
    const leftBehind = Object.fromEntries(world.kv.data);
    // The copy above had to be taken before this wait: the finished payment finds the order placed
    // and removes the marker from the live store.
    await paying;
    expect(leftBehind.paymentInProgress).toBeDefined();

    // The same stored data under another franchisee code: the marker's code does not match, so its
    // message must not appear.
    const other = fakeScreenWorld({ simulatorUrl: sim.url, franchisee: true, kv: { ...leftBehind, frCode: 'MH2002' } });
    await shoppingCartCtrl(other.ctx).enter();
    expect(other.ui.alerts.map((alert) => alert.message)).not.toContain(t(PAYMENT_LEFT_IN_PROGRESS));

    // A new world with the old stored data stands for a restart. The cart is gone with the memory,
    // while the marker has survived in the store.
    const restarted = fakeScreenWorld({ simulatorUrl: sim.url, franchisee: true, kv: leftBehind });
    expect(restarted.ctx.state.stationery.shoppingCartItems).toEqual([]);
    await productListingCtrl(restarted.ctx).enter();
    expect(restarted.ui.alerts.map((alert) => alert.message)).toEqual([t(PAYMENT_LEFT_IN_PROGRESS)]);
    // The first opening noted the marker as told before it showed the alert, so neither a second
    // listing nor the cart repeats it.
    await productListingCtrl(restarted.ctx).enter();
    await shoppingCartCtrl(restarted.ctx).enter();
    expect(restarted.ui.alerts.filter((alert) => alert.message === t(PAYMENT_LEFT_IN_PROGRESS))).toHaveLength(1);
    expect(restarted.ui.loadingShown).toBe(false);
  });
});

/**
 * HTTP as Chromium does it (measured): a POST whose connection drops before any byte of the
 * reply goes out once more, unseen by the page.
 */
const resendingHttp: HttpPort = {
  async send(request) {
    // Status -1 is the sign of a call that got no reply. Only addOrder is sent again, so other
    // calls keep their normal behaviour, and the second result is returned whatever it is.
    const first = await fetchHttp.send(request);
    return first.status === -1 && request.url.includes('addOrder') ? fetchHttp.send(request) : first;
  },
};

describe('an order that reached the service twice', () => {
  const wallet = (world: Awaited<ReturnType<typeof cartOf>>) => world.ctx.services.of(createProductListFactory).readWalletBalance();

  it('is told, though its second reply was good: the wallet fell by twice the total, and the order history opens', async () => {
    const world = await cartOf({ 'VN-A4-PAPER': 1 }, KV, resendingHttp);
    const before = (await wallet(world)) ?? 0;
    // The order is carried out before its connection is cut. As the fault works once, the repeat
    // gets through and is charged as well.
    sim.faults.add({ op: 'addOrder', kind: 'dropAfter', times: 1 });
    const screen = await payWithSmsCode(world);
    expect(sim.log.list('addOrder')).toHaveLength(2);
    // With a total of 320, say, the wallet falls by 640 while a successful answer accounts for
    // 320. That gap is what reveals the second order.
    expect(await wallet(world)).toBeCloseTo(before - 2 * screen.state.summary.totalAmount, 2);
    expect(world.ui.alerts.map((alert) => alert.message)).toEqual([PAYMENT_TEXT.ORDER_REPEATED]);
    expect(world.nav.current).toMatchObject({ name: 'orderHistory', root: true });
    expect(world.ctx.state.stationery.shoppingCartItems).toEqual([]);
    expect(world.ui.loadingShown).toBe(false);
  });

  it('is told when the repeat was answered as failed after the first copy was charged, and PAY waits for the order history', async () => {
    const world = await cartOf({ 'VN-A4-PAPER': 1 }, KV, resendingHttp);
    const before = (await wallet(world)) ?? 0;
    sim.faults.add({ op: 'addOrder', kind: 'dropAfter', times: 1 });
    const failed = { statusCode: 200, statusFlag: true, orderStatus: 'Failed', orderNumber: 'SO2612-0999', orderAmount: 320, orderStatusRemarks: 'Insufficient wallet balance.', noStockItemsList: [] };
    // The two faults apply to the two copies in turn: the first is charged and cut off, the second
    // gets this failed answer.
    sim.faults.add({ op: 'addOrder', kind: 'body', body: failed, times: 1 });
    const screen = await payWithSmsCode(world);
    // A failed answer accounts for no charge at all, so a fall by a single total is already too
    // much.
    expect(await wallet(world)).toBeCloseTo(before - screen.state.summary.totalAmount, 2);
    expect(world.ui.alerts.map((alert) => alert.message)).toEqual([PAYMENT_TEXT.ORDER_CHARGED_ANYWAY]);
    expect(world.nav.current.name).toBe('orderHistory');
    // The answered order did not go through, so the cart is kept, unlike after a repeated success.
    expect(world.ctx.state.stationery.shoppingCartItems).toHaveLength(1);

    world.ui.alerts = [];
    await payWithSmsCode(world);
    expect(world.ui.alerts.map((alert) => alert.message)).toEqual([t(PAY_AFTER_HISTORY)]);
    // Both calls belong to the first payment; the second attempt was refused before it could send
    // one.
    expect(sim.log.list('addOrder')).toHaveLength(2);
  });
});

describe('an order whose outcome could not be confirmed', () => {
  it('keeps the cart, refuses PAY until an order history was read, and tells a history that failed as such', async () => {
    const world = await cartOf({ 'VN-A4-PAPER': 1 });
    sim.faults.add({ op: 'addOrder', kind: 'lostreply', times: 1 });
    const paying = payWithSmsCode(world);
    while (sim.log.list('addOrder').length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    sim.faults.add({ op: 'getFRwalletDetails', kind: 'status', status: 500, times: 1 });
    // Without a times value this fault lasts until the faults are cleared. Together with the
    // failed wallet read it leaves nothing to judge the order by, so the outcome stays unknown.
    sim.faults.add({ op: 'getOrderDetails', kind: 'status', status: 500 });
    await paying;
    expect(world.ui.alerts.map((alert) => alert.message)).toEqual([PAYMENT_TEXT.ORDER_UNCONFIRMED]);
    expect(world.nav.current.name).toBe('orderHistory');

    world.ui.alerts = [];
    // A history that could not be read must not remove the marker; the refusal of PAY further down
    // depends on it.
    const failedHistory = orderCtrl(world.ctx);
    await failedHistory.build();
    expect(world.ui.alerts.map((alert) => alert.message)).toEqual([COMMON_TEXT.CONNECTION_ERROR]);
    expect(failedHistory.state.failure).toBe(COMMON_TEXT.CONNECTION_ERROR);

    world.ui.alerts = [];
    await productListingCtrl(world.ctx).enter();
    // The user has already been told by the unconfirmed alert, and the marker was noted as told at
    // that point, so the listing stays silent about it.
    expect(world.ui.alerts.map((alert) => alert.message)).not.toContain(t(PAYMENT_LEFT_IN_PROGRESS));
    expect(world.ctx.state.stationery.shoppingCartItems).toHaveLength(1);
    world.ui.alerts = [];
    await payWithSmsCode(world);
    expect(world.ui.alerts.map((alert) => alert.message)).toEqual([t(PAY_AFTER_HISTORY)]);
    // The one OTP check is that of the first payment: PAY is refused before the code is checked,
    // not merely before the order is sent.
    expect(sim.log.list('paymentOTPVerifiedCheckP3')).toHaveLength(1);
    expect(sim.log.list('addOrder')).toHaveLength(1);

    // From here the history can be read, which removes the franchisee's own marker and lets the
    // kept cart be paid.
    sim.faults.clear();
    const history = orderCtrl(world.ctx);
    await history.build();
    expect(history.state.failure).toBe('');
    expect(history.state.lists.OO.length).toBeGreaterThan(0);
    await payWithSmsCode(world);
    expect(world.nav.current.name).toBe('paymentsuccess');
    // The first call is the one whose reply was lost, the second the payment made after the
    // history was read.
    expect(sim.log.list('addOrder')).toHaveLength(2);
  });
});
