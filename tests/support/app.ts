import { expect, type Page } from '@playwright/test';

/** Opens the app at an address and waits until the splash is gone and a screen is shown. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').first()).toBeVisible();
}

/** The phone's hardware back key, as the platform reports it to the web view. */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The title of the screen on show. */
export function screenTitle(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden) ion-header ion-title').last();
}

/**
 * Waits until the screen navigated to has fully entered: the page it replaced is hidden. A back
 * navigation sent before then may be dropped by Ionic's outlet.
 */
export async function screenEntered(page: Page): Promise<void> {
  await expect(page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-app > ion-router-outlet > .ion-page-invisible')).toHaveCount(0);
}

/** Dismisses the alert on screen with its button, once it is fully shown. */
/**
 * The page's wait: input blocked at once, then Ionic's loading element should it go on. None
 * left means the wait is over.
 */
export const loadingOverlay = (page: Page) => page.locator('ion-loading, .app-busy');

/** Waits until the service worker has precached the app and serves this page. */
export async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 30_000 });
}

export async function answerAlert(page: Page, button: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await page.waitForFunction(() => !document.querySelector('ion-alert.show-alert') || document.querySelector('ion-alert')?.classList.contains('show-alert'));
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * The sheet on show with this title: one Ionic has presented and not yet hidden, so that a
 * locator never meets a sheet that is still leaving.
 */
export function sheetOnShow(page: Page, title: string) {
  return page.locator('ion-modal:not(.overlay-hidden)').filter({ has: page.locator('ion-title', { hasText: title }) });
}
