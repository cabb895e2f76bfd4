import { expect, type Page } from '@playwright/test';

/** The screen on show with this title (the side-menu frame holds its screens, so the innermost). */
export function screenNamed(page: Page, title: string) {
  return page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.locator(`ion-title:text-is("${title}"), ion-title :text-is("${title}")`) }).last();
}

export async function openApp(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').first()).toBeVisible();
}

export async function signInAsFranchisee(page: Page, appUrl: string): Promise<void> {
  await openApp(page, `${appUrl}/side-menu/login_Franchisee`);
  const screen = screenNamed(page, 'Login');
  await screen.getByRole('textbox', { name: 'Franchisee Code' }).fill('DL1001');
  await screen.getByRole('textbox', { name: 'Password', exact: true }).fill('Velk@2026');
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(screenNamed(page, 'Tracking')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

// Waits use locator.waitFor, which watches the page, rather than expect's backing-off polls.
export async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Menu' }).last().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('ion-menu nav').getByRole('button', { name: entry, exact: true }).click();
  await screenNamed(page, title).waitFor();
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

export async function noOverlay(page: Page): Promise<void> {
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** Taps OK on the alert on show, if one comes within a moment. */
export async function dismissAlert(page: Page, timeoutMs = 3000): Promise<void> {
  const ok = page.getByRole('alertdialog').getByRole('button', { name: 'OK' });
  try {
    await ok.waitFor({ timeout: timeoutMs });
  } catch {
    return;
  }
  await ok.click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** The screen on show whose page holds this heading (for screens with an empty title). */
export function screenWithHeading(page: Page, heading: string) {
  return page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.getByRole('heading', { name: heading }) }).last();
}

