/**
 * The FOC (free of charge) items of a cart line: their allowances, their controls and the checks
 * on each change. Functions named after an action change the line they are given.
 */
import type { CartLine, FocDisplayGroup, FocItem } from '../../Services/Products/records';
import { t } from '../../app/language';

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

/** Clears the FOC items' errors before a line or one of its items is checked again. */
export function clearFocErrors(line: CartLine): void {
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

export function focMessage(foc: FocItem): string {
  if (foc.error === 2) return t('stationery.focOverShare', { percent: foc.focSubSkuPer });
  if (foc.error === 3) return t('stationery.quantityOverStock', { count: foc.availStockQuantity });
  return '';
}
