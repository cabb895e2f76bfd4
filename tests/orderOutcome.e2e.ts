/*
 * Drives the payment screen through order calls whose replies go missing, arrive twice or have odd
 * contents, and checks what the user is told against what the service recorded. The tests reach
 * payment with a single product, arm a fault in the simulator for one named operation, then pay.
 * Afterwards they compare the app's alert and screen with the simulator's call log, the order list
 * or the wallet balance. Order matters: figures to compare are read before paying, and a fault has
 * to be armed before the request it is meant to hit. The last test applies the same method to the
 * product listing.
 */
import { expect, test } from './support/test';
import { answerAlert, loadingOverlay } from './support/app';
import { openMenu, tapEntry } from './support/menu';
import { anOrderReply, asDemoFranchisee, openListing, payWithSentOtp, toPayment } from './support/stationery';
import { screenNamed, signInAsFranchisee } from './support/signIn';
import { simulator } from './support/simulator';

const PAPER = 'A4 Copier Paper 75 GSM (Ream)';

test.beforeEach(async ({ request }) => {
  // The tests assert exact call counts and one-shot faults, so state carried over from an earlier
  // test would make those numbers wrong.
  await simulator(request).reset();
});

/**
 * A reply without an orderList counts as zero orders, so the before and after figures can still be
 * compared for a franchisee who has none.
 */
const orderCount = async (request: Parameters<typeof asDemoFranchisee>[0]) =>
  ((await asDemoFranchisee(request, 'getOrderDetails')).orderList as unknown[] | undefined)?.length ?? 0;

test('a lost order reply, then PAY tapped again: one order, charged once, and the user is told', async ({ page, request }) => {
  await toPayment(page, [PAPER]);
  // Strips the currency sign, spaces and thousands commas before the conversion: "₹ 1,280.50"
  // becomes 1280.5. With the comma left in, Number would give NaN. It is read now because the
  // payment screen is left once the order ends.
  const due = Number((await screenNamed(page, 'Payment').getByTestId('total-due').innerText()).replace(/[^\d.]/g, ''));
  const ordersBefore = await orderCount(request);
  const walletBefore = Number((await asDemoFranchisee(request, 'getFRwalletDetails')).balance);
  // Just one call is faulted. A second order let through by the extra taps would get a normal
  // reply and show up as a second log entry and a second charge.
  await simulator(request).fault({ op: 'addOrder', kind: 'lostreply', times: 1 });
  await payWithSentOtp(page, request);
  // Taps on PAY while the app waits for the reply that never comes (the overlay hides the
  // screen from the accessibility tree, so the button is found by what it is).
  const pay = screenNamed(page, 'Payment').locator('form ion-button').last();
  // dispatchEvent sends the click straight to the element without Playwright's visibility and hit
  // checks. An ordinary click would wait for the overlay to go away and so never test a tap made
  // during the wait.
  for (let tap = 0; tap < 3; tap += 1) await pay.dispatchEvent('click');

  // The text comes only after the app has stopped waiting for the reply, hence the longer timeout.
  await expect(page.getByRole('alertdialog')).toContainText('Your order has been placed and paid from your wallet.', { timeout: 15_000 });
  await answerAlert(page, 'OK');
  await expect(screenNamed(page, 'Order History')).toBeVisible();
  expect(await simulator(request).log('addOrder')).toHaveLength(1);
  // The log shows that one call was sent; this shows that the service stored exactly one order for
  // it.
  expect(await orderCount(request)).toBe(ordersBefore + 1);
  const walletAfter = Number((await asDemoFranchisee(request, 'getFRwalletDetails')).balance);
  // Compared to two decimals because subtracting two balances in floating point can leave a tiny
  // remainder; a difference under 0.005 passes.
  expect(walletBefore - walletAfter).toBeCloseTo(due, 2);
});

const walletOf = async (request: Parameters<typeof asDemoFranchisee>[0]) => Number((await asDemoFranchisee(request, 'getFRwalletDetails')).balance);

test('an order call whose connection drops after the order was placed: Chromium sends it again, and the double charge is told', async ({ page, request }) => {
  await toPayment(page, [PAPER]);
  const due = Number((await screenNamed(page, 'Payment').getByTestId('total-due').innerText()).replace(/[^\d.]/g, ''));
  const walletBefore = await walletOf(request);
  // Unlike the lost reply above, the connection itself breaks here after the service has done its
  // work, which is what makes the browser repeat the request.
  await simulator(request).fault({ op: 'addOrder', kind: 'dropAfter', times: 1 });
  await payWithSentOtp(page, request);

  await expect(page.getByRole('alertdialog')).toContainText('more than one order may have been placed');
  // The browser sent the order once more by itself, and the service charged for both.
  expect(await simulator(request).log('addOrder')).toHaveLength(2);
  // With a due amount of 320, the balance has to fall by 640. The test records that both orders
  // were charged, so the warning in the alert is accurate.
  expect(walletBefore - (await walletOf(request))).toBeCloseTo(2 * due, 2);
  await answerAlert(page, 'OK');
  await expect(screenNamed(page, 'Order History')).toBeVisible();
  // With two orders possibly placed, no single result may be presented, so the user lands on the
  // history and no status screen exists.
  await expect(screenNamed(page, 'Order Status')).toHaveCount(0);
});

test('an order that could not be confirmed: the history says it could not be read, and PAY waits until a history was read', async ({ page, request }) => {
  const sim = simulator(request);
  await toPayment(page, [PAPER]);
  await sim.fault({ op: 'addOrder', kind: 'lostreply', times: 1 });
  await payWithSentOtp(page, request);
  // Waits until the order call has reached the service before arming the next faults. Armed
  // earlier, they could be used up by reads that belong to the payment itself.
  await expect.poll(async () => (await sim.log('addOrder')).length).toBe(1);
  await sim.fault({ op: 'getFRwalletDetails', kind: 'status', status: 500, times: 1 });
  // Two failures are needed: one for the app's attempt to confirm the order, one for the history
  // screen's own read that follows the alert.
  await sim.fault({ op: 'getOrderDetails', kind: 'status', status: 500, times: 2 });

  await expect(page.getByRole('alertdialog')).toContainText('We could not confirm whether your order was placed.', { timeout: 15_000 });
  await answerAlert(page, 'OK');
  const history = screenNamed(page, 'Order History');
  await expect(history).toBeVisible();
  await expect(page.getByRole('alertdialog')).toContainText('Connection Error. Please reload.');
  await answerAlert(page, 'OK');
  await history.getByRole('button', { name: 'Open Orders' }).click();
  await expect(history.getByText('Connection Error. Please reload.')).toBeVisible();
  // A failed read must not look like an empty result; someone told there is no open order could
  // easily pay a second time.
  await expect(history.getByText('It seems, there is no open order.')).toHaveCount(0);

  await history.getByRole('button', { name: 'Back' }).click();
  const listing = screenNamed(page, 'Product Listing');
  // The cart keeps its line because the outcome is unknown, which also makes the second payment
  // attempt below possible.
  await expect(listing.getByTestId('cart-count')).toHaveText('1');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await listing.getByRole('button', { name: 'Cart' }).click();
  await screenNamed(page, 'Shopping Cart').getByRole('button', { name: 'Continue to Checkout' }).click();
  await payWithSentOtp(page, request);
  await expect(page.getByRole('alertdialog')).toContainText('Please open your order history');
  await answerAlert(page, 'OK');
  // Still the single call from the first attempt: the second PAY was stopped in the app, before
  // any order request went out.
  expect(await sim.log('addOrder')).toHaveLength(1);
  await expect(screenNamed(page, 'Payment').getByRole('button', { name: 'PAY' })).toBeEnabled();

  await screenNamed(page, 'Payment').getByRole('button', { name: 'Back' }).click();
  await screenNamed(page, 'Shopping Cart').getByRole('button', { name: 'Back' }).click();
  await screenNamed(page, 'Product Listing').getByRole('button', { name: 'Orders' }).click();
  // The armed failures are used up by now, so this visit reads the history successfully. That
  // successful read is what lifts the block on PAY.
  await expect(screenNamed(page, 'Order History').getByRole('button', { name: 'Open Orders' })).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await screenNamed(page, 'Order History').getByRole('button', { name: 'Back' }).click();
  await screenNamed(page, 'Product Listing').getByRole('button', { name: 'Cart' }).click();
  await screenNamed(page, 'Shopping Cart').getByRole('button', { name: 'Continue to Checkout' }).click();
  // The same steps that were refused above now go through to a placed order.
  await payWithSentOtp(page, request);
  await expect(screenNamed(page, 'Order Status').getByText('Order Success', { exact: true })).toBeVisible();
});

test('a placed order whose statusCode is the text "200" shows "Order Success"', async ({ page, request }) => {
  await toPayment(page, [PAPER]);
  // The canned reply differs from the helper's default just in having statusCode as text, so a
  // strict comparison with the number 200 would treat this placed order as failed. The order
  // number checked at the end comes from that default reply.
  await simulator(request).fault({
    op: 'addOrder',
    kind: 'body',
    times: 1,
    body: anOrderReply({ statusCode: '200' }),
  });
  await payWithSentOtp(page, request);
  const status = screenNamed(page, 'Order Status');
  await expect(status.getByText('Order Success', { exact: true })).toBeVisible();
  await expect(status.locator('dt:text-is("Order Number:") + dd')).toHaveText('SO2612-0777');
});

test('a listing whose item reply holds a null product shows the other products, and the menu still works', async ({ page, request }) => {
  // The real reply is fetched before the fault is armed, since the same operation would return the
  // altered body afterwards.
  const real = await asDemoFranchisee(request, 'getItemDetails', { issueToCode: 'DL1001', storeLocationCode: '501' });
  const items = real.itemsList as Record<string, unknown>[];
  // Takes flashMessage out of the reply; the variable exists only so that the rest pattern leaves
  // that field behind.
  const { flashMessage: _flash, ...reply } = real;
  // Two oddities go in: a null ahead of the products, and a second product whose mandatoryItems is
  // a text. The remaining entries stay as the service sent them.
  await simulator(request).fault({
    op: 'getItemDetails',
    kind: 'body',
    body: { ...reply, itemsList: [null, items[0], { ...items[1], mandatoryItems: 'none' }, ...items.slice(2)] },
  });
  await signInAsFranchisee(page);
  const listing = await openListing(page, false);
  // Names come from the real reply, so the check follows the simulator's data. Both the untouched
  // first product and the altered second one must be listed.
  await expect(listing.getByRole('article', { name: String(items[0]?.itemDescription) })).toBeVisible();
  await expect(listing.getByRole('article', { name: String(items[1]?.itemDescription) })).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);

  // An error thrown while drawing the list could leave the app unable to navigate, so the test
  // also leaves the screen through the menu.
  await openMenu(page);
  await tapEntry(page, 'Tracking');
  await expect(screenNamed(page, 'Tracking')).toBeVisible();
});
