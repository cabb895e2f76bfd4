import { describe, expect, it } from 'vitest';
import { formatAmount, formatPrice, formatRupees } from './amounts';

describe('amounts', () => {
  it.each([
    [12345.6, '12,345.60', '12345.60'],
    [1250.4, '1,250.40', '1250.40'],
    [0, '0.00', '0.00'],
    [1234567.891, '1,234,567.89', '1234567.89'],
    [2.675, '2.67', '2.67'],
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
