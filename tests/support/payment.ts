import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './test';
import { screenNamed, signInAsFranchisee, DEMO_FRANCHISEE } from './signIn';
import { SIM_URL, simulator } from './simulator';

/** Opens the product listing from the side menu, closing the day's flash message if it shows. */
export async function openListing(page: Page, flashMessage = true): Promise<void> {
  await screenNamed(page, 'Tracking').getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: 'Order Stationery', exact: true }).click();
  await expect(screenNamed(page, 'Product Listing')).toBeVisible();
  if (!flashMessage) return;
  const flash = page.locator('ion-modal').getByRole('button', { name: 'OK' });
  await expect(flash).toBeVisible();
  await flash.click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Signs in, puts the products in the cart from the listing and goes to the payment screen. */
export async function toPayment(page: Page, products: string[]): Promise<void> {
  await signInAsFranchisee(page);
  await openListing(page);
  const listing = screenNamed(page, 'Product Listing');
  for (const product of products) {
    await listing.getByRole('article', { name: product }).getByRole('button', { name: '+ Add' }).first().click();
  }
  await listing.getByRole('button', { name: 'Cart' }).click();
  await screenNamed(page, 'Shopping Cart').getByRole('button', { name: 'Continue to Checkout' }).click();
  await expect(screenNamed(page, 'Payment')).toBeVisible();
}

/** Asks for the payment OTP, types the one the simulator sent and taps PAY. */
export async function payWithSentOtp(page: Page, request: APIRequestContext): Promise<void> {
  const payment = screenNamed(page, 'Payment');
  const before = (await simulator(request).sms()).length;
  await payment.getByRole('button', { name: 'Request OTP' }).click();
  await expect(payment.getByRole('textbox', { name: 'Enter OTP:' })).toBeVisible();
  await expect.poll(async () => (await simulator(request).sms()).length).toBe(before + 1);
  const sms = await simulator(request).sms();
  const otp = /Use (\d{6})/.exec(sms[sms.length - 1]?.text ?? '')?.[1] ?? '';
  await payment.getByRole('textbox', { name: 'Enter OTP:' }).fill(otp);
  await payment.getByRole('button', { name: 'PAY' }).click();
}

/** A stationery call made as the demo franchisee, outside the app. */
export async function asDemoFranchisee(request: APIRequestContext, operation: string, fields: Record<string, unknown> = {}) {
  const base = `${SIM_URL}velk-stationary-api/api/stationary/`;
  const code = DEMO_FRANCHISEE.code;
  const token = (await (await request.get(`${base}authenticate?userType=FR&username=${code}`)).json()) as { accessToken: string };
  const reply = await request.post(`${base}${operation}`, { data: { userCode: code, userType: 'FR', ...fields }, headers: { 'X-Access-Token': token.accessToken } });
  return (await reply.json()) as Record<string, unknown>;
}
