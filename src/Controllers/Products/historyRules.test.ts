/*
 * Pins down what the history rules give for dates, sections, block lines, detail items and kept
 * records. Most cases are tables of input and expected output, fed through the builders so that a
 * row names only the fields that matter to it. Block lines are flattened to text before
 * comparison, so labels, values and their order are checked together. Expected dates are local
 * calendar days, and the inputs are built from local times so that the results hold in any time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import {
  approvedItems, getTotalAmount, historyDate, orderBlockLines, orderDetailItems, orderSections, readKeptRecord,
  requestBlockLines, requestDetailItems, requestSections, sectionNumberOf, ORDER_SECTIONS, REQUEST_SECTIONS, type SectionDef,
} from './historyRules';
import { anOrder, anOrderItem, aRequest, aRequestItem } from './historyFixtures';

/**
 * Half an hour before local midnight, the UTC day can already be the next one: at five hours
 * behind UTC this moment is 2026-03-06T04:30Z. A date cut from the ISO text would then read
 * 06-03-2026 instead of the expected 05-03-2026.
 */
const lateEvening = new Date(2026, 2, 5, 23, 30);

describe('history dates', () => {
  // The date-only row guards a trap of the Date constructor, which reads '2026-03-05' as midnight
  // UTC. West of UTC that is still the evening of 4 March, yet the expected day is the 5th. Text
  // that is no valid date must come back untouched, and null or empty text gives empty text.
  it.each<[string, unknown, string]>([
    ['milliseconds as a number', lateEvening.getTime(), '05-03-2026'],
    ['milliseconds as digits', String(lateEvening.getTime()), '05-03-2026'],
    ['an ISO date-time, on the phone\'s own day', lateEvening.toISOString(), '05-03-2026'],
    ['an ISO date-time without an offset, in local time', '2026-03-05T00:15:00', '05-03-2026'],
    ['an ISO date alone, that calendar day', '2026-03-05', '05-03-2026'],
    ['another form, unchanged', '15/09/2026', '15/09/2026'],
    ['a text, unchanged', '12 Sept 2026', '12 Sept 2026'],
    ['an ISO-looking text that is no day, unchanged', '2026-02-31T10:00:00Z', '2026-02-31T10:00:00Z'],
    ['null', null, ''],
    ['the empty text', '', ''],
  ])('%s', (_name, value, expected) => {
    expect(historyDate(value)).toBe(expected);
  });

  // These two moments are one millisecond apart but differ in day, month and year, so a shift in
  // either direction shows up in the result.
  const lastMoment = new Date(2026, 11, 31, 23, 59, 59, 999);
  const firstMoment = new Date(2027, 0, 1, 0, 0, 0, 0);
  it.each<[string, unknown, string]>([
    ['the last millisecond of the year', lastMoment.getTime(), '31-12-2026'],
    ['the first millisecond of the next', firstMoment.getTime(), '01-01-2027'],
    ['the last moment of the year as an ISO date-time', lastMoment.toISOString(), '31-12-2026'],
    ['the first moment of the next as an ISO date-time', firstMoment.toISOString(), '01-01-2027'],
    ['29 February as milliseconds', new Date(2024, 1, 29, 12).getTime(), '29-02-2024'],
    ['29 February of a leap year as an ISO date', '2024-02-29', '29-02-2024'],
    ['29 February of another year, unchanged', '2023-02-29', '2023-02-29'],
  ])('at a boundary: %s', (_name, value, expected) => {
    expect(historyDate(value)).toBe(expected);
  });
});

describe('sections', () => {
  // Matching is by exact code: 'XX' and the lowercase 'oo' are both dropped, and the null entry
  // must not throw. A and D share 'IO' and keep their order although C and null stand between
  // them.
  it('sorts orders by category in reply order and leaves out unknown codes and non-records', () => {
    const list = [
      anOrder({ orderNumber: 'A', orderStatusCategory: 'IO' }),
      anOrder({ orderNumber: 'B', orderStatusCategory: 'OO' }),
      anOrder({ orderNumber: 'C', orderStatusCategory: 'XX' }),
      null,
      anOrder({ orderNumber: 'D', orderStatusCategory: 'IO' }),
      anOrder({ orderNumber: 'E', orderStatusCategory: 'FO' }),
      anOrder({ orderNumber: 'F', orderStatusCategory: 'oo' }),
    ];
    // Comparing entries as an array also checks the order of the sections themselves, which an
    // object comparison would ignore.
    const numbers = Object.entries(orderSections(list)).map(([code, orders]) => [code, orders.map((order) => order.orderNumber)]);
    expect(numbers).toEqual([['OO', ['B']], ['IO', ['A', 'D']], ['FO', ['E']]]);
  });

  it('sorts requests into their five sections', () => {
    const codes = ['R', 'AP', 'PA', 'AC', 'XX', 'AV', 'AP'];
    // The number is the position in the list of codes, so the two 'AP' entries at 1 and 6 become
    // RQ-1 and RQ-6, while RQ-4 with 'XX' must vanish.
    const sections = requestSections(codes.map((reqStatus, index) => aRequest({ reqStatus, reqNumber: `RQ-${index}` })));
    expect(Object.fromEntries(Object.entries(sections).map(([code, list]) => [code, list.map((request) => request.reqNumber)]))).toEqual({
      AP: ['RQ-1', 'RQ-6'], AC: ['RQ-3'], AV: ['RQ-5'], PA: ['RQ-2'], R: ['RQ-0'],
    });
  });

  // The text row matters because a string can be iterated too; it must be refused as a list rather
  // than walked letter by letter.
  it.each([
    [undefined], [{}], ['not a list'],
  ])('a reply without a list (%j) gives empty sections', (list) => {
    expect(Object.values(orderSections(list)).flat()).toEqual([]);
  });

  // Section numbers start at 1, so 'FO' at index 2 gives 3, and 0 is left to mean no section. The
  // last row shows that a code counts only within its own history: 'FO' is an order code and opens
  // nothing among the requests.
  it.each<[readonly SectionDef<string>[], unknown, number]>([
    [ORDER_SECTIONS, 'FO', 3],
    [ORDER_SECTIONS, 'OO', 1],
    [ORDER_SECTIONS, '', 0],
    [ORDER_SECTIONS, 'XX', 0],
    [REQUEST_SECTIONS, 'AV', 3],
    [REQUEST_SECTIONS, 'R', 5],
    [REQUEST_SECTIONS, 'FO', 0],
  ])('the remembered code %# opens section %i', (sections, code, number) => {
    expect(sectionNumberOf(sections, code)).toBe(number);
  });
});

/**
 * Joins label and value with one space and drops the look, so a test that cares about the look has
 * to check the line object itself.
 */
const asText = (lines: { label: string; value: string }[]) => lines.map((line) => `${line.label} ${line.value}`);

describe('order blocks', () => {
  it('open orders: every line in order, the amount after the rupee sign as received', () => {
    expect(asText(orderBlockLines(anOrder({ orderAmount: 2881.86 }), 'OO'))).toEqual([
      'Order No. : SO-1', 'FR Code : DL1001', 'Store location : Delhi Central Stationery Store', 'Ord. Date : 05-12-2026',
      'Dispatch Mode : Dispatch to Branch', 'Ord. Status : Order Placed', 'Total Ord. Items : 1', 'Qty. : 10', 'Amount : ₹ 2881.86',
    ]);
  });

  it('issued orders: a consignment number to track, or N/A, and "Dispatch Mode:" last', () => {
    // The label 'Dispatch Mode:' has no space before its colon here, unlike 'Dispatch Mode :' in
    // the open orders. The exact comparison keeps the two apart.
    const tracked = orderBlockLines(anOrder({ orderStatusCategory: 'IO', dispatchConNumber: 'VELK100200301' }), 'IO');
    expect(asText(tracked)).toEqual([
      'Order No. : SO-1', 'FR Code : DL1001', 'Store location : Delhi Central Stationery Store', 'Ord. Date : 05-12-2026', 'Total Ord. Items : 1',
      'Cons. No. : VELK100200301', 'Qty. : 10', 'Amount : ₹ 100', 'Ord. Status : Order Placed', 'Dispatch Mode: Dispatch to Branch',
    ]);
    expect(tracked.find((line) => line.label === 'Cons. No. :')?.look).toBe('track');
    // The order keeps its default category 'OO' while 'IO' is passed, so the layout follows the
    // section argument and not the record. The expected line has no look, which means N/A is not
    // offered for tracking.
    const none = orderBlockLines(anOrder({ dispatchConNumber: '' }), 'IO').find((line) => line.label === 'Cons. No. :');
    expect(none).toEqual({ label: 'Cons. No. :', value: 'N/A' });
  });

  it.each([
    ['Insufficient wallet balance.', 'Failed Reason : Insufficient wallet balance.'],
    ['', 'Failed Reason : N/A'],
  ])('failed orders show "Date :" and the reason %j', (orderFailReason, last) => {
    // The date is already in another form and must pass through unchanged. The expected lines hold
    // no quantity, dispatch mode or status, even though the record has them.
    const lines = asText(orderBlockLines(anOrder({ orderFailReason, orderDate: '15/09/2026' }), 'FO'));
    expect(lines).toEqual([
      'Order No. : SO-1', 'FR Code : DL1001', 'Store location : Delhi Central Stationery Store', 'Date : 15/09/2026',
      'Total Ord. Items : 1', 'Amount : ₹ 100', last,
    ]);
  });
});

describe('request blocks', () => {
  const day = (date: Date) => date.getTime();
  // Each row gives the section, the fields that differ from the default request, and the full list
  // of lines. Blank values are tried as both null and empty text, because the rejected section
  // shows N/A for either.
  it.each<[string, Parameters<typeof aRequest>[0], string[]]>([
    ['AP', {}, ['Request No. : RQ-1', 'Date : 03-12-2026', 'FR Code : DL1001', 'Exp. Date: 20-12-2026', 'Req. Qty. : 10', 'Appr. Qty. : 5']],
    ['AC', { reqOrderNumber: 'SO-9', reqQty: 4, apprQty: 2, reqStatusDate: new Date(2026, 11, 7, 8).toISOString() },
      ['Request No. : RQ-1', 'Date : 03-12-2026', 'Ord. No. : SO-9', 'Req Qty. : 4', 'Appr. Qty. : 2', 'Ord. Date : 07-12-2026']],
    ['AV', { reqExpiryDate: String(day(new Date(2026, 10, 1, 12))) },
      ['Request No. : RQ-1', 'Date : 03-12-2026', 'Req. Qty. : 10', 'Appr. Qty. : 5', 'Exp. Date : 01-11-2026']],
    ['PA', { reqQty: '' }, ['Request No. : RQ-1', 'Date : 03-12-2026', 'Req. Qty. : N/A']],
    ['PA', { reqQty: 6 }, ['Request No. : RQ-1', 'Date : 03-12-2026', 'Req. Qty. : 6']],
    ['R', { reqQty: '', reqStatusDate: null, reqRejectRemarks: '' },
      ['Request No. : RQ-1', 'Date : 03-12-2026', 'Req. Qty. : N/A', 'Rej. Date : N/A', 'Remark : N/A']],
    ['R', { reqStatusDate: '', reqRejectRemarks: 'Quota used.' },
      ['Request No. : RQ-1', 'Date : 03-12-2026', 'Req. Qty. : 10', 'Rej. Date : N/A', 'Remark : Quota used.']],
    ['R', { reqStatusDate: day(new Date(2026, 11, 4, 18)) },
      ['Request No. : RQ-1', 'Date : 03-12-2026', 'Req. Qty. : 10', 'Rej. Date : 04-12-2026', 'Remark : N/A']],
  ])('%s %j', (section, overrides, expected) => {
    // The cast only satisfies the parameter type; at run time the section is whichever code the
    // row holds.
    expect(asText(requestBlockLines(aRequest({ reqStatus: section, ...overrides }), section as 'AP'))).toEqual(expected);
  });
});

describe('the order detail', () => {
  // Null and unreadable amounts count as nothing, and numeric text is added as a number. Rounding
  // comes after the sum: '12.345' and 0.005 make 12.35, whereas rounding each first would give
  // 12.35 + 0.01 = 12.36. The rows with 1.005 and 2.675 guard against binary fractions, which hold
  // these values slightly too low, so a plain toFixed(2) would give 1.00 and 2.67.
  it.each<[unknown[], string]>([
    [[10.5, null, '4'], '14.50'],
    [[null, null], '0.00'],
    [['12.345', 0.005], '12.35'],
    [[], '0.00'],
    [['not a number', 3], '3.00'],
    [[1.005], '1.01'],
    [['1.005'], '1.01'],
    [[0.335, 0.67], '1.01'],
    [[2.675, null], '2.68'],
    [[-1.005, 2], '1.00'],
    [[' 4.5 ', '1e1'], '14.50'],
  ])('amounts %j total %s', (amounts, total) => {
    expect(getTotalAmount(amounts.map((itemAmount) => anOrderItem({ itemAmount: itemAmount as number })))).toBe(total);
  });

  it('shows a description or "No description available.", the CPDP code or N/A, order/free quantities and the amount or N/A', () => {
    // The first item has every optional field blank, the second has them filled. The amount '4'
    // becomes '₹ 4' with no decimals added, unlike the total, which has two.
    const items = orderDetailItems([
      anOrderItem({ itemDescription: '', cpdpCode: '', itemQty: 10, freeQty: 2, itemAmount: null }),
      anOrderItem({ cpdpCode: 'CP-DL-01', itemAmount: '4' }),
    ]);
    expect(items).toEqual([
      { description: 'No description available.', itemCode: 'VN-A4-PAPER', cpdp: 'N/A', quantityLabel: 'Order/Free Qty. : ', quantity: '10/2', side: { label: 'Amount. : ', value: 'N/A' } },
      { description: 'A4 Copier Paper', itemCode: 'VN-A4-PAPER', cpdp: 'CP-DL-01', quantityLabel: 'Order/Free Qty. : ', quantity: '10/2', side: { label: 'Amount. : ', value: '₹ 4' } },
    ]);
  });
});

describe('the request detail', () => {
  it.each([
    ['AP', true], ['AC', true], ['AV', true], ['PA', false], ['R', false],
  ])('a request in %s shows the approved quantities: %s', (reqStatus, shown) => {
    // Only the status is passed as the request, so the choice to show approved quantities depends
    // on nothing else in the record. The side is expected to be undefined for 'PA' and 'R',
    // although the item carries an approved quantity of 5.
    const [item] = requestDetailItems({ reqStatus }, [aRequestItem({ reqQty: 10, apprQty: 5 })]);
    expect(item?.quantity).toBe('10');
    expect(item?.side).toEqual(shown ? { label: 'Appr. Qty. : ', value: '5' } : undefined);
  });

  it('keeps the approved items in list order: 5, 0 and "2" give the first and the third', () => {
    // A quantity may arrive as a number or as text, so '2' counts as approved while 0 and the
    // empty text do not.
    const items = [aRequestItem({ itemCode: 'A', apprQty: 5 }), aRequestItem({ itemCode: 'B', apprQty: 0 }), aRequestItem({ itemCode: 'C', apprQty: '2' }), aRequestItem({ itemCode: 'D', apprQty: '' })];
    expect(approvedItems(items).map((item) => item.itemCode)).toEqual(['A', 'C']);
    expect(approvedItems(undefined)).toEqual([]);
  });
});

describe('the kept record', () => {
  // The last row is valid JSON but holds a list, so parsing alone is not enough: what is kept must
  // be an object. Broken text has to read as undefined rather than throw.
  it.each([
    [JSON.stringify({ orderNumber: 'SO-1' }), { orderNumber: 'SO-1' }],
    ['', undefined],
    [null, undefined],
    ['{broken', undefined],
    ['[1,2]', undefined],
  ])('%j reads as %j', (kept, record) => {
    expect(readKeptRecord(kept)).toEqual(record);
  });
});
