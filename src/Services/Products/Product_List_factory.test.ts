/*
 * Checks the ordering services against scripted HTTP replies: fetching and keeping the access
 * token, reading lists and the wallet, placing orders, and filling the cart. world() supplies a
 * signed-in franchisee with fake HTTP, and a test registers an answer per path, calls an
 * operation, then looks at the requests, stored values, alerts and overlay. The token tests come
 * first because the later calls send that token in a header, and it may be sent only for the
 * franchise code it was issued to. The cart tests follow one product through quantity limits,
 * mandatory items and free choices, down to copies that share nothing.
 */
import { describe, expect, it } from 'vitest';
import { CONST } from '../../app/CONST';
import { fakeScreenWorld } from '../../Controllers/testing';
import { FakeHttp } from '../../platform/fakes';
import type { HttpReply } from '../../platform/ports';
import { storeAccessToken } from './accessToken';
import { orderedQuantity, type FocItem, type OrderBody, type Product } from './records';
import { createProductListFactory } from './Product_List_factory';
import { createOrderFactory } from './orderFactory';

/**
 * A valid free item with nothing chosen yet. Overrides are spread last, so a test names just the
 * fields it is about.
 */
function aFoc(overrides: Partial<FocItem> = {}): FocItem {
  return { itemCode: 'FC-PEN', itemDescription: 'Ball Pen', availStockQuantity: 10, focSku: 'S', focSubSku: 'Pens', focSubSkuPer: 50, focMultiplierNumber: 2, quantity: 0, error: 0, ...overrides };
}

/**
 * The base product may be ordered up to 10 times, allows extra requests and has no mandatory or
 * free items. Its amounts agree: 84.75 plus 18 percent tax is about 100.
 */
function aProduct(overrides: Partial<Product> = {}): Product {
  return {
    itemCode: 'A', itemDescription: 'Docket Book', itemCategory: 'STAT', availStockQuantity: 50, maxOrderQuantity: 10, extraReqAllowed: 'Y',
    itemTotalAmount: 100, itemTaxableAmount: 84.75, itemNonTaxableAmount: 0, itemTaxDetails: { taxPercentage: 18 }, itemNonTaxableComponents: null,
    itemRateId: 'R1', freeQty: 0, mandatoryItems: null, focItems: null, ...overrides,
  };
}

const reply = (body: unknown, status = 200): HttpReply => ({ status, text: JSON.stringify(body) });
/**
 * What the HTTP layer reports when no reply came: a status of -1 and no text, as opposed to an
 * error status sent by a server.
 */
const NO_REPLY: HttpReply = { status: -1, text: '' };

function world(kv: Record<string, string> = {}) {
  const http = new FakeHttp();
  // The stored values passed in come last, so a test can replace one code or the store location
  // and keep the others.
  const w = fakeScreenWorld({ http, franchisee: true, kv: { frCode: 'DL1001', selectedFRCode: 'DL1001', selectedStoreLocation: '501', ...kv } });
  return { ...w, http, factory: w.ctx.services.of(createProductListFactory) };
}

/**
 * The flag follows the code: 200 gives true and any other code false, so a refused list can still
 * carry items.
 */
const itemList = (itemsList: Product[], statusCode = 200) => reply({ statusCode, statusFlag: statusCode === 200, itemsList });

describe('the ordered-quantity rule', () => {
  // A maximum of -1 means no limit, so 7 stays 7. Otherwise the smaller number wins: 3 of 5 orders
  // 3, 7 of 5 orders 5, and a maximum of 0 orders nothing.
  it.each([
    [3, 5, 3],
    [5, 5, 5],
    [7, -1, 7],
    [7, 5, 5],
    [7, 0, 0],
    [0, 0, 0],
  ])('quantity %i with maxOrderQuantity %i orders %i', (quantity, max, ordered) => {
    expect(orderedQuantity(quantity, max)).toBe(ordered);
  });
});

describe('the token step', () => {
  // Neither user is a franchisee, although storage still holds a franchise code and a token from
  // one.
  it.each([
    ['a registered customer', { login_Status: '1', currentUserType: 1 }],
    ['a guest', { login_Status: '0', currentUserType: 0 }],
  ])('for %s on a phone where a franchisee signed out, asks for no token and sends nothing for the code left behind', async (_case, login) => {
    const w = world({ login: 'true' });
    // world() signs a franchisee in, so the login state is overwritten here before anything is
    // called.
    Object.assign(w.ctx.state.login, login);
    await storeAccessToken(w.secureStore, 'DL1001', 'left-behind-token');
    // A token request would succeed if it were made, so the empty list below shows that none was
    // sent, not that one failed.
    w.http.on('authenticate', reply({ statusCode: 200, statusFlag: true, accessToken: 'new-token' }));
    w.ui.showLoading();
    await expect(w.factory.tokenStep()).resolves.toBe(false);
    // A call that normally belongs to a franchisee, made here to see whether the old code or token
    // slips into its address, headers or body.
    await w.ctx.services.of(createOrderFactory).readOrderList();
    expect(w.http.requests.map((request) => request.url).filter((url) => url.includes('DL1001') || url.includes('authenticate'))).toEqual([]);
    expect(w.http.requests.map((request) => request.headers?.['X-Access-Token'] ?? '')).not.toContain('left-behind-token');
    expect(w.http.requests.map((request) => request.body ?? '').join()).not.toContain('DL1001');
    // The step ends the chain, so it also has to take down the overlay its caller had shown.
    expect(w.ui.loadingShown).toBe(false);
  });

  it('HTTP 200 with body statusCode 401 stores no token, the chain goes on with the earlier token, and the next failure reaches the checker', async () => {
    const w = world();
    await storeAccessToken(w.secureStore, 'DL1001', 'earlier-token');
    // The refusal arrives with HTTP status 200 and even carries a token. Only the statusCode in
    // the body tells that this token must not be kept.
    w.http.on('authenticate', reply({ statusCode: 401, statusFlag: false, accessToken: 'refused-token', errorDetails: { errorCode: 'AUT', errorDetails: 'Unknown user.' } }));
    w.http.on('getFRwalletDetails', reply({ statusCode: 206, statusFlag: false, errorDetails: { errorCode: 'WNA', errorDetails: 'Wallet is blocked.' } }));

    // True because a token for the same code, DL1001, is already stored: the chain can go on with
    // it, and the refusal stays silent.
    expect(await w.factory.tokenStep()).toBe(true);
    expect(await w.secureStore.get('accessToken')).toBe('earlier-token');
    expect(w.ui.alerts).toEqual([]);

    await w.factory.getWalletBalance();
    expect(w.http.to('getFRwalletDetails')[0]?.headers?.['X-Access-Token']).toBe('earlier-token');
    // The wallet call is the first one whose failure the user is told about.
    expect(w.ui.lastAlert).toBe('Wallet is blocked.');
  });

  it('stores the token of a reply with statusCode 200 in protected storage only', async () => {
    const w = world();
    w.http.on('authenticate', reply({ statusCode: 200, statusFlag: true, accessToken: 'fresh-token' }));
    w.http.on('getChildCodes', reply({ statusCode: 200, childList: [] }));
    await w.factory.tokenStep();
    await w.factory.frCodeListApi_Func();
    expect(await w.secureStore.get('accessToken')).toBe('fresh-token');
    // Ordinary key storage must not hold the token under any key, so all its values are searched.
    expect([...w.kv.data.values()]).not.toContain('fresh-token');
    expect(w.http.to('getChildCodes')[0]?.headers?.['X-Access-Token']).toBe('fresh-token');
  });

  // In these cases the exchange itself failed, so the chain stops. When the checker has no message
  // of its own, the general connection error takes its place, and the user still sees exactly one
  // message.
  it.each([
    ['no reply', NO_REPLY, CONST.MSG.NETWORK_CONNECTION_ISSUE],
    ['an HTTP error with a server-error envelope', reply({ statusCode: 500 }, 500), CONST.MSG.INTERVAL_SERVER_ERROR_ERROR],
    ['an HTTP error without a body, on which the checker is silent', { status: 503, text: 'down' }, 'Connection Error. Please reload.'],
    ['HTTP 500 with an HTML page', { status: 500, text: '<html><body>Internal Server Error' }, 'Connection Error. Please reload.'],
  ])('%s stops the chain with the overlay hidden and one message', async (_case, answer, message) => {
    const w = world();
    w.http.on('authenticate', answer);
    w.ui.showLoading();
    expect(await w.factory.tokenStep()).toBe(false);
    expect(w.ui.loadingShown).toBe(false);
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual([message]);
    // The HTTP status of the failed exchange stays readable, for example -1 for no reply.
    expect(w.factory.tokenResponse.status).toBe(answer.status);
  });

  it('a token reply is never shown by the checker while the chain goes on, whatever its body', async () => {
    const w = world();
    await storeAccessToken(w.secureStore, 'DL1001', 'earlier-token');
    w.http.on('authenticate', reply({ statusCode: 400 }));
    expect(await w.factory.tokenStep()).toBe(true);
    expect(w.ui.alerts).toEqual([]);
  });

  // The same kind of reply that is passed over when an earlier token exists has to stop the chain
  // here, because there is nothing to go on with. The server's own text is preferred; without one
  // the general message is shown.
  it.each([
    ['a refusal with its own text', reply({ statusCode: 401, statusFlag: false, errorDetails: { errorCode: 'AUT', errorDetails: 'Unknown user.' } }), 'Unknown user.'],
    ['a 200 envelope without a token', reply({ statusCode: 200, statusFlag: true }), 'Connection Error. Please reload.'],
    ['an HTML page with status 200', { status: 200, text: '<html><body>Gateway error' }, 'Connection Error. Please reload.'],
  ])('%s when no token was kept before stops the chain with one message', async (_case, answer, message) => {
    const w = world();
    w.http.on('authenticate', answer);
    w.ui.showLoading();
    expect(await w.factory.tokenStep()).toBe(false);
    expect(w.ui.loadingShown).toBe(false);
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual([message]);
  });
});

describe('the access token belongs to the franchise code it was issued for', () => {
  // Each call makes a successful reply with a token of its own, so the tests can tell whose token
  // a later request carried.
  const issued = (token: string) => reply({ statusCode: 200, statusFlag: true, accessToken: token });
  const refused = reply({ statusCode: 401, statusFlag: false, errorDetails: { errorCode: 'AUT', errorDetails: 'Unknown user.' } });

  /** One phone: its protected storage and stores stay while franchisees sign in on it in turn. */
  function phone() {
    const w = world({ frCode: 'DL1001' });
    return {
      ...w,
      // Changes the stored code and asks for a token, but leaves protected storage alone, as when
      // people sign in on one phone in turn.
      async signInAs(frCode: string) {
        await w.kv.set('frCode', frCode);
        // Shown first so that a stopped sign-in can be seen to hide it.
        w.ui.showLoading();
        return w.factory.tokenStep();
      },
      async walletToken() {
        await w.factory.getWalletBalance();
        // The last request is the one just made; earlier calls in the same test remain in the
        // list.
        return w.http.to('getFRwalletDetails').at(-1)?.headers?.['X-Access-Token'];
      },
    };
  }

  it('a second franchisee whose token request is refused stops at the token step, and the first one\'s token is never sent', async () => {
    const p = phone();
    p.http.on('authenticate', issued('token-of-dl1001'));
    p.http.on('getFRwalletDetails', reply({ statusCode: 200, balance: 10 }));
    expect(await p.signInAs('DL1001')).toBe(true);
    expect(await p.walletToken()).toBe('token-of-dl1001');

    p.http.on('authenticate', refused);
    // The stored token belongs to DL1001, so for MH2002 it counts as no token and the refusal
    // stops the chain.
    expect(await p.signInAs('MH2002')).toBe(false);
    expect(p.ui.loadingShown).toBe(false);
    expect(p.ui.lastAlert).toBe('Unknown user.');
    // Even a call made regardless carries no token of another franchisee.
    expect(await p.walletToken()).toBe('');
  });

  it('the same franchisee goes on with the token kept before when a token request is refused', async () => {
    const p = phone();
    p.http.on('authenticate', issued('token-of-dl1001'));
    await p.signInAs('DL1001');
    p.http.on('authenticate', refused);
    expect(await p.signInAs('DL1001')).toBe(true);
    expect(p.ui.alerts).toEqual([]);
    expect(await p.walletToken()).toBe('token-of-dl1001');
  });

  it('each franchisee gets a token of their own, and after the second one the first cannot go on with it', async () => {
    const p = phone();
    p.http.on('authenticate', issued('token-of-dl1001'));
    await p.signInAs('DL1001');
    p.http.on('authenticate', issued('token-of-mh2002'));
    expect(await p.signInAs('MH2002')).toBe(true);
    expect(await p.walletToken()).toBe('token-of-mh2002');

    // Only one token is kept at a time. The one for MH2002 replaced the one for DL1001, so DL1001
    // has nothing to fall back on when refused.
    p.http.on('authenticate', refused);
    expect(await p.signInAs('DL1001')).toBe(false);
    expect(await p.walletToken()).toBe('');
  });

  it('a token stored without a code beside it belongs to nobody: a refused request stops, an issued one replaces it', async () => {
    const p = phone();
    // Written straight to storage with no accessTokenFrCode beside it. Without an owner it matches
    // no code, not even the one signed in.
    await p.secureStore.set('accessToken', 'token-from-before');
    p.http.on('authenticate', refused);
    expect(await p.signInAs('DL1001')).toBe(false);
    expect(await p.walletToken()).toBe('');

    p.http.on('authenticate', issued('fresh-token'));
    expect(await p.signInAs('DL1001')).toBe(true);
    expect(await p.walletToken()).toBe('fresh-token');
  });

  it('a token whose code could not be stored beside it is not sent', async () => {
    const p = phone();
    const set = p.secureStore.set.bind(p.secureStore);
    // Fails for the owner's key alone and lets every other write through, which leaves a token
    // whose owner is unknown.
    p.secureStore.set = (key, value) => (key === 'accessTokenFrCode' ? Promise.reject(new Error('refused')) : set(key, value));
    p.http.on('authenticate', issued('token-without-owner'));
    await p.signInAs('DL1001');
    expect(await p.walletToken()).toBe('');
  });
});

describe('each result belongs to its own exchange', () => {
  const body: OrderBody = { userCode: 'DL1001', userType: 'FR', dispatchMode: 2, issueToCode: 'DL1001', requestNumber: '', storeLocationCode: '501', orderDetails: [] };

  it('an order that fails after an earlier success is seen as the failure', async () => {
    const w = world();
    w.http.on('addOrder', reply({ statusCode: 200, orderStatus: 'Success', orderNumber: 'SO-1' }));
    expect((await w.factory.createOder(body)).json.orderStatus).toBe('Success');
    w.http.on('addOrder', NO_REPLY);
    const failed = await w.factory.createOder(body);
    // toEqual compares the whole result, so an orderNumber left over from the first order would
    // fail here.
    expect(failed).toEqual({ status: -1, json: {} });
    expect(w.factory.orderResponse).toEqual({ status: -1, json: {} });
  });

  // One row per operation: its name, the path it calls, a good reply holding one entry, and how to
  // read the list it keeps. The stores reply is a bare array, where the others wrap their list in
  // an envelope.
  it.each([
    ['frCodeListApi_Func', 'getChildCodes', { statusCode: 200, childList: [{ code: 'DL1001', name: 'x' }] }, (f: Fields) => f.frCodeLists.childList],
    ['productListApi_Func', 'getItemDetails', { statusCode: 200, statusFlag: true, itemsList: [aProduct()] }, (f: Fields) => f.productLists.itemsList],
    ['getCpdpCodeApi_Func', 'getCPDPCodes', { statusCode: 200, statusFlag: true, cpdpList: [{ code: 'CP1' }] }, (f: Fields) => f.cpdpCodeLists.cpdpList],
    ['storeListApi_Func', 'StoreApi', [{ OFFICE_ID: 1, OFFICE_NAME: 'One' }], (f: Fields) => f.storeLists.json],
  ])('%s after a good reply, then no reply, holds nothing of the first', async (operation, path, good, read) => {
    const w = world();
    // The cast lets one line call operations with different signatures. Those that take no
    // arguments ignore the two codes.
    const call = () => (w.factory[operation as 'frCodeListApi_Func'] as (a?: string, b?: string) => Promise<unknown>)('DL1001', '501');
    w.http.on(path, reply(good));
    await call();
    expect(read(w.factory)).toHaveLength(1);
    w.http.on(path, NO_REPLY);
    await call();
    // After a failure the list may be missing altogether, which counts as empty here.
    expect(read(w.factory) ?? []).toHaveLength(0);
  });
});

/**
 * Both types are derived from world() and the factory it returns, so they follow any change there.
 */
type World = ReturnType<typeof world>;
type Fields = World['factory'];

describe('the overlay and the checker', () => {
  // In order: the title, the path, the answer, the call, the overlay steps expected, and the last
  // alert, which is undefined when none is expected.
  type Case = [string, string, HttpReply, (w: World) => Promise<unknown>, ('show' | 'hide')[], string | undefined];
  // An empty body is enough, because the fake answers by path whatever is sent.
  const order = (w: World) => w.factory.createOder({} as OrderBody);
  // The overlay lists are what each operation does itself. An empty list means it leaves the
  // overlay as it was, for the next step of a chain to use; "hide" alone means it ends an overlay
  // someone else has shown.
  it.each<Case>([
    ['createOder shows and hides the overlay on success', 'addOrder', reply({ statusCode: 200, orderStatus: 'Success' }), order, ['show', 'hide'], undefined],
    ['createOder hides it on a refusal, which the checker tells', 'addOrder', reply({ statusCode: 206, errorDetails: { errorDetails: 'Stock changed.' } }), order, ['show', 'hide'], 'Stock changed.'],
    // An unknown outcome is the payment screen's to tell, never the checker's "try again".
    ['createOder hides it on no reply, and leaves the telling to the payment screen', 'addOrder', NO_REPLY, order, ['show', 'hide'], undefined],
    ['createOder hides it on a server error, and leaves the telling to the payment screen', 'addOrder', reply({ statusCode: 500 }, 500), order, ['show', 'hide'], undefined],
    ['child codes with statusCode 200 leave it', 'getChildCodes', reply({ statusCode: 200, childList: [] }), (w) => w.factory.frCodeListApi_Func(), [], undefined],
    ['child codes with another statusCode hide it', 'getChildCodes', reply({ statusCode: 400 }), (w) => w.factory.frCodeListApi_Func(), ['hide'], CONST.MSG.BAD_REQUEST_ERROR],
    ['CPDP codes with statusFlag true leave it', 'getCPDPCodes', reply({ statusCode: 200, statusFlag: true, cpdpList: [] }), (w) => w.factory.getCpdpCodeApi_Func(), [], undefined],
    ['CPDP codes with statusFlag false hide it', 'getCPDPCodes', reply({ statusCode: 200, statusFlag: false }), (w) => w.factory.getCpdpCodeApi_Func(), ['hide'], undefined],
    ['stores with HTTP 200 leave it', 'StoreApi', reply([]), (w) => w.factory.storeListApi_Func(), [], undefined],
    ['stores with another HTTP status hide it', 'StoreApi', { status: 204, text: '' }, (w) => w.factory.storeListApi_Func(), ['hide'], undefined],
    ['an item list with statusFlag false leaves it', 'getItemDetails', reply({ statusCode: 206, statusFlag: false, errorDetails: { errorDesc: 'No items.' } }), (w) => w.factory.productListApi_Func('DL1001', '501'), [], undefined],
    ['the wallet on no reply hides it', 'getFRwalletDetails', NO_REPLY, (w) => w.factory.getWalletBalance(), ['hide'], CONST.MSG.NETWORK_CONNECTION_ISSUE],
    ['an expired token on the wallet hides it, silently', 'getFRwalletDetails', reply({ statusCode: 401, errorDetails: { errorCode: 'UNA', errorDetails: 'Expired' } }, 401), (w) => w.factory.getWalletBalance(), ['hide'], undefined],
    ['the order history on a server error', 'getOrderDetails', reply({ statusCode: 500 }), (w) => w.ctx.services.of(createOrderFactory).orderListApi_Func(), [], CONST.MSG.INTERVAL_SERVER_ERROR_ERROR],
  ])('%s', async (_case, path, answer, call, overlay, alert) => {
    const w = world();
    w.http.on(path, answer);
    await call(w);
    // A second hide in a row (the checker's own for no reply) changes nothing on screen.
    expect(w.ui.loadingLog.filter((step, index, log) => step !== log[index - 1])).toEqual(overlay);
    expect(w.ui.lastAlert).toBe(alert);
  });

  // 7 is the balance set beforehand, so a 7 in the last column means the reading failed and
  // changed nothing. Text is accepted when it is a plain number, so "980.00" gives 980, while
  // "25,000.00" is refused.
  it.each([
    ['a statusCode 200 sets it', reply({ statusCode: 200, balance: 1250.4 }), 1250.4],
    ['a balance in text sets it', reply({ statusCode: 200, balance: '980.00' }), 980],
    ['a refusal leaves it', reply({ statusCode: 206, balance: 5 }), 7],
    ['no reply leaves it', NO_REPLY, 7],
    ['a balance in a list is a failed reply', reply({ statusCode: 200, balance: [5] }), 7],
    ['a balance true is a failed reply', reply({ statusCode: 200, balance: true }), 7],
    ['a statusCode "200" as text sets it', reply({ statusCode: '200', balance: 12 }), 12],
    ['a negative balance is a failed reply', reply({ statusCode: 200, balance: -20 }), 7],
    ['a balance with a thousands separator is a failed reply', reply({ statusCode: 200, balance: '25,000.00' }), 7],
  ])('walletBalance: %s', async (_case, answer, balance) => {
    const w = world();
    w.ctx.state.stationery.walletBalance = 7;
    w.http.on('getFRwalletDetails', answer);
    await w.factory.getWalletBalance();
    expect(w.ctx.state.stationery.walletBalance).toBe(balance);
    // The mark lets a screen tell an old balance from one just read; it is set in exactly the
    // cases where the 7 survives.
    expect(w.ctx.state.stationery.walletBalanceUnread, 'the failed reading is marked').toBe(balance === 7);
    // Set back to 7 so that the second way of reading starts from the same state as the first.
    w.ctx.state.stationery.walletBalance = 7;
    // This reader hands back the number or undefined, so a failure can be told from a real balance
    // of 7 or 0.
    expect(await w.factory.readWalletBalance()).toBe(balance === 7 ? undefined : balance);
    expect(w.ctx.state.stationery.walletBalance).toBe(balance);
  });

  it('reads the wallet for the payment screen without a message or a change of the overlay', async () => {
    const w = world();
    w.http.on('getFRwalletDetails', reply({ statusCode: 500 }, 500));
    w.ui.showLoading();
    expect(await w.factory.readWalletBalance()).toBeUndefined();
    // The overlay belongs to the payment screen, so it has to stay up even though the reading
    // failed.
    expect(w.ui.loadingShown).toBe(true);
    expect(w.ui.alerts).toEqual([]);
  });

  // An unusable entry is dropped and the good ones around it stay. A product is not dropped for a
  // bad mandatoryItems: the text "x" becomes an empty list and the product A remains.
  it.each([
    ['a CPDP list holding null', 'getCPDPCodes', reply({ statusCode: 200, statusFlag: true, cpdpList: [null, { code: 'CP1' }] }), (w: World) => w.factory.getCpdpCodeApi_Func().then((body) => body.cpdpList), [{ code: 'CP1' }]],
    ['a store without OFFICE_ID', 'StoreApi', reply([{ OFFICE_NAME: 'Nowhere' }, { OFFICE_ID: 501, OFFICE_NAME: 'Okhla' }]), (w: World) => w.factory.storeListApi_Func().then((result) => result.json), [{ OFFICE_ID: 501, OFFICE_NAME: 'Okhla' }]],
    ['a franchise code list holding null', 'getChildCodes', reply({ statusCode: 200, childList: [null, { code: 'DL1001', name: 'Own' }] }), (w: World) => w.factory.frCodeListApi_Func().then((body) => body.childList), [{ code: 'DL1001', name: 'Own' }]],
    ['an item list holding null and a product with mandatoryItems not a list', 'getItemDetails', reply({ statusCode: 200, statusFlag: true, itemsList: [null, { ...aProduct(), mandatoryItems: 'x' }] }), (w: World) => w.factory.productListApi_Func('DL1001', '501').then((body) => body.itemsList.map((item) => [item.itemCode, item.mandatoryItems])), [['A', []]]],
  ])('%s comes out usable', async (_case, path, answer, read, expected) => {
    const w = world();
    w.http.on(path, answer);
    expect(await read(w)).toEqual(expected);
  });
});

describe('reOrder', () => {
  // Writes a cart line as code and quantity, such as "B:3", so that order and amounts can be
  // compared at once.
  const codes = (w: ReturnType<typeof world>) => w.ctx.state.stationery.shoppingCartItems.map((line) => `${line.itemCode}:${line.quantity}`);

  it('in order mode puts each mandatory item before its main item, each time, as a line of its own', async () => {
    const w = world();
    const a = aProduct({ itemCode: 'A', mandatoryItems: [{ itemCode: 'B', minQuantity: 3 }] });
    const c = aProduct({ itemCode: 'C', mandatoryItems: [{ itemCode: 'B', minQuantity: 2 }] });
    // The reply lists the products as C, B, A on purpose: the cart has to follow the order of the
    // items asked for, not that of the reply.
    w.http.on('getItemDetails', itemList([c, aProduct({ itemCode: 'B' }), a]));
    await w.factory.reOrder([{ itemCode: 'A' }, { itemCode: 'B' }, { itemCode: 'C' }], 'DL1001', 'Order');
    // A needs three B, giving B:3 then A:1. B was also asked for itself, giving B:1. C needs two
    // B, giving B:2 then C:1. The three B lines are not added up to one of six.
    expect(codes(w)).toEqual(['B:3', 'A:1', 'B:1', 'B:2', 'C:1']);
    const [b3, , b1] = w.ctx.state.stationery.shoppingCartItems;
    // Two lines for the same product have to be separate objects, or changing the quantity of one
    // would change the other.
    expect(b3).not.toBe(b1);
    expect(b3?.orderQuantity).toBe(3);
  });

  // One is asked for and the maximum is 0, so nothing is ordered either way. The error is 4 where
  // extra requests are not allowed and 0 where they are.
  it.each([
    ['N', 0, 4],
    ['Y', 0, 0],
  ])('in order mode a product with maxOrderQuantity 0 and extraReqAllowed %s gets orderQuantity %i and error %i', async (allowed, ordered, error) => {
    const w = world();
    w.http.on('getItemDetails', itemList([aProduct({ maxOrderQuantity: 0, extraReqAllowed: allowed })]));
    await w.factory.reOrder([{ itemCode: 'A' }], 'DL1001', 'Order');
    expect(w.ctx.state.stationery.shoppingCartItems).toMatchObject([{ quantity: 1, orderQuantity: ordered, error, extraRequestRemarks: '', cpdpCode: '' }]);
  });

  it('in request mode takes the approved quantity, even as text, and the request\'s CPDP code, without mandatory lines', async () => {
    const w = world();
    w.http.on('getItemDetails', itemList([aProduct({ maxOrderQuantity: 0, extraReqAllowed: 'N', mandatoryItems: [{ itemCode: 'B', minQuantity: 3 }] }), aProduct({ itemCode: 'B' })]));
    // The approved "5" becomes the number 5 and replaces the product's maximum of 0, so all five
    // are ordered and no error is set, even with extraReqAllowed "N".
    await w.factory.reOrder([{ itemCode: 'A', apprQty: '5', cpdpCode: 'CP-DL-01' }], 'DL1001', 'request');
    // On arrays toMatchObject also compares the length, so a line for the mandatory item B would
    // fail the test although B is on offer.
    expect(w.ctx.state.stationery.shoppingCartItems).toMatchObject([{ itemCode: 'A', maxOrderQuantity: 5, quantity: 5, orderQuantity: 5, cpdpCode: 'CP-DL-01', error: 0 }]);
  });

  it('copies the product with its FOC items set to nothing chosen, sharing nothing with the reply', async () => {
    const w = world();
    // The reply carries a chosen quantity and an error for the free item, so the zeros below show
    // that they are reset for each line.
    w.http.on('getItemDetails', itemList([aProduct({ focItems: [aFoc({ quantity: 4, error: 2 })], extraField: 'kept' })]));
    // The same item twice gives two lines made from one product, which is what lets the test look
    // for shared parts.
    await w.factory.reOrder([{ itemCode: 'A' }, { itemCode: 'A' }], 'DL1001', 'Order');
    const [first, second] = w.ctx.state.stationery.shoppingCartItems;
    expect(first?.focItems).toMatchObject([{ quantity: 0, error: 0 }]);
    expect(first?.extraField).toBe('kept');
    // Writes into the nested free item of the first line; a shallow copy of the product would show
    // the 9 in the second line too.
    (first?.focItems as FocItem[])[0]!.quantity = 9;
    expect(second?.focItems?.[0]?.quantity).toBe(0);
  });

  it.each([
    ['none of the items is still offered', itemList([aProduct({ itemCode: 'Z' })])],
    ['the item list is empty', itemList([])],
  ])('ends with an empty cart, without a message, when %s', async (_case, answer) => {
    const w = world();
    // The cart starts with a line in it, so the empty result shows that a readable list replaces
    // the cart even when nothing matches.
    w.ctx.state.stationery.shoppingCartItems.push({ ...aProduct(), quantity: 1, orderQuantity: 1, error: 0, extraRequestRemarks: '', cpdpCode: '' });
    w.http.on('getItemDetails', answer);
    await w.factory.reOrder([{ itemCode: 'A' }], 'DL1001', 'Order');
    expect(w.ctx.state.stationery.shoppingCartItems).toEqual([]);
    expect(w.ui.alerts).toEqual([]);
  });

  it.each([
    ['statusCode 206', itemList([aProduct()], 206)],
    ['no reply', NO_REPLY],
  ])('leaves the cart as the caller left it on %s', async (_case, answer) => {
    const w = world();
    w.http.on('getItemDetails', answer);
    await w.factory.reOrder([{ itemCode: 'A' }], 'DL1001', 'Order');
    expect(w.ctx.state.stationery.shoppingCartItems).toEqual([]);
  });

  it('asks for the given issue-to code at the stored store', async () => {
    const w = world({ selectedStoreLocation: '602' });
    w.http.on('getItemDetails', itemList([]));
    await w.factory.reOrder([], 'DL1002', 'Order');
    // The issue-to code comes from the argument and the store from storage, while userCode stays
    // the franchisee's own DL1001.
    expect(JSON.parse(w.http.to('getItemDetails')[0]?.body ?? '')).toEqual({ userCode: 'DL1001', userType: 'FR', issueToCode: 'DL1002', storeLocationCode: '602' });
  });
});

describe('addToCart', () => {
  // A maximum of 0 orders nothing, and sets error 4 unless extra requests are allowed. With a
  // maximum of 5 the quantity 3 passes unchanged, and with -1 there is no limit, so all 7 are
  // ordered.
  it.each([
    [0, 'N', 0, 4],
    [0, 'Y', 0, 0],
    [5, 'N', 3, 0],
    [-1, 'N', 7, 0],
  ])('with maxOrderQuantity %i and extraReqAllowed %s appends a new line ordering %i with error %i', (max, allowed, ordered, error) => {
    const w = world();
    // 3 stays below the maximum of 5; the other rows use 7.
    const quantity = max === 5 ? 3 : 7;
    const product = aProduct({ maxOrderQuantity: max, extraReqAllowed: allowed, focItems: [aFoc({ quantity: 2 })] });
    w.factory.addToCart(product, quantity);
    w.factory.addToCart(product, quantity);
    const cart = w.ctx.state.stationery.shoppingCartItems;
    // Adding the same product twice makes two lines; the quantities are not merged into the first.
    expect(cart).toHaveLength(2);
    expect(cart[0]).toMatchObject({ quantity, orderQuantity: ordered, error, cpdpCode: '', extraRequestRemarks: '' });
    expect(cart[0]?.focItems?.[0]?.quantity).toBe(0);
    // The line starts with no free item chosen, while the product passed in keeps its 2: the reset
    // is made on a copy.
    expect(product.focItems?.[0]?.quantity).toBe(2);
  });
});
