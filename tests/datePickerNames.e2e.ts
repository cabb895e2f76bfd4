/*
 * Opens the From Date picker of the e-ledger and of the complaint history in a browser set to
 * Hindi and gives both to one shared check. The check reads texts from inside the picker's shadow
 * root and follows a fixed order: the current month, one month back, then the month wheel. Each
 * stage starts from the state the one before it left, so the steps cannot be swapped freely.
 */
import type { Locator, Page } from '@playwright/test';
import { openMenu, tapEntry } from './support/menu';
import { openReport } from './support/reports';
import { screenNamed, signInAsFranchisee } from './support/signIn';
import { expect, test } from './support/test';

/*
 * The date pickers speak the app's English with the configured month names and weekday
 * initials, whatever language the phone is set to.
 */
test.use({ locale: 'hi-IN' });

const MONTHS = ['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
const MONDAY_FIRST = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const DEVANAGARI = /[\u0900-\u097F]/;

function picker(page: Page): Locator {
  return page.locator('ion-modal.app-date-picker ion-datetime');
}

/**
 * Reads all texts in one evaluation, so they belong to the same moment. Elements that are not
 * there yet give '' or an empty list instead of an error, which lets callers poll until the text
 * appears.
 */
async function shownTexts(datetime: Locator): Promise<{ header: string; label: string; weekdays: string[]; months: string[]; all: string }> {
  return datetime.evaluate((element) => {
    const root = element.shadowRoot as ShadowRoot;
    const text = (node: Element | null | undefined) => node?.textContent?.trim() ?? '';
    return {
      header: text(root.querySelector('.calendar-month-year-toggle #toggle-wrapper')),
      label: root.querySelector('.calendar-month-year-toggle')?.getAttribute('aria-label') ?? '',
      weekdays: Array.from(root.querySelectorAll('.calendar-days-of-week > *')).map(text),
      months: Array.from(root.querySelectorAll('ion-picker-column-option')).map(text),
      all: root.textContent ?? '',
    };
  });
}

async function expectConfiguredNames(page: Page): Promise<void> {
  const datetime = picker(page);
  await expect(datetime).toBeVisible();
  // The page's own day, whatever clock the journey gives it.
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth()]);
  const today = new Date(year ?? 0, month ?? 0, 1);
  await expect.poll(async () => (await shownTexts(datetime)).header).toBe(`${MONTHS[today.getMonth()]} ${today.getFullYear()}`);
  const shown = await shownTexts(datetime);
  expect(shown.weekdays).toEqual(MONDAY_FIRST);
  expect(shown.all).not.toMatch(DEVANAGARI);
  // Starting from day 1 avoids overflow, as 31 March moved back a month would land in March again.
  // In January the month becomes -1, which Date turns into December of the previous year, so the
  // expected header changes its year too.
  const before = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  await datetime.getByRole('button', { name: 'Previous month' }).click();
  await expect.poll(async () => (await shownTexts(datetime)).header).toBe(`${MONTHS[before.getMonth()]} ${before.getFullYear()}`);
  // The month button's name begins with what it shows.
  expect((await shownTexts(datetime)).label.startsWith(`${MONTHS[before.getMonth()]} ${before.getFullYear()}`)).toBe(true);
  await datetime.locator('.calendar-month-year-toggle').click();
  // The wheel's options may appear some time after the tap, so this waits for at least one
  // configured month name before the texts are read.
  await expect.poll(async () => (await shownTexts(datetime)).months.filter((name) => MONTHS.includes(name)).length).toBeGreaterThan(0);
  const wheel = await shownTexts(datetime);
  expect(wheel.all).not.toMatch(DEVANAGARI);
  // Texts made only of digits, such as a year, are left out first, and what remains must be a
  // configured name. An empty list would pass every, which is why the wait above comes first.
  expect(wheel.months.filter((name) => /[^\d]/.test(name)).every((name) => MONTHS.includes(name))).toBe(true);
  // Takes a picture only when the variable holds a path; the result of the test does not depend on
  // it.
  if (process.env.PICKER_SHOT) await page.screenshot({ path: process.env.PICKER_SHOT });
}

test('the report date picker shows the configured month names and weekday initials on a Hindi phone', async ({ page }) => {
  const screen = await openReport(page, 'E-Ledger', 'E-Ledger');
  await screen.getByRole('button', { name: /^From Date/ }).click();
  await expectConfiguredNames(page);
});

test('the complaint date picker shows the configured month names and weekday initials on a Hindi phone', async ({ page }) => {
  await signInAsFranchisee(page);
  await openMenu(page);
  await tapEntry(page, 'Complain Management');
  const screen = screenNamed(page, 'Complaint Management');
  await screen.getByRole('tab', { name: 'Complaint History' }).click();
  await screen.getByRole('button', { name: /^From Date/ }).click();
  await expectConfiguredNames(page);
});
