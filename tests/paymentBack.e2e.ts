/*
 * Checks that a finished payment cannot be reached again by going back. Both tests pay for an
 * order and then leave the status screen, one with the browser's Back alone and the other with the
 * app's back key first. After each browser step a shared check rejects the payment and status
 * screens and requires a Menu or Back button.
 */
import type { Page } from '@playwright/test';
import { pressBackKey } from './support/app';
import { screenNamed } from './support/signIn';
import { simulator } from './support/simulator';
import { payWithOtp, requestPaymentOtp, toPayment } from './support/stationery';
import { expect, test } from './support/test';

const PAPER = 'A4 Copier Paper 75 GSM (Ream)';

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

/** The screen on show. */
const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

/** Titles of this text that can be seen (pages Ionic keeps hidden in its stack do not count). */
const visibleTitle = (page: Page, title: string) => page.locator(`ion-title:text-is("${title}"), ion-title :text-is("${title}") >> visible=true`);

/** No payment and no empty order status are on show, and the screen that is offers a way on. */
async function expectNoClosedPayment(page: Page): Promise<void> {
  // Matches "/payment" at the end or before a slash, plus the status address, so a path such as
  // "/payments" would not trip it. The web-first checks here retry, which gives the page
  // transition time to settle.
  await expect(page).not.toHaveURL(/\/payment(\/|$)|payment_success_failure/);
  await expect(visibleTitle(page, 'Payment')).toHaveCount(0);
  await expect(visibleTitle(page, 'Order Status')).toHaveCount(0);
  // Ionic may keep the old payment page hidden in the DOM, so just a visible button counts as a
  // payment left open.
  await expect(page.getByRole('button', { name: 'Request OTP' }).locator('visible=true')).toHaveCount(0);
  await expect(shown(page).getByRole('button', { name: /^(Menu|Back)$/ }).first()).toBeVisible();
}

test('Back from the status of a paid order never opens the payment again, however often it is pressed', async ({ page, request }) => {
  await toPayment(page, [PAPER]);
  const otp = await requestPaymentOtp(page, request);
  const status = await payWithOtp(page, otp);
  await expect(status.getByText('Order Success')).toBeVisible();

  await page.goBack();
  await expectNoClosedPayment(page);
  await expect(screenNamed(page, 'Product Listing')).toBeVisible();
  // The second step back goes past the listing, where an older history entry could bring the
  // payment up again.
  await page.goBack();
  await expectNoClosedPayment(page);
  // Going back must not send the order a second time either.
  expect((await simulator(request).log('addOrder')).length).toBe(1);
});

test('the back key on the order status, then the browser\'s Back, ends on a screen with a way out', async ({ page, request }) => {
  await toPayment(page, [PAPER]);
  const otp = await requestPaymentOtp(page, request);
  await payWithOtp(page, otp);

  await pressBackKey(page);
  await expect(screenNamed(page, 'Product Listing')).toBeVisible();
  // The back key has already moved the app once, so the browser's history may differ from the
  // first test's; two more steps probe what is left in it.
  await page.goBack();
  await expectNoClosedPayment(page);
  await page.goBack();
  await expectNoClosedPayment(page);
});
