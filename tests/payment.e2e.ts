/*
 * Walks the payment screen from a filled cart to its possible endings: a paid order, a request
 * without payment, a refused OTP, a failed order and a return to the cart. A typical test goes to
 * payment, requests an OTP, types it and presses the button. The simulator supplies the code, can
 * replace or fault a reply, and logs the calls, so a test can tell that something was not sent as
 * well as what was shown. Replies and token lifetimes must be set up before the step that uses
 * them.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support/test';
import { answerAlert, loadingOverlay, pressBackKey } from './support/app';
import { screenNamed } from './support/signIn';
import { simulator } from './support/simulator';
import { addProducts, anOrderReply, asDemoFranchisee, openListingFromMenu, requestPaymentOtp, toPayment, typeOtp } from './support/stationery';

const PAPER = 'A4 Copier Paper 75 GSM (Ream)';
const DOCKETS = 'Docket Book Domestic (50 sets)';
const BAGS = 'Courier Poly Bag Large (Pack of 50)';
/**
 * Accepts a full amount with grouped thousands and two decimals: "₹ 1,280.50" matches, while "₹
 * 1280.50" and "₹ 1,280.5" do not. The anchors reject any extra text around it.
 */
const RUPEES = /^₹ \d{1,3}(,\d{3})*\.\d{2}$/;

// The tests rely on exact log counts and on the starting wallet balance, so they need a simulator
// without leftovers from the test before.
test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

const screen = screenNamed;

/** The stationery service's own view of the franchisee's orders or requests. */
async function stationeryList(request: APIRequestContext, operation: 'getOrderDetails' | 'getRequestDetails') {
  // The cast is not checked at run time. Each operation is used for one of the two lists, so both
  // are optional and callers have to allow for a missing one.
  return (await asDemoFranchisee(request, operation)) as { orderList?: { orderNumber: string }[]; requestList?: { reqNumber: string; reqStatus: string; itemList: { itemCode: string }[] }[] };
}

test('a full order from the listing ends in "Order Success" and is paid from the wallet', async ({ page, request }) => {
  await toPayment(page, [PAPER, DOCKETS]);
  const payment = screen(page, 'Payment');
  await expect(payment.getByTestId('total-due')).toHaveText(RUPEES);
  await expect(payment.getByTestId('wallet-balance')).toHaveText('₹ 25,000.00');
  await expect(payment.getByText('Payable Balance')).toBeVisible();
  await expect(payment.getByRole('radio', { name: 'Dispatch to Branch' })).toBeChecked();
  // Two products give three rows, so one row of the table is not a product line; adding a product
  // to the cart changes this number.
  await expect(payment.getByRole('row')).toHaveCount(3);
  await expect(payment.getByRole('cell', { name: 'VN-A4-PAPER' })).toBeVisible();

  const otp = await requestPaymentOtp(page, request);
  await expect(payment.getByText('OTP expires in 05 minutes.')).toBeVisible();
  // Once a code has been sent, the button that asks for one is gone, which keeps a second request
  // from being made while the first is valid.
  await expect(payment.getByRole('button', { name: 'Request OTP' })).toHaveCount(0);
  await typeOtp(page, otp);
  await payment.getByRole('button', { name: 'PAY' }).click();

  await expect(screen(page, 'Order Status')).toBeVisible();
  const status = screen(page, 'Order Status');
  await expect(status.getByText('Order Success', { exact: true })).toBeVisible();
  // The selector takes the dd directly after the dt with exactly this label, so it depends on
  // label and value staying neighbours.
  const orderNumber = (await status.locator('dt:text-is("Order Number:") + dd').textContent())?.trim() ?? '';
  // A missing value has become an empty text above; stopping here gives a clearer failure than the
  // list lookup further down.
  expect(orderNumber).not.toBe('');
  // This pattern has no place for a thousands comma, unlike RUPEES: "₹ 320.00" fits, "₹ 1,280.00"
  // does not.
  await expect(status.locator('dt:text-is("Amount:") + dd')).toHaveText(/^₹ \d+\.\d{2}$/);
  await expect(loadingOverlay(page)).toHaveCount(0);
  const orders = await stationeryList(request, 'getOrderDetails');
  // Looks the displayed number up in the service's own list, so a number made up by the app would
  // not pass.
  expect(orders.orderList?.map((order) => order.orderNumber)).toContain(orderNumber);

  await status.getByRole('button', { name: 'Back to Product Listing' }).click();
  await expect(screen(page, 'Product Listing')).toBeVisible();
  const balance = screen(page, 'Product Listing').getByRole('region', { name: 'Stationery Balance' });
  // The currency sign must be there before the old balance is ruled out; otherwise a region that
  // is still empty would satisfy the negative check.
  await expect(balance).toContainText('₹');
  await expect(balance).not.toContainText('25,000.00');
  // An empty cart has no counter element at all, rather than one showing 0.
  await expect(screen(page, 'Product Listing').getByTestId('cart-count')).toHaveCount(0);
});

test('an order of extra quantity only is a request: "Request Success" and a pending request', async ({ page, request }) => {
  await toPayment(page, [BAGS], 'Festival season parcels');
  // Nothing is due for extra quantity, and the button below accordingly reads "Request" in place
  // of "PAY".
  await expect(screen(page, 'Payment').getByTestId('total-due')).toHaveText('₹ 0.00');
  const otp = await requestPaymentOtp(page, request);
  await typeOtp(page, otp);
  await screen(page, 'Payment').getByRole('button', { name: 'Request' }).click();

  await expect(screen(page, 'Order Status')).toBeVisible();
  await expect(screen(page, 'Order Status').getByText('Request Success', { exact: true })).toBeVisible();
  const requestNumber = (await screen(page, 'Order Status').locator('dt:text-is("Request Number:") + dd').textContent())?.trim();
  const requests = await stationeryList(request, 'getRequestDetails');
  const raised = requests.requestList?.find((entry) => entry.reqNumber === requestNumber);
  // toMatchObject ignores other fields but compares array length, so the request must hold exactly
  // this one item. If no entry has the displayed number, find gives undefined and the check fails.
  expect(raised).toMatchObject({ reqStatus: 'PA', itemList: [{ itemCode: 'VN-BAG-L' }] });
});

test('a wrong OTP shows the service\'s message and leaves PAY usable', async ({ page, request }) => {
  await toPayment(page, [PAPER]);
  const otp = await requestPaymentOtp(page, request);
  // Picks a code that is certain to be wrong: if the real one happens to be 000000, it types
  // 111111.
  await typeOtp(page, otp === '000000' ? '111111' : '000000');
  await screen(page, 'Payment').getByRole('button', { name: 'PAY' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Invalid OTP. Please enter the correct OTP.');
  await answerAlert(page, 'OK');
  await expect(screen(page, 'Payment').getByRole('button', { name: 'PAY' })).toBeEnabled();
  // A refused code has to stop the sequence before the order call, so the log stays empty.
  expect(await simulator(request).log('addOrder')).toHaveLength(0);

  // The code issued at the start is still accepted after the wrong attempt, with no new request
  // for one.
  await typeOtp(page, otp);
  await screen(page, 'Payment').getByRole('button', { name: 'PAY' }).click();
  await expect(screen(page, 'Order Status').getByText('Order Success', { exact: true })).toBeVisible();
});

test('the OTP field asks for six digits before anything is sent', async ({ page, request }) => {
  await toPayment(page, [PAPER]);
  await requestPaymentOtp(page, request);
  await screen(page, 'Payment').getByRole('button', { name: 'PAY' }).click();
  await expect(screen(page, 'Payment').getByText('OTP is required')).toBeVisible();
  // Four digits pass the "required" rule but break the length rule. The message appears on typing,
  // without another press of PAY.
  await typeOtp(page, '1234');
  await expect(screen(page, 'Payment').getByText('OTP should contain 6 digit number')).toBeVisible();
  // Both messages come from checks in the form, so the verification call was never made.
  expect(await simulator(request).log('paymentOTPVerifiedCheckP3')).toHaveLength(0);
});

test('a double tap on PAY places one order', async ({ page, request }) => {
  await toPayment(page, [PAPER]);
  const otp = await requestPaymentOtp(page, request);
  await typeOtp(page, otp);
  // The second click lands right after the first, before the reply can have changed the screen.
  // Both the verification and the order are counted, because a repeat of either would mean the
  // second tap got through.
  await screen(page, 'Payment').getByRole('button', { name: 'PAY' }).dblclick();
  await expect(screen(page, 'Order Status').getByText('Order Success', { exact: true })).toBeVisible();
  expect(await simulator(request).log('paymentOTPVerifiedCheckP3')).toHaveLength(1);
  expect(await simulator(request).log('addOrder')).toHaveLength(1);
});

test('with the token expired at the order call, the order goes through after one renewal', async ({ page, request }) => {
  await toPayment(page, [PAPER]);
  const tokensBefore = (await simulator(request).log('authenticate')).length;
  // Tokens now live 1500 ms, and the 1600 ms pause before PAY outlasts that. Shortening the pause
  // below the lifetime would leave the token valid and the renewal untested.
  await simulator(request).settings({ tokenTtlMs: 1500 });
  const otp = await requestPaymentOtp(page, request);
  await typeOtp(page, otp);
  await page.waitForTimeout(1600);
  await screen(page, 'Payment').getByRole('button', { name: 'PAY' }).click();

  await expect(screen(page, 'Order Status').getByText('Order Success', { exact: true })).toBeVisible();
  const orders = await simulator(request).log('addOrder');
  // Two calls for one order: the first meets the expired token, and the second repeats it after
  // the renewal.
  expect(orders).toHaveLength(2);
  // The repeat must carry the identical body, so the renewal cannot alter what is ordered.
  expect(orders[1]?.body).toBe(orders[0]?.body);
  expect((await simulator(request).log('authenticate')).length).toBe(tokensBefore + 1);
});

test('the back arrow and the back key return to the cart with its lines', async ({ page }) => {
  await toPayment(page, [PAPER]);
  await screen(page, 'Payment').getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'Shopping Cart')).toBeVisible();
  await expect(screen(page, 'Shopping Cart').getByRole('article', { name: PAPER })).toBeVisible();

  // Payment is opened again because the arrow and the back key are two separate ways out, and each
  // has to keep the cart.
  await screen(page, 'Shopping Cart').getByRole('button', { name: 'Continue to Checkout' }).click();
  await expect(screen(page, 'Payment')).toBeVisible();
  await pressBackKey(page);
  await expect(screen(page, 'Shopping Cart')).toBeVisible();
  await expect(screen(page, 'Shopping Cart').getByRole('article', { name: PAPER })).toBeVisible();
});

test('a failed order shows "Order Fail" with the stock table and leads back to the unchanged cart', async ({ page, request }) => {
  await toPayment(page, [PAPER]);
  // Replaces one order reply with a failure that names the short item, so the app has both a
  // status to show and stock figures to list.
  await simulator(request).fault({
    op: 'addOrder',
    kind: 'body',
    times: 1,
    body: anOrderReply({
      orderStatus: 'Failed', orderNumber: 'SO2612-0999', orderStatusRemarks: 'Insufficient stock for some items.',
      noStockItemsList: [{ itemCode: 'VN-A4-PAPER', availableStock: 0 }],
    }),
  });
  const otp = await requestPaymentOtp(page, request);
  await typeOtp(page, otp);
  await screen(page, 'Payment').getByRole('button', { name: 'PAY' }).click();

  const status = screen(page, 'Order Status');
  await expect(status.getByText('Order Fail', { exact: true })).toBeVisible();
  await expect(status.locator('dt:text-is("Amount:") + dd')).toHaveText('₹ 320.00');
  await expect(status.getByText('Note:')).toHaveCount(0);
  await expect(status.getByRole('heading', { name: 'Available Stock' })).toBeVisible();
  // A row's accessible name joins its cell texts, so this finds the item code with a stock of 0.
  // The zero has to be printed, not dropped as an empty value.
  await expect(status.getByRole('row', { name: 'VN-A4-PAPER 0' })).toBeVisible();
  // Failure leads back to the cart, where a successful order offers the product listing, and the
  // line must still be there for another try.
  await status.getByRole('button', { name: 'Back to Shopping Cart' }).click();
  await expect(screen(page, 'Shopping Cart').getByRole('article', { name: PAPER })).toBeVisible();
});

test('a wallet balance written as "25,000.00" is shown as not available, never ₹ 0.00, and checkout is refused', async ({ page, request }) => {
  // Number('25,000.00') is NaN because of the comma, so the app cannot calculate with it. The
  // fault is armed before the listing opens, since the balance is already shown there.
  await simulator(request).fault({ op: 'getFRwalletDetails', kind: 'body', body: { statusCode: 200, statusFlag: true, balance: '25,000.00' } });
  const listing = await openListingFromMenu(page);
  const balance = listing.getByRole('region', { name: 'Stationery Balance' });
  await expect(balance).toContainText('Balance not available');
  // Rules out a made-up zero and also the raw text, because "25,000.00" itself ends in "0.00".
  await expect(balance).not.toContainText('0.00');
  await addProducts(listing, [PAPER]);
  await listing.getByRole('button', { name: 'Cart' }).click();
  const cart = screen(page, 'Shopping Cart');
  await expect(cart).toContainText('Balance not available');
  await cart.getByRole('button', { name: 'Continue to Checkout' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Your wallet balance could not be read, so the order cannot go ahead.');
  await answerAlert(page, 'OK');
  await expect(cart).toBeVisible();
  // Checkout is refused before a code is requested, so the user gets no OTP for an order that
  // cannot go ahead.
  expect(await simulator(request).log('paymentOTP')).toEqual([]);
});

test('the OTP field is outlined like the app\'s other fields', async ({ page, request }) => {
  await toPayment(page, [PAPER]);
  await requestPaymentOtp(page, request);
  // Finds the ion-input through the text box inside it, because the outline class sits on the
  // outer element while the label belongs to the inner one.
  const otp = screen(page, 'Payment').locator('ion-input').filter({ has: page.getByRole('textbox', { name: 'Enter OTP:' }) });
  await expect(otp).toHaveClass(/input-fill-outline/);
  // The field must stand outside an ion-item, whose own styling would otherwise be added around
  // the outline.
  await expect(otp.locator('xpath=ancestor::ion-item')).toHaveCount(0);
});
