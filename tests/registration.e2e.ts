/*
 * Takes a customer through registration by one-time password in the browser: mobile number, texted
 * code, verification, and the screen that follows. The helpers form a chain and must run in order,
 * because each looks for the screen the previous one leaves on show: toRegistration leaves the
 * login, getOtp ends on the verification with the code in hand, submitOtp sends it. The simulator
 * is the shared state: its text list supplies the code and its request log shows what the app
 * sent. The tests cover a registration kept over a reload, one begun from a complaint, and a wrong
 * code.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO } from '../simulator/seed/demo';
import { answerAlert, loadingOverlay, openApp, screenTitle } from './support/app';
import { openMenu } from './support/menu';
import { screenNamed } from './support/signIn';
import { simulator } from './support/simulator';
import { expect, test } from './support/test';

const NOT_DELIVERED = 'VELK100200303';
const menuHeader = (page: Page) => page.locator('ion-menu .menu-header');

// The counts below are exact, such as two texts after one resend, so entries left by an earlier
// test would break them.
test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

/** "Login as Guest User" on the login screen on show, then the registration screen. */
async function toRegistration(page: Page) {
  await screenNamed(page, 'Login').getByRole('link', { name: 'Login as Guest User' }).click();
  const screen = screenNamed(page, 'Registration');
  await expect(screen).toBeVisible();
  return screen;
}

/** Asks for an OTP for the number and reads the one the simulator texted to it. */
async function getOtp(page: Page, request: APIRequestContext, mobile: string = DEMO.customerMobile): Promise<string> {
  const registration = screenNamed(page, 'Registration');
  await registration.getByRole('textbox', { name: 'Enter Mobile No.' }).fill(mobile);
  await registration.getByRole('button', { name: 'Get OTP' }).click();
  await expect(screenNamed(page, 'Verify OTP')).toBeVisible();
  // Fetched once, without retrying, so it has to stay behind the wait for the verification screen;
  // earlier, the new text might not be in the list yet.
  const sms = await simulator(request).sms();
  const last = sms[sms.length - 1];
  expect(last).toMatchObject({ to: mobile, sender: 'ZURARE' });
  // "Your OTP is 4821" yields 4821. A text without that wording yields an empty string instead of
  // throwing, so the failure would surface later, at the verification.
  return /Your OTP is (\d{4})/.exec(last?.text ?? '')?.[1] ?? '';
}

async function submitOtp(page: Page, otp: string): Promise<void> {
  const verify = screenNamed(page, 'Verify OTP');
  await verify.getByRole('textbox', { name: 'Enter OTP' }).fill(otp);
  await verify.getByRole('button', { name: 'Submit' }).click();
}

test('the demo customer registers with the texted OTP and stays a registered user after a reload', async ({ page, request }) => {
  await openApp(page, '/side-menu/login_Franchisee');
  const registration = await toRegistration(page);
  await registration.getByRole('button', { name: 'Get OTP' }).click();
  await expect(registration.getByText('Mobile Number is required')).toBeVisible();
  // Nine digits, one short of ten. The message is expected from typing alone, with no second tap
  // on Get OTP.
  await registration.getByRole('textbox', { name: 'Enter Mobile No.' }).fill('912345678');
  await expect(registration.getByText('Mobile Number must contain only 10 digits')).toBeVisible();
  // Neither the empty nor the short number may reach the service.
  expect(await simulator(request).log('registerUser')).toEqual([]);

  const otp = await getOtp(page, request);
  const verify = screenNamed(page, 'Verify OTP');
  await expect(verify.getByText("If you didn't received OTP in a min then please try again.")).toBeVisible();
  const field = verify.getByRole('textbox', { name: 'Enter OTP' });
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await submitOtp(page, otp);

  await expect(page.getByRole('alertdialog')).toContainText('You are successfully verified.');
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await answerAlert(page, 'OK');
  await expect(screenTitle(page)).toHaveText('Tracking');
  await openMenu(page);
  await expect(menuHeader(page).locator('.user-kind')).toHaveText('Registered User');
  await expect(menuHeader(page).locator('.user-line')).toHaveText(DEMO.customerMobile);

  await page.reload();
  await expect(screenTitle(page)).toHaveText('Tracking');
  // The tracking screen restores the login state from the stored row shortly after it is entered.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __app: { ctx: { state: { login: { currentUserType: number } } } } }).__app.ctx.state.login.currentUserType)).toBe(1);
  // Opened after the poll has seen type 1; the reload dropped the state in memory, and an earlier
  // look could find the header before the restore.
  await openMenu(page);
  await expect(menuHeader(page).locator('.user-kind')).toHaveText('Registered User');
  await expect(menuHeader(page).locator('.user-line')).toHaveText(DEMO.customerMobile);
  await expect(page.locator('ion-menu nav').getByRole('button', { name: 'Complain Management' })).toBeVisible();
});

test('a guest\'s "Raise Complaint" goes through the registration to the complaint screen with the consignment', async ({ page, request }) => {
  await openApp(page);
  await expect.poll(async () => (await simulator(request).log('saveDeviceToken')).length).toBe(1);
  await expect(loadingOverlay(page)).toHaveCount(0);
  await page.getByLabel('Enter VELK Consignment No.').fill(NOT_DELIVERED);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: 'Raise Complaint' }).click();
  await answerAlert(page, 'Ok');
  // The consignment number travels in the path from screen to screen. The 9 travels along but
  // changes sides: /9/number here, /number/-/9 on the registration and the verification.
  await expect(page).toHaveURL(new RegExp(`/side-menu/login_Franchisee/9/${NOT_DELIVERED}$`));

  await toRegistration(page);
  await expect(page).toHaveURL(new RegExp(`/registration/${NOT_DELIVERED}/-/9$`));
  const otp = await getOtp(page, request);
  await expect(page).toHaveURL(new RegExp(`/verifyOTP/${NOT_DELIVERED}/-/9$`));
  await submitOtp(page, otp);
  await expect(page.getByRole('alertdialog')).toContainText('You are successfully verified.');
  // Checked before and after the OK, so answering the alert must not lead away from the complaint
  // screen.
  await expect(page).toHaveURL(new RegExp(`/side-menu/complain_History/${NOT_DELIVERED}$`));
  await answerAlert(page, 'OK');
  await expect(page).toHaveURL(new RegExp(`/side-menu/complain_History/${NOT_DELIVERED}$`));
});

test('a wrong OTP shows "OTP doesnot match" and keeps the user on the verification; "click here..." texts a new one', async ({ page, request }) => {
  await openApp(page, '/registration');
  const otp = await getOtp(page, request);
  // The code sent must differ from the texted one: 4821 is answered with 0000, and a texted 0000
  // with 1111.
  await submitOtp(page, otp === '0000' ? '1111' : '0000');
  await expect(page.getByRole('alertdialog')).toContainText('OTP doesnot match');
  await answerAlert(page, 'OK');
  await expect(page).toHaveURL(/\/verifyOTP$/);

  const verify = screenNamed(page, 'Verify OTP');
  await verify.getByRole('button', { name: 'click here...' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('OTP is send to the entered mobile number');
  await answerAlert(page, 'OK');
  await expect(verify.getByRole('textbox', { name: 'Enter OTP' })).toHaveValue('');
  // One text from getOtp and one from the resend.
  expect((await simulator(request).sms()).filter((sms) => sms.to === DEMO.customerMobile)).toHaveLength(2);

  await verify.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/registration$/);
  // The test opened the registration directly, so there is no login behind it to return to; Back
  // still has to lead there.
  await screenNamed(page, 'Registration').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/side-menu\/login_Franchisee$/);
});
