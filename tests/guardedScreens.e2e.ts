import { expect, test } from './support/test';
import { openApp, screenTitle } from './support/app';
import { simulator } from './support/simulator';

const GUARDED = ['/side-menu/delivery_Dashboard', '/side-menu/e-ledger', '/side-menu/e-Pdn', '/side-menu/update_Password', '/orderHistory', '/viewRequest', '/orderDetail', '/requestDetail'];

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

for (const address of GUARDED) {
  test(`after a sign-out ${address} opens the tracking screen instead`, async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.login', 'false'));
    await openApp(page, address);
    await expect(page).toHaveURL(/\/side-menu\/tracking$/);
    await expect(screenTitle(page)).toHaveText('Tracking');
  });
}

test('on a phone where nobody ever signed in a guarded screen opens', async ({ page }) => {
  await openApp(page, '/side-menu/update_Password');
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/side-menu\/update_Password$/);
});
