import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { loadingOverlay, sheetOnShow } from './app';
import { DEMO_FRANCHISEE, screenNamed, signInAsFranchisee } from './signIn';
import { SIM_URL, simulator } from './simulator';

/** The store's daily message that the first listing after a sign-in shows. */
export const DAILY_MESSAGE = 'Stationery orders placed after 4:00 PM are dispatched on the next working day.';

/** Closes the flash message sheet that the listing opens. */
export async function closeFlashMessage(page: Page): Promise<void> {
  const sheet = sheetOnShow(page, 'Message');
  await expect(sheet.getByText(DAILY_MESSAGE)).toBeVisible();
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Opens "Order Stationery" from the tracking screen's side menu, closing the daily message unless the listing shows none. */
export async function openListing(page: Page, flashMessage = true): Promise<Locator> {
  await screenNamed(page, 'Tracking').getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: 'Order Stationery', exact: true }).click();
  await expect(screenNamed(page, 'Product Listing')).toBeVisible();
  if (flashMessage) await closeFlashMessage(page);
  return screenNamed(page, 'Product Listing');
}

/** Signs in as the demo franchisee, opens "Order Stationery" from the side menu and closes the daily message. */
export async function openListingFromMenu(page: Page): Promise<Locator> {
  await signInAsFranchisee(page);
  return openListing(page);
}

/** Signs in, opens the listing and from it a history ("Orders" or "Requests"), once it has loaded. */
export async function openHistory(page: Page, button: 'Orders' | 'Requests'): Promise<Locator> {
  const listing = await openListingFromMenu(page);
  await listing.getByRole('button', { name: button }).click();
  const history = screenNamed(page, button === 'Orders' ? 'Order History' : 'View Request');
  await expect(history).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
  return history;
}

/** Taps "+ Add" on each product of the listing. */
export async function addProducts(listing: Locator, products: readonly string[]): Promise<void> {
  for (const product of products) {
    await listing.getByRole('article', { name: product }).getByRole('button', { name: '+ Add' }).first().click();
  }
}

/** Signs in, puts the products in the cart from the listing (with the reason for extra quantity, if given) and goes to the payment screen. */
export async function toPayment(page: Page, products: readonly string[], reason?: string): Promise<void> {
  const listing = await openListingFromMenu(page);
  await addProducts(listing, products);
  await listing.getByRole('button', { name: 'Cart' }).click();
  const cart = screenNamed(page, 'Shopping Cart');
  await expect(cart).toBeVisible();
  if (reason) await cart.getByRole('textbox', { name: 'Reason for Extra Quantity' }).fill(reason);
  await cart.getByRole('button', { name: 'Continue to Checkout' }).click();
  await expect(screenNamed(page, 'Payment')).toBeVisible();
}

/** Picks an option of an Ionic select, which opens as an action sheet. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

/** Asks for a payment OTP on the payment screen and reads it from the one SMS the simulator sent the franchisee. */
export async function requestPaymentOtp(page: Page, request: APIRequestContext): Promise<string> {
  const payment = screenNamed(page, 'Payment');
  const before = (await simulator(request).sms()).length;
  await payment.getByRole('button', { name: 'Request OTP' }).click();
  await expect(payment.getByRole('textbox', { name: 'Enter OTP:' })).toBeVisible();
  await expect.poll(async () => (await simulator(request).sms()).length).toBe(before + 1);
  const last = (await simulator(request).sms()).at(-1);
  expect(last).toMatchObject({ to: '9876543210', sender: 'ZURARE' });
  return /Use (\d{6})/.exec(last?.text ?? '')?.[1] ?? '';
}

export async function typeOtp(page: Page, otp: string): Promise<void> {
  await screenNamed(page, 'Payment').getByRole('textbox', { name: 'Enter OTP:' }).fill(otp);
}

/** Types the OTP and taps the pay button ("PAY" or "Request"), then waits for the order status. */
export async function payWithOtp(page: Page, otp: string, button: 'PAY' | 'Request' = 'PAY'): Promise<Locator> {
  await typeOtp(page, otp);
  await screenNamed(page, 'Payment').getByRole('button', { name: button, exact: true }).click();
  await expect(screenNamed(page, 'Order Status')).toBeVisible();
  return screenNamed(page, 'Order Status');
}

/** Asks for the payment OTP, types the one the simulator sent and taps PAY (without waiting for what follows). */
export async function payWithSentOtp(page: Page, request: APIRequestContext): Promise<void> {
  await typeOtp(page, await requestPaymentOtp(page, request));
  await screenNamed(page, 'Payment').getByRole('button', { name: 'PAY' }).click();
}

/** A stationery call made as the demo franchisee, outside the app. */
export async function asDemoFranchisee(request: APIRequestContext, operation: string, fields: Record<string, unknown> = {}) {
  const base = `${SIM_URL}velk-stationary-api/api/stationary/`;
  const code = DEMO_FRANCHISEE.code;
  const token = (await (await request.get(`${base}authenticate?userType=FR&username=${code}`)).json()) as { accessToken: string };
  const reply = await request.post(`${base}${operation}`, { data: { userCode: code, userType: 'FR', ...fields }, headers: { 'X-Access-Token': token.accessToken } });
  return (await reply.json()) as Record<string, unknown>;
}

/** The stationery service's reply to a placed order, for a fault that answers in its place. */
export function anOrderReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    statusCode: 200, statusFlag: true, errorDetails: null, orderStatus: 'Success', orderNumber: 'SO2612-0777', requestNumber: null,
    orderAmount: 320, orderDate: '23-12-2026 10:00', orderStatusRemarks: 'Order placed successfully.', alertMessage: null, noStockItemsList: [],
    ...overrides,
  };
}
