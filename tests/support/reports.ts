/*
 * Takes a franchisee to a report, sets its date range and mails it, checking the screen at each
 * stage. openReport comes first, since it signs in and returns the screen locator that the date
 * and mail helpers work on. Days are built at local midnight and formatted as the app shows them,
 * which is how a pick is confirmed.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { answerAlert } from './app';
import { openMenu, tapEntry } from './menu';
import { screenNamed, signInAsFranchisee } from './signIn';

export const FR_EMAIL = 'karolbagh.express@example.com';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const two = (value: number) => String(value).padStart(2, '0');

export function daysBack(back: number): Date {
  const today = new Date();
  // A day number below 1 rolls into the earlier month: on 3 March, daysBack(5) asks for day -2 and
  // gets 26 February in a common year.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
}
export const shownDay = (day: Date) => `${two(day.getDate())}-${MONTHS[day.getMonth()]}-${day.getFullYear()} ${WEEKDAYS[day.getDay()]}`;
export const portalDay = (day: Date) => `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;

export const overlay = (page: Page) => page.locator('ion-loading');

export async function openReport(page: Page, entry: string, title: string): Promise<Locator> {
  await signInAsFranchisee(page);
  await openMenu(page);
  await tapEntry(page, entry);
  const screen = screenNamed(page, title);
  await expect(screen).toBeVisible();
  return screen;
}

/** Picks a day in a date field's picker, going back a month first when the day is in the last one. */
export async function pickDay(page: Page, screen: Locator, field: 'From Date' | 'To Date', day: Date): Promise<void> {
  await screen.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const picker = page.locator('ion-modal.app-date-picker');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  // One step back is the furthest this goes, so the day must lie in the current month or the one
  // before.
  if (day.getMonth() !== new Date().getMonth()) {
    await picker.locator('ion-datetime').getByRole('button', { name: 'Previous month' }).click();
    await page.waitForTimeout(400);
  }
  // The calendar can hold neighbouring months' buttons too, so the day number alone could match
  // twice. data-month counts from 1, getMonth from 0.
  const button = picker.locator(`ion-datetime button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`);
  await button.click();
  // Nothing confirms the pick, so the tap on the day must close the picker itself.
  await expect(picker).toHaveCount(0);
  await expect(screen.getByRole('button', { name: new RegExp(`^${field}`) })).toContainText(shownDay(day));
}

export async function chooseRange(page: Page, screen: Locator, fromBack: number, toBack: number): Promise<void> {
  // Both counts run back from today: 7 and 0 give a week ago up to today.
  await pickDay(page, screen, 'From Date', daysBack(fromBack));
  await pickDay(page, screen, 'To Date', daysBack(toBack));
}

export function mailSheet(page: Page) {
  return page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: 'Mail Me' }) });
}

/** Opens Mail Me, checks it holds the franchisee's address, taps "Ok" and waits for the answer. */
export async function mailReport(page: Page, screen: Locator, message: string): Promise<void> {
  await screen.getByRole('button', { name: 'Mail Me' }).click();
  const mail = mailSheet(page);
  await expect(mail.getByLabel('Enter Email Id').and(page.locator('input:not([disabled])'))).toHaveValue(FR_EMAIL);
  await mail.getByRole('button', { name: 'Ok' }).click();
  // The alert lies over the sheet and is answered first; the sheet is expected to go after that.
  await expect(page.getByRole('alertdialog')).toContainText(message);
  await answerAlert(page, 'OK');
  await expect(mail).toHaveCount(0);
}
