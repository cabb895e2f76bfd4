/*
 * Walks through the stationery store in Hindi: from the listing to the cart, the payment with an
 * OTP and the order status, and separately through the order history to a failed order. Each test
 * starts with listingInHindi, which leaves the listing free of the daily message, and goes on from
 * screen to screen by their Hindi titles. The payment code comes from the simulator's SMS list, so
 * otpInHindi must run while the payment screen is open. The order flow ends in English, and a loop
 * checks accessibility in both colour schemes.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { loadingOverlay, sheetOnShow } from './support/app';
import { chooseLanguage, openMenuIn, switchToHindi } from './support/language';
import { screenNamed, signInAsFranchisee } from './support/signIn';
import { simulator } from './support/simulator';
import { DAILY_MESSAGE } from './support/stationery';
import { expect, test } from './support/test';

const PAPER = 'A4 Copier Paper 75 GSM (Ream)';
const DOCKETS = 'Docket Book Domestic (50 sets)';

test.beforeEach(async ({ request }) => {
  // The tests count on a known start, such as a balance of ₹ 25,000.00 and an empty cart, which an
  // earlier order would have changed.
  await simulator(request).reset();
});

/** Signs in, switches to Hindi and opens the listing from the menu, closing the daily message (which stays as the store sent it). */
async function listingInHindi(page: Page): Promise<Locator> {
  await signInAsFranchisee(page);
  await switchToHindi(page);
  const menu = await openMenuIn(page, 'hi');
  await menu.getByRole('button', { name: 'स्टेशनरी ऑर्डर करें', exact: true }).click();
  const listing = screenNamed(page, 'प्रोडक्ट सूची');
  await expect(listing).toBeVisible();
  // The message opens over the listing. It has to be closed, and its modal gone, before the caller
  // can use the buttons underneath.
  const sheet = sheetOnShow(page, 'संदेश');
  await expect(sheet.getByText(DAILY_MESSAGE)).toBeVisible();
  await sheet.getByRole('button', { name: 'ठीक है' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return listing;
}

/** Asks for the payment OTP in Hindi and reads it from the SMS the simulator sent. */
async function otpInHindi(page: Page, payment: Locator, request: Parameters<typeof simulator>[0]): Promise<string> {
  // The count is taken before the request, so the poll can tell a new SMS from older ones. With 2
  // messages before, it waits for exactly 3, and the last one is then the code just asked for.
  const before = (await simulator(request).sms()).length;
  await payment.getByRole('button', { name: 'ओटीपी मँगाएँ' }).click();
  await expect(payment.getByRole('textbox', { name: 'ओटीपी डालें:' })).toBeVisible();
  await expect.poll(async () => (await simulator(request).sms()).length).toBe(before + 1);
  // Picks the six digits that follow "Use ". If the text does not match, the result is an empty
  // string and no error is thrown here, so the trouble shows only later, at the payment.
  return /Use (\d{6})/.exec((await simulator(request).sms()).at(-1)?.text ?? '')?.[1] ?? '';
}

test('listing, cart, payment with OTP and order status in Hindi; back in English the texts are the English ones', async ({ page, request }) => {
  const listing = await listingInHindi(page);
  await expect(listing.getByRole('region', { name: 'स्टेशनरी बैलेंस' })).toContainText('₹ 25,000.00');
  await expect(listing.getByRole('button', { name: 'कार्ट, खाली' })).toBeVisible();
  for (const product of [PAPER, DOCKETS]) {
    // first() keeps the click valid for an article with more than one add button, as Playwright
    // refuses an action that matches several elements.
    await listing.getByRole('article', { name: product }).getByRole('button', { name: '+ जोड़ें' }).first().click();
  }
  // The pattern accepts any item count, while the empty cart has a name without a number. The
  // click therefore also waits until something is in the cart.
  await listing.getByRole('button', { name: /^कार्ट, \d+ आइटम$/ }).click();

  const cart = screenNamed(page, 'शॉपिंग कार्ट');
  await expect(cart).toBeVisible();
  await expect(cart.getByText('कुल राशि', { exact: true })).toBeVisible();
  // The cart holds two products here, so first() settles on one button.
  await expect(cart.getByRole('button', { name: 'बढ़ाएँ' }).first()).toBeVisible();
  await cart.getByRole('button', { name: 'चेकआउट करें' }).click();

  const payment = screenNamed(page, 'भुगतान');
  await expect(payment).toBeVisible();
  // Delivery to the branch is expected to be chosen already, so the test goes on without picking a
  // delivery option.
  await expect(payment.getByRole('radio', { name: 'ब्रांच पर भेजें' })).toBeChecked();
  await expect(payment.getByRole('columnheader', { name: 'आइटम कोड' })).toBeVisible();
  // The code is fetched now but typed only after the first attempt to pay, so the required-field
  // message can be seen with a valid code at hand.
  const otp = await otpInHindi(page, payment, request);
  await expect(payment.getByText('ओटीपी की वैधता: 05 मिनट।')).toBeVisible();
  // PAY before the OTP is typed: the field's message comes in Hindi.
  await payment.getByRole('button', { name: 'भुगतान करें', exact: true }).click();
  await expect(payment.getByRole('alert').filter({ hasText: 'ओटीपी डालना ज़रूरी है' })).toBeVisible();
  await payment.getByRole('textbox', { name: 'ओटीपी डालें:' }).fill(otp);
  await payment.getByRole('button', { name: 'भुगतान करें', exact: true }).click();

  const status = screenNamed(page, 'ऑर्डर की स्थिति');
  await expect(status).toBeVisible();
  await expect(status.getByText('ऑर्डर सफल', { exact: true })).toBeVisible();
  // text-is matches the whole label and + dd takes the value right after it. The order number is
  // not known beforehand, so any visible character is enough.
  await expect(status.locator('dt:text-is("ऑर्डर नंबर:") + dd')).toHaveText(/\S/);
  await status.getByRole('button', { name: 'प्रोडक्ट सूची पर वापस' }).click();

  const again = screenNamed(page, 'प्रोडक्ट सूची');
  await expect(again).toBeVisible();
  await openMenuIn(page, 'hi');
  await chooseLanguage(page, 'en');
  await page.keyboard.press('Escape');
  const english = screenNamed(page, 'Product Listing');
  await expect(english.getByRole('region', { name: 'Stationery Balance' })).toContainText('Stationery Balance');
  // Besides the language, this shows that the paid order has emptied the cart filled at the start.
  await expect(english.getByRole('button', { name: 'Cart, empty', exact: true })).toBeVisible();
  await expect(english.getByRole('button', { name: 'Requests', exact: true })).toBeVisible();
  await expect(english.getByRole('button', { name: 'Orders', exact: true })).toBeVisible();
  await expect(english.getByRole('article', { name: PAPER }).getByRole('button', { name: '+ Add' })).toBeVisible();
});

test('the order history and an order in Hindi', async ({ page }) => {
  const listing = await listingInHindi(page);
  await listing.getByRole('button', { name: 'ऑर्डर', exact: true }).click();
  const history = screenNamed(page, 'ऑर्डर इतिहास');
  await expect(history).toBeVisible();
  // The history loads its orders behind an overlay, so the buttons are checked once it has gone.
  await expect(loadingOverlay(page)).toHaveCount(0);
  for (const name of ['ओपन ऑर्डर', 'जारी ऑर्डर', 'विफल ऑर्डर']) await expect(history.getByRole('button', { name, exact: true })).toBeVisible();
  await history.getByRole('button', { name: 'विफल ऑर्डर', exact: true }).click();
  // The failed order is found by its accessible name, which joins the Hindi word for order and the
  // number.
  const failed = history.getByRole('article', { name: 'ऑर्डर SO2610-0199' });
  await expect(failed.locator('dt:text-is("ऑर्डर नं. :")')).toBeVisible();
  // The service's reason is shown as it sent it.
  await expect(failed.locator('dt:text-is("विफलता का कारण :") + dd')).toHaveText('Insufficient wallet balance at the time of order.');
  await failed.getByRole('button', { name: 'विवरण देखें' }).click();

  const detail = screenNamed(page, 'ऑर्डर का विवरण');
  await expect(detail).toBeVisible();
  await expect(detail.locator('dt:text-is("कुल राशि :")')).toBeVisible();
  // This item has no description, so its article takes the Hindi fallback text as its name. The
  // two checks below cover the other missing values, which must also read as not available in
  // Hindi.
  const unnamed = detail.getByRole('article', { name: 'कोई विवरण उपलब्ध नहीं।' });
  await expect(unnamed).toContainText('सीपीडीपी : उपलब्ध नहीं');
  await expect(unnamed).toContainText('राशि : उपलब्ध नहीं');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test(`the stationery screens are accessible in Hindi (${colorScheme})`, async ({ page }) => {
      const listing = await listingInHindi(page);
      await expectAccessible(page, `the listing in Hindi (${colorScheme})`);
      await listing.getByRole('article', { name: PAPER }).getByRole('button', { name: '+ जोड़ें' }).click();
      // One product was added, so the exact count of 1 is part of the name here, unlike the
      // pattern used in the order test.
      await listing.getByRole('button', { name: 'कार्ट, 1 आइटम' }).click();
      const cart = screenNamed(page, 'शॉपिंग कार्ट');
      await expect(cart).toBeVisible();
      await expectAccessible(page, `the cart in Hindi (${colorScheme})`);
      await cart.getByRole('button', { name: 'चेकआउट करें' }).click();
      // Each screen is awaited before its check, or the check could examine the screen being left.
      await expect(screenNamed(page, 'भुगतान')).toBeVisible();
      await expectAccessible(page, `the payment in Hindi (${colorScheme})`);
    });

    test(`the order history is accessible in Hindi (${colorScheme})`, async ({ page }) => {
      const listing = await listingInHindi(page);
      await listing.getByRole('button', { name: 'ऑर्डर', exact: true }).click();
      const history = screenNamed(page, 'ऑर्डर इतिहास');
      await expect(loadingOverlay(page)).toHaveCount(0);
      await history.getByRole('button', { name: 'ओपन ऑर्डर', exact: true }).click();
      // At least one order must be on show, otherwise the accessibility check could pass on an
      // empty list.
      await expect(history.getByRole('article').first()).toBeVisible();
      await expectAccessible(page, `the order history in Hindi (${colorScheme})`);
      // Adding a past order to the cart asks for a store location first. That sheet is what gets
      // checked, so the test stops without choosing one.
      await history.getByRole('article', { name: 'ऑर्डर SO2612-0377' }).getByRole('button', { name: 'कार्ट में जोड़ें' }).click();
      await expect(page.getByRole('dialog', { name: 'कृपया स्टोर लोकेशन चुनें' })).toBeVisible();
      // The overlay may still be up when the sheet appears. Waiting for it keeps it out of the
      // check.
      await expect(loadingOverlay(page)).toHaveCount(0);
      await expectAccessible(page, `the store-location sheet in Hindi (${colorScheme})`);
    });
  });
}
