import { describe, expect, it } from 'vitest';
import { memberSource, parseNumbersAsText } from './rawJson';

const LEDGER = '{"TOTOS": 45210.50, "CODOS":"3150.00" ,"ELedgerTransDetails":[{"damt":1500.00,"camt":0,"description":"a, b] {c} \\"d\\" 12"}],"x":{"y":[1,2]}}';

describe('JSON as written', () => {
  it('gives numbers as the text of their literal and leaves strings alone', () => {
    expect(parseNumbersAsText(LEDGER)).toEqual({
      TOTOS: '45210.50',
      CODOS: '3150.00',
      ELedgerTransDetails: [{ damt: '1500.00', camt: '0', description: 'a, b] {c} "d" 12' }],
      x: { y: ['1', '2'] },
    });
    expect(parseNumbersAsText('[-1.5e3, true, null]')).toEqual(['-1.5e3', true, null]);
    expect(parseNumbersAsText('{"a":')).toBeUndefined();
  });

  it.each([
    ['TOTOS', '45210.50'],
    ['CODOS', '"3150.00"'],
    ['ELedgerTransDetails', '[{"damt":1500.00,"camt":0,"description":"a, b] {c} \\"d\\" 12"}]'],
    ['x', '{"y":[1,2]}'],
    ['y', undefined],
    ['nothing', undefined],
  ])('finds the source of %s', (key, source) => {
    expect(memberSource(LEDGER, key)).toBe(source);
  });
});
