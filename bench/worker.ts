import { devices, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { LoadedResponse } from './browser';

export interface WorkerFigures {
  /** The responses the service worker fetched until it was activated (its precache), gzip level 9. */
  precached: LoadedResponse[];
  /** The entries of the precache list the build wrote into the worker. */
  listed: number;
  /** Ms from the page's start to the worker's activation. */
  activatedAtMs: number;
  /**
   * Ms from the end of the first screen's last response (the page's own, to network idle) to the
   * worker's first fetch of its precache list: below zero, the precache competed with the first screen.
   */
  firstFetchAfterScreenMs: number;
  /** The address of that last response of the first screen. */
  lastScreenResponse: string;
}

/** The worker's own scripts, which it fetches as it starts (the rest is its precache list). */
export const isWorkerScript = (url: string) => /\/(sw|workbox-[\w-]+)\.js$/.test(new URL(url).pathname);

/** The number of entries in the precache list of a built `sw.js`. */
export function precacheListLength(swFile: string): number {
  return readFileSync(swFile, 'utf8').match(/\burl:"[^"]+"/g)?.length ?? 0;
}

/**
 * What the service worker of the web build precaches behind the first screen: a fresh phone with
 * service workers allowed opens `url`; every response the worker fetches until it is activated
 * counts (workbox fetches its whole precache list while installing).
 */
export async function workerPrecache(browser: Browser, url: string, swFile: string, timeoutMs = 30_000): Promise<WorkerFigures> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 839 }, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const pending: Promise<LoadedResponse | undefined>[] = [];
  let activated = false;
  let screenIdle = false;
  let lastScreenResponseAt = 0;
  let lastScreenResponse = '';
  let firstWorkerFetchAt: number | undefined;
  context.on('request', (request) => {
    if (!request.serviceWorker() || firstWorkerFetchAt !== undefined || isWorkerScript(request.url())) return;
    firstWorkerFetchAt = Date.now();
  });
  context.on('requestfinished', (request) => {
    if (screenIdle || request.serviceWorker()) return;
    lastScreenResponseAt = Date.now();
    lastScreenResponse = request.url();
  });
  context.on('response', (response) => {
    if (activated || !response.request().serviceWorker()) return;
    pending.push(response.body().then(
      (body) => ({ url: response.url(), gzip: gzipSync(body, { level: 9 }).length, late: true }),
      () => undefined,
    ));
  });
  try {
    await page.goto(url, { waitUntil: 'networkidle' });
    screenIdle = true;
    const activatedAtMs = await page.evaluate(`new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no service worker was activated')), ${timeoutMs});
      const done = () => { clearTimeout(timer); resolve(performance.now()); };
      const watch = (registration) => {
        const worker = registration.installing ?? registration.waiting ?? registration.active;
        if (worker.state === 'activated') return done();
        worker.addEventListener('statechange', () => { if (worker.state === 'activated') done(); });
      };
      navigator.serviceWorker.getRegistration().then((found) => {
        if (found) return watch(found);
        navigator.serviceWorker.ready.then(watch);
      });
    })`) as number;
    activated = true;
    const precached = (await Promise.all(pending)).filter((entry): entry is LoadedResponse => entry !== undefined);
    if (firstWorkerFetchAt === undefined) throw new Error('the service worker fetched none of its precache list');
    return { precached, listed: precacheListLength(swFile), activatedAtMs, firstFetchAfterScreenMs: firstWorkerFetchAt - lastScreenResponseAt, lastScreenResponse };
  } finally {
    await context.close();
  }
}
