/*
 * Photographs the app with its English labels, in the light and the dark theme. The tests cover
 * guest screens, ordering, accounts, histories, complaints, the location finder and three reports.
 * The simulator is reset before each test, and each test opens the app or signs in for itself, so
 * any of them can be run alone. Within a test the order matters: a step usually starts on the
 * screen the previous one left open, and waits for a named screen or for the overlay to go before
 * taking a picture.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { answerAlert, loadingOverlay, openApp } from '../support/app';
import { openMenu } from '../support/menu';
import { screenNamed, signInAsFranchisee } from '../support/signIn';
import { chooseRange, openReport, overlay } from '../support/reports';
import { simulator } from '../support/simulator';
import { openListingFromMenu } from '../support/stationery';

const OUT = 'screenshots';

async function shot(page: Page, name: string): Promise<void> {
  // The pause lets animations finish; without it a picture could catch a screen or sheet half way
  // in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

async function track(page: Page, consignmentNo: string): Promise<void> {
  // The field and button are found by their English labels, so this works only while the app is in
  // English. It returns once loading has ended, whatever the search found.
  await page.getByLabel('Enter VELK Consignment No.').fill(consignmentNo);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(loadingOverlay(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });

    test(`guest screens (${colorScheme})`, async ({ page }) => {
      await openApp(page);
      // The first picture shows the blank tracking page, so start-up loading has to be over.
      await expect(loadingOverlay(page)).toHaveCount(0);
      await shot(page, `${colorScheme}-tracking-blank`);
      await track(page, 'VELK100200303');
      await shot(page, `${colorScheme}-tracking-result`);
      await openMenu(page);
      await shot(page, `${colorScheme}-menu-guest`);
      await openApp(page, '/side-menu/login_Franchisee');
      // Confirms that the login screen has replaced the page under the open menu before it is
      // photographed.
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
      // Presses the first of the buttons whose label contains 'Action' before the history is
      // photographed.
      await page.getByRole('button', { name: /Action/ }).first().click();
      await shot(page, `${colorScheme}-tracking-history`);
      await openMenu(page);
      await shot(page, `${colorScheme}-menu-franchisee`);
      await page.locator('ion-menu').getByRole('button', { name: 'Order Stationery', exact: true }).click();
      // Ordering greets the user with a message. It is photographed, then dismissed, and must
      // leave the DOM before the listing behind it can be used.
      await expect(page.locator('ion-modal').getByRole('button', { name: 'OK' })).toBeVisible();
      await shot(page, `${colorScheme}-flash-message`);
      await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      const listing = screenNamed(page, 'Product Listing');
      await listing.getByRole('article', { name: 'A4 Copier Paper 75 GSM (Ream)' }).getByRole('button', { name: '+ Add' }).first().click();
      await listing.getByRole('article', { name: 'Docket Book Domestic (50 sets)' }).getByRole('button', { name: '+ Add' }).first().click();
      await shot(page, `${colorScheme}-listing`);
      await listing.getByPlaceholder('Search').fill('Paper');
      await shot(page, `${colorScheme}-listing-searched`);
      // Ends the search before moving on to the cart; the two products were added before it began.
      await listing.getByRole('button', { name: 'reset' }).click();
      await listing.getByRole('button', { name: 'Cart' }).click();
      await expect(screenNamed(page, 'Shopping Cart')).toBeVisible();
      await shot(page, `${colorScheme}-cart`);
      // Ionic scrolls inside ion-content, so scrolling the window would not move the cart.
      // Awaiting the call lets the scroll finish before the picture of the lower part.
      await screenNamed(page, 'Shopping Cart').locator('ion-content').evaluate(async (content) => {
        await (content as HTMLIonContentElement).scrollToPoint(0, 400);
      });
      await shot(page, `${colorScheme}-cart-scrolled`);
      // With these two products checkout must lead straight to payment. The Hindi journey adds a
      // third product and expects an alert here first.
      await screenNamed(page, 'Shopping Cart').getByRole('button', { name: 'Continue to Checkout' }).click();
      await expect(screenNamed(page, 'Payment')).toBeVisible();
      await shot(page, `${colorScheme}-payment`);
    });

    test(`accounts (${colorScheme})`, async ({ page }) => {
      await openApp(page, '/side-menu/login_Franchisee');
      // Reaches registration through the link on the login screen, which exercises that link as
      // well.
      await screenNamed(page, 'Login').getByRole('link', { name: 'Login as Guest User' }).click();
      const registration = screenNamed(page, 'Registration');
      await expect(registration).toBeVisible();
      await shot(page, `${colorScheme}-registration`);
      await registration.getByRole('textbox', { name: 'Enter Mobile No.' }).fill('9123456780');
      await registration.getByRole('button', { name: 'Get OTP' }).click();
      // The code screen is reached by really requesting a code for the number typed above, not by
      // opening its address.
      await expect(screenNamed(page, 'Verify OTP')).toBeVisible();
      await shot(page, `${colorScheme}-verify-otp`);
      await openApp(page, '/forgot_Password');
      await shot(page, `${colorScheme}-forgot-password`);
    });

    test(`histories and complaints (${colorScheme})`, async ({ page }) => {
      const listing = await openListingFromMenu(page);
      await listing.getByRole('button', { name: 'Orders' }).click();
      const orders = screenNamed(page, 'Order History');
      await expect(orders).toBeVisible();
      // The history screen can be visible while its orders are still loading; the filter is
      // pressed only after the overlay has gone.
      await expect(overlay(page)).toHaveCount(0);
      await orders.getByRole('button', { name: 'Open Orders', exact: true }).click();
      await shot(page, `${colorScheme}-order-history`);
      await orders.getByRole('article').first().getByRole('button', { name: 'View Details' }).click();
      await expect(screenNamed(page, 'Order Details')).toBeVisible();
      await shot(page, `${colorScheme}-order-detail`);
      // Retraces the path from details to history to listing, since the requests button belongs to
      // the listing. Each press is tied to a named screen because several pages have a back
      // button.
      await screenNamed(page, 'Order Details').getByRole('button', { name: 'Back' }).click();
      await screenNamed(page, 'Order History').getByRole('button', { name: 'Back' }).click();
      await screenNamed(page, 'Product Listing').getByRole('button', { name: 'Requests' }).click();
      const requests = screenNamed(page, 'View Request');
      await expect(requests).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await requests.getByRole('button', { name: 'Approved & Pending(AP)', exact: true }).click();
      await shot(page, `${colorScheme}-request-history`);
      await requests.getByRole('button', { name: 'Back' }).click();
      // Waits until the listing is back before opening the menu, so the menu is not opened during
      // the page change.
      await expect(screenNamed(page, 'Product Listing')).toBeVisible();
      await openMenu(page);
      // The menu entry and the screen it opens are spelled differently, 'Complain' and
      // 'Complaint', so the two texts are not interchangeable.
      await page.locator('ion-menu nav').getByRole('button', { name: 'Complain Management', exact: true }).click();
      const complaints = screenNamed(page, 'Complaint Management');
      await expect(complaints).toBeVisible();
      await shot(page, `${colorScheme}-complaint-raise`);
      await complaints.getByRole('tab', { name: 'Complaint History' }).click();
      await shot(page, `${colorScheme}-complaint-history`);
      // Only the start of the label is matched, which leaves room for a chosen date after it.
      await complaints.getByRole('button', { name: /^From Date/ }).click();
      await expect(page.locator('ion-modal.app-date-picker')).toBeVisible();
      await shot(page, `${colorScheme}-date-picker`);
    });

    test(`raising and following a complaint (${colorScheme})`, async ({ page }) => {
      await signInAsFranchisee(page);
      await track(page, 'VELK100200305');
      await page.getByRole('button', { name: 'Raise Complaint' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shot(page, `${colorScheme}-alert`);
      // Accepting the alert leads to the complaint screen with the consignment carried over.
      await answerAlert(page, 'Ok');
      const complaints = screenNamed(page, 'Complaint Management');
      // The number must be read-only here; that is the locked state the picture is named after.
      await expect(complaints.getByRole('textbox', { name: 'Consignment No.' })).toHaveAttribute('readonly', '');
      await shot(page, `${colorScheme}-complaint-locked`);
      // Goes back to tracking for a second consignment, whose result offers 'Verify History' where
      // the first offered 'Raise Complaint'.
      await openMenu(page);
      await page.locator('ion-menu nav').getByRole('button', { name: 'Tracking', exact: true }).click();
      await track(page, 'VELK100200303');
      await page.getByRole('button', { name: 'Verify History' }).click();
      await answerAlert(page, 'Ok');
      // The locator made earlier still works after leaving and returning, because it is resolved
      // again at each use. The complaint is found by its number inside a longer label.
      await complaints.getByRole('button', { name: /CMP2026000451/ }).click();
      await shot(page, `${colorScheme}-complaint-open`);
    });

    test(`location finder (${colorScheme})`, async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      // Set before the app opens, so a position is ready as soon as the page asks for one.
      await context.setGeolocation({ latitude: 28.6519, longitude: 77.1909 });
      await openApp(page);
      await openMenu(page);
      await page.locator('ion-menu nav').getByRole('button', { name: 'Location Finder', exact: true }).click();
      await expect(overlay(page)).toHaveCount(0);
      // Extra time for content that appears after the overlay has gone; shot adds its own 500 ms.
      await page.waitForTimeout(1500);
      await shot(page, `${colorScheme}-location-finder`);
    });

    // Makes one test per report and theme, six in all, so a failing report does not stop the
    // others.
    for (const report of ['Delivery Dashboard', 'E-Ledger', 'E-PDN']) {
      test(`${report} (${colorScheme})`, async ({ page }) => {
        const screen = await openReport(page, report, report);
        // The two numbers are the start and the end of the range in days back, here from three to
        // zero.
        await chooseRange(page, screen, 3, 0);
        // The pattern accepts just the two full labels, and first() settles which button is
        // pressed if more than one matches.
        await screen.getByRole('button', { name: /^(Search|Search PDN)$/ }).first().click();
        await expect(overlay(page)).toHaveCount(0);
        const closed = screen.locator('[aria-expanded="false"]').first();
        // Opens the first collapsed section so the picture shows its content. count() answers at
        // once, so a report with nothing collapsed goes straight on.
        if (await closed.count()) await closed.click();
        // 'Delivery Dashboard' in the light theme is saved as
        // screenshots/light-delivery-dashboard.png.
        await shot(page, `${colorScheme}-${report.toLowerCase().replace(/ /g, '-')}`);
      });
    }
  });
}
