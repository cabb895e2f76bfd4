/*
 * Follows the scan sheet through three endings: closed by the user, given up because the scanner
 * could not be fetched, and given up because the camera is refused. The fake camera films no code,
 * so a sheet that opens never ends by a successful read. The tests find the sheet through one
 * shared locator and judge the camera by the tracks of the page's video elements.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerAlert } from './support/app';
import { expectAccessible } from './support/a11y';
import { cameraFilmingNoCode } from './support/fakeCamera';
import { simulator } from './support/simulator';
import { consignmentField, openTracking } from './support/tracking';

// A camera that films no code at all: the preview stays open until the user closes it.
test.use(cameraFilmingNoCode());

/**
 * Matched by its title, so another modal on the page does not count. The locator is looked up anew
 * at each use, so the same value serves for open and gone.
 */
const scanSheet = (page: Page) => page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: 'Scan consignment barcode' }) });

/** Whether any track of any camera stream in the page is still live. */
const cameraLive = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('video'))
  .some((video) => (video.srcObject as MediaStream | null)?.getTracks().some((track) => track.readyState === 'live') ?? false));

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('the preview opens in a sheet that its close button closes, leaving the field as it was and the camera off', async ({ page, request }) => {
  await openTracking(page, request);
  await consignmentField(page).fill('VELK10020');
  await page.getByRole('button', { name: 'Scan consignment barcode' }).click();
  const sheet = scanSheet(page);
  await expect(sheet.getByLabel('Camera preview')).toBeVisible();
  // Polled because the preview element can be visible before its stream has started.
  await expect.poll(() => cameraLive(page)).toBe(true);
  await expectAccessible(page, 'the scan sheet');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await cameraLive(page)).toBe(false);
  await expect(consignmentField(page)).toHaveValue('VELK10020');
  expect(await simulator(request).log('trackingGetDetails')).toEqual([]);
});

test.describe('offline', () => {
  // The page's own routes see the fetches only while no service worker makes them.
  test.use({ serviceWorkers: 'block' });

  // The code and the engine are separate downloads, so each is cut off in a test of its own; the
  // wildcard stands for the part of the file name that a build may change.
  for (const [what, files] of [['the scanner code', '**/assets/scanner-*.js'], ['the scanner engine', '**/assets/zxing_reader-*.wasm']] as const) {
    test(`when ${what} cannot be fetched the user is told, the camera goes off, and a later tap works`, async ({ page, request }) => {
      await openTracking(page, request);
      await page.route(files, (route) => route.abort('internetdisconnected'));
      await page.getByRole('button', { name: 'Scan consignment barcode' }).click();
      await expect(page.getByRole('alertdialog')).toContainText('The scanner could not be loaded. Please check your internet connection and try again.');
      await answerAlert(page, 'OK');
      await expect(scanSheet(page)).toHaveCount(0);
      expect(await cameraLive(page)).toBe(false);
      // The pattern must be the one given to route, or the block would stay and the second tap
      // would fail like the first.
      await page.unroute(files);
      // Registered before the tap because waitForResponse sees only responses that arrive after
      // the call. Awaited further down, it proves that the engine was fetched this time with a
      // successful status.
      const engineLoaded = page.waitForResponse((response) => /zxing_reader-.*\.wasm$/.test(response.url()) && response.ok());
      await page.getByRole('button', { name: 'Scan consignment barcode' }).click();
      await expect(scanSheet(page).getByLabel('Camera preview')).toBeVisible();
      await engineLoaded;
      await page.waitForTimeout(1000); // the engine compiles; a failed one would close the sheet with the alert
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await scanSheet(page).getByRole('button', { name: 'Close' }).click();
      await expect(scanSheet(page)).toHaveCount(0);
    });
  }
});

test.describe('with the camera refused', () => {
  // An empty list grants the page no permission, the camera included.
  test.use({ permissions: [] });

  test('the scan explains why the camera is needed and sends nothing', async ({ page, request }) => {
    await openTracking(page, request);
    await page.getByRole('button', { name: 'Scan consignment barcode' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('The camera is needed to scan a consignment label.');
    await answerAlert(page, 'OK');
    await expect(scanSheet(page)).toHaveCount(0);
    expect(await simulator(request).log('trackingGetDetails')).toEqual([]);
  });
});
