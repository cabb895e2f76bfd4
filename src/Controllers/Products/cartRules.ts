/**
 * The rules of the shopping cart, as functions over cart lines. The cart screen and the payment
 * screen share them. Functions named after an action change the lines they are given; the others
 * only read.
 */
import { orderedQuantity, type CartLine, type FocDisplayGroup, type FocItem } from '../../Services/Products/records';

export const REASON_MAX_LENGTH = 250;

/** Cart modes, the values of `nameScreen`. */
export const CART_MODE = { LISTING: 'productListing', ORDER: 'Order', REQUEST: 'request' } as const;

export function isRequestMode(nameScreen: string): boolean {
  return nameScreen === CART_MODE.REQUEST;
}

/* ---------- amounts ---------- */

/** The amount of q units of a line: its free quantity comes off first. */
export function lineAmount(line: Pick<CartLine, 'itemTotalAmount' | 'freeQty'>, quantity: number): number {
  const price = Number(line.itemTotalAmount);
  const free = Number(line.freeQty) || 0;
  if (free > 0) return free >= quantity ? 0 : (quantity - free) * price;
  return quantity * price;
}

/** The amount shown at a line's right: of `quantity` in request mode, else of `orderQuantity`. */
export function shownLineAmount(line: CartLine, requestMode: boolean): number {
  if (line.maxOrderQuantity === 0) return 0;
  return lineAmount(line, requestMode ? line.quantity : line.orderQuantity);
}

/** The Gross Total: what is ordered now; extra quantity is not part of it. */
export function cartTotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + lineAmount(line, line.orderQuantity), 0);
}

/* ---------- FOC allowances ---------- */

/** The quantity that FOC items may be chosen for: the line's quantity up to its maximum. */
export function cappedParentQuantity(line: CartLine): number {
  const max = line.maxOrderQuantity;
  return max === -1 || line.quantity <= max ? line.quantity : max;
}

/** The multiplier of the line's first FOC item counts for the whole line. */
export function focMultiplier(line: CartLine): number {
  return Number(line.focItems?.[0]?.focMultiplierNumber) || 0;
}

export function focAllowance(line: CartLine, base: number): number {
  return Math.trunc(base * focMultiplier(line));
}

/** What one sub-group may take of an allowance; halves round up. */
export function subSkuAllowance(foc: FocItem, allowance: number): number {
  return Math.round((Math.trunc(Number(foc.focSubSkuPer)) * allowance) / 100);
}

export function groupSum(line: CartLine, foc: FocItem): number {
  return (line.focItems ?? [])
    .filter((item) => item.focSku === foc.focSku && item.focSubSku === foc.focSubSku)
    .reduce((sum, item) => sum + (Number(item.quantity) || 0), 0);
}

export function focTotal(line: CartLine): number {
  return (line.focItems ?? []).reduce((sum, item) => sum + (Number(item.quantity) || 0), 0);
}

/** "Max. Qty of FOC Item(s)". */
export function maxFocQuantity(line: CartLine): number {
  return line.orderQuantity * focMultiplier(line);
}

/** One group per distinct `focSubSku`, in order of first appearance, holding the line's own items. */
export function buildFocDisplayGroups(line: CartLine): FocDisplayGroup[] {
  const groups: FocDisplayGroup[] = [];
  for (const item of line.focItems ?? []) {
    let group = groups.find((candidate) => candidate.focSubSku === item.focSubSku);
    if (!group) {
      group = { focSku: item.focSku, focSubSku: item.focSubSku, focSubSkuPer: item.focSubSkuPer, Items: [] };
      groups.push(group);
    }
    group.Items.push(item);
  }
  return groups;
}

export function resetFocQuantities(line: CartLine): void {
  for (const item of line.focItems ?? []) item.quantity = 0;
}

function clearFocErrors(line: CartLine): void {
  for (const item of line.focItems ?? []) item.error = 0;
}

/** Checks the FOC item just changed against its stock and the allowances of the ordered quantity. */
export function validateFoc(line: CartLine, foc: FocItem): void {
  clearFocErrors(line);
  const allowance = focAllowance(line, line.orderQuantity);
  if (foc.quantity > foc.availStockQuantity) foc.error = 3;
  else if (groupSum(line, foc) > subSkuAllowance(foc, allowance)) foc.error = 2;
  else if (focTotal(line) > allowance) foc.error = 2;
}

export function focPlusEnabled(line: CartLine, foc: FocItem): boolean {
  const allowance = focAllowance(line, cappedParentQuantity(line));
  return foc.quantity < foc.availStockQuantity && groupSum(line, foc) < subSkuAllowance(foc, allowance) && focTotal(line) < allowance;
}

export function focPlus(line: CartLine, foc: FocItem): void {
  const limit = cappedParentQuantity(line) * (Number(foc.focMultiplierNumber) || 0);
  if (foc.quantity >= foc.availStockQuantity || foc.quantity >= limit) return;
  foc.quantity += 1;
  validateFoc(line, foc);
}

export function focMinus(line: CartLine, foc: FocItem): void {
  if (foc.quantity <= 0) return;
  foc.quantity -= 1;
  validateFoc(line, foc);
}

/** The FOC quantity field was edited; an emptied field counts as 0. */
export function setFocQuantity(line: CartLine, foc: FocItem, value: number | null | undefined): void {
  foc.quantity = value ?? 0;
  validateFoc(line, foc);
}

/* ---------- line quantity ---------- */

/**
 * Applies a line's new `quantity`. A change that stops at an error leaves `orderQuantity` and the
 * FOC quantities as they were, except above the approved quantity of a request.
 */
export function changeQuantity(line: CartLine, requestMode: boolean): void {
  if (!(line.quantity > 0)) {
    line.error = 1;
    return;
  }
  line.error = 0;
  clearFocErrors(line);
  const max = line.maxOrderQuantity;
  if (line.quantity > line.availStockQuantity) {
    line.error = 2;
    return;
  }
  if (!requestMode && line.quantity > max && max !== -1 && line.extraReqAllowed === 'N') {
    line.error = 4;
    return;
  }
  if (requestMode && line.quantity > max) {
    line.error = 3;
    line.orderQuantity = max;
    return;
  }
  line.orderQuantity = orderedQuantity(line.quantity, max);
  resetFocQuantities(line);
}

/** The quantity field was edited; an emptied field gives no value and acts as 0. */
export function setLineQuantity(line: CartLine, value: number | null | undefined, requestMode: boolean): void {
  line.quantity = value ?? 0;
  changeQuantity(line, requestMode);
}

export function linePlus(line: CartLine, requestMode: boolean): void {
  if (line.quantity >= line.availStockQuantity) return;
  if (requestMode && line.quantity > line.maxOrderQuantity) return;
  line.quantity += 1;
  changeQuantity(line, requestMode);
  resetFocQuantities(line);
}

export function lineMinus(line: CartLine, requestMode: boolean): void {
  if (line.quantity <= 1) return;
  line.quantity -= 1;
  changeQuantity(line, requestMode);
  resetFocQuantities(line);
}

/* ---------- mandatory items ---------- */

/** The least ordered quantity among the lines of each item code. */
export function leastOrderedByCode(cart: readonly CartLine[]): Map<string, number> {
  const least = new Map<string, number>();
  for (const line of cart) least.set(line.itemCode, Math.min(least.get(line.itemCode) ?? Infinity, line.orderQuantity));
  return least;
}

/** Whether a line is held, given the least ordered quantity of each item code in its cart. */
export function isHeldGiven(line: CartLine, least: ReadonlyMap<string, number>): boolean {
  return (line.mandatoryItems ?? []).some((item) => (least.get(item.itemCode) ?? Infinity) < item.minQuantity);
}

/** A main line waits while a line of one of its mandatory items is ordered below its minimum. */
export function isHeld(line: CartLine, cart: readonly CartLine[]): boolean {
  return isHeldGiven(line, leastOrderedByCode(cart));
}

/**
 * Zeroes every held line, as each drawing of the cart does. Zeroing a line can hold the lines
 * that need it, and those the lines that need them: each zeroed line puts the lines that list its
 * item code up for another look, so a chain of held lines costs its length, not its square.
 */
export function zeroHeldLines(cart: CartLine[]): void {
  const least = leastOrderedByCode(cart);
  const needing = new Map<string, CartLine[]>();
  for (const line of cart) {
    for (const item of line.mandatoryItems ?? []) {
      const lines = needing.get(item.itemCode);
      if (lines) lines.push(line);
      else needing.set(item.itemCode, [line]);
    }
  }
  const zeroed = new Set<CartLine>();
  const waiting = cart.filter((line) => isHeldGiven(line, least));
  for (let line = waiting.pop(); line !== undefined; line = waiting.pop()) {
    if (zeroed.has(line)) continue;
    zeroed.add(line);
    line.quantity = 0;
    line.orderQuantity = 0;
    line.error = 1;
    resetFocQuantities(line);
    least.set(line.itemCode, Math.min(least.get(line.itemCode) ?? Infinity, 0));
    for (const other of needing.get(line.itemCode) ?? []) if (!zeroed.has(other) && isHeldGiven(other, least)) waiting.push(other);
  }
}

/** The lines whose mandatory items list this code. */
export function mainLinesOf(cart: readonly CartLine[], itemCode: string): CartLine[] {
  return cart.filter((line) => (line.mandatoryItems ?? []).some((item) => item.itemCode === itemCode));
}

/** Removes a line and the main lines that need it; asking first is the caller's part. */
export function removeLine(cart: CartLine[], line: CartLine): void {
  const doomed = new Set([...mainLinesOf(cart, line.itemCode), line]);
  for (let index = cart.length - 1; index >= 0; index -= 1) {
    if (doomed.has(cart[index] as CartLine)) cart.splice(index, 1);
  }
}

/* ---------- controls and messages ---------- */

export function minusDisabled(line: CartLine, held: boolean): boolean {
  return line.quantity <= 1 || held;
}

export function quantityFieldDisabled(line: CartLine, held: boolean): boolean {
  return line.quantity === 0 || held;
}

export function plusDisabled(line: CartLine, held: boolean, requestMode: boolean): boolean {
  return line.quantity >= line.availStockQuantity || (requestMode && line.quantity >= line.maxOrderQuantity) || held;
}

export function lineMessage(line: CartLine): string {
  switch (line.error) {
    case 1:
      return 'The quantity can not be zero.';
    case 2:
      return `The quantity can not be more than ${line.availStockQuantity}.`;
    case 3:
      return `The quantity can not be more than approved quantity (${line.maxOrderQuantity}).`;
    case 4:
      return 'As extra qty for current month crossed the limit, no more requests allowed. Please contact the partner helpdesk.';
    default:
      return '';
  }
}

export function focMessage(foc: FocItem): string {
  if (foc.error === 2) return `Item quantity can not be more than ${foc.focSubSkuPer}% of max quantity of Parent items.`;
  if (foc.error === 3) return `The quantity can not be more than ${foc.availStockQuantity}.`;
  return '';
}

/** Whether the line asks for a reason: extra quantity that the store allows, outside request mode. */
export function showsReasonField(line: CartLine, requestMode: boolean): boolean {
  return !requestMode && line.quantity > line.maxOrderQuantity && line.maxOrderQuantity >= 0 && line.extraReqAllowed === 'Y';
}

export function reasonMessage(line: CartLine, submitted: boolean): string {
  const remarks = line.extraRequestRemarks ?? '';
  if (remarks === '' && submitted) return 'Reason field is required.';
  if (remarks.length > REASON_MAX_LENGTH) return 'Reason should be of maximum 250 characters.';
  return '';
}

/** "Available Stock" shows when the figure has a value. */
export function availableStockShown(line: CartLine): boolean {
  const stock = line.availStockWithCP;
  return stock !== undefined && stock !== null && stock !== '' && stock !== 0;
}

export type CpdpView = 'none' | 'choose' | 'fixed';

/** "N/A", a drop-down of the service's codes, or the request's own code alone. */
export function cpdpView(line: CartLine, requestMode: boolean, dropdownOn: boolean): CpdpView {
  if (requestMode) return line.cpdpCode === '' || line.cpdpCode === undefined ? 'none' : 'fixed';
  return dropdownOn ? 'choose' : 'none';
}

/* ---------- checkout ---------- */

export function hasDigitalLines(cart: readonly CartLine[]): boolean {
  return cart.some((line) => line.itemCategory === 'DIGI');
}

export function isLineInvalid(line: CartLine): boolean {
  return !(line.quantity > 0) || line.error !== 0 || (line.focItems ?? []).some((item) => item.error !== 0);
}

export function lacksReason(line: CartLine): boolean {
  const max = line.maxOrderQuantity;
  if (!(line.quantity > max && max !== -1 && line.extraReqAllowed === 'Y')) return false;
  const remarks = line.extraRequestRemarks ?? '';
  return remarks === '' || remarks.length > REASON_MAX_LENGTH;
}

/** Shown in place of a wallet balance whose reading failed. */
export const BALANCE_UNREAD = 'Balance not available';

export const ORDER_REFUSED = {
  UNTRUSTED_AMOUNT: 'The prices sent for your cart cannot be used, so it cannot be ordered. Please open the product list again.',
  WALLET_UNREAD: 'Your wallet balance could not be read, so the order cannot go ahead. Please open the product list again.',
} as const;

/** An amount below zero in the service's prices: no order can be worked out from them. */
export function hasUntrustedAmount(cart: readonly CartLine[]): boolean {
  const negative = (value: unknown) => typeof value === 'number' && value < 0;
  return cart.some((line) => [line.itemTotalAmount, line.itemTaxableAmount, line.itemNonTaxableAmount, line.itemTaxDetails?.taxPercentage].some(negative)
    || (line.itemNonTaxableComponents ?? []).some((component) => negative(component.componentAmount)));
}

/** Why the cart may not be ordered whatever the user does to it; null when nothing stands in the way. */
export function orderRefusal(cart: readonly CartLine[], walletBalanceUnread: boolean): string | null {
  if (hasUntrustedAmount(cart)) return ORDER_REFUSED.UNTRUSTED_AMOUNT;
  if (walletBalanceUnread) return ORDER_REFUSED.WALLET_UNREAD;
  return null;
}

export type CheckoutBlock = 'CUSTOM_VALIDATION_ON_CART' | 'CUSTOM_REMARK_VALIDATION_ON_CART' | 'INSUFFICENT_WALLET_BALANCE';

/** What stops the checkout once the network is there, by precedence: quantities, reasons, wallet. */
export function checkoutBlock(cart: readonly CartLine[], walletBalance: number): CheckoutBlock | null {
  if (cart.some(isLineInvalid)) return 'CUSTOM_VALIDATION_ON_CART';
  if (cart.some(lacksReason)) return 'CUSTOM_REMARK_VALIDATION_ON_CART';
  if (walletBalance < cartTotal(cart)) return 'INSUFFICENT_WALLET_BALANCE';
  return null;
}
