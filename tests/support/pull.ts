/*
 * Plays a pull gesture as raw touch events over a Chrome DevTools Protocol session, which only
 * Chromium-based browsers offer.
 */
import type { Locator, Page } from '@playwright/test';

/** A finger drawn down from near the top of the screen's content, as a pull to refresh. */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  // The content starts at its top, so the downward drag has nothing left to scroll back.
  await content.evaluate((element) => (element as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  const box = await content.boundingBox();
  if (!box) throw new Error('the content is not on screen');
  const x = box.x + box.width / 2;
  const startY = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', startY);
  // Twenty moves of 15 px, about a frame apart, end at startY + 300.
  for (let step = 1; step <= 20; step += 1) {
    await touch('touchMove', startY + step * 15);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', startY + 300);
  await cdp.detach();
}
