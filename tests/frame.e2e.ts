/*
 * Checks the shell around the screens: where the app starts, which scripts its first screen loads,
 * and what happens to the side-menu frame as screens and overlays come and go. Most checks read
 * the page itself. Two look elsewhere: the script test compares the browser's requests with the
 * served HTML, and the last test counts token registrations in the simulator's log to tell a
 * rebuilt frame from a kept one. That count depends on the reset before each test.
 */
import { expect, test } from './support/test';
import { answerAlert, loadingOverlay, openApp, screenTitle, sheetOnShow } from './support/app';
import { track } from './support/tracking';
import { openMenu, tapEntry } from './support/menu';
import { screenNamed, signInAsFranchisee } from './support/signIn';
import { simulator } from './support/simulator';

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('the app opens on the tracking screen inside the side-menu frame, with the splash gone', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await expect(screenTitle(page)).toHaveText('Tracking');
  await expect(page.locator('ion-menu')).toHaveCount(1);
});

test.describe('the first screen', () => {
  // The worker's precaching is not the page's start.
  test.use({ serviceWorkers: 'block' });

  test('starts on the scripts its page names: neither it nor Ionic fetches one behind them', async ({ page, baseURL }) => {
    const fetched: string[] = [];
    // The listener must be in place before the app is opened, or the first scripts would be
    // requested unseen.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
    });
    await openApp(page, '/side-menu/tracking');
    await page.waitForLoadState('networkidle');
    // The served page, not the live one: a script fetched on demand adds a preload link of its own.
    const html = await (await page.request.get(`${baseURL ?? ''}/side-menu/tracking`)).text();
    // Collects the addresses from script tags with a src and from modulepreload links. For
    // example, a tag with src="/assets/a.js" gives "/assets/a.js". These are compared with request
    // pathnames, so a script named by its full URL would not match, nor would a preload link whose
    // href comes before its rel.
    const named = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+)"/g)].map((match) => match[1]);
    // Both lists must hold something, because the comparison below would also pass with nothing
    // fetched.
    expect(named.length).toBeGreaterThan(0);
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.filter((path) => !named.includes(path))).toEqual([]);
  });
});

test('an address that matches no route opens the tracking screen', async ({ page }) => {
  await openApp(page, '/no/such/screen');
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await expect(screenTitle(page)).toHaveText('Tracking');
});

test('the page is given back to screen readers when the loading overlay comes and goes as a drop-down closes', async ({ page }) => {
  await openApp(page);
  // The app defines ion-alert with its first alert; a drop-down's screen also brings it.
  await track(page, 'VELK999999999');
  await answerAlert(page, 'OK');
  await page.evaluate(async () => {
    const { ui } = (window as unknown as { __app: { ctx: { ports: { ui: import('../src/platform/ports').UiPort } } } }).__app.ctx.ports;
    await customElements.whenDefined('ion-alert');
    const choice = document.createElement('ion-alert');
    choice.header = 'Issue To';
    choice.inputs = [{ type: 'radio', label: 'DL1001', value: 'DL1001' }];
    choice.buttons = ['OK'];
    document.querySelector('ion-app')?.appendChild(choice);
    await choice.present();
    // The dismissal is deliberately not awaited: the loading overlay has to appear while the alert
    // is still closing. Waiting here would run the two one after the other and miss the overlap
    // under test.
    void choice.dismiss().then(() => choice.remove());
    ui.showLoading();
    await new Promise((resolve) => setTimeout(resolve, 20));
    ui.hideLoading();
  });
  await expect(loadingOverlay(page)).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Ionic hides the outlet from screen readers while an overlay is open. With both overlays gone,
  // a leftover aria-hidden would keep the whole page silent although it looks normal.
  await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
});

test('back from a full-window screen the frame is built afresh: Setting collapsed, tracking built and its token registered again', async ({ page, request }) => {
  const sim = simulator(request);
  await signInAsFranchisee(page);
  // The first frame's registration is waited for here, so the count of 2 at the end can come only
  // from a second one.
  await expect.poll(async () => (await sim.log('saveDeviceToken')).length).toBe(1);
  const menu = await openMenu(page);
  await tapEntry(page, 'Setting');
  // Setting is unfolded before leaving. Finding "Update Password" hidden after the return then
  // shows that the menu was built again.
  await expect(menu.getByRole('button', { name: 'Update Password' })).toBeVisible();
  await tapEntry(page, 'Order Stationery');
  // The message sheet lies over the listing and has to be closed and gone before the listing can
  // be tapped.
  await sheetOnShow(page, 'Message').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const listing = screenNamed(page, 'Product Listing');
  await listing.getByRole('button', { name: /Add/ }).first().click();
  await listing.getByRole('button', { name: 'Cart' }).click();
  await screenNamed(page, 'Shopping Cart').getByRole('button', { name: 'Back' }).click();
  await expect(screenNamed(page, 'Product Listing')).toBeVisible();
  await openMenu(page);
  await expect(menu.getByRole('button', { name: 'Update Password' })).toBeHidden();
  await tapEntry(page, 'Tracking');
  await expect(screenNamed(page, 'Tracking')).toBeVisible();
  // The second registration comes with the newly built tracking screen. It is polled for because
  // the call may reach the log after the screen is already visible.
  await expect.poll(async () => (await sim.log('saveDeviceToken')).length).toBe(2);
});
