/** An order as it is sent (stationary/addOrder) and as its reply comes back. */
import type { Envelope, NonTaxableComponent } from './records';

export interface NoStockItem {
  itemCode: string;
  /**
   * noStockItemsOf only drops entries that are not records and converts nothing, so a stock sent
   * as text is still text here.
   */
  availableStock: number | string;
  [other: string]: unknown;
}

/** The body of an order reply (stationary/addOrder). */
export interface OrderReply extends Envelope {
  /**
   * orderReplyKind counts an HTTP 200 reply with statusCode 200 as answered only when this is a
   * non-empty text; otherwise the outcome is unknown.
   */
  orderStatus?: string;
  orderNumber?: string | null;
  requestNumber?: string | null;
  orderAmount?: number;
  orderDate?: string;
  orderStatusRemarks?: string;
  alertMessage?: string;
  noStockItemsList?: NoStockItem[];
  [other: string]: unknown;
}

export interface OrderLineFoc {
  itemCode: string;
  orderQuantity: number;
}

export interface OrderLine {
  itemCode: string;
  itemRateId: unknown;
  /**
   * Taxable, tax and non-taxable amounts together: 542 + 97.56 + 0 gives 639.56 for two units in
   * the wire test.
   */
  totalAmount: number;
  taxableAmount: number;
  taxAmount: number;
  nonTaxableAmount: number;
  nonTaxableComponents: NonTaxableComponent[] | null;
  extraRequestQuantity: number;
  extraRequestRemarks: string;
  orderQuantity: number;
  cpdpCode: string;
  freeQty: number;
  focItems: OrderLineFoc[];
}

export interface OrderBody {
  userCode: string;
  userType: 'FR';
  dispatchMode: number | string;
  issueToCode: string;
  requestNumber: string;
  storeLocationCode: string;
  orderDetails: OrderLine[];
}
