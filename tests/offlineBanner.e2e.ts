import { expect, test } from './support/test';
import { loadingOverlay, openApp, screenTitle, workerInCharge } from './support/app';
import { openMenu, tapEntry } from './support/menu';
import { simulator } from './support/simulator';

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('while the phone is offline a quiet line says so on every screen, above which the screens end', async ({ page, context, request }) => {
  await openApp(page);
  // The tracking screen's entry step is over: going offline after it raises no alert of its own.
  await expect.poll(async () => (await simulator(request).log('saveDeviceToken')).length).toBe(1);
  await expect(loadingOverlay(page)).toHaveCount(0);
  // Screens not yet opened come from the service worker's cache.
  await workerInCharge(page);
  const banner = page.getByRole('status').filter({ hasText: 'You are offline.' });
  await expect(banner).toHaveCount(0);
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const screensEndAtBanner = async () => {
    const bannerTop = (await banner.boundingBox())?.y ?? 0;
    const outlet = await page.locator('ion-app > ion-router-outlet').boundingBox();
    return Math.abs((outlet?.y ?? 0) + (outlet?.height ?? 0) - bannerTop) < 1;
  };
  await expect.poll(screensEndAtBanner).toBe(true);
  // Text at twice its size makes the line taller; the screens still end where it starts.
  await page.evaluate(() => { document.documentElement.style.fontSize = '200%'; });
  await expect.poll(screensEndAtBanner).toBe(true);
  await page.evaluate(() => { document.documentElement.style.fontSize = ''; });

  await openMenu(page);
  await tapEntry(page, 'App Info');
  await expect(screenTitle(page)).toHaveText('App Info');
  await expect(banner).toBeVisible();

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  const after = await page.locator('ion-app > ion-router-outlet').boundingBox();
  expect((after?.y ?? 0) + (after?.height ?? 0)).toBe(page.viewportSize()?.height);
});
