/*
 * Turns the raw records of an order or request history into what its screen shows. A reply's list
 * is first sorted into sections by a status code, and each record then becomes a list of labelled
 * lines whose choice and order depend on the section. The two section tables drive this: their
 * codes give the types, the keys of the sorted lists and the numbers by which a section is opened.
 * The functions keep no state of their own, and texts are looked up through the language module at
 * the time they are needed.
 */
import type { OrderRecord, RequestRecord } from '../../Services/Products/records';
import { isPlainObject } from '../../Services/Products/stationeryExchange';
import { t } from '../../app/language';
import { historyDate, isBlank, notAvailable, orNotAvailable, rupees, shown, type BlockLine } from './historyValues';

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

/**
 * The position in this table is the section number used for opening, so reordering entries changes
 * which number a code gets. Heading and empty text are getters so that each read asks for the text
 * anew, instead of fixing it when the module loads. The const assertion keeps the codes as
 * literals, from which the code types below are derived.
 */
export const ORDER_SECTIONS = [
  { code: 'OO', get heading() { return t('stationery.openOrders'); }, get empty() { return t('stationery.noOpenOrder'); } },
  { code: 'IO', get heading() { return t('stationery.issuedOrders'); }, get empty() { return t('stationery.noIssuedOrder'); } },
  { code: 'FO', get heading() { return t('stationery.failedOrders'); }, get empty() { return t('stationery.noFailedOrder'); } },
] as const satisfies readonly SectionDef<string>[];

/**
 * A code added here widens the request code type, and requestBlockLines then needs a case for it.
 */
export const REQUEST_SECTIONS = [
  { code: 'AP', get heading() { return t('stationery.approvedPending'); }, get empty() { return t('stationery.noApprovedPending'); } },
  { code: 'AC', get heading() { return t('stationery.approvedClosed'); }, get empty() { return t('stationery.noApprovedClosed'); } },
  { code: 'AV', get heading() { return t('stationery.approvedVoid'); }, get empty() { return t('stationery.noApprovedVoid'); } },
  { code: 'PA', get heading() { return t('stationery.pendingApproval'); }, get empty() { return t('stationery.noPendingApproval'); } },
  { code: 'R', get heading() { return t('stationery.rejected'); }, get empty() { return t('stationery.noRejected'); } },
] as const satisfies readonly SectionDef<string>[];

export type OrderSectionCode = (typeof ORDER_SECTIONS)[number]['code'];
export type RequestSectionCode = (typeof REQUEST_SECTIONS)[number]['code'];

/**
 * The records of a history reply sorted into its sections by their code, each in reply order;
 * a record whose code names no section, or that is no record at all, goes nowhere.
 */
export function partition<Code extends string, T>(sections: readonly SectionDef<Code>[], list: unknown, codeOf: (record: T) => unknown): Record<Code, T[]> {
  // Each section gets its list up front, so a caller can read any section without a check even
  // when the reply held nothing.
  const lists = Object.fromEntries(sections.map((section) => [section.code, [] as T[]])) as Record<Code, T[]>;
  // Anything but an array counts as an empty list, so a missing or misshapen reply gives empty
  // sections rather than an error.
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
  // findIndex gives -1 when nothing matches, and adding 1 turns that into 0. For orders, 'IO' is
  // at index 1 and gives 2. The history screen also uses 0 for all sections closed, so the two
  // meanings must stay aligned.
  return sections.findIndex((section) => section.code === code) + 1;
}

/** The labelled lines of an order's block in its section. */
export function orderBlockLines(order: OrderRecord, section: OrderSectionCode): BlockLine[] {
  // These three lines open the block in each order section. The section argument alone picks what
  // follows; the order's own category is not consulted.
  const head: BlockLine[] = [
    { label: t('stationery.blockOrderNo'), value: shown(order.orderNumber), look: 'number' },
    { label: t('stationery.blockFrCode'), value: shown(order.issueToFRCode) },
    { label: t('stationery.blockStore'), value: shown(order.storeLocName) },
  ];
  // The item count and the amount appear in each layout but at different places, so they are built
  // once here and placed below.
  const items = { label: t('stationery.blockTotalItems'), value: shown(order.orderItems) };
  const amount = { label: t('stationery.blockAmount'), value: rupees(order.orderAmount) };
  if (section === 'OO') {
    return [
      ...head,
      { label: t('stationery.blockOrderDate'), value: historyDate(order.orderDate) },
      { label: t('stationery.blockDispatchMode'), value: shown(order.dispatchMode) },
      { label: t('stationery.blockOrderStatus'), value: shown(order.orderStatus) },
      items,
      { label: t('stationery.blockQty'), value: shown(order.orderQty) },
      amount,
    ];
  }
  if (section === 'IO') {
    // Only a real consignment number gets the 'track' look, and it is trimmed so that stray spaces
    // do not travel with it. The const assertion keeps 'track' a literal, since a widened string
    // would not fit the line type.
    const consignment = isBlank(order.dispatchConNumber)
      ? { label: t('stationery.blockConsignment'), value: notAvailable() }
      : { label: t('stationery.blockConsignment'), value: shown(order.dispatchConNumber).trim(), look: 'track' as const };
    return [
      ...head,
      { label: t('stationery.blockOrderDate'), value: historyDate(order.orderDate) },
      items,
      consignment,
      { label: t('stationery.blockQty'), value: shown(order.orderQty) },
      amount,
      { label: t('stationery.blockOrderStatus'), value: shown(order.orderStatus) },
      { label: t('stationery.blockDispatchModeTight'), value: shown(order.dispatchMode) },
    ];
  }
  // With 'OO' and 'IO' handled above, 'FO' is the one code left. An order without a reason shows
  // N/A here.
  return [
    ...head,
    { label: t('stationery.blockDate'), value: historyDate(order.orderDate) },
    items,
    amount,
    { label: t('stationery.blockFailedReason'), value: orNotAvailable(order.orderFailReason) },
  ];
}

/** The labelled lines of a request's block in its section. */
export function requestBlockLines(request: RequestRecord, section: RequestSectionCode): BlockLine[] {
  const number: BlockLine = { label: t('stationery.blockRequestNo'), value: shown(request.reqNumber), look: 'number' };
  const date: BlockLine = { label: t('stationery.blockDate'), value: historyDate(request.reqDate) };
  const approved: BlockLine = { label: t('stationery.blockApprovedQty'), value: shown(request.apprQty) };
  // The switch has no default on purpose of the types: under strict null checks, a new section
  // code without a case fails to compile because the function could then end without a result.
  switch (section) {
    case 'AP':
      // The expiry label here is 'Exp. Date:' while the void section uses 'Exp. Date :'. They are
      // separate message keys, so swapping one for the other changes the visible text.
      return [
        number, date,
        { label: t('stationery.blockFrCode'), value: shown(request.issueToFRCode) },
        { label: t('stationery.blockExpiryTight'), value: historyDate(request.reqExpiryDate) },
        { label: t('stationery.blockRequestQty'), value: shown(request.reqQty) },
        approved,
      ];
    case 'AC':
      // The order date of a closed request is taken from reqStatusDate, as the line below the
      // quantities shows. The quantity label is its own key as well, 'Req Qty. :' without the
      // first full stop.
      return [
        number, date,
        { label: t('stationery.blockOrderNumber'), value: shown(request.reqOrderNumber) },
        { label: t('stationery.blockReqQty'), value: shown(request.reqQty) },
        approved,
        { label: t('stationery.blockOrderDate'), value: historyDate(request.reqStatusDate) },
      ];
    case 'AV':
      return [
        number, date,
        { label: t('stationery.blockRequestQty'), value: shown(request.reqQty) },
        approved,
        { label: t('stationery.blockExpiry'), value: historyDate(request.reqExpiryDate) },
      ];
    case 'PA':
      // The approved quantity is left out while approval is pending, and a blank requested
      // quantity reads N/A instead of leaving the label bare.
      return [number, date, { label: t('stationery.blockRequestQty'), value: orNotAvailable(request.reqQty) }];
    case 'R':
      // The reject date is tested for blank first because historyDate turns null into empty text,
      // which would leave the line without a value. With a null date and no remark, both lines end
      // in N/A.
      return [
        number, date,
        { label: t('stationery.blockRequestQty'), value: orNotAvailable(request.reqQty) },
        { label: t('stationery.blockRejectDate'), value: isBlank(request.reqStatusDate) ? notAvailable() : historyDate(request.reqStatusDate) },
        { label: t('stationery.blockRemark'), value: orNotAvailable(request.reqRejectRemarks) },
      ];
  }
}
