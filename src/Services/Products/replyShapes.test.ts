/*
 * Checks that raw stationery and store replies are either turned into records the app can compute
 * with or dropped. Each case builds a raw value, passes it through one reader of replyShapes and
 * compares the result. One group goes further and carries a read product through cartLineFrom into
 * the cart, order and OTP calculations, so that a number misread at the entrance would show up as
 * a wrong amount.
 */
import { describe, expect, it } from 'vitest';
import { orderLine, otpRequestTotals, paymentSummary } from '../../Controllers/Products/paymentCalculations';
import { cartTotal } from '../../Controllers/Products/cartRules';
import { cartLineFrom } from './records';
import { codedEntriesOf, productOf, productsOf, storesOf, walletBalanceOf } from './replyShapes';

type Raw = Record<string, unknown>;

/** A product record as the stationery service sends it; any member may be overridden. */
function raw(overrides: Raw = {}): Raw {
  // The overrides are spread last, so an override of undefined or null replaces the good default.
  // That is how the rows for missing members are made.
  return {
    itemCode: 'VN-A4', itemDescription: 'A4 Paper', itemCategory: 'STAT', availStockQuantity: 40, maxOrderQuantity: -1, extraReqAllowed: 'N',
    itemTotalAmount: 320, itemTaxableAmount: 271.19, itemNonTaxableAmount: 0, itemTaxDetails: { taxPercentage: 18 }, itemNonTaxableComponents: null,
    itemRateId: 'RT-1', freeQty: 0, mandatoryItems: null, focItems: null, uom: 'NOS', ...overrides,
  };
}

/**
 * A FOC item that is valid as it stands: its three computed members are already numbers, so a row
 * spoils only the one it overrides.
 */
const foc = (overrides: Raw = {}): Raw => ({ itemCode: 'FC-1', itemDescription: 'Pen', availStockQuantity: 5, focSku: 'S', focSubSku: 'Pens', focSubSkuPer: 50, focMultiplierNumber: 2, ...overrides });

describe('the item list as it comes in', () => {
  it.each([
    ['null', null],
    ['an object', { itemCode: 'A' }],
    ['a text', 'items'],
    ['absent', undefined],
  ])('a list that is %s is empty', (_case, itemsList) => {
    // A single object is not taken for a list of one; recordsOf accepts real arrays only.
    expect(productsOf(itemsList)).toEqual([]);
  });

  it('drops null entries and keeps the others in order', () => {
    // The 7 is dropped as well as the null: recordsOf keeps records only, before productOf sees
    // any entry.
    expect(productsOf([null, raw({ itemCode: 'A' }), 7, raw({ itemCode: 'B' })]).map((product) => product.itemCode)).toEqual(['A', 'B']);
  });

  it.each<[string, Raw, Raw]>([
    ['maxOrderQuantity "-1" as text', { maxOrderQuantity: '-1' }, { maxOrderQuantity: -1 }],
    ['numeric texts for stock and prices', { availStockQuantity: ' 12', itemTotalAmount: '320.00', itemTaxableAmount: '271.19' }, { availStockQuantity: 12, itemTotalAmount: 320, itemTaxableAmount: 271.19 }],
    ['the tax percentage as text', { itemTaxDetails: { taxPercentage: '18', taxCode: 'GST' } }, { itemTaxDetails: { taxPercentage: 18, taxCode: 'GST' } }],
    ['no free quantity', { freeQty: null }, { freeQty: 0 }],
    ['mandatoryItems that is not a list', { mandatoryItems: 'VN-RIBBON' }, { mandatoryItems: [] }],
    ['mandatoryItems with a null entry and a text minimum', { mandatoryItems: [null, { itemCode: 'R', minQuantity: '3' }] }, { mandatoryItems: [{ itemCode: 'R', minQuantity: 3 }] }],
    ['focItems that is not a list', { focItems: { itemCode: 'FC-1' } }, { focItems: [] }],
    ['a FOC item whose allowance is not a number', { focItems: [foc(), foc({ itemCode: 'FC-2', focMultiplierNumber: 'two' }), null] }, { focItems: [{ ...foc(), availStockQuantity: 5 }] }],
    ['components with a text amount', { itemNonTaxableComponents: [{ componentCode: 'ATS', componentAmount: '2.50' }] }, { itemNonTaxableComponents: [{ componentCode: 'ATS', componentAmount: 2.5 }] }],
  ])('reads %s', (_case, overrides, expected) => {
    // toMatchObject ignores members that a row does not name but compares arrays by length. The
    // FOC row therefore proves that both FC-2 and the null entry are gone while the product itself
    // survives.
    expect(productOf(raw(overrides))).toMatchObject(expected);
  });

  it('keeps what it shows or sends back exactly as received', () => {
    // withNumbers copies the record and replaces only the members it is given. Codes such as '007'
    // and '0012' keep their leading zeros, and uom, which productOf never reads, travels along.
    const product = productOf(raw({ itemCode: '007', itemRateId: 1001, availStockWithCP: '0012', extraReqAllowed: 'Y', uom: 'NOS' }));
    expect(product).toMatchObject({ itemCode: '007', itemRateId: 1001, availStockWithCP: '0012', extraReqAllowed: 'Y', uom: 'NOS', itemDescription: 'A4 Paper' });
  });

  // Every row spoils one member and loses the whole product, unlike an unreadable FOC item, which
  // is only left out. The rows with true and [320] matter because plain Number() would turn them
  // into 1 and 320.
  it.each<[string, Raw]>([
    ['no item code', { itemCode: null }],
    ['a stock that is not a number', { availStockQuantity: 'many' }],
    ['maxOrderQuantity true', { maxOrderQuantity: true }],
    ['a price in a list', { itemTotalAmount: [320] }],
    ['no taxable amount', { itemTaxableAmount: undefined }],
    ['no tax details', { itemTaxDetails: null }],
    ['a free quantity that is text', { freeQty: 'two' }],
    ['a mandatory item without a minimum', { mandatoryItems: [{ itemCode: 'R' }] }],
    ['a component amount that is not a number', { itemNonTaxableComponents: [{ componentAmount: 'x' }] }],
  ])('cannot use a product with %s', (_case, overrides) => {
    expect(productOf(raw(overrides))).toBeUndefined();
  });
});

describe('no made-up amount is shown, sent or charged', () => {
  it.each<[string, Raw, number]>([
    ['maxOrderQuantity "-1" as text', { maxOrderQuantity: '-1' }, 320],
    ['a price as text', { itemTotalAmount: '320', itemTaxableAmount: '271.19' }, 320],
    ['a maximum of 0 as text', { maxOrderQuantity: '0', extraReqAllowed: 'Y' }, 0],
  ])('%s: one unit totals ₹ %d, never below 0', (_case, overrides, total) => {
    // With '-1' left as text, orderedQuantity would match neither special case, find 1 <= '-1'
    // false and return '-1' as the ordered quantity. Read as the number -1, it means no limit and
    // one unit is ordered.
    const [product] = productsOf([raw(overrides)]);
    if (!product) throw new Error('the product was not usable');
    const line = cartLineFrom(product, 1);
    expect(cartTotal([line])).toBeCloseTo(total, 2);
    expect(paymentSummary([line]).totalAmount).toBeGreaterThanOrEqual(0);
    expect(orderLine(line).totalAmount).toBeGreaterThanOrEqual(0);
    // A maximum of 0 orders nothing now, so the third row expects quantity 0 and total 0 although
    // one unit was asked for.
    expect(orderLine(line).orderQuantity).toBe(total > 0 ? 1 : 0);
    // The amount the payment OTP's SMS states.
    expect(otpRequestTotals([line]).totalCosting).toBe(total.toFixed(2));
  });
});

describe('stores, franchise codes and CPDP codes', () => {
  it('drops stores without an OFFICE_ID, and null entries', () => {
    // The ids keep their received type: 501 stays a number and '0602' stays a text with its
    // leading zero.
    expect(storesOf([null, { OFFICE_NAME: 'Nowhere' }, { OFFICE_ID: null, OFFICE_NAME: 'Null' }, { OFFICE_ID: 501, OFFICE_NAME: 'Okhla' }, { OFFICE_ID: '0602', OFFICE_NAME: 'Pune' }]))
      .toEqual([{ OFFICE_ID: 501, OFFICE_NAME: 'Okhla' }, { OFFICE_ID: '0602', OFFICE_NAME: 'Pune' }]);
  });

  it.each([null, 'list', { OFFICE_ID: 1 }])('a store reply %j is no stores', (list) => {
    expect(storesOf(list)).toEqual([]);
  });

  it('keeps coded entries only', () => {
    // 'CP2' is a bare text rather than a record with a code, so it goes the same way as the null.
    expect(codedEntriesOf([null, { code: 'CP1' }, { name: 'no code' }, 'CP2', { code: 'CP3' }])).toEqual([{ code: 'CP1' }, { code: 'CP3' }]);
    expect(codedEntriesOf('CP1')).toEqual([]);
  });
});

describe('the wallet balance', () => {
  it.each<[unknown, number | undefined]>([
    [{ statusCode: 200, balance: 25000 }, 25000],
    [{ statusCode: '200', balance: '1250.40' }, 1250.4],
    [{ statusCode: 200, balance: 0 }, 0],
    // A prepaid wallet cannot owe, and a written-out amount is not read: both are failed readings.
    [{ statusCode: 200, balance: -20 }, undefined],
    [{ statusCode: 200, balance: '-0.01' }, undefined],
    [{ statusCode: 200, balance: '25,000.00' }, undefined],
    [{ statusCode: 200, balance: [5] }, undefined],
    [{ statusCode: 200, balance: true }, undefined],
    [{ statusCode: 200, balance: null }, undefined],
    [{ statusCode: 200, balance: '' }, undefined],
    [{ statusCode: 200 }, undefined],
    [{ statusCode: 206, balance: 100 }, undefined],
    [[{ statusCode: 200, balance: 5 }], undefined],
    [null, undefined],
  ])('%j gives %j', (body, balance) => {
    // toBe tells a balance of 0 from undefined: an empty wallet is a valid reading, while
    // undefined stands for a failed one. A balance beside statusCode 206 is not used, even though
    // 100 is readable.
    expect(walletBalanceOf(body)).toBe(balance);
  });
});
