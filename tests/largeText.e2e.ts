import { expect, test } from './support/test';
import {
  applyTextScale, cutOrOverflowing, FRANCHISEE_SCREENS, GUEST_SCREENS, problemsOn, READING_CONDITIONS, walkMainScreens,
} from './support/largeText';

// The phone stands in Karol Bagh, New Delhi, for the location finder.
test.use({ geolocation: { latitude: 28.6519, longitude: 77.1909 }, permissions: ['geolocation'] });

const noProblems = (problems: Record<string, string[]>) => Object.fromEntries(Object.keys(problems).map((screen) => [screen, []]));

// Large text and zoom: every screen reads in full, with nothing cut and nothing past the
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
      expect(problems).toEqual(noProblems(problems));
    });

    for (const [who, visits] of [['a guest', GUEST_SCREENS], ['a franchisee', FRANCHISEE_SCREENS]] as const) {
      test(`the other screens of ${who} show all their text at ${condition.name}`, async ({ page, request }) => {
        test.setTimeout(180_000);
        await applyTextScale(page, condition);
        const problems = await problemsOn(page, request, visits);
        expect(problems).toEqual(noProblems(problems));
      });
    }
  });
}
