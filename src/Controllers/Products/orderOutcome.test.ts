import { describe, expect, it } from 'vitest';
import { walletVerdict, type OrderVerdict } from './orderOutcome';

describe('judging an order by the wallet', () => {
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
