import { expect, type Page } from '@playwright/test';

/** The side menu, once opened with the header's menu button. */
export async function openMenu(page: Page) {
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Menu' }).last().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  return menu;
}

/** The entries of the open menu, in order, as their names read (the entries of groups left out). */
export async function menuEntries(page: Page): Promise<string[]> {
  const names = await page.locator('ion-menu nav .menu-entry:not(.menu-sub-entry)').allInnerTexts();
  return names.map((name) => name.trim());
}

/** Taps an entry of the open menu by its name. */
export async function tapEntry(page: Page, name: string): Promise<void> {
  await page.locator('ion-menu nav').getByRole('button', { name, exact: true }).click();
}

export interface SignedInAs {
  currentUserType: 1 | 2;
  mobile_Number?: string;
  frcode?: string;
  strWallet?: string;
}

/**
 * Puts a signed-in user in the running app's login state, as a sign-in would leave it: the
 * fields, the keys and the profile row, so that a later restore finds the same user.
 */
export async function signInAs(page: Page, user: SignedInAs): Promise<void> {
  await page.evaluate(async ({ currentUserType, mobile_Number = '', frcode = '', strWallet }) => {
    const { ctx } = (window as unknown as { __app: { ctx: {
      state: { login: Record<string, unknown> };
      ports: {
        kv: { set(key: string, value: string): Promise<void> };
        db: { run(sql: string, params?: unknown[]): Promise<void> };
      };
    } } }).__app;
    const columns = ['login_Type', 'user_type', 'frCode', 'frBranch', 'frPincode', 'frName', 'frAddress', 'frEmail', 'frMobile'];
    await ctx.ports.db.run(`CREATE TABLE IF NOT EXISTS log_table (${columns.join(', ')})`);
    await ctx.ports.db.run('DELETE FROM log_table');
    await ctx.ports.db.run(
      `INSERT INTO log_table (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      ['1', String(currentUserType), frcode, '', '', '', '', '', mobile_Number],
    );
    await ctx.ports.kv.set('login', 'true');
    if (strWallet !== undefined) await ctx.ports.kv.set('strWallet', strWallet);
    // A sign-in stores the user's mobile number under its own key, as the complaint screen reads it.
    if (mobile_Number !== '') await ctx.ports.kv.set('mobile_number', mobile_Number);
    Object.assign(ctx.state.login, { currentUserType, login_Status: '1', mobile_Number, frcode });
  }, user);
}
