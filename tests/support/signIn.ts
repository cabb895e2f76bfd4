import { expect, type Locator, type Page } from '@playwright/test';
import { openApp } from './app';
import { indexedDbDump } from './indexedDb';

/** The simulator's demo franchisee with an active wallet. */
export const DEMO_FRANCHISEE = { code: 'DL1001', password: 'Velk@2026' } as const;

/** The screen on show with this title (the side-menu frame holds its screens, so the innermost). */
export function screenNamed(page: Page, title: string): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.locator(`ion-title:text-is("${title}"), ion-title :text-is("${title}")`) }).last();
}

/** The login screen's form. */
export function loginForm(page: Page) {
  const screen = screenNamed(page, 'Login');
  return {
    code: screen.getByRole('textbox', { name: 'Franchisee Code' }),
    password: screen.getByRole('textbox', { name: 'Password', exact: true }),
    login: screen.getByRole('button', { name: 'Login', exact: true }),
  };
}

/** Fills the login form on show and taps "Login". */
export async function submitLogin(page: Page, code: string = DEMO_FRANCHISEE.code, password: string = DEMO_FRANCHISEE.password): Promise<void> {
  const form = loginForm(page);
  await form.code.fill(code);
  await form.password.fill(password);
  await form.login.click();
}

/** Whether the profile row of this franchise code has reached the database file kept in IndexedDB. */
export async function profileStored(page: Page, frCode: string): Promise<boolean> {
  return (await indexedDbDump(page, { binaryOnly: true })).includes(frCode);
}

/**
 * Opens the login screen, signs in as the demo franchisee and waits for the tracking screen and
 * for the profile row, which is still being written when tracking opens: a reload before it is
 * kept finds a guest.
 */
export async function signInAsFranchisee(page: Page): Promise<void> {
  await openApp(page, '/side-menu/login_Franchisee');
  await submitLogin(page);
  await expect(screenNamed(page, 'Tracking')).toBeVisible();
  await expect.poll(() => profileStored(page, DEMO_FRANCHISEE.code)).toBe(true);
}
