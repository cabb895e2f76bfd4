/*
 * Runs the app in a browser and checks what a user sees when switching between English and Hindi.
 * The tests cover the switch with a number already typed, a reload and the way back to English, a
 * franchisee's sign-out, the date picker, and accessibility in both colour schemes. Menu entries
 * are compared with two fixed lists, and the support helpers open the app, its menu and its
 * screens.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { answerAlert, openApp, screenTitle } from './support/app';
import { chooseLanguage, languageChoice, openMenuIn, shownDayInHindi, switchToHindi } from './support/language';
import { menuEntries, openMenu } from './support/menu';
import { screenNamed, signInAsFranchisee } from './support/signIn';
import { datePicker, pickDay } from './support/datePicker';
import { dateField, openReport } from './support/reports';
import { daysBack } from './support/today';
import { consignmentField } from './support/tracking';
import { expect, test } from './support/test';

/**
 * The two lists pair up by position: the second English entry, Location Finder, has its Hindi name
 * second below. toEqual compares order and length too, so an entry added, removed or moved in the
 * guest menu needs the same change in both.
 */
const GUEST_ENTRIES_EN = ['Tracking', 'Location Finder', 'Login', 'App Info'];
const GUEST_ENTRIES_HI = ['ट्रैकिंग', 'लोकेशन खोजें', 'लॉगिन', 'ऐप जानकारी'];
const menuHeader = (page: Page) => page.locator('ion-menu .menu-header');

test('choosing हिन्दी shows the menu, titles and lang in Hindi at once and keeps what was typed', async ({ page }) => {
  await openApp(page);
  // Asserting English first makes the Hindi checks below prove a change, not a state the app
  // opened in.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await consignmentField(page).fill('VELK100200301');

  const menu = await openMenu(page);
  await expect(languageChoice(page).getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  await chooseLanguage(page, 'hi');
  // The menu stays open, now in Hindi.
  await expect(menu).toHaveClass(/show-menu/);
  // toEqual does not retry as the locator assertions do, so the Hindi entries must be there when
  // menuEntries returns.
  expect(await menuEntries(page)).toEqual(GUEST_ENTRIES_HI);
  await expect(menuHeader(page).locator('.user-kind')).toHaveText('अतिथि उपयोगकर्ता');
  await expect(languageChoice(page).getByRole('button', { name: 'हिन्दी' })).toHaveAttribute('aria-pressed', 'true');
  await expect(menu.getByRole('navigation', { name: 'मुख्य मेन्यू' })).toBeVisible();
  await page.keyboard.press('Escape');

  await expect(screenTitle(page)).toHaveText('ट्रैकिंग');
  await expect(page).toHaveTitle('ट्रैकिंग - VELK RozazuRez');
  // The menu button, named anew, has the focus back.
  await expect(page.getByRole('button', { name: 'मेन्यू', exact: true }).last()).toBeFocused();
  // The field, named anew, keeps the number typed.
  await expect(page.getByLabel('VELK कंसाइनमेंट नंबर दर्ज करें', { exact: true })).toHaveValue('VELK100200301');

  // The next screen comes in Hindi too.
  await openMenuIn(page, 'hi');
  await page.locator('ion-menu nav').getByRole('button', { name: 'ऐप जानकारी', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('ऐप जानकारी');
  await expect(page.getByText('सर्वाधिकार सुरक्षित।')).toBeVisible();
  // The pattern fixes the word and the first digit after it and leaves the rest open, so a new
  // version number does not break the test.
  await expect(page.getByText(/^वर्ज़न \d/)).toBeVisible();
});

test('the choice survives a reload, and switching back restores the exact English texts', async ({ page }) => {
  await openApp(page, '/side-menu/app_info');
  // The English title, menu and user kind are recorded before the switch and become the expected
  // values after switching back.
  const englishTitle = await page.title();
  const englishMenu = await openMenu(page).then(() => menuEntries(page));
  const englishKind = await menuHeader(page).locator('.user-kind').innerText();
  await chooseLanguage(page, 'hi');
  await page.keyboard.press('Escape');

  // A reload wipes the page's memory, so Hindi after it has to come from something that was
  // stored.
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(screenTitle(page)).toHaveText('ऐप जानकारी');
  await expect(page).toHaveTitle('ऐप जानकारी - VELK RozazuRez');

  await openMenuIn(page, 'hi');
  expect(await menuEntries(page)).toEqual(GUEST_ENTRIES_HI);
  await chooseLanguage(page, 'en');
  expect(await menuEntries(page)).toEqual(englishMenu);
  // Without this line the comparison above would also pass if both readings were wrong in the same
  // way.
  expect(englishMenu).toEqual(GUEST_ENTRIES_EN);
  await expect(menuHeader(page).locator('.user-kind')).toHaveText(englishKind);
  await page.keyboard.press('Escape');
  await expect(screenTitle(page)).toHaveText('App Info');
  await expect(page.getByText('All rights reserved.')).toBeVisible();
  await expect(page).toHaveTitle(englishTitle);

  // The second reload shows that the return to English is remembered as well, not just the first
  // choice.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(screenTitle(page)).toHaveText('App Info');
});

test("a franchisee's sign-out keeps the language", async ({ page }) => {
  await signInAsFranchisee(page);
  await switchToHindi(page);
  const menu = await openMenuIn(page, 'hi');
  await expect(menuHeader(page).locator('.user-kind')).toHaveText('फ्रेंचाइज़ी');
  await menu.locator('nav').getByRole('button', { name: 'लॉगआउट', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('क्या आप वाकई लॉगआउट करना चाहते हैं?');
  await answerAlert(page, 'ठीक है');
  await expect(page).toHaveURL(/login_Franchisee/);
  await expect(screenNamed(page, 'लॉगिन')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await openMenuIn(page, 'hi');
  // The guest entries show that the sign-out took effect while the language stayed.
  expect(await menuEntries(page)).toEqual(GUEST_ENTRIES_HI);
});

test('the date picker and the date it sets speak Hindi, with Western digits', async ({ page }) => {
  await openReport(page, 'E-Ledger', 'E-Ledger');
  await switchToHindi(page);
  const screen = screenNamed(page, 'ई-लेजर');
  await dateField(screen, 'शुरू की तारीख').click();
  const sheet = datePicker(page);
  await expect(sheet.locator('ion-title')).toHaveText('तारीख चुनें');
  const datetime = sheet.locator('ion-datetime');
  // The calendar's texts sit in the shadow root of ion-datetime, so they are read inside the
  // browser and returned as plain strings. A part not drawn yet gives an empty string instead of
  // an error, which lets the poll below try again.
  const shown = () => datetime.evaluate((element) => {
    const root = element.shadowRoot as ShadowRoot;
    return {
      header: root.querySelector('.calendar-month-year-toggle #toggle-wrapper')?.textContent?.trim() ?? '',
      weekdays: Array.from(root.querySelectorAll('.calendar-days-of-week > *')).map((day) => day.textContent?.trim() ?? ''),
    };
  });
  // In a JavaScript pattern \d matches 0 to 9 and no Devanagari digits, so a year written as २०२६
  // fails here while 2026 passes.
  await expect.poll(async () => (await shown()).header).toMatch(/^(जनवरी|फ़रवरी|मार्च|अप्रैल|मई|जून|जुलाई|अगस्त|सितंबर|अक्तूबर|नवंबर|दिसंबर) 20\d\d$/);
  // The order matters as well as the names: the week runs from Monday (सो) to Sunday (र).
  expect((await shown()).weekdays).toEqual(['सो', 'मं', 'बु', 'गु', 'शु', 'श', 'र']);
  await sheet.getByRole('button', { name: 'बंद करें' }).click();
  // The sheet must be gone before pickDay works on the same field again, or it could meet the
  // closing one.
  await expect(sheet).toHaveCount(0);
  // The day picked shows with Hindi names and Western digits.
  await pickDay(page, dateField(screen, 'शुरू की तारीख'), daysBack(3), undefined, shownDayInHindi);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test(`the menu and App Info are accessible in Hindi (${colorScheme})`, async ({ page }) => {
      await openApp(page, '/side-menu/app_info');
      await switchToHindi(page);
      await expectAccessible(page, `App Info in Hindi (${colorScheme})`);
      // The second check runs with the menu open, so that its Hindi entries are on screen and get
      // examined too.
      await openMenuIn(page, 'hi');
      await expectAccessible(page, `the side menu in Hindi (${colorScheme})`);
    });
  });
}
