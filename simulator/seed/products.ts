/**
 * The stationery catalogue and what each store offers of it. Prices are built from a taxable
 * unit price, a tax percentage and non-taxable components, as the stationery service prices them.
 * Each taxable price is a multiple of 50 paise, so 18 % tax on it comes to whole paise at any
 * quantity and the listed total of n units is the sum of their parts, as the payment screen adds
 * them up.
 */

export interface SeedComponent {
  /**
   * One non-taxable part of a unit price.
   */
  componentCode: string;
  componentName: string;
  /**
   * Rupees per unit, added after tax: VN-EDOC-100 costs 400 plus 72 tax plus 20 and 8, which makes
   * 500.
   */
  componentAmount: number;
}

/**
 * One choice among the items given along with a product. These item codes are not in CATALOGUE;
 * their stock is found in an offer's focStock under the same code.
 */
export interface SeedFoc {
  itemCode: string;
  itemDescription: string;
  focSku: string;
  focSubSku: string;
  /**
   * Repeated on each row of the same focSubSku, so count it once per group. The groups of a list
   * then add up to 100: Pens 50 and Note Pads 50, or Stickers 70 and Markers 30.
   */
  focSubSkuPer: number;
  /**
   * The same on each row of a list: 2 for the pens list, 1 for the labels list.
   */
  focMultiplierNumber: number;
}

export interface SeedProduct {
  itemCode: string;
  itemDescription: string;
  itemCategory: string;
  /** -1 no limit, 0 only extra quantity, n the monthly limit. */
  maxOrderQuantity: number;
  /**
   * Read it together with maxOrderQuantity. VN-BAG-L has a limit of 0 and Y, so it can be had as
   * extra quantity; VN-BAG-XL has a limit of 0 and N.
   */
  extraReqAllowed: 'Y' | 'N';
  /**
   * Rupees per unit before tax. Half a rupee is the finest step that suits 18 %: 423.5 gives 76.23
   * tax exactly, whereas 423.25 would give 76.185 and break the price tests.
   */
  taxable: number;
  /**
   * A percentage such as 18, not a fraction such as 0.18.
   */
  taxPercentage: number;
  /**
   * Null when the price has no non-taxable part, rather than an empty list.
   */
  components: SeedComponent[] | null;
  /**
   * Text in nearly all products but the number 2003 for VN-CN-BOOK, so compare rate ids after
   * converting them to one type.
   */
  itemRateId: string | number;
  freeQty: number;
  /**
   * Products that must be ordered along with this one, by catalogue code. They can chain:
   * VN-PRINTER asks for a label roll, which itself asks for 3 ribbons. Every seeded store that
   * offers such a product also offers the items it asks for.
   */
  mandatoryItems: { itemCode: string; minQuantity: number }[] | null;
  focItems: SeedFoc[] | null;
}

/**
 * Shared by VN-DOX-01 and VN-CN-BOOK as one array, so a change made to it at run time would show
 * in both products.
 */
const pens: SeedFoc[] = [
  { itemCode: 'FC-PEN-BL', itemDescription: 'Ball Pen Blue', focSku: 'FOC-STAT', focSubSku: 'Pens', focSubSkuPer: 50, focMultiplierNumber: 2 },
  { itemCode: 'FC-PEN-RD', itemDescription: 'Ball Pen Red', focSku: 'FOC-STAT', focSubSku: 'Pens', focSubSkuPer: 50, focMultiplierNumber: 2 },
  { itemCode: 'FC-PAD-A5', itemDescription: 'Note Pad A5', focSku: 'FOC-STAT', focSubSku: 'Note Pads', focSubSkuPer: 50, focMultiplierNumber: 2 },
];

const labels: SeedFoc[] = [
  { itemCode: 'FC-STK-FRG', itemDescription: 'Fragile Sticker (Sheet of 20)', focSku: 'FOC-LBL', focSubSku: 'Stickers', focSubSkuPer: 70, focMultiplierNumber: 1 },
  { itemCode: 'FC-STK-UP', itemDescription: 'This Side Up Sticker (Sheet of 20)', focSku: 'FOC-LBL', focSubSku: 'Stickers', focSubSkuPer: 70, focMultiplierNumber: 1 },
  { itemCode: 'FC-MKR-BK', itemDescription: 'Permanent Marker Black', focSku: 'FOC-LBL', focSubSku: 'Markers', focSubSkuPer: 30, focMultiplierNumber: 1 },
];

/**
 * Builds the two surcharge components in a fixed order from their amounts in rupees per unit.
 */
const atsSscf = (ats: number, sscf: number): SeedComponent[] => [
  { componentCode: 'ATS', componentName: 'Air Transport Surcharge', componentAmount: ats },
  { componentCode: 'SSCF', componentName: 'Service Security Charge Fund', componentAmount: sscf },
];

/**
 * The one list of products, which the price tests run through entry by entry. A product added here
 * also appears in the Delhi Central store with a stock of 120, because that store's offers are
 * derived from this list.
 */
export const CATALOGUE: SeedProduct[] = [
  { itemCode: 'VN-DOX-01', itemDescription: 'Docket Book Domestic (50 sets)', itemCategory: 'STAT', maxOrderQuantity: 20, extraReqAllowed: 'Y', taxable: 212, taxPercentage: 18, components: null, itemRateId: 'RT-1001', freeQty: 0, mandatoryItems: null, focItems: pens },
  { itemCode: 'VN-DOX-INT', itemDescription: 'Docket Book International (25 sets)', itemCategory: 'STAT', maxOrderQuantity: 10, extraReqAllowed: 'Y', taxable: 339, taxPercentage: 18, components: null, itemRateId: 'RT-1002', freeQty: 0, mandatoryItems: [{ itemCode: 'VN-PKT-ENV', minQuantity: 2 }], focItems: null },
  { itemCode: 'VN-A4-PAPER', itemDescription: 'A4 Copier Paper 75 GSM (Ream)', itemCategory: 'STAT', maxOrderQuantity: -1, extraReqAllowed: 'N', taxable: 271, taxPercentage: 18, components: null, itemRateId: 'RT-1003', freeQty: 0, mandatoryItems: null, focItems: null },
  { itemCode: 'VN-PKT-ENV', itemDescription: 'Packing Envelope A4 (Pack of 100)', itemCategory: 'PACK', maxOrderQuantity: 10, extraReqAllowed: 'N', taxable: 152.5, taxPercentage: 18, components: null, itemRateId: 'RT-1004', freeQty: 0, mandatoryItems: null, focItems: null },
  { itemCode: 'VN-LBL-ROLL', itemDescription: 'Barcode Label Roll (1000 labels)', itemCategory: 'STAT', maxOrderQuantity: 15, extraReqAllowed: 'Y', taxable: 423.5, taxPercentage: 18, components: null, itemRateId: 'RT-1005', freeQty: 0, mandatoryItems: [{ itemCode: 'VN-RIBBON', minQuantity: 3 }], focItems: labels },
  { itemCode: 'VN-RIBBON', itemDescription: 'Thermal Printer Ribbon', itemCategory: 'STAT', maxOrderQuantity: 30, extraReqAllowed: 'Y', taxable: 81, taxPercentage: 18, components: null, itemRateId: 'RT-1006', freeQty: 0, mandatoryItems: null, focItems: null },
  { itemCode: 'VN-PRINTER', itemDescription: 'Thermal Label Printer', itemCategory: 'EQPT', maxOrderQuantity: 2, extraReqAllowed: 'N', taxable: 15678, taxPercentage: 18, components: null, itemRateId: 'RT-1007', freeQty: 0, mandatoryItems: [{ itemCode: 'VN-RIBBON', minQuantity: 2 }, { itemCode: 'VN-LBL-ROLL', minQuantity: 1 }], focItems: null },
  { itemCode: 'VN-SCALE', itemDescription: 'Digital Weighing Scale 50 kg', itemCategory: 'EQPT', maxOrderQuantity: 3, extraReqAllowed: 'Y', taxable: 3601.5, taxPercentage: 18, components: null, itemRateId: 'RT-1008', freeQty: 0, mandatoryItems: null, focItems: null },
  { itemCode: 'VN-BAG-L', itemDescription: 'Courier Poly Bag Large (Pack of 50)', itemCategory: 'PACK', maxOrderQuantity: 0, extraReqAllowed: 'Y', taxable: 118.5, taxPercentage: 18, components: null, itemRateId: 'RT-1009', freeQty: 0, mandatoryItems: null, focItems: null },
  { itemCode: 'VN-BAG-XL', itemDescription: 'Courier Poly Bag XL (Pack of 50)', itemCategory: 'PACK', maxOrderQuantity: 0, extraReqAllowed: 'N', taxable: 152.5, taxPercentage: 18, components: null, itemRateId: 'RT-1010', freeQty: 0, mandatoryItems: null, focItems: null },
  { itemCode: 'VN-TAPE', itemDescription: 'Brown Packing Tape 2 inch (Roll)', itemCategory: 'PACK', maxOrderQuantity: 50, extraReqAllowed: 'Y', taxable: 38, taxPercentage: 18, components: null, itemRateId: 'RT-1011', freeQty: 0, mandatoryItems: null, focItems: null },
  { itemCode: 'VN-EDOC-100', itemDescription: 'E-Docket Pack (100 digital consignment notes)', itemCategory: 'DIGI', maxOrderQuantity: 5, extraReqAllowed: 'Y', taxable: 400, taxPercentage: 18, components: atsSscf(20, 8), itemRateId: 'RT-2001', freeQty: 2, mandatoryItems: null, focItems: null },
  { itemCode: 'VN-EDOC-500', itemDescription: 'E-Docket Pack (500 digital consignment notes)', itemCategory: 'DIGI', maxOrderQuantity: -1, extraReqAllowed: 'N', taxable: 1800, taxPercentage: 18, components: atsSscf(90, 35), itemRateId: 'RT-2002', freeQty: 0, mandatoryItems: null, focItems: null },
  { itemCode: 'VN-CN-BOOK', itemDescription: 'Consignment Note Book (Pack of 10)', itemCategory: 'STAT', maxOrderQuantity: 25, extraReqAllowed: 'Y', taxable: 127, taxPercentage: 18, components: atsSscf(4, 1.5), itemRateId: 2003, freeQty: 1, mandatoryItems: null, focItems: pens },
];

/**
 * What one store holds of one product. A product missing from a store's offers is not sold there,
 * while one with a stock of 0 is listed but has run out.
 */
export interface StoreOffer {
  itemCode: string;
  stock: number;
  /** The stock the store's collection point holds, where it reports one. */
  stockWithCP?: string | number;
  /**
   * Pieces of each free item, keyed by its item code. The seeds give it only to products that have
   * focItems.
   */
  focStock?: Record<string, number>;
}

export interface SeedStore {
  /**
   * A number or text: 501 but "602", so convert before comparing.
   */
  OFFICE_ID: number | string;
  OFFICE_NAME: string;
  /**
   * May be empty, as for the depot closed for stock-taking.
   */
  offers: StoreOffer[];
  /** The store's notice to franchisees, shown once a day by the app; absent when none. */
  flashMessage?: string;
}

/**
 * Offers the whole catalogue with 120 of each, then lays the override for a code over that.
 * Spreading undefined adds nothing, so products without an override keep the default. An override
 * whose code is not in the catalogue has no effect.
 */
const everything = (overrides: Partial<Record<string, Omit<StoreOffer, 'itemCode'>>> = {}): StoreOffer[] =>
  CATALOGUE.map((product) => ({ itemCode: product.itemCode, stock: 120, ...overrides[product.itemCode] }));

/**
 * One object for all the offers that name it, in every store and on every call of seedStores(), so
 * writing to it changes them all. The red pen's 0 provides a free item that has run out.
 */
const focStock = { 'FC-PEN-BL': 200, 'FC-PEN-RD': 0, 'FC-PAD-A5': 40, 'FC-STK-FRG': 60, 'FC-STK-UP': 60, 'FC-MKR-BK': 15 };

/** The stores of each franchise code, as the store service lists them. */
export function seedStores(): Record<string, SeedStore[]> {
  // Stores and offers are new on each call, apart from the shared focStock. Between them they
  // cover the awkward forms: stockWithCP as text, as 0, as an empty string or absent, a notice
  // made of spaces only, and a store without offers.
  return {
    DL1001: [
      {
        OFFICE_ID: 501,
        OFFICE_NAME: 'Delhi Central Stationery Store',
        flashMessage: 'Stationery orders placed after 4:00 PM are dispatched on the next working day.',
        offers: everything({
          'VN-DOX-01': { stock: 500, stockWithCP: '480', focStock },
          'VN-LBL-ROLL': { stock: 60, stockWithCP: 0, focStock },
          'VN-CN-BOOK': { stock: 300, focStock },
          'VN-PRINTER': { stock: 6 },
          'VN-SCALE': { stock: 2, stockWithCP: 2 },
          'VN-TAPE': { stock: 0 },
          'VN-RIBBON': { stock: 80, stockWithCP: '' },
        }),
      },
    ],
    DL1002: [
      {
        OFFICE_ID: 601,
        OFFICE_NAME: 'Gurugram Sector 18 Store',
        flashMessage: '   ',
        offers: [
          { itemCode: 'VN-DOX-01', stock: 90, focStock },
          { itemCode: 'VN-A4-PAPER', stock: 40 },
          { itemCode: 'VN-PKT-ENV', stock: 25 },
          { itemCode: 'VN-DOX-INT', stock: 12 },
          { itemCode: 'VN-BAG-L', stock: 70 },
          { itemCode: 'VN-EDOC-100', stock: 30 },
        ],
      },
      {
        OFFICE_ID: '602',
        OFFICE_NAME: 'Noida Phase 2 Store',
        offers: [
          { itemCode: 'VN-A4-PAPER', stock: 8 },
          { itemCode: 'VN-LBL-ROLL', stock: 0, focStock },
          { itemCode: 'VN-RIBBON', stock: 14 },
          { itemCode: 'VN-TAPE', stock: 200 },
          { itemCode: 'VN-BAG-XL', stock: 35 },
        ],
      },
      { OFFICE_ID: 603, OFFICE_NAME: 'Faridabad Depot (closed for stock-taking)', offers: [] },
    ],
    MH2002: [
      {
        OFFICE_ID: 701,
        OFFICE_NAME: 'Mumbai Andheri Store',
        offers: [
          { itemCode: 'VN-DOX-01', stock: 40, focStock },
          { itemCode: 'VN-A4-PAPER', stock: 100 },
        ],
      },
    ],
  };
}

/** Names of the franchise codes under "Issue To". */
export const CHILD_NAMES: Record<string, string> = {
  DL1001: 'DL1001 - Karol Bagh Express',
  DL1002: 'DL1002 - Karol Bagh Express (Gurugram)',
  MH2002: 'MH2002 - Andheri Parcel Point',
};

/** CPDP codes of each franchise code; a code without any has none to choose. */
export const CPDP_CODES: Record<string, string[]> = {
  DL1001: ['CP-DL-01', 'CP-DL-02', 'CP-DL-07'],
  DL1002: [],
  MH2002: ['CP-MH-01'],
};

/** Prepaid wallet balances in rupees. */
export const WALLETS: Record<string, number> = {
  DL1001: 25000,
  MH2002: 0,
};
