import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from './language';
import { SCREEN_NAMES, documentTitleOf } from './screenTitles';

describe('document titles', () => {
  it.each(SCREEN_NAMES)('%s has a title of its own', (name) => {
    expect(documentTitleOf(name)).toMatch(/^\S.* - VELK RozazuRez$/);
  });

  it('names the password change although its window title is empty', () => {
    expect(documentTitleOf('menu.update_Password')).toBe('Update Password - VELK RozazuRez');
  });

  it('gives an unknown route the app name alone', () => {
    expect(documentTitleOf('nowhere')).toBe('VELK RozazuRez');
  });
});

describe('document titles in Hindi', () => {
  afterEach(() => showLanguage('en'));

  it.each(SCREEN_NAMES)('%s is named in Devanagari, after it the app name', async (name) => {
    await showLanguage('hi');
    expect(documentTitleOf(name)).toMatch(/^[^A-Za-z]*[\u0900-\u097F][^-]* - VELK RozazuRez$|^ई-(लेजर|PDN) - VELK RozazuRez$/);
  });
});
