/*
 * Opens the side menu, once per colour scheme, for a franchisee whose wallet is 'Inactive', and
 * judges its "Order Stationery" entry. The entry must be marked as disabled, pass the contrast
 * scan, and still have a different text colour from "Delivery Dashboard".
 */
import { expect, test } from './support/test';
import { lowContrastText } from './support/a11y';
import { openApp } from './support/app';
import { openMenu, signInAs } from './support/menu';

// A dimmed entry is unavailable, yet its name must still read.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test(`the dimmed "Order Stationery" reads at 4.5:1 and still looks and says it is unavailable (${colorScheme})`, async ({ page }) => {
      await openApp(page);
      await signInAs(page, { currentUserType: 2, mobile_Number: '9876543210', frcode: 'DL0042', strWallet: 'Inactive' });
      const menu = await openMenu(page);
      const dimmed = menu.getByRole('button', { name: 'Order Stationery', exact: true });
      await expect(dimmed).toHaveAttribute('aria-disabled', 'true');
      await page.waitForTimeout(400);
      // WCAG exempts disabled controls from its contrast minimum, so the scan is asked to take
      // them in. The filter then keeps the lines about this entry, and faint text elsewhere does
      // not decide the result.
      const faint = await lowContrastText(page, { disabledToo: true });
      expect(faint.filter((line) => line.includes('"Order Stationery"'))).toEqual([]);

      const colourOf = (name: string) => page.locator('ion-menu nav ion-item', { hasText: name }).first().locator('ion-label')
        .evaluate((label) => getComputedStyle(label).color);
      expect(await colourOf('Order Stationery')).not.toBe(await colourOf('Delivery Dashboard'));
    });
  });
}
