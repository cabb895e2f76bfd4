/*
 * Checks how an order result becomes a status line, rows and a way onward. The first two groups
 * call the functions of orderStatus directly; the later ones go through openStatus, which puts a
 * result into the shared stationery state and then builds the screen, since build takes it from
 * there. One case runs the payment screen first, so that a request number travels from a
 * navigation parameter through that state to the cart. The last group switches the language and
 * sets it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../../app/language';
import { FakeHttp } from '../../platform/fakes';
import type { OrderReply } from '../../Services/Products/records';
import { fakeScreenWorld } from '../testing';
import { statusLine, statusRows } from './orderStatus';
import { paymentCtrl } from './paymentCtrl';
import { paymentSuccessFailureCtrl } from './paymentSuccessFailureCtrl';
import { aLine } from './testFixtures';

/**
 * A plain successful order with no request. The overrides are spread last, so an explicit null or
 * undefined replaces a default as well.
 */
function aResult(overrides: Partial<OrderReply> = {}): OrderReply {
  return {
    statusCode: 200,
    orderStatus: 'Success',
    orderNumber: 'ORD-26-0001',
    requestNumber: null,
    orderAmount: 1250.4,
    orderDate: '23-Dec-2026 12:40',
    noStockItemsList: [],
    ...overrides,
  };
}

/**
 * The result has to be in the state before build runs, because build reads it once and leaves an
 * empty object in its place. The franchisee flag follows the login value, so { login: 'false' }
 * gives a world that is signed out in both respects.
 */
async function openStatus(result: unknown, kv: Record<string, string> = { login: 'true' }) {
  const world = fakeScreenWorld({ kv, franchisee: kv.login === 'true' });
  world.ctx.state.stationery.orderResponse = result;
  const screen = paymentSuccessFailureCtrl(world.ctx);
  await screen.build();
  return { ...world, screen };
}

describe('status line', () => {
  // An order without its number still succeeds, and so does a request without one. An empty status
  // counts as failed. A request number beside an order number turns "Order Success" into "Order &
  // Request Success".
  it.each([
    ['Success', 'ORD-1', null, 'Order Success', true],
    ['Success', null, undefined, 'Order Success', true],
    ['Failed', 'ORD-1', null, 'Order Fail', false],
    ['', null, null, 'Order Fail', false],
    ['NoOrder', null, 'REQ-1', 'Request Success', true],
    ['NoOrder', undefined, null, 'Request Success', true],
    ['Success', 'ORD-1', 'REQ-1', 'Order & Request Success', true],
  ])('orderStatus %j, orderNumber %j, requestNumber %j: "%s"', (orderStatus, orderNumber, requestNumber, text, success) => {
    expect(statusLine(aResult({ orderStatus, orderNumber, requestNumber } as Partial<OrderReply>))).toEqual({ text, success });
  });

  // Contradictory replies: a NoOrder that has an order number, and a Success with a request number
  // but no order number. They give null, so no outcome is claimed.
  it.each([
    ['NoOrder', 'ORD-1', 'REQ-1'],
    ['Success', null, 'REQ-1'],
  ])('orderStatus %j with orderNumber %j and requestNumber %j has no status line', (orderStatus, orderNumber, requestNumber) => {
    expect(statusLine(aResult({ orderStatus, orderNumber, requestNumber }))).toBeNull();
  });
});

describe('status rows', () => {
  it('shows each field that is not null, the amount with two decimals and no separators', () => {
    const rows = statusRows(aResult({ requestNumber: 'REQ-5', orderStatusRemarks: 'Dispatch in 2 days', alertMessage: 'Stock is low' }));
    // The amount 1250.4 gains its second decimal and gets no thousands separator. The spaces after
    // "Remark:" and "Note:" are part of the labels, and comparing the whole array fixes the order
    // of the rows too.
    expect(rows).toEqual([
      { label: 'Order Number:', value: 'ORD-26-0001' },
      { label: 'Request Number:', value: 'REQ-5' },
      { label: 'Amount:', value: '₹ 1250.40' },
      { label: 'Order Date:', value: '23-Dec-2026 12:40' },
      { label: 'Remark: ', value: 'Dispatch in 2 days' },
      { label: 'Note: ', value: 'Stock is low', note: true },
    ]);
  });

  it('leaves out null and absent fields but keeps a zero amount', () => {
    // The order number is null while the request number and date are absent; neither kind may
    // leave a row. The zero amount would be lost if the rows were picked by truthiness.
    const rows = statusRows({ orderStatus: 'NoOrder', orderNumber: null, orderAmount: 0 });
    expect(rows).toEqual([{ label: 'Amount:', value: '₹ 0.00' }]);
  });
});

describe('order status screen', () => {
  // NoOrder goes the way of Success, because a request that was raised leaves nothing to correct
  // in the cart.
  it.each([
    ['Success', 'Back to Product Listing', 'menu.productListing'],
    ['NoOrder', 'Back to Product Listing', 'menu.productListing'],
    ['Failed', 'Back to Shopping Cart', 'shoppingCart'],
  ])('after "%s" offers "%s"', async (orderStatus, buttonText, opens) => {
    const { nav, screen } = await openStatus(aResult({ orderStatus }));
    expect(screen.state.buttonText).toBe(buttonText);
    screen.close();
    expect(nav.current).toMatchObject({ name: opens, root: true });
  });

  it('shows the result once: it clears it, and a second opening leads to the listing', async () => {
    const { ctx, nav, screen } = await openStatus(aResult());
    expect(screen.state.shown).toBe(true);
    expect(ctx.state.stationery.orderResponse).toEqual({});
    // A second controller on the same context stands for the second opening. It finds {} without
    // an orderStatus and goes on to the listing.
    const again = paymentSuccessFailureCtrl(ctx);
    await again.build();
    expect(again.state.shown).toBe(false);
    expect(nav.current).toMatchObject({ name: 'menu.productListing', root: true });
  });

  it('sends a signed-out user to the tracking screen and keeps the result untouched', async () => {
    // The login guard ends build before the result is taken, so the state still holds it
    // afterwards.
    const { ctx, nav, screen } = await openStatus(aResult(), { login: 'false' });
    expect(nav.current).toMatchObject({ name: 'menu.tracking', root: true });
    expect(screen.state.shown).toBe(false);
    expect(ctx.state.stationery.orderResponse).toMatchObject({ orderStatus: 'Success' });
  });

  it('lists the items short of stock', async () => {
    const { screen } = await openStatus(aResult({ orderStatus: 'Failed', noStockItemsList: [{ itemCode: 'CN-A4', availableStock: 3 }] }));
    expect(screen.state.noStockItems).toEqual([{ itemCode: 'CN-A4', availableStock: 3 }]);
  });

  it('installs a back-key action that opens the product listing', async () => {
    // A failed order is used because close would open the cart here; the back key must lead to the
    // listing all the same.
    const { ctx, nav } = await openStatus(aResult({ orderStatus: 'Failed' }));
    ctx.backKey.press();
    expect(nav.current).toMatchObject({ name: 'menu.productListing', root: true });
  });

  it('takes a failed order of a request back to the cart with its request number', async () => {
    // The question mark in the second pattern keeps it apart from the OTP check, whose name begins
    // with the same letters.
    const http = new FakeHttp()
      .on('paymentOTPVerifiedCheckP3', { status: 200, text: '{"status":"true"}' })
      .on('paymentOTP?', { status: 200, text: '{"status":true}' })
      .on('stationary/addOrder', { status: 200, text: JSON.stringify(aResult({ orderStatus: 'Failed', orderNumber: null })) });
    const world = fakeScreenWorld({ http, franchisee: true, kv: { login: 'true', walletMobile: '9876543210', OTPExpireTime: '300' } });
    world.ctx.state.stationery.shoppingCartItems = [aLine({ quantity: 1 })];
    world.ctx.state.stationery.walletBalance = 1000;
    // The request number enters here. The order step copies it to paymentReqNumber in the state,
    // and build of the status screen picks it up from there.
    world.nav.go('payment', { reqNumber: 'REQ-2026-0042' });
    const payment = paymentCtrl(world.ctx);
    await payment.build();
    await payment.requestOTP();
    // Whatever code is entered passes, since the faked check answers true.
    payment.state.otp = '123456';
    await payment.makePayment();
    expect(world.nav.current.name).toBe('paymentsuccess');

    const status = paymentSuccessFailureCtrl(world.ctx);
    await status.build();
    status.backToShoppingCard();
    expect(world.nav.current).toMatchObject({ name: 'shoppingCart', params: { reqNumber: 'REQ-2026-0042' } });
  });
});

describe('in Hindi', () => {
  // The chosen language outlives a test, so Hindi left on would change the texts that later tests
  // expect.
  afterEach(() => showLanguage('en'));

  it('the status, its rows and the way back follow a change of language made on the screen', async () => {
    const { screen } = await openStatus(aResult());
    // The change comes after build: the line, the rows and the button text are getters that look
    // up their texts on each read, so no second build is needed.
    await showLanguage('hi');
    expect(screen.state.statusLine?.text).toBe('ऑर्डर सफल');
    expect(screen.state.rows.map((row) => row.label)).toEqual(['ऑर्डर नंबर:', 'राशि:', 'ऑर्डर की तारीख:']);
    // The service's own values stay as received.
    expect(screen.state.rows.map((row) => row.value)).toEqual(['ORD-26-0001', '₹ 1250.40', '23-Dec-2026 12:40']);
    expect(screen.state.buttonText).toBe('प्रोडक्ट सूची पर वापस');
  });
});
