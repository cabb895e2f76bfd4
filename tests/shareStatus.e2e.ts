/*
 * Checks both ways the Share button delivers a consignment's status: through the clipboard with a
 * toast, and through navigator.share without one.
 */
import { expect, test } from './support/test';
import { simulator } from './support/simulator';
import { openTracking, track, withoutWebShare } from './support/tracking';

// Lets the page's own readText call succeed; without the grant the browser could refuse it.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page, request }) => {
  await simulator(request).reset();
  await withoutWebShare(page);
});

test('without the Web Share API, "Share" puts the status on the clipboard and a toast says so', async ({ page, request }) => {
  await openTracking(page, request);
  await track(page, 'VELK100200305');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.locator('ion-toast')).toContainText('Status copied to the clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'VELK consignment VELK100200305\nLast status: In Transit (19-Apr-2026 Sun)\nCurrent location: KOLKATA HUB\nTrack it: https://track.velk.test/track/VELK100200305',
  );
});

test('with the Web Share API, "Share" hands it the same text', async ({ page, request }) => {
  await page.addInitScript(() => {
    // Keeps what the app hands over and resolves, as a completed share would. Init scripts run in
    // documents loaded later, so this has to come before openTracking.
    Object.assign(navigator, { share: (data: ShareData) => { (window as unknown as { shared: ShareData[] }).shared = [data]; return Promise.resolve(); } });
  });
  await openTracking(page, request);
  await track(page, 'VELK100200306');
  await page.getByRole('button', { name: 'Share' }).click();
  // Polled because the click can return before share is called. This consignment's text has
  // neither a date nor a location line.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData[] }).shared)).toEqual([
    { title: 'Consignment status', text: 'VELK consignment VELK100200306\nLast status: In Transit\nTrack it: https://track.velk.test/track/VELK100200306' },
  ]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
