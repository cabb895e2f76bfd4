/*
 * Walks the complaint screen and three reports in Hindi, photographing the messages, sheets, date
 * picker and results on the way. The whole walk is one long test, repeated for each reading
 * condition in both themes, and each step starts from the state the previous one left. The helpers
 * take the picture-taking function as an argument, because a sheet has to be photographed between
 * its opening and its closing. Each helper that opens a sheet also waits until it has gone, so the
 * next step does not meet a leftover one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { dateField, datePicker, pickDay } from '../support/datePicker';
import { openMenuIn, shownDayInHindi, switchToHindi } from '../support/language';
import { applyTextScale, READING_CONDITIONS, type ReadingCondition } from '../support/largeText';
import { tapEntry } from '../support/menu';
import { openReport, overlay } from '../support/reports';
import { screenNamed } from '../support/signIn';
import { simulator } from '../support/simulator';
import { daysBack } from '../support/today';

// `npm run screenshots -- tests/screenshots/hindiComplaints.shots.ts`: complaints and the reports
// in Hindi, every screen and sheet, in both themes and at 200 % text.
const CONDITIONS: readonly ReadingCondition[] = [
  { name: 'phone', viewport: { width: 412, height: 839 } },
  ...READING_CONDITIONS.filter((condition) => condition.textScale !== undefined),
];

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

/**
 * Photographs the sheet while it is open, then picks the option. No confirming button is pressed:
 * the choice itself is expected to close the sheet.
 */
async function chooseInSheet(page: Page, field: Locator, option: string, shot: () => Promise<void>): Promise<void> {
  await field.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await shot();
  await sheet.getByRole('radio', { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Both arguments count days back, so 5 and 0 run from daysBack(5) to daysBack(0). The start is
 * picked before the end. The undefined only fills the fourth place, so that the Hindi day naming
 * can be passed fifth.
 */
async function pickRange(page: Page, screen: Locator, fromBack: number, toBack: number): Promise<void> {
  await pickDay(page, dateField(screen, 'शुरू की तारीख'), daysBack(fromBack), undefined, shownDayInHindi);
  await pickDay(page, dateField(screen, 'अंतिम तारीख'), daysBack(toBack), undefined, shownDayInHindi);
}

async function openMailSheet(page: Page, screen: Locator, shot: (name: string) => Promise<void>, name: string): Promise<void> {
  await screen.getByRole('button', { name: 'मुझे मेल करें' }).click();
  // The date picker is an ion-modal too, so the mail sheet is recognised by the input inside it.
  const sheet = page.locator('ion-modal').filter({ has: page.locator('ion-input') });
  await expect(sheet).toBeVisible();
  await shot(name);
  // Cancelled after the picture, so no mail is requested and the menu can be reached again for the
  // next report.
  await sheet.getByRole('button', { name: 'रद्द करें' }).click();
  await expect(sheet).toHaveCount(0);
}

for (const condition of CONDITIONS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${condition.name} ${colorScheme}`, () => {
      test.use({ viewport: condition.viewport, colorScheme });

      test(`complaints and reports in Hindi (${condition.name}, ${colorScheme})`, async ({ page }) => {
        await applyTextScale(page, condition);
        // Each run of characters other than letters and digits becomes one hyphen: 'phone' in the
        // light theme gives screenshots/hi-phone-light, and a name like '200 % text' would give
        // '200-text'.
        const prefix = `screenshots/hi-${condition.name.replace(/[^a-z0-9]+/gi, '-')}-${colorScheme}`;
        const shot = async (name: string) => {
          await page.waitForTimeout(500);
          await page.screenshot({ path: `${prefix}-${name}.png` });
        };

        await openReport(page, 'Complain Management', 'Complaint Management');
        await switchToHindi(page);
        const complaints = screenNamed(page, 'शिकायत प्रबंधन');
        // Pressed on the untouched form, to show its messages.
        await complaints.getByRole('button', { name: 'जमा करें' }).click();
        await shot('complaint-raise-messages');
        await chooseInSheet(page, complaints.locator('ion-select'), 'अन्य', () => shot('complaint-natures'));
        await complaints.getByRole('tab', { name: 'शिकायत इतिहास' }).click();
        await complaints.getByRole('button', { name: 'खोजें', exact: true }).click();
        await expect(overlay(page)).toHaveCount(0);
        await shot('complaint-history-search');
        await dateField(complaints, 'शुरू की तारीख').click();
        // Ionic sets this class once the calendar is ready; the modal alone may be visible
        // earlier.
        await expect(datePicker(page).locator('ion-datetime.datetime-ready')).toBeVisible();
        await shot('date-picker');
        await datePicker(page).getByRole('button', { name: 'बंद करें' }).click();
        await expect(datePicker(page)).toHaveCount(0);
        await pickRange(page, complaints, 5, 0);
        await chooseInSheet(page, complaints.locator('ion-select'), 'सभी', () => shot('complaint-show-list'));
        await complaints.getByRole('button', { name: 'खोजें', exact: true }).click();
        await expect(overlay(page)).toHaveCount(0);
        await complaints.locator('.complaints-list button').first().click();
        await shot('complaint-history-list');

        // The first text serves twice, as the menu entry to tap and as the name of the screen it
        // opens; the second goes into the file names.
        for (const [entry, name] of [['डिलीवरी डैशबोर्ड', 'delivery-dashboard'], ['ई-लेजर', 'e-ledger'], ['ई-PDN', 'e-pdn']] as const) {
          await openMenuIn(page, 'hi');
          await tapEntry(page, entry);
          const report = screenNamed(page, entry);
          await expect(report).toBeVisible();
          // The anchors demand the whole label, so one pattern serves both wordings of the search
          // button. This first press comes before a range is picked, to show the messages.
          await report.getByRole('button', { name: /^(खोजें|PDN खोजें)$/ }).click();
          await expect(overlay(page)).toHaveCount(0);
          await shot(`${name}-messages`);
          const products = report.locator('ion-select');
          // count() does not wait, so a report without a select simply skips this step.
          if (await products.count()) await chooseInSheet(page, products, 'सभी', () => shot(`${name}-products`));
          await pickRange(page, report, 1, 0);
          await report.getByRole('button', { name: /^(खोजें|PDN खोजें)$/ }).click();
          await expect(overlay(page)).toHaveCount(0);
          // Opens the first day before the picture. A range without any day card makes the test
          // fail here.
          await report.locator('.day-card').first().getByRole('button').click();
          await shot(`${name}-results`);
          await openMailSheet(page, report, shot, `${name}-mail`);
        }
      });
    });
  }
}
