/*
 * Checks an order against the catalogue, the chosen store and the wallet, then applies it to the
 * StationeryState it is given. placeOrder runs in two phases: first it validates each line and
 * collects Checked entries without touching state, then it either records a failed order or takes
 * money and stock and records the result. Malformed input ends in badRequest and a broken business
 * rule in refuse, both before anything has changed. A lack of stock or money is treated
 * differently: it leaves a failed order in the history.
 */
import { json, type SimReply } from '../core/types';
import type { SeedOrderItem, SeedRequest } from '../seed/orders';
import type { SeedProduct } from '../seed/products';
import { orderDateText, productByCode, round2, upper, type StationeryState } from './stationeryState';

/**
 * The fields are unknown because the lines come straight from the request's JSON; placeOrder
 * converts and checks each one before use.
 */
interface OrderLineIn {
  itemCode?: unknown;
  totalAmount?: unknown;
  extraRequestQuantity?: unknown;
  extraRequestRemarks?: unknown;
  orderQuantity?: unknown;
  cpdpCode?: unknown;
  focItems?: unknown;
}

/**
 * A line that passed the checks. The total is the amount computed here, not the one the caller
 * sent.
 */
interface Checked {
  product: SeedProduct;
  line: OrderLineIn;
  orderQuantity: number;
  extra: number;
  total: number;
  foc: { itemCode: string; orderQuantity: number }[];
}

/** A refusal the user is told about: HTTP 200 with statusCode 206 and the text. */
export function refuse(text: string, errorCode = 'VAL'): SimReply {
  return json({ statusCode: 206, statusFlag: false, errorDetails: { errorCode, errorDetails: text } });
}

/**
 * Used for input of the wrong shape. Unlike refuse, it sets the HTTP status to 400 too.
 */
export function badRequest(): SimReply {
  return json({ statusCode: 400, statusFlag: false, errorDetails: { errorCode: 'BRQ', errorDetails: 'Bad request.' } }, 400);
}

/**
 * Accepts a number or numeric text from zero up: "12" gives 12, while "1.5", -1 and null give
 * undefined. Blank text is kept as text because Number would turn it into 0.
 */
const wholeNumber = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : undefined;
};

/** What the service charges for a line: the free quantity first, then taxable, tax and non-taxable parts. */
function lineTotal(product: SeedProduct, orderQuantity: number): number {
  // With freeQty 10, 15 units, taxable 20, tax 18% and components of 2.5, 5 units are charged: 100
  // + 18 + 12.5 = 130.5. Ordering 8 units would cost 0. Rounding happens on the amounts for the
  // whole quantity, not per unit.
  const chargeable = product.freeQty > 0 ? Math.max(0, orderQuantity - product.freeQty) : orderQuantity;
  const taxable = round2(product.taxable * chargeable);
  const tax = round2((taxable * product.taxPercentage) / 100);
  const nonTaxable = round2((product.components ?? []).reduce((sum, component) => sum + component.componentAmount, 0) * chargeable);
  return round2(taxable + tax + nonTaxable);
}

function approvedQuantity(request: SeedRequest, itemCode: string): number {
  // An item that is not in the request, or has no usable approved quantity, gives 0, which blocks
  // any units of it.
  const entry = request.itemList.find((item) => item.itemCode === itemCode);
  return entry ? Number(entry.apprQty) || 0 : 0;
}

/**
 * Places an order (stationary/addOrder). Units up to the monthly limit are ordered and paid from
 * the wallet; units beyond it become a request pending approval; an approved request is ordered
 * against its approved quantities and closed.
 */
export function placeOrder(state: StationeryState, userCode: string, body: Record<string, unknown>, now: Date): SimReply {
  // Normalised once because it is compared with stored codes and forms part of the key for monthly
  // quantities.
  const issueTo = upper(body.issueToCode);
  if (body.userType !== 'FR' || !Array.isArray(body.orderDetails)) return badRequest();
  // The text conversion lets both the number 1 and the string "1" through.
  const dispatch = String(body.dispatchMode ?? '');
  if (dispatch !== '1' && dispatch !== '2') return badRequest();
  if (!state.isChildOf(userCode, issueTo)) return refuse('Please select a valid Issue To code.');
  const store = state.store(issueTo, body.storeLocationCode);
  if (!store) return refuse('Please select a valid store location.');
  if (body.orderDetails.length === 0) return refuse('There is nothing to order.');

  const requestNumber = String(body.requestNumber ?? '');
  let request: SeedRequest | undefined;
  if (requestNumber !== '') {
    // The owner is part of the match, so another franchisee's request number is treated as not
    // found.
    request = state.requests.find((entry) => entry.reqNumber === requestNumber && upper(entry.userCode) === upper(userCode));
    // A request is ordered once: success sets its status to AC and allowForShopping to N, and both
    // make a second attempt stop here.
    if (!request || request.reqStatus !== 'AP' || request.allowForShopping !== 'Y' || upper(request.issueToFRCode) !== issueTo) {
      return refuse(`The request ${requestNumber} can not be ordered.`);
    }
  }

  // Any bad line returns from inside this loop, so nothing may be changed in state until it has
  // finished.
  const checked: Checked[] = [];
  for (const raw of body.orderDetails as OrderLineIn[]) {
    const code = String(raw?.itemCode ?? '');
    const product = productByCode(code);
    // Being in the catalogue is not enough; the selected store must offer the item as well.
    if (!product || !store.offers.some((offer) => offer.itemCode === code)) return refuse(`Item ${code} is not available at the selected store.`);
    const orderQuantity = wholeNumber(raw.orderQuantity);
    const extra = wholeNumber(raw.extraRequestQuantity);
    if (orderQuantity === undefined || extra === undefined) return badRequest();
    // For an approved request, the approved quantity replaces the monthly limit. A limit of -1
    // means no limit, whereas 0 refuses any units.
    const limit = request ? approvedQuantity(request, code) : state.maxOrderQuantity(issueTo, product);
    if (limit !== -1 && orderQuantity > limit) return refuse(`Quantity of ${product.itemDescription} is more than ${request ? 'the approved' : 'the maximum order'} quantity.`);
    // Extra units can not be added while ordering an approved request. They are not part of the
    // line's total either, which is based on orderQuantity alone.
    if (extra > 0 && (request || product.extraReqAllowed === 'N')) return refuse(`Extra quantity is not allowed for ${product.itemDescription}.`);
    if (extra > 0 && String(raw.extraRequestRemarks ?? '').trim() === '') return refuse(`Please enter reason for extra quantity of ${product.itemDescription}.`);
    const cpdp = String(raw.cpdpCode ?? '');
    // The code already stored with the request is accepted even if it is not in the current list
    // for this franchise code. A blank code is allowed.
    const requestCpdp = request?.itemList.find((item) => item.itemCode === code)?.cpdpCode;
    if (cpdp !== '' && cpdp !== requestCpdp && !state.cpdpCodes(issueTo).includes(cpdp)) return refuse(`CPDP code ${cpdp} is not valid.`);
    const total = lineTotal(product, orderQuantity);
    // The caller's amount may differ by up to 0.05, so for a total of 130.5 an amount of 130.46
    // passes and 130.4 does not. The finite test is needed because a comparison with NaN is false
    // and would let text through.
    if (Math.abs(Number(raw.totalAmount) - total) > 0.05 || !Number.isFinite(Number(raw.totalAmount))) {
      return refuse(`Amount of ${product.itemDescription} does not match its current price.`);
    }
    const foc = Array.isArray(raw.focItems) ? (raw.focItems as { itemCode?: unknown; orderQuantity?: unknown }[]) : [];
    const focLines: Checked['foc'] = [];
    for (const entry of foc) {
      const focCode = String(entry?.itemCode ?? '');
      const quantity = wholeNumber(entry?.orderQuantity);
      const known = product.focItems?.find((item) => item.itemCode === focCode);
      // The test on quantity refuses 0 as well as an invalid number, so a free item must be sent
      // with at least one unit.
      if (!known || !quantity) return refuse(`Free item ${focCode} is not offered with ${product.itemDescription}.`);
      focLines.push({ itemCode: focCode, orderQuantity: quantity });
    }
    // The first free item's multiplier sets one cap shared by all free items of the line. With 0.5
    // and 5 units ordered, 2.5 is rounded down to 2.
    const multiplier = product.focItems?.[0]?.focMultiplierNumber ?? 0;
    if (focLines.reduce((sum, entry) => sum + entry.orderQuantity, 0) > Math.floor(orderQuantity * multiplier)) {
      return refuse(`Free items of ${product.itemDescription} are more than allowed.`);
    }
    checked.push({ product, line: raw, orderQuantity, extra, total, foc: focLines });
  }

  // One line can be in both lists, when it orders units and asks for extra ones.
  const placed = checked.filter((entry) => entry.orderQuantity > 0);
  const extras = checked.filter((entry) => entry.extra > 0);
  if (placed.length === 0 && extras.length === 0) return refuse('There is nothing to order.');
  const amount = round2(checked.reduce((sum, entry) => sum + entry.total, 0));
  // Ordered items are compared with stock and free items with focStock. An item missing from its
  // map counts as having none.
  const noStockItemsList = [
    ...placed.filter((entry) => entry.orderQuantity > (store.stock.get(entry.product.itemCode) ?? 0)).map((entry) => ({ itemCode: entry.product.itemCode, availableStock: store.stock.get(entry.product.itemCode) ?? 0 })),
    ...placed.flatMap((entry) => entry.foc).filter((entry) => entry.orderQuantity > (store.focStock.get(entry.itemCode) ?? 0)).map((entry) => ({ itemCode: entry.itemCode, availableStock: store.focStock.get(entry.itemCode) ?? 0 })),
  ];
  const balance = state.wallets.get(upper(userCode)) ?? 0;
  // Stock is named first when both stock and money fall short. An amount equal to the balance is
  // accepted.
  const failure = noStockItemsList.length > 0 ? 'Insufficient stock for some items.' : amount > balance ? 'Insufficient wallet balance.' : undefined;
  // The free part of a line can not exceed what was ordered: with freeQty 10 and 4 units, 4 is
  // recorded.
  const items = (entries: Checked[]): SeedOrderItem[] =>
    entries.map((entry) => ({
      itemCode: entry.product.itemCode,
      itemDescription: entry.product.itemDescription,
      cpdpCode: String(entry.line.cpdpCode ?? ''),
      itemQty: entry.orderQuantity,
      freeQty: Math.min(entry.product.freeQty, entry.orderQuantity),
      itemAmount: entry.total,
    }));
  // Shared by failed and successful orders. orderItems counts lines and orderQty counts units, and
  // unshift keeps the newest order at the top.
  const record = (orderNumber: string, category: 'OO' | 'FO', reason: string) =>
    state.orders.unshift({
      orderNumber,
      userCode: upper(userCode),
      issueToFRCode: issueTo,
      storeLocName: store.OFFICE_NAME,
      orderDate: now.getTime(),
      dispatchMode: dispatch === '1' ? 'Self Collect' : 'Dispatch to Branch',
      orderStatus: category === 'OO' ? 'Order Placed' : 'Failed',
      orderItems: placed.length,
      orderQty: placed.reduce((sum, entry) => sum + entry.orderQuantity, 0),
      orderAmount: amount,
      orderStatusCategory: category,
      allowForShopping: 'Y',
      dispatchConNumber: '',
      orderFailReason: reason,
      itemList: items(placed),
    });
  // The envelope reports success even for a failed order, so the outcome has to be read from
  // orderStatus.
  const reply = (fields: Record<string, unknown>) => json({ statusCode: 200, statusFlag: true, errorDetails: null, orderDate: orderDateText(now), orderAmount: amount, noStockItemsList, ...fields });

  // Returning here keeps wallet, stock and monthly quantities as they were. An approved request
  // stays open for another try, and extra units are not turned into a request.
  if (failure) {
    const orderNumber = state.nextNumber('SO', now);
    record(orderNumber, 'FO', failure);
    return reply({ orderStatus: 'Failed', orderNumber, requestNumber: null, orderStatusRemarks: failure, alertMessage: 'No amount has been deducted from your wallet.' });
  }

  state.wallets.set(upper(userCode), round2(balance - amount));
  for (const entry of placed) {
    store.stock.set(entry.product.itemCode, (store.stock.get(entry.product.itemCode) ?? 0) - entry.orderQuantity);
    for (const foc of entry.foc) store.focStock.set(foc.itemCode, (store.focStock.get(foc.itemCode) ?? 0) - foc.orderQuantity);
    // Units from an approved request do not count towards the monthly limit. The key must have the
    // form that maxOrderQuantity reads.
    if (!request) {
      const key = `${issueTo}|${entry.product.itemCode}`;
      state.ordered.set(key, (state.ordered.get(key) ?? 0) + entry.orderQuantity);
    }
  }
  // A submission with only extra units gets no order number and no entry in the history.
  const orderNumber = placed.length > 0 ? state.nextNumber('SO', now) : null;
  if (orderNumber) record(orderNumber, 'OO', '');
  let newRequest: string | null = null;
  if (extras.length > 0) {
    // The new request starts as PA with allowForShopping N, so the check at the start of
    // placeOrder refuses to order it in that state.
    newRequest = state.nextNumber('RQ', now);
    state.requests.unshift({
      reqNumber: newRequest,
      userCode: upper(userCode),
      reqStatus: 'PA',
      reqDate: now.getTime(),
      issueToFRCode: issueTo,
      reqExpiryDate: null,
      reqQty: extras.reduce((sum, entry) => sum + entry.extra, 0),
      apprQty: '',
      reqOrderNumber: '',
      reqStatusDate: null,
      reqRejectRemarks: '',
      allowForShopping: 'N',
      itemList: extras.map((entry) => ({
        itemCode: entry.product.itemCode,
        itemDescription: entry.product.itemDescription,
        cpdpCode: String(entry.line.cpdpCode ?? ''),
        reqQty: entry.extra,
        apprQty: '',
      })),
    });
  }
  // A request excludes extra units, so at least one line was placed and orderNumber is set here.
  // The request is closed even if fewer units than approved were ordered.
  if (request) {
    request.reqStatus = 'AC';
    request.reqOrderNumber = orderNumber ?? '';
    request.reqStatusDate = now.toISOString();
    request.allowForShopping = 'N';
  }
  // The status follows the order while the alert follows the new request, so an order with extra
  // units reports Success together with the approval notice.
  return reply({
    orderStatus: orderNumber ? 'Success' : 'NoOrder',
    orderNumber,
    requestNumber: newRequest,
    orderStatusRemarks: orderNumber ? 'Order placed successfully.' : 'Your request has been sent for approval.',
    alertMessage: newRequest ? 'Extra quantity will be dispatched once the request is approved.' : 'Orders placed after 4:00 PM are dispatched on the next working day.',
  });
}
