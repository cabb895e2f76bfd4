import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { loadingOverlay, openApp } from './app';
import { simulator } from './simulator';

/** The tracking screen's consignment field. */
export const consignmentField = (page: Page) => page.getByLabel('Enter VELK Consignment No.');

/**
 * A value the app shows (not one the user types), by the label it is tied to: on the page, the
 * screen on show; or inside a part of a screen. Read it with `toHaveText`.
 */
export function valueOf(scope: Page | Locator, label: string): Locator {
  const within = 'goto' in scope ? scope.locator('.ion-page:not(.ion-page-hidden)') : scope;
  return within.getByLabel(label, { exact: true });
}

/** Opens the app and waits until the start-up device token registration has finished. */
export async function openTracking(page: Page, request: APIRequestContext, address = '/'): Promise<void> {
  await openApp(page, address);
  await expect.poll(async () => (await simulator(request).log('saveDeviceToken')).length).toBeGreaterThan(0);
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/** Waits until the start-up restore of the login state has found nobody signed in. */
export async function restoredAsGuest(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __app: { ctx: { state: { login: { login_Status: string } } } } }).__app.ctx.state.login.login_Status === '0');
}

/**
 * Runs the page's clock past the tracking screen's own restore, due 500 ms after a guest enters
 * it: that restore hides the loading overlay of a search under way. A guest's restore, with no
 * database stored, ends at once.
 */
export async function pastEntryRestore(page: Page): Promise<void> {
  await page.clock.runFor(500);
}

/** Types a number and taps "Search", then waits for the overlay to go. */
export async function track(page: Page, consignmentNo: string): Promise<void> {
  await consignmentField(page).fill(consignmentNo);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/** A browser without the Web Share API, whatever this Chromium build has: "Share" falls back to the clipboard. */
export async function withoutWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
}
