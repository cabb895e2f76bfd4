/*
 * Tests the language module through its public functions: t() and what is computed from it, then
 * the choice kept in a fake key-value store. The language on show is module state shared by all
 * these tests, so each one starts from English and changes it through the same calls the app uses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { FakeKeyValue } from '../../platform/fakes/fakeStores';
import { KEYS } from '../storedKeys';
import { chooseLanguage, currentLanguage, restoreLanguage, showLanguage, t } from '.';

// The promise is returned so that the switch back is complete before the next test begins.
afterEach(() => showLanguage('en'));

describe('t', () => {
  it('gives the English text by default and fills its parameters', () => {
    expect(t('menu.tracking')).toBe('Tracking');
    expect(t('appInfo.version', { version: '1.2.3' })).toBe('Version 1.2.3');
    expect(t('titles.documentTitle', { title: 'Tracking', appName: 'VELK RozazuRez' })).toBe('Tracking - VELK RozazuRez');
  });

  it('follows the language chosen, in what was computed from it', async () => {
    // Created before the switch: t() reads the reactive value inside the computed, so replacing
    // that value makes the label stale and the next read gives Hindi.
    const label = computed(() => t('menu.tracking'));
    expect(label.value).toBe('Tracking');
    await showLanguage('hi');
    expect([label.value, currentLanguage.value]).toEqual(['ट्रैकिंग', 'hi']);
    await showLanguage('en');
    expect(label.value).toBe('Tracking');
  });
});

describe('the kept choice', () => {
  it('stores a choice and shows it again at the next start', async () => {
    const kv = new FakeKeyValue();
    await chooseLanguage(kv, 'hi');
    expect(await kv.get(KEYS.language)).toBe('hi');
    // Without this step Hindi would still be on show, and the last check would pass even if the
    // restore did nothing.
    await showLanguage('en');
    await restoreLanguage(kv);
    expect(currentLanguage.value).toBe('hi');
  });

  // The match is exact and case-sensitive, so 'HI' is refused like 'fr'; null stands for a phone
  // where no choice was stored.
  it.each([[null], ['fr'], [''], ['HI']])('starts in English when %j is kept', async (kept) => {
    const kv = new FakeKeyValue();
    if (kept !== null) await kv.set(KEYS.language, kept);
    await restoreLanguage(kv);
    expect(currentLanguage.value).toBe('en');
  });

  it('starts in English when the store cannot be read', async () => {
    const kv = new FakeKeyValue();
    kv.failing = true;
    await restoreLanguage(kv);
    expect(currentLanguage.value).toBe('en');
  });
});

// Checked by the typecheck, never run: a key or parameter the English catalogue lacks is refused.
export function refusedByTheTypecheck(): string[] {
  // Each directive fails the typecheck if the call beneath it starts to compile, so loosening the
  // types of t() is noticed although nothing calls this function.
  return [
    // @ts-expect-error an unknown key
    t('menu.nothing'),
    // @ts-expect-error a text with a parameter needs its value
    t('appInfo.version'),
    // @ts-expect-error a parameter of another name
    t('appInfo.version', { versoin: '1' }),
    // @ts-expect-error a text without parameters takes none
    t('menu.tracking', { x: 1 }),
  ];
}
