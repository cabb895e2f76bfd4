/*
 * Pins how amounts are rounded, grouped and summed for display. The tables run from plain prices
 * through half-up ties, percentages and unreadable values to exact sums. Expected values are
 * strings, so trailing zeros, signs and separators count as part of the result. The last test
 * switches the shared language and has to switch it back.
 */
import { describe, expect, it } from 'vitest';
import { showLanguage } from '../language';
import { decimalSum, formatAmount, formatPrice, formatRupees, percentText, roundHalfUp, rupeesHalfUp } from './amounts';

describe('amounts', () => {
  it.each([
    [12345.6, '12,345.60', '12345.60'],
    [1250.4, '1,250.40', '1250.40'],
    [0, '0.00', '0.00'],
    [1234567.891, '1,234,567.89', '1234567.89'],
    [2.675, '2.68', '2.68'],
    [1.005, '1.01', '1.01'],
    ['1.005', '1.01', '1.01'],
    [1234.565, '1,234.57', '1234.57'],
    [0.1 + 0.2, '0.30', '0.30'],
    ['abc', '0.00', '0.00'],
    [-45.5, '-45.50', '-45.50'],
    ['310.5', '310.50', '310.50'],
    [undefined, '0.00', '0.00'],
  ])('%j shows as %s, or %s without separators', (value, amount, price) => {
    expect(formatAmount(value)).toBe(amount);
    expect(formatPrice(value)).toBe(price);
  });

  it('puts the rupee sign and a space before the amount', () => {
    expect(formatRupees(1250.4)).toBe('₹ 1,250.40');
  });
});

describe('half-up rounding', () => {
  // With -0.125 the kept digits are 12 and the rest is exactly 5, a tie, so it stays at -0.12; the
  // 1 after the 5 in -2.6751 takes that value to -2.68. Zero loses its sign, as -0.004 shows.
  it.each([
    // Numbers whose binary form sits just under the tie are read as the numeral they print as.
    [120.505, '120.51'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [120.5, '120.50'],
    [120.504, '120.50'],
    [120.5049, '120.50'],
    [475, '475.00'],
    [0, '0.00'],
    [-0.125, '-0.12'],
    [-2.675, '-2.67'],
    [-2.6751, '-2.68'],
    [-0.004, '0.00'],
    [-0.005, '0.00'],
    [0.005, '0.01'],
    [9.995, '10.00'],
    [1e-7, '0.00'],
    [1.5e21, '1500000000000000000000.00'],
    ['310.505', '310.51'],
    [' 12 ', '12.00'],
    ['.5', '0.50'],
  ])('%j is %s', (value, shown) => {
    expect(roundHalfUp(value)).toBe(shown);
  });

  // The numeral pattern has no place for a comma, so text already grouped by formatAmount cannot
  // be rounded again.
  it.each([['abc'], [''], [Number.NaN], [Infinity], ['1,200.00']])('%j is not a number', (value) => {
    expect(roundHalfUp(value)).toBeUndefined();
  });

  // For 1 of 160 the long division gives 100000 / 160 = 625, read as 0.625, and the tie goes up to
  // 0.63.
  it.each([
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [1, 160, '0.63'],
    [1, 8, '12.50'],
    [1, 800, '0.13'],
    [3, 3, '100.00'],
    [0, 5, '0.00'],
    [0, 0, '0.00'],
    [5, 0, '0.00'],
    [1, 7, '14.29'],
    [1, 6, '16.67'],
  ])('%i of %i is %s%%', (part, whole, shown) => {
    expect(percentText(part, whole)).toBe(shown);
  });

  it.each([
    [120.5, '₹ 120.50'],
    [1234567.891, '₹ 1234567.89'],
    ['55.555', '₹ 55.56'],
    ['N.A', '₹ N.A'],
  ])('%j in rupees is %s', (value, shown) => {
    expect(rupeesHalfUp(value)).toBe(shown);
  });
});

describe('a value no conversion takes', () => {
  it('is shown as 0.00 or as nothing, never thrown', () => {
    // Own toString and valueOf members that are not functions make both String() and Number()
    // throw a TypeError, which the formatters have to catch.
    const hostile = JSON.parse('{"toString":0,"valueOf":0}') as unknown;
    expect(formatAmount(hostile)).toBe('0.00');
    expect(rupeesHalfUp(hostile)).toBe('₹ ');
  });
});

describe('decimalSum', () => {
  // Values are scaled to the longest fraction among them: 12.345 and 0.005 become 12345 + 5 =
  // 12350, shown as 12.350 with its last zero kept.
  it.each<[(number | string)[], string]>([
    [[1.005, 0.1], '1.105'],
    [[0.1, 0.2], '0.3'],
    [[0.335, 0.67], '1.005'],
    [['12.345', 0.005], '12.350'],
    [[-1.5, '0.25'], '-1.25'],
    [['abc', 3], '3'],
    [[], '0'],
  ])('%j sums to %s', (values, sum) => {
    expect(decimalSum(values)).toBe(sum);
  });
});

describe('amounts in Hindi', () => {
  it('keep their Western digits and grouping', async () => {
    await showLanguage('hi');
    try {
      expect([formatRupees(1234567.891), formatAmount(12345.6), formatPrice(1250.4)]).toEqual(['₹ 1,234,567.89', '12,345.60', '1250.40']);
    } finally {
      await showLanguage('en');
    }
  });
});
