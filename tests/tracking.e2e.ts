/*
 * Drives the tracking screen in a real browser and checks both what it shows and what reached the
 * simulator. A journey opens the app, waits for the start-up registration, searches for a seeded
 * consignment, and then exercises the result, its sheets or its alerts. The simulator's log and
 * outbox show what was sent, including that a rejected form sent nothing. Log counts and exact
 * lists rely on the reset before each journey, and armed faults act on calls made after them.
 * Waiting for overlays, sheets and alerts to go keeps one step from meeting the leftovers of
 * another.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerAlert, loadingOverlay, openApp, pressBackKey, screenTitle, sheetOnShow, workerInCharge } from './support/app';
import { openMenu, tapEntry } from './support/menu';
import { simulator } from './support/simulator';
import { valueOf } from './support/tracking';

/**
 * These numbers must exist in the simulator's seed with the values asserted below. Each has 13
 * characters, within the field's range of 9 to 15, so a search passes the form's own checks and
 * reaches the service.
 */
const DELIVERED = 'VELK100200301';
const NOT_DELIVERED = 'VELK100200303';
const NO_COMPLAINT_NA = 'VELK100200304';
const IN_TRANSIT = 'VELK100200305';
const NO_HISTORY = 'VELK100200306';

const field = (page: Page) => page.getByLabel('Enter VELK Consignment No.');
const overlay = loadingOverlay;

/** Opens the app and waits until the start-up device token registration has finished. */
async function openTracking(page: Page, request: APIRequestContext): Promise<void> {
  await openApp(page);
  // The app sends this call on its own after opening, so the log is polled. Expecting exactly 1
  // relies on the reset having left the log without earlier registrations.
  await expect.poll(async () => (await simulator(request).log('saveDeviceToken')).length).toBe(1);
  // The start-up overlay has to be gone first, or the overlay wait in track could be watching the
  // wrong one.
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Returns once no overlay is left, whatever the outcome: journeys also use it for searches that
 * end in an alert, offline or with a broken reply. The caller has to check the result itself.
 */
async function track(page: Page, consignmentNo: string): Promise<void> {
  await field(page).fill(consignmentNo);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(overlay(page)).toHaveCount(0);
}

const sheet = sheetOnShow;

/**
 * Taps the button that opens a sheet once any earlier sheet is gone, and waits until this one is
 * the only sheet on show, so that no locator can meet a sheet that is still leaving.
 */
async function openSheet(page: Page, button: string, title: string) {
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.getByRole('button', { name: button }).click();
  await expect(sheet(page, title)).toHaveCount(1);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  // A locator is resolved anew at each use, so callers can keep this one and later expect a count
  // of 0 to prove that the sheet has closed.
  return sheet(page, title);
}

/** A field of a sheet; Ionic's scroll assist may show a disabled copy of it while it has the focus. */
function sheetField(page: Page, title: string, label: string) {
  // Both conditions must hold for the same element. Without the second, the disabled copy would
  // match the label too, and Playwright refuses to act on a locator that matches two elements.
  return sheet(page, title).getByLabel(label).and(page.locator('input:not([disabled])'));
}

/** Presses a button of the alert that says this, when another alert follows at once. */
async function pressAlertButton(page: Page, saying: string, button: string): Promise<void> {
  // Filtering by text ties the final wait to this alert. Without it, the alert that follows would
  // match as well and the count might not reach 0.
  const alert = page.getByRole('alertdialog').filter({ hasText: saying });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Stands in for a sign-in by writing the user type straight into the running app's state. The app
 * must already be open, and the journeys here call it before searching so that the result is drawn
 * for that user.
 */
async function setUserKind(page: Page, kind: number): Promise<void> {
  // The function runs inside the browser, where variables of this file do not exist, so the kind
  // is handed over as an argument.
  await page.evaluate((value) => {
    (window as unknown as { __app: { ctx: { state: { login: { currentUserType: number } } } } }).__app.ctx.state.login.currentUserType = value;
  }, kind);
}

/** Opens another screen of the side-menu frame by tapping its entry in the side menu. */
async function openFrameScreen(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await tapEntry(page, entry);
}

// The automatic fixtures have already pinned the day by now, so the seed is dated like the
// browser's clock. No page is open yet, so calls logged later come from the journey itself.
test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

test('a guest tracks a delivered consignment: status and dates, no complaint or notification offered', async ({ page, request }) => {
  await openTracking(page, request);
  await expect(page.getByText('Enter Consignment Number to track.')).toBeVisible();
  await expect(page.getByText('Anything you track will show up here')).toBeVisible();
  await track(page, DELIVERED);
  await expect(valueOf(page, 'Last Status')).toHaveText('Delivered');
  await expect(valueOf(page, 'Current Location')).toHaveText('ANDHERI');
  await expect(valueOf(page, 'Status Date')).toHaveText('05-Mar-2026 Thu');
  await expect(valueOf(page, 'Pickup Date')).toHaveText('02-Mar-2026 Mon');
  await expect(valueOf(page, 'Origin')).toHaveText('NEW DELHI');
  await expect(valueOf(page, 'Destination')).toHaveText('MUMBAI');
  // Seeing this button first gives the absence checks below their meaning: a count of 0 would also
  // pass while the result was still being drawn.
  await expect(page.getByRole('button', { name: 'Mail Me' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Raise Complaint' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Notify Me' })).toHaveCount(0);
  await expect(page.getByText('Tracking History')).toHaveCount(0);
  await expect(page.getByText('Enter Consignment Number to track.')).toHaveCount(0);
  const [lookup] = await simulator(request).log('trackingGetDetails');
  // The pattern is anchored at the start but open at the end, so the order of the parameters is
  // checked while the key's value is left out of the comparison.
  expect(lookup?.rawQuery).toMatch(new RegExp(`^strcnno=${DELIVERED}&TrkType=cnno&addtnlDtl=Y&apikey=`));
});

test('a guest asks to be notified about a consignment in transit and the portal records it', async ({ page, request }) => {
  await openTracking(page, request);
  await track(page, IN_TRANSIT);
  await expect(valueOf(page, 'Last Status')).toHaveText('In Transit');
  const notify = await openSheet(page, 'Notify Me', 'Notify Me');
  await expect(sheetField(page, 'Notify Me', 'Enter Mobile No.')).toHaveValue('');
  await notify.getByRole('button', { name: 'Ok' }).click();
  await expect(notify.getByText('Mobile Number is required')).toBeVisible();
  // Five digits get past the "required" check and fail the length check, so this attempt reaches
  // the second message.
  await sheetField(page, 'Notify Me', 'Enter Mobile No.').pressSequentially('98123');
  await notify.getByRole('button', { name: 'Ok' }).click();
  await expect(notify.getByText('Mobile Number must contain only 10 digits')).toBeVisible();
  await sheetField(page, 'Notify Me', 'Enter Mobile No.').fill('9812345670');
  await sheetField(page, 'Notify Me', 'Enter Email Id').fill('me@example');
  await notify.getByRole('button', { name: 'Ok' }).click();
  await expect(notify.getByText('Wrong Email ID! Please enter a valid email address')).toBeVisible();
  // By now three attempts have been refused: no number, a short number and an incomplete email
  // address. The empty log shows that each was stopped before a request was made.
  expect(await simulator(request).log('savenotification')).toEqual([]);
  await sheetField(page, 'Notify Me', 'Enter Email Id').fill('me@example.com');
  await notify.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('You will be soon notified for this consignment number on your provided mobile number and email address');
  await answerAlert(page, 'OK');
  await expect(notify).toHaveCount(0);
  const logged = await simulator(request).log('savenotification');
  // Comparing the whole list also proves that a single request was sent. The raw query is matched
  // as text, so parameter order and the unescaped "@" count.
  expect(logged.map((entry) => entry.rawQuery)).toEqual([
    `MailId=me@example.com&MobileNo=9812345670&consgNo=${IN_TRANSIT}&tokenId=0123456789abcdef0123456789abcdef`,
  ]);
  await expect(overlay(page)).toHaveCount(0);
});

test('the back key closes the Notify Me sheet, which a tap outside closes too, and leaves the screen as it was', async ({ page, request }) => {
  await openTracking(page, request);
  await track(page, IN_TRANSIT);
  const notify = await openSheet(page, 'Notify Me', 'Notify Me');
  await pressBackKey(page);
  await expect(notify).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(screenTitle(page)).toHaveText('Tracking');
  // The result is still on show, so the key was spent on the sheet and did not also leave the
  // screen or clear the search.
  await expect(valueOf(page, 'Last Status')).toHaveText('In Transit');
  // The sheet opens again after the key closed it.
  await openSheet(page, 'Notify Me', 'Notify Me');
});

test('the status is mailed with the shown values as form_data', async ({ page, request }) => {
  await openTracking(page, request);
  // This consignment has no dates to show, which is why "N.A" is expected for both dates in the
  // mail.
  await track(page, NO_HISTORY);
  const mail = await openSheet(page, 'Mail Me', 'Mail Me');
  await mail.getByRole('button', { name: 'Ok' }).click();
  await expect(mail.getByText('Email is required')).toBeVisible();
  await sheetField(page, 'Mail Me', 'Enter Email Id').fill('customer@example.com');
  // Enter in the field has to submit the sheet just as its "Ok" button does.
  await sheetField(page, 'Mail Me', 'Enter Email Id').press('Enter');
  await expect(page.getByRole('alertdialog')).toContainText(`Tracking status of ${NO_HISTORY} has been sent to customer@example.com`);
  await answerAlert(page, 'OK');
  await expect(mail).toHaveCount(0);
  const [sent] = await simulator(request).mail();
  expect(sent?.to).toBe('customer@example.com');
  expect(sent?.fields.consignment_no).toBe(NO_HISTORY);
  // The form data is compared as serialised text, so these five keys must arrive in this order,
  // with no others.
  expect(sent?.fields.form_data).toBe(JSON.stringify({
    last_status: 'In Transit', status_date: 'N.A', pickup_date: 'N.A', origin: 'NEW DELHI', destination: 'CHENNAI',
  }));
  await expect(overlay(page)).toHaveCount(0);
});

test('"Raise Complaint" as a guest leads to the login screen with the consignment', async ({ page, request }) => {
  await openTracking(page, request);
  await track(page, NOT_DELIVERED);
  await expect(valueOf(page, 'Not Delivered Reason')).toHaveText('Consignee not available at address');
  await page.getByRole('button', { name: 'Raise Complaint' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to raise Complaint?');
  await answerAlert(page, 'Ok');
  // The pattern ends at the consignment number, so a path without it, or with anything after it,
  // fails.
  await expect(page).toHaveURL(new RegExp(`/side-menu/login_Franchisee/9/${NOT_DELIVERED}$`));
});

test('"Verify History" for a complaint number "N.A" says none is registered', async ({ page, request }) => {
  await openTracking(page, request);
  await track(page, NO_COMPLAINT_NA);
  // An empty text still needs the labelled element to be there: the row is shown with a blank
  // reason, not left out.
  await expect(valueOf(page, 'Not Delivered Reason')).toHaveText('');
  await expect(valueOf(page, 'Complaint Number')).toHaveText('N.A');
  await page.getByRole('button', { name: 'Verify History' }).click();
  // The answer to this question brings up a second alert. Waiting for the first to go leaves a
  // single alert dialog for the next check to match.
  await pressAlertButton(page, 'Are you sure you want to check complaint history?', 'Ok');
  await expect(page.getByRole('alertdialog')).toContainText('No complaint is registered against this consignment number');
  await answerAlert(page, 'OK');
  await expect(screenTitle(page)).toHaveText('Tracking');
});

test('a bad number shows its message under the field and sends nothing', async ({ page, request }) => {
  await openTracking(page, request);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Please enter Consignment No.')).toBeVisible();
  // Six characters fall below the minimum of 9, so the length message is due. Submitting with
  // Enter covers the other way to start a search.
  await field(page).pressSequentially('VELK12');
  await field(page).press('Enter');
  await expect(page.getByText('Consignment number must be between 9 to 15 characters')).toBeVisible();
  // With its space this has 14 characters, inside the 9 to 15 range, so the length rule passes and
  // the character rule is the one that answers.
  await field(page).fill('VELK 100200301');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Consignment No. must only contain numbers and letters.')).toBeVisible();
  expect(await simulator(request).log('trackingGetDetails')).toEqual([]);
  await expect(overlay(page)).toHaveCount(0);
});

test('offline, the network alert shows and nothing is sent', async ({ page, context, request }) => {
  await openTracking(page, request);
  // The app's own alert, kept by the service worker: before it, the browser's dialog would tell.
  await workerInCharge(page);
  await context.setOffline(true);
  await track(page, DELIVERED);
  await expect(page.getByRole('alertdialog')).toContainText('Network error. Please try after some time.');
  await answerAlert(page, 'OK');
  await context.setOffline(false);
  // The request fixture is separate from the browser context, so taking the context offline does
  // not affect reading the log.
  expect(await simulator(request).log('trackingGetDetails')).toEqual([]);
  await expect(overlay(page)).toHaveCount(0);
});

test('a reply that is not XML tells "Connection Error. Please reload." and keeps the earlier result', async ({ page, request }) => {
  await openTracking(page, request);
  await track(page, DELIVERED);
  // Armed after the first search, so that the good result is already on show and the broken reply
  // meets the second search.
  await simulator(request).fault({ op: 'trackingGetDetails', kind: 'malformed', times: 1 });
  await track(page, IN_TRANSIT);
  await expect(page.getByRole('alertdialog')).toContainText('Connection Error. Please reload.');
  await answerAlert(page, 'OK');
  // The second consignment would read "In Transit", so "Delivered" proves that the first result
  // was left in place.
  await expect(valueOf(page, 'Last Status')).toHaveText('Delivered');
  await expect(overlay(page)).toHaveCount(0);
});

test('a consignment the service does not know hides the result', async ({ page, request }) => {
  await openTracking(page, request);
  await track(page, DELIVERED);
  // Well formed at 13 characters, so it passes the field's rules and the refusal comes from the
  // service. Unlike a broken reply, this answer takes the earlier result away but leaves the typed
  // number in the field.
  await track(page, 'VELK999999999');
  await expect(page.getByRole('alertdialog')).toContainText('Please enter valid consignment number.');
  await answerAlert(page, 'OK');
  await expect(page.getByText('Enter Consignment Number to track.')).toBeVisible();
  await expect(field(page)).toHaveValue('VELK999999999');
});

test('a franchisee sees the history as a timeline, latest first, one movement open at a time', async ({ page, request }) => {
  await openTracking(page, request);
  await setUserKind(page, 2);
  await track(page, DELIVERED);
  await expect(page.getByText('Tracking History')).toBeVisible();
  const movements = page.getByRole('button', { name: /^Action / });
  await expect(movements).toHaveCount(5);
  await expect(movements.first()).toHaveAccessibleName('Action ANDHERI - Delivered');
  await expect(movements.last()).toHaveAccessibleName('Action NEW DELHI - Booked');
  await movements.first().click();
  // This label appears once for each open movement, so its count tells how many are open. Opening
  // the first gives 1, opening the last closes the first and keeps it at 1, and tapping the last
  // again gives 0.
  await expect(page.getByText('Date & Time')).toHaveCount(1);
  await expect(page.getByText('05-Mar-2026 Thu   2:10PM')).toBeVisible();
  await expect(page.getByText('Received by R. Mehta')).toBeVisible();
  await movements.last().click();
  await expect(page.getByText('Date & Time')).toHaveCount(1);
  await expect(page.getByText('02-Mar-2026 Mon   9:45AM')).toBeVisible();
  await movements.last().click();
  await expect(page.getByText('Date & Time')).toHaveCount(0);
});

test('the field\'s focus fetches the reply\'s parser and the result, which then replaces the blank hint with no empty moment', async ({ page, request }) => {
  await openTracking(page, request);
  // The observer below looks for timeline entries, which a guest's result does not have: for a
  // guest, a finished result would count as an empty moment.
  await setUserKind(page, 2);
  // The waits are set up before the focus that triggers the downloads. Started afterwards, they
  // could miss a response that had already arrived. The patterns leave room for the changing part
  // of the built file names.
  const fetched = Promise.all([page.waitForResponse(/\/trackingReply-[^/]*\.js$/), page.waitForResponse(/\/TrackingResult-[^/]*\.js$/)]);
  await field(page).focus();
  await fetched;
  // Focus alone may load code, but it must not look anything up.
  expect(await simulator(request).log('trackingGetDetails')).toHaveLength(0);
  // Counts each change of the page after which neither the blank hint nor the movements are there.
  await page.evaluate(() => {
    const seen = window as unknown as { emptyMoments: number };
    seen.emptyMoments = 0;
    // The callback runs after a batch of changes, not after each one. Removing the hint and adding
    // the timeline in the same task therefore counts as one change with no gap, while doing so in
    // separate tasks is counted.
    new MutationObserver(() => {
      const screen = document.querySelector('.ion-page:not(.ion-page-hidden) .tracking');
      if (screen && !screen.querySelector('.blank') && !screen.querySelector('.result .timeline > li')) seen.emptyMoments += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await track(page, DELIVERED);
  await expect(page.getByRole('button', { name: /^Action / })).toHaveCount(5);
  expect(await page.evaluate(() => (window as unknown as { emptyMoments: number }).emptyMoments)).toBe(0);
});

test.describe('the result\'s own file', () => {
  // What the service worker serves no route of the page sees.
  test.use({ serviceWorkers: 'block' });

  test('one that failed to load is fetched again with the next result and shown', async ({ page, request }) => {
    await openTracking(page, request);
    // Counts the aborted requests: the first one raises it from 0 to 1, and later ones see 1 and
    // go through.
    let refused = 0;
    await page.route(/\/assets\/TrackingResult-[^/]*\.css$/, (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort();
    });
    await field(page).focus();
    // The refusal has to fall on the download started by the focus. Searching before it was
    // counted could let the search make the failing request.
    await expect.poll(() => refused).toBe(1);
    // Nothing is asserted after this search; the check falls on the next one, whose different
    // status shows that a fresh result was drawn.
    await track(page, IN_TRANSIT);
    await track(page, DELIVERED);
    await expect(valueOf(page, 'Last Status')).toHaveText('Delivered');
    await expect(page.getByRole('button', { name: 'Mail Me' })).toBeVisible();
  });
});

test.describe('field rules', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    // The paste helper writes to the real clipboard from within the page, which the browser allows
    // for this origin once permission is granted.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  // Pastes with the keyboard shortcut so that the field handles a real paste, which fill would
  // bypass. The modifier resolves to Command on macOS and Control elsewhere.
  async function paste(page: Page, target: ReturnType<Page['getByLabel']>, text: string): Promise<void> {
    await page.evaluate((clip) => navigator.clipboard.writeText(clip), text);
    await target.focus();
    await page.keyboard.press('ControlOrMeta+V');
  }

  test('the consignment field drops special characters typed or pasted, keeping spaces and underscores', async ({ page, request }) => {
    await openTracking(page, request);
    // The hyphen, the hash and the accented letter are dropped one by one as they are typed,
    // leaving the 13 plain characters.
    await field(page).pressSequentially('VELK-1002#00é301');
    await expect(field(page)).toHaveValue('VELK100200301');
    await field(page).fill('');
    // The hyphen and the slash go, while the underscore and the space stay. The space is refused
    // later, when the search is submitted.
    await paste(page, field(page), 'VE_LK 1002-003/01');
    await expect(field(page)).toHaveValue('VE_LK 100200301');
  });

  test('the Notify Me mobile field takes digits only, typed or pasted', async ({ page, request }) => {
    await openTracking(page, request);
    await track(page, IN_TRANSIT);
    await openSheet(page, 'Notify Me', 'Notify Me');
    const mobile = sheetField(page, 'Notify Me', 'Enter Mobile No.');
    // The letters, the space and the hyphen are dropped, leaving 98, 1, 2, 3 and 45, which join to
    // 9812345. Unlike the consignment field, this one does not keep spaces.
    await mobile.pressSequentially('98a1 2-3x45');
    await expect(mobile).toHaveValue('9812345');
    await mobile.fill('');
    await paste(page, mobile, '98 1234-5670');
    await expect(mobile).toHaveValue('9812345670');
  });
});

test('returning to the tracking screen keeps its logic and registers the device token only once', async ({ page, request }) => {
  await openTracking(page, request);
  const [registered] = await simulator(request).log('saveDeviceToken');
  expect(registered?.rawQuery).toBe('device_token=web-journey-device-token&device_type=android');
  await track(page, DELIVERED);
  await openFrameScreen(page, 'App Info');
  // Waits until the other screen is in front, so that the title check after coming back cannot be
  // met by the screen being left.
  await expect(screenTitle(page)).not.toHaveText('Tracking');
  await openFrameScreen(page, 'Tracking');
  await expect(screenTitle(page)).toHaveText('Tracking');
  await expect(field(page)).toHaveValue('');
  await expect(page.getByText('Enter Consignment Number to track.')).toBeVisible();
  // A second registration that does not happen gives nothing to wait for, so the journey allows
  // time for a late one. This outlasts the 500 ms after which the tracking screen runs its own
  // restore.
  await page.waitForTimeout(700);
  expect(await simulator(request).log('saveDeviceToken')).toHaveLength(1);
  await expect(overlay(page)).toHaveCount(0);
});

test('the result\'s Notify Me, Mail Me and Share run to the edges of the cards beneath them', async ({ page, request }) => {
  await openTracking(page, request);
  await track(page, IN_TRANSIT);
  const actions = page.locator('.result-actions');
  for (const name of ['Notify Me', 'Mail Me', 'Share']) await expect(actions.getByRole('button', { name })).toBeVisible();
  const row = await actions.boundingBox();
  const card = await page.locator('.result .app-card').first().boundingBox();
  // A missing box falls back to 0 on one side and -1 on the other, so two missing boxes cannot
  // pass as aligned. Rounding lets edges such as 16.2 and 16.4 count as equal.
  expect(Math.round(row?.x ?? 0)).toBe(Math.round(card?.x ?? -1));
  // The right edge is the left edge plus the width, rounded after adding, so that fractions in the
  // two parts are not rounded separately.
  expect(Math.round((row?.x ?? 0) + (row?.width ?? 0))).toBe(Math.round((card?.x ?? 0) + (card?.width ?? 0)));
});
