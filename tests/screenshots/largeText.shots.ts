/*
 * Walks the main screens once for each reading condition and theme, and saves a picture of each
 * screen the walk reports.
 */
import { test } from '../support/test';
import { applyTextScale, READING_CONDITIONS, walkMainScreens } from '../support/largeText';

// `npm run screenshots`: the main screens at large text and narrow widths, in both themes.
for (const condition of READING_CONDITIONS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${condition.name} ${colorScheme}`, () => {
      test.use({ viewport: condition.viewport, colorScheme });

      test(`main screens at ${condition.name} (${colorScheme})`, async ({ page }) => {
        await applyTextScale(page, condition);
        // Other characters collapse into single hyphens, so a name like '200 % text' would give
        // '200-text'.
        const prefix = `screenshots/${condition.name.replace(/[^a-z0-9]+/gi, '-')}-${colorScheme}`;
        await walkMainScreens(page, async (screen) => {
          await page.waitForTimeout(300);
          await page.screenshot({ path: `${prefix}-${screen.replace(/ /g, '-')}.png` });
        });
      });
    });
  }
}
