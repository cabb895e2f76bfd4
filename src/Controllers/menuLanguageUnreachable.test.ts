/*
 * Chooses Hindi while its texts cannot be loaded, and checks that the failure becomes an alert and
 * leaves both the shown and the stored language alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentLanguage } from '../app/language';
import { fakeScreenWorld } from './testing';
import { menuCtrl } from './menuCtrl';
import { menuEntries } from './menuEntries';

// Vitest hoists this above the imports. The mock holds for the whole file, so Hindi can't load in
// any test here.
vi.mock('../app/language/hi', () => Promise.reject(new Error('Failed to fetch dynamically imported module')));

describe('choosing a language whose texts cannot be fetched', () => {
  it('tells the network message and stays in English, with nothing stored', async () => {
    const world = fakeScreenWorld();
    const menu = menuEntries(world.ctx, menuCtrl(world.ctx), { close: () => undefined, toggle: () => undefined });
    await menu.chooseLanguage('hi');
    expect(world.ui.alerts).toEqual([{ message: 'Network error. Please try after some time.', title: undefined }]);
    expect([currentLanguage.value, world.kv.data.get('language')]).toEqual(['en', undefined]);
    expect(menu.entries.value[0]?.label).toBe('Tracking');
  });
});
