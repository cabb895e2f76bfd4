/*
 * Takes the app through its screens, sheets, alerts and menus in a real browser and runs the
 * accessibility check at each stop, once in the light and once in the dark theme. Each test is one
 * long walk: a step starts from the screen the previous one left open, so steps cannot be
 * reordered freely. Before a check the test waits for something that shows the state has arrived,
 * and it closes a sheet before it moves on. Three further tests cover zooming, the dark colours
 * and the blocking of input during a wait.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/a11y';
import { answerAlert, loadingOverlay, openApp } from './support/app';
import { openMenu, tapEntry } from './support/menu';
import { screenNamed, signInAsFranchisee } from './support/signIn';
import { simulator } from './support/simulator';
import { pastEntryRestore, valueOf } from './support/tracking';
import { openListingFromMenu, payWithSentOtp, toPayment } from './support/stationery';

// The tests fill carts, place an order and set a fault, so none may rely on what another left in
// the simulator.
test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

/**
 * Needs the tracking screen to be open. It returns once no loading overlay is left; the callers
 * then wait for, or press, something that belongs to the result they expect.
 */
async function track(page: Page, consignmentNo: string): Promise<void> {
  await page.getByLabel('Enter VELK Consignment No.').fill(consignmentNo);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/**
 * Modals marked overlay-hidden are in the page without being shown, so they are left out. The
 * title matches as a part and in any letter case: 'Mail Me' would also find a longer title holding
 * those words.
 */
function sheetTitled(page: Page, title: string) {
  return page.locator('ion-modal:not(.overlay-hidden)').filter({ has: page.locator('ion-title', { hasText: title }) });
}

// Registers the whole group twice. test.use stands inside the describe, so the emulated colour
// scheme holds for that group alone, and the theme in each title tells which run failed.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test(`a guest's screens and sheets are accessible (${colorScheme})`, async ({ page }) => {
      await openApp(page);
      await expect(loadingOverlay(page)).toHaveCount(0);
      await expectAccessible(page, 'the blank tracking screen');
      await track(page, 'VELK100200301');
      await expect(valueOf(page, 'Last Status')).toHaveText('Delivered');
      await expectAccessible(page, 'a tracking result');
      await page.getByRole('button', { name: 'Mail Me' }).click();
      await expect(page.getByRole('dialog', { name: 'Mail Me' })).toBeVisible();
      await expectAccessible(page, 'the Mail Me sheet');
      await sheetTitled(page, 'Mail Me').getByRole('button', { name: 'Cancel' }).click();
      // Asks that the modal is gone from the page, not just hidden, before the menu is opened over
      // the same screen.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await openMenu(page);
      await expectAccessible(page, 'the side menu');
      await tapEntry(page, 'App Info');
      await expect(screenNamed(page, 'App Info')).toBeVisible();
      await expectAccessible(page, 'App Info');
      await openApp(page, '/side-menu/paperWorkFinder');
      await expect(screenNamed(page, 'Paper Work Finder')).toBeVisible();
      await expectAccessible(page, 'Paper Work Finder');
      await openApp(page, '/side-menu/login_Franchisee');
      await expect(screenNamed(page, 'Login')).toBeVisible();
      await expectAccessible(page, 'the login screen');
    });

    // One purchase from tracking to payment: the cart can only be checked after a product was
    // added, and the payment screen only after the cart's checkout button.
    test(`a franchisee's screens and sheets are accessible (${colorScheme})`, async ({ page }) => {
      await signInAsFranchisee(page);
      await track(page, 'VELK100200305');
      await expect(page.getByText('Tracking History')).toBeVisible();
      await expectAccessible(page, 'a tracking result with its history');
      await page.getByRole('button', { name: 'Notify Me' }).click();
      await expect(page.getByRole('dialog', { name: 'Notify Me' })).toBeVisible();
      await expectAccessible(page, 'the Notify Me sheet');
      await sheetTitled(page, 'Notify Me').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await openMenu(page);
      await expectAccessible(page, "a franchisee's side menu");
      await tapEntry(page, 'Order Stationery');
      // A locator is looked up afresh at each use, so it can be named before the message has
      // appeared.
      const flash = page.locator('ion-modal').getByRole('button', { name: 'OK' });
      await expect(flash).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Message' })).toBeVisible();
      await expectAccessible(page, 'the flash message');
      await flash.click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      const listing = screenNamed(page, 'Product Listing');
      await expect(listing.getByRole('article').first()).toBeVisible();
      await expectAccessible(page, 'the product listing');
      await listing.getByPlaceholder('Search').fill('Paper');
      await expectAccessible(page, 'the product listing searched');
      await listing.getByRole('button', { name: 'reset' }).click();
      // Waits for the reset to take effect, so that the product is looked for in the unfiltered
      // listing.
      await expect(listing.getByPlaceholder('Search')).toHaveValue('');
      // Playwright refuses to click a locator that matches several elements; first() settles it if
      // the product offers more than one '+ Add'.
      await listing.getByRole('article', { name: 'A4 Copier Paper 75 GSM (Ream)' }).getByRole('button', { name: '+ Add' }).first().click();
      await listing.getByRole('button', { name: 'Cart' }).click();
      const cart = screenNamed(page, 'Shopping Cart');
      await expect(cart).toBeVisible();
      await expectAccessible(page, 'the shopping cart');
      await cart.getByRole('button', { name: 'Continue to Checkout' }).click();
      await expect(screenNamed(page, 'Payment')).toBeVisible();
      await expectAccessible(page, 'the payment screen');
    });

    test(`the histories, the store sheet and the complaint screen are accessible (${colorScheme})`, async ({ page }) => {
      const listing = await openListingFromMenu(page);
      await listing.getByRole('button', { name: 'Orders' }).click();
      const orders = screenNamed(page, 'Order History');
      await expect(orders).toBeVisible();
      await expect(loadingOverlay(page)).toHaveCount(0);
      // Without exact, a button whose name merely contains these words would match as well.
      await orders.getByRole('button', { name: 'Open Orders', exact: true }).click();
      await expectAccessible(page, 'the order history');
      // Opens the store sheet only to check it. It is closed again without a choice, so the order
      // history is still there for the details step.
      await orders.getByRole('article', { name: 'Order SO2612-0377' }).getByRole('button', { name: 'Add to Cart' }).click();
      await expect(page.getByRole('dialog', { name: 'Please select the store location' })).toBeVisible();
      await expect(loadingOverlay(page)).toHaveCount(0);
      await expectAccessible(page, 'the store-location sheet');
      await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await orders.getByRole('article', { name: 'Order SO2612-0377' }).getByRole('button', { name: 'View Details' }).click();
      await expect(screenNamed(page, 'Order Details')).toBeVisible();
      await expectAccessible(page, 'an order\'s details');
      // Two steps back, from the details to the history and on to the listing, where the Requests
      // button is. Each Back is looked for within its own screen, because Ionic can keep earlier
      // pages in the document.
      await screenNamed(page, 'Order Details').getByRole('button', { name: 'Back' }).click();
      await screenNamed(page, 'Order History').getByRole('button', { name: 'Back' }).click();
      await screenNamed(page, 'Product Listing').getByRole('button', { name: 'Requests' }).click();
      const requests = screenNamed(page, 'View Request');
      await expect(requests).toBeVisible();
      await expect(loadingOverlay(page)).toHaveCount(0);
      await requests.getByRole('button', { name: 'Approved & Pending(AP)', exact: true }).click();
      await expectAccessible(page, 'the request history');
      await requests.getByRole('button', { name: 'View Details' }).first().click();
      await expect(screenNamed(page, 'Request Details')).toBeVisible();
      await expectAccessible(page, 'a request\'s details');
      await screenNamed(page, 'Request Details').getByRole('button', { name: 'Back' }).click();
      await screenNamed(page, 'View Request').getByRole('button', { name: 'Back' }).click();
      await openMenu(page);
      await tapEntry(page, 'Complain Management');
      const complaints = screenNamed(page, 'Complaint Management');
      await expect(complaints).toBeVisible();
      await expectAccessible(page, 'raising a complaint');
      await complaints.getByRole('tab', { name: 'Complaint History' }).click();
      await expectAccessible(page, 'the complaint history');
      // Matched by the start of its name, so whatever follows 'From Date' does not matter.
      await complaints.getByRole('button', { name: /^From Date/ }).click();
      await expect(page.locator('ion-modal.app-date-picker')).toBeVisible();
      await expectAccessible(page, 'the date picker');
    });

    // Reaches the complaint screen from a tracking result by both of its ways: Raise Complaint for
    // the locked field and the choice of nature, then Verify History for the open item.
    test(`a complaint's alert, locked consignment field and open history item are accessible (${colorScheme})`, async ({ page }) => {
      await signInAsFranchisee(page);
      await track(page, 'VELK100200305');
      await page.getByRole('button', { name: 'Raise Complaint' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'the alert before raising a complaint');
      await answerAlert(page, 'Ok');
      const complaints = screenNamed(page, 'Complaint Management');
      // An empty value is how a boolean attribute reads when it is set, so this waits until the
      // field is locked.
      await expect(complaints.getByRole('textbox', { name: 'Consignment No.' })).toHaveAttribute('readonly', '');
      await expectAccessible(page, 'the locked consignment field');
      await complaints.locator('ion-select').click();
      // The select shows its choices in an action sheet outside the complaint screen, so they are
      // looked for in the whole page.
      const natures = page.locator('ion-action-sheet');
      await expect(natures.getByRole('radio', { name: 'Status Enquiry' })).toBeVisible();
      await expectAccessible(page, 'the choice of nature');
      await natures.getByRole('radio', { name: 'Status Enquiry' }).click();
      // The choice has to be gone before the menu is opened.
      await expect(natures).toHaveCount(0);
      await openMenu(page);
      await tapEntry(page, 'Tracking');
      await track(page, 'VELK100200303');
      await page.getByRole('button', { name: 'Verify History' }).click();
      await answerAlert(page, 'Ok');
      // The item's name may hold more than the complaint number, hence the pattern. The earlier
      // complaints locator still serves, as it finds the screen again at each use.
      const item = complaints.getByRole('button', { name: /CMP2026000451/ });
      await item.click();
      // Waits for the item to report itself open, so that the check covers its unfolded content.
      await expect(item).toHaveAttribute('aria-expanded', 'true');
      await expectAccessible(page, 'an open complaint');
    });

    test(`the order status screen is accessible (${colorScheme})`, async ({ page, request }) => {
      await toPayment(page, ['A4 Copier Paper 75 GSM (Ream)']);
      await payWithSentOtp(page, request);
      await expect(screenNamed(page, 'Order Status').getByText('Order Success', { exact: true })).toBeVisible();
      await expectAccessible(page, 'the order status screen');
    });
  });
}

test('people may zoom the page', async ({ page }) => {
  await openApp(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Either setting can stop a pinch from enlarging the page. maximum-scale is refused whatever its
  // value, even one that leaves some room to zoom.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  expect(viewport).not.toMatch(/maximum-scale/);
});

test.describe('dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('follows the phone: a dark content background with light text', async ({ page }) => {
    await openApp(page);
    const colours = await page.evaluate(() => {
      // Takes the page in view, since Ionic marks the pages it keeps behind it as hidden.
      const content = document.querySelector('.ion-page:not(.ion-page-hidden) ion-content');
      // The background is painted by an element in ion-content's shadow root, so its colour is
      // read there and not from ion-content itself.
      const background = content?.shadowRoot?.querySelector('#background-content');
      return {
        background: background ? getComputedStyle(background).backgroundColor : '',
        text: content ? getComputedStyle(content).color : '',
      };
    });
    // A weighted brightness from 0 to 1, taken from the plain channel values: rgb(18, 18, 18)
    // gives about 0.07 and white gives 1. A fourth number, the opacity, is ignored. With no
    // ion-content in view the text colour is empty and counts as 0, which fails the check for
    // light text.
    const luminance = (colour = '') => {
      const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    };
    expect(luminance(colours.background)).toBeLessThan(0.2);
    expect(luminance(colours.text)).toBeGreaterThan(0.7);
  });
});

test('a wait blocks taps and keys at once and draws the loading overlay with its spinner only when it goes on', async ({ page, request }) => {
  await openApp(page);
  await pastEntryRestore(page);
  await expect(loadingOverlay(page)).toHaveCount(0);
  // Makes a single tracking call time out, which keeps the wait going long enough to see both of
  // its stages.
  await simulator(request).fault({ op: 'trackingGetDetails', kind: 'timeout', times: 1 });
  const field = page.getByLabel('Enter VELK Consignment No.');
  await field.fill('VELK100200301');
  const search = page.getByRole('button', { name: 'Search' });
  // Measured before the search starts, because the place is needed later as bare coordinates.
  const box = await search.boundingBox();
  await search.click();
  // At once nothing is drawn, but a tap lands on the wait and a key changes nothing.
  await expect(page.locator('ion-loading .loading-wrapper')).toHaveCount(0);
  const centre = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  // Asks the browser what lies on top at the button's centre. A second Playwright click would not
  // show this: it waits until the button can be reached instead of landing on what covers it.
  expect(await page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.app-busy, ion-loading')), centre)).toBe(true);
  // Focus is set straight on the element, so the key typed next has a field it would change if
  // keys were let through.
  await field.evaluate((element) => (element as HTMLElement).focus());
  await page.keyboard.type('9');
  await expect(field).toHaveValue('VELK100200301');
  // The wait going on, Ionic's loading element draws its spinner, and takes over the blocking.
  await expect(page.locator('ion-loading .loading-wrapper')).toBeVisible();
  await expect(page.locator('.app-busy')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  // The longer limit leaves the timed-out call time to end; its failure is then told in an alert.
  await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('alertdialog')).toBeVisible();
});
