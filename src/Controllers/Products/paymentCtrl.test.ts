/*
 * Drives the payment screen's controller from opening to the outcome of the order, against a
 * scripted HTTP fake and fake navigation, alerts, storage and SMS listener. Most tests open the
 * screen through openPayment or withOtpSent, swap in the one reply they are about, call
 * makePayment and then look at where the user ends up, what was alerted, which requests went out
 * and whether PAY is usable. The usual cart costs 118 and the usual wallet holds 5000, so 4882 is
 * the balance after one charge and 4764 after two. Scripted replies are handed out in call order,
 * so the number and order of wallet readings and order calls matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage, t } from '../../app/language';
import { COMMON_TEXT, CONST } from '../../app/CONST';
import { FakeHttp } from '../../platform/fakes';
import type { HttpReply, HttpRequest } from '../../platform/ports';
import type { CartLine } from '../../Services/Products/records';
import { fakeScreenWorld, settle } from '../testing';
import { ORDER_REFUSED } from './cartRules';
import { PAYMENT_TEXT, getOptExpireTime, paymentCtrl, readReqNumber } from './paymentCtrl';
import { PAY_AFTER_HISTORY } from './paymentInProgress';
import { aLine } from './testFixtures';

/**
 * The signed-in franchise code and the selected one differ on purpose, so the order body test can
 * tell userCode from issueToCode. The OTP lifetime is in seconds, kept as text.
 */
const STORED = {
  login: 'true',
  frCode: 'DL1001',
  selectedFRCode: 'DL1002',
  selectedStoreLocation: '11',
  walletMobile: '9876543210',
  OTPExpireTime: '300',
};

const reply = (body: unknown, status = 200): HttpReply => ({ status, text: JSON.stringify(body) });
const ORDER_OK = { statusCode: 200, statusFlag: true, orderStatus: 'Success', orderNumber: 'ORD-1', requestNumber: null, orderAmount: 118 };
/**
 * An expired token is told twice, by the HTTP status and by the statusCode in the body, together
 * with the error code UNA.
 */
const EXPIRED = reply({ statusCode: 401, statusFlag: false, errorDetails: { errorCode: 'UNA', errorDetails: 'Token expired' } }, 401);

/**
 * The replies of a payment that goes well. The OTP check answers with the text "true" while the
 * OTP request answers with a boolean, and the check accepts only the text. The question mark in
 * "paymentOTP?" keeps that entry apart from the check, whose name starts the same way. Wallet
 * readings are not scripted here: tests that judge by the wallet add them.
 */
function scriptedHttp() {
  return new FakeHttp()
    .on('paymentOTPVerifiedCheckP3', reply({ status: 'true' }))
    .on('paymentOTP?', reply({ status: true }))
    .on('stationary/authenticate', reply({ statusCode: 200, accessToken: 'fresh-token' }))
    .on('stationary/addOrder', reply(ORDER_OK));
}

/** Answers in turn, the last answer for every later call. */
function inTurn(...answers: HttpReply[]) {
  // The counter belongs to one inTurn call, so each script starts at its first answer. With two
  // answers, the calls take index 0, 1, 1 and so on, because Math.min holds the index at the last
  // one.
  let call = 0;
  return () => answers[Math.min(call++, answers.length - 1)] as HttpReply;
}

interface Setup {
  lines?: CartLine[];
  reqNumber?: string;
  /**
   * Laid over STORED key by key, so a test names only the values it changes. A login of "false"
   * also opens the world without a franchisee.
   */
  kv?: Record<string, string>;
  walletBalance?: number;
  http?: FakeHttp;
}

/**
 * Opens the screen the way the app would arrive on it: cart, balance and route are in place before
 * the controller is built, because build works out the summary and reads the request number from
 * them. Later changes to ctx.state then stand for something that happened while the screen was
 * open.
 */
async function openPayment(setup: Setup = {}) {
  const http = setup.http ?? scriptedHttp();
  const world = fakeScreenWorld({ http, franchisee: setup.kv?.login !== 'false', kv: { ...STORED, ...setup.kv } });
  world.ctx.state.stationery.shoppingCartItems = setup.lines ?? [aLine({ quantity: 2, itemTaxableAmount: 50, itemTaxDetails: { taxPercentage: 18 } })];
  world.ctx.state.stationery.walletBalance = setup.walletBalance ?? 5000;
  // Without a request number the parameter is left out altogether, not passed as undefined or an
  // empty text.
  world.nav.go('payment', setup.reqNumber === undefined ? {} : { reqNumber: setup.reqNumber });
  const screen = paymentCtrl(world.ctx);
  await screen.build();
  return { ...world, http, screen };
}

/**
 * The code is typed in after requestOTP has finished, since each request clears the field. Set
 * earlier, it would be gone and makePayment would stop at the missing OTP.
 */
async function withOtpSent(setup: Setup = {}) {
  const opened = await openPayment(setup);
  await opened.screen.requestOTP();
  opened.screen.state.otp = '123456';
  return opened;
}

/**
 * A request without a body is parsed as an empty text, which throws, so a missing body fails the
 * test instead of passing unseen.
 */
const bodies = (requests: HttpRequest[]) => requests.map((request) => JSON.parse(request.body ?? '') as Record<string, unknown>);
const queryOf = (request: HttpRequest | undefined) => request?.url.split('?')[1];

describe('opening the payment screen', () => {
  // Two pieces at 50 make 100 taxable, 18 percent adds 18, and the total is 118. The OTP totals
  // carry the same amount as text with two decimals and count one ordered line, not two pieces.
  // The stored 300 seconds read as five minutes.
  it('clears the last order result, starts the OTP listener and works out the summary', async () => {
    const { ctx, smsOtp, screen } = await openPayment();
    expect(ctx.state.stationery.orderResponse).toEqual({});
    expect(smsOtp.starts).toEqual([{ sender: 'ZURARE', delimiter: 'Use', length: 6 }]);
    expect(screen.state.summary).toMatchObject({ taxableAmount: 100, taxAmount: 18, totalAmount: 118 });
    expect(screen.state.buttonText).toBe('PAY');
    expect(screen.state.otpExpireText).toBe('05 minutes.');
    expect(screen.state.otpTotals).toEqual({ totalCosting: '118.00', totalOrderedQuantity: 1, totalExtraRequestedQuantity: 0 });
  });

  // A missing parameter can arrive as the word "undefined" once it has been turned into text. It
  // must read as no request number, or that word would be sent with the order.
  it.each([
    [undefined, ''],
    ['', ''],
    ['undefined', ''],
    ['REQ-2026-0042', 'REQ-2026-0042'],
  ])('reads the request number %j as %j', (raw, expected) => {
    expect(readReqNumber(raw)).toBe(expected);
  });

  // The request number has to survive the way back to the cart, otherwise a later payment would go
  // out without it.
  it('installs a back-key action that returns to the cart with the request number', async () => {
    const { ctx, nav } = await openPayment({ reqNumber: 'REQ-7' });
    ctx.backKey.press();
    expect(nav.current).toMatchObject({ name: 'shoppingCart', params: { screenName: 'payment', reqNumber: 'REQ-7' }, root: true });
  });

  it('carries the request number back to the cart from the header arrow too', async () => {
    const { nav, screen } = await openPayment({ reqNumber: 'REQ-7' });
    screen.backToCard();
    expect(nav.current).toMatchObject({ name: 'shoppingCart', params: { reqNumber: 'REQ-7' } });
  });

  // The listener must be stopped on this way out as well, and no cart line is loaded for a user
  // who is not signed in.
  it('sends a signed-out user to the tracking screen and stops listening', async () => {
    const { nav, smsOtp, screen } = await openPayment({ kv: { login: 'false' } });
    expect(nav.current).toMatchObject({ name: 'menu.tracking', root: true });
    expect(smsOtp.stops).toBe(1);
    expect(screen.state.lineCount).toBe(0);
  });

  it('leads straight to the product listing when the cart is empty', async () => {
    const { nav } = await openPayment({ lines: [] });
    expect(nav.current).toMatchObject({ name: 'menu.productListing', root: true });
  });

  // The first line is free in full, as 5 free units cover the 2 ordered. The second has a maximum
  // of 0, so its 3 units are all extra request. Nothing is left to charge, and the button asks for
  // a request instead of a payment.
  it('asks for "Request" when nothing is charged: all free or only extra quantity', async () => {
    const lines = [aLine({ quantity: 2, freeQty: 5 }), aLine({ itemCode: 'B', quantity: 3, maxOrderQuantity: 0, extraReqAllowed: 'Y' })];
    const { screen } = await openPayment({ lines });
    expect(screen.state.buttonText).toBe('Request');
  });

  // Below a minute the text counts seconds; from there on it shows whole minutes, padded to two
  // digits, and drops the rest: 90 seconds are 1.5 minutes and read "01 minutes."
  it.each([
    ['30', '30 seconds.'],
    ['59', '59 seconds.'],
    ['90', '01 minutes.'],
    ['300', '05 minutes.'],
    ['900', '15 minutes.'],
  ])('tells an OTP lifetime of %s s as "%s"', (stored, text) => {
    expect(getOptExpireTime(stored)).toBe(text);
  });
});

describe('requesting the OTP', () => {
  // The listener has been started twice by now, once when the screen opened and once after the OTP
  // was sent. totalOrderedQuantity is 1 for two pieces, because it counts lines.
  it('sends the wallet number and the totals, then shows the OTP form and listens again', async () => {
    const { http, ui, smsOtp, screen } = await openPayment();
    await screen.requestOTP();
    expect(queryOf(http.to('paymentOTP?')[0])).toBe('mobile_number=9876543210&totalCosting=118.00&totalExtraRequestedQuantity=0&totalOrderedQuantity=1');
    expect(screen.state.otpSent).toBe(true);
    expect(smsOtp.starts).toHaveLength(2);
    expect(ui.loadingShown).toBe(false);
    expect(ui.alerts).toEqual([]);
  });

  // Two kinds of failure get two messages: a readable reply whose status is not positive means the
  // OTP was not sent, while a missing reply or a server error is a connection problem. In each
  // case the OTP form stays hidden, since there is no code to enter.
  it.each([
    ['a refusal', reply({ status: false, message: 'No' }), PAYMENT_TEXT.OTP_NOT_SENT],
    ['an empty status', reply({ status: '' }), PAYMENT_TEXT.OTP_NOT_SENT],
    ['no reply', { status: -1, text: '' }, COMMON_TEXT.CONNECTION_ERROR],
    ['a server error', { status: 500, text: 'down' }, COMMON_TEXT.CONNECTION_ERROR],
  ])('on %s alerts and keeps the form hidden', async (_case, answer, message) => {
    const { ui, screen } = await openPayment({ http: scriptedHttp().on('paymentOTP?', answer) });
    await screen.requestOTP();
    expect(ui.alerts.map((alert) => alert.message)).toEqual([message]);
    expect(screen.state.otpSent).toBe(false);
    expect(ui.loadingShown).toBe(false);
  });

  // The overlay has to be down here too; an early return that left it up would lock the screen.
  it('sends nothing without a network', async () => {
    const { http, ui, network, screen } = await openPayment();
    network.connected = false;
    await screen.requestOTP();
    expect(http.to('paymentOTP')).toEqual([]);
    expect(ui.lastAlert).toBe('Network error. Please try after some time.');
    expect(ui.loadingShown).toBe(false);
  });

  // The first attempt is refused and the next three succeed, yet all four count. canResend is read
  // before each attempt, so it must hold at 0, 1, 2 and 3 requests and end at 4.
  it('counts every attempt, failed ones too, and offers no resend after the fourth', async () => {
    const http = scriptedHttp().on('paymentOTP?', inTurn(reply({ status: false }), reply({ status: true })));
    const { screen } = await openPayment({ http });
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect(screen.state.canResend).toBe(true);
      await screen.requestOTP();
    }
    expect(screen.state.otpRequests).toBe(4);
    expect(screen.state.canResend).toBe(false);
  });

  // A code typed for the previous OTP must not linger beside a newly sent one.
  it('clears the field at each request', async () => {
    const { screen } = await withOtpSent();
    await screen.requestOTP();
    expect(screen.state.otp).toBe('');
  });

  // The number typed at the prompt replaces the stored wallet number for the request and for the
  // later check, as the code can only be verified against the number it went to. The lifetime
  // still comes from storage.
  it('in DEV mode asks for the number each time and uses it for the check too', async () => {
    const world = await openPayment();
    // A copy with the mode changed goes into this world's CONST, so the shared CONFIG object stays
    // as it is for the other tests.
    world.ctx.CONST.CONFIG = { ...CONST.CONFIG, MODE: 'DEV' };
    world.ui.promptAnswers.push({ mobile: '9123456780' });
    await world.screen.requestOTP();
    expect(world.ui.prompts[0]?.title).toBe('Please enter your mobile number');
    expect(queryOf(world.http.to('paymentOTP?')[0])).toContain('mobile_number=9123456780');
    world.screen.state.otp = '123456';
    await world.screen.makePayment();
    expect(queryOf(world.http.to('paymentOTPVerifiedCheckP3')[0])).toBe('mobile_number=9123456780&otp=123456&otp_expire_time=300');
  });
});

describe('the SMS OTP listener', () => {
  it('fills the field with the code it finds and stops', async () => {
    const { smsOtp, ui, screen } = await withOtpSent();
    // withOtpSent has already typed a code, so the field is emptied first; the value found
    // afterwards can then only come from the SMS.
    screen.state.otp = '';
    smsOtp.deliver({ code: '654321' });
    expect(screen.state.otp).toBe('654321');
    expect(smsOtp.stops).toBe(1);
    expect(ui.alerts).toEqual([]);
  });

  // Detection is a convenience: when it fails the listener is stopped and the user told, and the
  // code can still be typed by hand.
  it('stops and tells the user when it fails', async () => {
    const { smsOtp, ui } = await withOtpSent();
    smsOtp.deliver({ failure: 'timeout' });
    expect(ui.lastAlert).toBe('Unable to detect OTP.');
    expect(smsOtp.stops).toBe(1);
  });
});

describe('placing the order', () => {
  // The length must be exactly six: five and seven digits are both turned down, and an empty field
  // has a message of its own.
  it.each([
    ['', PAYMENT_TEXT.OTP_REQUIRED],
    ['12345', PAYMENT_TEXT.OTP_SIX_DIGITS],
    ['1234567', PAYMENT_TEXT.OTP_SIX_DIGITS],
  ])('with the OTP "%s" shows "%s" and sends nothing', async (otp, message) => {
    const { http, screen } = await withOtpSent();
    screen.state.otp = otp;
    // The message stays empty until the first press of PAY, so a user who is still typing sees no
    // error.
    expect(screen.state.otpError).toBe('');
    await screen.makePayment();
    expect(screen.state.otpError).toBe(message);
    expect(http.to('paymentOTPVerifiedCheckP3')).toEqual([]);
  });

  // userCode is the signed-in franchisee and issueToCode the selected one. The delivery mode is
  // the number 2, as the choice has not been touched.
  it('verifies the OTP with the number it was sent to and the stored lifetime, then posts the order body', async () => {
    const { http, nav, ctx, screen } = await withOtpSent({ reqNumber: 'REQ-9' });
    await screen.makePayment();
    expect(queryOf(http.to('paymentOTPVerifiedCheckP3')[0])).toBe('mobile_number=9876543210&otp=123456&otp_expire_time=300');
    const [body] = bodies(http.to('stationary/addOrder'));
    expect(body).toMatchObject({ userCode: 'DL1001', userType: 'FR', dispatchMode: 2, issueToCode: 'DL1002', requestNumber: 'REQ-9', storeLocationCode: '11' });
    expect(ctx.state.stationery.orderResponse).toMatchObject({ orderStatus: 'Success', orderNumber: 'ORD-1' });
    expect(nav.current).toMatchObject({ name: 'paymentsuccess', root: true });
  });

  it('sends the chosen delivery mode as text', async () => {
    const { http, screen } = await withOtpSent();
    screen.chooseDeliveryMode('1');
    await screen.makePayment();
    // Looks at the raw JSON, where the quotes around 1 show that the mode went out as text; a
    // number would be written without them.
    expect(http.to('stationary/addOrder')[0]?.body).toContain('"dispatchMode":"1"');
  });

  // The status screen opens for all three answers, but the cart is emptied only if an order or a
  // request came of it. A failed order keeps its lines so that the user can try again.
  it.each([
    ['Success', true],
    ['NoOrder', true],
    ['Failed', false],
  ])('after an order reply "%s" empties the cart: %s, and shows the status screen', async (orderStatus, emptied) => {
    const http = scriptedHttp().on('stationary/addOrder', reply({ ...ORDER_OK, orderStatus }));
    const { ctx, nav, screen } = await withOtpSent({ http });
    await screen.makePayment();
    expect(ctx.state.stationery.shoppingCartItems.length === 0).toBe(emptied);
    expect(nav.current.name).toBe('paymentsuccess');
  });

  // 117.99 is one paisa short of the total of 118. The balance is checked before the OTP, so the
  // code is not used up on an order that cannot be paid.
  it('stops with the balance message when the wallet does not cover the total', async () => {
    const { http, ui, screen } = await withOtpSent({ walletBalance: 117.99 });
    await screen.makePayment();
    expect(ui.lastAlert).toBe(CONST.MSG.INSUFFICENT_WALLET_BALANCE);
    expect(http.to('paymentOTPVerifiedCheckP3')).toEqual([]);
    expect(screen.state.paying).toBe(false);
    expect(ui.loadingShown).toBe(false);
  });

  // The OTP check passes only with the text "true"; a boolean true counts as a refusal. The
  // reply's own message is shown if it has one, the connection text if there was no reply.
  it.each([
    ['a refused OTP', reply({ status: 'false', message: 'Invalid OTP. Please enter the correct OTP.' }), 'Invalid OTP. Please enter the correct OTP.'],
    ['a status true that is not the text "true"', reply({ status: true, message: 'Check again' }), 'Check again'],
    ['no reply', { status: -1, text: '' }, COMMON_TEXT.CONNECTION_ERROR],
  ])('on %s alerts, places no order and leaves the button usable', async (_case, answer, message) => {
    const { http, ui, screen } = await withOtpSent({ http: scriptedHttp().on('paymentOTPVerifiedCheckP3', answer) });
    await screen.makePayment();
    expect(ui.lastAlert).toBe(message);
    expect(http.to('stationary/addOrder')).toEqual([]);
    expect(screen.state.paying).toBe(false);
    expect(ui.loadingShown).toBe(false);
  });

  it('without a network sends nothing and leaves the button usable', async () => {
    const { http, ui, network, screen } = await withOtpSent();
    network.connected = false;
    await screen.makePayment();
    expect(ui.lastAlert).toBe('Network error. Please try after some time.');
    expect(http.to('paymentOTPVerifiedCheckP3')).toEqual([]);
    expect(screen.state.paying).toBe(false);
  });

  // Neither call is awaited before the other starts, so the second tap arrives while the first is
  // at its first wait. The paying flag must therefore be set before makePayment waits for
  // anything; set later, both taps would get through and two orders would be posted.
  it('places one order for two quick taps, the button disabled and the overlay up until the end', async () => {
    const { http, ui, screen } = await withOtpSent();
    const first = screen.makePayment();
    const second = screen.makePayment();
    expect(screen.state.paying).toBe(true);
    expect(ui.loadingShown).toBe(true);
    await Promise.all([first, second]);
    expect(http.to('paymentOTPVerifiedCheckP3')).toHaveLength(1);
    expect(http.to('stationary/addOrder')).toHaveLength(1);
  });

  it('keeps the overlay up and the button disabled through a token renewal', async () => {
    // Stays undefined if the renewal is never asked for, so the final check fails in that case as
    // well and not only when the overlay or the flag was dropped.
    let overlayDuringRenewal: boolean | undefined;
    const http = scriptedHttp().on('stationary/addOrder', inTurn(EXPIRED, reply(ORDER_OK)));
    const { ui, screen } = await withOtpSent({ http });
    // Replaces the scripted renewal with one that looks at the screen at the moment the call is
    // answered, which cannot be seen once makePayment has returned.
    http.on('stationary/authenticate', () => {
      overlayDuringRenewal = ui.loadingShown && screen.state.paying;
      return reply({ statusCode: 200, accessToken: 'fresh-token' });
    });
    await screen.makePayment();
    expect(overlayDuringRenewal).toBe(true);
  });

  // The repeat must be the very same order with only the token exchanged, so the two bodies are
  // compared as text. The user notices nothing of the renewal: no alert, and the status screen as
  // usual.
  it('after an expired token renews it once and repeats the same body once', async () => {
    const http = scriptedHttp().on('stationary/addOrder', inTurn(EXPIRED, reply(ORDER_OK)));
    const { nav, ui, screen } = await withOtpSent({ http });
    await screen.makePayment();
    expect(http.to('stationary/authenticate')).toHaveLength(1);
    const orders = http.to('stationary/addOrder');
    expect(orders).toHaveLength(2);
    expect(orders[1]?.body).toBe(orders[0]?.body);
    expect(orders[1]?.headers?.['X-Access-Token']).toBe('fresh-token');
    expect(nav.current.name).toBe('paymentsuccess');
    expect(ui.alerts).toEqual([]);
  });

  // One renewal and at most one repeat are allowed. If the repeat expires too, there are two order
  // calls; if the renewal itself fails, the order is not sent again and there is just one. Either
  // way the cart is kept and PAY can be pressed again.
  it.each([
    ['the repeated call expires again', EXPIRED, reply({ statusCode: 200, accessToken: 't' }), 2],
    ['the renewal fails', EXPIRED, { status: -1, text: '' }, 1],
  ])('stays on the payment screen when %s, with no second retry', async (_case, order, token, orderCalls) => {
    const http = scriptedHttp().on('stationary/addOrder', order).on('stationary/authenticate', token);
    const { nav, ui, ctx, screen } = await withOtpSent({ http });
    await screen.makePayment();
    expect(http.to('stationary/authenticate')).toHaveLength(1);
    expect(http.to('stationary/addOrder')).toHaveLength(orderCalls);
    expect(nav.current.name).toBe('payment');
    expect(ctx.state.stationery.shoppingCartItems).toHaveLength(1);
    expect(screen.state.paying).toBe(false);
    expect(ui.loadingShown).toBe(false);
  });

  // The refusal comes with HTTP 200 and is recognised by the body alone. As it is a clear answer,
  // no outcome check is needed: the service's text is shown and everything stays ready for another
  // try.
  it('stays on the payment screen with the checker\'s message when the order is refused', async () => {
    const refused = reply({ statusCode: 206, statusFlag: false, errorDetails: { errorCode: 'VAL', errorDetails: 'Please select a valid store location.' } });
    const { nav, ui, ctx, screen } = await withOtpSent({ http: scriptedHttp().on('stationary/addOrder', refused) });
    await screen.makePayment();
    await settle();
    expect(ui.lastAlert).toBe('Please select a valid store location.');
    expect(nav.current.name).toBe('payment');
    expect(ctx.state.stationery.orderResponse).toEqual({});
    expect(ctx.state.stationery.shoppingCartItems).toHaveLength(1);
    expect(screen.state.paying).toBe(false);
    expect(ui.loadingShown).toBe(false);
  });

  // Both payments share one ctx, so the first success is still in the state when the screen opens
  // again. Opening clears orderResponse; without that, the refused second order could be taken for
  // the first one's success.
  it('sees a failed order as a failure after an earlier success in the same run', async () => {
    const refused = reply({ statusCode: 206, statusFlag: false, errorDetails: { errorCode: 'VAL', errorDetails: 'Please select a valid store location.' } });
    const http = scriptedHttp().on('stationary/addOrder', inTurn(reply(ORDER_OK), refused));
    const first = await withOtpSent({ http });
    await first.screen.makePayment();
    expect(first.nav.current.name).toBe('paymentsuccess');

    // The first order emptied the cart, and an empty cart would lead to the product listing
    // instead of to a payment.
    first.ctx.state.stationery.shoppingCartItems = [aLine({ quantity: 1 })];
    first.nav.go('payment', {});
    const again = paymentCtrl(first.ctx);
    await again.build();
    await again.requestOTP();
    again.state.otp = '123456';
    await again.makePayment();
    expect(first.nav.current.name).toBe('payment');
    expect(first.ctx.state.stationery.orderResponse).toEqual({});
    expect(again.state.paying).toBe(false);
  });
});

describe('an order call that gets no readable reply', () => {
  const wallet = (balance: number) => reply({ statusCode: 200, statusFlag: true, balance });
  // Arrives with HTTP 200, so the status alone does not reveal it; the text simply is not JSON.
  const HTML: HttpReply = { status: 200, text: '<html><body>Gateway error' };

  /** The order reply given, the wallet reading the same before and `after` it. */
  function lostOrder(order: HttpReply, after: HttpReply) {
    // The first reading, taken before the order call, gives 5000; every later one gives `after`.
    // The order history is not scripted, so these tests rest on the wallet.
    return scriptedHttp().on('stationary/addOrder', order).on('getFRwalletDetails', inTurn(wallet(5000), after));
  }

  // All six replies leave open whether the order was placed, so the wallet decides: 5000 - 4882 =
  // 118, the order's total. The user is told it was placed and taken to the history, as there is
  // no order reply for the status screen to show.
  it.each([
    ['no reply', { status: -1, text: '' }],
    ['HTTP 500', { status: 500, text: 'Internal Server Error' }],
    ['an HTML page', HTML],
    ['an empty body', { status: 200, text: '' }],
    ['a reply without orderStatus', reply({ statusCode: 200, statusFlag: true })],
    ['a body with statusCode 500', reply({ statusCode: 500, statusFlag: false })],
  ])('after %s, a wallet fallen by the total means placed: the cart is emptied and the order history opens', async (_case, order) => {
    const { http, ui, nav, ctx, screen } = await withOtpSent({ http: lostOrder(order, wallet(4882)) });
    await screen.makePayment();
    expect(ui.alerts.map((alert) => alert.message)).toEqual([PAYMENT_TEXT.ORDER_PLACED]);
    expect(nav.current).toMatchObject({ name: 'orderHistory', root: true });
    expect(ctx.state.stationery.shoppingCartItems).toEqual([]);
    expect(ui.loadingShown).toBe(false);
    // A further press after the outcome was told must not post the order again, so the count stays
    // at one.
    await screen.makePayment();
    expect(http.to('stationary/addOrder')).toHaveLength(1);
  });

  // An unchanged wallet proves that nothing was charged, so paying again is allowed. The old code
  // is cleared and a new one has to be entered, and the second order call shows that no marker
  // holds PAY back any longer.
  it('with an unchanged wallet says the order was not placed and offers PAY again', async () => {
    const { http, ui, nav, ctx, screen } = await withOtpSent({ http: lostOrder({ status: -1, text: '' }, wallet(5000)) });
    await screen.makePayment();
    expect(ui.alerts.map((alert) => alert.message)).toEqual([PAYMENT_TEXT.ORDER_NOT_PLACED]);
    expect(nav.current.name).toBe('payment');
    expect(ctx.state.stationery.shoppingCartItems).toHaveLength(1);
    expect(screen.state.paying).toBe(false);
    expect(screen.state.otp).toBe('');
    expect(ui.loadingShown).toBe(false);
    screen.state.otp = '654321';
    await screen.makePayment();
    expect(http.to('stationary/addOrder')).toHaveLength(2);
  });

  // Three ways to have no usable comparison: no reading after the call, a fall of 1000 where 118
  // was expected, and no reading before it. In the last case 4882 looks right but has nothing to
  // be measured against.
  it.each([
    ['the wallet cannot be read again', wallet(5000), { status: -1, text: '' } as HttpReply],
    ['the wallet moved by another amount', wallet(5000), wallet(4000)],
    ['the wallet could not be read before the call', { status: 500, text: '' } as HttpReply, wallet(4882)],
  ])('when %s, says it cannot tell and leads to the order history, PAY not offered', async (_case, before, after) => {
    const http = scriptedHttp().on('stationary/addOrder', { status: -1, text: '' }).on('getFRwalletDetails', inTurn(before, after));
    const { ui, nav, ctx, screen } = await withOtpSent({ http });
    await screen.makePayment();
    expect(ui.alerts.map((alert) => alert.message)).toEqual([PAYMENT_TEXT.ORDER_UNCONFIRMED]);
    expect(nav.current).toMatchObject({ name: 'orderHistory', root: true });
    expect(ctx.state.stationery.shoppingCartItems).toHaveLength(1);
    // PAY stays disabled and the cart is kept: the order may exist, so the user has to look at the
    // history before paying again.
    expect(screen.state.paying).toBe(true);
    expect(ui.loadingShown).toBe(false);
  });

  // All 3 units lie above the maximum of 0, so the total is 0 and the wallet reads 5000 whether
  // the request arrived or not. An unchanged balance must not be read as "not placed" here.
  it('cannot tell for a request that charges nothing, whatever the wallet says', async () => {
    const lines = [aLine({ quantity: 3, maxOrderQuantity: 0, extraReqAllowed: 'Y', extraRequestRemarks: 'Festival' })];
    const { ui, nav, screen } = await withOtpSent({ lines, http: lostOrder({ status: -1, text: '' }, wallet(5000)) });
    await screen.makePayment();
    expect(ui.lastAlert).toBe(PAYMENT_TEXT.ORDER_UNCONFIRMED);
    expect(nav.current.name).toBe('orderHistory');
  });

  it('says on the screen that the order may have been placed while it checks, under the overlay', async () => {
    let during: { note: string; overlay: boolean } | undefined;
    const http = scriptedHttp().on('stationary/addOrder', { status: -1, text: '' });
    const { ui, screen } = await withOtpSent({ http });
    let readings = 0;
    http.on('getFRwalletDetails', () => {
      readings += 1;
      // The first reading is taken before the order call and the second belongs to the outcome
      // check, so only the second shows what the user sees while waiting.
      if (readings === 2) during = { note: screen.state.outcomeNote, overlay: ui.loadingShown };
      return wallet(readings === 1 ? 5000 : 4882);
    });
    await screen.makePayment();
    expect(during).toEqual({ note: PAYMENT_TEXT.ORDER_CHECKING, overlay: true });
    expect(screen.state.outcomeNote).toBe('');
  });

  // The marker has to be stored before the call goes out, so that it is still there if the app is
  // closed while the order is under way. Once the outcome is told as placed, it is removed.
  it('keeps the "payment in progress" marker of this franchisee from just before the call until the outcome is told', async () => {
    let markerDuringCall: string | null | undefined;
    const http = lostOrder({ status: -1, text: '' }, wallet(4882));
    const { kv, screen } = await withOtpSent({ http });
    // Reads the stored marker while the order call is being answered. The empty object used for a
    // missing marker below has no frCode, so its absence fails the test.
    http.on('stationary/addOrder', () => {
      markerDuringCall = kv.data.get('paymentInProgress');
      return { status: -1, text: '' };
    });
    await screen.makePayment();
    expect(JSON.parse(markerDuringCall ?? '{}')).toMatchObject({ frCode: 'DL1001' });
    expect(kv.data.has('paymentInProgress')).toBe(false);
  });

  // The first reading fails on the expired token, as does the first order call. After the renewal
  // the wallet is read afresh (5000), the order is repeated and its reply lost, and the third
  // reading (4882) shows the fall of 118. Had the first reading been kept, there would be no
  // balance before the call and the outcome would be unknown.
  it('reads the wallet again before the repeated call after a token renewal', async () => {
    const http = scriptedHttp()
      .on('stationary/addOrder', inTurn(EXPIRED, { status: -1, text: '' }))
      .on('getFRwalletDetails', inTurn(reply({ statusCode: 401, errorDetails: { errorCode: 'UNA' } }, 401), wallet(5000), wallet(4882)));
    const { ui, nav, screen } = await withOtpSent({ http });
    await screen.makePayment();
    expect(http.to('getFRwalletDetails')).toHaveLength(3);
    expect(ui.lastAlert).toBe(PAYMENT_TEXT.ORDER_PLACED);
    expect(nav.current.name).toBe('orderHistory');
  });
});

describe('an order call that was answered', () => {
  const wallet = (balance: number) => reply({ statusCode: 200, statusFlag: true, balance });
  const FAILED = { ...ORDER_OK, orderStatus: 'Failed', orderNumber: 'ORD-2' };

  /** The order answered as given, the wallet reading 5000 before the call and `after` it. */
  const answered = (order: object, after: HttpReply) =>
    scriptedHttp().on('stationary/addOrder', reply(order)).on('getFRwalletDetails', inTurn(wallet(5000), after));

  // Even a clear answer is held against the wallet, because a resent call can charge more than the
  // answer tells. For a placed order a fall of 118.01 is within the tolerance and 236 is not; for
  // a failed one a fall of 118 is already too much. An unreadable second balance raises no
  // suspicion, and the answer stands.
  it.each<[string, object, HttpReply, string]>([
    ['placed, the wallet fallen by the total', ORDER_OK, wallet(4882), 'paymentsuccess'],
    ['placed, the wallet fallen by the total and a paisa', ORDER_OK, wallet(4881.99), 'paymentsuccess'],
    ['placed, the wallet not readable after it', ORDER_OK, { status: 500, text: '' }, 'paymentsuccess'],
    ['failed, the wallet unchanged', FAILED, wallet(5000), 'paymentsuccess'],
    ['placed, the wallet fallen by twice the total', ORDER_OK, wallet(4764), 'orderHistory'],
    ['failed, the wallet fallen by the total', FAILED, wallet(4882), 'orderHistory'],
  ])('%s: opens %s', async (_case, order, after, route) => {
    const { http, nav, ui, screen } = await withOtpSent({ http: answered(order, after) });
    await screen.makePayment();
    expect(http.to('getFRwalletDetails')).toHaveLength(2);
    expect(nav.current).toMatchObject({ name: route, root: true });
    expect(ui.loadingShown).toBe(false);
  });

  // 5000 - 4764 = 236, twice the total. The cart is emptied because the order was placed, but the
  // marker stays, noted as told, so that PAY waits until the order history has been read.
  it('tells a wallet charged twice for a placed order, empties the cart and makes PAY wait for the order history', async () => {
    const { ui, ctx, kv, screen } = await withOtpSent({ http: answered(ORDER_OK, wallet(4764)) });
    await screen.makePayment();
    expect(ui.alerts.map((alert) => alert.message)).toEqual([PAYMENT_TEXT.ORDER_REPEATED]);
    expect(ctx.state.stationery.shoppingCartItems).toEqual([]);
    expect(JSON.parse(kv.data.get('paymentInProgress') ?? '{}')).toMatchObject({ frCode: 'DL1001', told: true });
  });

  // The answer says failed while the wallet fell by 118, so the message differs from the one for a
  // repeated charge. The cart stays, as the answer gave no placed order.
  it('tells a wallet charged for an order answered as failed, and keeps the cart', async () => {
    const { ui, ctx, screen } = await withOtpSent({ http: answered(FAILED, wallet(4882)) });
    await screen.makePayment();
    expect(ui.alerts.map((alert) => alert.message)).toEqual([PAYMENT_TEXT.ORDER_CHARGED_ANYWAY]);
    expect(ctx.state.stationery.shoppingCartItems).toHaveLength(1);
  });
});

describe('PAY after an order whose outcome is unknown', () => {
  // A marker left behind by an earlier payment whose outcome the user has been told is unknown.
  const marker = (frCode: string) => JSON.stringify({ frCode, since: '2026-12-01T10:00:00.000Z', told: true });

  // The marker holds the code in small letters and the store has it in capitals, so the comparison
  // must ignore case. The refusal comes before the OTP check, which would otherwise use up the
  // code for nothing.
  it('is refused with its reason, before any OTP check, while this franchisee\'s marker stands', async () => {
    const { http, ui, screen } = await withOtpSent({ kv: { paymentInProgress: marker('dl1001') } });
    await screen.makePayment();
    expect(ui.alerts.map((alert) => alert.message)).toEqual([t(PAY_AFTER_HISTORY)]);
    expect(http.to('paymentOTPVerifiedCheckP3')).toEqual([]);
    expect(screen.state.paying).toBe(false);
    expect(ui.loadingShown).toBe(false);
  });

  // The marker holds back only the franchisee it names; another one signed in on the same phone
  // can pay.
  it('goes ahead for a franchisee whose marker it is not', async () => {
    const { nav, screen } = await withOtpSent({ kv: { paymentInProgress: marker('MH2002') } });
    await screen.makePayment();
    expect(nav.current.name).toBe('paymentsuccess');
  });

  // Neither wallet nor history is scripted here, so the outcome stays unknown. The marker must
  // outlive the message, or the same cart could be paid twice.
  it('after an unknown outcome keeps the marker, noted as told', async () => {
    const http = scriptedHttp().on('stationary/addOrder', { status: -1, text: '' });
    const { kv, ui, screen } = await withOtpSent({ http });
    await screen.makePayment();
    expect(ui.lastAlert).toBe(PAYMENT_TEXT.ORDER_UNCONFIRMED);
    expect(JSON.parse(kv.data.get('paymentInProgress') ?? '{}')).toMatchObject({ frCode: 'DL1001', told: true });
  });
});

describe('the payment screen tells every failure', () => {
  // The statusCode may come as text. Compared strictly with the number 200, a placed order would
  // look like a failure and its cart would be offered for payment again.
  it('opens the status screen for a placed order whose statusCode is the text "200"', async () => {
    const http = scriptedHttp().on('stationary/addOrder', reply({ ...ORDER_OK, statusCode: '200' }));
    const { nav, ctx, screen } = await withOtpSent({ http });
    await screen.makePayment();
    expect(nav.current.name).toBe('paymentsuccess');
    expect(ctx.state.stationery.shoppingCartItems).toEqual([]);
  });

  // A message of nothing but spaces counts as none. The user gets the connection text in its
  // place, so no refusal goes by with an empty alert.
  it.each([
    ['an OTP refusal without a message', reply({ status: 'false' }), COMMON_TEXT.CONNECTION_ERROR],
    ['an OTP refusal with an empty message', reply({ status: 'false', message: ' ' }), COMMON_TEXT.CONNECTION_ERROR],
    ['an OTP check that is not JSON', { status: 200, text: '<html>' }, COMMON_TEXT.CONNECTION_ERROR],
  ])('%s: one message, PAY usable, no order', async (_case, answer, message) => {
    const { http, ui, screen } = await withOtpSent({ http: scriptedHttp().on('paymentOTPVerifiedCheckP3', answer) });
    await screen.makePayment();
    expect(ui.alerts.map((alert) => alert.message)).toEqual([message]);
    expect(screen.state.paying).toBe(false);
    expect(http.to('stationary/addOrder')).toEqual([]);
  });

  it('tells a token renewal that fails with HTTP 500, and stays usable', async () => {
    const http = scriptedHttp().on('stationary/addOrder', EXPIRED).on('stationary/authenticate', { status: 500, text: 'Internal Server Error' });
    const { ui, nav, screen } = await withOtpSent({ http });
    await screen.makePayment();
    expect(ui.alerts.map((alert) => alert.message)).toEqual([COMMON_TEXT.CONNECTION_ERROR]);
    expect(nav.current.name).toBe('payment');
    expect(screen.state.paying).toBe(false);
  });

  // The second case charges 0, yet a balance of -20 does not cover even that, so a negative wallet
  // blocks requests as well as paid orders.
  it.each([
    ['a negative balance', -20, undefined],
    ['a negative balance, for a request that charges nothing', -20, [aLine({ quantity: 3, maxOrderQuantity: 0, extraReqAllowed: 'Y', extraRequestRemarks: 'x' })]],
  ])('%s blocks ordering', async (_case, walletBalance, lines) => {
    const { http, ui, screen } = await withOtpSent({ walletBalance, lines });
    await screen.makePayment();
    expect(ui.lastAlert).toBe(CONST.MSG.INSUFFICENT_WALLET_BALANCE);
    expect(http.to('paymentOTPVerifiedCheckP3')).toEqual([]);
  });

  it('hides the overlay and tells the user when something throws under it, PAY usable again', async () => {
    const { ui, screen, ctx } = await withOtpSent();
    // Put in only after the OTP was requested, so opening the screen and sending the code work
    // normally and the error arises inside makePayment, while the overlay is up.
    ctx.state.stationery.shoppingCartItems = [null as unknown as CartLine];
    await screen.makePayment();
    expect(ui.loadingShown).toBe(false);
    expect(ui.lastAlert).toBe(COMMON_TEXT.CONNECTION_ERROR);
    expect(screen.state.paying).toBe(false);
  });
});

describe('prices or a balance the app cannot trust', () => {
  // 18 percent of -271 is -48.78, which gives the line total of -319.78. The amounts agree with
  // each other, so it is the sign alone that makes the line unacceptable; a negative total would
  // also pass any check that the wallet covers it.
  const negative = aLine({ quantity: 1, itemTaxableAmount: -271, itemNonTaxableAmount: 0, itemTotalAmount: -319.78, itemTaxDetails: { taxPercentage: 18 } });

  it.each([
    ['a negative line total', { lines: [negative] }, false, ORDER_REFUSED.UNTRUSTED_AMOUNT],
    ['a wallet balance that could not be read', {}, true, ORDER_REFUSED.WALLET_UNREAD],
  ])('%s: no OTP is asked for and neither PAY nor Request orders', async (_case, setup, unread, message) => {
    const { http, ui, screen, ctx } = await openPayment(setup);
    // Set after the screen was opened, so the refusal has to come from a check made at each press,
    // not from one made on opening.
    ctx.state.stationery.walletBalanceUnread = unread;
    await screen.requestOTP();
    expect(ui.alerts.map((alert) => alert.message)).toEqual([message]);
    screen.state.otp = '123456';
    await screen.makePayment();
    // The same message appears twice, once from requestOTP and once from makePayment: each checks
    // for itself, so PAY is refused even if a code was typed without one being requested.
    expect(ui.alerts.map((alert) => alert.message)).toEqual([message, message]);
    expect(http.to('paymentOTP')).toEqual([]);
    expect(http.to('stationary/addOrder')).toEqual([]);
    expect(ui.loadingShown).toBe(false);
    expect(screen.state.paying).toBe(false);
  });
});

describe('in Hindi', () => {
  // The language is shared by the whole test file. Restoring it here and not in the test itself
  // keeps later tests in English even when an expectation fails halfway.
  afterEach(() => showLanguage('en'));

  it('the pay button, the OTP expiry and the field message follow a change of language made on the screen', async () => {
    const { screen } = await withOtpSent();
    screen.state.otp = '';
    // The field message appears only after a press of PAY; setting the flag stands in for that
    // press without starting a payment.
    screen.state.submitted = true;
    await showLanguage('hi');
    // The same screen object is read after each change, so these three texts must be worked out
    // when they are read. Stored once on opening, they would stay in the first language.
    expect([screen.state.buttonText, screen.state.otpExpireText, screen.state.otpError]).toEqual(['भुगतान करें', '05 मिनट।', 'ओटीपी डालना ज़रूरी है']);
    await showLanguage('en');
    expect([screen.state.buttonText, screen.state.otpExpireText, screen.state.otpError]).toEqual(['PAY', '05 minutes.', 'OTP is required']);
  });
});
