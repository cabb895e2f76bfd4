/*
 * Drives the stationery shop in a browser, from choosing a store and filling the cart to payment,
 * along with its refusals and the daily message that covers the listing. Each test signs in
 * afresh, and the cart tests go through the listing, add items there and then move to the cart.
 * Lookups are confined to one screen through a shared title variable, so whatever changes screen
 * has to update that title before the next scoped lookup. Checks rely on Playwright's retrying
 * expectations, so they wait for the app to catch up.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerAlert, openApp, pressBackKey, screenTitle, sheetOnShow } from './support/app';
import { screenNamed, signInAsFranchisee } from './support/signIn';
import { simulator } from './support/simulator';
import { chooseOption, closeFlashMessage } from './support/stationery';

test.beforeEach(async ({ request }) => {
  // Awaited, so a test's sign-in does not begin until the reset call has returned.
  await simulator(request).reset();
});

/**
 * Module state that outlives a single test: a test that ends in the cart leaves "Shopping Cart"
 * here, which is why openListing sets it again.
 */
let currentTitle = 'Product Listing';
/**
 * The title is read when this is called, so a locator built earlier stays tied to the screen that
 * was current then.
 */
function shown(page: Page): Locator {
  return screenNamed(page, currentTitle);
}

/** Signs in as the demo franchisee through the login screen, then opens the product listing. */
async function openListing(page: Page): Promise<void> {
  await signInAsFranchisee(page);
  await openApp(page, '/side-menu/productListing');
  // Set before closeFlashMessage and the title check, so scoped lookups point at the listing from
  // here on.
  currentTitle = 'Product Listing';
  // The first listing after a sign-in shows the store's daily message.
  await closeFlashMessage(page);
  await expect(screenTitle(page)).toHaveText('Product Listing');
}

function product(page: Page, name: string): Locator {
  // Playwright matches names by substring unless `exact` is set, so a product whose name contains
  // another's would otherwise match as well.
  return shown(page).getByRole('article', { name, exact: true });
}

function cartLine(page: Page, name: string): Locator {
  // The same query as for a product; only the current title decides whether it searches the
  // listing or the cart, so call it after openCart.
  return shown(page).getByRole('article', { name, exact: true });
}

/** The "-", field and "+" of a cart line's own quantity. */
function stepper(line: Locator): Locator {
  // FOC items inside a line have Increase buttons of their own. Without this group, a click on
  // "Increase" could match several buttons, which Playwright rejects.
  return line.getByRole('group', { name: 'Order quantity' });
}

async function openCart(page: Page): Promise<void> {
  // The button belongs to the listing, so it must be found and clicked before the title switches
  // to the cart.
  await shown(page).getByRole('button', { name: 'Cart' }).click();
  currentTitle = 'Shopping Cart';
  await expect(screenTitle(page)).toHaveText('Shopping Cart');
}

async function typeQuantity(line: Locator, quantity: string): Promise<void> {
  // Without `exact`, the "FOC quantity" fields of the same line would match too.
  const field = line.getByLabel('Quantity', { exact: true });
  await field.fill(quantity);
}

test('a franchise code with several stores, a store, a search and a main item after its mandatory item', async ({ page }) => {
  await openListing(page);
  await expect(product(page, 'Thermal Label Printer')).toBeVisible();
  await expect(shown(page).getByText('Stationery Balance')).toBeVisible();
  await expect(shown(page).getByLabel('Stationery Balance')).toContainText('₹ 25,000.00');

  // Picking another franchise code empties the listing until a store is picked: the first select
  // holds the code, the second (`nth(1)`, counted from zero) the store.
  await chooseOption(page, shown(page).locator('ion-select').first(), 'DL1002 - Karol Bagh Express (Gurugram)');
  await expect(shown(page).getByText('It seems there is no product.')).toBeVisible();
  const store = shown(page).locator('ion-select').nth(1);
  await expect(store).toContainText('Please Select Store');
  await chooseOption(page, store, 'Gurugram Sector 18 Store');
  await expect(product(page, 'A4 Copier Paper 75 GSM (Ream)')).toBeVisible();

  await shown(page).getByPlaceholder('Search').fill('a4');
  // The docket book stays among the three results although its own name does not contain "a4".
  await expect(shown(page).getByRole('article')).toHaveCount(3);
  const docket = product(page, 'Docket Book International (25 sets)');
  await expect(docket.getByText('Mandatory items to purchase:')).toBeVisible();
  await expect(docket.getByText('(Min. Purchase Quantity 2)')).toBeVisible();
  await expect(docket.getByText('2 * ₹ 179.95')).toBeVisible();

  // The mandatory item's "+ Add" sits inside the same article, so `first()` relies on the main
  // item's button coming earlier in the page.
  const mainAdd = docket.getByRole('button', { name: '+ Add' }).first();
  const mandatoryAdd = docket.locator('.mandatory').getByRole('button', { name: '+ Add' });
  // The main item stays locked until its mandatory item has been added, so the order of the two
  // clicks matters.
  await expect(mainAdd).toBeDisabled();
  await mandatoryAdd.click();
  await expect(mandatoryAdd).toHaveAttribute('aria-pressed', 'true');
  await expect(mainAdd).toBeEnabled();
  await mainAdd.click();
  // Counts lines, not units: the envelopes go in with quantity 2 beside the docket book, yet the
  // badge shows 2 rather than 3 or more.
  await expect(shown(page).getByTestId('cart-count')).toHaveText('2');

  await openCart(page);
  await expect(cartLine(page, 'Packing Envelope A4 (Pack of 100)').getByLabel('Quantity', { exact: true })).toHaveValue('2');
  await expect(shown(page).getByTestId('line-count')).toHaveText('2');
});

test('extra quantity with its reason, FOC items within the allowance, and the way to payment', async ({ page }) => {
  await openListing(page);
  await product(page, 'Docket Book Domestic (50 sets)').getByRole('button', { name: '+ Add' }).click();
  await openCart(page);

  const line = cartLine(page, 'Docket Book Domestic (50 sets)');
  await expect(line.getByText('Max. Qty', { exact: true })).toBeVisible();
  await expect(line.getByText('Available Stock')).toBeVisible();
  // 22 is enough to count as extra quantity, which brings up the remark field. As the only line in
  // the cart, its amount equals the gross total.
  await typeQuantity(line, '22');
  await expect(line.getByPlaceholder('Please insert your remark here.')).toBeVisible();
  await expect(line.getByTestId('line-amount')).toHaveText('₹ 5,003.20');
  await expect(shown(page).getByTestId('gross-total')).toHaveText('₹ 5,003.20');

  // Tried with the remark still empty: the alert comes first, and the message on the line is
  // checked once the alert is answered.
  await shown(page).getByRole('button', { name: 'Continue to Checkout' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Please enter reason for extra quantity.');
  await answerAlert(page, 'OK');
  await expect(line.getByText('Reason field is required.')).toBeVisible();
  await line.getByPlaceholder('Please insert your remark here.').fill('Festival season bookings');
  // The error goes away as soon as the remark is filled, with no second checkout attempt.
  await expect(line.getByText('Reason field is required.')).toHaveCount(0);

  await expect(line.getByText('Max. Qty of FOC Item(s)')).toBeVisible();
  await expect(line.locator('.facts')).toContainText('40');
  await expect(line.getByText('Pens(50%)')).toBeVisible();
  const bluePen = line.getByRole('group', { name: 'Ball Pen Blue' });
  // Two clicks are expected to give 2, so the FOC quantity starts from 0.
  await bluePen.getByRole('button', { name: 'Increase' }).click();
  await bluePen.getByRole('button', { name: 'Increase' }).click();
  await expect(bluePen.getByLabel('FOC quantity')).toHaveValue('2');
  await expect(line.getByRole('group', { name: 'Ball Pen Red' }).getByText('Out of Stock')).toBeVisible();

  await chooseOption(page, line.locator('ion-select'), 'CP-DL-02');
  await shown(page).getByRole('button', { name: 'Continue to Checkout' }).click();
  await expect(page).toHaveURL(/\/payment/);
  // The shared title still says "Shopping Cart" here, so the payment screen is checked through
  // screenTitle and the address instead of shown().
  await expect(screenTitle(page)).toHaveText('Payment');
});

test('removing a mandatory item asks first and takes its main item along', async ({ page }) => {
  await openListing(page);
  const labels = product(page, 'Barcode Label Roll (1000 labels)');
  await labels.locator('.mandatory').getByRole('button', { name: '+ Add' }).click();
  await labels.getByRole('button', { name: '+ Add' }).first().click();
  await product(page, 'A4 Copier Paper 75 GSM (Ream)').getByRole('button', { name: '+ Add' }).click();
  await expect(shown(page).getByTestId('cart-count')).toHaveText('3');
  await openCart(page);

  const ribbon = cartLine(page, 'Thermal Printer Ribbon');
  // Lowering the ribbon to zero puts the error on the label roll, its main item, and raising it
  // again makes the roll's own Increase usable.
  await stepper(ribbon).getByRole('button', { name: 'Decrease' }).click();
  await expect(cartLine(page, 'Barcode Label Roll (1000 labels)').getByText('The quantity can not be zero.')).toBeVisible();
  await stepper(ribbon).getByRole('button', { name: 'Increase' }).click();
  await expect(stepper(cartLine(page, 'Barcode Label Roll (1000 labels)')).getByRole('button', { name: 'Increase' })).toBeEnabled();

  await ribbon.getByRole('button', { name: 'Remove' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Are you sure you want to delete this item?');
  await expect(confirm).toContainText('FYI: After deleting the mandatory item, the main item will be removed from the shopping cart.');
  await answerAlert(page, 'Cancel');
  // Cancel must leave the ribbon, the label roll and the paper in place.
  await expect(shown(page).getByRole('article')).toHaveCount(3);

  await ribbon.getByRole('button', { name: 'Remove' }).click();
  await answerAlert(page, 'Ok');
  // One removal takes two lines: the ribbon and its main item go, so 3 becomes 1 and only the
  // paper is left.
  await expect(shown(page).getByRole('article')).toHaveCount(1);
  await expect(cartLine(page, 'A4 Copier Paper 75 GSM (Ream)')).toBeVisible();

  // No alert is answered for the paper, which was added without a mandatory item; removing it
  // empties the cart.
  await cartLine(page, 'A4 Copier Paper 75 GSM (Ream)').getByRole('button', { name: 'Remove' }).click();
  await expect(shown(page).getByText('It seems, there is no item in the cart.')).toBeVisible();
  await shown(page).getByRole('button', { name: 'Back to Product Listing' }).click();
  // This button bypasses openListing, so the title has to be set by hand.
  currentTitle = 'Product Listing';
  await expect(screenTitle(page)).toHaveText('Product Listing');
});

test('a total above the wallet is framed in red and stops the checkout with the balance message', async ({ page }) => {
  await openListing(page);
  await product(page, 'E-Docket Pack (500 digital consignment notes)').getByRole('button', { name: '+ Add' }).click();
  await openCart(page);
  const line = cartLine(page, 'E-Docket Pack (500 digital consignment notes)');
  await typeQuantity(line, '12');
  const gross = shown(page).getByTestId('gross-total');
  await expect(gross).toHaveClass(/over-wallet/);

  await shown(page).getByRole('button', { name: 'Continue to Checkout' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('You have added digital cnotes in shopping cart, are you sure do you want to purchase?');
  // Clicked directly instead of through answerAlert, which waits until no alert is left; here the
  // balance message follows the confirmation, so that wait could fail.
  await confirm.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('It seems, you do not have sufficent balance for making the order. Kindly upgrade your account.');
  await answerAlert(page, 'OK');
  await expect(screenTitle(page)).toHaveText('Shopping Cart');
});

test('the back key belongs to the daily message, which a tap outside cannot close, until it is closed', async ({ page }) => {
  // openListing is not used because it would close the message this test needs open.
  await signInAsFranchisee(page);
  await openApp(page, '/side-menu/productListing');
  const message = sheetOnShow(page, 'Message');
  await expect(message.getByText('Stationery orders placed after 4:00 PM are dispatched on the next working day.')).toBeVisible();
  await pressBackKey(page);
  await pressBackKey(page);
  await expect(message).toBeVisible();
  // Give a wrongly run screen action the time to show.
  await page.waitForTimeout(500);
  // Repeated after the pause because the check above passes at once and would miss a sheet that
  // closes a moment later.
  await expect(message).toBeVisible();
  await expect(screenNamed(page, 'Product Listing')).toBeVisible();
  await expect(page).toHaveURL(/\/side-menu\/productListing$/);

  await message.getByRole('button', { name: 'OK' }).click();
  // Waits until the sheet is gone, so that the next back key reaches the screen and not the
  // message.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await pressBackKey(page);
  await expect(screenTitle(page)).toHaveText('Tracking');
});

test('the phone\'s back button leads from the listing to tracking', async ({ page }) => {
  await openListing(page);
  await pressBackKey(page);
  await expect(screenTitle(page)).toHaveText('Tracking');
});

test('the daily message\'s OK keeps the inset of the other sheets\' buttons', async ({ page }) => {
  await signInAsFranchisee(page);
  await screenNamed(page, 'Tracking').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Order Stationery', exact: true }).click();
  const ok = sheetOnShow(page, 'Message').getByRole('button', { name: 'OK' });
  await expect(ok).toBeVisible();
  const box = await ok.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // Left and right gaps in whole pixels. With a 390 wide view and a button at x 16, 358 wide, both
  // are 16. A missing box gives a left gap of 0, which fails the minimum of 12 below.
  const inset = [box?.x ?? 0, width - (box?.x ?? 0) - (box?.width ?? 0)].map(Math.round);
  expect(inset[0]).toBeGreaterThanOrEqual(12);
  expect(inset[1]).toBe(inset[0]);
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
  await closeFlashMessage(page);
});
