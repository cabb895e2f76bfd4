/*
 * Runs the stationery and store operations against a simulator and checks the exact requests it
 * logged: method, path, query, body text and headers. signedIn prepares a world with stored codes
 * and a token, a test calls a factory method, and the simulator's log shows what went out. Further
 * tests check where the results are kept and how an expired token comes back.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../../simulator/testing';
import { fakeScreenWorld } from '../../Controllers/testing';
import type { OrderBody } from './records';
import { createProductListFactory } from './Product_List_factory';
import { createOrderFactory } from './orderFactory';
import { createRequestFactory } from './requestFactory';

const sim = useTestSimulator();

const STATIONERY = '/velk-stationary-api/api/stationary/';

/**
 * The amounts agree with each other: 542 taxable plus 97.56 tax, with nothing non-taxable, is
 * 639.56 for two units.
 */
const anOrder: OrderBody = {
  userCode: 'DL1001',
  userType: 'FR',
  dispatchMode: 2,
  issueToCode: 'DL1002',
  requestNumber: '',
  storeLocationCode: '601',
  orderDetails: [
    {
      itemCode: 'VN-A4-PAPER', itemRateId: 'RT-1003', totalAmount: 639.56, taxableAmount: 542, taxAmount: 97.56, nonTaxableAmount: 0,
      nonTaxableComponents: null, extraRequestQuantity: 0, extraRequestRemarks: '', orderQuantity: 2, cpdpCode: '', freeQty: 0, focItems: [],
    },
  ],
};

/** A signed-in franchisee with DL1002 and its store 601 chosen, and a fresh token stored. */
async function signedIn() {
  // The stored codes differ on purpose: DL1001 is expected as userCode and DL1002 as issueToCode,
  // so a mix-up of the two would show in the bodies.
  const world = fakeScreenWorld({ simulatorUrl: sim.url, franchisee: true, kv: { frCode: 'DL1001', selectedFRCode: 'DL1002', selectedStoreLocation: '601' } });
  await world.ctx.services.of(createProductListFactory).getAccessToken();
  const token = await world.secureStore.get('accessToken');
  // Fetching the token has already made a request; clearing the log leaves only what the test
  // itself sends.
  sim.log.clear();
  return { ...world, token: token as string };
}

type World = Awaited<ReturnType<typeof signedIn>>;

describe('the wire form of every stationery and store operation', () => {
  // Bodies are compared as text, so the order of keys counts: the two history calls name userType
  // first, the others userCode. The item list row passes store 602 while 601 is stored, which
  // shows that the argument wins; the re-order row passes no store and gets 601.
  it.each<[string, string, (world: World) => Promise<unknown>, string, string]>([
    ['getChildCodes', 'getChildCodes', (w) => w.ctx.services.of(createProductListFactory).frCodeListApi_Func(), `${STATIONERY}getChildCodes`, '{"userCode":"DL1001","userType":"FR"}'],
    ['getFRwalletDetails', 'getFRwalletDetails', (w) => w.ctx.services.of(createProductListFactory).getWalletBalance(), `${STATIONERY}getFRwalletDetails`, '{"userCode":"DL1001","userType":"FR"}'],
    ['the item list', 'getItemDetails', (w) => w.ctx.services.of(createProductListFactory).productListApi_Func('DL1002', '602'), `${STATIONERY}getItemDetails`, '{"userCode":"DL1001","userType":"FR","issueToCode":"DL1002","storeLocationCode":"602"}'],
    ['the re-order, with the stored store', 'getItemDetails', (w) => w.ctx.services.of(createProductListFactory).reOrder([{ itemCode: 'VN-A4-PAPER' }], 'DL1002', 'Order'), `${STATIONERY}getItemDetails`, '{"userCode":"DL1001","userType":"FR","issueToCode":"DL1002","storeLocationCode":"601"}'],
    ['getCPDPCodes', 'getCPDPCodes', (w) => w.ctx.services.of(createProductListFactory).getCpdpCodeApi_Func(), `${STATIONERY}getCPDPCodes`, '{"userCode":"DL1001","userType":"FR","issueToCode":"DL1002"}'],
    ['addOrder', 'addOrder', (w) => w.ctx.services.of(createProductListFactory).createOder(anOrder), `${STATIONERY}addOrder`, JSON.stringify(anOrder)],
    ['getOrderDetails', 'getOrderDetails', (w) => w.ctx.services.of(createOrderFactory).orderListApi_Func(), `${STATIONERY}getOrderDetails`, '{"userType":"FR","userCode":"DL1001"}'],
    ['getRequestDetails', 'getRequestDetails', (w) => w.ctx.services.of(createRequestFactory).requestListApi_Func(), `${STATIONERY}getRequestDetails`, '{"userType":"FR","userCode":"DL1001"}'],
  ])('%s: POST, JSON body in its order, the stored token', async (_name, op, call, path, body) => {
    const world = await signedIn();
    await call(world);
    const [request] = sim.log.list(op);
    expect(request).toMatchObject({ method: 'POST', path, rawQuery: '', body });
    expect(request?.headers['content-type']).toBe('application/json');
    // Compared with the token read back from protected storage, so a missing or outdated header
    // fails.
    expect(request?.headers['x-access-token']).toBe(world.token);
    // The history calls pass their reply to the common checker, so an empty list here means it had
    // nothing to tell the user.
    expect(world.ui.alerts).toEqual([]);
  });

  it('the token request: a GET with userType then username, no token header and no body', async () => {
    // The space and the ampersand are there to test the encoding: they must arrive as + and %26.
    // An unencoded & would start a new query parameter and cut the user name short.
    const world = fakeScreenWorld({ simulatorUrl: sim.url, franchisee: true, kv: { frCode: 'dl 1001&x' } });
    await world.ctx.services.of(createProductListFactory).getAccessToken();
    const [request] = sim.log.list('authenticate');
    expect(request).toMatchObject({ method: 'GET', path: `${STATIONERY}authenticate`, rawQuery: 'userType=FR&username=dl+1001%26x', body: '' });
    expect(request?.headers['x-access-token']).toBeUndefined();
  });

  it('the store request: query only, no body, no content type and no token', async () => {
    // A token is stored at this point, so the missing header below shows that this call leaves it
    // out, not that there was none to send.
    const world = await signedIn();
    const result = await world.ctx.services.of(createProductListFactory).storeListApi_Func();
    const [request] = sim.log.list('StoreApi');
    expect(request).toMatchObject({ method: 'POST', path: '/frfeedbackapi/StoreApi', rawQuery: 'fr_code=DL1002', body: '' });
    expect(request?.headers['content-type']).toBeUndefined();
    expect(request?.headers['x-access-token']).toBeUndefined();
    expect(result.status).toBe(200);
    // OFFICE_ID may be a number or a text, hence the String(). The body here is a bare list
    // without the stationery envelope.
    expect(result.json.map((store) => String(store.OFFICE_ID))).toEqual(['601', '602', '603']);
  });

  it('keeps each result in its own field', async () => {
    const world = await signedIn();
    const factory = world.ctx.services.of(createProductListFactory);
    await factory.frCodeListApi_Func();
    await factory.getWalletBalance();
    await factory.productListApi_Func('DL1002', '601');
    await factory.getCpdpCodeApi_Func();
    await factory.storeListApi_Func();
    // The order has to be placed before the history is read, because the check on orderNumber
    // below expects it as the first entry there.
    await factory.createOder(anOrder);
    await world.ctx.services.of(createOrderFactory).orderListApi_Func();
    await world.ctx.services.of(createRequestFactory).requestListApi_Func();

    expect(factory.tokenResponse.status).toBe(200);
    expect(factory.frCodeLists.childList?.map((entry) => entry.code)).toEqual(['DL1001', 'DL1002']);
    expect(world.ctx.state.stationery.walletBalance).toBe(25000);
    expect(factory.productLists.itemsList.map((product) => product.itemCode)).toContain('VN-DOX-INT');
    expect(factory.cpdpCodeLists).toMatchObject({ statusFlag: false, cpdpList: [] });
    expect(factory.storeLists.json).toHaveLength(3);
    expect(factory.orderResponse).toMatchObject({ status: 200, json: { statusCode: 200, orderStatus: 'Success' } });
    // Asking services.of again has to give the same factory as before; a new one would still hold
    // the initial empty orderList.
    expect(world.ctx.services.of(createOrderFactory).orderList.json.orderList?.[0]?.orderNumber).toBe(factory.orderResponse.json.orderNumber);
    expect(world.ctx.services.of(createRequestFactory).requestList).toMatchObject({ status: 200, json: { statusFlag: true } });
  });

  it('an expired token gives HTTP 401 with "UNA", which the checker keeps silent', async () => {
    const world = await signedIn();
    // Set after signedIn, so a token is already stored and the order call itself meets the expiry.
    sim.settings.tokenTtlMs = -1;
    const result = await world.ctx.services.of(createProductListFactory).createOder(anOrder);
    // HTTP 401 together with "UNA" is the pair that orderReplyKind reads as expired, meaning that
    // nothing was placed.
    expect(result).toMatchObject({ status: 401, json: { statusCode: 401, errorDetails: { errorCode: 'UNA' } } });
    expect(world.ui.alerts).toEqual([]);
    expect(world.ui.loadingShown).toBe(false);
  });
});
