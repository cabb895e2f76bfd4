import { expect, type Browser, type Page } from '@playwright/test';
import { longTrackingReply } from './fixtures';
import { phone } from './browser';
import { screenNamed, signInAsFranchisee } from './screens';

export interface PaintCase {
  figure: string;
  waitsFor?: string;
  /** Brings the screen to the tap that asks for the reply; returns the tap. */
  measure?: (page: Page, appUrl: string) => Promise<PaintFigure>;
}

// Plain JavaScript, as text: the page runs it as written (tsx would add helpers of its own).
const WATCH_SOURCE = `({ urlPart, selector, count, whole }) => {
  const originalFetch = window.fetch;
  window.__paint = new Promise((resolve) => {
    window.fetch = async (...args) => {
      const response = await originalFetch.apply(window, args);
      const address = typeof args[0] === 'string' ? args[0] : args[0] instanceof URL ? args[0].href : args[0].url;
      if (!address.includes(urlPart)) return response;
      window.fetch = originalFetch;
      const arrived = performance.now();
      performance.mark('reply-arrived');
      let shown;
      const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(() => { performance.mark('painted'); done(performance.now() - arrived); }, 0)));
      const observer = new MutationObserver(() => {
        const drawn = document.querySelectorAll(selector).length;
        if (shown === undefined && drawn >= count) shown = painted();
        if (drawn < whole) return;
        observer.disconnect();
        Promise.all([shown ?? painted(), painted()]).then(([first, all]) => resolve({ shown: first, whole: all }));
      });
      observer.observe(document.body, { childList: true, subtree: true });
      return response;
    };
  });
}`;

export interface PaintFigure {
  /** To the first frame that shows the screen as the user first sees it. */
  shown: number;
  /** To the first frame after the whole list is in the page (reported beside). */
  whole: number;
}

/**
 * In the page: from the arrival of the reply of a request whose address holds `urlPart` to the
 * first frame painted once the page holds `count` elements matching `selector` (the screen as
 * it first shows), and once it holds `whole` of them (window.__paint).
 */
export async function replyToPaintWatch(page: Page, urlPart: string, selector: string, count: number, whole: number): Promise<void> {
  await page.evaluate(`(${WATCH_SOURCE})(${JSON.stringify({ urlPart, selector, count, whole })})`);
}

function paintFigure(page: Page): Promise<PaintFigure> {
  return page.evaluate('window.__paint') as Promise<PaintFigure>;
}

/** The status block and the latest movements that fill a phone's screen; all 1,000 beside it. */
async function trackingOf1000(page: Page, appUrl: string): Promise<PaintFigure> {
  await page.route('**/XMLCnTrk/**', (route) => route.fulfill({ status: 200, contentType: 'application/xml; charset=utf-8', body: longTrackingReply(1000) }));
  await signInAsFranchisee(page, appUrl);
  const screen = screenNamed(page, 'Tracking');
  await replyToPaintWatch(page, 'XMLCnTrk', '.timeline > li', 12, 1000);
  await screen.getByRole('textbox', { name: 'Enter VELK Consignment No.' }).fill('VELK999000001');
  await screen.getByRole('button', { name: 'Search' }).click();
  const ms = await paintFigure(page);
  await expect(screen.getByText('Tracking History')).toBeVisible();
  return ms;
}

export const PAINT_CASES: PaintCase[] = [
  { figure: 'tracking with 1,000 movements, as a franchisee', measure: trackingOf1000 },
  { figure: 'an open order section of 2,000 orders', waitsFor: 'the order history (issue 13)' },
  { figure: 'a ledger of 5,000 entries', waitsFor: 'the e-ledger screen (issue 16)' },
];

/** `runs` fresh phones, each measured once. */
export async function replyToPaint(browser: Browser, appUrl: string, entry: PaintCase, runs = 5): Promise<PaintFigure[]> {
  const samples: PaintFigure[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await phone(browser);
    const page = await context.newPage();
    try {
      samples.push(await (entry.measure as NonNullable<PaintCase['measure']>)(page, appUrl));
    } finally {
      await context.close();
    }
  }
  return samples;
}
