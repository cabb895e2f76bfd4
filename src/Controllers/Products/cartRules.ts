/**
 * The rules of the shopping cart, as functions over cart lines. The cart screen and the payment
 * screen share them. Functions named after an action change the lines they are given; the others
 * only read. The amounts (`cartAmounts`), the FOC items (`focRules`) and what stops a checkout
 * (`checkoutRules`) have files of their own, re-exported here.
 */
import { orderedQuantity, type CartLine } from '../../Services/Products/records';
import { REASON_MAX_LENGTH } from './checkoutRules';
import { t } from '../../app/language';
import { clearFocErrors, resetFocQuantities } from './focRules';

export * from './cartAmounts';
export * from './focRules';
export * from './checkoutRules';

/** Cart modes, the values of `nameScreen`. */
export const CART_MODE = { LISTING: 'productListing', ORDER: 'Order', REQUEST: 'request' } as const;

export function isRequestMode(nameScreen: string): boolean {
  return nameScreen === CART_MODE.REQUEST;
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
      return t('stationery.quantityZero');
    case 2:
      return t('stationery.quantityOverStock', { count: line.availStockQuantity });
    case 3:
      return t('stationery.quantityOverApproved', { count: line.maxOrderQuantity });
    case 4:
      return t('stationery.extraLimitReached');
    default:
      return '';
  }
}

/** Whether the line asks for a reason: extra quantity that the store allows, outside request mode. */
export function showsReasonField(line: CartLine, requestMode: boolean): boolean {
  return !requestMode && line.quantity > line.maxOrderQuantity && line.maxOrderQuantity >= 0 && line.extraReqAllowed === 'Y';
}

export function reasonMessage(line: CartLine, submitted: boolean): string {
  const remarks = line.extraRequestRemarks ?? '';
  if (remarks === '' && submitted) return t('stationery.reasonRequired');
  if (remarks.length > REASON_MAX_LENGTH) return t('stationery.reasonTooLong');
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
