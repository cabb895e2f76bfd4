/*
 * Follows stationery ordering in Hindi through two journeys, each run in both themes. The first
 * fills a cart, meets an alert, pays with a one-time code and ends at the order status; the second
 * visits the order and request histories and the store sheet. Both begin with the same helper,
 * which signs in, opens the listing and returns its locator. The one-time code is read from the
 * simulator's messages, so the app and the test must be using the same simulator.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { openMenuIn, switchToHindi } from '../support/language';
import { screenNamed, signInAsFranchisee } from '../support/signIn';
import { simulator } from '../support/simulator';
import { loadingOverlay } from '../support/app';

const OUT = 'screenshots';
const PAPER = 'A4 Copier Paper 75 GSM (Ream)';
const DOCKETS = 'Docket Book Domestic (50 sets)';
const BAGS = 'Courier Poly Bag Large (Pack of 50)';

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${OUT}/hi-${name}.png` });
}

const noOverlay = (page: Page) => expect(loadingOverlay(page)).toHaveCount(0);

/** Signs in, switches to Hindi and opens the listing; the daily message is pictured and closed. */
async function listingInHindi(page: Page, colorScheme: string) {
  await signInAsFranchisee(page);
  await switchToHindi(page);
  const menu = await openMenuIn(page, 'hi');
  await menu.getByRole('button', { name: 'स्टेशनरी ऑर्डर करें', exact: true }).click();
  // The message must be on show before the picture, and gone again before the listing is used,
  // since an open modal would take the clicks.
  await expect(page.locator('ion-modal').getByRole('button', { name: 'ठीक है' })).toBeVisible();
  await shot(page, `${colorScheme}-flash-message`);
  await page.locator('ion-modal').getByRole('button', { name: 'ठीक है' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return screenNamed(page, 'प्रोडक्ट सूची');
}

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });

    test(`listing, cart, payment and order status in Hindi (${colorScheme})`, async ({ page, request }) => {
      const listing = await listingInHindi(page, colorScheme);
      await noOverlay(page);
      await shot(page, `${colorScheme}-listing`);
      // The picture covers only the viewport, so the lower part needs its own. Ionic scrolls
      // inside ion-content, hence its own method; evaluate waits for the promise it returns.
      await page.locator('.ion-page:not(.ion-page-hidden) ion-content.listing').last().evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
      await shot(page, `${colorScheme}-listing-scrolled`);
      // Adds each of the three products once. An article may hold more than one add button, and
      // first() settles which is pressed.
      for (const product of [PAPER, DOCKETS, BAGS]) await listing.getByRole('article', { name: product }).getByRole('button', { name: '+ जोड़ें' }).first().click();
      // Only the start of the label is matched, so whatever follows the comma may change with the
      // cart.
      await listing.getByRole('button', { name: /^कार्ट, / }).click();
      const cart = screenNamed(page, 'शॉपिंग कार्ट');
      await expect(cart).toBeVisible();
      await shot(page, `${colorScheme}-cart`);
      // This first attempt comes before a reason for the extra quantity is typed and is expected
      // to raise an alert. The second attempt, after the reason is filled in, must reach the
      // payment screen.
      await cart.getByRole('button', { name: 'चेकआउट करें' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shot(page, `${colorScheme}-cart-alert`);
      await page.getByRole('alertdialog').getByRole('button').first().click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await cart.getByRole('textbox', { name: 'अतिरिक्त मात्रा का कारण' }).fill('त्योहार के पार्सल');
      await page.locator('.ion-page:not(.ion-page-hidden) ion-content.cart').last().evaluate((content) => (content as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, 400));
      await shot(page, `${colorScheme}-cart-scrolled`);
      await cart.getByRole('button', { name: 'चेकआउट करें' }).click();
      const payment = screenNamed(page, 'भुगतान');
      await expect(payment).toBeVisible();
      await shot(page, `${colorScheme}-payment`);
      // Counted before the code is requested, because earlier messages may already be in the list.
      // If there was one, the poll below waits until there are two.
      const before = (await simulator(request).sms()).length;
      await payment.getByRole('button', { name: 'ओटीपी मँगाएँ' }).click();
      await expect.poll(async () => (await simulator(request).sms()).length).toBe(before + 1);
      // Pressed before the code is typed, to photograph how the screen answers.
      await payment.getByRole('button', { name: 'भुगतान करें', exact: true }).click();
      await shot(page, `${colorScheme}-payment-otp`);
      await page.locator('.ion-page:not(.ion-page-hidden) ion-content').last().evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
      await shot(page, `${colorScheme}-payment-summary`);
      // Takes the newest message and keeps the six digits after 'Use': a text beginning 'Use
      // 123456' yields 123456. Reading it before the poll above has passed could pick up an older
      // message.
      const otp = /Use (\d{6})/.exec((await simulator(request).sms()).at(-1)?.text ?? '')?.[1] ?? '';
      await payment.getByRole('textbox', { name: 'ओटीपी डालें:' }).fill(otp);
      await payment.getByRole('button', { name: 'भुगतान करें', exact: true }).click();
      await expect(screenNamed(page, 'ऑर्डर की स्थिति')).toBeVisible();
      await noOverlay(page);
      await shot(page, `${colorScheme}-order-status`);
    });

    test(`histories and the store sheet in Hindi (${colorScheme})`, async ({ page }) => {
      const listing = await listingInHindi(page, colorScheme);
      await listing.getByRole('button', { name: 'ऑर्डर', exact: true }).click();
      const orders = screenNamed(page, 'ऑर्डर इतिहास');
      await expect(orders).toBeVisible();
      await noOverlay(page);
      await orders.getByRole('button', { name: 'ओपन ऑर्डर', exact: true }).click();
      await shot(page, `${colorScheme}-order-history`);
      await orders.getByRole('button', { name: 'विफल ऑर्डर', exact: true }).click();
      await shot(page, `${colorScheme}-order-history-failed`);
      // Goes back from the failed orders to the open ones, where the order named below is looked
      // up.
      await orders.getByRole('button', { name: 'ओपन ऑर्डर', exact: true }).click();
      await orders.getByRole('article', { name: 'ऑर्डर SO2612-0377' }).getByRole('button', { name: 'कार्ट में जोड़ें' }).click();
      await expect(page.getByRole('dialog', { name: 'कृपया स्टोर लोकेशन चुनें' })).toBeVisible();
      // The sheet can be visible while loading still runs, so the overlay must go before the
      // picture.
      await noOverlay(page);
      await shot(page, `${colorScheme}-store-sheet`);
      await page.locator('ion-modal').getByRole('button', { name: 'बंद करें' }).click();
      // The sheet is closed without choosing a store; the details button behind it is pressed only
      // once the modal has left the DOM.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await orders.getByRole('article').first().getByRole('button', { name: 'विवरण देखें' }).click();
      const detail = screenNamed(page, 'ऑर्डर का विवरण');
      await expect(detail).toBeVisible();
      await shot(page, `${colorScheme}-order-detail`);
      // The way back runs in the reverse order of opening, from details to history to listing.
      // Naming the screen each time keeps the press away from the back button of a page still kept
      // in the DOM.
      await detail.getByRole('button', { name: 'वापस' }).click();
      await screenNamed(page, 'ऑर्डर इतिहास').getByRole('button', { name: 'वापस' }).click();
      await screenNamed(page, 'प्रोडक्ट सूची').getByRole('button', { name: 'अनुरोध', exact: true }).click();
      const requests = screenNamed(page, 'अनुरोध देखें');
      await expect(requests).toBeVisible();
      await noOverlay(page);
      await requests.getByRole('button', { name: 'स्वीकृत और लंबित (AP)', exact: true }).click();
      await shot(page, `${colorScheme}-request-history`);
      await requests.getByRole('button', { name: 'अस्वीकृत (R)', exact: true }).click();
      await shot(page, `${colorScheme}-request-history-rejected`);
      // Returns to the approved and pending list, so that the first article opened below comes
      // from there and not from the rejected ones.
      await requests.getByRole('button', { name: 'स्वीकृत और लंबित (AP)', exact: true }).click();
      await requests.getByRole('article').first().getByRole('button', { name: 'विवरण देखें' }).click();
      await expect(screenNamed(page, 'अनुरोध का विवरण')).toBeVisible();
      await shot(page, `${colorScheme}-request-detail`);
    });
  });
}
