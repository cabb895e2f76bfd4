import type { Browser, Page } from '@playwright/test';
import { phone } from './browser';
import { noOverlay, openFromMenu, screenNamed, signInAsFranchisee } from './screens';

/**
 * One screen's part of a round: open it through the menu, run its main search or open its
 * sheet, and go back to the tracking screen. A new screen joins the rounds with one entry here.
 */
export interface ScreenRound {
  screen: string;
  run: (page: Page) => Promise<void>;
}

/** The listing's daily message comes once a day, as a sheet, after its loading overlay. */
async function closeFlashMessage(page: Page): Promise<void> {
  await noOverlay(page);
  await page.waitForTimeout(300);
  const sheet = page.locator('ion-modal');
  if ((await sheet.count()) === 0) return;
  await sheet.getByRole('button', { name: 'OK' }).click();
  await sheet.waitFor({ state: 'detached' });
}

const backToTracking = (page: Page) => openFromMenu(page, 'Tracking', 'Tracking');

/** Menu screens still placeholders on this branch; each joins ROUNDS when its screen lands. */
export const ROUNDS_TO_COME = [
  'Location Finder (issue 17)', 'Complain Management (issue 15)', 'Delivery Dashboard, E-Ledger, E-PDN (issue 16)',
  'order and request history (issue 13)', 'Update Password (issue 14)',
];

export const ROUNDS: ScreenRound[] = [
  {
    screen: 'Tracking',
    run: async (page) => {
      const screen = screenNamed(page, 'Tracking');
      await screen.getByRole('textbox', { name: 'Enter VELK Consignment No.' }).fill('VELK100200301');
      await screen.getByRole('button', { name: 'Search' }).click();
      await screen.getByText('Tracking History').waitFor();
      await noOverlay(page);
    },
  },
  {
    screen: 'Product Listing, its search, the cart',
    run: async (page) => {
      await openFromMenu(page, 'Order Stationery', 'Product Listing');
      await closeFlashMessage(page);
      const listing = screenNamed(page, 'Product Listing');
      const add = listing.getByRole('article', { name: 'Docket Book Domestic (50 sets)', exact: true }).getByRole('button', { name: '+ Add' }).first();
      if ((await add.getAttribute('aria-pressed')) !== 'true') await add.click();
      await listing.getByPlaceholder('Search').fill('a4');
      await listing.getByRole('button', { name: 'Cart' }).click();
      const cart = screenNamed(page, 'Shopping Cart');
      await cart.waitFor();
      await cart.getByRole('button', { name: 'Back' }).first().click();
      await screenNamed(page, 'Product Listing').waitFor();
      await closeFlashMessage(page);
      await backToTracking(page);
    },
  },
  {
    screen: 'App Info',
    run: async (page) => {
      await openFromMenu(page, 'App Info', 'App Info');
      await backToTracking(page);
    },
  },
];

async function usedHeap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

export interface HeapFigures {
  afterFew: number;
  afterMany: number;
  rounds: [number, number];
}

/** The JS heap, collected, after `few` and after `many` rounds through every screen of ROUNDS. */
export async function heapOverRounds(browser: Browser, appUrl: string, resetSimulator: () => Promise<void>, few = 5, many = 50): Promise<HeapFigures> {
  await resetSimulator();
  const context = await phone(browser);
  const page = await context.newPage();
  try {
    await signInAsFranchisee(page, appUrl);
    let afterFew = 0;
    for (let round = 1; round <= many; round += 1) {
      for (const entry of ROUNDS) {
        try {
          const started = Date.now();
          await entry.run(page);
          if (process.env.BENCH_DEBUG) console.log(`  round ${round}: ${entry.screen} ${Date.now() - started} ms`);
        } catch (error) {
          throw new Error(`round ${round}, ${entry.screen}: ${(error as Error).message}`);
        }
      }
      if (round === few) afterFew = await usedHeap(page);
    }
    return { afterFew, afterMany: await usedHeap(page), rounds: [few, many] };
  } finally {
    await context.close();
  }
}
