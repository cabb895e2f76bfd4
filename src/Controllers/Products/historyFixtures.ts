import type { OrderItem, OrderRecord, RequestItem, RequestRecord } from '../../Services/Products/records';

/** Builders of history records for tests; every field can be overridden. */

export function anOrderItem(overrides: Partial<OrderItem> = {}): OrderItem {
  return { itemCode: 'VN-A4-PAPER', itemDescription: 'A4 Copier Paper', cpdpCode: '', itemQty: 10, freeQty: 2, itemAmount: 100, ...overrides };
}

export function anOrder(overrides: Partial<OrderRecord> = {}): OrderRecord {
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
