import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { longComplaintList, longLedgerReply, longOrderList, longTrackingReply } from './fixtures';
import { dateField, pickDay } from '../tests/support/datePicker';
import { daysBack } from '../tests/support/today';
import { valueOf } from '../tests/support/tracking';
import { phone, phoneOnPinnedDay, SLOW_CPU, throttleCpu } from './browser';
import { noOverlay, openFromMenu, screenNamed, signInAsFranchisee } from './screens';

/** A reply of a typical size, ten times that, or the large one a busy franchisee can meet. */
export type ReplySize = 'typical' | '10×' | 'large';

export interface PaintCase {
  figure: string;
  size: ReplySize;
  /** Chromium's CPU throttling rate while the reply is painted (1: the machine's own speed). */
  cpu: number;
  waitsFor?: string;
  /** Brings the screen to the tap that asks for the reply, slows the CPU by `cpu`, and measures. */
  measure?: (page: Page, appUrl: string, cpu: number) => Promise<PaintFigure>;
  /** Picks dates: measured on a phone whose clock is on the pinned day. */
  picksDates?: boolean;
}

// Plain JavaScript, as text: the page runs it as written (tsx would add helpers of its own).
// The watch starts when the reply of a request whose address holds `urlPart` arrives (its fetch
// resolves), or at the next tap (a click) when `urlPart` is null.
const WATCH_SOURCE = `({ urlPart, selector, count, whole }) => {
  window.__paint = new Promise((resolve) => {
    const watchFrom = (started) => {
      let shown;
      let longestTask = 0;
      const tasks = new PerformanceObserver((list) => {
        for (const task of list.getEntries()) if (task.startTime + task.duration >= started) longestTask = Math.max(longestTask, task.duration);
      });
      tasks.observe({ type: 'longtask' });
      const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(() => { performance.mark('painted'); done(performance.now() - started); }, 0)));
      const observer = new MutationObserver(() => {
        const drawn = document.querySelectorAll(selector).length;
        if (shown === undefined && drawn >= count) shown = painted();
        if (drawn < whole) return;
        observer.disconnect();
        Promise.all([shown ?? painted(), painted()]).then(([first, all]) => {
          for (const task of tasks.takeRecords()) longestTask = Math.max(longestTask, task.duration);
          tasks.disconnect();
          resolve({ shown: first, whole: all, longestTask });
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    };
    if (urlPart === null) {
      const onTap = () => {
        document.removeEventListener('click', onTap, true);
        performance.mark('tapped');
        watchFrom(performance.now());
      };
      document.addEventListener('click', onTap, true);
      return;
    }
    const originalFetch = window.fetch;
    window.fetch = async (...args) => {
      const response = await originalFetch.apply(window, args);
      const address = typeof args[0] === 'string' ? args[0] : args[0] instanceof URL ? args[0].href : args[0].url;
      if (!address.includes(urlPart)) return response;
      window.fetch = originalFetch;
      performance.mark('reply-arrived');
      watchFrom(performance.now());
      return response;
    };
  });
}`;

export interface PaintFigure {
  /** To the first frame that shows the screen as the user first sees it. */
  shown: number;
  /** To the first frame after the whole list is in the page (reported beside). */
  whole: number;
  /** The longest task of the page's main thread (over 50 ms; 0 for none) from the reply until the whole list was painted. */
  longestTask: number;
  /** Ledger: from the tap on its longest day to the first frame showing that day's first entries, and all of them. */
  dayOpened?: { entries: number; shown: number; whole: number };
}

/**
 * In the page: from the arrival of the reply of a request whose address holds `urlPart` to the
 * first frame painted once the page holds `count` elements matching `selector` (the screen as
 * it first shows), and once it holds `whole` of them (window.__paint).
 */
export async function replyToPaintWatch(page: Page, urlPart: string, selector: string, count: number, whole: number): Promise<void> {
  await page.evaluate(`(${WATCH_SOURCE})(${JSON.stringify({ urlPart, selector, count, whole })})`);
}

/** As replyToPaintWatch, from the next tap in the page instead of a reply. */
async function tapToPaintWatch(page: Page, selector: string, count: number, whole: number): Promise<void> {
  await page.evaluate(`(${WATCH_SOURCE})(${JSON.stringify({ urlPart: null, selector, count, whole })})`);
}

/** The watch's figures; a screen that never shows what the watch counts fails the run rather than holding it. */
function paintFigure(page: Page, timeoutMs = 20_000): Promise<Omit<PaintFigure, 'dayOpened'>> {
  return page.evaluate(`Promise.race([window.__paint, new Promise((_, fail) => setTimeout(() => fail(new Error('the screen did not show what the watch counts')), ${timeoutMs}))])`) as Promise<Omit<PaintFigure, 'dayOpened'>>;
}

/** Only what the screen on show holds (a screen left behind stays in the page, hidden). */
const onShow = (selector: string) => `${selector}:not(.ion-page-hidden *)`;

/** The CPU at `rate` from here on (the screen is brought to the tap at the machine's own speed). */
async function slowFromHere(page: Page, rate: number): Promise<void> {
  if (rate !== 1) await throttleCpu(page, rate);
}

/** The status block and the latest movements that fill a phone's screen (12); all of them beside it. */
const trackingOf = (movements: number) => async (page: Page, appUrl: string, cpu: number): Promise<PaintFigure> => {
  await page.route('**/XMLCnTrk/**', (route) => route.fulfill({ status: 200, contentType: 'application/xml; charset=utf-8', body: longTrackingReply(movements) }));
  await signInAsFranchisee(page, appUrl);
  const screen = screenNamed(page, 'Tracking');
  await slowFromHere(page, cpu);
  await replyToPaintWatch(page, 'XMLCnTrk', '.timeline > li', Math.min(12, movements), movements);
  await screen.getByRole('textbox', { name: 'Enter VELK Consignment No.' }).fill('VELK999000001');
  await screen.getByRole('button', { name: 'Search' }).click();
  const ms = await paintFigure(page);
  await expect(screen.getByText('Tracking History')).toBeVisible();
  return ms;
};

/** The listing's daily message, a sheet after its loading overlay, closed. */
async function closeDailyMessage(page: Page): Promise<void> {
  await noOverlay(page);
  const sheet = page.locator('ion-modal');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await sheet.waitFor({ state: 'detached' });
}

const orderReply = (orderList: unknown[]) => JSON.stringify({ statusCode: 200, statusFlag: true, errorDetails: null, orderList });

/**
 * The order history as a franchisee finds it coming back from an order's details: the section
 * they left ("Open Orders") reopens 2 s after the history is built, and the reply of `orders`
 * open orders arrives after that, into the open section. Its first step of blocks fills a
 * phone's screen; all the blocks beside it.
 */
const openSectionOf = (orders: number) => async (page: Page, appUrl: string, cpu: number): Promise<PaintFigure> => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => { release = done; });
  let replies = 0;
  await page.route('**/stationary/getOrderDetails', async (route) => {
    replies += 1;
    if (replies === 1) return route.fulfill({ status: 200, contentType: 'application/json', body: orderReply(longOrderList(5)) });
    await held;
    return route.fulfill({ status: 200, contentType: 'application/json', body: orderReply(longOrderList(orders, ['OO'])) });
  });
  await signInAsFranchisee(page, appUrl);
  await openFromMenu(page, 'Order Stationery', 'Product Listing');
  await closeDailyMessage(page);
  await screenNamed(page, 'Product Listing').getByRole('button', { name: 'Orders' }).click();
  let history = screenNamed(page, 'Order History');
  await history.waitFor();
  await noOverlay(page);
  await history.getByRole('button', { name: 'Open Orders', exact: true }).click();
  await history.getByRole('article').first().getByRole('button', { name: 'View Details' }).click();
  const detail = screenNamed(page, 'Order Details');
  await detail.waitFor();
  await replyToPaintWatch(page, 'getOrderDetails', onShow('article.history-block'), Math.min(HISTORY_FIRST_STEP, orders), orders);
  await slowFromHere(page, cpu);
  await detail.getByRole('button', { name: 'Back' }).click();
  history = screenNamed(page, 'Order History');
  await history.locator('.history-section.open').waitFor({ timeout: 5000 });
  if (replies !== 2) throw new Error(`the history asked for its orders ${replies} times before the section opened`);
  release();
  const ms = await paintFigure(page, 60_000);
  await expect(history.getByRole('article')).toHaveCount(orders, { timeout: 60_000 });
  return ms;
};

// The first steps of src/templates/e-ledger.vue, src/components/HistorySections.vue and src/templates/complain_Management.vue.
const LEDGER_FIRST_STEP = 20;
const HISTORY_FIRST_STEP = 6;
const COMPLAINT_FIRST_STEP = 16;

/**
 * The complaint history searched by a consignment number and answered with `cases` cases: its
 * first step of cases fills a phone's screen; all of them beside it, and the longest task meanwhile.
 */
const complaintsOf = (cases: number) => async (page: Page, appUrl: string, cpu: number): Promise<PaintFigure> => {
  const body = JSON.stringify(longComplaintList(cases));
  await page.route('**/getDetailsConsOrCase**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  await signInAsFranchisee(page, appUrl);
  await openFromMenu(page, 'Complain Management', 'Complaint Management');
  const screen = screenNamed(page, 'Complaint Management');
  await screen.getByRole('tab', { name: 'Complaint History' }).click();
  await screen.getByRole('textbox', { name: 'Consignment No', exact: true }).fill('VELK100200303');
  await slowFromHere(page, cpu);
  await replyToPaintWatch(page, 'getDetailsConsOrCase', onShow('.complaints-list > li'), Math.min(COMPLAINT_FIRST_STEP, cases), cases);
  await screen.getByRole('button', { name: 'Search by consignment number' }).click();
  const figure = await paintFigure(page, 90_000);
  await expect(screen.getByRole('listitem')).toHaveCount(cases, { timeout: 90_000 });
  return figure;
};

/** Picks a day in one of the screen's date fields. */
function pickField(page: Page, screen: Locator, field: 'From Date' | 'To Date', day: Date): Promise<void> {
  return pickDay(page, dateField(screen, field), day);
}

/**
 * The E-Ledger's search over seven days answered with `entries` entries: the totals and one card
 * per day as the reply paints them; beside it, the tap on the longest day to its first entries
 * painted (a day draws its entries a step at a time), and to all of them.
 */
const ledgerOf = (entries: number) => async (page: Page, appUrl: string, cpu: number): Promise<PaintFigure> => {
  const reply = longLedgerReply(entries);
  const perDay = new Map<string, number>();
  for (const entry of (JSON.parse(reply) as { ELedgerTransDetails: { transdate: string }[] }).ELedgerTransDetails) {
    perDay.set(entry.transdate, (perDay.get(entry.transdate) ?? 0) + 1);
  }
  const days = [...perDay.values()];
  const longest = days.indexOf(Math.max(...days));
  await page.route('**/geteledgerdata**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: reply }));
  await signInAsFranchisee(page, appUrl);
  await openFromMenu(page, 'E-Ledger', 'E-Ledger');
  const screen = screenNamed(page, 'E-Ledger');
  await pickField(page, screen, 'From Date', daysBack(6));
  await pickField(page, screen, 'To Date', daysBack(0));
  await slowFromHere(page, cpu);
  await replyToPaintWatch(page, 'geteledgerdata', onShow('.day-card'), days.length, days.length);
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  const figure = await paintFigure(page);
  await expect(valueOf(screen, 'Total OS')).toHaveText('45210.50');
  await noOverlay(page);
  const card = screen.locator('.day-card').nth(longest);
  await tapToPaintWatch(page, onShow('.day-body .entry'), Math.min(LEDGER_FIRST_STEP, days[longest] as number), days[longest] as number);
  await card.getByRole('button').click();
  const opened = await paintFigure(page);
  await expect(card.locator('.entry')).toHaveCount(days[longest] as number);
  return { ...figure, dayOpened: { entries: days[longest] as number, ...opened } };
};

const cpuLabel = (cpu: number) => (cpu === 1 ? 'unthrottled' : `${cpu}× CPU`);
const count = (value: number) => value.toLocaleString('en-GB');

/** One screen's reply in its sizes, each on a slow phone, and the largest at full speed too. */
function casesOf(describe: (size: number) => string, sizes: Partial<Record<ReplySize, number>>, measureOf: (size: number) => NonNullable<PaintCase['measure']>, picksDates?: boolean): PaintCase[] {
  const largest = (['large', '10×', 'typical'] as const).find((size) => sizes[size] !== undefined);
  const plan: [ReplySize, number][] = (['typical', '10×', 'large'] as const).flatMap((size) => (size === largest ? [[size, 1], [size, SLOW_CPU]] : [[size, SLOW_CPU]]));
  return plan.flatMap(([size, cpu]) => {
    const n = sizes[size];
    if (n === undefined) return [];
    return [{ figure: `${describe(n)} (${size === 'large' ? 'the large reply' : `a ${size} reply`}), ${cpuLabel(cpu)}`, size, cpu, measure: measureOf(n), picksDates }];
  });
}

// Orders: 200 is a typical history, and the 2,000 of a busy franchisee is its 10× reply.
export const PAINT_CASES: PaintCase[] = [
  ...casesOf((n) => `tracking with ${count(n)} movements, as a franchisee`, { typical: 20, '10×': 200, large: 1000 }, trackingOf),
  ...casesOf((n) => `an open order section of ${count(n)} orders, the reply arriving into the section reopened on coming back from an order`, { typical: 200, '10×': 2000 }, openSectionOf),
  ...casesOf((n) => `a ledger of ${count(n)} entries over 7 days: the totals and the day cards`, { typical: 200, '10×': 2000, large: 5000 }, ledgerOf, true),
  ...casesOf((n) => `a complaint history of ${count(n)} cases found by a consignment number`, { large: 20_000 }, complaintsOf),
];

/** `runs` fresh phones, each measured once. */
export async function replyToPaint(browser: Browser, appUrl: string, entry: PaintCase, runs = 5): Promise<PaintFigure[]> {
  const samples: PaintFigure[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await (entry.picksDates ? phoneOnPinnedDay(browser) : phone(browser));
    const page = await context.newPage();
    try {
      samples.push(await (entry.measure as NonNullable<PaintCase['measure']>)(page, appUrl, entry.cpu));
    } finally {
      await context.close();
    }
  }
  return samples;
}
