/*
 * Opens the location finder through the menu, once in the light and once in the dark colour
 * scheme, and runs the accessibility check on its first tab and then on the other two. A fixed
 * position and a simulator reset before each test give both runs the same start.
 */
import { expect, test } from './support/test';
import { expectAccessible } from './support/a11y';
import { loadingOverlay, openApp, screenTitle } from './support/app';
import { openMenu, tapEntry } from './support/menu';
import { simulator } from './support/simulator';

test.use({ geolocation: { latitude: 28.6519, longitude: 77.1909 }, permissions: ['geolocation'] });

// The pins stand where their offices are, and every office is also in the "Near Me" list.
const MAP = { spatialTargets: '.leaflet-marker-icon' };

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test(`the location finder, its lists and its map are accessible (${colorScheme})`, async ({ page }) => {
      await openApp(page);
      await openMenu(page);
      await tapEntry(page, 'Location Finder');
      await expect(screenTitle(page)).toHaveText('Location Finder');
      // A check made while the overlay is up would judge the loading state instead of the results.
      await expect(loadingOverlay(page)).toHaveCount(0);
      await expect(page.getByRole('tabpanel', { name: 'Near Me' })).toBeVisible();
      await expectAccessible(page, 'the location finder', MAP);
      for (const tab of ['Products', 'Services']) {
        await page.getByRole('tab', { name: tab }).last().click();
        // Waiting for the selected state keeps the check from running on the previous tab.
        await expect(page.getByRole('tab', { name: tab }).last()).toHaveAttribute('aria-selected', 'true');
        await expectAccessible(page, `the location finder's ${tab}`, MAP);
      }
    });
  });
}
