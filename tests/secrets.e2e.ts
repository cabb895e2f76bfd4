import type { Page } from '@playwright/test';
import { answerAlert } from './support/app';
import { openMenu } from './support/menu';
import { DEMO_FRANCHISEE, screenNamed } from './support/signIn';
import { simulator } from './support/simulator';
import { openListingFromMenu, payWithOtp, requestPaymentOtp } from './support/stationery';
import { expect, test } from './support/test';

/*
 * Secrets stay where they belong: after a sign-in, an order confirmed with an OTP and a password
 * change, no password, OTP or access token is found in the plain key-value store, in IndexedDB in
 * clear, on the console or in the address of any request, but in the query strings the app
 * service itself defines for them (README, security notes).
 */

/** The app service's operations that carry a password or an OTP in their query string. */
const SECRET_CARRIERS = /\/(frLogin|validateTempPwd|frUpdatePassword|userOtpVerifiedCheck|paymentOTPVerifiedCheckP3)\?/;

const NEW_PASSWORD = 'Secret#Phrase2027';

/** Everything the page keeps in IndexedDB as text, binary values as Latin-1. */
async function indexedDbText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const dump: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const [keys, values] = await Promise.all(['getAllKeys', 'getAll'].map((method) => new Promise<unknown[]>((resolve) => {
          const reading = (db.transaction(store).objectStore(store) as unknown as Record<string, () => IDBRequest<unknown[]>>)[method]!();
          reading.onsuccess = () => resolve(reading.result);
        })));
        const text = (value: unknown): string => {
          if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
            return new TextDecoder('latin1').decode(value instanceof ArrayBuffer ? value : new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
          }
          if (value && typeof value === 'object') return Object.values(value).map(text).join('\n');
          return String(value);
        };
        dump.push(...(keys ?? []).map(text), ...(values ?? []).map(text));
      }
      db.close();
    }
    return dump.join('\n');
  });
}

test('no password, OTP or access token outside its place after a sign-in, an OTP-confirmed order and a password change', async ({ page, request }) => {
  const sim = simulator(request);
  await sim.reset();
  const console: string[] = [];
  const addresses: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  page.on('request', (sent) => addresses.push(sent.url()));

  // Sign in, order with a payment OTP.
  const listing = await openListingFromMenu(page);
  await listing.getByRole('article', { name: 'A4 Copier Paper 75 GSM (Ream)' }).getByRole('button', { name: '+ Add' }).first().click();
  await listing.getByRole('button', { name: 'Cart' }).click();
  await screenNamed(page, 'Shopping Cart').getByRole('button', { name: 'Continue to Checkout' }).click();
  await expect(screenNamed(page, 'Payment')).toBeVisible();
  const otp = await requestPaymentOtp(page, request);
  const status = await payWithOtp(page, otp);
  await expect(status.getByText('Order Success', { exact: true })).toBeVisible();

  // Change the password.
  await status.getByRole('button', { name: 'Back to Product Listing' }).click();
  await expect(screenNamed(page, 'Product Listing')).toBeVisible();
  await openMenu(page);
  await page.locator('ion-menu nav').getByRole('button', { name: 'Setting' }).click();
  await page.locator('ion-menu nav').getByRole('button', { name: 'Update Password' }).click();
  const update = page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.getByRole('heading', { name: 'Update Password' }) }).last();
  await update.getByRole('textbox', { name: 'Enter Current Password' }).fill(DEMO_FRANCHISEE.password);
  await update.getByRole('textbox', { name: 'Enter New Password' }).fill(NEW_PASSWORD);
  await update.getByRole('textbox', { name: 'Enter Confirm Password' }).fill(NEW_PASSWORD);
  await update.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Your password is successfully updated.');
  await answerAlert(page, 'OK');
  await expect(page).toHaveURL(/\/side-menu\/login_Franchisee$/);

  // The access token the stationery service issued, as the app sent it.
  const tokens = [...new Set((await sim.log()).map((entry) => entry.headers['x-access-token']).filter((token): token is string => !!token))];
  expect(tokens.length).toBeGreaterThan(0);
  const secrets = { password: DEMO_FRANCHISEE.password, 'new password': NEW_PASSWORD, OTP: otp, ...Object.fromEntries(tokens.map((token, index) => [`token ${index + 1}`, token])) };

  const plainStore = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  const kept = await indexedDbText(page);
  const cookies = JSON.stringify(await page.context().cookies());
  const ordinaryAddresses = addresses.filter((address) => !SECRET_CARRIERS.test(address));
  for (const [what, secret] of Object.entries(secrets)) {
    expect.soft(plainStore, `${what} in the key-value store`).not.toContain(secret);
    expect.soft(kept, `${what} in IndexedDB`).not.toContain(secret);
    expect.soft(cookies, `${what} in a cookie`).not.toContain(secret);
    expect.soft(console.join('\n'), `${what} on the console`).not.toContain(secret);
    expect.soft(ordinaryAddresses.filter((address) => decodeURIComponent(address).includes(secret)), `${what} in an address`).toEqual([]);
  }
  // The carriers did carry them: the check above looked where they would be.
  expect(addresses.some((address) => /\/frLogin\?/.test(address) && address.includes(encodeURIComponent(DEMO_FRANCHISEE.password).replace(/%40/g, '@')))).toBe(true);
  expect(addresses.some((address) => /\/paymentOTPVerifiedCheckP3\?/.test(address) && address.includes(otp))).toBe(true);

  // The token is kept, in protected storage alone.
  const stored = await page.evaluate(() => (window as unknown as { __app: { ctx: { ports: { secureStore: { get(key: string): Promise<string | null> } } } } }).__app.ctx.ports.secureStore.get('accessToken'));
  expect(tokens).toContain(stored);
});
