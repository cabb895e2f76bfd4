/** The past orders and extra-quantity requests of the histories, and what is ordered again from them. */
import type { Envelope } from './records';

export interface OrderItem {
  itemCode: string;
  itemDescription: string;
  cpdpCode: string;
  itemQty: number | string;
  freeQty: number | string;
  itemAmount: number | string | null;
  [other: string]: unknown;
}

/** One past order of the order history. */
export interface OrderRecord {
  orderNumber: string;
  issueToFRCode: string;
  storeLocName: string;
  orderDate: number | string;
  dispatchMode: string;
  orderStatus: string;
  orderItems: number | string;
  orderQty: number | string;
  orderAmount: number | string;
  /** "OO" open, "IO" issued, "FO" failed. */
  orderStatusCategory: string;
  allowForShopping: string;
  dispatchConNumber: string;
  orderFailReason: string;
  itemList: OrderItem[];
  [other: string]: unknown;
}

export interface OrderListReply extends Envelope {
  orderList?: OrderRecord[];
}

export interface RequestItem {
  itemCode: string;
  itemDescription: string;
  cpdpCode: string;
  reqQty: number | string;
  apprQty: number | string;
  [other: string]: unknown;
}

/** One extra-quantity request of the request history. */
export interface RequestRecord {
  reqNumber: string;
  /** "AP", "AC", "AV", "PA" or "R". */
  reqStatus: string;
  reqDate: number | string;
  issueToFRCode: string;
  reqExpiryDate: number | string | null;
  reqQty: number | string;
  apprQty: number | string;
  reqOrderNumber: string;
  reqStatusDate: number | string | null;
  reqRejectRemarks: string;
  allowForShopping: string;
  itemList: RequestItem[];
  [other: string]: unknown;
}

export interface RequestListReply extends Envelope {
  requestList?: RequestRecord[];
}

/** An item to order again: from a past order, or an approved item of a request. */
export interface ReorderEntry {
  itemCode: string;
  /** Request mode: the approved quantity, a whole number possibly written as text. */
  apprQty?: number | string;
  cpdpCode?: string;
  [other: string]: unknown;
}

/** The cart modes of nameScreen that a re-order fills the cart for. */
export type ReorderMode = 'Order' | 'request';
