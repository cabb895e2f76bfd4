/*
 * Walks through the history of stationery orders: it opens the lists by status, reads an order's
 * values and details, follows a consignment number to tracking and orders again. `openOrders`
 * gives the history screen, and within it `heading`, `order` and `valueOf` narrow down to a
 * section, one order and one value. Sections start collapsed, so a heading is clicked before its
 * orders are used. The simulator supplies the data, reshapes it on request, and its log shows
 * which calls the app really sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { screenNamed } from './support/signIn';
import { simulator } from './support/simulator';
import { valueOf as trackedValue } from './support/tracking';
import { chooseOption, openHistory } from './support/stationery';
import { daysBack, JOURNEY_DAYS } from './support/today';
import { loadingOverlay } from './support/app';

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

const openOrders = (page: Page) => openHistory(page, 'Orders');

function heading(history: Locator, name: string): Locator {
  return history.getByRole('button', { name, exact: true });
}

function order(history: Locator, orderNumber: string): Locator {
  // Without `exact`, the name matches as a part, so the number has to be complete: "SO2610" alone
  // would fit both SO2610-0199 and SO2610-0150.
  return history.getByRole('article', { name: `Order ${orderNumber}` });
}

/** The value shown after a label in a block. */
function valueOf(block: Locator, label: string): Locator {
  // `:text-is` compares the whole text, so "Date :" does not match "Ord. Date :", and `+ dd` takes
  // the element right after the label. Labels must be given with the spacing shown on screen:
  // "Dispatch Mode:" has no space before its colon, "Cons. No. :" has one.
  return block.locator(`dt:text-is("${label}") + dd`);
}

/**
 * `getMonth` counts from 0, hence the 1 added. 5 March 2026 gives the parts 5 and 3, padded and
 * joined to "05-03", and then "05-03-2026".
 */
const dashed = (day: Date) => [day.getDate(), day.getMonth() + 1].map((part) => String(part).padStart(2, '0')).join('-') + `-${day.getFullYear()}`;

for (const today of JOURNEY_DAYS) {
  // The day in the title keeps the repeated tests apart, as Playwright refuses two tests with the
  // same full title in a file.
  test.describe(`on ${today}`, () => {
    // Applies to this group alone; the tests after the loop run with the default of `today`.
    test.use({ today });

    test('each order shows the day it was placed, whichever form the service sends it in', async ({ page }) => {
      const history = await openOrders(page);
      await heading(history, 'Open Orders').click();
      // Milliseconds as a number, then as a text.
      await expect(valueOf(order(history, 'SO2612-0418'), 'Ord. Date :')).toHaveText(dashed(daysBack(2)));
      await expect(valueOf(order(history, 'SO2612-0377'), 'Ord. Date :')).toHaveText(dashed(daysBack(5)));
      await heading(history, 'Issued Orders').click();
      // An ISO time.
      await expect(valueOf(order(history, 'SO2611-0290'), 'Ord. Date :')).toHaveText(dashed(daysBack(21)));
      await expect(valueOf(order(history, 'SO2611-0241'), 'Ord. Date :')).toHaveText(dashed(daysBack(30)));
    });
  });
}

test('a failed order\'s details, and back to the history with "Failed Orders" open after two seconds', async ({ page }) => {
  const history = await openOrders(page);
  for (const name of ['Open Orders', 'Issued Orders', 'Failed Orders']) await expect(heading(history, name)).toHaveAttribute('aria-expanded', 'false');
  await heading(history, 'Failed Orders').click();
  await expect(heading(history, 'Failed Orders')).toHaveAttribute('aria-expanded', 'true');
  const failed = order(history, 'SO2610-0199');
  // Only the form is checked here, two digits, two digits and four; the days themselves are
  // compared in the test above.
  await expect(valueOf(failed, 'Date :')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
  await expect(valueOf(failed, 'Failed Reason :')).toHaveText('Insufficient wallet balance at the time of order.');
  await expect(valueOf(order(history, 'SO2610-0150'), 'Failed Reason :')).toHaveText('N/A');
  await expect(order(history, 'SO2610-0150').getByRole('button', { name: 'Add to Cart' })).toHaveCount(0);
  // The checks before this have already waited for the failed orders to be drawn, so the zero does
  // not come from a list that is still empty.
  await expect(history.getByRole('article', { name: 'Order SO2609-0101' })).toHaveCount(0);

  await failed.getByRole('button', { name: 'View Details' }).click();
  const detail = screenNamed(page, 'Order Details');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('total-amount')).toHaveText('₹ 37000.00');
  const printer = detail.getByRole('article', { name: 'Thermal Label Printer' });
  await expect(printer).toContainText('Order/Free Qty. : 2/0');
  // Matches a part of the text, so it would accept "₹ 37000.00" as well. The total above is
  // compared whole, with its two decimals.
  await expect(printer).toContainText('Amount. : ₹ 37000');
  // An item without a description is named by the fallback text, which is therefore the way to
  // find it.
  const unnamed = detail.getByRole('article', { name: 'No description available.' });
  await expect(unnamed).toContainText('CPDP : N/A');
  await expect(unnamed).toContainText('Amount. : N/A');

  await detail.getByRole('button', { name: 'Back' }).click();
  const again = screenNamed(page, 'Order History');
  await expect(again).toBeVisible();
  // Must be reached before the section opens by itself, about two seconds after the return. The
  // next check waits up to 4000 ms for that, which leaves about two seconds to spare.
  await expect(heading(again, 'Failed Orders')).toHaveAttribute('aria-expanded', 'false');
  await expect(heading(again, 'Failed Orders')).toHaveAttribute('aria-expanded', 'true', { timeout: 4000 });
  await expect(heading(again, 'Open Orders')).toHaveAttribute('aria-expanded', 'false');

  // Back from the history leads to the product listing, not to the details seen before.
  await again.getByRole('button', { name: 'Back' }).click();
  await expect(screenNamed(page, 'Product Listing')).toBeVisible();
});

test('an issued order\'s consignment number is tracked on the tracking screen', async ({ page, request }) => {
  const history = await openOrders(page);
  await heading(history, 'Issued Orders').click();
  await expect(valueOf(order(history, 'SO2611-0241'), 'Cons. No. :')).toHaveText('N/A');
  await expect(valueOf(order(history, 'SO2611-0241'), 'Dispatch Mode:')).toHaveText('Dispatch to Branch');
  await order(history, 'SO2611-0290').getByRole('link', { name: 'VELK100200301' }).click();
  const tracking = screenNamed(page, 'Tracking');
  await expect(tracking).toBeVisible();
  await expect(trackedValue(tracking, 'Last Status')).toHaveText('Delivered');
  await expect(tracking.getByRole('textbox').first()).toHaveValue('VELK100200301');
  // Shows that the search was really sent to the service, not only that the number was filled in.
  expect((await simulator(request).log('trackingGetDetails')).some((entry) => entry.rawQuery.includes('VELK100200301'))).toBe(true);
});

test('a DL1002 order re-ordered for its second store holds only what that store offers', async ({ page, request }) => {
  const history = await openOrders(page);
  await heading(history, 'Open Orders').click();
  const past = order(history, 'SO2612-0377');
  await expect(valueOf(past, 'FR Code :')).toHaveText('DL1002');

  // The sheet's close mark orders nothing.
  await past.getByRole('button', { name: 'Add to Cart' }).click();
  // A locator is looked up anew at each use, so this one also serves when the sheet is opened a
  // second time below.
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByText('Please select the store location')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(screenNamed(page, 'Order History')).toBeVisible();

  // Marks the end of the log before the re-order. With 2 calls logged so far, `slice(2)` below
  // starts at the third, so earlier calls do not count.
  const itemsBefore = (await simulator(request).log('getItemDetails')).length;
  await past.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(loadingOverlay(page)).toHaveCount(0);
  const store = sheet.locator('ion-select');
  // A store is already selected when the sheet opens, so the other one has to be chosen
  // explicitly.
  await expect(store).toContainText('Gurugram Sector 18 Store');
  await chooseOption(page, store, 'Noida Phase 2 Store');
  // A double tap re-orders once.
  await sheet.getByRole('button', { name: 'Next' }).dblclick();

  const cart = screenNamed(page, 'Shopping Cart');
  await expect(cart).toBeVisible();
  await expect(cart.getByRole('article')).toHaveCount(1);
  await expect(cart.getByRole('article', { name: 'A4 Copier Paper 75 GSM (Ream)' })).toBeVisible();
  // The log is read only after loading has ended, when a second call from the double tap would be
  // in it.
  await expect(loadingOverlay(page)).toHaveCount(0);
  const items = (await simulator(request).log('getItemDetails')).slice(itemsBefore);
  // The list must hold exactly one call, so a second re-order would fail here. `objectContaining`
  // lets the body carry further fields; the chosen store travels as the code '602', not by its
  // name.
  expect(items.map((entry) => JSON.parse(entry.body) as { issueToCode: string; storeLocationCode: string })).toEqual([
    expect.objectContaining({ issueToCode: 'DL1002', storeLocationCode: '602' }),
  ]);

  await cart.getByRole('button', { name: 'Back' }).click();
  await expect(screenNamed(page, 'Product Listing')).toBeVisible();
});

test('orders whose lists carry null entries still show their details and order again', async ({ page, request }) => {
  // Set before the history is opened, so that the lists already arrive with null entries in them.
  await simulator(request).fault({ op: 'getOrderDetails', kind: 'reshape', reshape: 'nullEntries' });
  const history = await openOrders(page);
  await heading(history, 'Failed Orders').click();
  await order(history, 'SO2610-0199').getByRole('button', { name: 'View Details' }).click();
  const detail = screenNamed(page, 'Order Details');
  await expect(detail.getByTestId('total-amount')).toHaveText('₹ 37000.00');
  await detail.getByRole('button', { name: 'Back' }).click();

  const again = screenNamed(page, 'Order History');
  await heading(again, 'Open Orders').click();
  await order(again, 'SO2612-0377').getByRole('button', { name: 'Add to Cart' }).click();
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByText('Please select the store location')).toBeVisible();
  // No store is chosen here, so the order goes to the one preselected in the sheet.
  await sheet.getByRole('button', { name: 'Next' }).click();
  const cart = screenNamed(page, 'Shopping Cart');
  await expect(cart).toBeVisible();
  // One visible item is enough here; which items the store offers is checked in the test above.
  await expect(cart.getByRole('article').first()).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
});
