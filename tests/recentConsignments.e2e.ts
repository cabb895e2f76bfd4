/*
 * Follows the list of recently tracked consignments through its life: filled by searches, shown on
 * the blank tracking screen, reused, trimmed, kept over a reload and cleared at sign-out. The list
 * belongs to the blank state, so tests first track some numbers and then leave and re-enter the
 * screen to see it. Reloads separate what was stored from what was merely on screen. Further tests
 * cover accessibility in both colour schemes, the fit on a small phone, the missing scan button
 * and the field's clear button.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerAlert } from './support/app';
import { expectAccessible } from './support/a11y';
import { openMenu, tapEntry } from './support/menu';
import { simulator } from './support/simulator';
import { signInAsFranchisee } from './support/signIn';
import { consignmentField, openTracking, shownValue, track } from './support/tracking';

const DELIVERED = 'VELK100200301';
const BOOKED = 'VELK100200302';
const IN_TRANSIT = 'VELK100200305';

const recentList = (page: Page) => page.getByRole('region', { name: 'Recent consignments' });
/** The numbers of the recent list, top to bottom. */
const recentNumbers = (page: Page) => recentList(page).locator('.recent-no');

/** Back to the blank state, as a new entry of the tracking screen leaves it. */
async function backToBlank(page: Page): Promise<void> {
  // Goes by way of another screen, because the blank state comes with a new entry of the tracking
  // screen and the last result would otherwise stay.
  await openMenu(page);
  await tapEntry(page, 'App Info');
  // Waits for the other page to be the visible one before opening the menu again; a hidden page
  // with the same title does not count.
  await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-title').getByText('App Info')).toBeVisible();
  await openMenu(page);
  await tapEntry(page, 'Tracking');
  await expect(page.getByText('Enter Consignment Number to track.')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('three searches show three recent entries, newest first; a tap searches one again; a reload keeps them', async ({ page, request }) => {
  await openTracking(page, request);
  await expect(recentList(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Tracking Status' })).toHaveCount(0);
  await track(page, DELIVERED);
  // This number brings up an alert instead of a result. It is searched between the others to show
  // that a failed search leaves no entry in the list.
  await track(page, 'VELK100200399');
  await answerAlert(page, 'OK');
  await track(page, BOOKED);
  await track(page, IN_TRANSIT);
  await backToBlank(page);
  // An array here checks number, order and text of the entries together, so the failed search
  // would show up as a fourth one.
  await expect(recentNumbers(page)).toHaveText([IN_TRANSIT, BOOKED, DELIVERED]);
  await expect(page.getByRole('region', { name: 'Tracking Status' })).toHaveCount(0);
  // The button's name must start with the number and end in a time such as 9:05PM, so an entry
  // tells when as well as what.
  await expect(recentList(page).getByRole('button', { name: new RegExp(`^${BOOKED} .*\\d{4} \\w{3} \\d{1,2}:\\d{2}[AP]M$`) })).toBeVisible();

  await recentList(page).getByRole('button', { name: new RegExp(`^${DELIVERED}`) }).click();
  await expect(shownValue(page, 'Last Status')).toHaveValue('Delivered');
  await expect(consignmentField(page)).toHaveValue(DELIVERED);
  const lookups = await simulator(request).log('trackingGetDetails');
  // Compares the first query parameter alone, which holds the number. Five lookups are expected:
  // the failed one was sent too, and the tap on the recent entry asked the service again instead
  // of showing a kept result.
  expect(lookups.map((lookup) => lookup.rawQuery.split('&')[0])).toEqual(
    [DELIVERED, 'VELK100200399', BOOKED, IN_TRANSIT, DELIVERED].map((number) => `strcnno=${number}`),
  );

  await page.reload();
  await openTracking(page, request);
  // The tapped number moved from last to first and was not added twice: three entries before,
  // three after.
  await expect(recentNumbers(page)).toHaveText([DELIVERED, IN_TRANSIT, BOOKED]);
});

test('one entry can be removed, and "Clear all" removes the rest', async ({ page, request }) => {
  await openTracking(page, request);
  await track(page, DELIVERED);
  await track(page, IN_TRANSIT);
  await backToBlank(page);
  await recentList(page).getByRole('button', { name: `Remove ${DELIVERED}` }).click();
  await expect(recentNumbers(page)).toHaveText([IN_TRANSIT]);
  await recentList(page).getByRole('button', { name: 'Clear all' }).click();
  await expect(recentList(page)).toHaveCount(0);
  // The list already looks empty; the reload shows that the removal also reached the stored copy.
  await page.reload();
  await openTracking(page, request);
  await expect(recentList(page)).toHaveCount(0);
});

test('sign-out clears the recent consignments', async ({ page, request }) => {
  await signInAsFranchisee(page);
  await track(page, DELIVERED);
  await track(page, IN_TRANSIT);
  await backToBlank(page);
  await expect(recentNumbers(page)).toHaveText([IN_TRANSIT, DELIVERED]);
  await openMenu(page);
  await tapEntry(page, 'Logout');
  await answerAlert(page, 'Ok');
  // Waiting for the login address makes sure that sign-out has finished before the list is looked
  // for.
  await expect(page).toHaveURL(/\/side-menu\/login_Franchisee$/);
  await backToBlank(page);
  await expect(recentList(page)).toHaveCount(0);
  // Checked once without and once with a reload: the first covers the running app, the second what
  // it would load from storage.
  await page.reload();
  await openTracking(page, request);
  await expect(recentList(page)).toHaveCount(0);
});

test('without a camera no scan button is offered', async ({ page, request }) => {
  await openTracking(page, request);
  // The Search button proves that the form has been drawn; without it, the absence of the scan
  // button would pass on a page still loading.
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Scan consignment barcode' })).toHaveCount(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the recent list and a result with "Share" are accessible (${colorScheme})`, async ({ page, request }) => {
    // The scheme is set before the app opens, so the screens are drawn in it from the start.
    await page.emulateMedia({ colorScheme });
    await openTracking(page, request);
    await track(page, DELIVERED);
    await track(page, IN_TRANSIT);
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expectAccessible(page, `a result (${colorScheme})`);
    await backToBlank(page);
    await expect(recentNumbers(page)).toHaveText([IN_TRANSIT, DELIVERED]);
    // backToBlank has just used the menu. The scan waits until the menu is closed, as its contents
    // would otherwise be part of the result.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expectAccessible(page, `the recent list (${colorScheme})`);
  });
}

test.describe('on a small phone', () => {
  // The height of 640 is the limit that the measurement at the end of the test compares with, so
  // the two must change together.
  test.use({ viewport: { width: 360, height: 640 } });

  test('the blank screen shows the recent consignments within its first screenful', async ({ page, request }) => {
    await openTracking(page, request);
    // Tracked one after another, since the searches share one input field.
    for (const number of [DELIVERED, BOOKED, IN_TRANSIT]) await track(page, number);
    await backToBlank(page);
    await expect(page.getByText('Anything you track will show up here')).toBeVisible();
    const entries = recentList(page).locator('.recent-item');
    await expect(entries).toHaveCount(3);
    const last = await entries.last().boundingBox();
    // Adds top and height to get the lower edge of the last entry: one starting at 560 and 60 high
    // ends at 620 and fits, while one starting at 600 would end at 660 and need scrolling.
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual(640);
  });
});

test('the consignment field has a clear button while it holds text, which empties it and leaves the cursor in it', async ({ page, request }) => {
  await openTracking(page, request);
  const clear = page.getByRole('button', { name: 'Clear consignment number' });
  await expect(clear).toHaveCount(0);
  await consignmentField(page).fill(DELIVERED);
  await expect(clear).toBeVisible();
  const size = await clear.boundingBox();
  // The smaller side decides, so a button of 48 by 40 fails on its 40. A missing box counts as 0
  // and fails too.
  expect(Math.min(size?.width ?? 0, size?.height ?? 0)).toBeGreaterThanOrEqual(44);
  await clear.click();
  await expect(consignmentField(page)).toHaveValue('');
  // Tapping the button would normally take the focus away from the field; it has to return so that
  // the next number can be typed at once.
  await expect(consignmentField(page)).toBeFocused();
  await expect(clear).toHaveCount(0);
  // Text is put in again so that the clear button is present when the accessibility scan runs.
  await consignmentField(page).fill(BOOKED);
  await expectAccessible(page, 'the tracking screen with a number typed');
});
