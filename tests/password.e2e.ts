/*
 * Takes the demo franchisee through a forgotten password and a later password change, with the
 * refusals met on the way. The temporary password passes from the simulator's SMS list into the
 * reset form, the password saved there signs in, and it then serves as the current password for
 * the change, so the steps of the first test cannot be reordered. The second test follows which FR
 * code is sent, after a refusal and when the temporary password is requested again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO } from '../simulator/seed/demo';
import { answerAlert, openApp, screenTitle } from './support/app';
import { menuEntries, openMenu } from './support/menu';
import { DEMO_FRANCHISEE, screenNamed, submitLogin } from './support/signIn';
import { simulator } from './support/simulator';
import { expect, test } from './support/test';

/**
 * This password is set by the reset and the next one by the update. They differ so that each
 * sign-in proves which one is in force.
 */
const FRESH = 'Fresh#2027';
const LATER = 'Later#2028';

// The first test changes the demo password in the simulator, so a test must not start from what
// another left behind.
test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

/** The screen on show whose content has this heading. */
function screenWithHeading(page: Page, heading: string) {
  // Ionic keeps earlier pages in the document and marks them hidden, so those are left out. A page
  // nested in another matches along with its container, and `last` picks the inner one.
  return page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.getByRole('heading', { name: heading }) }).last();
}

async function lastTempPassword(request: APIRequestContext): Promise<string> {
  const sms = await simulator(request).sms();
  const last = sms[sms.length - 1];
  // Recipient and sender are checked before the text is used. With no message at all `last` is
  // undefined and the test stops here.
  expect(last).toMatchObject({ to: DEMO.franchisee.frMobile, sender: 'ZURARE' });
  // Takes the word between "is " and a full stop: "is Ab3x9." gives Ab3x9. A text without that
  // pattern gives an empty string.
  return /is (\S+)\./.exec(last?.text ?? '')?.[1] ?? '';
}

test('the demo franchisee recovers the password, signs in with it, changes it and lands on the login screen as a guest', async ({ page, request }) => {
  const sim = simulator(request);
  await openApp(page, '/side-menu/login_Franchisee');
  await screenNamed(page, 'Login').getByRole('link', { name: 'Forgot Your Password?' }).click();
  const forgot = screenWithHeading(page, 'Forgot Password');
  await expect(forgot).toBeVisible();
  // Submitting the empty form first shows that the missing code is reported on the form.
  await forgot.getByRole('button', { name: 'Submit' }).click();
  await expect(forgot.getByText('Please enter FR Code')).toBeVisible();
  await forgot.getByRole('textbox', { name: 'Enter FR Code' }).fill(DEMO_FRANCHISEE.code);
  await forgot.getByRole('button', { name: 'Submit' }).click();

  const reset = screenNamed(page, 'Reset Password');
  await expect(reset).toBeVisible();
  // Read only once the reset screen is up, as the message is sent in answer to the code just
  // submitted.
  const temp = await lastTempPassword(request);
  expect((await sim.mail()).at(-1)).toMatchObject({ to: DEMO.franchisee.frEmail });
  await reset.getByRole('textbox', { name: 'Enter Temp password' }).fill(temp);
  await reset.getByRole('textbox', { name: 'Enter New password' }).fill(FRESH);
  // One extra character, "Fresh#2027x", is enough to make the two fields differ.
  await reset.getByRole('textbox', { name: 'Enter Confirm password' }).fill(`${FRESH}x`);
  await reset.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Confirm password should be same as New password');
  await answerAlert(page, 'OK');
  // The mismatch is caught in the app. No call went out, so the temporary password is still unused
  // for the second attempt.
  expect(await sim.log('validateTempPwd')).toEqual([]);
  await reset.getByRole('textbox', { name: 'Enter Confirm password' }).fill(FRESH);
  await reset.getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(/\/side-menu\/login_Franchisee$/);
  await submitLogin(page, DEMO_FRANCHISEE.code, FRESH);
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);

  await openMenu(page);
  await page.locator('ion-menu nav').getByRole('button', { name: 'Setting' }).click();
  // This entry sits under Setting, which has to be opened first.
  await page.locator('ion-menu nav').getByRole('button', { name: 'Update Password' }).click();
  const update = screenWithHeading(page, 'Update Password');
  await expect(update).toBeVisible();
  // The title bar is blank on this screen, which is why it is found by the heading in its content.
  await expect(screenTitle(page)).toHaveText('');
  // The two new-password fields agree, so the wrong current password is the only reason for a
  // refusal.
  await update.getByRole('textbox', { name: 'Enter Current Password' }).fill('not-it');
  await update.getByRole('textbox', { name: 'Enter New Password' }).fill(LATER);
  await update.getByRole('textbox', { name: 'Enter Confirm Password' }).fill(LATER);
  await update.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Please enter valid old password.');
  await answerAlert(page, 'OK');
  // The new password survives the refusal, so the next attempt corrects the current password only.
  await expect(update.getByRole('textbox', { name: 'Enter New Password' })).toHaveValue(LATER);

  await update.getByRole('textbox', { name: 'Enter Current Password' }).fill(FRESH);
  await update.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Your password is successfully updated.');
  await answerAlert(page, 'OK');
  await expect(page).toHaveURL(/\/side-menu\/login_Franchisee$/);
  await openMenu(page);
  // Changing the password also signs the user out: the menu holds the guest's entries and its
  // header says so.
  expect(await menuEntries(page)).toEqual(['Tracking', 'Location Finder', 'Login', 'App Info']);
  await expect(page.locator('ion-menu .menu-header .user-kind')).toHaveText('Guest User');

  // Closes the menu so that the login form underneath can be used again.
  await page.keyboard.press('Escape');
  await submitLogin(page, DEMO_FRANCHISEE.code, LATER);
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
});

test('an unknown FR code is refused and "click here" resends for the code of the first screen', async ({ page, request }) => {
  const sim = simulator(request);
  await openApp(page, '/forgot_Password');
  const forgot = screenWithHeading(page, 'Forgot Password');
  await forgot.getByRole('textbox', { name: 'Enter FR Code' }).fill('XX9999');
  await forgot.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Please enter valid FR Code');
  await answerAlert(page, 'OK');
  // The refused code stays in the field for correction.
  await expect(forgot.getByRole('textbox', { name: 'Enter FR Code' })).toHaveValue('XX9999');

  await forgot.getByRole('textbox', { name: 'Enter FR Code' }).fill('mh2002');
  // The Enter key submits the form just as the button does.
  await forgot.getByRole('textbox', { name: 'Enter FR Code' }).press('Enter');
  const reset = screenNamed(page, 'Reset Password');
  await expect(reset).toBeVisible();
  // The reset screen is not given the code again here. It has to remember the one from the screen
  // before.
  await reset.getByRole('button', { name: 'click here to generate temporary password again...' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Temp password is send to registered mobile number and email address');
  await answerAlert(page, 'OK');
  // Three calls in this order: the refused code, the accepted one and the resend. The exact list
  // rules out extra calls and shows that the lower-case code is sent as typed.
  expect((await sim.log('sendTempPwd')).map((entry) => entry.rawQuery)).toEqual(['login_id=XX9999', 'login_id=mh2002', 'login_id=mh2002']);

  await reset.getByRole('button', { name: 'Back' }).click();
  await expect(screenWithHeading(page, 'Forgot Password')).toBeVisible();
});
