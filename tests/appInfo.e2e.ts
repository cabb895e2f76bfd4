/*
 * Checks the app information screen and the paperwork finder through the side menu or by address.
 * The expected version comes from package.json in one test and from a replaced port method in
 * another, which separates "shows the right version" from "asks for it again". The paperwork test
 * compares the simulator's request log before and after a tap to show that nothing was sent.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/test';
import { openApp, pressBackKey, screenTitle } from './support/app';
import { openMenu, tapEntry } from './support/menu';
import { simulator } from './support/simulator';

/**
 * Read relative to this module, not the working directory, so the expected text follows
 * package.json wherever the run is started.
 */
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
const shownPage = (page: import('@playwright/test').Page) => page.locator('#side-menu > .ion-page:not(.ion-page-hidden)').last();

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('"App Info" shows the product title, the version of this build, the logo and the copyright', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  await tapEntry(page, 'App Info');
  await expect(page).toHaveURL(/\/side-menu\/app_info$/);
  await expect(screenTitle(page)).toHaveText('App Info');
  const screen = shownPage(page);
  await expect(screen.getByRole('heading', { name: 'VELK RozazuRez' })).toBeVisible();
  await expect(screen.getByText(`Version ${version}`, { exact: true })).toBeVisible();
  await expect(screen.getByRole('img', { name: 'VELK logo' })).toBeVisible();
  await expect(screen.locator('.copyright span')).toHaveCount(2);
  await expect(screen.locator('ion-back-button')).toBeHidden();
});

test('the app information screen asks for the version again at every visit', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const { ctx } = (window as unknown as { __app: { ctx: { ports: { appInfo: { version(): Promise<string> } } } } }).__app;
    let visits = 0;
    // Replaces the method on the running app. The counter goes up before it is used, so the first
    // call gives 9.9.1 and the second 9.9.2; a screen that kept its first answer, or asked twice
    // in one visit, would show the wrong number.
    ctx.ports.appInfo.version = () => Promise.resolve(`9.9.${++visits}`);
  });
  for (const expected of ['9.9.1', '9.9.2']) {
    await openMenu(page);
    await tapEntry(page, 'App Info');
    await expect(shownPage(page).getByText(`Version ${expected}`, { exact: true })).toBeVisible();
    // Going to Tracking in between makes the next opening of "App Info" a new visit.
    await openMenu(page);
    await tapEntry(page, 'Tracking');
    await expect(screenTitle(page)).toHaveText('Tracking');
  }
});

test('the back key on the app information screen leaves it as it is on the web', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  await tapEntry(page, 'App Info');
  await expect(shownPage(page).getByText(`Version ${version}`, { exact: true })).toBeVisible();
  await pressBackKey(page);
  await expect(screenTitle(page)).toHaveText('App Info');
  await expect(page).toHaveURL(/\/side-menu\/app_info$/);
});

test('the paperwork finder holds its text and its button does nothing, sending nothing', async ({ page, request }) => {
  await openApp(page, '/side-menu/paperWorkFinder');
  await expect(screenTitle(page)).toHaveText('Paper Work Finder');
  // The count is compared instead of expecting an empty log, because opening the app may send
  // requests of its own.
  const before = (await simulator(request).log()).length;
  const search = shownPage(page).getByLabel('Enter a Pincode, City or State');
  await search.fill('Pune');
  await shownPage(page).getByRole('button', { name: 'Edit' }).click();
  await expect(search).toHaveValue('Pune');
  for (const label of ['State', 'ST Forms', 'Entry Tax', 'Remarks']) await expect(shownPage(page).getByRole('textbox', { name: label, exact: true })).toHaveValue('');
  await expect(shownPage(page).getByText('Sales Tax Website')).toBeVisible();
  // No element on the screen can signal that a request was not sent, so this pause gives a late
  // one 300 ms to reach the log.
  await page.waitForTimeout(300);
  expect((await simulator(request).log()).length).toBe(before);
});
