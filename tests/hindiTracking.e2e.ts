/*
 * Tracks consignments in Hindi through the single search, the notify, mail and share actions and
 * the sheet for several numbers, then compares the same result in English. trackInHindi performs a
 * search and waits for it to settle, while openSheet and closeSheet keep to one modal at a time.
 * What the service sends must stay as it came, whereas the labels, messages and dates formed by
 * the app follow the language. A second pair of tests checks accessibility at each stage in light
 * and dark.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { answerAlert, loadingOverlay, sheetOnShow } from './support/app';
import { chooseLanguage, openMenuIn, switchToHindi } from './support/language';
import { simulator } from './support/simulator';
import { openTracking, valueOf, withoutWebShare } from './support/tracking';
import { expect, test } from './support/test';

const DELIVERED = 'VELK100200301';
const IN_TRANSIT = 'VELK100200305';

/**
 * Finds the field by its Hindi label, so it works only after the switch to Hindi. The English part
 * at the end looks it up by its own label.
 */
const field = (page: Page) => page.getByLabel('VELK कंसाइनमेंट नंबर दर्ज करें');
const overlay = loadingOverlay;
/**
 * Two digits, a month in Devanagari, four digits and a weekday in Devanagari. A month left in
 * Latin letters, such as Jan, fails here and fits the English pattern instead.
 */
const HINDI_DATE = /^\d{2}-[\u0900-\u097F॰]+-\d{4} [\u0900-\u097F]+$/;
const ENGLISH_DATE = /^\d{2}-[A-Z][a-z]{2}-\d{4} [A-Z][a-z]{2}$/;

async function trackInHindi(page: Page, consignmentNo: string): Promise<void> {
  // fill replaces the old content, so the function can be called again and again without clearing
  // the field.
  await field(page).fill(consignmentNo);
  await page.getByRole('button', { name: 'खोजें' }).click();
  // Also passes at once when no overlay is up, which lets the same function serve numbers that end
  // in a field message.
  await expect(overlay(page)).toHaveCount(0);
}

/** Opens a sheet of the result by its button and waits until it is the only one on show. */
async function openSheet(page: Page, button: string, title: string) {
  // A sheet that is still closing would be counted along with the new one, so none may be left
  // before the button is clicked.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(sheetOnShow(page, title)).toHaveCount(1);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  return sheetOnShow(page, title);
}

async function closeSheet(page: Page, title: string): Promise<void> {
  await sheetOnShow(page, title).getByRole('button', { name: 'बंद करें' }).click();
  // Waits until the modal is really gone, which the next openSheet requires.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

// The share step writes the status to the clipboard and the test reads it back; in Chromium both
// need a permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page, request }) => {
  await simulator(request).reset();
  // Done before the page is opened. The share step then expects the copy to the clipboard and its
  // toast.
  await withoutWebShare(page);
});

test('tracking a consignment in Hindi, and back in English with the exact English texts', async ({ page, request }) => {
  await openTracking(page, request);
  await switchToHindi(page);
  await expect(page.getByText('अपना कंसाइनमेंट ट्रैक करें')).toBeVisible();
  await expect(page.getByText('ट्रैक करने के लिए कंसाइनमेंट नंबर दर्ज करें।')).toBeVisible();

  // VELK1 has 5 characters, below the minimum of 9, and is answered at the field. The array also
  // requires that there is exactly one such message.
  await trackInHindi(page, 'VELK1');
  await expect(page.locator('.field-error')).toHaveText(['कंसाइनमेंट नंबर 9 से 15 अक्षरों का होना चाहिए']);
  // This number has 13 characters and so passes the length rule. It is refused with an alert
  // instead of a field message.
  await trackInHindi(page, 'VELK999999999');
  await expect(page.getByRole('alertdialog')).toContainText('कृपया मान्य कंसाइनमेंट नंबर दर्ज करें।');
  await answerAlert(page, 'ठीक है');

  await trackInHindi(page, IN_TRANSIT);
  await expect(page.getByRole('heading', { name: 'ट्रैकिंग स्थिति' })).toBeVisible();
  // What the service sends stays as sent; the dates the app forms are in Hindi.
  await expect(valueOf(page, 'अंतिम स्थिति')).toHaveText('In Transit');
  await expect(valueOf(page, 'वर्तमान स्थान')).toHaveText('KOLKATA HUB');
  await expect(valueOf(page, 'स्थिति की तारीख')).toHaveText(HINDI_DATE);

  const notify = await openSheet(page, 'मुझे सूचित करें', 'मुझे सूचित करें');
  await expect(notify.getByText('यह कंसाइनमेंट जैसे-जैसे आगे बढ़ेगा, हम आपको अपडेट भेजेंगे।')).toBeVisible();
  // Submitted empty, the sheet must show one message, for the missing mobile number.
  await notify.getByRole('button', { name: 'ठीक है' }).click();
  await expect(notify.getByRole('alert')).toHaveText(['मोबाइल नंबर आवश्यक है']);
  await closeSheet(page, 'मुझे सूचित करें');

  const mail = await openSheet(page, 'मुझे मेल करें', 'मुझे मेल करें');
  // The label may match more than the input itself, so the intersection narrows it to the enabled
  // input. The address has an @ but no dot after it, and must be refused.
  await mail.getByLabel('ईमेल आईडी दर्ज करें').and(page.locator('input:not([disabled])')).fill('me@example');
  await mail.getByRole('button', { name: 'ठीक है' }).click();
  await expect(mail.getByRole('alert')).toHaveText(['गलत ईमेल आईडी! कृपया मान्य ईमेल पता दर्ज करें']);
  await closeSheet(page, 'मुझे मेल करें');

  await page.getByRole('button', { name: 'शेयर करें' }).click();
  await expect(page.locator('ion-toast')).toContainText('स्थिति क्लिपबोर्ड पर कॉपी हो गई');
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  // Only the first three lines are compared. The status line is checked up to the day of its date,
  // since the rest of the date varies.
  expect(shared.split('\n').slice(0, 3)).toEqual([
    `VELK कंसाइनमेंट ${IN_TRANSIT}`, expect.stringMatching(/^अंतिम स्थिति: In Transit \(\d{2}-/), 'वर्तमान स्थान: KOLKATA HUB',
  ]);

  await openMenuIn(page, 'hi');
  await chooseLanguage(page, 'en');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Tracking Status' })).toBeVisible();
  // The number is not searched again: the result on show must change its labels and its date
  // format while the status stays the same.
  await expect(valueOf(page, 'Last Status')).toHaveText('In Transit');
  await expect(valueOf(page, 'Status Date')).toHaveText(ENGLISH_DATE);
  for (const name of ['Notify Me', 'Mail Me', 'Share']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  await expect(page.getByText('Track your consignment')).toBeVisible();
  await expect(page.getByLabel('Enter VELK Consignment No.')).toHaveValue(IN_TRANSIT);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the tracking screen, its result, sheets and list read well in Hindi (${colorScheme})`, async ({ page, request }) => {
    // Set before the page is opened, so the app starts in the scheme under test.
    await page.emulateMedia({ colorScheme });
    await openTracking(page, request);
    await switchToHindi(page);
    await trackInHindi(page, 'VELK1');
    await expect(page.locator('.field-error')).toHaveCount(1);
    await expectAccessible(page, `the field's message in Hindi (${colorScheme})`);

    await trackInHindi(page, IN_TRANSIT);
    await expect(valueOf(page, 'अंतिम स्थिति')).toHaveText('In Transit');
    await expectAccessible(page, `a result in Hindi (${colorScheme})`);

    await openSheet(page, 'मुझे सूचित करें', 'मुझे सूचित करें');
    await expectAccessible(page, `the Notify Me sheet in Hindi (${colorScheme})`);
    await closeSheet(page, 'मुझे सूचित करें');

    const batch = await openSheet(page, 'कई ट्रैक करें', 'कई ट्रैक करें');
    // Three numbers are entered, so the counter reads 3 of 25. The one with the hyphen is counted
    // too, but is then listed as refused.
    await batch.getByLabel('कंसाइनमेंट नंबर', { exact: true }).fill(`${DELIVERED} ${IN_TRANSIT} VELK-1`);
    await expect(batch.getByText('25 में से 3 नंबर')).toBeVisible();
    await batch.getByRole('button', { name: 'सभी ट्रैक करें' }).click();
    await expect(batch.getByText('यह नंबर अस्वीकार है:')).toBeVisible();
    await expectAccessible(page, `the Track several sheet in Hindi (${colorScheme})`);
    // The text is replaced by the two valid numbers, and the list must show their statuses in the
    // order in which they were typed.
    await batch.getByLabel('कंसाइनमेंट नंबर', { exact: true }).fill(`${DELIVERED} ${IN_TRANSIT}`);
    await batch.getByRole('button', { name: 'सभी ट्रैक करें' }).click();
    await expect(batch.getByRole('heading', { name: '2 कंसाइनमेंट' })).toBeVisible();
    await expect(batch.locator('.row-status')).toHaveText(['Delivered', 'In Transit']);
    await expectAccessible(page, `the Track several list in Hindi (${colorScheme})`);
  });
}
