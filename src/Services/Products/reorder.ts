import { cartLineFrom, type CartLine, type Product, type ReorderEntry, type ReorderMode } from './records';

/** The whole-number value of an approved quantity that may come as text ("5"). */
export function wholeQuantity(value: unknown): number {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/**
 * The cart a re-order makes from the current item list: for each entry in order, every product
 * of its code; in order mode each such product is preceded by its mandatory items, each a line
 * of its own at its minimum quantity (lines already made are not looked at). In request mode a
 * line carries the approved quantity as its maximum, quantity and ordered quantity, and the
 * request's CPDP code. Entries whose code is no longer offered give no line.
 */
export function reorderLines(entries: ReorderEntry[], products: Product[], mode: ReorderMode | string): CartLine[] {
  const lines: CartLine[] = [];
  const requestMode = mode === 'request';
  for (const entry of entries) {
    for (const product of products.filter((candidate) => candidate.itemCode === entry.itemCode)) {
      if (!requestMode && Array.isArray(product.mandatoryItems)) {
        for (const mandatory of product.mandatoryItems) {
          const needed = products.find((candidate) => candidate.itemCode === mandatory.itemCode);
          if (needed) lines.push(cartLineFrom(needed, mandatory.minQuantity));
        }
      }
      const line = cartLineFrom(product, 1);
      if (requestMode) {
        const approved = wholeQuantity(entry.apprQty);
        line.error = 0;
        line.maxOrderQuantity = approved;
        line.quantity = approved;
        line.orderQuantity = approved;
        line.cpdpCode = entry.cpdpCode ?? '';
      }
      lines.push(line);
    }
  }
  return lines;
}
