import type { Browser, Page } from '@playwright/test';
import { pickDay } from '../tests/support/datePicker';
import { daysBack } from '../tests/support/today';
import { phoneOnPinnedDay } from './browser';
import { noOverlay, openFromMenu, screenNamed, screenWithHeading, signInAsFranchisee } from './screens';

/**
 * One screen's part of a round: open it through the menu, run its main search or open its
 * sheet, and go back to the tracking screen. A new screen joins the rounds with one entry here.
 */
export interface ScreenRound {
  /**
   * Names the visit in debug output and in the error when it fails.
   */
  screen: string;
  run: (page: Page) => Promise<void>;
}

/** The listing's daily message comes once a day, as a sheet, after its loading overlay. */
async function closeFlashMessage(page: Page): Promise<void> {
  await noOverlay(page);
  // The count below does not wait, so this pause gives a sheet time to appear after the overlay
  // has gone.
  await page.waitForTimeout(300);
  const sheet = page.locator('ion-modal');
  if ((await sheet.count()) === 0) return;
  await sheet.getByRole('button', { name: 'OK' }).click();
  // Waits until the sheet has left the page, so it cannot cover the next tap.
  await sheet.waitFor({ state: 'detached' });
}

const backToTracking = (page: Page) => openFromMenu(page, 'Tracking', 'Tracking');

/** A report screen: a range of recent days, its search, its first day opened, the Mail Me sheet opened and cancelled. */
function reportRound(entry: string, searchLabel: string): ScreenRound {
  return {
    screen: `${entry}, its search, the Mail Me sheet`,
    run: async (page) => {
      await openFromMenu(page, entry, entry);
      const screen = screenNamed(page, entry);
      for (const [field, back] of [['From Date', 2], ['To Date', 0]] as const) {
        await pickDay(page, screen.getByRole('button', { name: new RegExp(`^${field}`) }), daysBack(back));
      }
      await screen.getByRole('button', { name: searchLabel, exact: true }).click();
      await noOverlay(page);
      await screen.locator('.day-card').first().getByRole('button').first().click();
      await screen.getByRole('button', { name: 'Mail Me' }).click();
      const mail = page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: 'Mail Me' }) });
      await mail.getByRole('button', { name: 'Cancel' }).click();
      await mail.waitFor({ state: 'detached' });
      await backToTracking(page);
    },
  };
}

/** A stationery history from the listing: one of its sections opened, back to the listing. */
function historyRound(button: 'Orders' | 'Requests', title: string, section: string): ScreenRound {
  return {
    screen: `${title}, a section`,
    run: async (page) => {
      await openFromMenu(page, 'Order Stationery', 'Product Listing');
      await closeFlashMessage(page);
      await screenNamed(page, 'Product Listing').getByRole('button', { name: button, exact: true }).click();
      const history = screenNamed(page, title);
      await history.waitFor();
      await noOverlay(page);
      const heading = history.getByRole('button', { name: section, exact: true });
      // A section that is already open is closed first, so the next click opens it in either case;
      // a single click would fold an open section.
      if ((await heading.getAttribute('aria-expanded')) === 'true') await heading.click();
      await heading.click();
      await history.getByRole('region', { name: section }).waitFor();
      await history.getByRole('button', { name: 'Back' }).first().click();
      await screenNamed(page, 'Product Listing').waitFor();
      // Returning to the listing may bring the message up again; without a sheet this returns
      // after its short pause.
      await closeFlashMessage(page);
      await backToTracking(page);
    },
  };
}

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
      // Clicked only while not pressed, so a round that finds the item already added leaves it
      // alone.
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
    screen: 'Location Finder, a PIN search',
    run: async (page) => {
      await openFromMenu(page, 'Location Finder', 'Location Finder');
      await noOverlay(page);
      const screen = screenNamed(page, 'Location Finder');
      // Depends on the position set in heapOverRounds; moving the phone elsewhere can make this
      // wait time out.
      await screen.getByRole('button', { name: 'Karol Bagh Branch', exact: true }).waitFor();
      for (const name of ['Enter Origin Pincode', 'Enter Destination Pincode']) {
        const field = screen.getByRole('textbox', { name });
        // Cleared first because typing adds to what the field holds: a PIN left from an earlier
        // round would otherwise run into the new one. The digits are then sent key by key, so the
        // field's key handlers run as they do for a user.
        await field.fill('');
        await field.pressSequentially('110001');
      }
      await screen.getByRole('button', { name: 'Search' }).click();
      await noOverlay(page);
      await screen.getByRole('button', { name: 'Janpath Parcel Point', exact: true }).waitFor();
      await backToTracking(page);
    },
  },
  {
    screen: 'Complain Management, a history search',
    run: async (page) => {
      // The menu entry and the screen's title are spelled differently, so both are passed.
      await openFromMenu(page, 'Complain Management', 'Complaint Management');
      const screen = screenNamed(page, 'Complaint Management');
      await screen.getByRole('tab', { name: 'Complaint History' }).click();
      await screen.getByRole('textbox', { name: 'Consignment No', exact: true }).fill('VELK100200303');
      await screen.getByRole('button', { name: 'Search by consignment number' }).click();
      await noOverlay(page);
      await screen.getByRole('button', { name: /CMP2026000451/ }).click();
      await screen.getByText('Consignee not available; asked for a second attempt').waitFor();
      await backToTracking(page);
    },
  },
  reportRound('Delivery Dashboard', 'Search'),
  reportRound('E-Ledger', 'Search'),
  reportRound('E-PDN', 'Search PDN'),
  historyRound('Orders', 'Order History', 'Failed Orders'),
  historyRound('Requests', 'View Request', 'Rejected(R)'),
  {
    screen: 'Update Password',
    run: async (page) => {
      await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Menu' }).last().click();
      await page.locator('ion-menu.show-menu').waitFor();
      const nav = page.locator('ion-menu nav');
      const entry = nav.getByRole('button', { name: 'Update Password', exact: true });
      // The entry can be folded away under its group; the group is clicked only then, as clicking
      // it while unfolded could hide the entry.
      if (!(await entry.isVisible())) await nav.getByRole('button', { name: 'Setting', exact: true }).click();
      await entry.click();
      await screenWithHeading(page, 'Update Password').waitFor();
      // The menu must be gone before the way back to tracking opens it again.
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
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

/**
 * Returns bytes. Garbage is collected first so that only objects still reachable count; the second
 * pass can free what the first one merely released.
 */
async function usedHeap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** The page's documents, DOM nodes and JS event listeners (CDP), after the collections of usedHeap. */
export interface DomCounters {
  documents: number;
  nodes: number;
  jsEventListeners: number;
}

async function domCounters(page: Page): Promise<DomCounters> {
  const session = await page.context().newCDPSession(page);
  const { documents, nodes, jsEventListeners } = await session.send('Memory.getDOMCounters');
  await session.detach();
  return { documents, nodes, jsEventListeners };
}

/** The JS heap of a heap snapshot in two parts: V8's compiled code (bytecode, machine code, feedback) and everything else. */
export interface HeapParts {
  code: number;
  other: number;
}

/** Taken after the figure it explains, so the snapshot does not weigh on that figure. */
async function heapParts(page: Page): Promise<HeapParts> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  // The snapshot arrives as events while the command below runs, so the listener has to be in
  // place before it is sent.
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  // A single chunk is only a fragment of the JSON text; it parses once all are joined in order.
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const { node_fields: fields, node_types: [types] } = snapshot.snapshot.meta;
  // Nodes lie in one flat number array, a fixed run of fields per node. With 7 fields and the size
  // at position 3, the third node starts at 14 and its size is at 17. The type is stored as an
  // index into the list of type names, and positions are looked up by name instead of being
  // assumed.
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const parts = { code: 0, other: 0 };
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const type = types[snapshot.nodes[at + typeAt] as number];
    // Blink's own objects are not on the JS heap.
    if (type === 'native' || type === 'synthetic') continue;
    parts[type === 'code' ? 'code' : 'other'] += snapshot.nodes[at + sizeAt] as number;
  }
  return parts;
}

export interface HeapFigures {
  afterFew: number;
  afterMany: number;
  rounds: [number, number];
  /** The same two moments in a heap snapshot's parts. */
  parts: [HeapParts, HeapParts];
  /**
   * DOM counters after every round, from the first: Blink's node count wanders by a few nodes
   * from one round to the next, so a reading at each end alone may show a growth no round adds.
   */
  dom: DomCounters[];
}

/** The least-squares slope of `values` against their index: how much a figure grows per round. */
export function trendPerRound(values: number[]): number {
  const n = values.length;
  if (n < 2) return 0;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((sum, value) => sum + value, 0) / n;
  let covariance = 0;
  let variance = 0;
  values.forEach((value, index) => {
    covariance += (index - meanX) * (value - meanY);
    variance += (index - meanX) ** 2;
  });
  return covariance / variance;
}

/** The JS heap, collected, after `few` and after `many` rounds through every screen of ROUNDS. */
export async function heapOverRounds(browser: Browser, appUrl: string, resetSimulator: () => Promise<void>, few = 5, many = 50): Promise<HeapFigures> {
  await resetSimulator();
  const context = await phoneOnPinnedDay(browser);
  // The phone stands in Karol Bagh, New Delhi, for the location finder.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 28.6519, longitude: 77.1909 });
  const page = await context.newPage();
  try {
    await signInAsFranchisee(page, appUrl);
    let afterFew = 0;
    let afterMany = 0;
    let partsAfterFew: HeapParts | undefined;
    const dom: DomCounters[] = [];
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
      const heap = await usedHeap(page);
      dom.push(await domCounters(page));
      if (process.env.BENCH_DEBUG) console.log(`  round ${round}: ${JSON.stringify(dom.at(-1))}`);
      if (round === few) {
        afterFew = heap;
        partsAfterFew = await heapParts(page);
      }
      if (round === many) afterMany = heap;
    }
    return { afterFew, afterMany, rounds: [few, many], parts: [partsAfterFew ?? { code: 0, other: 0 }, await heapParts(page)], dom };
  } finally {
    await context.close();
  }
}
