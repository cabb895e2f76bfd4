/*
 * Holds the Hindi catalogue against the English one and tries the comparison itself on small
 * made-up catalogues. Both sides are flattened to maps from "area.name" to text, so a lacking area
 * shows up as its lacking keys, and two catalogues agree when all four resulting lists are empty.
 * The other tests cover what that comparison does not judge: texts left in English, and the length
 * of the date name lists.
 */
import { describe, expect, it } from 'vitest';
import { texts as english, dates as englishDates } from './en';
import { texts as hindi, dates as hindiDates } from './hi';
import type { AreaTexts } from './types';

const DEVANAGARI = /[\u0900-\u097F]/;

/** Every "area.name" of a catalogue with its text. */
function entries(catalogue: Record<string, AreaTexts>): Map<string, string> {
  // An area without texts yields no entries, so its absence from the other catalogue is not
  // reported.
  return new Map(Object.entries(catalogue).flatMap(([area, texts]) => Object.entries(texts).map(([name, text]) => [`${area}.${name}`, text] as const)));
}

function paramsOf(text: string): string[] {
  // Sorted because a translation may put its parameters in another order; repeats stay, so using
  // one twice on one side only counts as a difference.
  return [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1] ?? '').sort();
}

/** What a catalogue lacks or has too many against English, and its empty texts. */
export function catalogueFaults(source: Record<string, AreaTexts>, other: Record<string, AreaTexts>) {
  const from = entries(source);
  const to = entries(other);
  // Parameters are compared only for keys both sides have, so a lacking key is listed once, under
  // missing.
  return {
    missing: [...from.keys()].filter((key) => !to.has(key)),
    unknown: [...to.keys()].filter((key) => !from.has(key)),
    empty: [...to].filter(([, text]) => text.trim() === '').map(([key]) => key),
    params: [...from].filter(([key, text]) => to.has(key) && paramsOf(text).join() !== paramsOf(to.get(key) ?? '').join()).map(([key]) => key),
  };
}

describe('the message catalogues', () => {
  it('gives Hindi every English key, no other, none empty, with the same parameters', () => {
    expect(catalogueFaults(english, hindi)).toEqual({ missing: [], unknown: [], empty: [], params: [] });
    // The comparison looks for empty texts in its second catalogue only, so the English ones need
    // this check of their own.
    expect(Object.values(english).flatMap((area) => Object.values(area as AreaTexts)).filter((text) => text.trim() === '')).toEqual([]);
  });

  it.each([
    ['a key Hindi lacks', { menu: { a: 'A', b: 'B' } }, { menu: { a: 'ए' } }, { missing: ['menu.b'], unknown: [], empty: [], params: [] }],
    ['a key English lacks', { menu: { a: 'A' } }, { menu: { a: 'ए', c: 'सी' } }, { missing: [], unknown: ['menu.c'], empty: [], params: [] }],
    ['an area Hindi lacks', { menu: { a: 'A' }, shell: { b: 'B' } }, { menu: { a: 'ए' } }, { missing: ['shell.b'], unknown: [], empty: [], params: [] }],
    ['an empty text', { menu: { a: 'A' } }, { menu: { a: ' ' } }, { missing: [], unknown: [], empty: ['menu.a'], params: [] }],
    ['another parameter', { menu: { a: 'Version {version}' } }, { menu: { a: 'वर्ज़न {versoin}' } }, { missing: [], unknown: [], empty: [], params: ['menu.a'] }],
  ])('finds %s', (_name, source, other, faults) => {
    expect(catalogueFaults(source, other)).toEqual(faults);
  });

  it('writes Hindi in Devanagari where it translates', () => {
    // The list is exact: a new text that reads the same in both languages must be added to it, and
    // one that gets translated must leave it.
    const untranslated = [...entries(hindi)].filter(([key, text]) => text === entries(english).get(key) && DEVANAGARI.test(text) === false);
    // Names and marks that read the same in both languages.
    expect(untranslated.map(([key]) => key).sort()).toEqual(['appInfo.copyright', 'appInfo.productTitle', 'menu.brandName', 'menu.english', 'menu.logoName', 'titles.appName', 'titles.documentTitle'].sort());
  });

  it.each([['English', englishDates], ['Hindi', hindiDates]])('has twelve months and seven weekdays in %s', (_name, names) => {
    // Dates index these lists by getMonth() (0-11) and getDay() (0-6); a shorter list would print
    // "undefined" in a shown date.
    expect([names.months.length, names.pickerMonths.length, names.weekdays.length, names.pickerWeekDays.length]).toEqual([12, 12, 7, 7]);
    expect([...names.months, ...names.pickerMonths, ...names.weekdays, ...names.pickerWeekDays].every((name) => name.trim() !== '')).toBe(true);
  });
});
