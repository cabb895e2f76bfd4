import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh catalogue each time, with only the first screen's areas, as the app starts (the test
// setup has every area loaded for the logic tests).
type Language = typeof import('.');
let language: Language;

beforeEach(async () => {
  vi.resetModules();
  language = await import('.');
});

afterEach(() => {
  // Runs even when a test fails before its own unmock, so the failing import cannot reach the next
  // test.
  vi.doUnmock('./en/appInfo');
});

const layout = { name: 'a layout' };
const loadLayout = async () => layout;

describe('the English areas of later screens', () => {
  it('come with the loader of a screen that shows them, before it resolves', async () => {
    const { t, withTexts } = language;
    expect(t('menu.tracking')).toBe('Tracking');
    expect(t('appInfo.version', { version: '3.0.0' })).not.toBe('Version 3.0.0');
    const open = withTexts(['appInfo', 'account'], loadLayout);
    expect(await open()).toBe(layout);
    expect(t('appInfo.version', { version: '3.0.0' })).toBe('Version 3.0.0');
    expect(t('account.franchiseeCode')).toBe('Franchisee Code');
  });

  it('fail the loader when they cannot be fetched, and are fetched again on the next try', async () => {
    vi.doMock('./en/appInfo', () => { throw new Error('offline'); });
    const { t, withTexts } = language;
    const open = withTexts(['appInfo'], loadLayout);
    await expect(open()).rejects.toThrow();
    vi.doUnmock('./en/appInfo');
    // Clears the module registry so that the retry imports the real file; open still belongs to
    // the language module imported before the failure.
    vi.resetModules();
    expect(await open()).toBe(layout);
    expect(t('appInfo.version', { version: '3.0.0' })).toBe('Version 3.0.0');
  });

  it('let a screen opened in Hindi be shown in English after a switch back', async () => {
    const { showLanguage, t, withTexts } = language;
    await showLanguage('hi');
    // The area is opened only while Hindi is on show, so the last check needs its English texts
    // fetched as well.
    await withTexts(['account'], loadLayout)();
    expect(t('account.franchiseeCode')).toBe('फ़्रैंचाइज़ी कोड');
    await showLanguage('en');
    expect(t('account.franchiseeCode')).toBe('Franchisee Code');
  });
});
