/*
 * Runs the stationery service through HTTP calls to a simulator: sign-in, access tokens, the item
 * list, orders and the list of stores. Most calls go through one helper that posts JSON with an
 * access token and fetches a token when none is given. The order tests place an order and then
 * read back the wallet, orders, requests or items, because the reply alone does not show what was
 * changed. The expected numbers start from a wallet of 25000 and the seeded stock, so each test
 * needs a fresh state.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../testing';
import { DEMO } from '../seed/demo';

const sim = useTestSimulator();

const api = (op: string) => `${sim.url}velk-stationary-api/api/stationary/${op}`;

/**
 * The fields travel in the query string although the request is a POST. Both values are encoded
 * because a character such as & in a password would otherwise end the field early. Only the body
 * is returned, so success is read from its status field.
 */
async function login(frCode: string, password: string) {
  const query = `frCode=${encodeURIComponent(frCode)}&password=${encodeURIComponent(password)}&rozazurez_version=3.0`;
  return (await fetch(`${sim.url}phase-III/webservices_brisko_app/frLogin?${query}`, { method: 'POST' })).json() as Promise<Record<string, unknown>>;
}

/**
 * For an unknown user the service sends no accessToken, so the result is then undefined in spite
 * of the declared type.
 */
async function token(username = 'DL1001'): Promise<string> {
  const reply = (await (await fetch(`${api('authenticate')}?userType=FR&username=${username}`)).json()) as { accessToken: string };
  return reply.accessToken;
}

// Replies are read loosely here: each test names the members it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>;

/**
 * Returns the HTTP status beside the body because the body can carry a statusCode of its own.
 * Without a token it asks for a new one for DL1001; tests that make several linked calls fetch one
 * first and pass it along.
 */
async function post(op: string, body: Record<string, unknown>, accessToken?: string) {
  const response = await fetch(api(op), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': accessToken ?? (await token()) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Body };
}

const me = { userCode: 'DL1001', userType: 'FR' };

/**
 * totalAmount is the client's own figure for the whole line and has to agree with the price: two
 * VN-DOX-01 at 250.16 make 500.32. The extra fields come last, so they can override any default,
 * such as the requested extra quantity or the free items.
 */
function line(itemCode: string, orderQuantity: number, totalAmount: number, extra: Record<string, unknown> = {}) {
  return { itemCode, itemRateId: 'x', totalAmount, taxableAmount: 0, taxAmount: 0, nonTaxableAmount: 0, nonTaxableComponents: null, extraRequestQuantity: 0, extraRequestRemarks: '', orderQuantity, cpdpCode: '', freeQty: 0, focItems: [], ...extra };
}

/**
 * By default this is an order of DL1001 from store 501 that belongs to no request. A test that
 * orders against an approved request fills in requestNumber through the last argument.
 */
const order = (orderDetails: unknown[], fields: Record<string, unknown> = {}) => ({ ...me, dispatchMode: 2, issueToCode: 'DL1001', requestNumber: '', storeLocationCode: '501', orderDetails, ...fields });

describe('frLogin', () => {
  it('signs the demo franchisee in with the code as typed and the profile', async () => {
    const reply = await login('dl1001', DEMO.franchisee.password);
    // The lower-case code is accepted and comes back as typed, so a caller cannot expect it in
    // upper case.
    expect(reply).toMatchObject({ status: 'true', data: { frCode: 'dl1001', frEmail: DEMO.franchisee.frEmail, strWallet: 'Active', OTPExpireTime: '300' } });
  });

  it.each([
    ['a wrong password', 'DL1001', 'velk@2026'],
    ['an unknown code', 'DL9999', DEMO.franchisee.password],
    ['an empty password', 'DL1001', ''],
  ])('refuses %s with a message', async (_case, code, password) => {
    // The three cases must give the same reply, so the message does not reveal whether the code or
    // the password was wrong.
    expect(await login(code, password)).toEqual({ status: 'false', message: 'Invalid Franchisee Code or Password.' });
  });
});

describe('access tokens', () => {
  it('refuses a call without a valid token, and an expired one with "UNA"', async () => {
    // 'INV' marks a token that was never issued; an expired one gets 'UNA' and one that belongs to
    // another franchisee gets 'UAC'.
    expect((await post('getChildCodes', me, 'made-up')).body.errorDetails.errorCode).toBe('INV');
    const issued = await token();
    // A negative lifetime makes the token expired at once, without waiting. It is set after the
    // token was issued, so the test also relies on the lifetime being applied when the token is
    // checked.
    sim.settings.tokenTtlMs = -1;
    expect(await post('getChildCodes', me, issued)).toMatchObject({ status: 401, body: { statusCode: 401, errorDetails: { errorCode: 'UNA' } } });
  });

  it('refuses a token used for another franchisee', async () => {
    // The token itself is valid, but it was issued to DL1001 while the body names MH2002.
    const reply = await post('getFRwalletDetails', { userCode: 'MH2002', userType: 'FR' }, await token('DL1001'));
    expect(reply).toMatchObject({ status: 401, body: { errorDetails: { errorCode: 'UAC' } } });
  });

  it('answers an unknown user with HTTP 200 and statusCode 401, and no token', async () => {
    // The failure shows only in the body here, so a caller that looks at the HTTP status alone
    // would take it for a success.
    const reply = await (await fetch(`${api('authenticate')}?userType=FR&username=XX0000`)).json();
    expect(reply).toMatchObject({ statusCode: 401, statusFlag: false });
    expect(reply.accessToken).toBeUndefined();
  });
});

describe('the item list', () => {
  it('gives the store\'s products with prices, stock, limits, FOC items and mandatory items', async () => {
    const { body } = await post('getItemDetails', { ...me, issueToCode: 'DL1001', storeLocationCode: '501' });
    expect(body).toMatchObject({ statusCode: 200, statusFlag: true, flashMessage: expect.any(String) });
    expect(body.serverDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(body.serverTime).toMatch(/^\d{2}:\d{2}$/);
    // Indexing the products by code keeps the checks below independent of the order of the list.
    const byCode: Body = Object.fromEntries((body.itemsList as Body[]).map((product) => [product.itemCode, product]));
    expect(byCode['VN-PRINTER']).toMatchObject({ itemTotalAmount: 18500.04, maxOrderQuantity: 2, extraReqAllowed: 'N' });
    expect(byCode['VN-TAPE']).toMatchObject({ availStockQuantity: 0 });
    expect(byCode['VN-LBL-ROLL']).toMatchObject({ mandatoryItems: [{ itemCode: 'VN-RIBBON', minQuantity: 3 }] });
    expect(byCode['VN-DOX-01']?.focItems).toHaveLength(3);
    expect(byCode['VN-EDOC-100']).toMatchObject({ itemCategory: 'DIGI', freeQty: 2, itemNonTaxableAmount: 28 });
  });

  // A store without items still reports statusCode 200, while a store or code that does not fit
  // gives 206. statusFlag is false in all three rows, so that is the field that tells a usable
  // list from none.
  it.each([
    ['a store with no items', 'DL1002', '603', 200],
    ['a store of another code', 'DL1002', '501', 206],
    ['a code that is not the franchisee\'s', 'MH2002', '701', 206],
  ])('answers %s with statusFlag false and a text in errorDesc', async (_case, issueToCode, storeLocationCode, statusCode) => {
    const { body } = await post('getItemDetails', { ...me, issueToCode, storeLocationCode });
    expect(body).toMatchObject({ statusCode, statusFlag: false, errorDetails: { errorDesc: expect.any(String) } });
    expect(body.itemsList).toBeUndefined();
  });
});

describe('addOrder', () => {
  it('charges the wallet, lowers the monthly limit and lists the order; extra quantity becomes a pending request', async () => {
    const issued = await token();
    // The two lines take different paths. The first orders two pieces with two free pens and is
    // paid now; the second orders none and asks for three extra, which only raises a request. This
    // is why the reply carries both an order number and a request number.
    const reply = await post('addOrder', order([line('VN-DOX-01', 2, 500.32, { focItems: [{ itemCode: 'FC-PEN-BL', orderQuantity: 2 }] }), line('VN-BAG-L', 0, 0, { extraRequestQuantity: 3, extraRequestRemarks: 'Festive season' })]), issued);
    expect(reply.body).toMatchObject({ statusCode: 200, orderStatus: 'Success', orderAmount: 500.32, noStockItemsList: [] });
    expect(reply.body.orderNumber).toMatch(/^SO/);
    expect(reply.body.requestNumber).toMatch(/^RQ/);

    // 25000 less 500.32 leaves 24499.68, so the extra quantity costs nothing while it is only
    // requested.
    expect((await post('getFRwalletDetails', me, issued)).body.balance).toBe(24499.68);
    const orders = (await post('getOrderDetails', { userType: 'FR', userCode: 'DL1001' }, issued)).body.orderList;
    // The new order is expected at index 0, ahead of the seeded ones, and the new request likewise
    // in its own list.
    expect(orders[0]).toMatchObject({ orderNumber: reply.body.orderNumber, orderStatusCategory: 'OO', orderAmount: 500.32 });
    const requests = (await post('getRequestDetails', { userType: 'FR', userCode: 'DL1001' }, issued)).body.requestList;
    expect(requests[0]).toMatchObject({ reqNumber: reply.body.requestNumber, reqStatus: 'PA', itemList: [{ itemCode: 'VN-BAG-L', reqQty: 3 }] });
    const items = (await post('getItemDetails', { ...me, issueToCode: 'DL1001', storeLocationCode: '501' }, issued)).body.itemsList;
    // Both figures are what remains after the two ordered pieces were taken off, so one order
    // counts against the franchisee's limit and the store's stock alike.
    expect(items.find((product: { itemCode: string }) => product.itemCode === 'VN-DOX-01')).toMatchObject({ maxOrderQuantity: 18, availStockQuantity: 498 });
  });

  it('raises only a request when nothing is ordered now', async () => {
    // With an ordered quantity of 0 there is nothing to pay, so orderNumber is null and the status
    // is 'NoOrder', which is not a failure.
    const reply = await post('addOrder', order([line('VN-BAG-L', 0, 0, { extraRequestQuantity: 2, extraRequestRemarks: 'More bags' })]));
    expect(reply.body).toMatchObject({ orderStatus: 'NoOrder', orderNumber: null, requestNumber: expect.stringMatching(/^RQ/) });
  });

  it('orders an approved request within its approved quantities and closes it', async () => {
    const issued = await token();
    // The amounts follow the unit prices: five at 139.83 make 699.15 and two at 95.58 make 191.16.
    // requestNumber in the reply is null because it stands for a newly raised request, not for the
    // one being used up.
    const reply = await post('addOrder', order([line('VN-BAG-L', 5, 699.15, { cpdpCode: 'CP-DL-01' }), line('VN-RIBBON', 2, 191.16)], { requestNumber: 'RQ2612-0091' }), issued);
    expect(reply.body).toMatchObject({ orderStatus: 'Success', requestNumber: null });
    const requests = (await post('getRequestDetails', { userType: 'FR', userCode: 'DL1001' }, issued)).body.requestList;
    // The request is found by its number because its place in the list is not what is tested. Once
    // ordered it points to the new order and can no longer be shopped from.
    expect(requests.find((entry: { reqNumber: string }) => entry.reqNumber === 'RQ2612-0091')).toMatchObject({ reqStatus: 'AC', reqOrderNumber: reply.body.orderNumber, allowForShopping: 'N' });
  });

  // Each row can fail for one reason only. Two printers at 18500.04 make 37000.08, above the 25000
  // in the wallet; three scales come to 12749.31, which the wallet could pay, so the stock is what
  // stops them.
  it.each([
    ['more than the wallet holds', [line('VN-PRINTER', 2, 37000.08)], 'Insufficient wallet balance.'],
    ['more than the store holds', [line('VN-SCALE', 3, 12749.31)], 'Insufficient stock for some items.'],
  ])('fails an order of %s, records it as failed and charges nothing', async (_case, lines, reason) => {
    const issued = await token();
    const reply = await post('addOrder', order(lines), issued);
    // A failed order still answers with statusCode 200, so the outcome has to be read from
    // orderStatus.
    expect(reply.body).toMatchObject({ statusCode: 200, orderStatus: 'Failed', orderStatusRemarks: reason });
    // The balance is the full starting amount, which shows that a failed order takes no money even
    // for a while that a later read could see.
    expect((await post('getFRwalletDetails', me, issued)).body.balance).toBe(25000);
    const orders = (await post('getOrderDetails', { userType: 'FR', userCode: 'DL1001' }, issued)).body.orderList;
    expect(orders[0]).toMatchObject({ orderStatusCategory: 'FO', orderFailReason: reason });
  });

  // These lines break a rule of the order itself and get 206, unlike the failures above. The other
  // values are kept right so that the named rule is the one that refuses: eleven envelopes at
  // 179.95 do make 1979.45, and only their number is too high. Three free pens are too many for
  // one VN-DOX-01.
  it.each([
    ['above the limit', [line('VN-PKT-ENV', 11, 1979.45)]],
    ['extra quantity that is not allowed', [line('VN-BAG-XL', 0, 0, { extraRequestQuantity: 1, extraRequestRemarks: 'x' })]],
    ['extra quantity without a reason', [line('VN-DOX-01', 0, 0, { extraRequestQuantity: 1 })]],
    ['an amount that is not the price', [line('VN-DOX-01', 1, 1)]],
    ['a product the store does not offer', [line('VN-NOPE', 1, 1)]],
    ['free items above the allowance', [line('VN-DOX-01', 1, 250.16, { focItems: [{ itemCode: 'FC-PEN-BL', orderQuantity: 3 }] })]],
    ['nothing at all', []],
  ])('refuses %s with statusCode 206 and a text', async (_case, lines) => {
    const reply = await post('addOrder', order(lines));
    // The text sits in errorDetails.errorDetails here, whereas the item list puts it in
    // errorDetails.errorDesc.
    expect(reply.body).toMatchObject({ statusCode: 206, statusFlag: false, errorDetails: { errorDetails: expect.any(String) } });
  });
});

describe('the store service', () => {
  // The lower-case code still finds its stores, and an unknown one gives an empty list instead of
  // an error.
  it.each([
    ['DL1001', ['501']],
    ['dl1002', ['601', '602', '603']],
    ['XX0000', []],
  ])('lists the stores of %s as a bare list', async (code, ids) => {
    const list = (await (await fetch(`${sim.url}frfeedbackapi/StoreApi?fr_code=${code}`, { method: 'POST' })).json()) as { OFFICE_ID: unknown }[];
    // OFFICE_ID is turned into text first, so the comparison holds whether the service sends a
    // number or a string.
    expect(list.map((store) => String(store.OFFICE_ID))).toEqual(ids);
  });
});
