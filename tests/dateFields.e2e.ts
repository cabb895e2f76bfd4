/*
 * Runs the same checks on the date fields of the complaint history and of the e-ledger: an error
 * must belong to its field, and a field must take a single press of Tab. Each list entry brings a
 * function that opens its screen and returns a locator, so the checks do not depend on the way
 * there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { dateField } from './support/datePicker';
import { openMenu, tapEntry } from './support/menu';
import { openReport } from './support/reports';
import { screenNamed, signInAsFranchisee } from './support/signIn';

async function complaintHistory(page: Page): Promise<Locator> {
  await signInAsFranchisee(page);
  await openMenu(page);
  await tapEntry(page, 'Complain Management');
  const screen = screenNamed(page, 'Complaint Management');
  await screen.getByRole('tab', { name: 'Complaint History' }).click();
  return screen;
}

// The complaint history and the reports share one date field: a label, then one button.
const SCREENS: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  { name: 'the complaint history', open: complaintHistory },
  { name: 'the e-ledger', open: (page) => openReport(page, 'E-Ledger', 'E-Ledger') },
];

for (const { name, open } of SCREENS) {
  test(`on ${name} a date field's error is tied to the field and drawn in its border`, async ({ page }) => {
    const screen = await open(page);
    // Searching with both dates empty raises both messages at once, so one tap serves both rounds
    // of the loop.
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    for (const [field, message] of [['From Date', 'Please select From Date'], ['To Date', 'Please select To Date']] as const) {
      const button = dateField(screen, field);
      await expect(button).toHaveAttribute('aria-invalid', 'true');
      await expect(button).toHaveAccessibleDescription(message);
      const error = screen.getByText(message);
      // The border is compared with the message's own computed colour, not with a fixed value, so
      // a change of palette does not break the test.
      expect(await button.evaluate((element) => getComputedStyle(element).borderTopColor)).toBe(await error.evaluate((element) => getComputedStyle(element).color));
    }
  });

  test(`on ${name} each date field is one tab stop`, async ({ page }) => {
    const screen = await open(page);
    const from = dateField(screen, 'From Date');
    const to = dateField(screen, 'To Date');
    await from.focus();
    await page.keyboard.press('Tab');
    await expect(to).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(to).not.toBeFocused();
    // Losing focus on the button is not enough: a second stop inside the same field would pass
    // that check, so the focused element must lie outside the date fields.
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('.date-field')))).toBe(false);
  });
}
