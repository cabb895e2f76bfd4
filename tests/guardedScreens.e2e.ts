/*
 * Opens screens directly by address and checks who gets to see them. After a sign-out, each listed
 * address must give way to tracking. On a phone without a sign-in the complaint screen stays open,
 * while the password screen does not. For a signed-in franchisee, a reload must keep the guarded
 * screen and bring back both the menu and the login state from what was stored.
 */
import { expect, test } from './support/test';
import { openApp, screenTitle } from './support/app';
import { openMenu } from './support/menu';
import { profileStored, signInAsFranchisee } from './support/signIn';
import { simulator } from './support/simulator';

/**
 * Covers addresses inside the side-menu frame as well as full-window ones without the prefix; both
 * kinds must end on the same tracking address.
 */
const GUARDED = ['/side-menu/productListing', '/shoppingCart', '/payment', '/payment_success_failure', '/side-menu/delivery_Dashboard', '/side-menu/e-ledger', '/side-menu/e-Pdn', '/side-menu/update_Password', '/orderHistory', '/viewRequest', '/orderDetail', '/requestDetail'];

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

for (const address of GUARDED) {
  test(`after a sign-out ${address} opens the tracking screen instead`, async ({ page }) => {
    // The script runs before the page's own, so the app finds the signed-out mark on its very
    // first read. The prefix is the one Capacitor's Preferences puts before its keys on the web.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.login', 'false'));
    await openApp(page, address);
    await expect(page).toHaveURL(/\/side-menu\/tracking$/);
    await expect(screenTitle(page)).toHaveText('Tracking');
  });
}

test('on a phone where nobody ever signed in the complaint screen opens, and a franchisee\'s screen gives way to tracking', async ({ page }) => {
  await openApp(page, '/side-menu/complain_History');
  // The address is right from the start, so the check below would pass at once. The pause gives a
  // late redirect time to show itself.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/side-menu\/complain_History$/);
  await openApp(page, '/side-menu/update_Password');
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await expect(screenTitle(page)).toHaveText('Tracking');
});

test('a page reloaded on a guarded screen restores the signed-in franchisee: the menu and the login fields', async ({ page }) => {
  await signInAsFranchisee(page);
  // The profile row is written beside the sign-in's other steps; the reload comes once it is kept.
  await expect.poll(() => profileStored(page, 'DL1001')).toBe(true);
  await openApp(page, '/side-menu/e-ledger');
  // The reload drops what the app held in memory, so the menu and login fields checked below must
  // come from storage.
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page).toHaveURL(/\/side-menu\/e-ledger$/);

  const menu = await openMenu(page);
  await expect(menu.locator('.menu-header .user-kind')).toHaveText('Franchisee');
  await expect(menu.locator('.menu-header')).toContainText('DL1001');
  await expect(menu.getByText('Order Stationery', { exact: true })).toBeVisible();
  await expect(menu.getByText('Logout')).toBeVisible();
  await expect(menu.getByText('Login', { exact: true })).toHaveCount(0);
  const login = await page.evaluate(() => (window as unknown as { __app: { ctx: { state: { login: Record<string, unknown> } } } }).__app.ctx.state.login);
  expect(login).toMatchObject({ currentUserType: 2, login_Status: '1', frcode: 'DL1001' });
  // Checked a second time, after the menu and the state were read, to catch a redirect that comes
  // once the restore is done.
  await expect(page).toHaveURL(/\/side-menu\/e-ledger$/);
});
