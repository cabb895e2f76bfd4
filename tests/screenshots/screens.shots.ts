import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { openApp } from '../support/app';
import { openMenu } from '../support/menu';
import { screenNamed, signInAsFranchisee } from '../support/signIn';
import { simulator } from '../support/simulator';

const OUT = 'screenshots';

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

async function track(page: Page, consignmentNo: string): Promise<void> {
  await page.getByLabel('Enter VELK Consignment No.').fill(consignmentNo);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });

    test(`guest screens (${colorScheme})`, async ({ page }) => {
      await openApp(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await shot(page, `${colorScheme}-tracking-blank`);
      await track(page, 'VELK100200303');
      await shot(page, `${colorScheme}-tracking-result`);
      await openMenu(page);
      await shot(page, `${colorScheme}-menu-guest`);
      await openApp(page, '/side-menu/login_Franchisee');
      await expect(screenNamed(page, 'Login')).toBeVisible();
      await shot(page, `${colorScheme}-login`);
      await openApp(page, '/side-menu/app_info');
      await shot(page, `${colorScheme}-app-info`);
      await openApp(page, '/side-menu/paperWorkFinder');
      await shot(page, `${colorScheme}-paperwork`);
    });

    test(`franchisee screens (${colorScheme})`, async ({ page }) => {
      await signInAsFranchisee(page);
      await track(page, 'VELK100200301');
      await page.getByRole('button', { name: /Action/ }).first().click();
      await shot(page, `${colorScheme}-tracking-history`);
      await openMenu(page);
      await shot(page, `${colorScheme}-menu-franchisee`);
      await page.locator('ion-menu').getByRole('button', { name: 'Order Stationery', exact: true }).click();
      await expect(page.locator('ion-modal').getByRole('button', { name: 'OK' })).toBeVisible();
      await shot(page, `${colorScheme}-flash-message`);
      await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      const listing = screenNamed(page, 'Product Listing');
      await listing.getByRole('article', { name: 'A4 Copier Paper 75 GSM (Ream)' }).getByRole('button', { name: '+ Add' }).first().click();
      await listing.getByRole('article', { name: 'Docket Book Domestic (50 sets)' }).getByRole('button', { name: '+ Add' }).first().click();
      await shot(page, `${colorScheme}-listing`);
      await listing.getByRole('button', { name: 'Cart' }).click();
      await expect(screenNamed(page, 'Shopping Cart')).toBeVisible();
      await shot(page, `${colorScheme}-cart`);
      await screenNamed(page, 'Shopping Cart').locator('ion-content').evaluate(async (content) => {
        await (content as HTMLIonContentElement).scrollToPoint(0, 400);
      });
      await shot(page, `${colorScheme}-cart-scrolled`);
      await screenNamed(page, 'Shopping Cart').getByRole('button', { name: 'Continue to Checkout' }).click();
      await expect(screenNamed(page, 'Payment')).toBeVisible();
      await shot(page, `${colorScheme}-payment`);
    });
  });
}
