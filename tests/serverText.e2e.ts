/*
 * Serves marked-up values through simulator faults, drives the app to the screens that show them
 * and asserts that each value stands there character for character. The tracking and complaints
 * tests hand a list of places to one shared loop, which sets a fault, lets the place find its own
 * way and compares the text; the other tests set their faults directly. Scans of the page then
 * look for elements or a window flag that parsed payloads would leave behind. A fault must be set
 * before the app makes the request it replaces, so the order of fault, tap and assertion matters
 * throughout.
 */
import type { Locator, Page } from '@playwright/test';
import { trackingXml } from '../simulator/modules/tracking';
import { seedConsignments } from '../simulator/seed/consignments';
import { answerAlert, loadingOverlay, openApp, sheetOnShow } from './support/app';
import { openMenu, signInAs, tapEntry } from './support/menu';
import { chooseRange, mailSheet, openReport } from './support/reports';
import { screenNamed, signInAsFranchisee } from './support/signIn';
import { simulator, type Fault } from './support/simulator';
import { expect, test } from './support/test';
import { restoredAsGuest } from './support/tracking';

/*
 * Server text is text: every place that shows a value from a back end, served a value that
 * would be markup if it were taken as HTML. Each must show it literally, and nothing of it runs.
 */

const IMG = '<img src=x onerror="window.__pwned=1">';
/**
 * A second payload that runs nothing: if it were parsed, the page would hold a b element reading
 * "bold", which can be found without any script having run.
 */
const BOLD = '<b>bold</b>';

/** Nothing of the payload became markup or ran. */
async function nothingRan(page: Page): Promise<void> {
  // This reads the flag once, without retrying, so call the function only after the payload is on
  // show. The flag sits on window and lasts until the document is replaced, so a later call also
  // covers earlier screens of the same document.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  // The two element checks catch parsed markup even when the image's handler has not fired.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await expect(page.locator('b', { hasText: /^bold$/ })).toHaveCount(0);
}

/** A place that shows a back-end value: how to serve the payload there, and where it shows. */
interface Place {
  /**
   * Passed to expect as its message, so a failure inside the loop names the place.
   */
  place: string;
  /**
   * In force before reach is called, with earlier faults cleared, so reach has to make the request
   * itself; a value already loaded would not carry the payload.
   */
  fault: Fault;
  /** The user's way there; resolves to where the value should show. */
  reach(page: Page): Promise<Locator>;
  /** How the value shows: as an element's text, or as a read-only field's value. */
  shownAs?: 'text' | 'value';
  /**
   * The complete text expected: the comparison fails if the element holds anything more.
   */
  payload: string;
}

/**
 * Takes the places in turn on one page, so each starts from the screen the one before it left. The
 * retrying assertion waits for the value to show, and only then is the page scanned.
 */
async function check(page: Page, request: Parameters<typeof simulator>[0], places: Place[]): Promise<void> {
  const sim = simulator(request);
  for (const place of places) {
    await sim.clearFaults();
    await sim.fault(place.fault);
    const shown = await place.reach(page);
    if (place.shownAs === 'value') await expect(shown, place.place).toHaveValue(place.payload);
    else await expect(shown, place.place).toHaveText(place.payload);
    await nothingRan(page);
  }
  // The last place's fault would otherwise stay in force for the steps a test takes afterwards.
  await sim.clearFaults();
}

const tracked = seedConsignments().find((cn) => cn.cnno === 'VELK100200305');
// Stops the file at load if the seed loses this consignment, and narrows the constant so that the
// code below can use it without checks for undefined.
if (!tracked) throw new Error('the seed has no VELK100200305');

/**
 * The seed's record with some fields marked. Only the first movement is altered, so a filter on
 * "onerror" picks it out from the rest of the history.
 */
const xmlBody = trackingXml({
  ...tracked,
  origin: IMG,
  destination: BOLD,
  reason: IMG,
  history: [{ ...tracked.history[0]!, origin: BOLD, action: IMG, remark: BOLD }, ...tracked.history.slice(1)],
});

// The simulator is reached over HTTP and not through the page, so a fresh page does not undo what
// an earlier test set in it.
test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('tracking: the result, its history and the mailed status\'s message are shown as text', async ({ page, request }) => {
  await openApp(page);
  await restoredAsGuest(page);
  await signInAs(page, { currentUserType: 2, frcode: 'DL1001', mobile_Number: '9876543210' });
  // Run again for each place, since check has just changed the faults and the result on screen
  // belongs to an earlier request.
  const search = async () => {
    await page.getByLabel('Enter VELK Consignment No.').fill(tracked.cnno);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(loadingOverlay(page)).toHaveCount(0);
  };
  // One reply serves the four places on the result, each looking at a different part of it.
  const trackingFault: Fault = { op: 'trackingGetDetails', kind: 'body', body: xmlBody };
  // The comma expressions run the search first and then yield the locator. A movement's line joins
  // two fields of its history entry, origin and action, so its payload is both strings with " - "
  // between them.
  await check(page, request, [
    { place: 'origin', fault: trackingFault, payload: IMG, reach: async () => (await search(), page.locator('#origin')) },
    { place: 'destination', fault: trackingFault, payload: BOLD, reach: async () => (await search(), page.locator('#destination')) },
    { place: 'a movement\'s place and action', fault: trackingFault, payload: `${BOLD} - ${IMG}`, reach: async () => (await search(), page.locator('.movement-action').filter({ hasText: 'onerror' }).first()) },
    {
      place: 'a movement\'s remark', fault: trackingFault, payload: BOLD,
      // The remark is in the movement's details, so the movement is tapped first; nth counts from
      // zero, so nth(1) is the second dd.
      async reach() {
        await search();
        await page.locator('button.movement').filter({ hasText: 'onerror' }).click();
        return page.locator('.movement-details dd').nth(1);
      },
    },
    {
      place: 'the alert of the status mail',
      fault: { op: 'trackingStatusPDF', kind: 'body', body: { status: 'true', message: `${BOLD} ${IMG}` } },
      payload: `${BOLD} ${IMG}`,
      // Here only the mail's reply is replaced: check has cleared the tracking fault, so the
      // search gets the simulator's usual answer. The alert is left open because check reads it
      // after this returns.
      async reach() {
        await search();
        await page.getByRole('button', { name: 'Mail Me' }).click();
        const sheet = sheetOnShow(page, 'Mail Me');
        // Narrows the label's match to enabled inputs, so that a disabled field with the same
        // label is not picked.
        await sheet.getByLabel('Enter Email Id').and(page.locator('input:not([disabled])')).fill('kb@example.com');
        await sheet.getByRole('button', { name: 'Ok' }).click();
        return page.getByRole('alertdialog').locator('.alert-message');
      },
    },
  ]);
  await answerAlert(page, 'OK');
  await nothingRan(page);
});

test('complaints: the records of a history search are shown as text', async ({ page, request }) => {
  await openApp(page);
  await restoredAsGuest(page);
  await signInAs(page, { currentUserType: 1, mobile_Number: '9123456780' });
  // The case number is checked in the list; the other marked fields are looked for once the case
  // is open.
  const record = { CASE_NO: IMG, CONSG_NUMBER: BOLD, CASE_DATETIME: BOLD, CASE_STATUS: 'Open', CASE_COMMENT: IMG };
  await openMenu(page);
  await tapEntry(page, 'Complain Management');
  const screen = screenNamed(page, 'Complaint Management');
  await screen.getByRole('tab', { name: 'Complaint History' }).click();
  await check(page, request, [{
    place: 'a complaint\'s case number',
    fault: { op: 'getDetailsConsOrCase', kind: 'body', body: [record] },
    payload: IMG,
    async reach() {
      // The number typed need not match the record, because the fault's body is fixed. Without
      // exact, the name would also match longer labels that contain it.
      await screen.getByRole('textbox', { name: 'Consignment No', exact: true }).fill('VELK100200303');
      await screen.getByRole('button', { name: 'Search' }).first().click();
      await expect(loadingOverlay(page)).toHaveCount(0);
      return screen.locator('.case-no').first();
    },
  }]);
  await screen.locator('.case-no').first().click();
  // Two fields of the record hold this payload, so first() keeps several matches from failing the
  // strict locator.
  await expect(screen.getByText(BOLD, { exact: true }).first()).toBeVisible();
  await expect(screen.getByText(IMG, { exact: true }).first()).toBeVisible();
  await nothingRan(page);
});

// The faults stand together here instead of going through check, because a single visit to the
// listing shows the values of all three replies.
test('stationery: store names, the flash message, product names and the checker\'s alert are shown as text', async ({ page, request }) => {
  const sim = simulator(request);
  await signInAsFranchisee(page);
  // Two stores with markup for names, so that the drop-down lists them.
  await sim.fault({ op: 'StoreApi', kind: 'body', body: [{ OFFICE_ID: 501, OFFICE_NAME: IMG }, { OFFICE_ID: 502, OFFICE_NAME: BOLD }] });
  // Set after the sign-in, which waits for this operation too and would get the refusal instead.
  // The inner errorDetails is the text the alert shows.
  await sim.fault({ op: 'getFRwalletDetails', kind: 'body', body: { statusCode: 206, statusFlag: false, errorDetails: { errorCode: 'WNA', errorDetails: BOLD } } });
  // One item is enough, and its amounts agree: 10 with 18 per cent tax included is 10 / 1.18 =
  // 8.47 taxable. serverDate is the first ten characters of the ISO string, so
  // 2026-04-19T10:00:00.000Z gives 2026-04-19, the date in UTC.
  await sim.fault({
    op: 'getItemDetails', kind: 'body',
    body: {
      statusCode: 200, statusFlag: true, serverDate: new Date().toISOString().slice(0, 10), serverTime: '10:00', flashMessage: `${IMG} ${BOLD}`,
      itemsList: [{
        itemCode: 'VN-X', itemDescription: IMG, itemCategory: 'CN', availStockQuantity: 5, availStockWithCP: '', maxOrderQuantity: -1, extraReqAllowed: 'N',
        itemTotalAmount: 10, itemTaxableAmount: 8.47, itemNonTaxableAmount: 0, itemTaxDetails: { taxPercentage: 18 }, itemNonTaxableComponents: null,
        itemRateId: 'R', freeQty: 0, mandatoryItems: null, focItems: null,
      }],
    },
  });
  await screenNamed(page, 'Tracking').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Order Stationery', exact: true }).click();
  const listing = screenNamed(page, 'Product Listing');
  await expect(listing).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);

  // The store names, in the drop-down's sheet.
  await listing.locator('ion-select').nth(1).click();
  const options = page.locator('ion-action-sheet');
  await expect(options.getByRole('radio', { name: IMG })).toBeVisible();
  await expect(options.getByRole('radio', { name: BOLD })).toBeVisible();
  await nothingRan(page);
  await options.getByRole('radio', { name: IMG }).click();
  await expect(options).toHaveCount(0);

  // The checker's alert with the wallet reply's text, under the flash message that follows it.
  await expect(page.getByRole('alertdialog').locator('.alert-message')).toHaveText(BOLD);
  const flash = page.locator('ion-modal .flash-message');
  await expect(flash).toHaveText(`${IMG} ${BOLD}`);
  await nothingRan(page);
  // The flash message lies over the alert, so it is closed first; until it has gone, it would
  // block a tap on the alert's button.
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await answerAlert(page, 'OK');

  // The product's name.
  await expect(listing.locator('.product-name')).toHaveText(IMG);
  await nothingRan(page);
  await sim.clearFaults();
});

test('order history: a failed order\'s store and reason, and its item on the detail screen, are shown as text', async ({ page, request }) => {
  const sim = simulator(request);
  await signInAsFranchisee(page);
  await screenNamed(page, 'Tracking').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Order Stationery', exact: true }).click();
  const listing = screenNamed(page, 'Product Listing');
  // No fault is set yet, so this closes the flash message of the simulator's usual reply, which
  // would cover the Orders button.
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  // Set before the tap on Orders, so that the history's request gets this one failed order instead
  // of the simulator's own list.
  await sim.fault({
    op: 'getOrderDetails', kind: 'body',
    body: {
      statusCode: 200, statusFlag: true,
      orderList: [{
        orderNumber: 'SO-X', issueToFRCode: 'DL1001', storeLocName: IMG, orderDate: Date.now(), dispatchMode: BOLD, orderStatus: 'Failed', orderItems: 1,
        orderQty: 1, orderAmount: 10, orderStatusCategory: 'FO', allowForShopping: 'N', dispatchConNumber: '', orderFailReason: BOLD,
        itemList: [{ itemCode: 'VN-X', itemDescription: IMG, cpdpCode: BOLD, itemQty: 1, freeQty: 0, itemAmount: 10 }],
      }],
    },
  });
  await listing.getByRole('button', { name: 'Orders' }).click();
  const history = screenNamed(page, 'Order History');
  await expect(history).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
  await history.getByRole('button', { name: 'Failed Orders', exact: true }).click();
  const failed = history.getByRole('article', { name: 'Order SO-X' });
  // Finds a value by its label: the dd directly after the dt whose whole text is that label, so
  // the order of the rows does not matter.
  await expect(failed.locator('dt:text-is("Store location :") + dd')).toHaveText(IMG);
  await expect(failed.locator('dt:text-is("Failed Reason :") + dd')).toHaveText(BOLD);
  await nothingRan(page);
  await failed.getByRole('button', { name: 'View Details' }).click();
  const detail = screenNamed(page, 'Order Details');
  // The article is found by its accessible name, so the match itself proves that the item's
  // description is literal there.
  await expect(detail.getByRole('article', { name: IMG })).toBeVisible();
  await expect(detail.getByRole('article', { name: IMG })).toContainText(BOLD);
  await nothingRan(page);
});

test.describe('location finder', () => {
  // The phone stands in Karol Bagh, New Delhi.
  test.use({ geolocation: { latitude: 28.6519, longitude: 77.1909 }, permissions: ['geolocation'] });

  test('an office\'s name, address and phone are shown as text in the list and in the map\'s info window', async ({ page, request }) => {
    // In place before the app opens, so the first search for offices gets it. The single office
    // lies about 0.7 km from the phone's position: 0.0051 degrees of latitude and 0.0037 of
    // longitude away.
    await simulator(request).fault({
      op: 'RateApiCall', kind: 'body',
      body: {
        SERV_LIST: [{ Cash_On_Delivery: 'YES' }], SERV_LIST_DTLS: [{ NAME: BOLD }], SERV_FR: [],
        SERV_BR: [{ CODE: 'DLKB01', BR_NAME: IMG, EMAIL: 'kb@velk.example', PHONE: BOLD, BR_ADDRESS: BOLD, LATITUDE: 28.6468, LONGITUDE: 77.1872 }],
      },
    });
    await openApp(page);
    await openMenu(page);
    await tapEntry(page, 'Location Finder');
    const shown = page.locator('#side-menu > .ion-page:not(.ion-page-hidden)').last();
    await expect(loadingOverlay(page)).toHaveCount(0);
    const nearMe = shown.getByRole('tabpanel', { name: 'Near Me' });
    // The array form also fixes the number of elements: exactly one office, with its code after
    // the name.
    await expect(nearMe.locator('.office-name')).toHaveText([`${IMG} (DLKB01)`]);
    await nearMe.getByRole('button', { name: /onerror/ }).click();
    await expect(nearMe.getByText(BOLD, { exact: true }).first()).toBeVisible();
    await nothingRan(page);

    // The list shows the name with its code, so an exact match on the name alone picks the map's
    // button, which opens the info window.
    await shown.getByRole('button', { name: IMG, exact: true }).click();
    const info = shown.locator('.leaflet-popup');
    await expect(info.getByRole('heading', { name: IMG })).toBeVisible();
    await expect(info.getByText(BOLD, { exact: true }).first()).toBeVisible();
    await nothingRan(page);

    await shown.getByRole('tab', { name: 'Products' }).click();
    await expect(shown.getByRole('tabpanel', { name: 'Products' }).locator('li')).toHaveText([BOLD]);
    await nothingRan(page);
  });
});

test('a report: the dashboard\'s day, and the mailed report\'s message, are shown as text', async ({ page, request }) => {
  const sim = simulator(request);
  const screen = await openReport(page, 'Delivery Dashboard', 'Delivery Dashboard');
  await chooseRange(page, screen, 2, 0);
  // The day is the payload, while the counts stay consistent: 1 + 1 + 1 + 0 + 1 + 0 = 4, the
  // total.
  await sim.fault({
    op: 'getDeliveryDashboard', kind: 'body',
    body: [{ actual_date: IMG, Total_fdm: 4, delvd_by_phone: 1, delvd_by_others: 1, nondelv_by_phone: 1, nondelv_by_others: 0, rto: 1, no_info: 0 }],
  });
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(loadingOverlay(page)).toHaveCount(0);
  const card = screen.locator('.day-card').first();
  await expect(card.getByRole('button')).toHaveText(IMG);
  await nothingRan(page);
  // Added beside the dashboard's fault, not in its place; the two answer different operations.
  await sim.fault({ op: 'deliveryDashboardPDF', kind: 'body', body: { status: 'true', message: IMG } });
  await screen.getByRole('button', { name: 'Mail Me' }).click();
  await mailSheet(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alertdialog').locator('.alert-message')).toHaveText(IMG);
  await nothingRan(page);
  await answerAlert(page, 'OK');
});
