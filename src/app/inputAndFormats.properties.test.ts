/*
 * Checks rules that must hold for generated input, where the example tests pin single values. The
 * first block encodes random fields and reads them back with decoded, the second feeds arbitrary
 * text to the input rules, and the third matches dates and amounts against the shape of their
 * text. The bounds on the generators matter, since some patterns hold only within them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatAmount, formatPrice, formatRupees, percentText, roundHalfUp, rupeesHalfUp } from './formats/amounts';
import { dayMonthYear, readDdMmYyyy, shownDate, time12 } from './formats/dates';
import { buildQueryString, type QueryFields } from './http/queryString';
import { acceptedPaste, applyTextRules, disallowSpaces, itemQuantity, keyAccepted, noSpecialChar, numbersOnly, removeSpaces, restrictField, type KeyRules } from './inputRules';

/** Reads a query string back: name and value of each field, in order. */
function decoded(query: string): [string, string][] {
  // Splitting an empty text would give one empty pair, so no fields must be answered separately.
  if (query === '') return [];
  return query.split('&').map((pair) => {
    // The first "=" is the separator, because one inside a name or value travels as %3D.
    const at = pair.indexOf('=');
    // Plus signs become spaces before decoding; the other way round, a real plus sent as %2B would
    // be turned into a space too.
    const read = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    return [read(pair.slice(0, at)), read(pair.slice(at + 1))];
  });
}

/**
 * null and undefined are generated on purpose, to show that such fields are dropped.
 */
const fieldValue = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null), fc.constant(undefined), fc.string({ unit: 'grapheme' }));
const fields = fc.dictionary(fc.string({ minLength: 1, unit: 'grapheme-ascii' }), fieldValue) as fc.Arbitrary<QueryFields>;

describe('the query string', () => {
  it('decodes back to the fields that have a value, in character-code order of their names', () => {
    fc.assert(fc.property(fields, (given) => {
      // The expected order is worked out with a plain code comparison; a locale-aware sort would
      // place capitals and signs differently.
      const kept = Object.keys(given).filter((name) => given[name] !== undefined && given[name] !== null).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      expect(decoded(buildQueryString(given))).toEqual(kept.map((name) => [name, String(given[name])]));
    }));
  });

  it('never lets a value add a field, end the query or start a fragment', () => {
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (value) => {
      const query = buildQueryString({ a: value });
      expect(query.split('&')).toHaveLength(1);
      expect(query).not.toMatch(/[#?\s]/);
    }));
  });
});

describe('the input rules', () => {
  const anyText = fc.string({ unit: 'grapheme' });

  it('take any text without throwing, and cleaning twice is cleaning once', () => {
    fc.assert(fc.property(anyText, (text) => {
      // Cleaning must be stable, so that text already cleaned is not changed again when the rule
      // runs once more.
      for (const rule of [noSpecialChar, disallowSpaces, restrictField]) expect(rule(rule(text))).toBe(rule(text));
      expect(noSpecialChar(text)).toMatch(/^[A-Za-z0-9_\s]*$/);
      expect(disallowSpaces(text)).not.toContain(' ');
      // restrictField may return the text untouched, but once it changes anything no whitespace
      // may be left.
      expect(restrictField(text)).toSatisfy((out: string) => out === text || !/\s/.test(out));
      // The fallback to an empty text lets numbersOnly answer with no value at all.
      expect(numbersOnly(text) ?? '').toMatch(/^\d*$/);
      expect(String(itemQuantity(text))).toMatch(/^\d*$/);
      // What is required of removeSpaces here is that no underscore remains.
      expect(removeSpaces(text)).not.toContain('_');
    }));
  });

  it('apply together in any combination, and a paste or key is judged without throwing', () => {
    // With no required keys, each rule may be on, off or absent, so the combinations include an
    // empty rule set.
    const rules = fc.record({ disallowSpaces: fc.boolean(), restrictField: fc.boolean(), numbersOnly: fc.boolean(), noSpecialChar: fc.boolean(), itemQuantity: fc.boolean() }, { requiredKeys: [] });
    const keyRules: fc.Arbitrary<KeyRules> = fc.record({ allowPattern: fc.constantFrom('[0-9]', '[a-z0-9]', '\\d'), wmBlock: fc.integer({ min: 0, max: 20 }) }, { requiredKeys: [] });
    fc.assert(fc.property(anyText, rules, keyRules, fc.string({ maxLength: 2 }), (text, textRules, keys, key) => {
      expect(() => applyTextRules(text, textRules)).not.toThrow();
      expect(() => keyAccepted(key, text, keys)).not.toThrow();
      expect(() => acceptedPaste(text, '', keys)).not.toThrow();
    }));
  });
});

describe('the shown formats', () => {
  // The range keeps every year at four digits, which both the patterns and readDdMmYyyy need.
  const day = fc.date({ min: new Date(1990, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true });

  it('write every date as "05-Mar-2019 Tue", dd-MM-yyyy (which reads back) and a 12-hour time', () => {
    fc.assert(fc.property(day, (date) => {
      expect(shownDate(date)).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4} [A-Z][a-z]{2}$/);
      expect(dayMonthYear(date, '/')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      // Removing the dashes gives the ddMMyyyy text that readDdMmYyyy takes. Only the day is
      // compared, since the time of day is lost in writing.
      expect(readDdMmYyyy(dayMonthYear(date).replace(/-/g, ''))?.toDateString()).toBe(date.toDateString());
      expect(time12(date)).toMatch(/^(1[0-2]|[1-9]):[0-5]\d(AM|PM)$/);
    }));
  });

  it('write any value as an amount with two decimals, never throwing', () => {
    fc.assert(fc.property(fc.anything(), (value) => {
      // The second alternative is for magnitudes from 1e21 on, where toFixed returns exponent form
      // such as "1e+21".
      expect(formatPrice(value)).toMatch(/^-?\d+\.\d{2}$|^-?\d(\.\d+)?e\+\d+$/);
      expect(formatRupees(value).startsWith('₹ ')).toBe(true);
      expect(() => rupeesHalfUp(value)).not.toThrow();
    }));
  });

  it('group thousands of any finite amount and round half up to two places', () => {
    // Staying within 1e12 keeps toFixed in plain digits, so the grouping pattern can hold for
    // every amount.
    fc.assert(fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), fc.integer({ min: 0, max: 1e6 }), (amount, whole) => {
      expect(formatAmount(amount)).toMatch(/^-?\d{1,3}(,\d{3})*\.\d{2}$/);
      const rounded = roundHalfUp(amount);
      // Rounding to hundredths moves a value by at most half a step, 0.005; the small relative
      // part allows for floating-point error in the subtraction.
      if (rounded !== undefined) expect(Math.abs(Number(rounded) - amount)).toBeLessThanOrEqual(0.005 + 1e-9 * Math.abs(amount));
      // Using whole + 1 as the divisor keeps it above 0, so the division is reached each time.
      expect(() => percentText(whole, whole + 1)).not.toThrow();
    }));
  });
});
