import { expect, test } from '@playwright/test';
import { openApp, screenTitle } from './support/app';
import { simulator } from './support/simulator';

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('the app opens on the tracking screen inside the side-menu frame, with the splash gone', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await expect(screenTitle(page)).toHaveText('Tracking');
  await expect(page.locator('ion-menu')).toHaveCount(1);
});

test('an address that matches no route opens the tracking screen', async ({ page }) => {
  await openApp(page, '/no/such/screen');
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await expect(screenTitle(page)).toHaveText('Tracking');
});
