import { calendarDay, dayMonthYear } from '../../app/formats/dates';
import { decimalSum, roundHalfUp } from '../../app/formats/amounts';
import type { OrderItem, OrderRecord, RequestItem, RequestRecord } from '../../Services/Products/records';
import { wholeQuantity } from '../../Services/Products/reorder';

/** What the order and request histories show, worked out from the records as the service sends them. */

export const NOT_AVAILABLE = 'N/A';
export const NO_DETAILS = 'It seems, there is no details available.';
export const NO_DESCRIPTION = 'No description available.';

/** One labelled line of a block; `look` marks the number that looks like a link and the one that is. */
export interface BlockLine {
  label: string;
  value: string;
  look?: 'number' | 'track';
}

const ISO_8601 = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A history date as dd-MM-yyyy in the phone's time zone: milliseconds since 1970 (a number or a
 * text of digits) or an ISO 8601 date or date-time. Any other text is shown unchanged; nothing
 * (null or empty) shows nothing.
 */
export function historyDate(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? dayMonthYear(new Date(value)) : '';
  const text = String(value).trim();
  if (text === '') return '';
  if (/^\d+$/.test(text)) return dayMonthYear(new Date(Number(text)));
  const iso = ISO_8601.exec(text);
  const written = iso ? calendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3])) : undefined;
  if (written) {
    // A date alone is that calendar day; a date-time is a moment, shown on the phone's own day.
    const day = text.length === 10 ? written : new Date(text);
    if (!Number.isNaN(day.getTime())) return dayMonthYear(day);
  }
  return String(value);
}

/** A field as received, as text; an absent field shows nothing. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function isBlank(value: unknown): boolean {
  return shown(value).trim() === '';
}

function orNotAvailable(value: unknown): string {
  return isBlank(value) ? NOT_AVAILABLE : shown(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface SectionDef<Code extends string> {
  code: Code;
  heading: string;
  empty: string;
}

export const ORDER_SECTIONS = [
  { code: 'OO', heading: 'Open Orders', empty: 'It seems, there is no open order.' },
  { code: 'IO', heading: 'Issued Orders', empty: 'It seems, there is no issued order.' },
  { code: 'FO', heading: 'Failed Orders', empty: 'It seems, there is no failed order.' },
] as const satisfies readonly SectionDef<string>[];

export const REQUEST_SECTIONS = [
  { code: 'AP', heading: 'Approved & Pending(AP)', empty: 'It seems, there is no approved & pending request.' },
  { code: 'AC', heading: 'Approved & Closed(AC)', empty: 'It seems, there is no approved & closed request.' },
  { code: 'AV', heading: 'Approved & Void(AV)', empty: 'It seems, there is no approved & void request.' },
  { code: 'PA', heading: 'Pending for Approval(PA)', empty: 'It seems, there is no pending for approval request.' },
  { code: 'R', heading: 'Rejected(R)', empty: 'It seems, there is no rejected request.' },
] as const satisfies readonly SectionDef<string>[];

export type OrderSectionCode = (typeof ORDER_SECTIONS)[number]['code'];
export type RequestSectionCode = (typeof REQUEST_SECTIONS)[number]['code'];

/**
 * The records of a history reply sorted into its sections by their code, each in reply order;
 * a record whose code names no section, or that is no record at all, goes nowhere.
 */
export function partition<Code extends string, T>(sections: readonly SectionDef<Code>[], list: unknown, codeOf: (record: T) => unknown): Record<Code, T[]> {
  const lists = Object.fromEntries(sections.map((section) => [section.code, [] as T[]])) as Record<Code, T[]>;
  for (const record of Array.isArray(list) ? list : []) {
    if (!isRecord(record)) continue;
    const code = codeOf(record as T);
    if (typeof code === 'string' && code in lists) lists[code as Code].push(record as T);
  }
  return lists;
}

export const orderSections = (list: unknown) => partition<OrderSectionCode, OrderRecord>(ORDER_SECTIONS, list, (order) => order.orderStatusCategory);
export const requestSections = (list: unknown) => partition<RequestSectionCode, RequestRecord>(REQUEST_SECTIONS, list, (request) => request.reqStatus);

/** The section (1, 2, ...) that a remembered code opens; 0 for none. */
export function sectionNumberOf(sections: readonly SectionDef<string>[], code: unknown): number {
  return sections.findIndex((section) => section.code === code) + 1;
}

const rupees = (value: unknown) => `₹ ${shown(value)}`;

/** The labelled lines of an order's block in its section. */
export function orderBlockLines(order: OrderRecord, section: OrderSectionCode): BlockLine[] {
  const head: BlockLine[] = [
    { label: 'Order No. :', value: shown(order.orderNumber), look: 'number' },
    { label: 'FR Code :', value: shown(order.issueToFRCode) },
    { label: 'Store location :', value: shown(order.storeLocName) },
  ];
  const items = { label: 'Total Ord. Items :', value: shown(order.orderItems) };
  const amount = { label: 'Amount :', value: rupees(order.orderAmount) };
  if (section === 'OO') {
    return [
      ...head,
      { label: 'Ord. Date :', value: historyDate(order.orderDate) },
      { label: 'Dispatch Mode :', value: shown(order.dispatchMode) },
      { label: 'Ord. Status :', value: shown(order.orderStatus) },
      items,
      { label: 'Qty. :', value: shown(order.orderQty) },
      amount,
    ];
  }
  if (section === 'IO') {
    const consignment = isBlank(order.dispatchConNumber)
      ? { label: 'Cons. No. :', value: NOT_AVAILABLE }
      : { label: 'Cons. No. :', value: shown(order.dispatchConNumber).trim(), look: 'track' as const };
    return [
      ...head,
      { label: 'Ord. Date :', value: historyDate(order.orderDate) },
      items,
      consignment,
      { label: 'Qty. :', value: shown(order.orderQty) },
      amount,
      { label: 'Ord. Status :', value: shown(order.orderStatus) },
      { label: 'Dispatch Mode:', value: shown(order.dispatchMode) },
    ];
  }
  return [
    ...head,
    { label: 'Date :', value: historyDate(order.orderDate) },
    items,
    amount,
    { label: 'Failed Reason :', value: orNotAvailable(order.orderFailReason) },
  ];
}

/** The labelled lines of a request's block in its section. */
export function requestBlockLines(request: RequestRecord, section: RequestSectionCode): BlockLine[] {
  const number: BlockLine = { label: 'Request No. :', value: shown(request.reqNumber), look: 'number' };
  const date: BlockLine = { label: 'Date :', value: historyDate(request.reqDate) };
  const approved: BlockLine = { label: 'Appr. Qty. :', value: shown(request.apprQty) };
  switch (section) {
    case 'AP':
      return [
        number, date,
        { label: 'FR Code :', value: shown(request.issueToFRCode) },
        { label: 'Exp. Date:', value: historyDate(request.reqExpiryDate) },
        { label: 'Req. Qty. :', value: shown(request.reqQty) },
        approved,
      ];
    case 'AC':
      return [
        number, date,
        { label: 'Ord. No. :', value: shown(request.reqOrderNumber) },
        { label: 'Req Qty. :', value: shown(request.reqQty) },
        approved,
        { label: 'Ord. Date :', value: historyDate(request.reqStatusDate) },
      ];
    case 'AV':
      return [
        number, date,
        { label: 'Req. Qty. :', value: shown(request.reqQty) },
        approved,
        { label: 'Exp. Date :', value: historyDate(request.reqExpiryDate) },
      ];
    case 'PA':
      return [number, date, { label: 'Req. Qty. :', value: orNotAvailable(request.reqQty) }];
    case 'R':
      return [
        number, date,
        { label: 'Req. Qty. :', value: orNotAvailable(request.reqQty) },
        { label: 'Rej. Date :', value: isBlank(request.reqStatusDate) ? NOT_AVAILABLE : historyDate(request.reqStatusDate) },
        { label: 'Remark :', value: orNotAvailable(request.reqRejectRemarks) },
      ];
  }
}

/** The detail total: the items' amounts summed as decimals, those without one left out, to two decimals half up. */
export function getTotalAmount(items: readonly Pick<OrderItem, 'itemAmount'>[]): string {
  const amounts = items.map((item) => item.itemAmount).filter((amount): amount is number | string => typeof amount === 'number' || typeof amount === 'string');
  return roundHalfUp(decimalSum(amounts)) ?? '0.00';
}

export interface DetailItem {
  description: string;
  itemCode: string;
  cpdp: string;
  quantityLabel: string;
  quantity: string;
  /** The line at the right, label and value; absent when it is not shown. */
  side?: BlockLine;
}

function itemHead(item: { itemDescription?: unknown; itemCode?: unknown; cpdpCode?: unknown }) {
  return {
    description: isBlank(item.itemDescription) ? NO_DESCRIPTION : shown(item.itemDescription),
    itemCode: shown(item.itemCode),
    cpdp: orNotAvailable(item.cpdpCode),
  };
}

export function orderDetailItems(items: readonly OrderItem[]): DetailItem[] {
  return items.filter(isRecord).map((item) => ({
    ...itemHead(item),
    quantityLabel: 'Order/Free Qty. : ',
    quantity: `${shown(item.itemQty)}/${shown(item.freeQty)}`,
    side: { label: 'Amount. : ', value: item.itemAmount === null || item.itemAmount === undefined ? NOT_AVAILABLE : rupees(item.itemAmount) },
  }));
}

const SHOWS_APPROVED = ['AP', 'AC', 'AV'];

export function requestDetailItems(request: Pick<RequestRecord, 'reqStatus'>, items: readonly RequestItem[]): DetailItem[] {
  return items.filter(isRecord).map((item) => ({
    ...itemHead(item),
    quantityLabel: 'Req. Qty. : ',
    quantity: shown(item.reqQty),
    side: SHOWS_APPROVED.includes(String(request.reqStatus)) ? { label: 'Appr. Qty. : ', value: shown(item.apprQty) } : undefined,
  }));
}

/** The items of a request that were approved (apprQty above 0, "2" read as 2), in list order. */
export function approvedItems(items: unknown): RequestItem[] {
  return (Array.isArray(items) ? items : []).filter(isRecord).filter((item) => wholeQuantity(item.apprQty) > 0) as RequestItem[];
}

/** A record kept as JSON text for a detail screen, read back; undefined when none is kept. */
export function readKeptRecord<T>(kept: unknown): T | undefined {
  if (typeof kept !== 'string' || kept === '') return undefined;
  try {
    const record = JSON.parse(kept) as unknown;
    return isRecord(record) ? (record as T) : undefined;
  } catch {
    return undefined;
  }
}

/** The item list of a record, or none when it holds no list. */
export function itemsOf<T>(record: { itemList?: unknown } | undefined): T[] {
  return Array.isArray(record?.itemList) ? (record.itemList as T[]) : [];
}
