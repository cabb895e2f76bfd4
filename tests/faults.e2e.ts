/*
 * Makes one simulated service call fail per test and checks that the app recovers from it in the
 * browser. Each test brings its screen to the point just before the call, arms a fault on that
 * operation with the simulator, and triggers the call. It then expects no loading overlay, and
 * where an alert reports the failure, answers it. The same or the next action must then succeed,
 * which works because each fault is armed for a single use.
 */
import { answerAlert, openApp } from './support/app';
import { openMenu, tapEntry } from './support/menu';
import { chooseRange, openReport, overlay } from './support/reports';
import { screenNamed } from './support/signIn';
import { simulator } from './support/simulator';
import { valueOf } from './support/tracking';
import { openListingFromMenu, requestPaymentOtp } from './support/stationery';
import { expect, test } from './support/test';

/*
 * What only the browser shows of a fault: after it, no loading overlay is left over the screen,
 * and the next tap works. One fault per screen family; the logic tests' fault matrix holds the
 * rest (src/Controllers/exchanges).
 */

test.beforeEach(async ({ request }) => {
  // Armed faults and the log of calls are kept by the simulator, outside the page, so a new page
  // does not clear them. Without the reset, the log count expected below could include calls from
  // an earlier test.
  await simulator(request).reset();
});

test('tracking: a lookup that times out leaves no overlay, and the next search shows the result', async ({ page, request }) => {
  const sim = simulator(request);
  await openApp(page);
  // Waits until the start-up's token registration has reached the simulator, so the fault is armed
  // on an app that has got past that call.
  await expect.poll(async () => (await sim.log('saveDeviceToken')).length).toBe(1);
  // With times at 1 the first search uses the fault up. The second search sends the same operation
  // and gets the normal reply.
  await sim.fault({ op: 'trackingGetDetails', kind: 'timeout', times: 1 });
  await page.getByLabel('Enter VELK Consignment No.').fill('VELK100200301');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Connection Error. Please reload.');
  await expect(overlay(page)).toHaveCount(0);
  await answerAlert(page, 'OK');
  // The number typed before the timeout must still be in the field, as the second search is
  // started without filling it in again.
  await expect(page.getByLabel('Enter VELK Consignment No.')).toHaveValue('VELK100200301');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(valueOf(page, 'Last Status')).toHaveText('Delivered');
  await expect(overlay(page)).toHaveCount(0);
});

test('listing and cart: CPDP codes cut off mid-reply leave the cart usable and the checkout works', async ({ page, request }) => {
  const sim = simulator(request);
  const listing = await openListingFromMenu(page);
  await listing.getByRole('article', { name: 'A4 Copier Paper 75 GSM (Ream)' }).getByRole('button', { name: '+ Add' }).first().click();
  // Armed after the listing has loaded and the item is added, right before the tap that opens the
  // cart. The reply is broken off rather than refused, and no alert is expected here: the cart
  // simply has to open.
  await sim.fault({ op: 'getCPDPCodes', kind: 'reshape', reshape: 'cutoff', times: 1 });
  await listing.getByRole('button', { name: 'Cart' }).click();
  const cart = screenNamed(page, 'Shopping Cart');
  await expect(cart).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  const line = cart.getByRole('article', { name: 'A4 Copier Paper 75 GSM (Ream)' });
  await line.getByRole('button', { name: 'Increase' }).first().click();
  // One "+ Add" put a single piece in the cart and one "Increase" makes it 2, so the value proves
  // that the cart still reacts to taps after the broken reply.
  await expect(line.locator('ion-input.quantity input').first()).toHaveValue('2');
  await cart.getByRole('button', { name: 'Continue to Checkout' }).click();
  await expect(screenNamed(page, 'Payment')).toBeVisible();
});

test('payment: an OTP request refused with HTTP 503 leaves no overlay, and "Request OTP" then sends one', async ({ page, request }) => {
  const sim = simulator(request);
  const listing = await openListingFromMenu(page);
  await listing.getByRole('article', { name: 'A4 Copier Paper 75 GSM (Ream)' }).getByRole('button', { name: '+ Add' }).first().click();
  await listing.getByRole('button', { name: 'Cart' }).click();
  await screenNamed(page, 'Shopping Cart').getByRole('button', { name: 'Continue to Checkout' }).click();
  const payment = screenNamed(page, 'Payment');
  await expect(payment).toBeVisible();
  // (A dropped connection is not used here: Chromium sends a request again on its own when a
  // reused connection drops before any reply, so the fault would meet the second attempt only.)
  await sim.fault({ op: 'paymentOTP', kind: 'status', status: 503, times: 1 });
  // This tap meets the 503 and uses it up. The request made through requestPaymentOtp further down
  // is therefore the first one that can succeed.
  await payment.getByRole('button', { name: 'Request OTP' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Connection Error. Please reload.');
  await expect(overlay(page)).toHaveCount(0);
  await answerAlert(page, 'OK');
  // The helper's result must be exactly six digits from start to end, so an empty or longer text
  // fails here.
  expect(await requestPaymentOtp(page, request)).toMatch(/^\d{6}$/);
  await expect(overlay(page)).toHaveCount(0);
});

test('a report: an HTML page for the dashboard leaves no overlay, and the next search shows the figures', async ({ page, request }) => {
  const sim = simulator(request);
  const screen = await openReport(page, 'Delivery Dashboard', 'Delivery Dashboard');
  // The range is chosen once, before the fault. The second search relies on the screen keeping it
  // after the alert, as nothing chooses it again.
  await chooseRange(page, screen, 2, 0);
  await sim.fault({ op: 'getDeliveryDashboard', kind: 'malformed', times: 1 });
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Connection Error. Please reload.');
  await expect(overlay(page)).toHaveCount(0);
  await answerAlert(page, 'OK');
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  // A day card on show is the sign that the second reply was read and drawn, and not merely that
  // the alert went away.
  await expect(screen.locator('.day-card').first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
});

test.describe('location finder', () => {
  // The position and the permission are given up front, so the browser shows no permission prompt,
  // and the finder has a place to search from as soon as it opens.
  test.use({ geolocation: { latitude: 28.6519, longitude: 77.1909 }, permissions: ['geolocation'] });

  test('a search refused with HTTP 500 leaves no overlay, and the next search lists the offices', async ({ page, request }) => {
    await openApp(page);
    // Has to be armed before the menu entry is tapped: the finder searches by itself on opening,
    // and that search is the one meant to fail.
    await simulator(request).fault({ op: 'RateApiCall', kind: 'status', status: 500, times: 1 });
    await openMenu(page);
    await tapEntry(page, 'Location Finder');
    // This alert comes without a tap on "Search". The finder answers a failed call with its own
    // wording, not with the "Connection Error" of the other screens, and the spelling here must
    // match the app's text letter for letter.
    await expect(page.getByRole('alertdialog')).toContainText('Please enter valid Orgin and Destination Pincode');
    await expect(overlay(page)).toHaveCount(0);
    await answerAlert(page, 'OK');
    // Ionic keeps screens that were left in the page and marks them hidden, so the screen on show
    // is the last one in the frame without that mark.
    const shown = page.locator('#side-menu > .ion-page:not(.ion-page-hidden)').last();
    await shown.getByRole('button', { name: 'Search' }).click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(shown.getByRole('tabpanel', { name: 'Near Me' }).locator('.office-name').first()).toBeVisible();
  });
});
