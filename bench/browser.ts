import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { DEFAULT_TODAY, noonOf } from '../tests/support/today';

export const CHROMIUM_FLAGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function launch(executablePath: string, extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS, ...extraArgs] });
}

/** The slow phone of the bench: Chromium's CPU throttling at this rate. */
export const SLOW_CPU = 4;

/** A phone as the journeys use it, with service workers blocked (or allowed) and nothing stored. */
export async function phone(browser: Browser, serviceWorkers: 'block' | 'allow' = 'block'): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 839 }, serviceWorkers });
  context.setDefaultTimeout(15_000);
  return context;
}

/**
 * A phone whose calendar is on the day the journeys run on (the bench's simulator is dated from it
 * too), for rounds that pick dates: the same dates on whatever day the bench runs. Only `Date` is
 * moved: Playwright's clock would stand in for `performance.now()`, the timers and the animation
 * frames as well, which the paint rows measure with; here they stay the browser's own.
 */
export async function phoneOnPinnedDay(browser: Browser): Promise<BrowserContext> {
  const context = await phone(browser);
  // Plain JavaScript, as text: the page runs it as written.
  await context.addInitScript({
    content: `(() => {
      const RealDate = Date;
      const offset = ${noonOf(DEFAULT_TODAY).getTime()} - RealDate.now();
      class PinnedDate extends RealDate {
        constructor(...args) { if (args.length === 0) super(RealDate.now() + offset); else super(...args); }
        static now() { return RealDate.now() + offset; }
      }
      globalThis.Date = PinnedDate;
    })();`,
  });
  return context;
}

/**
 * Slows the page's CPU by `rate` (1 is the machine's own speed) for as long as the page is open.
 * The session stays attached: Chromium drops the throttling with the session that set it.
 */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface LoadedResponse {
  url: string;
  /** gzip level 9 of the body, bytes. */
  gzip: number;
  /** Whether it arrived after network idle. */
  late: boolean;
}

export interface LoadFigures {
  firstScreen: LoadedResponse[];
  laterAtStart: LoadedResponse[];
}

/**
 * Every response a fresh phone receives for an address: those until network idle (no request
 * for 500 ms), then those of the next `lingerMs`, when the start-up's timers have run.
 */
export async function loadFigures(browser: Browser, url: string, lingerMs = 4000): Promise<LoadFigures> {
  const context = await phone(browser);
  try {
    return await loadFiguresIn(context, url, lingerMs);
  } finally {
    await context.close();
  }
}

/** As loadFigures, in a new page of a phone that may hold what an earlier visit stored. */
export async function loadFiguresIn(context: BrowserContext, url: string, lingerMs = 4000, check?: (page: Page) => Promise<void>): Promise<LoadFigures> {
  const page = await context.newPage();
  const pending: Promise<LoadedResponse | undefined>[] = [];
  let idle = false;
  page.on('response', (response) => {
    const late = idle;
    pending.push(response.body().then(
      (body) => ({ url: response.url(), gzip: gzipSync(body, { level: 9 }).length, late }),
      () => undefined,
    ));
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  idle = true;
  await page.waitForTimeout(lingerMs);
  await check?.(page);
  const all = (await Promise.all(pending)).filter((entry): entry is LoadedResponse => entry !== undefined);
  await page.close();
  return { firstScreen: all.filter((entry) => !entry.late), laterAtStart: all.filter((entry) => entry.late) };
}

export const kib = (bytes: number) => bytes / 1024;
export const sum = (entries: LoadedResponse[]) => entries.reduce((total, entry) => total + entry.gzip, 0);
