import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { loadingOverlay, openApp } from '../support/app';
import { chooseLanguage, openMenuIn, switchToHindi } from '../support/language';
import { signInAsFranchisee } from '../support/signIn';
import { simulator } from '../support/simulator';

// `npm run screenshots`: the side menu of a guest and of a franchisee, and App Info, in Hindi.
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `screenshots/hi-${name}.png` });
}

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });

    test(`the side menu and App Info in Hindi (${colorScheme})`, async ({ page }) => {
      await openApp(page);
      await expect(loadingOverlay(page)).toHaveCount(0);
      await switchToHindi(page);
      await openMenuIn(page, 'hi');
      await shot(page, `${colorScheme}-menu-guest`);
      await chooseLanguage(page, 'en');
      await page.keyboard.press('Escape');

      // The sign-in helper speaks English; the franchisee's menu is then shown in Hindi.
      await signInAsFranchisee(page);
      await switchToHindi(page);
      await openMenuIn(page, 'hi');
      await shot(page, `${colorScheme}-menu-franchisee`);
      await page.keyboard.press('Escape');
      await openApp(page, '/side-menu/app_info');
      await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
      await shot(page, `${colorScheme}-app-info`);
    });
  });
}
