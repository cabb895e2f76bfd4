import { expect, test } from './support/test';
import { applyTextScale, cutOrOverflowing, READING_CONDITIONS, walkMainScreens } from './support/largeText';

// Large text and zoom: every main screen reads in full, with nothing cut and nothing past the
// screen's edges.
for (const condition of READING_CONDITIONS) {
  test.describe(condition.name, () => {
    test.use({ viewport: condition.viewport });

    test(`the main screens show all their text at ${condition.name}`, async ({ page }) => {
      await applyTextScale(page, condition);
      const problems: Record<string, string[]> = {};
      await walkMainScreens(page, async (screen) => {
        problems[screen] = await cutOrOverflowing(page);
      });
      expect(problems).toEqual(Object.fromEntries(Object.keys(problems).map((screen) => [screen, []])));
    });
  });
}
