/*
 * Holds the judging functions to tables of wallet readings and order lists, with no screen or
 * service call involved. Two tables set a balance before the call against one after it: first for
 * an order whose outcome is unknown, then for one that was answered. The last group looks for the
 * sent order in a list by franchise code, items and date. Many rows sit right at a limit, so a
 * changed tolerance or comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { OrderBody } from '../../Services/Products/records';
import { anOrder, anOrderItem } from './historyFixtures';
import { chargedBeyondAnswer, orderListVerdict, walletVerdict, type OrderVerdict } from './orderOutcome';

describe('judging an order by the wallet', () => {
  // The tolerance is one paisa either way around the total of 320: 25000 to 24680.01 is a fall of
  // 319.99 and still placed, 25000 to 24679.98 is a fall of 320.02 and unknown. A total of 0
  // cannot be judged, as the wallet stays put whether or not the order was placed.
  it.each<[string, number | undefined, number | undefined, number, OrderVerdict]>([
    ['fallen by the total', 25000, 24680, 320, 'placed'],
    ['fallen by the total within a paisa', 25000, 24680.01, 320, 'placed'],
    ['fallen by the total of a negative balance', -5, -325, 320, 'placed'],
    ['unchanged', 25000, 25000, 320, 'notPlaced'],
    ['fallen by two paise more than the total', 25000, 24679.98, 320, 'unknown'],
    ['fallen by another amount', 25000, 24900, 320, 'unknown'],
    ['risen', 25000, 26000, 320, 'unknown'],
    ['fallen by twice the total', 25000, 24360, 320, 'unknown'],
    ['with no reading before the call', undefined, 24680, 320, 'unknown'],
    ['with no reading after it', 25000, undefined, 320, 'unknown'],
    ['for an order that charges nothing', 25000, 25000, 0, 'unknown'],
  ])('%s: %s', (_case, before, after, total, verdict) => {
    expect(walletVerdict(before, after, total)).toBe(verdict);
  });
});

describe('an answered order against the wallet', () => {
  // Only a fall beyond what the answer explains counts. Success explains 320 and every other
  // status explains 0, so the same fall of 320 is in order for Success and too much for Failed or
  // NoOrder.
  it.each<[string, number | undefined, number | undefined, string, boolean]>([
    ['placed, fallen by the total', 25000, 24680, 'Success', false],
    ['placed, fallen by the total and a paisa', 25000, 24679.99, 'Success', false],
    ['placed, fallen by two paise more than the total', 25000, 24679.98, 'Success', true],
    ['placed, fallen by twice the total', 25000, 24360, 'Success', true],
    ['placed, risen by a top-up', 25000, 26000, 'Success', false],
    ['failed, unchanged', 25000, 25000, 'Failed', false],
    ['failed, fallen by the total', 25000, 24680, 'Failed', true],
    ['only a request, fallen by the total', 25000, 24680, 'NoOrder', true],
    ['placed, no reading before the call', undefined, 24360, 'Success', false],
    ['placed, no reading after it', 25000, undefined, 'Success', false],
  ])('%s: charged beyond the answer is %s', (_case, before, after, status, beyond) => {
    expect(chargedBeyondAnswer(before, after, 320, status)).toBe(beyond);
  });
});

describe('finding the order in the order history', () => {
  const sentAt = new Date(2026, 11, 24, 10, 0);
  // The second line has an ordered quantity of 0 and only extra units, so it is not among the
  // items looked for: an order listing just two VN-A4-PAPER is a full match.
  const body = {
    userCode: 'DL1001', userType: 'FR', dispatchMode: 1, issueToCode: 'DL1001', requestNumber: '', storeLocationCode: '501',
    orderDetails: [
      { itemCode: 'VN-A4-PAPER', orderQuantity: 2 },
      { itemCode: 'VN-BAG-L', orderQuantity: 0, extraRequestQuantity: 5 },
    ],
  } as unknown as OrderBody;
  const just = (minutes: number) => sentAt.getTime() + minutes * 60_000;
  const paper = [anOrderItem({ itemCode: 'VN-A4-PAPER', itemQty: 2 })];

  it.each<[string, unknown, OrderVerdict]>([
    ['listed open just after the call', [anOrder({ orderDate: just(1), itemList: paper })], 'placed'],
    ['listed issued, dated by a clock a minute behind', [anOrder({ orderDate: just(-1), orderStatusCategory: 'IO', itemList: paper })], 'placed'],
    ['listed as failed', [anOrder({ orderDate: just(1), orderStatusCategory: 'FO', itemList: paper })], 'notPlaced'],
    ['with the quantity as text', [anOrder({ orderDate: String(just(1)), itemList: [anOrderItem({ itemCode: 'VN-A4-PAPER', itemQty: '2' })] })], 'placed'],
    ['only an older order of the same items', [anOrder({ orderDate: just(-30), itemList: paper })], 'unknown'],
    ['an order for another franchise code', [anOrder({ orderDate: just(1), issueToFRCode: 'DL1002', itemList: paper })], 'unknown'],
    ['an order of other quantities', [anOrder({ orderDate: just(1), itemList: [anOrderItem({ itemCode: 'VN-A4-PAPER', itemQty: 3 })] })], 'unknown'],
    ['two orders that both match', [anOrder({ orderDate: just(1), itemList: paper }), anOrder({ orderNumber: 'SO-2', orderDate: just(1), itemList: paper })], 'unknown'],
    ['a list with nulls beside the order', [null, anOrder({ orderDate: just(1), itemList: paper })], 'placed'],
    ['no list at all', null, 'unknown'],
  ])('%s: %s', (_case, orders, verdict) => {
    expect(orderListVerdict(orders, body, sentAt)).toBe(verdict);
  });

  const lateOnNewYearsEve = new Date(2026, 11, 31, 23, 59, 30);
  // Dates are compared as milliseconds, so a change of day or year between sending and dating
  // makes no difference. The slack of 120000 ms is inclusive: exactly that much earlier still
  // matches, one millisecond more does not.
  it.each<[string, number | string, OrderVerdict]>([
    ['dated just after midnight', new Date(2027, 0, 1, 0, 0, 10).getTime(), 'placed'],
    ['dated just after midnight, as digits', String(new Date(2027, 0, 1, 0, 0, 10).getTime()), 'placed'],
    ['dated by a clock two minutes behind, the day before', lateOnNewYearsEve.getTime() - 120_000, 'placed'],
    ['dated a moment earlier than that', lateOnNewYearsEve.getTime() - 120_001, 'unknown'],
  ])('sent 30 seconds before the year ends, an order %s: %s', (_case, orderDate, verdict) => {
    expect(orderListVerdict([anOrder({ orderDate, itemList: paper })], body, lateOnNewYearsEve)).toBe(verdict);
  });
});
