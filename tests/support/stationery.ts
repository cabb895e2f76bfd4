import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { screenNamed, signInAsFranchisee } from './signIn';
import { simulator } from './simulator';

/** The store's daily message that the first listing after a sign-in shows. */
export const DAILY_MESSAGE = 'Stationery orders placed after 4:00 PM are dispatched on the next working day.';

/** Closes the flash message sheet that the listing opens. */
export async function closeFlashMessage(page: Page): Promise<void> {
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByText(DAILY_MESSAGE)).toBeVisible();
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Signs in as the demo franchisee, opens "Order Stationery" from the side menu and closes the daily message. */
export async function openListingFromMenu(page: Page): Promise<Locator> {
  await signInAsFranchisee(page);
  await screenNamed(page, 'Tracking').getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: 'Order Stationery', exact: true }).click();
  await expect(screenNamed(page, 'Product Listing')).toBeVisible();
  await closeFlashMessage(page);
  return screenNamed(page, 'Product Listing');
}

/** Picks an option of an Ionic select, which opens as an action sheet. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

/** Asks for a payment OTP on the payment screen and reads it from the simulator's SMS outbox. */
export async function requestPaymentOtp(page: Page, request: APIRequestContext): Promise<string> {
  const payment = screenNamed(page, 'Payment');
  const before = (await simulator(request).sms()).length;
  await payment.getByRole('button', { name: 'Request OTP' }).click();
  await expect(payment.getByRole('textbox', { name: 'Enter OTP:' })).toBeVisible();
  const sms = await simulator(request).sms();
  expect(sms).toHaveLength(before + 1);
  return /Use (\d{6})/.exec(sms[sms.length - 1]?.text ?? '')?.[1] ?? '';
}

/** Types the OTP and taps the pay button ("PAY" or "Request"), then waits for the order status. */
export async function payWithOtp(page: Page, otp: string, button: 'PAY' | 'Request' = 'PAY'): Promise<Locator> {
  const payment = screenNamed(page, 'Payment');
  await payment.getByRole('textbox', { name: 'Enter OTP:' }).fill(otp);
  await payment.getByRole('button', { name: button, exact: true }).click();
  await expect(screenNamed(page, 'Order Status')).toBeVisible();
  return screenNamed(page, 'Order Status');
}
