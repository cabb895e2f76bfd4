/*
 * Drives the side menu in a real browser and checks which entries each kind of user gets, where a
 * tap on them leads, and how the menu opens by button, key, press or swipe. Each test starts from
 * a reset simulator, opens the app and, where the login matters, signs in before opening the menu,
 * so that header and entries are read for that state. Checks on a screen go through the page shown
 * on top, because pages left behind can stay in the document. The last group blocks service
 * workers, so that page routes can hold back or abort the fetches of the menu's code.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerAlert, loadingOverlay, openApp, screenEntered, screenTitle, workerInCharge } from './support/app';
import { menuEntries, openMenu, signInAs, tapEntry } from './support/menu';
import { simulator } from './support/simulator';

const menuHeader = (page: Page) => page.locator('ion-menu .menu-header');
/**
 * Ionic marks the pages under the current one with `ion-page-hidden` and may keep them in the
 * document. Without the filter a "Menu" button of a hidden page could match too; `last()` picks
 * the upper page when two are unhidden during a transition.
 */
const shownPage = (page: Page) => page.locator('#side-menu > .ion-page:not(.ion-page-hidden)').last();

/** Counts the app's questions to the browser about location, from before the app starts. */
async function countLocationQuestions(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before `openApp`. Called later, it would count nothing until the next load.
  await page.addInitScript(() => {
    // The wrappers below and `window` share this one object, so a later read gets the current
    // totals. A reload runs the script again and starts from zero.
    const asked = { permissions: 0, positions: 0 };
    Object.assign(window, { __locationAsked: asked });
    // Bound to its owner, because the browser's method throws when it is called with another
    // `this`.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      // Queries for other permissions pass through uncounted.
      if (descriptor.name === 'geolocation') asked.permissions += 1;
      return query(descriptor);
    };
    const getCurrentPosition = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    // The call is counted first and then handed on with its arguments, so the app still gets the
    // browser's own answer.
    navigator.geolocation.getCurrentPosition = (...args) => {
      asked.positions += 1;
      getCurrentPosition(...args);
    };
  });
}

/**
 * The counts are copied out of the page, so each call gives their values at that moment. Without
 * `countLocationQuestions` before the load there is no such object and the result is undefined.
 */
const locationQuestions = (page: Page) => page.evaluate(() => (window as unknown as { __locationAsked: { permissions: number; positions: number } }).__locationAsked);

test.beforeEach(async ({ request }) => {
  // Runs before the tests of the group further down as well, so none of them depends on what an
  // earlier one left in the simulator.
  await simulator(request).reset();
});

test('a guest sees Tracking, Location Finder, Login and App Info under "Guest User"', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  // The whole list is compared, so a changed order or an additional entry fails as well.
  expect(await menuEntries(page)).toEqual(['Tracking', 'Location Finder', 'Login', 'App Info']);
  await expect(menuHeader(page).locator('.user-kind')).toHaveText('Guest User');
  // For a guest the line must be absent from the document; an empty one would count as 1 and fail.
  await expect(menuHeader(page).locator('.user-line')).toHaveCount(0);
  await expect(menuHeader(page).getByRole('img', { name: 'VELK' })).toBeVisible();
});

test('an entry closes the menu and opens its screen as a root, with the menu button and no back button', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  await tapEntry(page, 'Login');
  await expect(page).toHaveURL(/\/side-menu\/login_Franchisee$/);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(shownPage(page).getByRole('button', { name: 'Menu' })).toBeVisible();
  // `toBeHidden` also passes when there is no such element, so it holds whether the button is left
  // out or only not displayed.
  await expect(shownPage(page).locator('ion-back-button')).toBeHidden();

  await openMenu(page);
  await tapEntry(page, 'Tracking');
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await expect(screenTitle(page)).toHaveText('Tracking');
});

test('"Location Finder" without a connection shows the network alert and asks nothing about location', async ({ page }) => {
  // Has to come before `openApp`, or the app would start with the unwrapped browser functions.
  await countLocationQuestions(page);
  await openApp(page);
  // The app's own alert, kept by the service worker: before it, the browser's dialog would tell.
  await workerInCharge(page);
  await openMenu(page);
  // The connection is cut only once the menu is open, so the tap on the entry is the first step
  // taken offline.
  await page.context().setOffline(true);
  await tapEntry(page, 'Location Finder');
  await expect(page.getByRole('alertdialog')).toContainText('Network error. Please check your internet connection.');
  await answerAlert(page, 'OK');
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  // Zero on both counters shows that the connection is checked before location. A 1 in either
  // would mean that the app had asked and given up only afterwards.
  expect(await locationQuestions(page)).toEqual({ permissions: 0, positions: 0 });
});

test('"Location Finder" with a connection opens the location finder', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  await tapEntry(page, 'Location Finder');
  await expect(page).toHaveURL(/\/side-menu\/location_Finder$/);
  await expect(shownPage(page).locator('ion-back-button')).toBeHidden();
});

test('"Location Finder" with location denied leaves the user where they were, with no message', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    // Replaces the function in the loaded document only, so it must follow `openApp` and would be
    // lost on a reload. It answers "denied" for whichever permission is asked, and `state` is the
    // only field it fills.
    navigator.permissions.query = () => Promise.resolve({ state: 'denied' } as PermissionStatus);
  });
  await openMenu(page);
  await tapEntry(page, 'Location Finder');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  // The checks after this look for something that does not happen and could pass too early. The
  // 300 ms give a late navigation or alert time to show.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a registered user sees the number and "Complain Management" and "Logout"; signing out makes a guest again', async ({ page }) => {
  await openApp(page);
  // Type 1 is shown as "Registered User" in the header; the tests below that sign in with type 2
  // get the franchisee's menu.
  await signInAs(page, { currentUserType: 1, mobile_Number: '9123456780' });
  await openMenu(page);
  await expect(menuHeader(page).locator('.user-kind')).toHaveText('Registered User');
  await expect(menuHeader(page).locator('.user-line')).toHaveText('9123456780');
  await expect(menuHeader(page).getByRole('img', { name: 'Mobile number' })).toBeVisible();
  expect(await menuEntries(page)).toEqual(['Tracking', 'Location Finder', 'Complain Management', 'Logout', 'App Info']);

  await tapEntry(page, 'Logout');
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Logout');
  await expect(confirm).toContainText('Are you sure you want to logout?');
  // Cancelling must leave the login as it was, which the header shows when the menu is opened
  // again.
  await answerAlert(page, 'Cancel');
  await openMenu(page);
  await expect(menuHeader(page).locator('.user-kind')).toHaveText('Registered User');

  await tapEntry(page, 'Logout');
  // The label here is "Ok", while the network alert is answered with "OK".
  await answerAlert(page, 'Ok');
  await expect(page).toHaveURL(/\/side-menu\/login_Franchisee$/);
  await openMenu(page);
  await expect(menuHeader(page).locator('.user-kind')).toHaveText('Guest User');
  await expect(menuHeader(page).locator('.user-line')).toHaveCount(0);
  expect(await menuEntries(page)).toEqual(['Tracking', 'Location Finder', 'Login', 'App Info']);
  // On the web Capacitor keeps its preferences in `localStorage` as texts, under the prefix
  // `CapacitorStorage.`. So the value is the text 'false', not a boolean, and a removed key would
  // give null and fail.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('false');
});

test('a franchisee with an inactive wallet gets a dimmed "Order Stationery" that only closes the menu', async ({ page }) => {
  await openApp(page);
  await signInAs(page, { currentUserType: 2, mobile_Number: '9876543210', frcode: 'DL0042', strWallet: 'Inactive' });
  await openMenu(page);
  await expect(menuHeader(page).locator('.user-kind')).toHaveText('Franchisee');
  await expect(menuHeader(page)).toContainText('9876543210');
  await expect(menuHeader(page)).toContainText('DL0042');
  expect(await menuEntries(page)).toEqual([
    'Tracking', 'Location Finder', 'Order Stationery', 'Order Stationery FAQ', 'Complain Management', 'Delivery Dashboard',
    'E-Ledger', 'E-PDN', 'Setting', 'Logout', 'App Info',
  ]);
  // `hasText` matches part of the text, so "Order Stationery FAQ" matches too. `first()` takes the
  // right one because it stands before the FAQ entry in the list above.
  const orderStationery = page.locator('ion-menu nav ion-item', { hasText: 'Order Stationery' }).first();
  await expect(orderStationery).toHaveClass(/dimmed/);
  await orderStationery.click();
  // The dimmed entry still closes the menu; the address after it shows that no screen was opened.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
});

test('the wallet status is read again at the next screen, and "Setting" opens and closes its group', async ({ page }) => {
  await openApp(page);
  await signInAs(page, { currentUserType: 2, frcode: 'DL0042', strWallet: 'Active' });
  await openMenu(page);
  // Still dimmed although the sign-in says "Active": opening the menu does not read the status
  // again. Only after the move to "App Info" is the same entry no longer dimmed.
  await expect(page.locator('ion-menu nav ion-item', { hasText: 'Order Stationery' }).first()).toHaveClass(/dimmed/);
  await tapEntry(page, 'App Info');
  await expect(screenTitle(page)).toHaveText('App Info');
  await openMenu(page);
  await expect(page.locator('ion-menu nav ion-item', { hasText: 'Order Stationery' }).first()).not.toHaveClass(/dimmed/);

  const setting = page.locator('ion-menu nav').getByRole('button', { name: 'Setting' });
  await expect(setting).toHaveAttribute('aria-expanded', 'false');
  await setting.click();
  await expect(setting).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('ion-menu nav').getByRole('button', { name: 'Update Password' })).toBeVisible();
  await setting.click();
  // A collapsed group takes its entries out of the document, hence a count of zero.
  await expect(page.locator('ion-menu nav').getByRole('button', { name: 'Update Password' })).toHaveCount(0);
  // The third click opens the group again, since `tapEntry` needs "Update Password" to be there.
  await setting.click();
  await tapEntry(page, 'Update Password');
  await expect(page).toHaveURL(/\/side-menu\/update_Password$/);
});

test('"Order Stationery FAQ" opens the FAQ page in a new window and keeps the screen', async ({ page }) => {
  await openApp(page);
  await signInAs(page, { currentUserType: 2, frcode: 'DL0042' });
  await openMenu(page);
  // Listening starts before the tap, because the new window could open before a later listener was
  // in place. The promise is awaited only after the tap; awaiting it here would block the very
  // step that opens the window.
  const opened = page.context().waitForEvent('page');
  await tapEntry(page, 'Order Stationery FAQ');
  const faq = await opened;
  await faq.waitForLoadState();
  expect(faq.url()).toContain('stationery-faq.html');
  await faq.close();
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
});

test('on a screen that shows a back button the menu button is hidden and the menu does not swipe open', async ({ page }) => {
  await openApp(page);
  // Goes through the app's own navigation instead of the menu. The screen then lies on top of
  // "Tracking" with a way back, whereas a menu entry opens its screen as a root.
  await page.evaluate(() => (window as unknown as { __app: { ctx: { ports: { nav: { go(name: string): void } } } } }).__app.ctx.ports.nav.go('menu.app_info'));
  await expect(screenTitle(page)).toHaveText('App Info');
  await expect(shownPage(page).locator('ion-back-button')).toBeVisible();
  await expect(shownPage(page).getByRole('button', { name: 'Menu' })).toBeHidden();
  // `swipeGesture` is read as a property of the element inside the page, and polled because it may
  // change a moment after the title does.
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).swipeGesture)).toBe(false);

  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(screenTitle(page)).toHaveText('Tracking');
  await expect(shownPage(page).getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).swipeGesture)).toBe(true);
});

test('after a full-window screen the frame comes back with "Setting" collapsed', async ({ page }) => {
  await openApp(page);
  await signInAs(page, { currentUserType: 2, frcode: 'DL0042' });
  await openMenu(page);
  await page.locator('ion-menu nav').getByRole('button', { name: 'Setting' }).click();
  await expect(page.locator('ion-menu nav').getByRole('button', { name: 'Update Password' })).toBeVisible();
  // Closes the menu without touching "Setting", so the group is still open when the frame is left.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  // This screen's address lies outside `/side-menu/`, so going there leaves the frame that holds
  // the menu.
  await page.evaluate(() => (window as unknown as { __app: { ctx: { ports: { nav: { go(name: string): void } } } } }).__app.ctx.ports.nav.go('forgot_Password'));
  await expect(page).toHaveURL(/\/forgot_Password$/);
  await screenEntered(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await openMenu(page);
  await expect(page.locator('ion-menu nav').getByRole('button', { name: 'Setting' })).toHaveAttribute('aria-expanded', 'false');
  await expect(page.locator('ion-menu nav').getByRole('button', { name: 'Update Password' })).toHaveCount(0);
});

/** A finger drawn from the left edge of the screen across it. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // A loading overlay blocks the page, and once it has gone the touch it took goes nowhere.
  await expect(loadingOverlay(page)).toHaveCount(0);
  // Chromium would take a swipe from the edge as a step back in its history, as no phone shell of the app does.
  await page.addStyleTag({ content: 'html { overscroll-behavior-x: none; }' });
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  // The protocol wants the list of points empty when the finger is lifted, so the `x` given with
  // `touchEnd` is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 8);
  // Twelve moves of 22 px take the finger from x = 8 to 8 + 12 × 22 = 272 at a constant height.
  // The pauses of 30 ms make it a drag of at least 360 ms that the menu can follow, not one jump.
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', 8 + step * 22);
    await page.waitForTimeout(30);
  }
  await touch('touchEnd', 8 + 12 * 22);
  await cdp.detach();
}

/**
 * Covers the `ion-menu` file alone; the `menuContent` file is not held back with it.
 */
const MENU_CODE = '**/assets/ion-menu-*.js';
// Ionic's menu and the menu's own content.
const MENU_FILES = /\/assets\/(ion-menu|menuContent)-[^/]*\.js$/;

test.describe('the menu never opened before', () => {
  // The page's own routes see the fetches only while no service worker makes them.
  test.use({ serviceWorkers: 'block' });

  // The menu is drawn at the first touch at its edge: the finger still down, the menu follows it; the
  // swipe over before the menu's code has come, the menu opens after.
  for (const codeHeld of [false, true]) {
    test(`a swipe from the left edge opens it${codeHeld ? ', its code coming only after the swipe' : ''}`, async ({ page }) => {
      await openApp(page);
      await expect(screenTitle(page)).toHaveText('Tracking');
      // The executor of a promise runs at once, so `release` is already the real resolver when the
      // next statement is reached. The empty function only gives the variable a value before that.
      let release = () => {};
      const held = new Promise<void>((done) => { release = done; });
      // The request stays open for as long as `held` is pending, that is, through the whole swipe.
      // Without the `release()` after it the menu's code would never arrive and the test would
      // time out.
      if (codeHeld) await page.route(MENU_CODE, async (route) => { await held; await route.continue(); });
      await swipeFromLeftEdge(page);
      release();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect(page.locator('ion-menu').getByRole('navigation', { name: 'Main menu' })).toBeVisible();
      expect(await menuEntries(page)).toEqual(['Tracking', 'Location Finder', 'Login', 'App Info']);
    });
  }

  // By the click on "Menu" the menu is drawn: the press or key before it draws the menu, still closed.
  for (const first of ['a key anywhere', 'a press on the title'] as const) {
    test(`${first} draws it closed, its entries named`, async ({ page }) => {
      await openApp(page);
      await expect(screenTitle(page)).toHaveText('Tracking');
      // Shows that no entry has been drawn yet, so those found below come from the key or the
      // press.
      await expect(page.locator('ion-menu ion-item')).toHaveCount(0);
      // Shift alone types nothing and activates nothing, so whatever follows comes from the key
      // press as such.
      if (first === 'a key anywhere') await page.keyboard.press('Shift');
      else {
        // The box is null when the title is not visible. Otherwise the press lands 20 px right of
        // and 10 px below its upper left corner.
        const title = await screenTitle(page).boundingBox();
        await page.mouse.move((title?.x ?? 0) + 20, (title?.y ?? 0) + 10);
        await page.mouse.down();
        await page.mouse.up();
      }
      // Ionic's components get the class `hydrated` once they are ready, so this waits for the
      // menu and the guest's four entries to be drawn.
      await expect(page.locator('ion-menu.hydrated nav ion-item.hydrated')).toHaveCount(4);
      await expect(page.locator('ion-menu nav ion-label')).toHaveText(['Tracking', 'Location Finder', 'Login', 'App Info']);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    });
  }

  test('on a screen with a back button a swipe from the left edge leaves it closed', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => (window as unknown as { __app: { ctx: { ports: { nav: { go(name: string): void } } } } }).__app.ctx.ports.nav.go('menu.app_info'));
    await expect(shownPage(page).locator('ion-back-button')).toBeVisible();
    await swipeFromLeftEdge(page);
    // A swipe without effect leaves nothing to wait for, so the menu gets 500 ms in which it could
    // still open.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test('when its code cannot be fetched the menu button says so, and a later tap opens the menu', async ({ page }) => {
    await openApp(page);
    // Set before the menu is first opened, so the first fetch of either file fails.
    await page.route(MENU_FILES, (route) => route.abort('internetdisconnected'));
    await shownPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Network error. Please check your internet connection.');
    await answerAlert(page, 'OK');
    // From here the fetches go through again. The test would fail at the next step if the app held
    // on to the first failure.
    await page.unroute(MENU_FILES);
    await openMenu(page);
    expect(await menuEntries(page)).toEqual(['Tracking', 'Location Finder', 'Login', 'App Info']);
  });
});
