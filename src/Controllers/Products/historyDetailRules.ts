/** What the order and request detail screens show, and the records they are opened with. */
import { decimalSum, roundHalfUp } from '../../app/formats/amounts';
import type { OrderItem, RequestItem, RequestRecord } from '../../Services/Products/records';
import { wholeQuantity } from '../../Services/Products/reorder';
import { isPlainObject } from '../../Services/Products/stationeryExchange';
import { t } from '../../app/language';
import { isBlank, notAvailable, orNotAvailable, rupees, shown, type BlockLine } from './historyValues';


/** The detail total: the items' amounts summed as decimals, those without one left out, to two decimals half up. */
export function getTotalAmount(items: readonly Pick<OrderItem, 'itemAmount'>[]): string {
  const amounts = items.map((item) => item.itemAmount).filter((amount): amount is number | string => typeof amount === 'number' || typeof amount === 'string');
  return roundHalfUp(decimalSum(amounts)) ?? '0.00';
}

export interface DetailItem {
  description: string;
  itemCode: string;
  cpdp: string;
  quantityLabel: string;
  quantity: string;
  /** The line at the right, label and value; absent when it is not shown. */
  side?: BlockLine;
}

function itemHead(item: { itemDescription?: unknown; itemCode?: unknown; cpdpCode?: unknown }) {
  return {
    description: isBlank(item.itemDescription) ? t('stationery.noDescription') : shown(item.itemDescription),
    itemCode: shown(item.itemCode),
    cpdp: orNotAvailable(item.cpdpCode),
  };
}

export function orderDetailItems(items: readonly OrderItem[]): DetailItem[] {
  return items.filter(isPlainObject).map((item) => ({
    ...itemHead(item),
    quantityLabel: t('stationery.itemOrderFreeQty'),
    quantity: `${shown(item.itemQty)}/${shown(item.freeQty)}`,
    side: { label: t('stationery.itemAmount'), value: item.itemAmount === null || item.itemAmount === undefined ? notAvailable() : rupees(item.itemAmount) },
  }));
}

const SHOWS_APPROVED = ['AP', 'AC', 'AV'];

export function requestDetailItems(request: Pick<RequestRecord, 'reqStatus'>, items: readonly RequestItem[]): DetailItem[] {
  return items.filter(isPlainObject).map((item) => ({
    ...itemHead(item),
    quantityLabel: t('stationery.itemRequestQty'),
    quantity: shown(item.reqQty),
    side: SHOWS_APPROVED.includes(String(request.reqStatus)) ? { label: t('stationery.itemApprovedQty'), value: shown(item.apprQty) } : undefined,
  }));
}

/** The items of a request that were approved (apprQty above 0, "2" read as 2), in list order. */
export function approvedItems(items: unknown): RequestItem[] {
  return (Array.isArray(items) ? items : []).filter(isPlainObject).filter((item) => wholeQuantity(item.apprQty) > 0) as RequestItem[];
}

/** A record kept as JSON text for a detail screen, read back; undefined when none is kept. */
export function readKeptRecord<T>(kept: unknown): T | undefined {
  if (typeof kept !== 'string' || kept === '') return undefined;
  try {
    const record = JSON.parse(kept) as unknown;
    return isPlainObject(record) ? (record as T) : undefined;
  } catch {
    return undefined;
  }
}

/** The item list of a record, or none when it holds no list. */
export function itemsOf<T>(record: { itemList?: unknown } | undefined): T[] {
  return Array.isArray(record?.itemList) ? (record.itemList as T[]) : [];
}
