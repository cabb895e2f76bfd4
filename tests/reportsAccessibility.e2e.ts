/*
 * Checks the three report screens for accessibility in both colour schemes, each in three states:
 * the empty form, the results with a section open, and the mail sheet. Every state is awaited
 * before it is checked.
 */
import { expect, test } from './support/test';
import { expectAccessible } from './support/a11y';
import { chooseRange, mailSheet, openReport, overlay } from './support/reports';
import { simulator } from './support/simulator';

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    // Applies to the enclosing describe block, so the light and dark runs do not affect each
    // other.
    test.use({ colorScheme });

    for (const report of ['Delivery Dashboard', 'E-Ledger', 'E-PDN']) {
      test(`${report}: the form, its results and Mail Me are accessible (${colorScheme})`, async ({ page }) => {
        const title = report === 'E-Ledger' ? 'E-Ledger' : report;
        const screen = await openReport(page, report, title);
        await expectAccessible(page, `the ${report} form`);
        await chooseRange(page, screen, 2, 0);
        // The e-PDN labels its button differently, so the pattern accepts either name.
        await screen.getByRole('button', { name: /^(Search|Search PDN)$/ }).first().click();
        await expect(overlay(page)).toHaveCount(0);
        await expect(screen.getByRole('button', { name: 'Mail Me' })).toBeVisible();
        // Opens a collapsed section so that its content is checked too. Since count does not wait,
        // the results must already be on screen, which the line above ensures.
        const firstSection = screen.locator('[aria-expanded="false"]').first();
        if (await firstSection.count()) await firstSection.click();
        await expectAccessible(page, `the ${report} results`);
        await screen.getByRole('button', { name: 'Mail Me' }).click();
        await expect(mailSheet(page)).toBeVisible();
        await expectAccessible(page, `the ${report} Mail Me sheet`);
      });
    }
  });
}
