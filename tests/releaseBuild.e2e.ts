/*
 * Opens the build at RELEASE_URL and checks what a script in the page could reach and what the
 * page's policy permits. Each test skips itself when no URL is set. The first collects script
 * addresses while the app runs a search, then reads their text; the second reads the policy from
 * the page's meta tag.
 */
import { expect, test } from './support/test';
import { openApp } from './support/app';
import { simulator } from './support/simulator';
import { valueOf } from './support/tracking';

/*
 * The release build, served beside the journey build: it works under its content security
 * policy and gives scripts in the page no handle on the running app.
 */

const RELEASE_URL = process.env.RELEASE_URL ?? '';

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('the release build has no handle on the running app, in the page or in its scripts', async ({ page }) => {
  test.skip(RELEASE_URL === '', 'the release build is served by scripts/e2e.mjs');
  const scripts: string[] = [];
  // Attached before the page opens, or the first scripts would go unseen.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response.url());
  });
  await openApp(page, `${RELEASE_URL}/`);
  await page.getByLabel('Enter VELK Consignment No.').fill('VELK100200301');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(valueOf(page, 'Last Status')).toHaveText('Delivered');

  expect(await page.evaluate(() => Object.getOwnPropertyNames(window).filter((name) => name.startsWith('__app')))).toEqual([]);
  // With an empty list the loop below would pass without checking anything.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const source = await (await page.request.get(script)).text();
    expect(source, script).not.toMatch(/\b__app\b/);
  }
});

test('the release build carries its content security policy, with no inline or evaluated script', async ({ page }) => {
  test.skip(RELEASE_URL === '', 'the release build is served by scripts/e2e.mjs');
  await openApp(page, `${RELEASE_URL}/`);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  expect(policy).toContain("frame-src 'none'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");
  expect(policy).toContain("form-action 'none'");
  // The 'wasm-unsafe-eval' required above does not match, because the pattern includes the opening
  // quote. [^;]* stays inside script-src, so 'unsafe-inline' in another directive is not refused
  // here.
  expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  expect(await page.locator('script:not([src])').count()).toBe(0);
});
