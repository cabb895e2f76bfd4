/*
 * Drives the report screens for a franchisee: openReport signs in and returns the screen's
 * locator, which chooseRange and mailReport then work within. The mail sheet is looked up on the
 * page instead, since it is an ion-modal outside that screen.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { answerAlert, loadingOverlay } from './app';
import { dateField, pickDay } from './datePicker';
import { openMenu, tapEntry } from './menu';
import { screenNamed, signInAsFranchisee } from './signIn';
import { daysBack } from './today';

export const FR_EMAIL = 'karolbagh.express@example.com';
const two = (value: number) => String(value).padStart(2, '0');

/**
 * getMonth counts from 0, hence the + 1: 5 March 2019 gives "05/03/2019".
 */
export const portalDay = (day: Date) => `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;

export { loadingOverlay as overlay };

/**
 * The menu entry and the screen title are separate because they can differ in wording.
 */
export async function openReport(page: Page, entry: string, title: string): Promise<Locator> {
  await signInAsFranchisee(page);
  await openMenu(page);
  await tapEntry(page, entry);
  const screen = screenNamed(page, title);
  await expect(screen).toBeVisible();
  return screen;
}

export { dateField } from './datePicker';

export async function chooseRange(page: Page, screen: Locator, fromBack: number, toBack: number): Promise<void> {
  await pickDay(page, dateField(screen, 'From Date'), daysBack(fromBack));
  await pickDay(page, dateField(screen, 'To Date'), daysBack(toBack));
}

export function mailSheet(page: Page) {
  return page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: 'Mail Me' }) });
}

/** Opens Mail Me, checks it holds the franchisee's address, taps "Ok" and waits for the answer. */
export async function mailReport(page: Page, screen: Locator, message: string): Promise<void> {
  await screen.getByRole('button', { name: 'Mail Me' }).click();
  const mail = mailSheet(page);
  // The label may match more than the field itself, so and() keeps only an input that is enabled.
  await expect(mail.getByLabel('Enter Email Id').and(page.locator('input:not([disabled])'))).toHaveValue(FR_EMAIL);
  await mail.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(message);
  // The alert is answered first; the sheet must then leave the page before this returns.
  await answerAlert(page, 'OK');
  await expect(mail).toHaveCount(0);
}
