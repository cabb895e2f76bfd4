/*
 * Exercises the listing rules as plain functions, with no screen around them. The three products
 * declared first stand in for one item reply. The view list and its search are built from them,
 * and the add action and add buttons look codes up in them. The add action changes the cart array
 * it is given, so each of its tests builds a cart of its own and then reads that same array. The
 * date, flash message, stored list and cart button rules take plain values and run from tables.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine, Product } from '../../Services/Products/records';
import {
  cartButtonName,
  addAction,
  buildViewList,
  flashMessageDue,
  mandatoryAddButton,
  markerTime,
  productAddButton,
  searchRows,
  shownServerDate,
  shownServerTime,
  storedList,
} from './listingRules';
import { aFoc, aLine, aProduct } from './testFixtures';

const seal = aProduct({ itemCode: 'SEAL-01', itemDescription: 'Tamper Seal', itemTotalAmount: 12, availStockQuantity: 40 });
/**
 * Needs three seals but names them by code and minimum alone, so the seal's description, price and
 * stock in a row can only come from the seal product.
 */
const pouch = aProduct({
  itemCode: 'PCH-A4',
  itemDescription: 'Courier Pouch',
  itemTotalAmount: 150,
  mandatoryItems: [{ itemCode: 'SEAL-01', minQuantity: 3 }],
  focItems: [aFoc()],
});
const products: Product[] = [seal, pouch, aProduct({ itemCode: 'DCN-100', itemDescription: 'Digital Notes', itemCategory: 'DIGI' })];

describe('view list', () => {
  it('drops FOC items and fills mandatory entries from the same reply', () => {
    // Rows keep the order of the products, so the second row is the pouch.
    const [, row] = buildViewList(products);
    expect(row).not.toHaveProperty('focItems');
    // The minimum comes from the pouch and the rest from the seal, so the total is 3 × 12 = 36.
    expect(row?.mandatoryItems).toEqual([
      expect.objectContaining({ itemCode: 'SEAL-01', itemDescription: 'Tamper Seal', minQuantity: 3, itemTotalAmount: 12, totalAmount: 36, availStockQuantity: 40 }),
    ]);
    // Rows are made from deep copies. The product must keep its FOC items, because the add action
    // later copies them into the cart line.
    expect(products[1]?.focItems).toHaveLength(1);
  });

  it('keeps a mandatory item that the reply does not list, marked as such', () => {
    const [row] = buildViewList([aProduct({ mandatoryItems: [{ itemCode: 'GONE', minQuantity: 2 }] })]);
    const entry = row?.mandatoryItems?.[0];
    expect(entry).toMatchObject({ itemCode: 'GONE', minQuantity: 2, unlisted: true });
    // The empty cart plays no part here: a mandatory entry's button is disabled only by the
    // unlisted mark.
    expect(mandatoryAddButton(entry as NonNullable<typeof entry>, []).enabled).toBe(false);
  });

  // "a4" shows that case is ignored, "150" that numbers are matched as text, and "tamper" that
  // nested values count: the pouch is found through the description filled into its mandatory
  // entry.
  it.each([
    ['', ['SEAL-01', 'PCH-A4', 'DCN-100']],
    ['a4', ['PCH-A4']],
    ['tamper', ['SEAL-01', 'PCH-A4']],
    ['DIGI', ['DCN-100']],
    ['150', ['PCH-A4']],
    ['Ball Pen', []],
    ['nothing like it', []],
  ])('search "%s" shows %j', (search, codes) => {
    expect(searchRows(buildViewList(products), search).map((row) => row.itemCode)).toEqual(codes);
  });
});

describe('add action', () => {
  it('appends a new line made from a copy of the product', () => {
    const cart: CartLine[] = [];
    expect(addAction(cart, products, 'PCH-A4', 1)).toBe('appended');
    expect(cart[0]).toMatchObject({ itemCode: 'PCH-A4', quantity: 1, orderQuantity: 1, error: 0, extraRequestRemarks: '', cpdpCode: '' });
    // Checks identity, not content. Raising a line writes quantity and error into its FOC entries,
    // so an entry shared with the product would change the item list too.
    expect(cart[0]?.focItems?.[0]).not.toBe(pouch.focItems?.[0]);
  });

  it('raises a mandatory item from 1 to its minimum, then removes it with its main line', () => {
    const cart = [aLine({ ...seal, quantity: 1 })];
    // The line holds 1, less than the 3 asked for, so it is raised. The quantity is set to 3, not
    // added to the 1 already there.
    expect(addAction(cart, products, 'SEAL-01', 3)).toBe('raised');
    expect(cart[0]).toMatchObject({ quantity: 3, orderQuantity: 3 });
    addAction(cart, products, 'PCH-A4', 1);
    // The same press now finds 3 in the cart, which counts as enough. The pouch goes first because
    // it lists the seal as mandatory, then the seal itself.
    expect(addAction(cart, products, 'SEAL-01', 3)).toBe('removed');
    expect(cart).toEqual([]);
  });

  it('removes a line of 5 with a single press', () => {
    // Since 5 is at least 1, the whole seal line goes instead of dropping to 4, and the pouch that
    // depends on it goes too.
    const cart = [aLine({ ...seal, quantity: 5 }), aLine({ ...pouch, quantity: 1 }), aLine({ itemCode: 'OTHER' })];
    addAction(cart, products, 'SEAL-01', 1);
    expect(cart.map((line) => line.itemCode)).toEqual(['OTHER']);
  });

  it('raises a zeroed line back to 1 and clears its FOC choices', () => {
    // A line at 0 is still in the cart but does not hold the 1 asked for, so the press raises it
    // and appends no second line.
    const line = aLine({ ...pouch, quantity: 0, orderQuantity: 0, error: 1 });
    const foc = line.focItems?.[0] as ReturnType<typeof aFoc>;
    foc.quantity = 2;
    foc.error = 2;
    const cart = [line];
    expect(addAction(cart, products, 'PCH-A4', 1)).toBe('raised');
    expect(line).toMatchObject({ quantity: 1, orderQuantity: 1, error: 0 });
    expect(foc).toMatchObject({ quantity: 0, error: 0 });
  });

  // A maximum of 0 orders nothing, and is error 4 only when extra requests are not allowed. A
  // maximum of -1 sets no limit here, so the 1 asked for is ordered.
  it.each([
    [0, 'N', 4, 0],
    [0, 'Y', 0, 0],
    [-1, 'N', 0, 1],
  ])('a new line with maximum %i and extra "%s" gets error %i and orders %i', (maxOrderQuantity, extraReqAllowed, error, ordered) => {
    const cart: CartLine[] = [];
    addAction(cart, [aProduct({ maxOrderQuantity, extraReqAllowed })], 'CN-A4', 1);
    expect(cart[0]).toMatchObject({ error, orderQuantity: ordered });
  });

  it('does nothing for a code the item list does not hold', () => {
    const cart: CartLine[] = [];
    expect(addAction(cart, products, 'GONE', 1)).toBe('unknown');
    expect(cart).toEqual([]);
  });
});

describe('add buttons', () => {
  it('keeps a main item disabled until its mandatory item is in the cart at its minimum', () => {
    // Being in the cart is not enough: 2 seals leave the pouch disabled and 3 enable it. The seal
    // has no mandatory items to wait for, so an empty cart will do.
    expect(productAddButton(pouch, [])).toEqual({ added: false, enabled: false });
    expect(productAddButton(pouch, [aLine({ ...seal, quantity: 2 })])).toEqual({ added: false, enabled: false });
    expect(productAddButton(pouch, [aLine({ ...seal, quantity: 3 })])).toEqual({ added: false, enabled: true });
    expect(productAddButton(seal, [])).toEqual({ added: false, enabled: true });
  });

  it('marks an added product and keeps it enabled', () => {
    // A line at quantity 0 still counts as added, and an added product stays enabled even with no
    // seals in the cart.
    expect(productAddButton(pouch, [aLine({ ...pouch, quantity: 0 })])).toEqual({ added: true, enabled: true });
  });

  it('marks a mandatory entry only while the cart holds its minimum', () => {
    const [entry] = buildViewList([pouch, seal])[0]?.mandatoryItems ?? [];
    const mandatory = entry as NonNullable<typeof entry>;
    expect(mandatoryAddButton(mandatory, [aLine({ ...seal, quantity: 1 })]).added).toBe(false);
    expect(mandatoryAddButton(mandatory, [aLine({ ...seal, quantity: 3 })]).added).toBe(true);
  });
});

describe('server date and time', () => {
  // A day that does not exist, such as 30 February, comes back as received instead of rolling into
  // March. The two toISOString rows start from local times at the turn of the year, so they expect
  // the phone's own day in whatever time zone the tests run.
  it.each([
    ['2026-03-05', '05-03-2026'],
    ['2026-03-05T10:20:00', '05-03-2026'],
    ['05-03-2026', '05-03-2026'],
    ['5-3-2026', '05-03-2026'],
    ['2026-02-30', '2026-02-30'],
    ['2024-02-29', '29-02-2024'],
    ['2023-02-29', '2023-02-29'],
    ['2026-12-31T23:59:59', '31-12-2026'],
    [new Date(2027, 0, 1, 0, 0).toISOString(), '01-01-2027'],
    [new Date(2026, 11, 31, 23, 59).toISOString(), '31-12-2026'],
    ['next Monday', 'next Monday'],
    ['', ''],
    [undefined, ''],
  ])('date %j shows %j', (given, shown) => {
    expect(shownServerDate(given)).toBe(shown);
  });

  // Hour 0 reads as 12 AM and hour 12 as 12 PM. An hour above 23 is returned unchanged.
  it.each([
    ['14:05', '2:05 PM'],
    ['00:30', '12:30 AM'],
    ['09:00', '9:00 AM'],
    ['12:00', '12:00 PM'],
    ['25:00', '25:00'],
    ['', ''],
  ])('time %j shows %j', (given, shown) => {
    expect(shownServerTime(given)).toBe(shown);
  });

  it('writes the marker time as day, month, year and a 12-hour clock', () => {
    // Months count from 0, so 2 is March. The flash message rule parses this same form back, so
    // changing it here alone would make stored markers unreadable.
    expect(markerTime(new Date(2026, 2, 5, 14, 5))).toBe('05-03-2026 2:05 PM');
  });
});

describe('flash message rule', () => {
  const shownAt = (firstTimeLogin: string, firstTimeDateTime: string) => ({ firstTimeLogin, firstTimeDateTime });

  // Only whole days count: 23 hours 59 minutes truncates to 0 and is not due, 24 hours gives 1 and
  // is. A marker ahead of the service gives a negative count, and an unreadable time on either
  // side means not due. A first login value of "1" skips the comparison, but not the check for a
  // blank message.
  it.each<[string, unknown, ReturnType<typeof shownAt>, string, string, boolean]>([
    ['due after sign-in', 'Stock arrives Monday', shownAt('1', '05-03-2026 9:00 AM'), '05-03-2026', '9:05 AM', true],
    ['shown earlier the same day', 'Stock arrives Monday', shownAt('2', '05-03-2026 9:00 AM'), '05-03-2026', '6:00 PM', false],
    ['23 hours later', 'Stock arrives Monday', shownAt('2', '05-03-2026 9:00 AM'), '06-03-2026', '8:59 AM', false],
    ['24 hours later', 'Stock arrives Monday', shownAt('2', '05-03-2026 9:00 AM'), '06-03-2026', '9:00 AM', true],
    ['days later', 'Stock arrives Monday', shownAt('2', '05-03-2026 9:00 AM'), '20-03-2026', '8:00 AM', true],
    ['phone clock ahead of the service', 'Stock arrives Monday', shownAt('2', '09-03-2026 9:00 AM'), '05-03-2026', '9:00 AM', false],
    ['blank message', '   ', shownAt('1', '05-03-2026 9:00 AM'), '05-03-2026', '9:05 AM', false],
    ['no message', undefined, shownAt('1', '05-03-2026 9:00 AM'), '05-03-2026', '9:05 AM', false],
    ['no server date', 'Stock arrives Monday', shownAt('2', '05-03-2026 9:00 AM'), '', '', false],
    ['midnight and noon', 'Stock arrives Monday', shownAt('2', '05-03-2026 12:00 PM'), '06-03-2026', '12:00 PM', true],
    ['an unreadable marker', 'Stock arrives Monday', shownAt('2', 'yesterday'), '20-03-2026', '8:00 AM', false],
    ['23 hours later, across a year end', 'Stock arrives Monday', shownAt('2', '31-12-2026 9:00 AM'), '01-01-2027', '8:59 AM', false],
    ['24 hours later, across a year end', 'Stock arrives Monday', shownAt('2', '31-12-2026 9:00 AM'), '01-01-2027', '9:00 AM', true],
    ['24 hours later, across 28 February', 'Stock arrives Monday', shownAt('2', '28-02-2026 9:00 AM'), '01-03-2026', '9:00 AM', true],
    ['23 hours later, across 28 February of a leap year', 'Stock arrives Monday', shownAt('2', '28-02-2024 9:00 AM'), '29-02-2024', '8:59 AM', false],
  ])('%s', (_name, message, marker, serverDate, serverTime, due) => {
    expect(flashMessageDue(message, marker, serverDate, serverTime)).toBe(due);
  });
});

describe('stored lists', () => {
  // Valid JSON that is not an array counts as no list, just like text that cannot be parsed.
  it.each([
    ['[{"code":"DL1001"}]', 1],
    ['', 0],
    [null, 0],
    ['{"code":"x"}', 0],
    ['not json', 0],
  ])('%j holds %i entries', (text, count) => {
    expect(storedList(text)).toHaveLength(count);
  });
});

describe('the cart button', () => {
  it.each([
    [0, 'Cart, empty'],
    [1, 'Cart, 1 item'],
    [3, 'Cart, 3 items'],
  ])('with %i lines is named "%s"', (lines, name) => {
    expect(cartButtonName(lines)).toBe(name);
  });
});
