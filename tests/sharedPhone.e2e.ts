/*
 * Follows one phone from a franchisee's session to whoever uses it next and checks that nothing of
 * the session carries over. The session ends by a sign-out, or is cut off by a reload in the
 * middle of the sign-in; the tests then open franchisee addresses directly or go Back. The
 * evidence is the screen reached, the keys left in localStorage and the simulator's log of
 * stationery requests before and after. The last test is the counterpart: a signed-in franchisee
 * still gets through.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO } from '../simulator/seed/demo';
import { answerAlert, openApp, screenTitle } from './support/app';
import { openMenu, tapEntry } from './support/menu';
import { openReport } from './support/reports';
import { screenNamed, signInAsFranchisee, submitLogin } from './support/signIn';
import { simulator } from './support/simulator';
import { expect, test } from './support/test';

/**
 * Names without the CapacitorStorage prefix, which storedKeys adds. A key missing from this list
 * goes unnoticed by the check.
 */
const FRANCHISEE_KEYS = ['login', 'frCode', 'frEmail', 'walletMobile', 'strWallet', 'OTPExpireTime', 'mobile_number', 'frCodeList', 'selectedFRCode'];

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

/** The keys of the plain store that hold a value. */
async function storedKeys(page: Page): Promise<Record<string, string>> {
  // The callback runs in the browser and cannot see this file's constants, so the names go in as
  // an argument.
  return page.evaluate((names) => {
    const found: Record<string, string> = {};
    for (const name of names) {
      const value = localStorage.getItem(`CapacitorStorage.${name}`);
      // An empty string counts as no value, so a key that is blanked instead of removed is not
      // reported.
      if (value !== null && value !== '') found[name] = value;
    }
    return found;
  }, FRANCHISEE_KEYS);
}

async function signOut(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByText('Logout').click();
  await answerAlert(page, 'Ok');
  await expect(screenNamed(page, 'Login')).toBeVisible();
}

/** From the login screen: "Login as Guest User", the demo customer's number and the OTP the simulator texted. */
async function registerCustomer(page: Page, request: APIRequestContext): Promise<void> {
  await screenNamed(page, 'Login').getByRole('link', { name: 'Login as Guest User' }).click();
  const registration = screenNamed(page, 'Registration');
  await registration.getByRole('textbox', { name: 'Enter Mobile No.' }).fill(DEMO.customerMobile);
  await registration.getByRole('button', { name: 'Get OTP' }).click();
  const verify = screenNamed(page, 'Verify OTP');
  await expect(verify).toBeVisible();
  // Read once the Verify OTP screen is up, from the newest message: "Your OTP is 4821" gives
  // "4821". Without a match the field is filled with an empty string, and the failure shows in the
  // later steps.
  const otp = /Your OTP is (\d{4})/.exec((await simulator(request).sms()).at(-1)?.text ?? '')?.[1] ?? '';
  await verify.getByRole('textbox', { name: 'Enter OTP' }).fill(otp);
  await verify.getByRole('button', { name: 'Submit' }).click();
  await answerAlert(page, 'OK');
  await expect(screenNamed(page, 'Tracking')).toBeVisible();
}

/**
 * One string for each logged stationery request, in the log's order, so that comparing two
 * snapshots reveals a request made between them.
 */
async function stationeryRequests(request: APIRequestContext): Promise<string[]> {
  return (await simulator(request).log()).filter((entry) => entry.path.includes('/stationary/')).map((entry) => `${entry.op} ${entry.rawQuery}`);
}

async function expectTracking(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await expect(screenTitle(page)).toHaveText('Tracking');
}

test('a customer who registers after a franchisee signed out on the same phone sees none of the franchisee\'s orders or requests', async ({ page, request }) => {
  await signInAsFranchisee(page);
  await signOut(page);
  await registerCustomer(page, request);
  // Taken after the registration, so the requests of the franchisee's own session are in both
  // lists and cancel out.
  const before = await stationeryRequests(request);

  for (const address of ['/orderHistory', '/viewRequest', '/side-menu/productListing', '/orderDetail', '/side-menu/e-ledger']) {
    // goto loads the document afresh, so the app starts from what it has stored, with nothing left
    // in memory from the screens before.
    await page.goto(address);
    await expect(page.locator('#splash')).toHaveCount(0);
    await expectTracking(page);
    await expect(page.locator('ion-title:text-is("Order History"), ion-title :text-is("Order History") >> visible=true')).toHaveCount(0);
  }
  expect(await stationeryRequests(request)).toEqual(before);
  const menu = await openMenu(page);
  await expect(menu.locator('.menu-header .user-kind')).not.toHaveText('Franchisee');
});

for (const op of ['frLogin', 'authenticate', 'getFRwalletDetails', 'getChildCodes']) {
  test(`a reload while the sign-in waits for ${op} leaves a guest, with none of the franchisee's keys`, async ({ page, request }) => {
    const sim = simulator(request);
    await sim.fault({ op, kind: 'timeout', times: 1 });
    await openApp(page, '/side-menu/login_Franchisee');
    await submitLogin(page);
    // The reload must wait until the request has reached the simulator; any earlier, the sign-in
    // would not yet be at the step named in the test.
    await expect.poll(async () => (await sim.log(op)).length).toBe(1);
    await page.reload();
    await expect(page.locator('#splash')).toHaveCount(0);

    const menu = await openMenu(page);
    await expect(menu).toContainText('Guest User');
    await expect(menu.getByText('Login', { exact: true })).toBeVisible();
    expect(await storedKeys(page)).toEqual({});
    await page.keyboard.press('Escape');

    const before = await stationeryRequests(request);
    await page.goto('/orderHistory');
    await expect(page.locator('#splash')).toHaveCount(0);
    await expectTracking(page);
    expect(await stationeryRequests(request)).toEqual(before);
  });
}

test('Back after a sign-out shows no screen of the franchisee\'s', async ({ page }) => {
  const ledger = await openReport(page, 'E-Ledger', 'E-Ledger');
  await expect(ledger).toBeVisible();
  await signOut(page);
  await page.goBack();
  await expect(page.locator('ion-title:text-is("E-Ledger"), ion-title :text-is("E-Ledger") >> visible=true')).toHaveCount(0);
  await expect(page).not.toHaveURL(/e-ledger/);
  const shown = page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();
  await expect(shown).toBeVisible();
  // It is not enough that the ledger has gone: Back must land on a usable screen with a menu
  // button, not on an empty outlet.
  await expect(shown.getByRole('button', { name: 'Menu' })).toBeVisible();
});

test('the menu of a franchisee opens the franchisee\'s screens after the guard asks', async ({ page }) => {
  await signInAsFranchisee(page);
  await openMenu(page);
  await tapEntry(page, 'Delivery Dashboard');
  await expect(screenNamed(page, 'Delivery Dashboard')).toBeVisible();
  await expect(page).toHaveURL(/delivery_Dashboard$/);
});
