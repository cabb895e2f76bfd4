import { cartLineFrom, type CartLine, type FocItem, type Product } from '../../Services/Products/records';

/** Builders of stationery records for tests; every field can be overridden. */

export function aFoc(overrides: Partial<FocItem> = {}): FocItem {
  return {
    itemCode: 'FOC-PEN',
    itemDescription: 'Ball Pen Blue',
    availStockQuantity: 100,
    focSku: 'SKU-1',
    focSubSku: 'PENS',
    focSubSkuPer: 50,
    focMultiplierNumber: 2,
    quantity: 0,
    error: 0,
    ...overrides,
  };
}

export function aProduct(overrides: Partial<Product> = {}): Product {
  return {
    itemCode: 'CN-A4',
    itemDescription: 'Consignment Note A4',
    itemCategory: 'CN',
    availStockQuantity: 50,
    availStockWithCP: '',
    maxOrderQuantity: -1,
    extraReqAllowed: 'N',
    itemTotalAmount: 10,
    itemTaxableAmount: 8.47,
    itemNonTaxableAmount: 0,
    itemTaxDetails: { taxPercentage: 18 },
    itemNonTaxableComponents: null,
    itemRateId: 'R-1',
    freeQty: 0,
    mandatoryItems: null,
    focItems: null,
    ...overrides,
  };
}

/** A cart line made as the listing makes it; the app's own fields may then be overridden. */
export function aLine(overrides: Partial<CartLine> = {}): CartLine {
  const { quantity = 1, orderQuantity, error, extraRequestRemarks, cpdpCode, ...product } = overrides;
  const line = cartLineFrom(aProduct(product), quantity);
  if (orderQuantity !== undefined) line.orderQuantity = orderQuantity;
  if (error !== undefined) line.error = error;
  if (extraRequestRemarks !== undefined) line.extraRequestRemarks = extraRequestRemarks;
  if (cpdpCode !== undefined) line.cpdpCode = cpdpCode;
  return line;
}

/** A line with FOC items, whose quantities may be given in order. */
export function aLineWithFoc(overrides: Partial<CartLine>, focs: Partial<FocItem>[], focQuantities: number[] = []): CartLine {
  const line = aLine({ ...overrides, focItems: focs.map((foc, index) => aFoc({ itemCode: `FOC-${index + 1}`, ...foc })) });
  focQuantities.forEach((quantity, index) => {
    const item = line.focItems?.[index];
    if (item) item.quantity = quantity;
  });
  return line;
}
