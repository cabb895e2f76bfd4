/*
 * Drives the consignment tracking screen in a real browser, through links and through the sheet
 * that looks up several numbers at once. Each test opens the app with openTracking, acts on it,
 * and then checks both what the screen shows and how many trackingGetDetails requests the
 * simulator logged. The simulator is the shared state, so it is reset before each test. Requests
 * answered by a page.route handler inside a test do not reach it, which matters wherever the log
 * is counted.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { pressBackKey, sheetOnShow } from './support/app';
import { screenNamed } from './support/signIn';
import { simulator } from './support/simulator';
import { expect, test } from './support/test';
import { consignmentField, openTracking, valueOf } from './support/tracking';

const LINK = 'https://track.velk.test/track/';

/** A link handed over by the phone's shell while the app runs. */
async function openLink(page: Page, url: string): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the url is
  // passed as an argument. evaluate also waits for the promise that the app's openLink returns.
  await page.evaluate((link) => (window as unknown as { __app: { openLink(url: string): Promise<void> } }).__app.openLink(link), url);
}

test.beforeEach(async ({ request }) => {
  // The log checks below compare absolute counts, so requests left from an earlier test would
  // break them.
  await simulator(request).reset();
});

test('a tracking link opened cold shows the consignment on the tracking screen, under its own address', async ({ page, request }) => {
  await openTracking(page, request, '/track/VELK100200305');
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await expect(consignmentField(page)).toHaveValue('VELK100200305');
  await expect(valueOf(page, 'Last Status')).toHaveText('In Transit');
  // The log is read once, without retrying, so this has to follow the wait for the status.
  expect((await simulator(request).log('trackingGetDetails')).length).toBe(1);
});

test('a link with a number the field refuses shows the field message and sends nothing', async ({ page, request }) => {
  // At six characters this is also shorter than the 9 the sheet asks for, yet the message expected
  // is the one about characters.
  await openTracking(page, request, '/track/VELK-1');
  await expect(page.getByText('Consignment No. must only contain numbers and letters.')).toBeVisible();
  expect(await simulator(request).log('trackingGetDetails')).toEqual([]);
});

test('links opened while the app runs: on the tracking screen and on another one', async ({ page, request }) => {
  await openTracking(page, request);
  await openLink(page, `${LINK}VELK100200301`);
  await expect(valueOf(page, 'Last Status')).toHaveText('Delivered');
  // Moves through the app's own navigation, because page.goto would reload the page and the next
  // link would no longer meet a running app.
  await page.evaluate(() => (window as unknown as { __app: { ctx: { ports: { nav: { go(name: string): void } } } } }).__app.ctx.ports.nav.go('menu.app_info'));
  await expect(page).toHaveURL(/app_info/);
  // As a user would: the link comes once App Info is on show, not in the middle of its transition.
  await expect(screenNamed(page, 'App Info')).toBeVisible();
  await openLink(page, `${LINK}VELK100200305`);
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await expect(consignmentField(page)).toHaveValue('VELK100200305');
  await expect(valueOf(page, 'Last Status')).toHaveText('In Transit');
  // Same path on another host, with a number not yet shown, so following it would change the field
  // and raise the count above the two earlier lookups.
  await openLink(page, 'https://elsewhere.test/track/VELK100200302');
  await expect(consignmentField(page)).toHaveValue('VELK100200305');
  expect((await simulator(request).log('trackingGetDetails')).length).toBe(2);
});

test('three tracked at once: one not found, one failing and then retried alone, a row opened and back to the list', async ({ page, request }) => {
  await openTracking(page, request);
  let failing = true;
  // The handler reads the flag at every request, so clearing it later lets the retry through
  // without registering the route again.
  await page.route(/strcnno=VELK100200307/, (route) => (failing ? route.fulfill({ status: 500, body: '' }) : route.fallback()));
  await page.getByRole('button', { name: 'Track several' }).click();
  const sheet = sheetOnShow(page, 'Track several');
  // Four entries split by comma, line break and space; VELK100200301 appears twice and counts
  // once, hence 3 of 25.
  await sheet.getByLabel('Consignment numbers').fill('VELK100200301, VELK999999999\nVELK100200307 VELK100200301');
  await expect(sheet.getByText('3 of 25 numbers')).toBeVisible();
  await sheet.getByRole('button', { name: 'Track all' }).click();
  const rows = sheet.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('VELK100200301');
  await expect(rows.nth(0)).toContainText('Delivered');
  await expect(rows.nth(1)).toContainText('Not found');
  await expect(rows.nth(2)).toContainText('Could not be looked up');
  failing = false;
  await sheet.getByRole('button', { name: 'Retry VELK100200307' }).click();
  await expect(rows.nth(2)).toContainText('Out For Delivery');
  await expect(rows.nth(1)).toContainText('Not found');
  // Two lookups from the first round plus the retry make 3. The 500 was answered in the browser
  // and never logged, and a retry of the whole list would have added more.
  expect((await simulator(request).log('trackingGetDetails')).length).toBe(3);

  await rows.nth(2).getByRole('button').click();
  await expect(sheet).toHaveCount(0);
  await expect(consignmentField(page)).toHaveValue('VELK100200307');
  await expect(valueOf(page, 'Last Status')).toHaveText('Out For Delivery');
  await pressBackKey(page);
  await expect(sheetOnShow(page, 'Track several').getByRole('listitem')).toHaveCount(3);
});

test('the sheet says which numbers it refuses and why, and sends nothing', async ({ page, request }) => {
  await openTracking(page, request);
  await page.getByRole('button', { name: 'Track several' }).click();
  const sheet = sheetOnShow(page, 'Track several');
  // VELK1 is too short, while VELK-100200302 has 14 characters and fails only for its hyphen. The
  // first number is valid, but a refusal holds back the whole batch.
  await sheet.getByLabel('Consignment numbers').fill('VELK100200301 VELK1 VELK-100200302');
  await sheet.getByRole('button', { name: 'Track all' }).click();
  const problems = sheet.getByRole('alert');
  await expect(problems).toContainText('These 2 numbers are refused:');
  await expect(problems).toContainText('VELK1: Consignment number must be between 9 to 15 characters');
  await expect(problems).toContainText('VELK-100200302: Consignment No. must only contain numbers and letters.');
  expect(await simulator(request).log('trackingGetDetails')).toEqual([]);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the sheet, its refused numbers and its list are accessible (${colorScheme})`, async ({ page, request }) => {
    await page.emulateMedia({ colorScheme });
    await openTracking(page, request);
    // Fails for the whole test, so the list keeps a row with a Retry button while it is checked.
    await page.route(/strcnno=VELK100200307/, (route) => route.fulfill({ status: 500, body: '' }));
    await page.getByRole('button', { name: 'Track several' }).click();
    const sheet = sheetOnShow(page, 'Track several');
    await sheet.getByLabel('Consignment numbers').fill('VELK100200301 VELK1');
    await sheet.getByRole('button', { name: 'Track all' }).click();
    await expect(sheet.getByRole('alert')).toBeVisible();
    await expectAccessible(page, `the refused numbers (${colorScheme})`);
    await sheet.getByLabel('Consignment numbers').fill('VELK100200301 VELK999999999 VELK100200307 VELK100200305 VELK100200302 VELK100200303');
    await sheet.getByRole('button', { name: 'Track all' }).click();
    await expect(sheet.getByRole('button', { name: 'Retry VELK100200307' })).toBeVisible();
    // The Retry button proves only that one lookup has ended; the check needs all six rows
    // settled.
    await expect(sheet.getByText('Looking up…')).toHaveCount(0);
    await expectAccessible(page, `the list (${colorScheme})`);
    await sheet.getByRole('listitem').first().getByRole('button').click();
    await expect(page.getByRole('button', { name: 'Back to the list' })).toBeVisible();
    await expectAccessible(page, `a result from the list (${colorScheme})`);
    await page.getByRole('button', { name: 'Back to the list' }).click();
    await expect(sheetOnShow(page, 'Track several').getByRole('listitem')).toHaveCount(6);
  });
}
