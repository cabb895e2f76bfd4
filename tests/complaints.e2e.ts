/*
 * Drives the complaint screen in the browser and checks both what it shows and which requests
 * reached the simulator. The tests sign in as a customer or a franchisee and reach the screen from
 * the menu or from a tracked consignment, which decides whether the number is typed or already
 * given. Some tests set a fault on the case request first, to see whether the app keeps the form,
 * looks the case up or sends it again. The long-history test answers the lookup in the browser
 * itself, so its cases do not come from the simulator.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerAlert, loadingOverlay, openApp } from './support/app';
import { openMenu, signInAs, tapEntry } from './support/menu';
import { screenNamed, signInAsFranchisee } from './support/signIn';
import { dateField, pickDay } from './support/datePicker';
import { portalDay } from './support/reports';
import { simulator } from './support/simulator';
import { restoredAsGuest, valueOf } from './support/tracking';
import { daysBack, JOURNEY_DAYS } from './support/today';

const DELIVERED = 'VELK100200301';
const NOT_DELIVERED = 'VELK100200303';
const IN_TRANSIT = 'VELK100200305';
const CUSTOMER_MOBILE = '9123456780';

const overlay = loadingOverlay;
const complaints = (page: Page) => screenNamed(page, 'Complaint Management');

/**
 * Needs the tracking screen to be open already. The overlay count can pass before the overlay has
 * been drawn at all, so it is the filled 'Last Status' that shows the result has arrived.
 */
async function track(page: Page, consignmentNo: string): Promise<void> {
  await page.getByLabel('Enter VELK Consignment No.').fill(consignmentNo);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(valueOf(page, 'Last Status')).not.toHaveText('');
}

/** The app open on tracking with a registered customer signed in, once the start-up restore has found nobody. */
async function asCustomer(page: Page): Promise<void> {
  await openApp(page);
  await restoredAsGuest(page);
  await signInAs(page, { currentUserType: 1, mobile_Number: CUSTOMER_MOBILE });
}

/**
 * The menu entry reads 'Complain Management' while the screen is named 'Complaint Management', so
 * the two texts differ on purpose here. The returned locator is resolved again at each use and
 * keeps working when the screen is redrawn.
 */
async function openComplaintsFromMenu(page: Page): Promise<Locator> {
  await openMenu(page);
  await tapEntry(page, 'Complain Management');
  await expect(complaints(page)).toBeVisible();
  return complaints(page);
}

/** Picks a day in one of the complaint history's date fields. */
const pickComplaintDay = (page: Page, screen: Locator, field: 'From Date' | 'To Date', day: Date) => pickDay(page, dateField(screen, field), day);

test.beforeEach(async ({ request }) => {
  // Several tests expect the same new number, CMP2026000453, and count log entries exactly. Both
  // hold only if each test starts from the same simulator state.
  await simulator(request).reset();
});

test('a signed-in customer raises a complaint, lands on tracking and finds the case by consignment number', async ({ page, request }) => {
  await asCustomer(page);
  await track(page, IN_TRANSIT);
  await page.getByRole('button', { name: 'Raise Complaint' }).click();
  await answerAlert(page, 'Ok');

  const screen = complaints(page);
  await expect(screen.getByRole('tab', { name: 'Raise Your Complaint' })).toHaveAttribute('aria-selected', 'true');
  const consignment = screen.getByRole('textbox', { name: 'Consignment No.' });
  await expect(consignment).toHaveValue(IN_TRANSIT);
  // A number brought over from tracking is locked. When the screen is opened from the menu, the
  // same field starts empty and can be typed in.
  await expect(consignment).toHaveAttribute('readonly', '');
  // Locked after the screen has read the number: the field is still drawn, and drawn as locked.
  await expect(consignment).toBeVisible();
  // Ionic's components get the hydrated class once they have loaded, so a locked input that is
  // still unrendered is not counted.
  await expect(screen.locator('ion-input.locked.hydrated')).toHaveCount(1);
  // This early submit has to stop at the form. The request read from the log further down is the
  // first one, so a case sent here without a remark would take its place and fail the comparison.
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(screen.getByText('Please enter remark for complaint')).toBeVisible();
  await screen.locator('ion-select').click();
  // The action sheet is an overlay outside the complaint screen, so it is looked up on the page
  // and not within the screen's locator.
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Shipment Undelivered' }).click();
  await screen.getByRole('textbox', { name: 'Remark' }).fill('No movement for three days');
  await screen.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('alertdialog')).toContainText('Your Complaint is registered successfully with complaint number as CMP2026000453.');
  await expect(overlay(page)).toHaveCount(0);
  await answerAlert(page, 'OK');
  const tracking = screenNamed(page, 'Tracking');
  await expect(tracking).toBeVisible();
  await expect(tracking.locator('ion-back-button')).toBeHidden();
  await expect(page.getByText('Enter Consignment Number to track.')).toBeVisible();
  const [created] = await simulator(request).log('CreateCase');
  // The whole body is compared: fields without a value must be sent as empty strings, and an
  // additional key fails the test. The caller's mobile number is the one given at sign-in. If
  // nothing was logged, the fallback '{}' gives a readable difference instead of an error from
  // JSON.parse.
  expect(JSON.parse(created?.body ?? '{}')).toEqual({
    caseRecordRequest: {
      To_Address: '', Nature_Of_Query: 'Shipment Undelivered', Consignment_N: IN_TRANSIT, Consignment_Contents: '',
      Caller_Query: 'No movement for three days', Caller_Name: '', Caller_Mobile_Number: CUSTOMER_MOBILE, Caller_Email_Id: '', caller_module: 'ROZAZUREZ',
    },
  });

  const again = await openComplaintsFromMenu(page);
  await again.getByRole('tab', { name: 'Complaint History' }).click();
  await expect(again.getByText('OR', { exact: true })).toHaveCount(0);
  // Names match as substrings by default, so without exact this could also find the raise form's
  // 'Consignment No.' field.
  await again.getByRole('textbox', { name: 'Consignment No', exact: true }).fill(IN_TRANSIT);
  await again.getByRole('button', { name: 'Search by consignment number' }).click();
  await expect(overlay(page)).toHaveCount(0);
  const item = again.getByRole('button', { name: /CMP2026000453/ });
  await item.click();
  await expect(item).toHaveAttribute('aria-expanded', 'true');
  await expect(again.locator('dd').filter({ hasText: IN_TRANSIT })).toBeVisible();
  await expect(again.locator('dd').filter({ hasText: 'Open' })).toBeVisible();
  // The log covers the whole test, so a single entry also shows that the submit which created the
  // case made no lookup of its own. A search by consignment number leaves caseNo empty.
  expect((await simulator(request).log('getDetailsConsOrCase')).map((entry) => entry.rawQuery)).toEqual([`caseNo=&consNo=${IN_TRANSIT}`]);
});

test('a delivered consignment is refused and no case is created', async ({ page, request }) => {
  await asCustomer(page);
  const screen = await openComplaintsFromMenu(page);
  const consignment = screen.getByRole('textbox', { name: 'Consignment No.' });
  await expect(consignment).toHaveValue('');
  // The field drops characters that do not belong in a number: 'VELK100200301-#' becomes
  // 'VELK100200301'.
  await consignment.fill(`${DELIVERED}-#`);
  await expect(consignment).toHaveValue(DELIVERED);
  await screen.getByRole('textbox', { name: 'Remark' }).fill('Parcel damaged');
  // Enter in the remark field submits the form, so this test covers sending without a tap on the
  // button.
  await screen.getByRole('textbox', { name: 'Remark' }).press('Enter');
  await expect(page.getByRole('alertdialog')).toContainText('You cannot raise complaint for this consignment number as it is either booked or delivered');
  await answerAlert(page, 'OK');
  await expect(overlay(page)).toHaveCount(0);
  await expect(consignment).toHaveValue(DELIVERED);
  // Nothing was searched on the tracking screen in this test, so the one tracking request comes
  // from the form checking the consignment's status. The empty CreateCase log shows that the
  // refusal comes before anything is sent.
  expect(await simulator(request).log('trackingGetDetails')).toHaveLength(1);
  expect(await simulator(request).log('CreateCase')).toEqual([]);
});

const UNCONFIRMED = 'We could not confirm that your complaint was registered. Your complaint is kept here: Submit again checks first whether it was registered, and sends it only if it was not.';

/**
 * Works only while the consignment field is editable, as it is when the screen is opened from the
 * menu. The kind of query stays at its initial choice, with which the form can be sent.
 */
async function fillRaiseForm(screen: Locator, remark: string): Promise<void> {
  await screen.getByRole('textbox', { name: 'Consignment No.' }).fill(IN_TRANSIT);
  await screen.getByRole('textbox', { name: 'Remark' }).fill(remark);
}

test('a case request that gets no reply keeps the filled form, and a second submit looks first, then creates the case', async ({ page, request }) => {
  await asCustomer(page);
  const screen = await openComplaintsFromMenu(page);
  await fillRaiseForm(screen, 'Late');
  // The fault has to be in place before the tap. With times: 1 it is used up by the first case
  // request, so the second submit gets a normal answer.
  await simulator(request).fault({ op: 'CreateCase', kind: 'timeout', times: 1 });
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(UNCONFIRMED);
  await answerAlert(page, 'OK');
  await expect(overlay(page)).toHaveCount(0);
  await expect(screen.getByRole('textbox', { name: 'Consignment No.' })).toHaveValue(IN_TRANSIT);
  await expect(screen.getByRole('textbox', { name: 'Remark' })).toHaveValue('Late');
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Your Complaint is registered successfully with complaint number as CMP2026000453.');
  await answerAlert(page, 'OK');
  await expect(screenNamed(page, 'Tracking')).toBeVisible();
  // One lookup follows the request that got no reply, and the second submit makes another before
  // it sends. Neither finds a case, which is why a new one is created.
  expect(await simulator(request).log('getDetailsConsOrCase')).toHaveLength(2);
});

test('a case whose reply is lost is found and told registered, and no second case is made', async ({ page, request }) => {
  await asCustomer(page);
  const screen = await openComplaintsFromMenu(page);
  await fillRaiseForm(screen, 'No movement');
  // Unlike the timeout, this fault leaves a registered case behind and loses just the answer. The
  // app can learn the number only by looking the case up, and the single CreateCase entry shows
  // that it did not send again.
  await simulator(request).fault({ op: 'CreateCase', kind: 'lostreply', times: 1 });
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Your Complaint is registered successfully with complaint number as CMP2026000453.');
  await answerAlert(page, 'OK');
  await expect(screenNamed(page, 'Tracking')).toBeVisible();
  expect(await simulator(request).log('CreateCase')).toHaveLength(1);
});

test('an HTML page for the case is not told as registered: the form stays, and survives a reload', async ({ page, request }) => {
  await asCustomer(page);
  const screen = await openComplaintsFromMenu(page);
  await fillRaiseForm(screen, 'Parcel stuck at the hub');
  // An answer arrives this time, but not one the app can read a case number from. It must be
  // treated like silence, with the same message and the form kept.
  await simulator(request).fault({ op: 'CreateCase', kind: 'malformed', times: 1 });
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(UNCONFIRMED);
  await answerAlert(page, 'OK');
  await expect(screen.getByRole('textbox', { name: 'Remark' })).toHaveValue('Parcel stuck at the hub');

  // A reload discards what the page holds in memory, so the number and the remark can come back
  // only from what the app has stored.
  await page.reload();
  const reloaded = complaints(page);
  await expect(reloaded).toBeVisible();
  await expect(reloaded.getByRole('textbox', { name: 'Consignment No.' })).toHaveValue(IN_TRANSIT);
  await expect(reloaded.getByRole('textbox', { name: 'Remark' })).toHaveValue('Parcel stuck at the hub');
  await reloaded.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Your Complaint is registered successfully with complaint number as CMP2026000453.');
  await answerAlert(page, 'OK');
  // The request answered with the malformed page is logged too. The submit after the reload finds
  // no case and sends the second one.
  expect(await simulator(request).log('CreateCase')).toHaveLength(2);
});

for (const today of JOURNEY_DAYS) {
  // test.use applies to its enclosing group, so each day needs a group of its own. The day in the
  // group's title also keeps the full test titles distinct, which Playwright requires.
  test.describe(`on ${today}`, () => {
    test.use({ today });

    test('the demo franchisee lists the complaints of a date range', async ({ page, request }) => {
      await signInAsFranchisee(page);
      const screen = await openComplaintsFromMenu(page);
      await screen.getByRole('tab', { name: 'Complaint History' }).click();
      await screen.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(screen.getByText('Please select From Date')).toBeVisible();
      await expect(screen.getByText('Please select To Date')).toBeVisible();

      const from = daysBack(5);
      const today = daysBack(0);
      // The range is first picked backwards, From on the current day and To five days earlier, to
      // reach the order check. The empty log afterwards shows that the check stops the request.
      await pickComplaintDay(page, screen, 'From Date', today);
      await pickComplaintDay(page, screen, 'To Date', from);
      await screen.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByRole('alertdialog')).toContainText('From Date should be lesser then To Date');
      await answerAlert(page, 'OK');
      expect(await simulator(request).log('complaintHistoryByRange')).toEqual([]);

      await pickComplaintDay(page, screen, 'From Date', from);
      await pickComplaintDay(page, screen, 'To Date', today);
      await screen.locator('ion-select').click();
      await page.locator('ion-action-sheet').getByRole('radio', { name: 'Open' }).click();
      await screen.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(overlay(page)).toHaveCount(0);
      await expect(screen.getByRole('button', { name: /CMP2026000431/ })).toBeVisible();
      await expect(screen.getByRole('button', { name: /CMP2026000418/ })).toBeVisible();
      // Checked after the two expected cases are visible, because a count of zero would also hold
      // for a list that has not been drawn yet.
      await expect(screen.getByRole('button', { name: /CMP2026000427/ })).toHaveCount(0);
      await screen.getByRole('button', { name: /CMP2026000418/ }).click();
      await expect(screen.getByText('POD copy requested')).toBeVisible();
      const [sent] = await simulator(request).log('complaintHistoryByRange');
      // Although this is a POST, the parameters travel in the query string and the body stays
      // empty. The first log entry is the right one, since the refused range was shown to have
      // sent nothing.
      expect(sent).toMatchObject({ method: 'POST', body: '', rawQuery: `frcode=DL1001&fromDate=${portalDay(from)}&toDate=${portalDay(today)}&case_status=Open` });
    });
  });
}

test('"Verify History" opens the consignment\'s complaints without the search forms', async ({ page, request }) => {
  await asCustomer(page);
  await track(page, NOT_DELIVERED);
  await page.getByRole('button', { name: 'Verify History' }).click();
  await answerAlert(page, 'Ok');
  const screen = complaints(page);
  await expect(screen.getByRole('tab', { name: 'Complaint History' })).toHaveAttribute('aria-selected', 'true');
  await expect(overlay(page)).toHaveCount(0);
  await expect(screen.getByRole('button', { name: /CMP2026000451/ })).toBeVisible();
  await expect(screen.getByRole('textbox', { name: 'Consignment No', exact: true })).toHaveCount(0);
  // Opened this way, the screen sends the consignment number as both caseNo and consNo, while a
  // typed search leaves caseNo empty.
  expect((await simulator(request).log('getDetailsConsOrCase')).map((entry) => entry.rawQuery)).toEqual([`caseNo=${NOT_DELIVERED}&consNo=${NOT_DELIVERED}`]);

  // Tapping the tab that is already selected leaves the single-consignment view: the search field
  // comes back and the listed case goes.
  await screen.getByRole('tab', { name: 'Complaint History' }).click();
  await expect(screen.getByRole('textbox', { name: 'Consignment No', exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: /CMP2026000451/ })).toHaveCount(0);
});

test('a long complaint history is drawn to its last case, which opens like the first', async ({ page }) => {
  // Index 299 becomes CMP2027000299 with status 'Closed', while even indexes are 'Open'. The index
  // in the comment ties the opened text to its own case.
  const cases = Array.from({ length: 300 }, (_, index) => ({
    CASE_NO: `CMP2027${String(index).padStart(6, '0')}`,
    CONSG_NUMBER: IN_TRANSIT,
    CASE_DATETIME: '01-12-2026 10:30 AM',
    CASE_STATUS: index % 2 === 0 ? 'Open' : 'Closed',
    CASE_COMMENT: `Delivery Issue: case ${index}`,
  }));
  // Registered before the search so that the browser answers the lookup and it does not go out to
  // the simulator.
  await page.route('**/getDetailsConsOrCase**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(cases) }));
  await signInAsFranchisee(page);
  const screen = await openComplaintsFromMenu(page);
  await screen.getByRole('tab', { name: 'Complaint History' }).click();
  await screen.getByRole('textbox', { name: 'Consignment No', exact: true }).fill(IN_TRANSIT);
  await screen.getByRole('button', { name: 'Search by consignment number' }).click();
  await expect(overlay(page)).toHaveCount(0);

  const items = screen.getByRole('list').getByRole('listitem');
  await expect(items).toHaveCount(cases.length);
  await expect(items.first()).toContainText('CMP2027000000');
  const last = screen.getByRole('button', { name: /CMP2027000299/ });
  await last.click();
  await expect(last).toHaveAttribute('aria-expanded', 'true');
  await expect(items.last().getByText('Delivery Issue: case 299')).toBeVisible();
  // Exactly one expanded button means that opening the last case has opened no other.
  await expect(screen.getByRole('button', { expanded: true })).toHaveCount(1);
});
