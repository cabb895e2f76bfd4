/*
 * Runs the order history logic against a fake world that scripts the service's replies and records
 * requests, alerts, sheets, navigation and stored keys. A test sets its replies first, then calls
 * build or an action, and reads what was recorded. The groups follow the user's path: loading the
 * list, opening sections, going to an order's detail or tracking, and re-ordering through "Add to
 * Cart". Each test has its own world, but the language on show is shared, so the Hindi group sets
 * it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../../app/language';
import { COMMON_TEXT, CONST } from '../../app/CONST';
import type { OrderRecord } from '../../Services/Products/records';
import type { HttpReply } from '../../platform/ports';
import { settle } from '../testing';
import type { StoreLocationModel } from './storeLocationSheet';
import { HISTORY_TEXT } from './historySteps';
import { NO_REPLY, anOrder, anOrderItem, historyWorld, reply } from './historyFixtures';
import { orderCtrl } from './orderCtrl';
import { orderDetailCtrl } from './orderDetailCtrl';
import { aLine, aProduct } from './testFixtures';

/**
 * The body of a successful reply. Tests of refusals write their bodies out, since there the flag
 * and the error details are what matters.
 */
const ok = (orderList: unknown[]) => ({ statusCode: 200, statusFlag: true, errorDetails: null, orderList });

/**
 * Answers the history request with an empty list unless the test scripts another reply, so a test
 * about something else loads without alerts.
 */
function screen(kv: Record<string, string> = {}) {
  const world = historyWorld(kv);
  world.orders(ok([]));
  return { ...world, logic: orderCtrl(world.ctx) };
}

/**
 * For tests whose list loads normally. Those that need a refusal or a broken reply call screen,
 * script it, and run build themselves.
 */
async function built(kv: Record<string, string> = {}, orders: unknown[] = []) {
  const s = screen(kv);
  s.orders(ok(orders));
  await s.logic.build();
  return s;
}

const numbers = (orders: { orderNumber: string }[]) => orders.map((order) => order.orderNumber);

describe('loading the history', () => {
  it('sorts the orders into their sections and leads back to the listing as a root', async () => {
    // The reply mixes the categories on purpose. Order C has one that belongs to no section, so it
    // must appear in none of the lists and raise no alert.
    const s = await built({}, [
      anOrder({ orderNumber: 'A', orderStatusCategory: 'FO' }),
      anOrder({ orderNumber: 'B', orderStatusCategory: 'OO' }),
      anOrder({ orderNumber: 'C', orderStatusCategory: 'XX' }),
      anOrder({ orderNumber: 'D', orderStatusCategory: 'IO' }),
    ]);
    const { lists } = s.logic.state;
    expect([numbers(lists.OO), numbers(lists.IO), numbers(lists.FO)]).toEqual([['B'], ['D'], ['A']]);
    expect(s.ui.alerts).toEqual([]);
    // One show and one hide cover the whole load, so the overlay neither flickers between requests
    // nor stays up.
    expect(s.ui.loadingLog).toEqual(['show', 'hide']);
    const [orderRequest] = s.http.to('getOrderDetails');
    expect(orderRequest?.headers?.['X-Access-Token']).toBe('token-1');

    s.ctx.backKey.press();
    expect(s.nav.current).toMatchObject({ name: 'menu.productListing', root: true });
  });

  it('turns a signed-out user away to the tracking screen and asks for nothing', async () => {
    const s = await built({ login: 'false' });
    expect(s.nav.current).toMatchObject({ name: 'menu.tracking', root: true });
    expect(s.http.requests).toEqual([]);
    // The delayed opening of a section must not be scheduled either, or it would fire for a screen
    // the user has already been sent away from.
    expect(s.clock.timers).toEqual([]);
  });

  // Each row gives the arguments for the scripted reply: the body and, in the last row, the HTTP
  // status as well. That row differs from a body that merely says 500: with HTTP 500 the reply's
  // own "Oops" is not shown.
  it.each<[string, () => Parameters<ReturnType<typeof historyWorld>['orders']>, string[]]>([
    ['a reply without orders tells its text', () => [{ statusCode: 200, statusFlag: false, errorDetails: { errorCode: 'NDF', errorDetails: 'No order found.' } }], ['No order found.']],
    ['a statusCode 206 tells its text once', () => [{ statusCode: 206, statusFlag: false, errorDetails: { errorCode: 'VAL', errorDetails: 'Refused for now.' } }], ['Refused for now.']],
    ['a refusal without a text shows no empty alert', () => [{ statusCode: 200, statusFlag: false, errorDetails: { errorDetails: '' } }], []],
    ['a refusal without error details shows nothing', () => [{ statusCode: 200, statusFlag: false }], []],
    ['a server error is told by the checker alone', () => [{ statusCode: 500, statusFlag: false, errorDetails: { errorDetails: 'Oops' } }, 500], [CONST.MSG.INTERVAL_SERVER_ERROR_ERROR]],
  ])('%s', async (_name, answer, alerts) => {
    const s = screen();
    s.orders(...answer());
    await s.logic.build();
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual(alerts);
    expect(Object.values(s.logic.state.lists).flat()).toEqual([]);
    expect(s.ui.loadingShown).toBe(false);
  });

  // These refusals arrive with HTTP 200 and carry their status only in the body. For 400, 500 and
  // -1 two alerts are expected, the general message and then the reply's text; for 401 only the
  // reply's text.
  const refusal = (statusCode: number, errorDetails: string, errorCode = 'VAL') => ({ statusCode, statusFlag: false, errorDetails: { errorCode, errorDetails } });
  it.each<[string, unknown, string[]]>([
    ['statusCode 400: the bad-request message, then the reply\'s own text', refusal(400, 'Dates are wrong.'), [CONST.MSG.BAD_REQUEST_ERROR, 'Dates are wrong.']],
    ['statusCode 500: the server-error message, then the reply\'s own text', refusal(500, 'Try later.'), [CONST.MSG.INTERVAL_SERVER_ERROR_ERROR, 'Try later.']],
    ['statusCode -1: the server-error message, then the reply\'s own text', refusal(-1, 'Try later.'), [CONST.MSG.INTERVAL_SERVER_ERROR_ERROR, 'Try later.']],
    ['statusCode 401: the reply\'s text once', refusal(401, 'Not your code.'), ['Not your code.']],
    ['statusCode 401 with "UNA": the reply\'s text, which the checker keeps back', refusal(401, 'Session over.', 'UNA'), ['Session over.']],
  ])('a refusal with HTTP 200 and %s, said in the sections too', async (_name, body, alerts) => {
    const s = screen();
    s.orders(body);
    await s.logic.build();
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual(alerts);
    // The sections repeat the last alert, so where there are two they show the service's own text
    // and not the general message.
    expect(s.logic.state.failure).toBe(alerts.at(-1));
    expect(Object.values(s.logic.state.lists).flat()).toEqual([]);
  });

  it('a statusCode 400 refusal without a text is told by the checker alone', async () => {
    const s = screen();
    s.orders({ statusCode: 400, statusFlag: false, errorDetails: null });
    await s.logic.build();
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual([CONST.MSG.BAD_REQUEST_ERROR]);
    // With no text in the reply, the general message is the only alert and so becomes the
    // sections' text too.
    expect(s.logic.state.failure).toBe(CONST.MSG.BAD_REQUEST_ERROR);
  });

  // Raw replies are scripted here because most of these bodies are not readable JSON. A readable
  // success without its list counts as a connection error too, unlike an empty list, which is a
  // valid answer. Only a missing reply gets the network message.
  it.each<[string, HttpReply, string]>([
    ['HTTP 500', { status: 500, text: 'Internal Server Error' }, COMMON_TEXT.CONNECTION_ERROR],
    ['an HTML page', { status: 200, text: '<html><body>Gateway error' }, COMMON_TEXT.CONNECTION_ERROR],
    ['an empty body', { status: 200, text: '' }, COMMON_TEXT.CONNECTION_ERROR],
    ['a cut-off body', { status: 200, text: '{"statusCode":200,"statusFlag":true,"orderList":[{"orderNu' }, COMMON_TEXT.CONNECTION_ERROR],
    ['a reply without its list', reply({ statusCode: 200, statusFlag: true }), COMMON_TEXT.CONNECTION_ERROR],
    ['no reply', NO_REPLY, CONST.MSG.NETWORK_CONNECTION_ISSUE],
  ])('%s is told once and said in the sections instead of their empty texts', async (_name, answer, message) => {
    const s = screen();
    s.http.on('getOrderDetails', answer);
    await s.logic.build();
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual([message]);
    expect(s.logic.state.failure).toBe(message);
    expect(s.ui.loadingShown).toBe(false);
  });

  it('a readable empty list leaves the sections their empty texts, and clears an earlier failure', async () => {
    const s = screen();
    s.http.on('getOrderDetails', { status: 500, text: '' });
    await s.logic.build();
    s.orders(ok([]));
    // Drops the alert of the failed first load, so the check below sees only what the second load
    // raises.
    s.ui.alerts = [];
    await s.logic.getOrders();
    expect(s.logic.state.failure).toBe('');
    expect(s.ui.alerts).toEqual([]);
  });

  // The marker goes only when the list was read and the marker carries this franchisee's code,
  // here DL1001. A failed read says nothing about the payment, so the marker stays.
  it.each([
    ['a list read clears this franchisee\'s payment marker', 200, 'DL1001', false],
    ['a list read leaves another franchisee\'s marker', 200, 'MH2002', true],
    ['a failed read leaves the marker', 500, 'DL1001', true],
  ])('%s', async (_name, status, frCode, kept) => {
    const s = screen({ paymentInProgress: JSON.stringify({ frCode, since: '2026-12-01T10:00:00.000Z', told: true }) });
    s.orders(status === 200 ? ok([]) : { statusCode: 500 }, status);
    await s.logic.build();
    expect(s.kv.data.has('paymentInProgress')).toBe(kept);
  });

  it.each([
    ['the history request', 'getOrderDetails'],
    ['the token step', 'stationary/authenticate'],
  ])('no reply to %s: the network message only, the overlay hidden', async (_name, op) => {
    const s = screen();
    s.http.on(op, NO_REPLY);
    await s.logic.build();
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual([CONST.MSG.NETWORK_CONNECTION_ISSUE]);
    expect(s.ui.loadingShown).toBe(false);
    // Without a token the history request must not be sent at all.
    if (op !== 'getOrderDetails') expect(s.http.to('getOrderDetails')).toEqual([]);
  });
});

describe('sections', () => {
  // The numbers follow the order of the sections: OO is 1, IO is 2 and FO is 3. An empty type, or
  // one without a section such as AV, leaves all of them closed at 0.
  it.each([
    ['FO', 3], ['IO', 2], ['OO', 1], ['', 0], ['AV', 0],
  ])('collType %j opens section %i two seconds after the build', async (collType, section) => {
    const s = screen();
    s.ctx.state.stationery.collType = collType;
    await s.logic.build();
    // Stopping one millisecond short and then stepping over pins the delay to exactly 2000 ms, and
    // shows that nothing is open before it.
    s.clock.advance(1999);
    expect(s.logic.state.openSection).toBe(0);
    s.clock.advance(1);
    expect(s.logic.state.openSection).toBe(section);
  });

  it('keeps one section open at a time', () => {
    const { logic } = screen();
    logic.toggleGroup(2);
    logic.toggleGroup(3);
    expect(logic.state.openSection).toBe(3);
    // Toggling the section that is open closes it, which brings the value back to 0.
    logic.toggleGroup(3);
    expect(logic.state.openSection).toBe(0);
  });
});

describe('details and tracking', () => {
  it('"View Details" keeps the order as JSON text and opens the detail as a root', () => {
    const s = screen();
    const order = anOrder({ orderNumber: 'SO-7' });
    s.logic.getOrderDetail(order);
    // The detail screen gets the order as text through the shared state, so it is parsed before
    // comparing: the content must survive the round trip.
    expect(JSON.parse(s.ctx.state.stationery.orderDetail as string)).toEqual(order);
    expect(s.nav.current).toMatchObject({ name: 'orderDetail', root: true });
  });

  it('a consignment number opens the tracking screen, which looks it up', () => {
    const s = screen();
    s.logic.goToTracking('VELK100200301');
    // The number is handed over through the shared state and not as a navigation parameter, so it
    // has to be set there for the tracking screen to find it.
    expect(s.ctx.state.login.clickedConsignmentNo).toBe('VELK100200301');
    expect(s.nav.current).toMatchObject({ name: 'menu.tracking', root: true });
  });

  // Only "Y" offers the button; an empty value counts as a no.
  it.each([['Y', true], ['N', false], ['', false]])('allowForShopping %j offers "Add to Cart": %s', (allowForShopping, offered) => {
    expect(screen().logic.canOrderAgain(anOrder({ allowForShopping }))).toBe(offered);
  });
});

const PAPER = aProduct({ itemCode: 'VN-A4-PAPER' });
const DOCKET = aProduct({ itemCode: 'VN-DOX-INT' });
/**
 * Orders two items for a franchise code of its own, so the tests can tell whether a re-order used
 * the order's code and which items came back.
 */
const pastOrder = anOrder({ issueToFRCode: 'DL1002', itemList: [anOrderItem({ itemCode: 'VN-A4-PAPER' }), anOrderItem({ itemCode: 'VN-DOX-INT' })] });

/**
 * Starts with store 501 and an old cart line, so a test can see both being replaced. The item list
 * offers only the paper, so the docket of the past order has nothing to be re-ordered from unless
 * a test scripts more.
 */
function ordering(stores: unknown, status = 200) {
  const s = screen({ selectedStoreLocation: '501' });
  s.cart.push(aLine({ itemCode: 'OLD' }));
  s.stores(stores, status);
  s.items([PAPER]);
  return s;
}

describe('"Add to Cart"', () => {
  it('with one store: stores it, re-orders for it and opens the cart in order mode', async () => {
    const s = ordering([{ OFFICE_ID: 601, OFFICE_NAME: 'Gurugram' }]);
    await s.logic.shoppingCart(pastOrder);
    expect(s.kv.data.get('selectedFRCode')).toBe('DL1002');
    expect(s.kv.data.get('selectedStoreLocation')).toBe('601');
    // The items are requested for the order's franchise code and the new store 601, not the stored
    // 501, and with the overlay showing.
    expect(s.itemRequests).toEqual([{ issueToCode: 'DL1002', storeLocationCode: '601', overlay: true }]);
    // One line is left: the old one is gone, and the docket is skipped because the item list does
    // not hold it.
    expect(s.cart.map((line) => [line.itemCode, line.quantity])).toEqual([['VN-A4-PAPER', 1]]);
    expect(s.ctx.state.stationery.nameScreen).toBe('Order');
    expect(s.nav.current).toMatchObject({ name: 'shoppingCart', params: { screenName: 'Order' } });
    expect(s.ui.loadingShown).toBe(false);
    expect(s.ui.sheets).toEqual([]);
  });

  // The cart is emptied and the franchise code stored even when no store comes back, and neither
  // is undone when the action stops. An unreadable store list is told like an empty one, while the
  // failed request is expected to raise no alert here.
  it.each<[string, unknown, number, string[]]>([
    ['no store', [], 200, [HISTORY_TEXT.NO_STORE]],
    ['no list at all', { stores: 'none' }, 200, [HISTORY_TEXT.NO_STORE]],
    ['a failed store request', [], 500, []],
  ])('%s: stops with the cart empty and the franchise code changed', async (_name, stores, status, alerts) => {
    const s = ordering(stores, status);
    await s.logic.shoppingCart(pastOrder);
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual(alerts);
    expect(s.cart).toEqual([]);
    expect(s.kv.data.get('selectedFRCode')).toBe('DL1002');
    expect(s.itemRequests).toEqual([]);
    expect(s.ui.loadingShown).toBe(false);
    expect(s.nav.current.name).toBe('menu.tracking');
  });

  it('stops after a failed token step with the overlay hidden', async () => {
    const s = ordering([{ OFFICE_ID: 601, OFFICE_NAME: 'Gurugram' }]);
    s.http.on('stationary/authenticate', NO_REPLY);
    await s.logic.shoppingCart(pastOrder);
    // The stores are asked for only after the token step has succeeded.
    expect(s.http.to('StoreApi')).toEqual([]);
    expect(s.ui.loadingShown).toBe(false);
  });

  describe('with several stores', () => {
    const stores = [{ OFFICE_ID: 601, OFFICE_NAME: 'Gurugram' }, { OFFICE_ID: '602', OFFICE_NAME: 'Noida' }];

    // The action finishes while the sheet is still open; it does not wait for a choice. That is
    // why the tests can go on to use the model after awaiting it.
    async function sheetOpen() {
      const s = ordering(stores);
      await s.logic.shoppingCart(pastOrder);
      const [sheet] = s.ui.sheets;
      return { ...s, sheet, model: sheet?.model as StoreLocationModel };
    }

    it('opens the sheet on the first store, stored as text, with the overlay hidden', async () => {
      const s = await sheetOpen();
      expect(s.sheet?.name).toBe('storeLocationPopup');
      expect(s.sheet?.options).toEqual({ backdropDismiss: false });
      // The service sends this id as a number and the second store's as text. Both are handled as
      // text, and the first store is stored before the user chooses anything.
      expect(s.model.selected).toBe('601');
      expect(s.kv.data.get('selectedStoreLocation')).toBe('601');
      expect(s.ui.loadingShown).toBe(false);
      expect(s.itemRequests).toEqual([]);
    });

    it('"Next" after choosing the second store re-orders for it once, under the overlay, and opens the cart', async () => {
      const s = await sheetOpen();
      // Replaces the item list while the sheet is open. The items are requested only after "Next",
      // so this list is the one used and both ordered items come back.
      s.items([PAPER, DOCKET]);
      await s.model.choose('602');
      s.model.next();
      // A second "Next" and another "Add to Cart" arrive while the first re-order is still
      // running. Neither may add a request or open the cart twice.
      s.model.next();
      await s.logic.shoppingCart(pastOrder);
      // "Next" gives the test nothing to await, so the remaining work has to settle before the
      // results are read.
      await settle();
      expect(s.sheet?.handle.hidden).toBe(true);
      expect(s.itemRequests).toEqual([{ issueToCode: 'DL1002', storeLocationCode: '602', overlay: true }]);
      expect(s.cart.map((line) => line.itemCode)).toEqual(['VN-A4-PAPER', 'VN-DOX-INT']);
      expect(s.nav.visits.filter((visit) => visit.name === 'shoppingCart')).toHaveLength(1);
      expect(s.ui.loadingShown).toBe(false);
      expect(s.http.to('StoreApi')).toHaveLength(1);
    });

    it('the close mark re-orders nothing and leaves the cart empty', async () => {
      const s = await sheetOpen();
      // Closing the sheet does not bring the old line back: the cart was emptied before the sheet
      // opened.
      s.sheet?.handle.hide();
      expect(s.itemRequests).toEqual([]);
      expect(s.cart).toEqual([]);
      expect(s.nav.current.name).toBe('menu.tracking');
    });
  });

  it('a second tap while the first is under way starts nothing', async () => {
    const s = ordering([{ OFFICE_ID: 601, OFFICE_NAME: 'Gurugram' }]);
    // Both calls start before either can finish, so the second has to be turned away by something
    // set at once, before the first reply arrives.
    await Promise.all([s.logic.shoppingCart(pastOrder), s.logic.shoppingCart(pastOrder)]);
    expect(s.http.to('StoreApi')).toHaveLength(1);
    expect(s.itemRequests).toHaveLength(1);
  });

  it('whatever the item reply, the cart opens (empty)', async () => {
    const s = ordering([{ OFFICE_ID: 601, OFFICE_NAME: 'Gurugram' }]);
    // The refused reply offers no items, so nothing can be re-ordered, yet the user is still taken
    // to the cart and not left on the history.
    s.http.on('getItemDetails', reply({ statusCode: 206, statusFlag: false, errorDetails: { errorDesc: 'x' } }));
    await s.logic.shoppingCart(pastOrder);
    expect(s.cart).toEqual([]);
    expect(s.nav.current).toMatchObject({ name: 'shoppingCart', params: { screenName: 'Order' } });
  });
});

describe('an order whose item list holds entries that are no items', () => {
  it('loads, shows its detail with the total of its items, and "Add to Cart" re-orders them with the overlay gone', async () => {
    const s = screen({ selectedStoreLocation: '501' });
    // The cast lets entries that are no items past the type check, as a reply from the service
    // could hold them.
    s.orders(ok([anOrder({ orderNumber: 'SO-9', issueToFRCode: 'DL1002', itemList: [null, anOrderItem({ itemAmount: 319.78 }), 'x'] as never })]));
    await s.logic.build();
    const [order] = s.logic.state.lists.OO;
    // The bad entries are dropped while loading, so the detail and the re-order below work on a
    // list with one real item.
    expect(order?.itemList).toHaveLength(1);

    // Must come before the detail screen is built, since that screen reads the order from the
    // shared state.
    s.logic.getOrderDetail(order as never);
    const detail = orderDetailCtrl(s.ctx);
    await detail.build();
    expect(detail.state.totalAmount).toBe('319.78');
    expect(detail.state.items.map((item) => item.side?.value)).toEqual(['₹ 319.78']);

    s.stores([{ OFFICE_ID: 601, OFFICE_NAME: 'Gurugram' }]);
    s.items([PAPER]);
    await s.logic.shoppingCart(order as never);
    expect(s.cart.map((line) => line.itemCode)).toEqual(['VN-A4-PAPER']);
    expect(s.nav.current.name).toBe('shoppingCart');
    expect(s.ui.loadingShown).toBe(false);
  });
});

describe('in Hindi', () => {
  // The language outlives a test, so it is put back to English; otherwise later tests would
  // compare English texts with Hindi ones.
  afterEach(() => showLanguage('en'));

  it('a history that could not be read says so in the language on show, a refusal as the service sent it', async () => {
    const unread = screen();
    unread.http.on('getOrderDetails', { status: 500, text: 'Internal Server Error' });
    await unread.logic.build();
    const refused = screen();
    refused.orders({ statusCode: 200, statusFlag: false, errorDetails: { errorCode: 'NDF', errorDetails: 'No order found.' } });
    await refused.logic.build();
    // The language changes only after both loads have failed. The app's own message must therefore
    // be worded when it is read, not fixed at the time of failure, while the service's text stays
    // as it was sent.
    await showLanguage('hi');
    expect([unread.logic.state.failure, refused.logic.state.failure]).toEqual(['कनेक्शन त्रुटि। कृपया पेज फिर से लोड करें।', 'No order found.']);
  });

  it('names the sections and labels the blocks in Hindi, values as received', async () => {
    await showLanguage('hi');
    const s = await built({}, [anOrder({ orderNumber: 'A', orderStatusCategory: 'FO', orderFailReason: '' })]);
    expect(s.logic.sections.map((section) => section.heading)).toEqual(['ओपन ऑर्डर', 'जारी ऑर्डर', 'विफल ऑर्डर']);
    const lines = s.logic.lines(s.logic.state.lists.FO[0] as OrderRecord, 'FO');
    expect(lines.find((line) => line.value === 'A')?.label).toBe('ऑर्डर नं. :');
    // The reason for failure closes the block of a failed order. It was received empty, so the
    // Hindi "not available" text takes its place.
    expect(lines.at(-1)).toEqual({ label: 'विफलता का कारण :', value: 'उपलब्ध नहीं' });
  });
});
