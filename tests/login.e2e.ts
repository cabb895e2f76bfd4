/*
 * Checks the franchisee's sign-in and sign-out and the screens around them, against a simulator
 * that logs the calls it receives. A sign-in makes four calls in a fixed order, and the tests read
 * the access token from the x-access-token header of the later ones, then look at what the browser
 * stores and what a reload keeps. Faults set on named operations show how the chain goes on when a
 * reply refuses. The rest covers the form's checks, the way from a complaint through the login,
 * and the look of the account fields.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerAlert, openApp, screenTitle } from './support/app';
import { openMenu } from './support/menu';
import { DEMO_FRANCHISEE, loginForm, submitLogin } from './support/signIn';
import { simulator } from './support/simulator';

const CODE = DEMO_FRANCHISEE.code;

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

/** Every value held in the page's IndexedDB databases, written out as text. */
async function indexedDbText(page: Page): Promise<string> {
  // The callback runs inside the browser, so its helpers are defined within it and the result
  // comes back as text. Database objects could not be handed over as they are.
  return page.evaluate(async () => {
    // Padding keeps two digits per byte: 10 becomes "0a". Without it the digits of neighbouring
    // bytes would run together and a search in the text could miss a match.
    const hex = (buffer: ArrayBufferLike) => [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    const asText = (value: unknown): string => {
      // Bytes are written twice because a token could be stored in two ways: as characters, which
      // the decoded text shows, or as the bytes its hex digits stand for, which the hex form
      // shows.
      if (value instanceof ArrayBuffer) return `${hex(value)} ${new TextDecoder().decode(value)}`;
      // For a view, the hex covers the whole buffer beneath it, while the decoded text covers just
      // the part in view.
      if (ArrayBuffer.isView(value)) return `${hex(value.buffer)} ${new TextDecoder().decode(value)}`;
      // A key object does not show its bytes as properties, so a marker stands for it. This check
      // and the two above must come before the general object case, which would otherwise take
      // these values.
      if (value instanceof CryptoKey) return '[key]';
      if (value && typeof value === 'object') return Object.values(value).map(asText).join(' ');
      return String(value);
    };
    const parts: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its present version, so no
        // upgrade is started.
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        parts.push(...values.map(asText));
      }
      // A connection left open could hold up a later upgrade or deletion of the database by the
      // app.
      db.close();
    }
    return parts.join('\n');
  });
}

test('the form shows its checks after a first tap and keeps special characters out of the code', async ({ page, request }) => {
  await openApp(page, '/side-menu/login_Franchisee');
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('img', { name: 'VELK' })).toBeVisible();
  const form = loginForm(page);
  await expect(page.getByText('Please enter valid Franchisee Code')).toHaveCount(0);
  // Tapping Login on the empty form brings up both messages; before it, none was shown for the
  // code.
  await form.login.click();
  await expect(page.getByText('Please enter valid Franchisee Code')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  await form.code.pressSequentially('DL-10#01 x');
  // The field drops "-" and "#" but keeps the space, so "DL-10#01 x" becomes "DL1001 x". The space
  // is then what the message below objects to.
  await expect(form.code).toHaveValue('DL1001 x');
  await expect(page.getByText('FR Code should contain only numbers and letters.')).toBeVisible();
  expect(await simulator(request).log('frLogin')).toEqual([]);
  await expect(page.getByRole('link', { name: 'Forgot Your Password?' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Login as Guest User' })).toBeVisible();
});

test('a wrong password shows the service\'s message and keeps the user on the login screen', async ({ page }) => {
  await openApp(page, '/side-menu/login_Franchisee');
  await submitLogin(page, CODE, 'not-the-password');
  await expect(page.getByRole('alertdialog')).toContainText('Invalid Franchisee Code or Password.');
  await answerAlert(page, 'OK');
  await expect(page).toHaveURL(/login_Franchisee/);
  // The code stays in the field after the alert, so another try does not need it typed again.
  await expect(loginForm(page).code).toHaveValue(CODE);
});

test('the demo franchisee signs in, lands on tracking with the franchisee menu and the code in capitals, and stays signed in after a reload', async ({ page, request }) => {
  const sim = simulator(request);
  await openApp(page, '/side-menu/login_Franchisee');
  await submitLogin(page, 'dl1001');
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await expect(screenTitle(page)).toHaveText('Tracking');
  const chain = ['frLogin', 'authenticate', 'getFRwalletDetails', 'getChildCodes'];
  // The filter lets other calls come in between, but the four named ones must appear once each and
  // in this order.
  expect((await sim.log()).map((entry) => entry.op).filter((op) => chain.includes(op))).toEqual(chain);
  // The raw query fixes the order and spelling of the parameters. The code goes out as typed, in
  // small letters, although the menu shows it in capitals.
  expect((await sim.log('frLogin'))[0]?.rawQuery).toBe('frCode=dl1001&password=Velk@2026&rozazurez_version=3.0');

  let menu = await openMenu(page);
  await expect(menu).toContainText('Franchisee');
  await expect(menu).toContainText('DL1001');
  await expect(menu.getByText('Order Stationery', { exact: true })).toBeVisible();
  await expect(menu.getByText('Logout')).toBeVisible();
  await expect(menu.getByText('Login', { exact: true })).toHaveCount(0);

  const tokenUsed = (await sim.log('getChildCodes'))[0]?.headers['x-access-token'];
  expect(tokenUsed).toMatch(/^[0-9a-f]{48}$/);
  // Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the web.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.frCode'));
  expect(stored).toBe('dl1001');

  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);
  menu = await openMenu(page);
  // The restore reads the profile row from the SQLite file, which the reload kept.
  await expect(menu).toContainText('Franchisee');
  // After the reload the menu shows the code as it was typed, dl1001, where it read DL1001 just
  // after the sign-in.
  await expect(menu).toContainText('dl1001');

  // Reading the token back through the app's own store proves that it was saved. The checks below
  // then mean that it is not kept in readable form, and not merely that it is missing.
  const readBack = await page.evaluate(() => (window as unknown as { __app: { ctx: { ports: { secureStore: { get(key: string): Promise<string | null> } } } } }).__app.ctx.ports.secureStore.get('accessToken'));
  expect(readBack).toBe(tokenUsed);
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plain).not.toContain(tokenUsed as string);
  expect(await indexedDbText(page)).not.toContain(tokenUsed as string);
});

test('sign-out asks first, returns to the login screen as a guest, and a guarded route then opens tracking', async ({ page }) => {
  await openApp(page, '/side-menu/login_Franchisee');
  await submitLogin(page);
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  const menu = await openMenu(page);
  await menu.getByText('Logout').click();
  await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to logout?');
  await answerAlert(page, 'Ok');
  await expect(page).toHaveURL(/login_Franchisee/);
  await expect(loginForm(page).login).toBeVisible();
  const guestMenu = await openMenu(page);
  await expect(guestMenu).toContainText('Guest User');
  await expect(guestMenu.getByText('Logout')).toHaveCount(0);

  // This loads the app afresh, so the guest state has to hold after a new start as well as in the
  // running page.
  await page.goto('/shoppingCart');
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  await expect(screenTitle(page)).toHaveText('Tracking');
});

test('a guest who raises a complaint signs in and ends on the complaint screen, with no back button', async ({ page }) => {
  await openApp(page);
  await page.getByLabel('Enter VELK Consignment No.').fill('VELK100200305');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: 'Raise Complaint' }).click();
  await answerAlert(page, 'Ok');
  // The login's address carries the consignment number, which returns in the address of the
  // complaint screen after the sign-in.
  await expect(page).toHaveURL(/login_Franchisee\/9\/VELK100200305/);
  await submitLogin(page);
  await expect(page).toHaveURL(/\/side-menu\/complain_History\/VELK100200305$/);
  const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
  // toBeHidden also passes when the element does not exist, so either way of leaving the button
  // out is accepted.
  await expect(shown.locator('ion-back-button')).toBeHidden();
});

test('a token reply of HTTP 200 with statusCode 401 stores no token: the chain goes on with the earlier one, and the next failure reaches the checker', async ({ page, request }) => {
  const sim = simulator(request);
  await openApp(page, '/side-menu/login_Franchisee');
  await submitLogin(page);
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  // The first sign-in supplies the token that the second one is expected to fall back on.
  const earlier = (await sim.log('getChildCodes'))[0]?.headers['x-access-token'];

  // The reply has HTTP status 200 and says 401 in its body alone. It also carries a token,
  // 'refused', so storing whatever token arrives would show up in the headers checked below.
  await sim.fault({ op: 'authenticate', kind: 'body', status: 200, body: { statusCode: 401, statusFlag: false, accessToken: 'refused', errorDetails: { errorCode: 'AUT', errorDetails: 'Not now.' } }, times: 1 });
  // The wallet call is made to fail as well, so the alert shows which failure reaches the user:
  // this message, not the "Not now." of the refused token.
  await sim.fault({ op: 'getFRwalletDetails', kind: 'body', status: 200, body: { statusCode: 206, statusFlag: false, errorDetails: { errorCode: 'WNA', errorDetails: 'Your stationery wallet is on hold.' } }, times: 1 });
  await page.goto('/side-menu/login_Franchisee');
  await expect(loginForm(page).login).toBeVisible();
  await submitLogin(page);

  await expect(page.getByRole('alertdialog')).toContainText('Your stationery wallet is on hold.');
  await answerAlert(page, 'OK');
  await expect(page).toHaveURL(/\/side-menu\/tracking$/);
  const wallet = await sim.log('getFRwalletDetails');
  // The log holds the calls of both sign-ins, so the last entry is the one from the second.
  expect(wallet.at(-1)?.headers['x-access-token']).toBe(earlier);
  const codes = await sim.log('getChildCodes');
  expect(codes.at(-1)?.headers['x-access-token']).toBe(earlier);
});

test('"Login as Guest User" after a complaint hand-over carries the consignment and the screen number to the registration', async ({ page }) => {
  await openApp(page, '/side-menu/login_Franchisee/9/VELK100200305');
  await page.getByRole('link', { name: 'Login as Guest User' }).click();
  // The order changes on the way: the login address has the 9 before the consignment number, the
  // registration has it last, with "-" filling the place between.
  await expect(page).toHaveURL(/\/registration\/VELK100200305\/-\/9$/);
});

test('the alternative login screen shows its two choices, which do nothing', async ({ page, request }) => {
  await openApp(page, '/loginNew');
  await expect(page.getByRole('img', { name: 'VELK' })).toBeVisible();
  await expect(page.getByText('OR', { exact: true })).toBeVisible();
  for (const name of ['Login as Customer', 'Login as Franchisee', 'Back']) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page).toHaveURL(/\/loginNew$/);
  }
  // The empty log shows that neither opening the screen nor pressing its buttons sent a request to
  // the simulator.
  expect(await simulator(request).log()).toEqual([]);
});

test('the account screens\' fields keep their rounded corners whichever screen the app opens on', async ({ page }) => {
  // Opening the app anew at each address makes that screen the first one loaded, so its fields
  // cannot depend on styles brought in by a screen visited earlier.
  for (const address of ['/side-menu/login_Franchisee', '/forgot_Password', '/registration/-/-/-', '/reset_pin']) {
    await openApp(page, address);
    const fields = page.locator('.ion-page:not(.ion-page-hidden) ion-input.account-field');
    await expect(fields.first()).toBeVisible();
    // The value read is Ionic's custom property, not the computed border-radius. It is trimmed
    // because a custom property can keep the space after its colon.
    const radii = await fields.evaluateAll((all) => all.map((field) => getComputedStyle(field).getPropertyValue('--border-radius').trim()));
    // With no fields found, the comparison below would hold for two empty lists, so at least one
    // is required. The address is passed along to name the screen in a failure.
    expect(radii.length, address).toBeGreaterThan(0);
    expect(radii, address).toEqual(radii.map(() => '10px'));
  }
});
