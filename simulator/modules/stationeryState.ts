/*
 * Keeps the changeable data of the stationery service in memory and offers the helpers that
 * normalise codes, round money and format dates. reset() copies the seed into maps and must run
 * before the lookups find any wallet or store. Orders then lower stock and wallets and raise the
 * monthly quantities, and the item list is computed from those current values on each call. Codes
 * are put through upper before they are used as franchise keys, so seed keys have to be in upper
 * case.
 */
import { DEMO } from '../seed/demo';
import { CATALOGUE, CHILD_NAMES, CPDP_CODES, WALLETS, seedStores, type SeedProduct, type SeedStore } from '../seed/products';
import { seedOrders, seedRequests, type SeedOrder, type SeedRequest } from '../seed/orders';

/**
 * The small addition corrects values that binary fractions store slightly too low: 1.005 becomes
 * 1.01 instead of 1.
 */
export const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

/**
 * Null and undefined become empty text, and " ab1 " becomes "AB1", so raw request fields can be
 * passed in directly.
 */
export const upper = (code: unknown) => String(code ?? '').trim().toUpperCase();

const pad = (value: number) => String(value).padStart(2, '0');

/** yyyy-MM-dd and HH:mm of the service's own clock. */
export function serverDateTime(now: Date): { serverDate: string; serverTime: string } {
  // getMonth counts from 0, hence the + 1. The getters use the time zone of the running process.
  return {
    serverDate: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    serverTime: `${pad(now.getHours())}:${pad(now.getMinutes())}`,
  };
}

/**
 * Day first, as dd-MM-yyyy HH:mm, unlike the year-first serverDate.
 */
export function orderDateText(now: Date): string {
  return `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

export function productByCode(itemCode: string): SeedProduct | undefined {
  // The match is exact; item codes are not trimmed or changed in case as franchise codes are.
  return CATALOGUE.find((product) => product.itemCode === itemCode);
}

/** The unit prices the service charges for a product. */
export function unitPrices(product: SeedProduct) {
  // Taxable 20 at 18% with components of 2.5 gives 20 + 3.6 + 2.5 = 26.1. Since tax is rounded per
  // unit here, a multiple can differ slightly from lineTotal: 0.33 at 5% is 0.35 a unit, or 1.05
  // for three, against 1.04 for the line.
  const nonTaxable = round2((product.components ?? []).reduce((sum, component) => sum + component.componentAmount, 0));
  const total = round2(product.taxable + round2((product.taxable * product.taxPercentage) / 100) + nonTaxable);
  return { taxable: product.taxable, nonTaxable, total };
}

/**
 * Only codes with an entry here have child codes, which is also what lets them log in.
 */
const CHILDREN: Record<string, readonly string[]> = {
  [DEMO.franchisee.frCode]: DEMO.franchisee.childCodes,
  [DEMO.inactiveFranchisee.frCode]: DEMO.inactiveFranchisee.childCodes,
};

/**
 * Orders lower these maps, while the stock figures in offers stay as seeded.
 */
export interface StoreState extends SeedStore {
  stock: Map<string, number>;
  focStock: Map<string, number>;
}

/** Everything the stationery service keeps; reset() puts the seed back. */
export class StationeryState {
  tokens = new Map<string, { frCode: string; issuedAt: number }>();
  wallets = new Map<string, number>();
  stores = new Map<string, StoreState[]>();
  /** Units ordered this month, by franchise code and item, which lower the monthly limit. */
  ordered = new Map<string, number>();
  orders: SeedOrder[] = [];
  requests: SeedRequest[] = [];
  /**
   * One counter serves both order and request numbers.
   */
  sequence = 500;

  /**
   * Some maps are replaced and others cleared, so callers should read them through the state each
   * time and not hold on to one.
   */
  reset(now: Date): void {
    this.tokens.clear();
    this.wallets = new Map(Object.entries(WALLETS));
    // Fresh maps are built for every store. If several offers of a store list the same free item,
    // the last quantity is the one kept.
    this.stores = new Map(
      Object.entries(seedStores()).map(([code, stores]) => [
        code,
        stores.map((store) => ({
          ...store,
          stock: new Map(store.offers.map((offer) => [offer.itemCode, offer.stock])),
          focStock: new Map(store.offers.flatMap((offer) => Object.entries(offer.focStock ?? {}))),
        })),
      ]),
    );
    this.ordered.clear();
    this.orders = seedOrders(now);
    this.requests = seedRequests(now);
    this.sequence = 500;
  }

  childCodes(userCode: string): string[] {
    // The copy keeps callers from changing the seed list, and an unknown code gives an empty one.
    return [...(CHILDREN[upper(userCode)] ?? [])];
  }

  childList(userCode: string) {
    return this.childCodes(userCode).map((code) => ({ code, name: CHILD_NAMES[code] ?? code }));
  }

  isChildOf(userCode: string, issueToCode: unknown): boolean {
    return this.childCodes(userCode).includes(upper(issueToCode));
  }

  storesOf(frCode: unknown): StoreState[] {
    return this.stores.get(upper(frCode)) ?? [];
  }

  store(frCode: unknown, officeId: unknown): StoreState | undefined {
    // Both sides are compared as text, so an id sent as "12" matches a numeric 12.
    return this.storesOf(frCode).find((store) => String(store.OFFICE_ID) === String(officeId ?? '').trim());
  }

  cpdpCodes(frCode: unknown): string[] {
    // The list is handed out without copying, so callers must only read it.
    return CPDP_CODES[upper(frCode)] ?? [];
  }

  /** The limit still open this month; -1 and 0 stay as they are. */
  maxOrderQuantity(frCode: string, product: SeedProduct): number {
    if (product.maxOrderQuantity <= 0) return product.maxOrderQuantity;
    // With a maximum of 50, 30 ordered units leave 20. The floor of 0 matters: 51 ordered units
    // would otherwise give -1, which means no limit.
    return Math.max(0, product.maxOrderQuantity - (this.ordered.get(`${upper(frCode)}|${product.itemCode}`) ?? 0));
  }

  /** A product record of the item list, as this store offers it to this franchise code. */
  productRecord(frCode: string, store: StoreState, product: SeedProduct) {
    const offer = store.offers.find((entry) => entry.itemCode === product.itemCode);
    const prices = unitPrices(product);
    const offered = new Set(store.offers.map((entry) => entry.itemCode));
    // Nested entries are copied so that a change to the reply can not reach the seed. Absent
    // components, mandatory items and free items are given as null, but a mandatory list whose
    // entries are all filtered out is an empty array.
    return {
      itemCode: product.itemCode,
      itemDescription: product.itemDescription,
      itemCategory: product.itemCategory,
      uom: 'NOS',
      availStockQuantity: store.stock.get(product.itemCode) ?? 0,
      ...(offer?.stockWithCP !== undefined ? { availStockWithCP: offer.stockWithCP } : {}),
      maxOrderQuantity: this.maxOrderQuantity(frCode, product),
      extraReqAllowed: product.extraReqAllowed,
      itemTotalAmount: prices.total,
      itemTaxableAmount: prices.taxable,
      itemNonTaxableAmount: prices.nonTaxable,
      itemTaxDetails: { taxCode: 'GST', taxPercentage: product.taxPercentage },
      itemNonTaxableComponents: product.components ? product.components.map((component) => ({ ...component })) : null,
      itemRateId: product.itemRateId,
      freeQty: product.freeQty,
      // A mandatory item the store does not offer could never be bought, so it is not asked for.
      mandatoryItems: product.mandatoryItems ? product.mandatoryItems.filter((entry) => offered.has(entry.itemCode)).map((entry) => ({ ...entry })) : null,
      focItems: product.focItems
        ? product.focItems.map((foc) => ({ ...foc, availStockQuantity: store.focStock.get(foc.itemCode) ?? 0 }))
        : null,
    };
  }

  itemsList(frCode: string, store: StoreState) {
    // Offers without a catalogue entry are dropped, and the rest keep the store's order.
    return store.offers
      .map((offer) => productByCode(offer.itemCode))
      .filter((product): product is SeedProduct => product !== undefined)
      .map((product) => this.productRecord(frCode, store, product));
  }

  nextNumber(prefix: 'SO' | 'RQ', now: Date): string {
    // Counting up first makes 501 the first number after a reset. In month 3 of a year ending in
    // 31, an order then gets SO3103-0501. The counter does not restart with a new month.
    this.sequence += 1;
    return `${prefix}${String(now.getFullYear()).slice(2)}${pad(now.getMonth() + 1)}-${String(this.sequence).padStart(4, '0')}`;
  }
}
