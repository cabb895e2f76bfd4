/**
 * The rules of the product listing as functions: what the rows show, the add action with the
 * mandatory rule, the search, and when the daily flash message is due.
 */
import { calendarDay, dayMonthYear, time12 } from '../../app/formats/dates';
import { t } from '../../app/language';
import { cartLineFrom, deepCopy, orderedQuantity, type CartLine, type Product, type StoreRecord } from '../../Services/Products/records';

/* ---------- the rows ---------- */

/** A mandatory item as a row shows it, filled from the product of the same code. */
export interface MandatoryEntry {
  itemDescription: string;
  minQuantity: number;
  itemCode: string;
  maxOrderQuantity?: number;
  availStockQuantity?: number;
  itemTotalAmount?: number;
  itemTaxableAmount?: number;
  extraReqAllowed?: string;
  itemCategory?: string;
  totalAmount: number;
  /** The item list holds no product of this code, so it cannot be added. */
  unlisted?: boolean;
}

/** The named fields of a record, without its index signature (which Omit would keep alone). */
type Named<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

export type ViewRow = Omit<Named<Product>, 'focItems' | 'mandatoryItems'> & { mandatoryItems: MandatoryEntry[] | null; [other: string]: unknown };

function mandatoryEntry(itemCode: string, minQuantity: number, products: readonly Product[]): MandatoryEntry {
  const product = products.find((candidate) => candidate.itemCode === itemCode);
  if (!product) return { itemDescription: itemCode, minQuantity, itemCode, totalAmount: 0, unlisted: true };
  return {
    itemDescription: product.itemDescription,
    minQuantity,
    itemCode,
    maxOrderQuantity: product.maxOrderQuantity,
    availStockQuantity: product.availStockQuantity,
    itemTotalAmount: product.itemTotalAmount,
    itemTaxableAmount: product.itemTaxableAmount,
    extraReqAllowed: product.extraReqAllowed,
    itemCategory: product.itemCategory,
    totalAmount: minQuantity * Number(product.itemTotalAmount),
  };
}

/** The list the screen shows: copies without FOC items, mandatory items as display entries. */
export function buildViewList(products: readonly Product[]): ViewRow[] {
  return products.map((product) => {
    const { focItems: _focItems, mandatoryItems, ...rest } = deepCopy(product);
    const entries = mandatoryItems ? mandatoryItems.map((item) => mandatoryEntry(item.itemCode, item.minQuantity, products)) : null;
    return { ...rest, mandatoryItems: entries };
  });
}

export const SEARCH_MAX_LENGTH = 50;

function valuesOf(value: unknown, into: string[]): string[] {
  if (value === null || value === undefined) return into;
  if (typeof value === 'object') {
    for (const nested of Object.values(value as Record<string, unknown>)) valuesOf(nested, into);
  } else {
    into.push(String(value));
  }
  return into;
}

/** A row matches when any value it holds, nested ones included, contains the text, ignoring case. */
export function rowMatches(row: ViewRow, search: string): boolean {
  if (search === '') return true;
  const wanted = search.toLowerCase();
  return valuesOf(row, []).some((text) => text.toLowerCase().includes(wanted));
}

export function searchRows(rows: readonly ViewRow[], search: string): ViewRow[] {
  return rows.filter((row) => rowMatches(row, search));
}

/* ---------- the cart from the listing ---------- */

function firstLineOf(cart: readonly CartLine[], itemCode: string): CartLine | undefined {
  return cart.find((line) => line.itemCode === itemCode);
}

/** A product may be added when each of its mandatory items is in the cart at its minimum. */
type Needs = { mandatoryItems: { itemCode: string; minQuantity: number }[] | null };

export function mandatoryRuleHolds(product: Needs, cart: readonly CartLine[]): boolean {
  const mandatory = product.mandatoryItems ?? [];
  return mandatory.every((item) => cart.some((line) => line.itemCode === item.itemCode && line.quantity >= item.minQuantity));
}

export interface AddButton {
  added: boolean;
  enabled: boolean;
}

/** The "+ Add" of a product row. */
export function productAddButton(product: Needs & { itemCode: string }, cart: readonly CartLine[]): AddButton {
  const added = cart.some((line) => line.itemCode === product.itemCode);
  return { added, enabled: added || mandatoryRuleHolds(product, cart) };
}

/** The "+ Add" of a mandatory entry: marked while the cart holds its minimum. */
export function mandatoryAddButton(entry: MandatoryEntry, cart: readonly CartLine[]): AddButton {
  return { added: cart.some((line) => line.itemCode === entry.itemCode && line.quantity >= entry.minQuantity), enabled: !entry.unlisted };
}

export type AddOutcome = 'removed' | 'raised' | 'appended' | 'unknown';

/**
 * "+ Add" for a code and a quantity: removes the line when the cart already holds that much of it
 * (with the main lines that need it), raises a smaller line, or appends a new one.
 */
export function addAction(cart: CartLine[], products: readonly Product[], itemCode: string, quantity: number): AddOutcome {
  const enough = cart.some((line) => line.itemCode === itemCode && line.quantity >= quantity);
  if (enough) {
    const mains = new Set(cart.filter((line) => (line.mandatoryItems ?? []).some((item) => item.itemCode === itemCode)));
    for (let index = cart.length - 1; index >= 0; index -= 1) if (mains.has(cart[index] as CartLine)) cart.splice(index, 1);
    const first = cart.findIndex((line) => line.itemCode === itemCode);
    if (first >= 0) cart.splice(first, 1);
    return 'removed';
  }
  const existing = firstLineOf(cart, itemCode);
  if (existing) {
    existing.quantity = quantity;
    existing.orderQuantity = orderedQuantity(quantity, existing.maxOrderQuantity);
    existing.error = existing.maxOrderQuantity === 0 && existing.extraReqAllowed === 'N' ? 4 : 0;
    for (const foc of existing.focItems ?? []) {
      foc.quantity = 0;
      foc.error = 0;
    }
    return 'raised';
  }
  const product = products.find((candidate) => candidate.itemCode === itemCode);
  if (!product) return 'unknown';
  cart.push(cartLineFrom(product, quantity));
  return 'appended';
}

/* ---------- stored lists ---------- */

/** A stored JSON list; anything else gives an empty list. */
export function storedList<T>(text: string | null | undefined): T[] {
  if (!text) return [];
  try {
    const parsed = JSON.parse(text) as unknown;
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}

export function storeListed(stores: readonly StoreRecord[], officeId: string): boolean {
  return stores.some((store) => String(store.OFFICE_ID) === officeId);
}

/* ---------- dates and the flash message ---------- */

/** The form of `firstTimeDateTime`, "DD-MM-YYYY h:mm A" (05-03-2026 2:05 PM). */
export function markerTime(now: Date): string {
  return `${dayMonthYear(now)} ${time12(now, true)}`;
}

/** "05-03-2026 2:05 PM" (the marker's form) as a moment, or undefined. */
function readMarker(text: string): Date | undefined {
  const parts = /^(\d{1,2})-(\d{1,2})-(\d{4}) (\d{1,2}):(\d{2}) ?(AM|PM)$/i.exec(text.trim());
  if (!parts) return undefined;
  const hour = Number(parts[4]);
  const minute = Number(parts[5]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const hours = (hour % 12) + ((parts[6] as string).toUpperCase() === 'PM' ? 12 : 0);
  return calendarDay(Number(parts[3]), Number(parts[2]), Number(parts[1]), hours, minute);
}

/** An ISO date (with or without a time), or "DD-MM-YYYY", as a day. */
function readDate(text: string): Date | undefined {
  const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (isoDay) return calendarDay(Number(isoDay[1]), Number(isoDay[2]), Number(isoDay[3]));
  const shownDay = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (shownDay) return calendarDay(Number(shownDay[3]), Number(shownDay[2]), Number(shownDay[1]));
  // A date with a time: without a zone it is the phone's local time, with one it is that moment.
  const moment = /^\d{4}-\d{2}-\d{2}T/.test(text) ? new Date(text) : undefined;
  return moment && !Number.isNaN(moment.getTime()) ? moment : undefined;
}

/** The service's date as "DD-MM-YYYY"; "" when it sent none. */
export function shownServerDate(serverDate: unknown): string {
  if (typeof serverDate !== 'string' || serverDate.trim() === '') return '';
  const date = readDate(serverDate.trim());
  return date ? dayMonthYear(date) : serverDate;
}

/** The service's "HH:mm" as "h:mm A" (14:05 shows as 2:05 PM); "" when it sent none. */
export function shownServerTime(serverTime: unknown): string {
  if (typeof serverTime !== 'string' || serverTime.trim() === '') return '';
  const parts = /^(\d{1,2}):(\d{2})$/.exec(serverTime.trim());
  if (!parts || Number(parts[1]) > 23 || Number(parts[2]) > 59) return serverTime;
  return time12(new Date(2000, 0, 1, Number(parts[1]), Number(parts[2])), true);
}

export interface FlashMarker {
  firstTimeLogin: string | null;
  firstTimeDateTime: string | null;
}

/**
 * Whether the flash message opens: a message with text, and either the marker says it is due or
 * the service's clock stands a whole day or more past the last showing.
 */
export function flashMessageDue(message: unknown, marker: FlashMarker, serverDate: string, serverTime: string): boolean {
  if (typeof message !== 'string' || message.trim() === '') return false;
  if (marker.firstTimeLogin === '1') return true;
  const last = readMarker(marker.firstTimeDateTime ?? '');
  const server = readMarker(`${serverDate} ${serverTime}`);
  if (!last || !server) return false;
  return Math.trunc((server.getTime() - last.getTime()) / 86_400_000) >= 1;
}

/** The cart button's name as a screen reader says it: the badge's count is part of what it is. */
export function cartButtonName(lineCount: number): string {
  if (lineCount <= 0) return t('stationery.cartEmpty');
  return lineCount === 1 ? t('stationery.cartOneItem') : t('stationery.cartItems', { count: lineCount });
}
