/*
 * Exercises the cart rules by building lines from fixtures, applying a rule and reading the fields
 * it leaves behind. The rules change lines and carts in place, so a test looks at the same object
 * after the call. A quantity change sets a line's error and orderQuantity; the amounts, free-item
 * allowances, holds by mandatory items and the checkout check build on those fields. The display
 * language is shared between tests, so the block that switches it also switches it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../../app/language';
import { orderedQuantity, type CartLine } from '../../Services/Products/records';
import {
  availableStockShown,
  buildFocDisplayGroups,
  cartTotal,
  changeQuantity,
  checkoutBlock,
  cpdpView,
  focMessage,
  focMinus,
  focPlus,
  focPlusEnabled,
  isHeld,
  lacksReason,
  lineAmount,
  lineMessage,
  lineMinus,
  linePlus,
  mainLinesOf,
  maxFocQuantity,
  minusDisabled,
  plusDisabled,
  quantityFieldDisabled,
  reasonMessage,
  removeLine,
  setFocQuantity,
  setLineQuantity,
  showsReasonField,
  shownLineAmount,
  subSkuAllowance,
  zeroHeldLines,
} from './cartRules';
import { aFoc, aLine, aLineWithFoc } from './testFixtures';

/**
 * These two name the boolean requestMode argument, which would be unreadable as a bare true or
 * false in the tables.
 */
const PLAIN = false;
const REQUEST = true;

describe('ordered quantity', () => {
  // A maximum of -1 means no limit, so 7 stays 7; otherwise the smaller number wins, so 12 with
  // maximum 10 orders 10, and a maximum of 0 orders nothing.
  it.each([
    [3, 5, 3],
    [5, 5, 5],
    [7, -1, 7],
    [12, 10, 10],
    [4, 0, 0],
  ])('quantity %i with maximum %i orders %i', (quantity, max, ordered) => {
    expect(orderedQuantity(quantity, max)).toBe(ordered);
  });
});

describe('line amount and total', () => {
  // Free units come off before the price applies: 5 units with 2 free at 10 give 3 × 10 = 30. With
  // fewer units than free ones the amount stays 0 and does not turn negative.
  it.each([
    [2, 10, 5, 30],
    [2, 10, 2, 0],
    [2, 10, 1, 0],
    [0, 10, 3, 30],
    [0, 12.5, 4, 50],
  ])('free %i at %f for %i units gives %f', (freeQty, price, quantity, amount) => {
    expect(lineAmount(aLine({ freeQty, itemTotalAmount: price }), quantity)).toBeCloseTo(amount, 10);
  });

  it('shows 0 for a line with no orderable units, and the asked quantity in request mode', () => {
    expect(shownLineAmount(aLine({ maxOrderQuantity: 0, extraReqAllowed: 'Y', quantity: 3 }), PLAIN)).toBe(0);
    // Request mode prices the 7 units asked for, giving 70; plain mode prices the 5 ordered,
    // giving 50.
    const approved = aLine({ maxOrderQuantity: 5, quantity: 7, orderQuantity: 5 });
    expect(shownLineAmount(approved, REQUEST)).toBe(70);
    expect(shownLineAmount(approved, PLAIN)).toBe(50);
  });

  it('counts only the ordered units of each line', () => {
    // The first line orders 10 of its 12 units, giving 100, and the second adds 2 × 2.5 = 5. The 2
    // extra units cost nothing yet, hence 105.
    const cart = [aLine({ maxOrderQuantity: 10, extraReqAllowed: 'Y', quantity: 12 }), aLine({ itemCode: 'B', itemTotalAmount: 2.5, quantity: 2 })];
    expect(cartTotal(cart)).toBe(105);
  });
});

describe('quantity change', () => {
  // Error 1 is a zero quantity, 2 more than the stock, 3 more than approved and 4 extra units that
  // are not allowed. Errors 1 and 2 leave the ordered quantity at its earlier 3, whereas error 3
  // moves it from 3 to the approved 5.
  it.each<[string, Partial<CartLine>, boolean, Partial<CartLine>]>([
    ['zero', { quantity: 0, orderQuantity: 3 }, PLAIN, { error: 1, orderQuantity: 3 }],
    ['above the stock', { quantity: 51, orderQuantity: 3 }, PLAIN, { error: 2, orderQuantity: 3 }],
    ['extra not allowed', { maxOrderQuantity: 10, extraReqAllowed: 'N', quantity: 12, orderQuantity: 10 }, PLAIN, { error: 4, orderQuantity: 10 }],
    ['extra allowed', { maxOrderQuantity: 10, extraReqAllowed: 'Y', quantity: 12 }, PLAIN, { error: 0, orderQuantity: 10 }],
    ['no limit', { maxOrderQuantity: -1, extraReqAllowed: 'N', quantity: 40 }, PLAIN, { error: 0, orderQuantity: 40 }],
    ['all extra', { maxOrderQuantity: 0, extraReqAllowed: 'Y', quantity: 3 }, PLAIN, { error: 0, orderQuantity: 0 }],
    ['all extra, none allowed', { maxOrderQuantity: 0, extraReqAllowed: 'N', quantity: 1 }, PLAIN, { error: 4 }],
    ['above the approved quantity', { maxOrderQuantity: 5, extraReqAllowed: 'N', quantity: 7, orderQuantity: 3 }, REQUEST, { error: 3, orderQuantity: 5 }],
    ['within the approved quantity', { maxOrderQuantity: 5, quantity: 4, orderQuantity: 5 }, REQUEST, { error: 0, orderQuantity: 4 }],
  ])('%s', (_name, given, requestMode, expected) => {
    const line = aLine(given);
    changeQuantity(line, requestMode);
    // Only the fields listed in a row are compared, so a row that names just the error says
    // nothing about orderQuantity.
    expect(line).toMatchObject(expected);
  });

  it('resets the FOC quantities when it passes and keeps them when it stops', () => {
    // The last argument sets the starting quantities of the free items. An accepted change puts
    // them back to 0, so they have to be chosen again for the new parent quantity.
    const passing = aLineWithFoc({ quantity: 4 }, [{}], [3]);
    changeQuantity(passing, PLAIN);
    expect(passing.focItems?.[0]?.quantity).toBe(0);

    const stopped = aLineWithFoc({ quantity: 99 }, [{}], [3]);
    // The free item starts with an error, to show that a refused parent change clears that error
    // while keeping the quantity of 3.
    (stopped.focItems?.[0] as { error: number }).error = 2;
    changeQuantity(stopped, PLAIN);
    expect(stopped.error).toBe(2);
    expect(stopped.focItems?.[0]).toMatchObject({ quantity: 3, error: 0 });
  });

  it('treats an emptied field as 0', () => {
    const line = aLine({ quantity: 4 });
    // The undefined stands for the emptied field. The quantity becomes 0 with error 1, but
    // orderQuantity stays at the last accepted 4.
    setLineQuantity(line, undefined, PLAIN);
    expect(line).toMatchObject({ quantity: 0, error: 1, orderQuantity: 4 });
  });

  it('lets "+" bring a zeroed line back to 1', () => {
    // The line starts with the error of a zero quantity; "+" must validate again after raising it,
    // or the error would stay.
    const line = aLine({ quantity: 0, orderQuantity: 0, error: 1 });
    linePlus(line, PLAIN);
    expect(line).toMatchObject({ quantity: 1, orderQuantity: 1, error: 0 });
  });

  // The buttons stop at the limits instead of raising an error: "-" does not go below 1, and "+"
  // does not pass the stock of 50 or, in request mode, the approved quantity.
  it.each<[string, Partial<CartLine>, boolean, 'plus' | 'minus', number]>([
    ['"+" at the stock', { quantity: 50 }, PLAIN, 'plus', 50],
    ['"+" above the approved quantity', { maxOrderQuantity: 5, quantity: 7 }, REQUEST, 'plus', 7],
    ['"-" at 1', { quantity: 1 }, PLAIN, 'minus', 1],
    ['"-" at 0', { quantity: 0 }, PLAIN, 'minus', 0],
    ['"+" below the stock', { quantity: 3 }, PLAIN, 'plus', 4],
    ['"-" above 1', { quantity: 3 }, PLAIN, 'minus', 2],
  ])('%s', (_name, given, requestMode, button, quantity) => {
    const line = aLine(given);
    if (button === 'plus') linePlus(line, requestMode);
    else lineMinus(line, requestMode);
    expect(line.quantity).toBe(quantity);
  });

  it('resets the FOC quantities after "+" even when the new quantity is refused', () => {
    // Going from 3 to 4 passes the maximum of 3 with no extra allowed, hence error 4. The free
    // quantity is reset all the same, unlike a refused changeQuantity, which keeps it.
    const line = aLineWithFoc({ maxOrderQuantity: 3, extraReqAllowed: 'N', quantity: 3 }, [{}], [2]);
    linePlus(line, PLAIN);
    expect(line.error).toBe(4);
    expect(line.focItems?.[0]?.quantity).toBe(0);
  });
});

describe('controls', () => {
  // The last column gives the disabled state of "-", the field and "+". At quantity 0 only "+"
  // works, so it is the way back. The maximum of 5 stops "+" in request mode but not in plain
  // mode, where units above it may be asked for as extra.
  it.each<[string, Partial<CartLine>, boolean, boolean, [boolean, boolean, boolean]]>([
    ['a line of 1', { quantity: 1 }, false, PLAIN, [true, false, false]],
    ['a zeroed line', { quantity: 0 }, false, PLAIN, [true, true, false]],
    ['a line at the stock', { quantity: 50 }, false, PLAIN, [false, false, true]],
    ['a held line', { quantity: 3 }, true, PLAIN, [true, true, true]],
    ['a request at its approved quantity', { maxOrderQuantity: 5, quantity: 5 }, false, REQUEST, [false, false, true]],
    ['a plain line at its maximum', { maxOrderQuantity: 5, extraReqAllowed: 'Y', quantity: 5 }, false, PLAIN, [false, false, false]],
  ])('%s: "-", field, "+" disabled', (_name, given, held, requestMode, [minus, field, plus]) => {
    const line = aLine(given);
    expect([minusDisabled(line, held), quantityFieldDisabled(line, held), plusDisabled(line, held, requestMode)]).toEqual([minus, field, plus]);
  });
});

describe('messages', () => {
  // The 50 is the fixture line's stock and the 5 its maxOrderQuantity; error 0 must give an empty
  // text.
  it.each([
    [1, 'The quantity can not be zero.'],
    [2, 'The quantity can not be more than 50.'],
    [3, 'The quantity can not be more than approved quantity (5).'],
    [4, 'As extra qty for current month crossed the limit, no more requests allowed. Please contact the partner helpdesk.'],
    [0, ''],
  ])('line error %i', (error, message) => {
    expect(lineMessage(aLine({ error, maxOrderQuantity: 5 }))).toBe(message);
  });

  // Error 2 quotes the percentage of the item's group, error 3 the stock of the free item itself,
  // here 7.
  it.each([
    [2, 'Item quantity can not be more than 50% of max quantity of Parent items.'],
    [3, 'The quantity can not be more than 7.'],
    [0, ''],
  ])('FOC error %i', (error, message) => {
    expect(focMessage(aFoc({ error, availStockQuantity: 7 }))).toBe(message);
  });

  describe('in Hindi', () => {
    beforeEach(() => showLanguage('hi'));
    // The language outlasts a test, so without this the English texts expected further down would
    // fail.
    afterEach(() => showLanguage('en'));

    // The rows hold functions because the table is built before beforeEach runs; calling
    // lineMessage here directly would produce English text.
    it.each([
      [() => lineMessage(aLine({ error: 2, maxOrderQuantity: 5 })), 'मात्रा 50 से ज़्यादा नहीं हो सकती।'],
      [() => lineMessage(aLine({ error: 3, maxOrderQuantity: 5 })), 'मात्रा स्वीकृत मात्रा (5) से ज़्यादा नहीं हो सकती।'],
      [() => focMessage(aFoc({ error: 2, availStockQuantity: 7 })), 'आइटम की मात्रा मुख्य आइटम की अधिकतम मात्रा के 50% से ज़्यादा नहीं हो सकती।'],
      [() => focMessage(aFoc({ error: 0 })), ''],
    ])('%#: the figures of the line in the Hindi message', (message, text) => {
      expect(message()).toBe(text);
    });
  });

  // The value is judged by truthiness: the number 0 hides the stock, while the string "0" shows
  // it.
  it.each([
    [{ availStockWithCP: '' }, false],
    [{ availStockWithCP: 0 }, false],
    [{ availStockWithCP: null }, false],
    [{ availStockWithCP: undefined }, false],
    [{ availStockWithCP: '0' }, true],
    [{ availStockWithCP: 120 }, true],
  ])('available stock %o shows: %s', (given, shown) => {
    expect(availableStockShown(aLine(given))).toBe(shown);
  });

  // In request mode the code alone decides, shown as fixed text or not at all, and the drop-down
  // switch has no effect. In plain mode the switch decides.
  it.each<[boolean, boolean, string, string]>([
    [PLAIN, true, '', 'choose'],
    [PLAIN, false, '', 'none'],
    [REQUEST, true, '', 'none'],
    [REQUEST, true, 'CP-9', 'fixed'],
    [REQUEST, false, 'CP-9', 'fixed'],
  ])('CPDP in request mode %s, drop-down on %s, code "%s": %s', (requestMode, on, cpdpCode, view) => {
    expect(cpdpView(aLine({ cpdpCode }), requestMode, on)).toBe(view);
  });
});

describe('reason for extra quantity', () => {
  // The base line asks for 12 against a maximum of 10 with extra allowed, so it needs a reason
  // until an override removes one of the conditions.
  const extra = (overrides: Partial<CartLine> = {}) => aLine({ maxOrderQuantity: 10, extraReqAllowed: 'Y', quantity: 12, ...overrides });

  // The field appears only when there is a limit, the quantity is above it, extra is allowed and
  // the cart is not in request mode; each hidden case breaks one of these.
  it.each<[string, Partial<CartLine>, boolean, boolean]>([
    ['extra quantity allowed', {}, PLAIN, true],
    ['within the maximum', { quantity: 10 }, PLAIN, false],
    ['extra not allowed', { extraReqAllowed: 'N' }, PLAIN, false],
    ['no limit', { maxOrderQuantity: -1 }, PLAIN, false],
    ['all extra', { maxOrderQuantity: 0, quantity: 1 }, PLAIN, true],
    ['request mode', {}, REQUEST, false],
  ])('%s: field shown %s', (_name, given, requestMode, shown) => {
    expect(showsReasonField(extra(given), requestMode)).toBe(shown);
  });

  // A missing reason is reported only after submission, but one that is too long at once. 250
  // characters are still accepted.
  it.each([
    ['', false, ''],
    ['', true, 'Reason field is required.'],
    ['x'.repeat(250), true, ''],
    ['x'.repeat(251), false, 'Reason should be of maximum 250 characters.'],
  ])('remark of %#: message', (extraRequestRemarks, submitted, message) => {
    expect(reasonMessage(extra({ extraRequestRemarks }), submitted)).toBe(message);
  });

  it.each([
    ['', true],
    ['x'.repeat(251), true],
    ['x'.repeat(250), false],
  ])('remark of %# lacks: %s', (extraRequestRemarks, lacking) => {
    expect(lacksReason(extra({ extraRequestRemarks }))).toBe(lacking);
    // With no limit there are no extra units, so even an empty or overlong remark does not count
    // as lacking.
    expect(lacksReason(extra({ extraRequestRemarks, maxOrderQuantity: -1 }))).toBe(false);
  });
});

describe('FOC allowances', () => {
  it('gives 8 units for 4 ordered at multiplier 2, and 4 to a 50% group', () => {
    const line = aLineWithFoc({ quantity: 4 }, [{ focSubSkuPer: 50, focMultiplierNumber: 2 }]);
    const foc = line.focItems?.[0] as ReturnType<typeof aFoc>;
    expect(maxFocQuantity(line)).toBe(8);
    // Six presses reach 6, although the 50% group may take only 4 of the 8. focPlus does not apply
    // the group's share itself; focPlusEnabled does, so a caller has to ask it before each press.
    for (let press = 0; press < 6; press += 1) focPlus(line, foc);
    expect(foc.quantity).toBe(6);
    foc.quantity = 4;
    expect(focPlusEnabled(line, foc)).toBe(false);
    // Typing goes past the button, so setFocQuantity has to flag the 5 against the share of 4.
    setFocQuantity(line, foc, 5);
    expect(foc.error).toBe(2);
    expect(focMessage(foc)).toBe('Item quantity can not be more than 50% of max quantity of Parent items.');
    setFocQuantity(line, foc, 4);
    expect(foc.error).toBe(0);
  });

  // Shares round to the nearest whole unit, halves upwards: 50% of 5 is 2.5 and gives 3, 25% of 5
  // is 1.25 and gives 1. A small share can come to 0, as 10% of 4 does.
  it.each([
    [50, 5, 3],
    [30, 5, 2],
    [25, 5, 1],
    [33.9, 3, 1],
    [100, 8, 8],
    [10, 4, 0],
  ])('a %f%% group of an allowance of %i takes %i', (focSubSkuPer, allowance, share) => {
    expect(subSkuAllowance(aFoc({ focSubSkuPer }), allowance)).toBe(share);
  });

  it('sums a group by SKU and sub-SKU, and caps the whole line by its allowance', () => {
    // Each group could take the full allowance of 8 alone, but 5 and 3 already use it up together,
    // so the cap on the whole line is what disables "+".
    const line = aLineWithFoc({ quantity: 4 }, [
      { focSku: 'S', focSubSku: 'PENS', focSubSkuPer: 100 },
      { focSku: 'S', focSubSku: 'PADS', focSubSkuPer: 100 },
    ], [5, 3]);
    const [pens, pads] = line.focItems as [ReturnType<typeof aFoc>, ReturnType<typeof aFoc>];
    expect(focPlusEnabled(line, pads)).toBe(false);
    // The sum rises to 9, one above the allowance, and only the item just changed gets the error.
    setFocQuantity(line, pads, 4);
    expect(pads.error).toBe(2);
    expect(pens.error).toBe(0);
    // Taking one unit off the other item brings the sum back to 4 + 4 = 8. The error on pads must
    // go too, so a change validates the line's other free items again.
    focMinus(line, pens);
    expect([pens.quantity, pads.error]).toEqual([4, 0]);
  });

  it('flags a quantity above the FOC stock first', () => {
    const line = aLineWithFoc({ quantity: 4 }, [{ availStockQuantity: 2 }]);
    const foc = line.focItems?.[0] as ReturnType<typeof aFoc>;
    // The 9 breaks both the stock of 2 and the line's allowance; error 3 shows that the stock is
    // checked first.
    setFocQuantity(line, foc, 9);
    expect(foc.error).toBe(3);
    // An emptied field counts as 0, which is valid for a free item, unlike for a main line.
    setFocQuantity(line, foc, undefined);
    expect([foc.quantity, foc.error]).toEqual([0, 0]);
  });

  it('stops "+" at the parent quantity times the item\'s own multiplier', () => {
    const line = aLineWithFoc({ quantity: 4 }, [
      { focSubSku: 'A', focSubSkuPer: 100, focMultiplierNumber: 2 },
      { focSubSku: 'B', focSubSkuPer: 100, focMultiplierNumber: 1 },
    ]);
    const second = line.focItems?.[1] as ReturnType<typeof aFoc>;
    // Eight presses end at 4 × 1 = 4, the parent quantity times this item's own multiplier.
    for (let press = 0; press < 8; press += 1) focPlus(line, second);
    expect(second.quantity).toBe(4);
    // The button stays enabled because it is judged by the shares of group and line, which are not
    // used up, so a further press simply has no effect.
    expect(focPlusEnabled(line, second)).toBe(true);
  });

  it('enables "+" by the capped quantity and validates by the ordered one', () => {
    // The two quantities differ on purpose. The button works from quantity 0, which allows
    // nothing, while validation works from the 4 ordered units, which allow 4 × 2 = 8.
    const line = aLineWithFoc({ quantity: 0, orderQuantity: 4, error: 1 }, [{ focSubSkuPer: 100 }]);
    const foc = line.focItems?.[0] as ReturnType<typeof aFoc>;
    expect(focPlusEnabled(line, foc)).toBe(false);
    setFocQuantity(line, foc, 8);
    expect(foc.error).toBe(0);
  });

  it('caps the parent at its maximum', () => {
    const line = aLineWithFoc({ maxOrderQuantity: 2, extraReqAllowed: 'Y', quantity: 6 }, [{ focSubSkuPer: 100 }]);
    const foc = line.focItems?.[0] as ReturnType<typeof aFoc>;
    // Pressing only while the button is enabled follows what the screen permits. The parent counts
    // as 2, not 6, so the free item stops at 2 × 2 = 4.
    for (let press = 0; press < 9; press += 1) if (focPlusEnabled(line, foc)) focPlus(line, foc);
    expect(foc.quantity).toBe(4);
  });

  it('groups FOC items by sub-SKU in order of first appearance, holding the line\'s own items', () => {
    const line = aLineWithFoc({}, [
      { focSubSku: 'PENS', focSubSkuPer: 60 },
      { focSubSku: 'PADS', focSubSkuPer: 40 },
      { focSubSku: 'PENS', focSubSkuPer: 60 },
    ]);
    const groups = buildFocDisplayGroups(line);
    expect(groups.map((group) => [group.focSubSku, group.focSubSkuPer, group.Items.map((item) => item.itemCode)])).toEqual([
      ['PENS', 60, ['FOC-1', 'FOC-3']],
      ['PADS', 40, ['FOC-2']],
    ]);
    // Identity matters here: a group holds the line's own items, so a quantity changed through a
    // group is changed in the cart. Copies would lose it.
    expect(groups[0]?.Items[0]).toBe(line.focItems?.[0]);
    expect(buildFocDisplayGroups(aLine())).toEqual([]);
  });
});

describe('mandatory items', () => {
  // Two units at 100 that need at least 3 of SEAL; the seal lines cost 5 each.
  const main = (overrides: Partial<CartLine> = {}) =>
    aLine({ itemCode: 'MAIN', itemTotalAmount: 100, mandatoryItems: [{ itemCode: 'SEAL', minQuantity: 3 }], quantity: 2, ...overrides });
  const seal = (quantity: number) => aLine({ itemCode: 'SEAL', itemTotalAmount: 5, quantity });

  it('holds a main line while its mandatory line is below the minimum, then frees it', () => {
    const mandatory = seal(3);
    const cart = [mandatory, main()];
    // This takes the seals from 3 to 2, below the minimum. The main line changes only when
    // zeroHeldLines runs, so that call has to follow a quantity change.
    lineMinus(mandatory, PLAIN);
    zeroHeldLines(cart);
    expect(cart[1]).toMatchObject({ quantity: 0, orderQuantity: 0, error: 1 });
    expect(isHeld(cart[1] as CartLine, cart)).toBe(true);

    linePlus(mandatory, PLAIN);
    zeroHeldLines(cart);
    // Meeting the minimum again lifts the hold but does not bring the old quantity back. The line
    // stays at 0 with its field disabled until "+" starts it at 1.
    const freed = cart[1] as CartLine;
    expect(isHeld(freed, cart)).toBe(false);
    expect(quantityFieldDisabled(freed, false)).toBe(true);
    linePlus(freed, PLAIN);
    expect(freed).toMatchObject({ quantity: 1, orderQuantity: 1, error: 0 });
  });

  it('holds nothing for a mandatory item without a line', () => {
    // The cart has no SEAL line at all. A hold needs a line that falls short, so an absent item
    // does not block.
    const cart = [main()];
    zeroHeldLines(cart);
    expect(cart[0]).toMatchObject({ quantity: 2, error: 0 });
  });

  it('holds a main line while any line of its mandatory item falls short', () => {
    // The lines of one code are not added up: 3 + 1 would meet the minimum of 3, yet the line with
    // 1 holds the main line. Once that line has 3 as well, the hold ends.
    const cart = [seal(3), main({ quantity: 1 }), seal(1)];
    zeroHeldLines(cart);
    expect(cart[1]?.quantity).toBe(0);
    setLineQuantity(cart[2] as CartLine, 3, PLAIN);
    expect(isHeld(cart[1] as CartLine, cart)).toBe(false);
  });

  // INK has 1 of the 2 that PAD needs, so PAD drops to 0, and then STAMP lacks its 1 PAD.
  it('zeroes a line whose mandatory line was zeroed for its own mandatory item', () => {
    const cart = [
      aLine({ itemCode: 'INK', quantity: 1 }),
      aLine({ itemCode: 'PAD', quantity: 2, mandatoryItems: [{ itemCode: 'INK', minQuantity: 2 }] }),
      aLine({ itemCode: 'STAMP', quantity: 1, mandatoryItems: [{ itemCode: 'PAD', minQuantity: 1 }] }),
    ];
    zeroHeldLines(cart);
    expect(cart.map((line) => line.quantity)).toEqual([1, 0, 0]);
  });

  // Each line: [itemCode, quantity, the code it needs and how many of it].
  type PlannedLine = [string, number, string?, number?];
  // A line without a needed code gets null instead of an empty list, so the rules must cope with
  // null as well.
  const cartOf = (planned: PlannedLine[]) => planned.map(([itemCode, quantity, needs, minQuantity]) =>
    aLine({ itemCode, quantity, mandatoryItems: needs ? [{ itemCode: needs, minQuantity: minQuantity ?? 1 }] : null }));
  // A chain of 300 lines, each needing the next; the last one is short, so every other line falls.
  const chain = (length: number, reversed: boolean): PlannedLine[] => {
    // Each line has exactly the 2 units that the line before it needs, so at the start only the
    // last link is broken and the zeros have to travel back through the whole chain.
    const lines: PlannedLine[] = Array.from({ length }, (_, index) => index === length - 1 ? [`L${index}`, 1] : [`L${index}`, 2, `L${index + 1}`, 2]);
    return reversed ? lines.reverse() : lines;
  };
  const zeroedExceptShortest = (length: number) => Array.from({ length }, (_, index) => (index === length - 1 ? 1 : 0));

  // Chains in both directions show that the result does not depend on cart order. In cart order a
  // single forward pass would zero just the line before the short one, since the others are
  // checked while their needed line still has 2. Two lines that need each other stay, because
  // neither is short to begin with.
  it.each<[string, PlannedLine[], number[]]>([
    ['a satisfied mandatory item holds nothing', [['INK', 2], ['PAD', 2, 'INK', 2]], [2, 2]],
    ['a short mandatory item holds its main line', [['INK', 1], ['PAD', 2, 'INK', 2]], [1, 0]],
    ['a mandatory item without a line holds nothing', [['PAD', 2, 'INK', 2]], [2]],
    ['a zeroed line holds the line that needs it, later in the cart', [['INK', 1], ['PAD', 2, 'INK', 2], ['STAMP', 1, 'PAD', 1]], [1, 0, 0]],
    ['a zeroed line holds the line that needs it, earlier in the cart', [['STAMP', 1, 'PAD', 1], ['PAD', 2, 'INK', 2], ['INK', 1]], [0, 0, 1]],
    ['one short line of a code among two holds the main line', [['SEAL', 3], ['MAIN', 1, 'SEAL', 3], ['SEAL', 1]], [3, 0, 1]],
    ['two lines that need each other stand while both are ordered', [['A', 1, 'B', 1], ['B', 1, 'A', 1]], [1, 1]],
    ['a chain of 300 lines in cart order', chain(300, false), zeroedExceptShortest(300)],
    ['a chain of 300 lines in reverse order', chain(300, true), zeroedExceptShortest(300).reverse()],
  ])('%s', (_case, planned, quantities) => {
    const cart = cartOf(planned);
    zeroHeldLines(cart);
    expect(cart.map((line) => line.quantity)).toEqual(quantities);
    // A held line must also lose its ordered quantity and carry error 1, or it would still count
    // in the total and pass as valid.
    expect(cart.filter((line) => line.quantity === 0).every((line) => line.orderQuantity === 0 && line.error === 1)).toBe(true);
  });

  it('removes a mandatory line with the main lines that need it, lowering the total by both', () => {
    const other = aLine({ itemCode: 'OTHER', itemTotalAmount: 1 });
    const mandatory = seal(3);
    const cart = [mandatory, main(), other];
    // The total is 3 × 5 for the seals, 2 × 100 for the main line and 1 for the other, 216 in all.
    expect(cartTotal(cart)).toBe(216);
    expect(mainLinesOf(cart, 'SEAL')).toEqual([cart[1]]);
    // The array itself shrinks, and the main line goes along because it could not be ordered
    // without its seals.
    removeLine(cart, mandatory);
    expect(cart).toEqual([other]);
    expect(cartTotal(cart)).toBe(1);
  });

  // Removal spreads from a needed line to those that need it, not the other way round, so the
  // seals stay.
  it('removes only the line itself when nothing needs it', () => {
    const cart = [seal(3), main()];
    removeLine(cart, cart[1] as CartLine);
    expect(cart.map((line) => line.itemCode)).toEqual(['SEAL']);
  });
});

describe('checkout', () => {
  // Invalid lines are reported first, then missing reasons, then the wallet; the rows that break
  // several rules at once fix this order. Three units at 10 come to 30, which a wallet of 30
  // covers and one of 29.99 does not.
  it.each<[string, Partial<CartLine>[], number, ReturnType<typeof checkoutBlock>]>([
    ['a valid cart within the wallet', [{ quantity: 2 }], 20, null],
    ['a zero line', [{ quantity: 0, error: 1 }], 1000, 'CUSTOM_VALIDATION_ON_CART'],
    ['a line with an error', [{ quantity: 2, error: 2 }], 1000, 'CUSTOM_VALIDATION_ON_CART'],
    ['a missing reason', [{ maxOrderQuantity: 10, extraReqAllowed: 'Y', quantity: 12 }], 1000, 'CUSTOM_REMARK_VALIDATION_ON_CART'],
    ['an invalid line before a missing reason', [{ maxOrderQuantity: 10, extraReqAllowed: 'Y', quantity: 12 }, { itemCode: 'B', error: 4 }], 0, 'CUSTOM_VALIDATION_ON_CART'],
    ['a missing reason before the wallet', [{ maxOrderQuantity: 10, extraReqAllowed: 'Y', quantity: 12 }], 0, 'CUSTOM_REMARK_VALIDATION_ON_CART'],
    ['a total above the wallet', [{ quantity: 3 }], 29.99, 'INSUFFICENT_WALLET_BALANCE'],
    ['a total equal to the wallet', [{ quantity: 3 }], 30, null],
  ])('%s', (_name, lines, wallet, block) => {
    expect(checkoutBlock(lines.map((line) => aLine(line)), wallet)).toBe(block);
  });

  it('counts an FOC error as an invalid line', () => {
    const line = aLineWithFoc({ quantity: 2 }, [{}]);
    // The main line itself has no error; the one on its free item is enough to block checkout.
    (line.focItems?.[0] as ReturnType<typeof aFoc>).error = 2;
    expect(checkoutBlock([line], 1000)).toBe('CUSTOM_VALIDATION_ON_CART');
  });
});
