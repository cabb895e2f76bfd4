import type { OrderRecord, RequestRecord } from '../../Services/Products/records';
import { isPlainObject } from '../../Services/Products/stationeryExchange';
import { historyDate, isBlank, NOT_AVAILABLE, orNotAvailable, rupees, shown, type BlockLine } from './historyValues';

/**
 * The sections of the order and request histories and the blocks they list. How a field is shown
 * is in `historyValues`, the detail screens' items in `historyDetailRules`; both are re-exported here.
 */
export * from './historyValues';
export * from './historyDetailRules';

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
    if (!isPlainObject(record)) continue;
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
