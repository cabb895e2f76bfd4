/**
 * What an order costs and what is sent for it, as pure functions over the cart lines. The screen
 * shows the summary's unrounded sums; the order lines carry per-line rounded values.
 */
import type { CartLine, NonTaxableComponent, OrderBody, OrderLine } from '../../Services/Products/records';

/**
 * The nearest hundredth of the exact binary value, a tie going to the larger hundredth: so 2.675
 * (held as 2.67499…) gives 2.67 and 0.125 (exact) gives 0.13. toFixed rounds just so.
 */
export function round2(value: number): number {
  return Number(value.toFixed(2));
}

function num(value: unknown): number {
  return Number(value) || 0;
}

/** Units that are charged: the free quantity comes off the ordered quantity. */
export function chargeableQuantity(line: Pick<CartLine, 'orderQuantity' | 'freeQty'>): number {
  const free = num(line.freeQty);
  if (free > 0) return free >= line.orderQuantity ? 0 : line.orderQuantity - free;
  return line.orderQuantity;
}

/** The free quantity as shown and sent: never more than the ordered quantity. */
export function shownFreeQuantity(line: Pick<CartLine, 'orderQuantity' | 'freeQty'>): number {
  const free = line.freeQty ?? 0;
  if (num(free) > 0) return num(free) >= line.orderQuantity ? line.orderQuantity : num(free);
  return free;
}

/** Units asked for above the maximum order quantity; none when there is no maximum (-1). */
export function extraRequestQuantity(line: Pick<CartLine, 'quantity' | 'maxOrderQuantity'>): number {
  const max = line.maxOrderQuantity;
  return max !== -1 && line.quantity > max ? line.quantity - max : 0;
}

function taxPercentage(line: CartLine): number {
  return num(line.itemTaxDetails?.taxPercentage);
}

function chosenFocItems(line: CartLine) {
  return (line.focItems ?? []).filter((foc) => num(foc.quantity) > 0);
}

export interface PaymentSummary {
  taxableAmount: number;
  nonTaxableAmount: number;
  taxAmount: number;
  totalAmount: number;
  totalFOCItems: number;
}

/** The screen's totals, unrounded. */
export function paymentSummary(lines: readonly CartLine[]): PaymentSummary {
  const summary: PaymentSummary = { taxableAmount: 0, nonTaxableAmount: 0, taxAmount: 0, totalAmount: 0, totalFOCItems: 0 };
  for (const line of lines) {
    const charged = chargeableQuantity(line);
    const taxable = num(line.itemTaxableAmount) * charged;
    summary.taxableAmount += taxable;
    summary.nonTaxableAmount += num(line.itemNonTaxableAmount) * charged;
    summary.taxAmount += (taxable * taxPercentage(line)) / 100;
    summary.totalFOCItems += chosenFocItems(line).length;
  }
  summary.totalAmount = summary.taxableAmount + summary.taxAmount + summary.nonTaxableAmount;
  return summary;
}

function componentsFor(components: NonTaxableComponent[] | null | undefined, charged: number): NonTaxableComponent[] | null {
  if (!components) return null;
  return components.map((component) => ({ ...component, componentAmount: round2(num(component.componentAmount) * charged) }));
}

/** The order line of a cart line, its fields in the order the stationery service reads them. */
export function orderLine(line: CartLine): OrderLine {
  const charged = chargeableQuantity(line);
  const taxableAmount = round2(num(line.itemTaxableAmount) * charged);
  const taxAmount = round2((taxableAmount * taxPercentage(line)) / 100);
  const nonTaxableAmount = round2(num(line.itemNonTaxableAmount) * charged);
  return {
    itemCode: line.itemCode,
    itemRateId: line.itemRateId,
    totalAmount: round2(taxableAmount + nonTaxableAmount + taxAmount),
    taxableAmount,
    taxAmount,
    nonTaxableAmount,
    nonTaxableComponents: componentsFor(line.itemNonTaxableComponents, charged),
    extraRequestQuantity: extraRequestQuantity(line),
    extraRequestRemarks: line.extraRequestRemarks,
    orderQuantity: line.orderQuantity,
    cpdpCode: line.cpdpCode,
    freeQty: shownFreeQuantity(line),
    focItems: chosenFocItems(line).map((foc) => ({ itemCode: foc.itemCode, orderQuantity: foc.quantity })),
  };
}

export function orderLines(lines: readonly CartLine[]): OrderLine[] {
  return lines.map(orderLine);
}

export interface OtpRequestTotals {
  /** Text with two decimals; the number 0 for an empty cart. */
  totalCosting: string | number;
  /** Lines, not pieces. */
  totalOrderedQuantity: number;
  totalExtraRequestedQuantity: number;
}

/** What the payment OTP request tells the app service about the order. */
export function otpRequestTotals(lines: readonly CartLine[]): OtpRequestTotals {
  const order = orderLines(lines);
  const costing = order.reduce((sum, line) => round2(sum + line.totalAmount), 0);
  return {
    totalCosting: lines.length === 0 ? 0 : costing.toFixed(2),
    totalOrderedQuantity: lines.filter((line) => line.orderQuantity !== 0).length,
    totalExtraRequestedQuantity: lines.filter((line) => extraRequestQuantity(line) > 0).length,
  };
}

export interface OrderContext {
  frCode: string;
  selectedFRCode: string;
  selectedStoreLocation: string;
  /** The number 2 until the delivery choice is touched, then the chosen value as text. */
  dispatchMode: number | string;
  requestNumber: string;
}

export function orderBody(context: OrderContext, lines: readonly CartLine[]): OrderBody {
  return {
    userCode: context.frCode,
    userType: 'FR',
    dispatchMode: context.dispatchMode,
    issueToCode: context.selectedFRCode,
    requestNumber: context.requestNumber,
    storeLocationCode: context.selectedStoreLocation,
    orderDetails: orderLines(lines),
  };
}
