/*
 * Checks the location finder from the search it makes on entering to typed, empty, refused and
 * failed searches, and compares its list of offices with the pins on its map. The browser reports
 * a fixed position, and a simulator logs the requests by operation name, so a test can count the
 * searches and read what they sent. Entering the screen already makes one search, so the counts
 * below start from 1. They also rely on the simulator being reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerAlert, loadingOverlay, openApp, screenTitle } from './support/app';
import { openMenu, tapEntry } from './support/menu';
import { simulator } from './support/simulator';

// The phone stands in Karol Bagh, New Delhi.
test.use({ geolocation: { latitude: 28.6519, longitude: 77.1909 }, permissions: ['geolocation'] });

/**
 * Ionic can keep an earlier screen in the page, hidden, after moving on. The lookups below start
 * from the last screen not hidden, so that a label found on two screens does not match twice and
 * stop the test.
 */
const shownPage = (page: Page) => page.locator('#side-menu > .ion-page:not(.ion-page-hidden)').last();
const origin = (page: Page) => shownPage(page).getByRole('textbox', { name: 'Enter Origin Pincode' });
const destination = (page: Page) => shownPage(page).getByRole('textbox', { name: 'Enter Destination Pincode' });
const nearMe = (page: Page) => shownPage(page).getByRole('tabpanel', { name: 'Near Me' });
/**
 * The exact name tells a pin from the office's entry in the list, which shows the code as well, as
 * in "Karol Bagh Branch (DLKB01)".
 */
const pin = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });

/**
 * Waits for the title and then for the overlay to go, so that a test starts from the finished
 * entry search and not from a half-loaded screen.
 */
async function openLocationFinder(page: Page): Promise<void> {
  await openApp(page);
  await openMenu(page);
  await tapEntry(page, 'Location Finder');
  await expect(screenTitle(page)).toHaveText('Location Finder');
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/**
 * Empties the field and then types key by key, so the field handles the digits one at a time as it
 * does for a user. The test that types seven digits relies on this.
 */
async function typePin(page: Page, field: ReturnType<typeof origin>, digits: string): Promise<void> {
  await field.fill('');
  await field.pressSequentially(digits);
}

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('entering finds 110005, searches with numbers and lists the offices under "Near Me" with their pins', async ({ page, request }) => {
  await openLocationFinder(page);
  await expect(origin(page)).toHaveValue('110005');
  await expect(destination(page)).toHaveValue('110005');

  const [search] = await simulator(request).log('RateApiCall');
  expect(search?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  // toMatchObject tells numbers from strings: the search made from the position sends 110005 as a
  // number, while a typed pair goes out as the string '110001'. The body is parsed as JSON
  // although its content type names a form.
  expect(JSON.parse(search?.body ?? '{}')).toMatchObject({ orgPincode: 110005, desPincode: 110005, userName: 'velk', weight: '0.5' });

  await expect(shownPage(page).getByRole('tab', { name: 'Near Me' })).toHaveAttribute('aria-selected', 'true');
  await expect(nearMe(page).locator('.office-name')).toHaveText([
    'Karol Bagh Branch (DLKB01)', 'Patel Nagar Branch (DLPN02)', 'Rajendra Place Couriers (DL1001)', 'Pusa Road Express (DL1003)',
  ]);
  await expect(pin(page, 'Your Current Location')).toBeVisible();
  // List and map do not hold the same offices. Dev Nagar Drop Point has a pin but no entry in the
  // list above, while Patel Nagar Branch and Pusa Road Express are listed without a pin.
  for (const name of ['Karol Bagh Branch', 'Rajendra Place Couriers', 'Dev Nagar Drop Point']) await expect(pin(page, name)).toBeVisible();
  for (const name of ['Patel Nagar Branch', 'Pusa Road Express']) await expect(pin(page, name)).toHaveCount(0);

  const office = nearMe(page).getByRole('button', { name: /Karol Bagh Branch/ });
  await office.click();
  await expect(office).toHaveAttribute('aria-expanded', 'true');
  await expect(nearMe(page)).toContainText('14/2 Arya Samaj Road, Karol Bagh, New Delhi 110005');
  await expect(nearMe(page)).toContainText('011-45678901');

  await shownPage(page).getByRole('tab', { name: 'Products' }).click();
  await expect(shownPage(page).getByRole('tabpanel', { name: 'Products' }).locator('li')).toHaveText(['Express Parcel', 'Surface Cargo', 'Document Courier']);
  await shownPage(page).getByRole('tab', { name: 'Services' }).click();
  const services = shownPage(page).getByRole('tabpanel', { name: 'Services' });
  await expect(services.locator('li')).toHaveText(['Cash On Delivery', 'Reverse Pickup', 'Holiday Delivery', 'Same Day Delivery']);
  // A service in the list is not necessarily available: one of the four carries the "Not offered"
  // image.
  await expect(services.getByRole('img', { name: 'Not offered' })).toHaveCount(1);
});

test('a typed pair searches again with the texts; fields check their PIN codes first', async ({ page, request }) => {
  await openLocationFinder(page);
  await typePin(page, origin(page), '11000');
  await shownPage(page).getByRole('button', { name: 'Search' }).click();
  await expect(shownPage(page).getByText('Please enter valid Pincode')).toBeVisible();
  // The one search logged is the one made on entering, so the five digits in the origin sent
  // nothing.
  expect(await simulator(request).log('RateApiCall')).toHaveLength(1);

  // Seven digits are typed and the field keeps the first six: 1100019 becomes 110001.
  await typePin(page, origin(page), '1100019');
  await expect(origin(page)).toHaveValue('110001');
  await typePin(page, destination(page), '110001');
  // Enter in the destination field starts the search just as the button does.
  await destination(page).press('Enter');
  await expect(loadingOverlay(page)).toHaveCount(0);

  const searches = await simulator(request).log('RateApiCall');
  expect(searches).toHaveLength(2);
  expect(JSON.parse(searches[1]?.body ?? '{}')).toMatchObject({ orgPincode: '110001', desPincode: '110001' });
  await expect(nearMe(page).locator('.office-name')).toHaveText(['Connaught Place Branch (DLCP01)']);
  await expect(pin(page, 'Janpath Parcel Point')).toBeVisible();
  // After a search for a typed pair the pin for the user's own position is gone, unlike after a
  // refused one, where it stays.
  await expect(pin(page, 'Your Current Location')).toHaveCount(0);
});

test('an unserved pair shows "No data to display" under "Near Me"', async ({ page }) => {
  await openLocationFinder(page);
  await typePin(page, origin(page), '560001');
  await typePin(page, destination(page), '400053');
  await shownPage(page).getByRole('button', { name: 'Search' }).click();
  await expect(loadingOverlay(page)).toHaveCount(0);
  await expect(nearMe(page).getByRole('heading', { name: 'Near Me' })).toBeVisible();
  // An unserved pair is an ordinary empty result: the tab keeps its heading and shows the text as
  // a status, with no alert expected.
  await expect(nearMe(page).getByRole('status')).toHaveText('No data to display');
});

test('"Directions" from an office pin draws the driving route', async ({ page }) => {
  await openLocationFinder(page);
  await pin(page, 'Karol Bagh Branch').click();
  const info = shownPage(page).locator('.leaflet-popup');
  await expect(info.getByRole('heading', { name: 'Karol Bagh Branch' })).toBeVisible();
  await expect(info).toContainText('011-45678901');
  // The picture goes to the test's output folder for a person to look at; it is not compared with
  // anything.
  await page.screenshot({ path: test.info().outputPath('info-window.png') });
  await info.getByRole('button', { name: 'Directions' }).click();
  // The route is found by its stroke colour, so a new colour in the app has to be entered here
  // too. The count of 1 also rules out a second line left on the map.
  await expect(shownPage(page).locator('path[stroke="#1a73e8"]')).toHaveCount(1);
  await expect(info).toHaveCount(0);
  await expect(loadingOverlay(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('route.png') });
});

test('a failed search tells the user to check the PIN codes', async ({ page, request }) => {
  await openLocationFinder(page);
  // The fault is set after the screen has opened, so the entry search still succeeds and the
  // failure falls on the search started by the button.
  await simulator(request).fault({ op: 'RateApiCall', kind: 'status', status: 500 });
  await shownPage(page).getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Please enter valid Orgin and Destination Pincode');
  await answerAlert(page, 'OK');
  // The offices found on entering do not stay in the list once a later search has failed.
  await expect(nearMe(page).getByRole('status')).toHaveText('No data to display');
});

test('the map shows its tiles and pins on a phone', async ({ page }) => {
  await openLocationFinder(page);
  await expect(pin(page, 'Karol Bagh Branch')).toBeVisible();
  await expect(shownPage(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
  // Leaflet fades a tile in after loading it, so a short pause comes before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('location-finder.png') });
});

test('coming back searches again from the position and keeps the chosen tab', async ({ page, request }) => {
  await openLocationFinder(page);
  // Products is not the tab selected on a first entry, so finding it selected after the return
  // shows that the choice was kept.
  await shownPage(page).getByRole('tab', { name: 'Products' }).click();
  await openMenu(page);
  await tapEntry(page, 'Tracking');
  await expect(screenTitle(page)).toHaveText('Tracking');
  await openMenu(page);
  await tapEntry(page, 'Location Finder');
  await expect(screenTitle(page)).toHaveText('Location Finder');
  await expect(loadingOverlay(page)).toHaveCount(0);
  await expect(shownPage(page).getByRole('tab', { name: 'Products' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page).getByRole('tabpanel', { name: 'Products' }).locator('li')).toHaveText(['Express Parcel', 'Surface Cargo', 'Document Courier']);
  await expect(pin(page, 'Karol Bagh Branch')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Two searches are expected: one from the first entry and one from the return.
  expect(await simulator(request).log('RateApiCall')).toHaveLength(2);
});

test('a PIN that fails its check searches nothing: the tabs say so and the offices leave the map', async ({ page, request }) => {
  await openLocationFinder(page);
  // Seeing the pin first makes its absence further down prove a removal.
  await expect(pin(page, 'Karol Bagh Branch')).toBeVisible();
  await typePin(page, origin(page), '11000');
  await shownPage(page).getByRole('button', { name: 'Search' }).click();
  await expect(shownPage(page).getByText('Please enter valid Pincode')).toBeVisible();
  expect(await simulator(request).log('RateApiCall')).toHaveLength(1);
  await expect(nearMe(page)).toContainText('No data to display');
  await expect(shownPage(page).getByText('Searching...')).toHaveCount(0);
  // The refused search clears the office pins although no request went out, so the map does not
  // show offices for a PIN code no longer in the field. The user's own position stays.
  for (const name of ['Karol Bagh Branch', 'Rajendra Place Couriers', 'Dev Nagar Drop Point']) await expect(pin(page, name)).toHaveCount(0);
  await expect(pin(page, 'Your Current Location')).toBeVisible();
});
