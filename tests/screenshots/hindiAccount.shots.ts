/*
 * Drives the Hindi sign-in, account and finder screens in a browser and saves pictures of them,
 * once in the light and once in the dark theme. The simulator is reset before each test. A flow
 * opens the app, switches to Hindi, then photographs a screen as it first appears and again after
 * a button press that brings up messages. The theme is part of the picture names, so the second
 * pass does not overwrite the first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { loadingOverlay, openApp } from '../support/app';
import { openMenuIn, switchToHindi } from '../support/language';
import { signInAs } from '../support/menu';
import { simulator } from '../support/simulator';

const OUT = 'screenshots';

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${OUT}/hi-${name}.png` });
}

/**
 * Takes the last page not marked hidden, since Ionic can keep earlier pages in the DOM. The
 * locator is looked up afresh on each use, so it follows a later navigation.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const overlay = loadingOverlay;

/** Each account screen, its address, and the button that shows its field messages. */
const ACCOUNT_SCREENS = [
  ['registration', '/registration', 'ओटीपी पाएं'],
  ['verify-otp', '/verifyOTP', 'सबमिट करें'],
  ['forgot-password', '/forgot_Password', 'सबमिट करें'],
  ['reset-pin', '/reset_pin', 'सेव करें'],
] as const;

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });

    test(`sign-in in Hindi (${colorScheme})`, async ({ page }) => {
      await openApp(page, '/side-menu/login_Franchisee');
      await switchToHindi(page);
      await shot(page, `${colorScheme}-login`);
      const screen = shownPage(page);
      // Pressed before either field is filled, to bring up the messages for empty input.
      await screen.getByRole('button', { name: 'लॉगिन', exact: true }).click();
      await shot(page, `${colorScheme}-login-errors`);
      await screen.getByRole('textbox', { name: 'फ़्रैंचाइज़ी कोड' }).fill('DL1001');
      await screen.getByRole('textbox', { name: 'पासवर्ड', exact: true }).fill('not-the-password');
      await screen.getByRole('button', { name: 'लॉगिन', exact: true }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shot(page, `${colorScheme}-login-refused`);
    });

    test(`account screens in Hindi (${colorScheme})`, async ({ page }) => {
      await openApp(page);
      await switchToHindi(page);
      for (const [name, address, button] of ACCOUNT_SCREENS) {
        await openApp(page, address);
        await shot(page, `${colorScheme}-${name}`);
        await shownPage(page).getByRole('button', { name: button, exact: true }).click();
        // Nothing was typed before the press, so a field message must appear; waiting for it keeps
        // the picture from being taken too early.
        await expect(shownPage(page).locator('.field-error').first()).toBeVisible();
        await shot(page, `${colorScheme}-${name}-errors`);
      }
      await openApp(page, '/loginNew');
      await shot(page, `${colorScheme}-login-choice`);
      await signInAs(page, { currentUserType: 2, frcode: 'DL1001' });
      await openApp(page, '/side-menu/update_Password');
      await shot(page, `${colorScheme}-update-password`);
      await shownPage(page).getByRole('button', { name: 'सबमिट करें', exact: true }).click();
      await shot(page, `${colorScheme}-update-password-errors`);
    });

    test(`finders in Hindi (${colorScheme})`, async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      // Permission and position are set before the app opens, so both are in place when the page
      // asks for them.
      await context.setGeolocation({ latitude: 28.6519, longitude: 77.1909 });
      await openApp(page);
      await switchToHindi(page);
      await openMenuIn(page, 'hi');
      await page.locator('ion-menu nav').getByRole('button', { name: 'लोकेशन खोजें', exact: true }).click();
      await expect(overlay(page)).toHaveCount(0);
      // A fixed wait for content that the overlay does not cover; with the pause in shot it comes
      // to 2000 ms.
      await page.waitForTimeout(1500);
      await shot(page, `${colorScheme}-location-finder`);
      const screen = shownPage(page);
      await screen.getByRole('button', { name: 'Karol Bagh Branch', exact: true }).click();
      await shot(page, `${colorScheme}-location-finder-pin`);
      for (const [tab, name] of [['प्रोडक्ट', 'products'], ['सेवाएं', 'services']] as const) {
        await screen.getByRole('tab', { name: tab }).click();
        await shot(page, `${colorScheme}-location-finder-${name}`);
      }
      // Five digits, one short of an Indian PIN code, so the search is pressed with an incomplete
      // value.
      await screen.getByRole('textbox', { name: 'ओरिजिन पिनकोड' }).fill('11000');
      await screen.getByRole('button', { name: 'खोजें', exact: true }).click();
      await shot(page, `${colorScheme}-location-finder-errors`);
      await openApp(page, '/side-menu/paperWorkFinder');
      await shot(page, `${colorScheme}-paperwork`);
    });
  });
}
