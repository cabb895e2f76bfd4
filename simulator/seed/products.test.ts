import { describe, expect, it } from 'vitest';
import { unitPrices } from '../modules/stationeryState';
import { CATALOGUE } from './products';

const paise = (rupees: number) => Math.round(rupees * 100);

describe('the demo catalogue\'s prices', () => {
  it.each(CATALOGUE.map((product) => [product.itemCode, product] as const))('%s: tax on the taxable price comes to whole paise', (_code, product) => {
    expect((paise(product.taxable) * product.taxPercentage) % 100).toBe(0);
  });

  // The cart multiplies the listed total; the payment screen adds taxable, tax and non-taxable
  // amounts of the whole quantity. Both must show the same rupees for any quantity.
  it.each(CATALOGUE.map((product) => [product.itemCode, product] as const))('%s: n times the listed total is the sum of the parts of n units', (_code, product) => {
    const { taxable, nonTaxable, total } = unitPrices(product);
    for (let units = 1; units <= 60; units += 1) {
      const parts = taxable * units + (taxable * units * product.taxPercentage) / 100 + nonTaxable * units;
      expect(paise(parts)).toBe(paise(total) * units);
    }
  });
});
