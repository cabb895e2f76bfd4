/*
 * Points a filmed label at the scanner and follows the number into the search field, the result
 * and the recent list. It also watches the network and the offline caches, to see that the scanner
 * is fetched at the tap and its engine once, from the app's own origin. The request listener
 * gathers addresses over the whole first test; checks before and after the tap read the same
 * growing list.
 */
import type { Request } from '@playwright/test';
import { expect, test } from './support/test';
import { cameraFilming } from './support/fakeCamera';
import { simulator } from './support/simulator';
import { consignmentField, openTracking, valueOf } from './support/tracking';
import { loadingOverlay, workerInCharge } from './support/app';

const LABEL = 'VELK100200305';

// The camera films a printed Code 128 label of a consignment in transit.
test.use(cameraFilming(LABEL));

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

const scannerFile = /scanner-|ponyfill|scanBarcodePopup|zxing_reader|\.wasm$/;

test('the scan fills the field and shows the result, with one tracking request; the scanner loads only at the tap and from the app itself', async ({ page, request }) => {
  const requests: Request[] = [];
  page.on('request', (sent) => requests.push(sent));
  await openTracking(page, request);
  // The sql-wasm file also ends in .wasm but is not part of the scanner, so it is left out.
  expect(requests.map((sent) => sent.url()).filter((url) => scannerFile.test(url) && !url.includes('sql-wasm'))).toEqual([]);
  // Nor does the service worker fetch them ahead for the offline cache.
  await workerInCharge(page);
  // Walks through each cache the origin holds and lists the stored addresses.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const entry of await (await caches.open(name)).keys()) urls.push(entry.url);
    return urls;
  });
  // Finding the app's script shows the cache is filled; without it the empty list below would
  // prove nothing.
  expect(cached.filter((url) => /\/assets\/index-[^/]+\.js$/.test(url))).toHaveLength(1);
  expect(cached.filter((url) => /zxing_reader|\/scanner-/.test(url))).toEqual([]);

  await page.getByRole('button', { name: 'Scan consignment barcode' }).click();
  await expect(consignmentField(page)).toHaveValue(LABEL);
  await expect(valueOf(page, 'Last Status')).toHaveText('In Transit');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(loadingOverlay(page)).toHaveCount(0);

  const lookups = await simulator(request).log('trackingGetDetails');
  // The query is cut at its first &, leaving strcnno=VELK100200305; the list of one also rules out
  // a second lookup.
  expect(lookups.map((lookup) => lookup.rawQuery.split('&')[0])).toEqual([`strcnno=${LABEL}`]);
  const appOrigin = new URL(page.url()).origin;
  const engine = requests.map((sent) => sent.url()).filter((url) => /zxing_reader.*\.wasm$/.test(url));
  expect(engine).toHaveLength(1);
  expect(new URL(engine[0] as string).origin).toBe(appOrigin);
  const simulatorOrigin = new URL(process.env.SIM_URL ?? 'http://127.0.0.1:4010/').origin;
  // Addresses such as blob: and data: do not go to another server and are passed over.
  const elsewhere = requests.map((sent) => sent.url()).filter((url) => /^https?:/.test(url) && ![appOrigin, simulatorOrigin].includes(new URL(url).origin));
  expect(elsewhere).toEqual([]);
});

test('the scanned number joins the recent consignments', async ({ page, request }) => {
  await openTracking(page, request);
  await page.getByRole('button', { name: 'Scan consignment barcode' }).click();
  await expect(valueOf(page, 'Last Status')).toHaveText('In Transit');
  // After the reload the number cannot come from memory.
  await page.reload();
  await openTracking(page, request);
  await expect(page.getByRole('region', { name: 'Recent consignments' }).getByRole('button', { name: new RegExp(`^${LABEL}`) })).toBeVisible();
});
