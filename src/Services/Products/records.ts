/**
 * The records that travel between the stationery screens, as the stationery and store services
 * spell them. Fields the app does not read travel along unchanged.
 */

export interface ErrorDetails {
  errorCode?: string;
  errorDetails?: string;
  errorDesc?: string;
}

/** Every stationery reply body carries this envelope; the store service's bare list does not. */
export interface Envelope {
  statusCode?: number;
  statusFlag?: boolean;
  errorDetails?: ErrorDetails | null;
}

export interface MandatoryItem {
  itemCode: string;
  minQuantity: number;
}

export interface FocItem {
  itemCode: string;
  itemDescription: string;
  availStockQuantity: number;
  focSku: string;
  focSubSku: string;
  focSubSkuPer: number;
  focMultiplierNumber: number;
  /** Set by the app: FOC units chosen. */
  quantity: number;
  /** Set by the app: 0 none, 2 above an allowance, 3 above the stock. */
  error: number;
  [other: string]: unknown;
}

export interface NonTaxableComponent {
  componentAmount: number;
  [other: string]: unknown;
}

export interface Product {
  itemCode: string;
  itemDescription: string;
  itemCategory: string;
  availStockQuantity: number;
  availStockWithCP?: string | number | null;
  /** -1 no limit, 0 none (all extra quantity), n > 0 the limit; in request mode the approved quantity. */
  maxOrderQuantity: number;
  extraReqAllowed: 'Y' | 'N' | string;
  itemTotalAmount: number;
  itemTaxableAmount: number;
  itemNonTaxableAmount: number;
  itemTaxDetails: { taxPercentage: number; [other: string]: unknown };
  itemNonTaxableComponents: NonTaxableComponent[] | null;
  itemRateId: unknown;
  freeQty: number;
  mandatoryItems: MandatoryItem[] | null;
  focItems: FocItem[] | null;
  [other: string]: unknown;
}

/** A FOC display group of the cart: the items of one focSku and focSubSku. */
export interface FocDisplayGroup {
  focSku: string;
  focSubSku: string;
  focSubSkuPer: number;
  Items: FocItem[];
}

/** One entry of the app-wide cart: a deep copy of a product with the app's own fields. */
export interface CartLine extends Product {
  quantity: number;
  orderQuantity: number;
  /** 0 none; 1 zero quantity; 2 above stock; 3 above the approved quantity; 4 extra quantity not allowed. */
  error: number;
  extraRequestRemarks: string;
  cpdpCode: string;
  focDisplayItems?: FocDisplayGroup[];
}

export interface StoreRecord {
  OFFICE_ID: string | number;
  OFFICE_NAME: string;
  [other: string]: unknown;
}

export interface FranchiseCode {
  code: string;
  name: string;
  [other: string]: unknown;
}

export interface CpdpCode {
  code: string;
  [other: string]: unknown;
}

export interface ItemListReply extends Envelope {
  serverDate?: string;
  serverTime?: string;
  flashMessage?: string;
  /** Always a list: a reply without one counts as an empty list. */
  itemsList: Product[];
}

export interface TokenReply extends Envelope {
  accessToken?: string;
}

export interface ChildCodesReply extends Envelope {
  childList?: FranchiseCode[];
}

export interface WalletReply extends Envelope {
  /** Read into a finite number where the reply comes in; absent when the reply had none. */
  balance?: number;
}

export interface CpdpReply extends Envelope {
  /** Always a list: a reply without one counts as an empty list. */
  cpdpList: CpdpCode[];
}

export type * from './orderRecords';
export type * from './historyRecords';

/** The ordered-quantity rule: what of a line's quantity is ordered and charged now. */
export function orderedQuantity(quantity: number, maxOrderQuantity: number): number {
  if (maxOrderQuantity === -1) return quantity;
  if (maxOrderQuantity === 0) return 0;
  return quantity <= maxOrderQuantity ? quantity : maxOrderQuantity;
}

/**
 * A deep copy of a record that came from a reply. JSON text round-trips every value a reply can
 * hold and, unlike structuredClone, also copies records reached through reactive state.
 */
export function deepCopy<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}

/** A cart line made from a deep copy of a product, never sharing anything with it. */
export function cartLineFrom(product: Product, quantity: number): CartLine {
  const copy = deepCopy(product) as CartLine;
  copy.quantity = quantity;
  copy.orderQuantity = orderedQuantity(quantity, copy.maxOrderQuantity);
  copy.error = copy.maxOrderQuantity === 0 && copy.extraReqAllowed === 'N' ? 4 : 0;
  copy.extraRequestRemarks = '';
  copy.cpdpCode = '';
  for (const foc of copy.focItems ?? []) {
    foc.quantity = 0;
    foc.error = 0;
  }
  return copy;
}
