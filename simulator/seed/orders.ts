/**
 * Past stationery orders and extra-quantity requests of the demo franchisee, in every section
 * the history screens show. Dates come in the three forms the service sends: milliseconds as a
 * number, milliseconds as digits, and ISO 8601.
 */

export interface SeedOrderItem {
  /**
   * May be empty, together with the description: the failed order SO2610-0199 has such a line,
   * with a quantity of 1 and no amount.
   */
  itemCode: string;
  itemDescription: string;
  cpdpCode: string;
  itemQty: number;
  freeQty: number;
  /**
   * A number, digits as text, or null for no amount. order() adds it as it stands, without
   * multiplying by itemQty, so 10 docket books with 2499.9 add 2499.9 to the total.
   */
  itemAmount: number | string | null;
}

/**
 * One past order with its lines. The three totals are stored beside the lines, and order() derives
 * them unless a seed gives its own.
 */
export interface SeedOrder {
  orderNumber: string;
  /** The franchisee who placed it. */
  userCode: string;
  /**
   * May differ from userCode: SO2612-0377 was placed by DL1001 and issued to DL1002.
   */
  issueToFRCode: string;
  storeLocName: string;
  /**
   * Not always readable as a moment: SO2609-0101 has "15/09/2026", which is none of the three
   * usual forms.
   */
  orderDate: number | string;
  dispatchMode: string;
  orderStatus: string;
  /**
   * Number of lines, not of units; two lines of 10 and 4 units give 2 here and 14 in orderQty.
   */
  orderItems: number;
  orderQty: number;
  orderAmount: number;
  /**
   * The seeds use OO, IO, FO and also XX, on the order whose date has an unusual form.
   */
  orderStatusCategory: string;
  allowForShopping: 'Y' | 'N';
  /**
   * Empty unless a consignment carries the goods. SO2611-0290 names VELK100200301, which the
   * tracking seed knows.
   */
  dispatchConNumber: string;
  /**
   * Can be empty on a failed order too, as on SO2610-0150, so it cannot be used to tell whether an
   * order failed.
   */
  orderFailReason: string;
  itemList: SeedOrderItem[];
}

export interface SeedRequestItem {
  itemCode: string;
  itemDescription: string;
  cpdpCode: string;
  /**
   * An empty string when no quantity is given, as in RQ2612-0095; request() counts that as 0.
   */
  reqQty: number | string;
  apprQty: number | string;
}

/**
 * One extra-quantity request. Its quantities and dates mix numbers, text and, for two of the
 * dates, null, so readers must handle each form.
 */
export interface SeedRequest {
  reqNumber: string;
  userCode: string;
  reqStatus: string;
  reqDate: number | string;
  issueToFRCode: string;
  /**
   * Null when the request has no expiry. It may lie in the future or in the past: RQ2610-0031 ran
   * out 40 days ago.
   */
  reqExpiryDate: number | string | null;
  reqQty: number | string;
  apprQty: number | string;
  /**
   * Links a request to the order made from it. Only RQ2611-0057 has one, SO2611-0290, and its
   * status date is the day of that order, 21 days back; keep the two in step.
   */
  reqOrderNumber: string;
  reqStatusDate: number | string | null;
  reqRejectRemarks: string;
  allowForShopping: 'Y' | 'N';
  itemList: SeedRequestItem[];
}

/**
 * A day of exactly 24 hours in milliseconds. Where the local clock changes in between, a moment
 * some days back can fall on another local hour.
 */
const day = 24 * 60 * 60 * 1000;

/** A moment some days before now, as milliseconds. */
const daysAgo = (now: Date, days: number) => now.getTime() - days * day;

/**
 * Builds one order line. The extra fields are spread last, so they replace the empty cpdpCode and
 * the zero freeQty.
 */
function item(itemCode: string, itemDescription: string, itemQty: number, itemAmount: number | string | null, extra: Partial<SeedOrderItem> = {}): SeedOrderItem {
  return { itemCode, itemDescription, cpdpCode: '', itemQty, freeQty: 0, itemAmount, ...extra };
}

/**
 * Fills an order up with defaults and derives its totals from the lines. A null amount counts as 0
 * and text is converted: SO2611-0241 with 10.5, null and "4" comes to 14.5 for 4 units in 3 lines.
 * The given fields are spread last, so an explicit value wins over a default or a total.
 */
function order(fields: Partial<SeedOrder> & Pick<SeedOrder, 'orderNumber' | 'orderStatusCategory' | 'itemList'>): SeedOrder {
  return {
    userCode: 'DL1001',
    issueToFRCode: 'DL1001',
    storeLocName: 'Delhi Central Stationery Store',
    orderDate: '',
    dispatchMode: 'Dispatch to Branch',
    orderStatus: 'Order Placed',
    orderItems: fields.itemList.length,
    orderQty: fields.itemList.reduce((sum, entry) => sum + entry.itemQty, 0),
    orderAmount: fields.itemList.reduce((sum, entry) => sum + (entry.itemAmount === null ? 0 : Number(entry.itemAmount)), 0),
    allowForShopping: 'Y',
    dispatchConNumber: '',
    orderFailReason: '',
    ...fields,
  };
}

/**
 * Dates count back from the moment passed in, so the orders keep their age whenever the data is
 * seeded. The order numbers, and the date of SO2609-0101, are fixed text.
 */
export function seedOrders(now: Date): SeedOrder[] {
  return [
    order({
      orderNumber: 'SO2612-0418',
      orderStatusCategory: 'OO',
      orderDate: daysAgo(now, 2),
      itemList: [
        item('VN-DOX-01', 'Docket Book Domestic (50 sets)', 10, 2499.9, { cpdpCode: 'CP-DL-01' }),
        item('VN-RIBBON', 'Thermal Printer Ribbon', 4, 381.96),
      ],
    }),
    order({
      orderNumber: 'SO2612-0377',
      orderStatusCategory: 'OO',
      issueToFRCode: 'DL1002',
      storeLocName: 'Gurugram Sector 18 Store, Plot 44, Old Delhi Gurgaon Road',
      orderDate: String(daysAgo(now, 5)),
      dispatchMode: 'Self Collect',
      orderStatus: 'Awaiting Dispatch',
      itemList: [
        item('VN-A4-PAPER', 'A4 Copier Paper 75 GSM (Ream)', 6, 1920),
        item('VN-DOX-INT', 'Docket Book International (25 sets)', 1, 400),
      ],
    }),
    order({
      orderNumber: 'SO2611-0290',
      orderStatusCategory: 'IO',
      orderDate: new Date(daysAgo(now, 21)).toISOString(),
      orderStatus: 'Issued',
      dispatchConNumber: 'VELK100200301',
      itemList: [
        item('VN-LBL-ROLL', 'Barcode Label Roll (1000 labels)', 2, 1000),
        item('VN-EDOC-100', 'E-Docket Pack (100 digital consignment notes)', 3, 500, { freeQty: 2 }),
        item('VN-CAL-2025', 'Desk Calendar 2025', 5, null),
      ],
    }),
    order({
      orderNumber: 'SO2611-0241',
      orderStatusCategory: 'IO',
      orderDate: daysAgo(now, 30),
      orderStatus: 'Issued',
      allowForShopping: 'N',
      itemList: [
        item('FC-PEN-BL', 'Ball Pen Blue', 2, 10.5),
        item('VN-CAL-2025', 'Desk Calendar 2025', 1, null),
        item('FC-MKR-BK', 'Permanent Marker Black', 1, '4'),
      ],
    }),
    order({
      orderNumber: 'SO2610-0199',
      orderStatusCategory: 'FO',
      orderDate: String(daysAgo(now, 45)),
      orderStatus: 'Failed',
      orderFailReason: 'Insufficient wallet balance at the time of order.',
      itemList: [item('VN-PRINTER', 'Thermal Label Printer', 2, 37000), item('', '', 1, null)],
    }),
    order({
      orderNumber: 'SO2610-0150',
      orderStatusCategory: 'FO',
      orderDate: daysAgo(now, 60),
      orderStatus: 'Failed',
      allowForShopping: 'N',
      itemList: [],
    }),
    order({
      orderNumber: 'SO2609-0101',
      orderStatusCategory: 'XX',
      orderDate: '15/09/2026',
      orderStatus: 'Archived',
      itemList: [item('VN-DOX-01', 'Docket Book Domestic (50 sets)', 1, 249.99)],
    }),
  ];
}

/**
 * Works like order(), but shopping is not allowed unless the seed says so. The fallback to 0 keeps
 * text that is not a number from turning the sum into NaN. RQ2612-0091 gets 17 requested (10, 4
 * and 3) and 7 approved (5, 0 and the text "2"). RQ2612-0095 overrides both sums with empty
 * strings.
 */
function request(fields: Partial<SeedRequest> & Pick<SeedRequest, 'reqNumber' | 'reqStatus' | 'itemList'>): SeedRequest {
  return {
    userCode: 'DL1001',
    reqDate: '',
    issueToFRCode: 'DL1001',
    reqExpiryDate: null,
    reqQty: fields.itemList.reduce((sum, entry) => sum + (Number(entry.reqQty) || 0), 0),
    apprQty: fields.itemList.reduce((sum, entry) => sum + (Number(entry.apprQty) || 0), 0),
    reqOrderNumber: '',
    reqStatusDate: null,
    reqRejectRemarks: '',
    allowForShopping: 'N',
    ...fields,
  };
}

/**
 * Takes the quantities as they come, empty text included, so that the line keeps the form in which
 * the service would send it.
 */
function reqItem(itemCode: string, itemDescription: string, reqQty: number | string, apprQty: number | string, cpdpCode = ''): SeedRequestItem {
  return { itemCode, itemDescription, cpdpCode, reqQty, apprQty };
}

/**
 * A negative number of days gives a future moment: daysAgo(now, -12) is twelve days from now, used
 * for expiry dates still to come. Requests with the same status differ in expiry, shopping
 * permission and date form, so each entry covers a case of its own.
 */
export function seedRequests(now: Date): SeedRequest[] {
  return [
    request({
      reqNumber: 'RQ2612-0091',
      reqStatus: 'AP',
      reqDate: daysAgo(now, 3),
      reqExpiryDate: daysAgo(now, -12),
      allowForShopping: 'Y',
      itemList: [
        reqItem('VN-BAG-L', 'Courier Poly Bag Large (Pack of 50)', 10, 5, 'CP-DL-01'),
        reqItem('VN-DOX-01', 'Docket Book Domestic (50 sets)', 4, 0, 'CP-DL-02'),
        reqItem('VN-RIBBON', 'Thermal Printer Ribbon', 3, '2'),
      ],
    }),
    request({
      reqNumber: 'RQ2612-0088',
      reqStatus: 'AP',
      reqDate: String(daysAgo(now, 6)),
      reqExpiryDate: new Date(daysAgo(now, -9)).toISOString(),
      issueToFRCode: 'DL1002',
      allowForShopping: 'Y',
      itemList: [reqItem('VN-A4-PAPER', 'A4 Copier Paper 75 GSM (Ream)', 20, 12), reqItem('VN-RIBBON', 'Thermal Printer Ribbon', 6, 4, '')],
    }),
    request({
      reqNumber: 'RQ2612-0080',
      reqStatus: 'AP',
      reqDate: daysAgo(now, 8),
      reqExpiryDate: daysAgo(now, -2),
      allowForShopping: 'N',
      itemList: [reqItem('VN-SCALE', 'Digital Weighing Scale 50 kg', 2, 1)],
    }),
    request({
      reqNumber: 'RQ2611-0057',
      reqStatus: 'AC',
      reqDate: daysAgo(now, 25),
      reqOrderNumber: 'SO2611-0290',
      reqStatusDate: new Date(daysAgo(now, 21)).toISOString(),
      itemList: [reqItem('VN-LBL-ROLL', 'Barcode Label Roll (1000 labels)', 4, 2, 'CP-DL-07')],
    }),
    request({
      reqNumber: 'RQ2610-0031',
      reqStatus: 'AV',
      reqDate: daysAgo(now, 70),
      reqExpiryDate: daysAgo(now, 40),
      itemList: [reqItem('VN-BAG-L', 'Courier Poly Bag Large (Pack of 50)', 8, 8)],
    }),
    request({
      reqNumber: 'RQ2612-0095',
      reqStatus: 'PA',
      reqDate: daysAgo(now, 1),
      reqQty: '',
      apprQty: '',
      itemList: [reqItem('VN-DOX-01', 'Docket Book Domestic (50 sets)', '', '')],
    }),
    request({
      reqNumber: 'RQ2612-0093',
      reqStatus: 'PA',
      reqDate: String(daysAgo(now, 2)),
      itemList: [reqItem('VN-BAG-L', 'Courier Poly Bag Large (Pack of 50)', 6, ''), reqItem('VN-TAPE', '', 20, '')],
    }),
    request({
      reqNumber: 'RQ2611-0049',
      reqStatus: 'R',
      reqDate: daysAgo(now, 33),
      reqStatusDate: daysAgo(now, 30),
      reqRejectRemarks: 'Monthly quota for the item already used.',
      itemList: [reqItem('VN-PRINTER', 'Thermal Label Printer', 3, 0)],
    }),
    request({
      reqNumber: 'RQ2611-0044',
      reqStatus: 'R',
      reqDate: new Date(daysAgo(now, 36)).toISOString(),
      reqQty: '',
      reqStatusDate: null,
      itemList: [],
    }),
    request({
      reqNumber: 'RQ2609-0012',
      reqStatus: 'XX',
      reqDate: '12 Sept 2026',
      itemList: [reqItem('VN-A4-PAPER', 'A4 Copier Paper 75 GSM (Ream)', 5, 5)],
    }),
  ];
}
