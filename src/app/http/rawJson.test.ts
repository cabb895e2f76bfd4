/*
 * Checks that JSON numbers keep the digits they were written with, either by parsing the whole
 * text with numbers as strings or by cutting one top-level member out of it. Both depend on
 * skipping strings correctly, so the samples put brackets, commas, digits and escaped quotes
 * inside strings.
 */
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
    ['escaped backslashes before a closing quote', '{"a":"x\\\\","b":12.50}', { a: 'x\\', b: '12.50' }],
    ['an escaped quote then digits in the string', '{"a":"say \\"7\\" 8","b":-0.5}', { a: 'say "7" 8', b: '-0.5' }],
    ['a unicode escape and exponent forms', '["\\u0031 2", 1E5, 2e-3, -0]', ['1 2', '1E5', '2e-3', '-0']],
    ['digits in keys', '{"12":3.0,"k-1":[4.00]}', { 12: '3.0', 'k-1': ['4.00'] }],
    ['no numbers at all', '{"a":["1.0",true,null,{"b":"2"}]}', { a: ['1.0', true, null, { b: '2' }] }],
  ])('keeps literals right with %s', (_case, text, expected) => {
    // A quote closes a string only after an even number of backslashes, so the two in the first
    // case end it and 12.50 is still found as a number.
    expect(parseNumbersAsText(text)).toEqual(expected);
  });

  it.each([
    ['TOTOS', '45210.50'],
    ['CODOS', '"3150.00"'],
    ['ELedgerTransDetails', '[{"damt":1500.00,"camt":0,"description":"a, b] {c} \\"d\\" 12"}]'],
    ['x', '{"y":[1,2]}'],
    ['y', undefined],
    ['nothing', undefined],
  ])('finds the source of %s', (key, source) => {
    // The source is a raw slice, so CODOS keeps its quotes and loses only the space before the
    // comma. The key y sits at depth 2 and is not found.
    expect(memberSource(LEDGER, key)).toBe(source);
  });
});
