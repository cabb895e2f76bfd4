/*
 * Checks the arithmetic of an order from the bottom up: rounding and quantity rules first, then
 * the screen's summary, then the order lines, OTP totals and order body built on them. The summary
 * is held to unrounded sums and the order side to amounts rounded per line, so an expected value
 * from one group cannot be reused in the other. Each case builds its own cart lines from the
 * fixtures and calls pure functions, so the cases do not depend on one another. Key order is
 * asserted apart from the values, because deep equality ignores it.
 */
import { describe, expect, it } from 'vitest';
import {
  chargeableQuantity, extraRequestQuantity, orderBody, orderLine, otpRequestTotals, paymentSummary, round2, shownFreeQuantity,
} from './paymentCalculations';
import { cartTotal } from './cartRules';
import { formatRupees } from '../../app/formats';
import { aLine, aLineWithFoc } from './testFixtures';

describe('round2', () => {
  // Decimal ties are mostly not ties in binary: 8.345 is held slightly above and goes up to 8.35,
  // while 1.005 is held slightly below and goes down to 1. Of these values 0.125 is the one exact
  // tie, so it alone shows which way a tie goes.
  it.each([
    [2.675, 2.67],
    [1.045, 1.04],
    [1.005, 1.0],
    [0.125, 0.13],
    [8.345, 8.35],
    [1250.4, 1250.4],
    [0, 0],
    [10.004999, 10.0],
    [0.1 + 0.2, 0.3],
  ])('takes the nearest hundredth of the binary value of %d: %d', (value, expected) => {
    // Exact comparison works because the result is parsed back from two-decimal text: 0.1 + 0.2
    // becomes "0.30" and then the same double as the literal 0.3.
    expect(round2(value)).toBe(expected);
  });
});

describe('quantities of a line', () => {
  // A free quantity at or above the ordered one charges 0, never a negative count, and is itself
  // cut to what was ordered: 5 free for 3 gives 0 charged and 3 shown. The row with 3 and 3 holds
  // the boundary.
  it.each([
    { freeQty: 5, orderQuantity: 3, chargeable: 0, shownFree: 3 },
    { freeQty: 2, orderQuantity: 3, chargeable: 1, shownFree: 2 },
    { freeQty: 3, orderQuantity: 3, chargeable: 0, shownFree: 3 },
    { freeQty: 0, orderQuantity: 3, chargeable: 3, shownFree: 0 },
    { freeQty: 2, orderQuantity: 0, chargeable: 0, shownFree: 0 },
  ])('free $freeQty for $orderQuantity ordered: $chargeable charged, $shownFree shown free', ({ freeQty, orderQuantity, chargeable, shownFree }) => {
    // Both functions read orderQuantity and not quantity, so it is set explicitly.
    const line = aLine({ freeQty, quantity: orderQuantity, orderQuantity });
    expect(chargeableQuantity(line)).toBe(chargeable);
    expect(shownFreeQuantity(line)).toBe(shownFree);
  });

  // Here -1 means no limit, while 0 is a real limit that turns all 4 units into extra ones.
  // Treating 0 as unset would lose them.
  it.each([
    { maxOrderQuantity: -1, quantity: 500, extra: 0 },
    { maxOrderQuantity: -1, quantity: 1, extra: 0 },
    { maxOrderQuantity: 10, quantity: 12, extra: 2 },
    { maxOrderQuantity: 10, quantity: 10, extra: 0 },
    { maxOrderQuantity: 0, quantity: 4, extra: 4 },
  ])('maximum $maxOrderQuantity and quantity $quantity give an extra request quantity of $extra', ({ maxOrderQuantity, quantity, extra }) => {
    expect(extraRequestQuantity(aLine({ maxOrderQuantity, quantity }))).toBe(extra);
  });
});

describe('payment summary', () => {
  it('sums charged units only and taxes each line on its unrounded taxable amount', () => {
    // The charged units are 3, then 5 - 2 = 3, then 0 because the free quantity exceeds the order;
    // the 99 and 9 of the last line must therefore leave no trace. The second amount is text,
    // which has to be converted before it is multiplied.
    const lines = [
      aLine({ quantity: 3, itemTaxableAmount: 10.005, itemNonTaxableAmount: 1.5, itemTaxDetails: { taxPercentage: 18 } }),
      aLine({ itemCode: 'B', quantity: 5, freeQty: 2, itemTaxableAmount: '4.2' as unknown as number, itemNonTaxableAmount: 0, itemTaxDetails: { taxPercentage: 12 } }),
      aLine({ itemCode: 'C', quantity: 4, freeQty: 5, itemTaxableAmount: 99, itemNonTaxableAmount: 9 }),
    ];
    const summary = paymentSummary(lines);
    expect(summary.taxableAmount).toBeCloseTo(30.015 + 12.6, 10);
    expect(summary.nonTaxableAmount).toBeCloseTo(4.5, 10);
    // Ten digits of precision tell this sum, 5.4027 + 1.512 = 6.9147, from one taken on a taxable
    // amount already rounded to the paisa.
    expect(summary.taxAmount).toBeCloseTo(30.015 * 0.18 + 12.6 * 0.12, 10);
    expect(summary.totalAmount).toBeCloseTo(summary.taxableAmount + summary.taxAmount + summary.nonTaxableAmount, 10);
  });

  it('keeps to its own sum when a listed total is off by a paisa from its parts, as real data may be', () => {
    // 152.54 + 18 % is 179.9972: the service lists 180.00, the parts of three units come to 539.99.
    const lines = [aLine({ quantity: 3, itemTotalAmount: 180, itemTaxableAmount: 152.54, itemNonTaxableAmount: 0, itemTaxDetails: { taxPercentage: 18 } })];
    expect(formatRupees(cartTotal(lines))).toBe('₹ 540.00');
    // The parts give 152.54 * 3 = 457.62 plus tax of 82.3716, so 539.9916, whereas the cart
    // multiplies the listed 180 by 3.
    expect(formatRupees(paymentSummary(lines).totalAmount)).toBe('₹ 539.99');
  });

  it('counts the chosen FOC items over all lines', () => {
    // Items with a quantity above 0 are counted, not their pieces: two from the first line and one
    // from the second make 3, where adding the quantities would give 4.
    const lines = [aLineWithFoc({ quantity: 4 }, [{}, {}, {}], [1, 0, 2]), aLineWithFoc({ itemCode: 'B', quantity: 1 }, [{}], [1]), aLine({ itemCode: 'C' })];
    expect(paymentSummary(lines).totalFOCItems).toBe(3);
  });
});

describe('order line', () => {
  it('carries its fields in the order the stationery service reads them', () => {
    // Comparing the key list as an array makes the order count; JSON.stringify writes these keys
    // in the order in which they were set.
    expect(Object.keys(orderLine(aLine()))).toEqual([
      'itemCode', 'itemRateId', 'totalAmount', 'taxableAmount', 'taxAmount', 'nonTaxableAmount', 'nonTaxableComponents',
      'extraRequestQuantity', 'extraRequestRemarks', 'orderQuantity', 'cpdpCode', 'freeQty', 'focItems',
    ]);
  });

  it('rounds each amount per line, the tax on the rounded taxable amount', () => {
    // Quantity 12 against a maximum of 10 leaves 10 ordered and 2 extra, and one free unit leaves
    // 9 charged. The non-taxable 0.125 * 9 = 1.125 is an exact tie and goes up to 1.13. The total
    // adds the rounded parts: 24.07 + 1.13 + 4.33 = 29.53.
    const line = aLine({
      itemCode: 'CN-A4', itemRateId: 77, quantity: 12, maxOrderQuantity: 10, extraReqAllowed: 'Y', extraRequestRemarks: 'Festival rush',
      freeQty: 1, cpdpCode: 'CP01', itemTaxableAmount: 2.675, itemNonTaxableAmount: 0.125, itemTaxDetails: { taxPercentage: 18 },
      itemNonTaxableComponents: [{ componentAmount: 0.1, componentName: 'ATS' }, { componentAmount: 0.025, componentName: 'SSCF' }],
    });
    // 9 charged units: taxable 24.075 is held as 24.07499..., so 24.07; tax 24.07 * 18 / 100 = 4.3326
    expect(orderLine(line)).toEqual({
      itemCode: 'CN-A4',
      itemRateId: 77,
      totalAmount: 29.53,
      taxableAmount: 24.07,
      taxAmount: 4.33,
      nonTaxableAmount: 1.13,
      nonTaxableComponents: [{ componentAmount: 0.9, componentName: 'ATS' }, { componentAmount: 0.23, componentName: 'SSCF' }],
      extraRequestQuantity: 2,
      extraRequestRemarks: 'Festival rush',
      orderQuantity: 10,
      cpdpCode: 'CP01',
      freeQty: 1,
      focItems: [],
    });
  });

  it('keeps null components null and sends only the chosen FOC items with their quantities', () => {
    const line = aLineWithFoc({ quantity: 4 }, [{ itemCode: 'PEN' }, { itemCode: 'PAD' }, { itemCode: 'CLIP' }], [2, 0, 5]);
    const sent = orderLine(line);
    expect(sent.nonTaxableComponents).toBeNull();
    // PAD has quantity 0 and is dropped, and the cart's quantity is sent under the name
    // orderQuantity.
    expect(sent.focItems).toEqual([{ itemCode: 'PEN', orderQuantity: 2 }, { itemCode: 'CLIP', orderQuantity: 5 }]);
  });

  it('does not change the cart line it is made from', () => {
    // With 3 units the sent component is 4.5, so scaling in place would show up as a changed 1.5.
    const line = aLine({ quantity: 3, itemNonTaxableComponents: [{ componentAmount: 1.5 }] });
    orderLine(line);
    expect(line.itemNonTaxableComponents).toEqual([{ componentAmount: 1.5 }]);
  });
});

describe('OTP request totals', () => {
  it('counts lines, not pieces', () => {
    // Line B has a maximum of 0 and so counts only as extra, while C has 10 ordered and 5 extra
    // and counts in both totals. That gives 2 and 2.
    const lines = [
      aLine({ quantity: 7 }),
      aLine({ itemCode: 'B', quantity: 3, maxOrderQuantity: 0, extraReqAllowed: 'Y' }),
      aLine({ itemCode: 'C', quantity: 15, maxOrderQuantity: 10, extraReqAllowed: 'Y' }),
    ];
    expect(otpRequestTotals(lines)).toMatchObject({ totalOrderedQuantity: 2, totalExtraRequestedQuantity: 2 });
  });

  it('sums the rounded line totals, rounding after each line, as text with two decimals', () => {
    // 1000 plus 180 tax plus 70.4 is 1250.4, which needs toFixed to keep its last zero.
    const lines = [
      aLine({ quantity: 1, itemTaxableAmount: 1000, itemNonTaxableAmount: 70.4, itemTaxDetails: { taxPercentage: 18 } }),
      aLine({ itemCode: 'B', quantity: 1, itemTaxableAmount: 0, itemNonTaxableAmount: 0 }),
    ];
    expect(otpRequestTotals(lines).totalCosting).toBe('1250.40');
    // One line that costs nothing still yields text; the number 0 is kept for a cart without
    // lines.
    expect(otpRequestTotals([aLine({ quantity: 1, itemTaxableAmount: 0, itemNonTaxableAmount: 0 })]).totalCosting).toBe('0.00');
  });

  it('gives the number 0 for an empty cart', () => {
    expect(otpRequestTotals([])).toEqual({ totalCosting: 0, totalOrderedQuantity: 0, totalExtraRequestedQuantity: 0 });
  });
});

describe('order body', () => {
  const context = { frCode: 'DL1001', selectedFRCode: 'DL1002', selectedStoreLocation: '11', dispatchMode: 2, requestNumber: '' };

  it('carries its fields in order, with one order line per cart line in cart order', () => {
    const body = orderBody(context, [aLine({ itemCode: 'A' }), aLine({ itemCode: 'B' })]);
    expect(Object.keys(body)).toEqual(['userCode', 'userType', 'dispatchMode', 'issueToCode', 'requestNumber', 'storeLocationCode', 'orderDetails']);
    expect(body).toMatchObject({ userCode: 'DL1001', userType: 'FR', dispatchMode: 2, issueToCode: 'DL1002', requestNumber: '', storeLocationCode: '11' });
    expect(body.orderDetails.map((line) => line.itemCode)).toEqual(['A', 'B']);
  });

  it.each([
    ['', ''],
    ['REQ-2026-0042', 'REQ-2026-0042'],
  ])('sends the request number "%s" as "%s" and the chosen delivery mode as text', (requestNumber, sent) => {
    // The spread replaces the number 2 of the shared context with text, and the quotes in the JSON
    // prove that it is not converted back.
    const body = orderBody({ ...context, requestNumber, dispatchMode: '1' }, [aLine()]);
    expect(body.requestNumber).toBe(sent);
    expect(JSON.stringify(body)).toContain('"dispatchMode":"1"');
  });
});
