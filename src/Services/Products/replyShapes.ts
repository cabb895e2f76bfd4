/**
 * Stationery and store replies made safe once, where they come in: a list that is not a list
 * is empty, entries that are not records are dropped, and the members the app computes with
 * (quantities, amounts, percentages, the wallet balance) are read into numbers. A record whose
 * such member is not a number cannot be used, and is dropped rather than breaking a screen.
 * Everything shown or sent back as received (codes, rate ids, texts) stays as it came.
 */
import { isRecord, readNumber, statusCodeIs200 } from '../../app/replyValues';
import type { CpdpCode, FocItem, FranchiseCode, MandatoryItem, NoStockItem, NonTaxableComponent, Product, StoreRecord } from './records';

type Fields = Record<string, unknown>;

/** The records of a list; anything but a list gives an empty one. */
export function recordsOf(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A list whose absence the back end marks with null: null stays null, other non-lists are empty. */
function nullableRecords(value: unknown): Fields[] | null {
  return value === null || value === undefined ? null : recordsOf(value);
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The named members read into numbers, or undefined when one of them is not a number. */
function withNumbers(record: Fields, names: readonly string[]): Fields | undefined {
  const read: Fields = { ...record };
  for (const name of names) {
    const number = readNumber(record[name]);
    if (number === undefined) return undefined;
    read[name] = number;
  }
  return read;
}

const PRODUCT_NUMBERS = ['availStockQuantity', 'maxOrderQuantity', 'itemTotalAmount', 'itemTaxableAmount', 'itemNonTaxableAmount'] as const;
const FOC_NUMBERS = ['availStockQuantity', 'focSubSkuPer', 'focMultiplierNumber'] as const;

function mandatoryItemOf(raw: Fields): MandatoryItem | undefined {
  if (!present(raw.itemCode)) return undefined;
  return withNumbers(raw, ['minQuantity']) as MandatoryItem | undefined;
}

/** A product the app can price and order, or undefined when it cannot. */
export function productOf(raw: unknown): Product | undefined {
  if (!isRecord(raw) || !present(raw.itemCode)) return undefined;
  const product = withNumbers(raw, PRODUCT_NUMBERS);
  if (!product) return undefined;

  const tax = isRecord(raw.itemTaxDetails) ? withNumbers(raw.itemTaxDetails, ['taxPercentage']) : undefined;
  if (!tax) return undefined;
  product.itemTaxDetails = tax;

  // No free quantity is none; a free quantity that is not a number is not.
  const freeQty = raw.freeQty === null || raw.freeQty === undefined ? 0 : readNumber(raw.freeQty);
  if (freeQty === undefined) return undefined;
  product.freeQty = freeQty;

  const mandatory = nullableRecords(raw.mandatoryItems);
  const mandatoryItems = mandatory?.map(mandatoryItemOf) ?? null;
  if (mandatoryItems?.some((item) => item === undefined)) return undefined;
  product.mandatoryItems = mandatoryItems;

  const components = nullableRecords(raw.itemNonTaxableComponents);
  const read = components?.map((component) => withNumbers(component, ['componentAmount'])) ?? null;
  if (read?.some((component) => component === undefined)) return undefined;
  product.itemNonTaxableComponents = read as NonTaxableComponent[] | null;

  // A free item whose allowance cannot be read is left out; the product itself is still sold.
  const focs = nullableRecords(raw.focItems);
  product.focItems = focs ? focs.map((foc) => withNumbers(foc, FOC_NUMBERS)).filter((foc): foc is Fields => foc !== undefined && present(foc.itemCode)) as FocItem[] : null;
  return product as Product;
}

/** The products of an item list that the app can use, in reply order. */
export function productsOf(itemsList: unknown): Product[] {
  return recordsOf(itemsList).map(productOf).filter((product): product is Product => product !== undefined);
}

/** Stores that can be chosen: each has an OFFICE_ID, kept as received. */
export function storesOf(list: unknown): StoreRecord[] {
  return recordsOf(list).filter((store) => present(store.OFFICE_ID)) as StoreRecord[];
}

/** Franchise code or CPDP code entries that carry a code. */
export function codedEntriesOf<T extends FranchiseCode | CpdpCode>(list: unknown): T[] {
  return recordsOf(list).filter((entry) => present(entry.code)) as T[];
}

/**
 * The records of an order or request history, each with an item list of records only: the
 * screens read every item, and re-order from them.
 */
export function historyRecordsOf<T>(list: unknown): T[] {
  return recordsOf(list).map((record) => ({ ...record, itemList: recordsOf(record.itemList) })) as T[];
}

export function noStockItemsOf(list: unknown): NoStockItem[] {
  return recordsOf(list) as NoStockItem[];
}

/**
 * The balance of a wallet reply with statusCode 200, when it is a finite number not below zero
 * (a prepaid wallet cannot owe); undefined for any other reply, which counts as a failed one.
 */
export function walletBalanceOf(body: unknown): number | undefined {
  if (!isRecord(body) || !statusCodeIs200(body)) return undefined;
  const balance = readNumber(body.balance);
  return balance !== undefined && balance >= 0 ? balance : undefined;
}
