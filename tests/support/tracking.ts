import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { openApp } from './app';
import { simulator } from './simulator';

/** The tracking screen's consignment field. */
export const consignmentField = (page: Page) => page.getByLabel('Enter VELK Consignment No.');

/** A read-only value of the result block, by its label. */
export const shownValue = (page: Page, label: string) => page.locator('.ion-page:not(.ion-page-hidden)').getByLabel(label, { exact: true });

/** Opens the app and waits until the start-up device token registration has finished. */
export async function openTracking(page: Page, request: APIRequestContext, address = '/'): Promise<void> {
  await openApp(page, address);
  await expect.poll(async () => (await simulator(request).log('saveDeviceToken')).length).toBeGreaterThan(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Types a number and taps "Search", then waits for the overlay to go. */
export async function track(page: Page, consignmentNo: string): Promise<void> {
  await consignmentField(page).fill(consignmentNo);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
