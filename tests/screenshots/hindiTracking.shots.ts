/*
 * Photographs consignment tracking in Hindi for a guest and for a franchisee, and the barcode scan
 * sheet, in both themes. The camera and clipboard settings apply to the whole set of tests, and
 * web sharing is taken away before a page is opened. The guest's test is one continuous journey:
 * sheets and alerts are opened, photographed and dismissed in turn, because the next step needs
 * the page free. Paired helpers do the opening and closing and wait for the DOM to agree.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { loadingOverlay, sheetOnShow } from '../support/app';
import { cameraFilmingNoCode } from '../support/fakeCamera';
import { openMenuIn, switchToHindi } from '../support/language';
import { signInAsFranchisee } from '../support/signIn';
import { simulator } from '../support/simulator';
import { openTracking, withoutWebShare } from '../support/tracking';

const OUT = 'screenshots';

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${OUT}/hi-${name}.png` });
}

/**
 * Waits only for loading to end and does not check the outcome, so it serves refused, unknown and
 * found numbers alike; the caller looks for an alert or a result.
 */
async function track(page: Page, consignmentNo: string): Promise<void> {
  await page.getByLabel('VELK कंसाइनमेंट नंबर दर्ज करें').fill(consignmentNo);
  await page.getByRole('button', { name: 'खोजें' }).click();
  await expect(loadingOverlay(page)).toHaveCount(0);
}

async function openSheet(page: Page, button: string, title: string) {
  // An earlier sheet may still be closing, so this waits until no modal is left. Otherwise the
  // press could land on the old one.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(sheetOnShow(page, title)).toHaveCount(1);
  return sheetOnShow(page, title);
}

async function closeSheet(page: Page, title: string): Promise<void> {
  await sheetOnShow(page, title).getByRole('button', { name: 'बंद करें' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Presses a button of the open alert and waits until it is gone, since it would cover the page for
 * the next step.
 */
async function answer(page: Page, button: string): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: button }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

// A camera, so that the scan button and its sheet are shown; the clipboard for "Share".
const camera = cameraFilmingNoCode();
// The list is rebuilt from the camera's own permissions, because a plain permissions entry would
// replace those brought in by the spread.
test.use({ ...camera, permissions: [...camera.permissions, 'clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page, request }) => {
  await simulator(request).reset();
  await withoutWebShare(page);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });

    test(`a guest's tracking in Hindi (${colorScheme})`, async ({ page, request }) => {
      await openTracking(page, request);
      await switchToHindi(page);
      await shot(page, `${colorScheme}-tracking-blank`);
      // A malformed number, to show the field message; the next one has the full form but is
      // expected to end in an alert.
      await track(page, 'VELK-1');
      await shot(page, `${colorScheme}-tracking-field-messages`);
      await track(page, 'VELK999999999');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shot(page, `${colorScheme}-tracking-not-found`);
      await answer(page, 'ठीक है');

      await track(page, 'VELK100200303');
      await shot(page, `${colorScheme}-tracking-result`);
      await page.getByRole('button', { name: 'शिकायत दर्ज करें' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shot(page, `${colorScheme}-tracking-raise-complaint`);
      // Cancels, so the journey stays on the tracking result that the next sheets are opened from.
      await answer(page, 'रद्द करें');

      const notify = await openSheet(page, 'मुझे सूचित करें', 'मुझे सूचित करें');
      // Confirmed with nothing filled in; exactly one message is expected in the sheet.
      await notify.getByRole('button', { name: 'ठीक है' }).click();
      await expect(notify.getByRole('alert')).toHaveCount(1);
      await shot(page, `${colorScheme}-tracking-notify-me`);
      await closeSheet(page, 'मुझे सूचित करें');

      const mail = await openSheet(page, 'मुझे मेल करें', 'मुझे मेल करें');
      await mail.getByRole('button', { name: 'ठीक है' }).click();
      await expect(mail.getByRole('alert')).toHaveCount(1);
      await shot(page, `${colorScheme}-tracking-mail-me`);
      await closeSheet(page, 'मुझे मेल करें');

      await page.getByRole('button', { name: 'शेयर करें' }).click();
      // With web sharing removed, the toast is the sign that the share press was handled.
      await expect(page.locator('ion-toast')).toBeVisible();
      await shot(page, `${colorScheme}-tracking-shared`);

      const batch = await openSheet(page, 'कई ट्रैक करें', 'कई ट्रैक करें');
      // Mixes two full numbers with two malformed ones, to photograph the refusal of the batch.
      await batch.getByLabel('कंसाइनमेंट नंबर', { exact: true }).fill('VELK100200301 VELK100200305 VELK-1 VELK2');
      await batch.getByRole('button', { name: 'सभी ट्रैक करें' }).click();
      await shot(page, `${colorScheme}-track-several-refused`);
      // fill replaces the earlier text. The heading below must count three, so the number that
      // raised an alert on its own still has its place in the list.
      await batch.getByLabel('कंसाइनमेंट नंबर', { exact: true }).fill('VELK100200301 VELK100200305 VELK999999999');
      await batch.getByRole('button', { name: 'सभी ट्रैक करें' }).click();
      await expect(batch.getByRole('heading', { name: '3 कंसाइनमेंट' })).toBeVisible();
      // Checked after the heading: before the list is drawn there is no searching text either, and
      // this would pass too early.
      await expect(batch.getByText('खोजा जा रहा है…')).toHaveCount(0);
      await shot(page, `${colorScheme}-track-several-list`);
      await batch.getByRole('button', { name: /VELK100200305/ }).click();
      await expect(page.getByRole('button', { name: 'सूची पर वापस जाएँ' })).toBeVisible();
      await shot(page, `${colorScheme}-track-several-opened`);

      await openMenuIn(page, 'hi');
      await page.locator('ion-menu nav').getByRole('button', { name: 'ऐप जानकारी', exact: true }).click();
      // Leaves for App Info and comes back through the menu, after which the recent consignments
      // are expected on the tracking screen.
      await openMenuIn(page, 'hi');
      await page.locator('ion-menu nav').getByRole('button', { name: 'ट्रैकिंग', exact: true }).click();
      await expect(page.getByRole('region', { name: 'हाल के कंसाइनमेंट' })).toBeVisible();
      await shot(page, `${colorScheme}-tracking-recent`);
    });

    test(`a franchisee's tracking history in Hindi (${colorScheme})`, async ({ page }) => {
      await signInAsFranchisee(page);
      await switchToHindi(page);
      await track(page, 'VELK100200301');
      await page.getByRole('button', { name: /कार्रवाई/ }).first().click();
      await shot(page, `${colorScheme}-tracking-history`);
    });

    test(`the scan sheet in Hindi (${colorScheme})`, async ({ page, request }) => {
      await openTracking(page, request);
      await switchToHindi(page);
      await page.getByRole('button', { name: 'कंसाइनमेंट बारकोड स्कैन करें' }).click();
      // Waits for the camera preview itself, not just the sheet, so the picture shows the scanner
      // running.
      await expect(sheetOnShow(page, 'कंसाइनमेंट बारकोड स्कैन करें').getByLabel('कैमरा प्रीव्यू')).toBeVisible();
      await shot(page, `${colorScheme}-tracking-scan`);
    });
  });
}
