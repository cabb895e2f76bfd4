/*
 * Walks the account screens in the light and the dark theme, taps each screen's button without
 * typing anything so that field errors appear, and runs the accessibility check on that state. One
 * page serves the whole list, and the password update stands last, so the other screens are
 * visited before the test signs in.
 */
import { expectAccessible } from './support/a11y';
import { openApp } from './support/app';
import { signInAs } from './support/menu';
import { simulator } from './support/simulator';
import { expect, test } from './support/test';

/** The registration and password screens, each shown with its field errors after a first tap. */
const SCREENS = [
  ['the registration', '/registration', 'Get OTP'],
  ['the OTP verification', '/verifyOTP', 'Submit'],
  ['forgot password', '/forgot_Password', 'Submit'],
  ['the temporary-password screen', '/reset_pin', 'Save'],
  ['update password', '/side-menu/update_Password', 'Submit'],
] as const;

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test(`the account screens are accessible, errors shown (${colorScheme})`, async ({ page }) => {
      for (const [where, address, button] of SCREENS) {
        // Only a signed-in franchisee changes a password.
        if (address === '/side-menu/update_Password') await signInAs(page, { currentUserType: 2, frcode: 'DL1001' });
        await openApp(page, address);
        // Ionic may keep earlier pages in the DOM, marked hidden. Skipping them keeps a repeated
        // button name such as 'Submit' from matching two screens.
        const screen = page.locator('.ion-page:not(.ion-page-hidden)').last();
        await screen.getByRole('button', { name: button, exact: true }).click();
        await expect(screen.locator('.field-error').first()).toBeVisible();
        await expectAccessible(page, where);
      }
    });
  });
}
