import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerAlert, openApp } from './support/app';
import { openMenu, tapEntry } from './support/menu';
import { indexedDbDump } from './support/indexedDb';
import { simulator } from './support/simulator';

/*
 * What the app keeps on the device in the browser: the profile row in VELK_NOVIK.db and the
 * protected value, each across a reload of the page.
 */

type AppPorts = {
  db: { run(sql: string, params?: unknown[]): Promise<void>; query(sql: string): Promise<Record<string, unknown>[]> };
  kv: { set(key: string, value: string): Promise<void> };
  secureStore: { get(key: string): Promise<string | null>; set(key: string, value: string): Promise<void> };
};

async function storeFranchiseeRow(page: Page, frCode: string): Promise<void> {
  await page.evaluate(async (code) => {
    const { ports } = (window as unknown as { __app: { ctx: { ports: AppPorts } } }).__app.ctx;
    // The table is created only if it is missing, then emptied, so that the restore after the
    // reload finds exactly one row.
    await ports.db.run('CREATE TABLE IF NOT EXISTS log_table (login_Type, user_type, frCode, frBranch, frPincode, frName, frAddress, frEmail, frMobile)');
    await ports.db.run('DELETE FROM log_table');
    // The nine values follow the column order above. The user type 2 is what the menu later shows
    // as "Franchisee".
    await ports.db.run('INSERT INTO log_table VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)', ['1', 2, code, 'DELHI', '110001', 'Rapid Couriers', '12 Main Road', 'rapid@example.test', '9876543210']);
    // The row alone does not mark anyone as signed in; this flag is stored beside it, after the
    // row is in place.
    await ports.kv.set('login', 'true');
  }, frCode);
}

const menuHeader = (page: Page) => page.locator('ion-menu .menu-header');

/** Stores a franchisee's row, starts the app again and finds the franchisee in the menu's header. */
async function restartedAsFranchisee(page: Page, frCode: string): Promise<void> {
  await storeFranchiseeRow(page, frCode);
  await page.reload();
  await openApp(page);
  await openMenu(page);
  await expect(menuHeader(page).locator('.user-kind')).toHaveText('Franchisee');
  await expect(menuHeader(page)).toContainText(frCode);
}

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('a stored franchisee row survives a reload and is restored with its code as stored; a sign-out survives too', async ({ page }) => {
  await openApp(page);
  await restartedAsFranchisee(page, 'dl0042');
  await expect(menuHeader(page)).toContainText('9876543210');

  expect(await indexedDbDump(page)).toContain('Rapid Couriers');

  await tapEntry(page, 'Logout');
  await answerAlert(page, 'Ok');
  await expect(page).toHaveURL(/\/side-menu\/login_Franchisee$/);
  // The deleted profile is not left readable in the saved database file.
  const kept = await indexedDbDump(page);
  for (const deleted of ['Rapid Couriers', '12 Main Road', 'rapid@example.test']) expect(kept).not.toContain(deleted);
  await page.goto('/');
  await openApp(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __app: { ctx: { state: { login: { login_Status: string } } } } }).__app.ctx.state.login.login_Status)).toBe('0');
  await openMenu(page);
  await expect(menuHeader(page).locator('.user-kind')).toHaveText('Guest User');
});

const databaseWorkers = (page: Page) => page.workers().filter((worker) => /sqliteWorker/.test(worker.url()));

test('a guest\'s visit starts no database worker; after a sign-in the next start opens one, which fetches the engine and restores the user', async ({ page }) => {
  await openApp(page);
  // A read on a phone that never stored a file answers at once, and nothing starts.
  expect(await page.evaluate(() => (window as unknown as { __app: { ctx: { ports: AppPorts } } }).__app.ctx.ports.db.query('SELECT name FROM sqlite_master'))).toEqual([]);
  expect(databaseWorkers(page)).toEqual([]);

  await restartedAsFranchisee(page, 'DL1001');
  // One worker serves the start-up restore, the tracking screen's and every later call (the
  // page before the reload may take a moment to report its own gone).
  await expect.poll(() => databaseWorkers(page).length).toBe(1);
  const [worker] = databaseWorkers(page);
  if (!worker) throw new Error('no database worker');
  const engineIn = (entries: string[]) => entries.some((name) => /sql-wasm[^/]*\.wasm$/.test(name));
  expect(engineIn(await worker.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)))).toBe(true);
  expect(engineIn(await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)))).toBe(false);
});

test('the protected value survives a reload and appears nowhere in clear', async ({ page }) => {
  const secret = 'token-5f1e9a7c-clear-text';
  await openApp(page);
  await page.evaluate((value) => (window as unknown as { __app: { ctx: { ports: AppPorts } } }).__app.ctx.ports.secureStore.set('accessToken', value), secret);
  await page.reload();
  await openApp(page);
  expect(await page.evaluate(() => (window as unknown as { __app: { ctx: { ports: AppPorts } } }).__app.ctx.ports.secureStore.get('accessToken'))).toBe(secret);

  // Spreading copies the stored entries into a plain object, so one string holds every key and
  // value to search.
  const plainStore = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plainStore).not.toContain(secret);
  const keptBytes = await indexedDbDump(page);
  expect(keptBytes).not.toContain(secret);
});
