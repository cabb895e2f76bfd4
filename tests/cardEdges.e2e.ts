/*
 * Tracks a consignment and compares the left and right edges of the complaint button with those of
 * the first visible card.
 */
import { expect, test } from './support/test';
import { openApp } from './support/app';
import { track } from './support/tracking';

test('"Raise Complaint" lines up with the edges of the cards around it', async ({ page }) => {
  await openApp(page);
  await track(page, 'VELK100200303');
  const raise = page.getByRole('button', { name: 'Raise Complaint' });
  await expect(raise).toBeVisible();
  // Rounding absorbs fractions of a pixel: x 15.6 with width 328 gives [16, 344].
  const edges = (box: { x: number; width: number } | null) => (box ? [Math.round(box.x), Math.round(box.x + box.width)] : []);
  const card = page.locator('ion-content .app-card:visible').first();
  expect(edges(await raise.boundingBox())).toEqual(edges(await card.boundingBox()));
});
