/*
 * Builds the sample data and the fake surroundings that history tests run on. The record builders
 * return a fresh object per call, with the caller's overrides spread last, and the order and
 * request builders nest the item builders. The world builder wires a fake HTTP layer, a manual
 * clock and stored values together, answers the authentication call at once, and hands back
 * functions that script the remaining replies. A test scripts the replies it needs before it
 * triggers the code that asks for them.
 */
import { FakeHttp } from '../../platform/fakes';
import type { HttpReply } from '../../platform/ports';
import type { OrderItem, OrderRecord, Product, RequestItem, RequestRecord } from '../../Services/Products/records';
import { fakeScreenWorld, manualClock } from '../testing';

/** Builders of history records for tests; every field can be overridden. */

export function anOrderItem(overrides: Partial<OrderItem> = {}): OrderItem {
  return { itemCode: 'VN-A4-PAPER', itemDescription: 'A4 Copier Paper', cpdpCode: '', itemQty: 10, freeQty: 2, itemAmount: 100, ...overrides };
}

export function anOrder(overrides: Partial<OrderRecord> = {}): OrderRecord {
  // Overrides replace whole fields and nothing is recomputed: an order given three entries in
  // itemList still says orderItems 1 unless that is overridden too. Months count from 0, so 11 is
  // December, and the dates are local times.
  return {
    orderNumber: 'SO-1',
    issueToFRCode: 'DL1001',
    storeLocName: 'Delhi Central Stationery Store',
    orderDate: new Date(2026, 11, 5, 10, 30).getTime(),
    dispatchMode: 'Dispatch to Branch',
    orderStatus: 'Order Placed',
    orderItems: 1,
    orderQty: 10,
    orderAmount: 100,
    orderStatusCategory: 'OO',
    allowForShopping: 'Y',
    dispatchConNumber: '',
    orderFailReason: '',
    itemList: [anOrderItem()],
    ...overrides,
  };
}

export function aRequestItem(overrides: Partial<RequestItem> = {}): RequestItem {
  return { itemCode: 'VN-BAG-L', itemDescription: 'Courier Poly Bag Large', cpdpCode: 'CP-DL-01', reqQty: 10, apprQty: 5, ...overrides };
}

export function aRequest(overrides: Partial<RequestRecord> = {}): RequestRecord {
  return {
    reqNumber: 'RQ-1',
    reqStatus: 'AP',
    reqDate: new Date(2026, 11, 3, 9, 0).getTime(),
    issueToFRCode: 'DL1001',
    reqExpiryDate: new Date(2026, 11, 20, 9, 0).getTime(),
    reqQty: 10,
    apprQty: 5,
    reqOrderNumber: '',
    reqStatusDate: null,
    reqRejectRemarks: '',
    allowForShopping: 'Y',
    itemList: [aRequestItem()],
    ...overrides,
  };
}

/** A history screen's world: the fakes, a manual clock, and scripted stationery and store replies. */
export function historyWorld(kv: Record<string, string> = {}) {
  const http = new FakeHttp();
  const clock = manualClock();
  // The caller's stored values are spread last and win over the defaults. Passing login 'false'
  // therefore changes both the stored value and the franchisee flag, which keeps the two in step.
  const world = fakeScreenWorld({ http, clock, franchisee: kv.login !== 'false', kv: { login: 'true', frCode: 'DL1001', selectedFRCode: 'DL1001', ...kv } });
  http.on('stationary/authenticate', reply({ statusCode: 200, statusFlag: true, accessToken: 'token-1' }));
  /** The item requests, with whether the overlay was up when each went out. */
  const itemRequests: { storeLocationCode: unknown; issueToCode: unknown; overlay: boolean }[] = [];
  const scripts = {
    orders: (body: unknown, status = 200) => http.on('getOrderDetails', reply(body, status)),
    requests: (body: unknown, status = 200) => http.on('getRequestDetails', reply(body, status)),
    stores: (body: unknown, status = 200) => http.on('StoreApi', reply(body, status)),
    items: (products: Product[]) =>
      http.on('getItemDetails', (request) => {
        const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
        // The overlay flag is read while the request is being answered, since by the time a test
        // can look the overlay may be down again.
        itemRequests.push({ storeLocationCode: body.storeLocationCode, issueToCode: body.issueToCode, overlay: world.ui.loadingShown });
        return reply({ statusCode: 200, statusFlag: true, itemsList: products });
      }),
  };
  return { ...world, http, clock, itemRequests, ...scripts, cart: world.ctx.state.stationery.shoppingCartItems };
}

export const reply = (body: unknown, status = 200): HttpReply => ({ status, text: JSON.stringify(body) });
export const NO_REPLY: HttpReply = { status: -1, text: '' };
