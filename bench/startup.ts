import type { Browser, BrowserContext, Page } from '@playwright/test';
import { loadFiguresIn, phone, SLOW_CPU, throttleCpu, type LoadFigures } from './browser';
import { signInAsFranchisee } from './screens';

/** The address a returning user opens (the installed app's start address). */
export const START_ADDRESS = '/side-menu/tracking';

interface TraceEvent { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string; data?: { url?: string }; beginData?: { url?: string } } }

/**
 * The longest task on the page's main thread from the navigation to network idle, from
 * Chromium's own trace (the top-level tasks that Lighthouse's TBT is built from), at `rate` ×
 * CPU throttling. A fresh phone, nothing stored, service workers blocked.
 */
export async function longestStartupTask(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await throttleCpu(page, rate);
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    let trace: Buffer;
    try {
      await page.goto(url, { waitUntil: 'networkidle' });
    } finally {
      trace = await browser.stopTracing();
    }
    return longestTaskOf(JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }, new URL(url).origin);
  } finally {
    await context.close();
  }
}

/** The longest top-level task, ms, on the main thread of the renderer that parsed the page of `origin`. */
export function longestTaskOf(trace: { traceEvents: TraceEvent[] }, origin: string): number {
  const events = trace.traceEvents;
  const mainThreads = new Set(events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`));
  const pageThreads = new Set(events
    .filter((event) => event.name === 'ParseHTML' && (event.args?.beginData?.url ?? '').startsWith(origin))
    .map((event) => `${event.pid}:${event.tid}`)
    .filter((thread) => mainThreads.has(thread)));
  if (pageThreads.size === 0) throw new Error(`the trace holds no main thread that parsed ${origin}`);
  let longest = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || !pageThreads.has(`${event.pid}:${event.tid}`)) continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

/** Signs in as the franchisee in a page of its own and leaves once the sign-in is stored. */
async function signInOnce(context: BrowserContext, appUrl: string): Promise<void> {
  const page = await context.newPage();
  await signInAsFranchisee(page, appUrl);
  await page.waitForLoadState('networkidle');
  await page.close();
}

/**
 * In the page: the menu is for this kind of user. The menu is drawn at the user's first press or
 * key; before, its element says whom it will be drawn for (a press here would add its code to the bytes).
 */
const menuNames = (kind: string) => async (page: Page) => {
  const shown = await page.locator('ion-menu').getAttribute('data-user-kind');
  if (shown?.trim() !== kind) throw new Error(`the menu is for a "${shown?.trim()}", not a "${kind}"`);
};

/**
 * Every response a returning franchisee receives at start: signed in once on this phone, they
 * open the app again in a new page, nothing in the HTTP cache (the builds are served no-store),
 * service workers blocked.
 */
export async function returningFranchiseeLoad(browser: Browser, appUrl: string): Promise<LoadFigures> {
  const context = await phone(browser);
  try {
    await signInOnce(context, appUrl);
    return await loadFiguresIn(context, `${appUrl}${START_ADDRESS}`, 4000, menuNames('Franchisee'));
  } finally {
    await context.close();
  }
}

export type Visitor = 'franchisee' | 'guest';

// Plain JavaScript, as text: the page runs it as written, before its own scripts. Ready is the
// first frame painted once the splash is gone, the tracking screen is on show with its menu
// button, and the menu knows the user's entries: the user it is for (a franchisee's entries are
// a franchisee's). The menu itself is drawn at the user's first press or key, so no entry is on
// the page before; its time is from the navigation.
const READY_SOURCE = (kind: string) => `(() => {
  window.__ready = new Promise((resolve) => {
    const texts = (selector) => [...document.querySelectorAll(selector)].map((node) => (node.textContent ?? '').trim());
    const ready = () => !document.getElementById('splash')
      && texts('.ion-page:not(.ion-page-hidden) ion-title').includes('Tracking')
      && document.querySelector('.ion-page:not(.ion-page-hidden) .frame-menu-button') !== null
      && document.querySelector('ion-menu')?.getAttribute('data-user-kind') === ${JSON.stringify(kind)};
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class', 'data-user-kind'] });
  });
})();`;

/**
 * A returning user's start on a slow phone with the service worker active, as a returning user
 * has it: a phone with service workers allowed opens the app (and the franchisee signs in), the
 * worker is activated and controls the app; then, at 4 × CPU, a new page opens the start
 * address. Ms from the navigation to the first frame with the tracking screen and the user's menu.
 */
export async function readyWithWorker(browser: Browser, appUrl: string, visitor: Visitor, timeoutMs = 30_000): Promise<number> {
  const context = await phone(browser, 'allow');
  try {
    if (visitor === 'franchisee') await signInOnce(context, appUrl);
    await activateWorker(context, appUrl, timeoutMs);
    return await readyAtSlowStart(context, appUrl, visitor, timeoutMs, true);
  } finally {
    await context.close();
  }
}

/** A guest's very first visit, for reference: a fresh phone, service workers blocked, at 4 × CPU. */
export async function readyOnFirstVisit(browser: Browser, appUrl: string, timeoutMs = 30_000): Promise<number> {
  const context = await phone(browser);
  try {
    return await readyAtSlowStart(context, appUrl, 'guest', timeoutMs, false);
  } finally {
    await context.close();
  }
}

/** Opens the app and waits until its service worker is activated (its precache is then complete). */
async function activateWorker(context: BrowserContext, appUrl: string, timeoutMs: number): Promise<void> {
  const first = await context.newPage();
  await first.goto(`${appUrl}${START_ADDRESS}`, { waitUntil: 'networkidle' });
  await first.evaluate(`Promise.race([
    navigator.serviceWorker.ready.then((registration) => new Promise((done) => {
      const worker = registration.active;
      if (worker.state === 'activated') return done();
      worker.addEventListener('statechange', () => { if (worker.state === 'activated') done(); });
    })),
    new Promise((_, fail) => setTimeout(() => fail(new Error('no service worker was activated')), ${timeoutMs})),
  ])`);
  await first.close();
}

/** At 4 × CPU, a new page opens the start address: ms from the navigation to the first frame with the tracking screen, its menu button and the user's menu known. */
async function readyAtSlowStart(context: BrowserContext, appUrl: string, visitor: Visitor, timeoutMs: number, served: boolean): Promise<number> {
  const page = await context.newPage();
  await throttleCpu(page, SLOW_CPU);
  await page.addInitScript({ content: visitor === 'franchisee' ? READY_SOURCE('Franchisee') : READY_SOURCE('Guest User') });
  await page.goto(`${appUrl}${START_ADDRESS}`);
  const ms = await page.evaluate(`Promise.race([window.__ready, new Promise((_, fail) => setTimeout(() => fail(new Error("the app did not show the ${visitor}'s menu")), ${timeoutMs}))])`) as number;
  const controlled = await page.evaluate('navigator.serviceWorker?.controller != null');
  if (controlled !== served) throw new Error(served ? 'the service worker did not serve the page' : 'a service worker served the first visit');
  await page.close();
  return ms;
}
