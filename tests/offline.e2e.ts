import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerAlert, loadingOverlay, openApp, screenTitle, workerInCharge } from './support/app';
import { openMenu, tapEntry } from './support/menu';
import { simulator } from './support/simulator';
import { pastEntryRestore } from './support/tracking';

const IN_TRANSIT = 'VELK100200305';
const NETWORK_ERROR = 'Network error. Please try after some time.';

async function track(page: Page, consignmentNo: string): Promise<void> {
  await page.getByLabel('Enter VELK Consignment No.').fill(consignmentNo);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(loadingOverlay(page)).toHaveCount(0);
}

const sheet = (page: Page, title: string) => page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: title }) });

/** True when a request of the page that no cache answers fails: the page is really offline. */
const networkFails = (page: Page) => page.evaluate(() => fetch(`/not-cached-${Date.now()}.txt`).then(() => false, () => true));

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('the browser finds the web app installable', async () => {
  // The browser launch and the wait for the worker, which alone may take 30 seconds, must fit
  // within this limit.
  test.setTimeout(90_000);
  // An incognito context reports itself as not installable, so this one keeps a profile.
  const profile = mkdtempSync(join(tmpdir(), 'velk-install-'));
  // Declared outside the `try` so that `finally` can reach it. It stays undefined when the launch
  // itself fails, hence the optional call to `close`.
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      baseURL: process.env.APP_URL,
      viewport: { width: 412, height: 839 },
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    // A persistent context normally opens with a page already in it, and a new one is made only if
    // there is none.
    const page = context.pages()[0] ?? await context.newPage();
    const errors: string[] = [];
    // The listener goes on before the app opens, so that errors thrown during start-up are
    // collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page);
    await workerInCharge(page);
    // Playwright has no call of its own for installability, so the question goes to Chromium over
    // the DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { errors: manifestErrors } = await cdp.send('Page.getAppManifest');
    expect(manifestErrors).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    // The browser must be closed before its profile is deleted, as it keeps files there in use
    // while running.
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after a first visit the app opens and works offline, with its own network messages', async ({ page, context }) => {
  await openApp(page);
  await track(page, IN_TRANSIT);
  await workerInCharge(page);

  await context.setOffline(true);
  expect(await networkFails(page)).toBe(true);
  // A sheet never opened before comes from the worker's cache.
  await page.getByRole('button', { name: 'Notify Me' }).click();
  await expect(sheet(page, 'Notify Me').getByLabel('Enter Mobile No.').first()).toBeVisible();
  await sheet(page, 'Notify Me').getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(screenTitle(page)).toHaveText('Tracking');
  // The start-up registration of the device token finds no connection and says so.
  await expect(page.getByRole('alertdialog')).toContainText(NETWORK_ERROR);
  await answerAlert(page, 'OK');
  // The login state's database, SQLite in WebAssembly, starts from the cache too (a write starts
  // the engine: with no file stored, reads alone never load it).
  expect(await page.evaluate(async () => {
    const { ctx } = (window as unknown as { __app: { ctx: { ports: { db: {
      run(sql: string): Promise<void>;
      query(sql: string): Promise<unknown[]>;
    } } } } }).__app;
    await ctx.ports.db.run('CREATE TABLE IF NOT EXISTS offline_check (one)');
    await ctx.ports.db.run('INSERT INTO offline_check VALUES (1)');
    return ctx.ports.db.query('SELECT one FROM offline_check');
  })).toEqual([{ one: 1 }]);

  // Each screen's own texts come from the cache with it.
  for (const [entry, title, shown] of [['App Info', 'App Info', 'All rights reserved.'], ['Login', 'Login', 'Forgot Your Password?']] as const) {
    await openMenu(page);
    await tapEntry(page, entry);
    await expect(screenTitle(page)).toHaveText(title);
    await expect(page.locator('#side-menu > .ion-page:not(.ion-page-hidden)').last().getByText(shown, { exact: true })).toBeVisible();
  }
  await openMenu(page);
  await tapEntry(page, 'Tracking');
  await track(page, IN_TRANSIT);
  await expect(page.getByRole('alertdialog')).toContainText(NETWORK_ERROR);
  await answerAlert(page, 'OK');
  await context.setOffline(false);
});

test.describe('before the worker has taken over', () => {
  test.use({ serviceWorkers: 'block' });

  test('a screen or sheet that cannot be fetched says there is no connection, and opens once it is back', async ({ page, context }) => {
    // The app's own alert is fetched with the first one: offline, before any worker holds it, the
    // browser's dialog tells the message.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await openApp(page);
    await track(page, IN_TRANSIT);
    await context.setOffline(true);

    await page.getByRole('button', { name: 'Notify Me' }).click();
    await expect.poll(() => dialogs).toEqual([NETWORK_ERROR]);
    await openMenu(page);
    await tapEntry(page, 'App Info');
    await expect.poll(() => dialogs).toEqual([NETWORK_ERROR, NETWORK_ERROR]);
    await expect(screenTitle(page)).toHaveText('Tracking');

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Notify Me' }).click();
    await expect(sheet(page, 'Notify Me').getByLabel('Enter Mobile No.').first()).toBeVisible();
    await sheet(page, 'Notify Me').getByRole('button', { name: 'Close' }).first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openMenu(page);
    await tapEntry(page, 'App Info');
    await expect(screenTitle(page)).toHaveText('App Info');
    await openMenu(page);
    await tapEntry(page, 'Tracking');
    await expect(screenTitle(page)).toHaveText('Tracking');
    // Back online, the first alert is the app's own.
    await page.getByLabel('Enter VELK Consignment No.').fill('VELK999999999');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Please enter valid consignment number.');
    await answerAlert(page, 'OK');
    expect(dialogs).toHaveLength(2);
  });

  test('a first search offline is told without the loading overlay, and the next one online waits under it', async ({ page, context, request }) => {
    // The overlay's code is fetched at the first press: offline, before any worker holds it, the
    // search goes on without it, and nothing is left blocking the screen.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await openApp(page);
    await context.setOffline(true);
    await page.getByLabel('Enter VELK Consignment No.').fill(IN_TRANSIT);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => dialogs).toEqual([NETWORK_ERROR]);
    await expect(loadingOverlay(page)).toHaveCount(0);

    await context.setOffline(false);
    await pastEntryRestore(page);
    await simulator(request).fault({ op: 'trackingGetDetails', kind: 'timeout', times: 1 });
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 15_000 });
    await answerAlert(page, 'OK');
    await track(page, IN_TRANSIT);
    await expect(page.getByRole('button', { name: 'Notify Me' })).toBeVisible();
  });
});
