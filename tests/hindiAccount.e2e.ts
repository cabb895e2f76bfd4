/*
 * Takes the account screens and the location finder through their Hindi texts, and then back to
 * English. The Hindi tests run in both colour schemes and follow one pattern: open a screen,
 * provoke its messages, check the wording, and run the accessibility check in that state. The last
 * two tests switch the language while messages are on show and expect the exact English texts
 * without a new submit. Fields and buttons are found by their translated names, so a missing
 * translation fails at the lookup.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { answerAlert, loadingOverlay, openApp, screenTitle } from './support/app';
import { chooseLanguage, openMenuIn, switchToHindi } from './support/language';
import { signInAs } from './support/menu';
import { DEMO_FRANCHISEE, profileStored } from './support/signIn';
import { simulator } from './support/simulator';
import { expect, test } from './support/test';

// The phone stands in Karol Bagh, New Delhi.
test.use({ geolocation: { latitude: 28.6519, longitude: 77.1909 }, permissions: ['geolocation'] });

/**
 * Passed to the accessibility check for the finder's screens, which hold a Leaflet map; the
 * selector is the class Leaflet gives its marker icons.
 */
const MAP = { spatialTargets: '.leaflet-marker-icon' };
/**
 * Screens that were left stay in the page with a hidden mark, so the last one without it is the
 * screen on show.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * The three controls of the login under their Hindi names. The screen is looked up anew at each
 * use, but the names fit only while the app is in Hindi; after a switch back these locators find
 * nothing.
 */
function hindiLogin(page: Page) {
  const screen = shownPage(page);
  return {
    code: screen.getByRole('textbox', { name: 'फ़्रैंचाइज़ी कोड' }),
    password: screen.getByRole('textbox', { name: 'पासवर्ड', exact: true }),
    login: screen.getByRole('button', { name: 'लॉगिन', exact: true }),
  };
}

async function switchBackToEnglish(page: Page): Promise<void> {
  // The menu is opened as a Hindi one because the app is still in Hindi at this point. Escape at
  // the end closes it, leaving the same screen underneath with its messages and fields.
  await openMenuIn(page, 'hi');
  await chooseLanguage(page, 'en');
  await page.keyboard.press('Escape');
}

/** Opens the location finder from the side menu in Hindi and waits for the search from the position. */
async function openFinderInHindi(page: Page): Promise<void> {
  await openApp(page);
  await switchToHindi(page);
  await openMenuIn(page, 'hi');
  // The finder is reached through the menu and not by its address, so the menu's own translation
  // is tested on the way.
  await page.locator('ion-menu nav').getByRole('button', { name: 'लोकेशन खोजें', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('लोकेशन खोजें');
  // Opening the finder starts a search from the position. Until its overlay is gone, a tap would
  // not reach the screen and the fields could still change.
  await expect(loadingOverlay(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test(`a franchisee signs in in Hindi; a wrong password's message is shown as the service words it (${colorScheme})`, async ({ page }) => {
      await openApp(page, '/side-menu/login_Franchisee');
      await switchToHindi(page);
      await expect(screenTitle(page)).toHaveText('लॉगिन');
      await expect(shownPage(page).getByText('फ़्रैंचाइज़ी साइन-इन')).toBeVisible();
      await expect(shownPage(page).getByRole('link', { name: 'पासवर्ड भूल गए?' })).toBeVisible();
      await expect(shownPage(page).getByRole('link', { name: 'गेस्ट यूज़र के रूप में लॉगिन करें' })).toBeVisible();

      const form = hindiLogin(page);
      // Sent with both fields empty, so that both messages appear together and the accessibility
      // check sees them at once.
      await form.login.click();
      await expect(shownPage(page).getByText('कृपया सही फ़्रैंचाइज़ी कोड डालें')).toBeVisible();
      await expect(shownPage(page).getByText('पासवर्ड ज़रूरी है')).toBeVisible();
      await expectAccessible(page, `the login in Hindi, errors shown (${colorScheme})`);

      await form.code.fill(DEMO_FRANCHISEE.code);
      await form.password.fill('not-the-password');
      await form.login.click();
      // The sentence comes from the service and stays in English, while the button that closes the
      // alert is in Hindi.
      await expect(page.getByRole('alertdialog')).toContainText('Invalid Franchisee Code or Password.');
      await expectAccessible(page, `the refusal in Hindi (${colorScheme})`);
      await answerAlert(page, 'ठीक है');

      // Only the password is replaced. The franchisee code from the refused attempt must still be
      // in its field for this sign-in to succeed.
      await form.password.fill(DEMO_FRANCHISEE.password);
      await form.login.click();
      await expect(screenTitle(page)).toHaveText('ट्रैकिंग');
      // The profile may be stored after the tracking screen is already on show, so it is polled
      // for and not read once.
      await expect.poll(() => profileStored(page, DEMO_FRANCHISEE.code)).toBe(true);
    });

    test(`the registration, OTP and password screens in Hindi, errors shown (${colorScheme})`, async ({ page }) => {
      await openApp(page);
      await switchToHindi(page);
      // Each row holds the address, the title, the button to press and the message that an empty
      // form must give. An empty title means that the title check is skipped for that screen.
      const screens = [
        ['/registration', 'रजिस्ट्रेशन', 'ओटीपी पाएं', 'मोबाइल नंबर ज़रूरी है'],
        ['/verifyOTP', 'ओटीपी सत्यापित करें', 'सबमिट करें', 'ओटीपी ज़रूरी है'],
        ['/forgot_Password', '', 'सबमिट करें', 'कृपया FR कोड डालें'],
        ['/reset_pin', 'पासवर्ड रीसेट करें', 'सेव करें', 'अस्थायी पासवर्ड ज़रूरी है'],
        ['/side-menu/update_Password', '', 'सबमिट करें', 'कृपया मौजूदा पासवर्ड डालें'],
      ] as const;
      for (const [address, title, button, error] of screens) {
        // Only a signed-in franchisee changes a password.
        if (address === '/side-menu/update_Password') await signInAs(page, { currentUserType: 2, frcode: 'DL1001' });
        // Hindi was chosen once, before the loop. The following screens are opened by address
        // without choosing it again, so this also shows that the choice is kept.
        await openApp(page, address);
        if (title) await expect(screenTitle(page)).toHaveText(title);
        // Nothing has been filled in, so the press must be stopped by the form's own check and
        // bring up the row's message.
        await shownPage(page).getByRole('button', { name: button, exact: true }).click();
        await expect(shownPage(page).getByText(error, { exact: true })).toBeVisible();
        await expectAccessible(page, `${address} in Hindi (${colorScheme})`);
      }
    });

    test(`a PIN search in the location finder in Hindi (${colorScheme})`, async ({ page }) => {
      await openFinderInHindi(page);
      const screen = shownPage(page);
      await expect(screen.getByRole('tab', { name: 'मेरे पास' })).toHaveAttribute('aria-selected', 'true');
      const origin = screen.getByRole('textbox', { name: 'ओरिजिन पिनकोड' });
      const destination = screen.getByRole('textbox', { name: 'डेस्टिनेशन पिनकोड' });
      // Nobody typed this PIN: the finder filled it in from the phone's position.
      await expect(origin).toHaveValue('110005');

      // Five digits instead of six. The message must appear, and the tab must show its empty text
      // instead of offices from the search made on opening.
      await origin.fill('11000');
      await screen.getByRole('button', { name: 'खोजें', exact: true }).click();
      await expect(screen.getByText('कृपया सही पिनकोड डालें')).toBeVisible();
      await expect(screen.getByRole('tabpanel', { name: 'मेरे पास' }).getByRole('status')).toHaveText('दिखाने के लिए कोई डेटा नहीं');

      await origin.fill('110001');
      await destination.fill('110001');
      await screen.getByRole('button', { name: 'खोजें', exact: true }).click();
      await expect(loadingOverlay(page)).toHaveCount(0);
      // Given a list, the check demands exactly one office with exactly this text, so a result
      // left over from the first search would fail it.
      await expect(screen.getByRole('tabpanel', { name: 'मेरे पास' }).locator('.office-name')).toHaveText(['Connaught Place Branch (DLCP01)']);
      await expectAccessible(page, `the location finder in Hindi (${colorScheme})`, MAP);
      // The services are checked in their own tab after the same search; no new one is sent for
      // them.
      await screen.getByRole('tab', { name: 'सेवाएं' }).click();
      await expect(screen.getByRole('tabpanel', { name: 'सेवाएं' })).toBeVisible();
      await expectAccessible(page, `the finder's services in Hindi (${colorScheme})`, MAP);
    });
  });
}

test('switching back to English gives the login its exact English texts, the messages on show too', async ({ page }) => {
  await openApp(page, '/side-menu/login_Franchisee');
  await switchToHindi(page);
  // Submitting the empty form puts two messages on the screen before the switch. They have to
  // change language where they stand, as the form is not sent again.
  await hindiLogin(page).login.click();
  await expect(shownPage(page).getByText('पासवर्ड ज़रूरी है')).toBeVisible();

  await switchBackToEnglish(page);
  const screen = shownPage(page);
  await expect(screenTitle(page)).toHaveText('Login');
  await expect(screen.locator('.brand-line')).toHaveText('Franchisee sign-in');
  await expect(screen.getByRole('textbox', { name: 'Franchisee Code' })).toBeVisible();
  await expect(screen.getByRole('textbox', { name: 'Password', exact: true })).toBeVisible();
  // The list fixes the number and the order of the messages: first the code's, then the
  // password's, and no third.
  await expect(screen.locator('.field-error')).toHaveText(['Please enter valid Franchisee Code', 'Password is required']);
  await expect(screen.getByRole('link', { name: 'Forgot Your Password?' })).toBeVisible();
  await expect(screen.getByRole('link', { name: 'Login as Guest User' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

test('switching back to English gives the location finder its exact English texts, the empty tab\'s too', async ({ page }) => {
  await openFinderInHindi(page);
  const screen = shownPage(page);
  // An emptied field brings the "required" message, a different one from that for a PIN that is
  // too short.
  await screen.getByRole('textbox', { name: 'ओरिजिन पिनकोड' }).fill('');
  await screen.getByRole('button', { name: 'खोजें', exact: true }).click();
  await expect(screen.getByText('पिनकोड ज़रूरी है')).toBeVisible();

  await switchBackToEnglish(page);
  await expect(screenTitle(page)).toHaveText('Location Finder');
  // Checks the names of the three tabs and their order from left to right.
  await expect(screen.getByRole('tab')).toHaveText(['Products', 'Services', 'Near Me']);
  await expect(screen.getByRole('textbox', { name: 'Enter Origin Pincode' })).toBeVisible();
  await expect(screen.getByRole('textbox', { name: 'Enter Destination Pincode' })).toBeVisible();
  // Exactly one message may be on show, the one brought up in Hindi before the switch.
  await expect(screen.locator('.field-error')).toHaveText(['Pincode is Required']);
  // The failed search left this tab without offices, so its placeholder text is on show and must
  // be translated back as well.
  await expect(screen.getByRole('tabpanel', { name: 'Near Me' }).getByRole('status')).toHaveText('No data to display');
  await expect(screen.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  await expect(screen.getByRole('region', { name: 'Map of offices' })).toBeVisible();
});
