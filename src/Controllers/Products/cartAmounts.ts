/** What a cart line and the whole cart come to, as the cart shows them. */
import type { CartLine } from '../../Services/Products/records';
import { chargeableQuantity } from './paymentCalculations';

/** The amount of q units of a line: its free quantity comes off first. */
export function lineAmount(line: Pick<CartLine, 'itemTotalAmount' | 'freeQty'>, quantity: number): number {
  return chargeableQuantity({ orderQuantity: quantity, freeQty: line.freeQty }) * Number(line.itemTotalAmount);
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
