/*
 * Drives the complaint and e-ledger screens in Hindi and then, without reloading, in English, to
 * prove that the labels follow the language while the portal's data stays as received. The tests
 * reach a screen through the menu or openReport, act on it through its Hindi names, and finally
 * use backToEnglish to get the same screen under its English title. What the app sent is read back
 * from the simulator's log and mail, which are reset before each test. The closing loop runs
 * accessibility checks on the complaint screens and three reports in the light and the dark
 * scheme.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { answerAlert, openApp } from './support/app';
import { dateField, pickDay, shownDay } from './support/datePicker';
import { chooseLanguage, openMenuIn, shownDayInHindi, switchToHindi } from './support/language';
import { signInAs, tapEntry } from './support/menu';
import { openReport, overlay } from './support/reports';
import { screenNamed } from './support/signIn';
import { simulator } from './support/simulator';
import { restoredAsGuest, valueOf } from './support/tracking';
import { daysBack } from './support/today';
import { expect, test } from './support/test';

/**
 * Used both to raise the complaint and to search the history, so the new case can be found again
 * by its consignment.
 */
const IN_TRANSIT = 'VELK100200305';
const CUSTOMER_MOBILE = '9123456780';

/**
 * The language is switched last, so the start, the restored guest session and the sign-in run
 * before Hindi is chosen.
 */
async function asCustomerInHindi(page: Page): Promise<void> {
  await openApp(page);
  await restoredAsGuest(page);
  await signInAs(page, { currentUserType: 1, mobile_Number: CUSTOMER_MOBILE });
  await switchToHindi(page);
}

/**
 * Needs a session whose menu is already in Hindi, because the entry is found by its Hindi text.
 * The returned locator looks for the Hindi title, so it must be replaced once the language
 * changes; that is why the tests keep it in a reassigned variable.
 */
async function complaintsInHindi(page: Page): Promise<Locator> {
  await openMenuIn(page, 'hi');
  await tapEntry(page, 'शिकायत प्रबंधन');
  const screen = screenNamed(page, 'शिकायत प्रबंधन');
  await expect(screen).toBeVisible();
  return screen;
}

/** Switches to English from the screen on show, menu closed again; the screen, now under its English title. */
async function backToEnglish(page: Page, title: string): Promise<Locator> {
  // The menu is still in Hindi at this point, hence 'hi' here even though English is about to be
  // chosen.
  await openMenuIn(page, 'hi');
  await chooseLanguage(page, 'en');
  await page.keyboard.press('Escape');
  // Waits for the menu to lose its open state, so that the caller's next checks do not run with
  // the menu still over the screen.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  return screenNamed(page, title);
}

test.beforeEach(async ({ request }) => {
  // The tests take the first entry of a log or of the mail as their own, which holds only if
  // nothing is left from an earlier test.
  await simulator(request).reset();
});

test('a customer raises a complaint in Hindi, finds it in the history, and English comes back exactly', async ({ page, request }) => {
  await asCustomerInHindi(page);
  let screen = await complaintsInHindi(page);
  // The raise tab is selected on arrival, so the form below is filled without tapping a tab first.
  await expect(screen.getByRole('tab', { name: 'शिकायत दर्ज करें' })).toHaveAttribute('aria-selected', 'true');
  await screen.getByRole('textbox', { name: 'कंसाइनमेंट नं.' }).fill(IN_TRANSIT);
  // The first submit has a consignment number but no remark, and must stop at the message asking
  // for one. The second, after the nature and the remark are filled in, goes through.
  await screen.getByRole('button', { name: 'जमा करें' }).click();
  await expect(screen.getByText('कृपया शिकायत के लिए टिप्पणी लिखें')).toBeVisible();
  await screen.locator('ion-select').click();
  // The options open in an action sheet, which is looked up on the page and not inside the screen.
  const natures = page.locator('ion-action-sheet');
  await expect(natures).toContainText('शिकायत का प्रकार');
  await natures.getByRole('radio', { name: 'शिपमेंट डिलीवर नहीं हुआ' }).click();
  await screen.getByRole('textbox', { name: 'टिप्पणी' }).fill('तीन दिन से कोई हलचल नहीं');
  await screen.getByRole('button', { name: 'जमा करें' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('आपकी शिकायत सफलतापूर्वक दर्ज हो गई है, शिकायत नंबर CMP2026000453 है।');
  await answerAlert(page, 'ठीक है');
  // Answering the alert leads to the tracking screen, so the complaints screen has to be opened
  // from the menu again for the history part.
  await expect(screenNamed(page, 'ट्रैकिंग')).toBeVisible();
  // Takes the first logged request. If none was logged, the '{}' fallback lets the expectation
  // fail on the missing object, where JSON.parse would throw on undefined.
  const [created] = await simulator(request).log('CreateCase');
  // The portal gets the nature under its own name, the remark as typed.
  expect(JSON.parse(created?.body ?? '{}').caseRecordRequest).toMatchObject({ Nature_Of_Query: 'Shipment Undelivered', Caller_Query: 'तीन दिन से कोई हलचल नहीं' });

  screen = await complaintsInHindi(page);
  await screen.getByRole('tab', { name: 'शिकायत इतिहास' }).click();
  await screen.getByRole('textbox', { name: 'कंसाइनमेंट नं.', exact: true }).fill(IN_TRANSIT);
  await screen.getByRole('button', { name: 'कंसाइनमेंट नंबर से खोजें' }).click();
  // The results are read only after the overlay has gone, since until then the search may still be
  // running.
  await expect(overlay(page)).toHaveCount(0);
  const item = screen.getByRole('button', { name: /CMP2026000453/ });
  await expect(item).toContainText('शिकायत नं.');
  // Opens the details. They are not closed again, so the English checks further down find them
  // without another click.
  await item.click();
  const details = screen.locator('dl.details');
  // Given an array, toHaveText checks the number and the order of the labels too. The third label
  // is the status, which is why the value below is taken with nth(2), counted from zero.
  await expect(details.locator('dt')).toHaveText(['कंसाइनमेंट नं.', 'स्थिति की तारीख', 'स्थिति', 'टिप्पणी']);
  // The status is the portal's, as received.
  await expect(details.locator('dd').nth(2)).toHaveText('Open');

  // Neither the search nor the click on the complaint is repeated: the tab, the list and the open
  // details must survive the change of language with only their labels changed.
  screen = await backToEnglish(page, 'Complaint Management');
  await expect(screen.getByRole('tab')).toHaveText(['Raise Your Complaint', 'Complaint History']);
  await expect(screen.locator('.list-title')).toHaveText('Complaint History');
  await expect(screen.locator('dl.details dt')).toHaveText(['Consignment No.', 'Status Date', 'Status', 'Comment']);
  await expect(screen.getByRole('button', { name: /CMP2026000453/ })).toContainText('Complaint No.');
  await expect(screen.getByRole('button', { name: 'Search by consignment number' })).toBeVisible();
});

test('a franchisee searches the history by dates in Hindi; the days follow a change of language', async ({ page, request }) => {
  // Unlike the customer test, this one opens the screen in English and switches while it is on
  // show, so the Hindi title must appear on a screen that is already open.
  await openReport(page, 'Complain Management', 'Complaint Management');
  await switchToHindi(page);
  let screen = screenNamed(page, 'शिकायत प्रबंधन');
  await screen.getByRole('tab', { name: 'शिकायत इतिहास' }).click();
  // The name must be exact: the button that searches by consignment number also ends in this word,
  // and two matches would make Playwright refuse the click.
  await screen.getByRole('button', { name: 'खोजें', exact: true }).click();
  await expect(screen.getByText('कृपया शुरू की तारीख चुनें')).toBeVisible();
  // Builds a reversed range on purpose, from today to five days ago, to get the alert about the
  // order of the dates. The fourth argument is passed as undefined so that the Hindi day format
  // can be given as the fifth.
  await pickDay(page, dateField(screen, 'शुरू की तारीख'), daysBack(0), undefined, shownDayInHindi);
  await pickDay(page, dateField(screen, 'अंतिम तारीख'), daysBack(5), undefined, shownDayInHindi);
  await screen.getByRole('button', { name: 'खोजें', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('शुरू की तारीख अंतिम तारीख से पहले होनी चाहिए');
  await answerAlert(page, 'ठीक है');
  // Both dates are picked again, now from five days ago to today, and the same search goes
  // through.
  await pickDay(page, dateField(screen, 'शुरू की तारीख'), daysBack(5), undefined, shownDayInHindi);
  await pickDay(page, dateField(screen, 'अंतिम तारीख'), daysBack(0), undefined, shownDayInHindi);
  await screen.locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'खुली' }).click();
  await screen.getByRole('button', { name: 'खोजें', exact: true }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(screen.getByRole('button', { name: /CMP2026000431/ })).toBeVisible();
  const [asked] = await simulator(request).log('complaintHistoryByRange');
  // The option was chosen by its Hindi label, yet the query must carry the English value. The $
  // also requires case_status to be the last parameter.
  expect(asked?.rawQuery).toMatch(/case_status=Open$/);

  screen = await backToEnglish(page, 'Complaint Management');
  // The option and both days were picked in Hindi and are not touched again, so this shows that
  // the choices are kept and only their display changes.
  await expect(screen.locator('ion-select .select-text')).toHaveText('Open');
  await expect(dateField(screen, 'From Date')).toHaveText(shownDay(daysBack(5)));
  await expect(dateField(screen, 'To Date')).toHaveText(shownDay(daysBack(0)));
});

test('the e-ledger in Hindi: dates, totals and entries in Hindi, the amounts as received, and back to English', async ({ page, request }) => {
  const english = await openReport(page, 'E-Ledger', 'E-Ledger');
  // Makes sure that the screen has been drawn in English before the switch, so the Hindi texts
  // below come from a change on an open screen.
  await expect(english.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  await switchToHindi(page);
  let screen = screenNamed(page, 'ई-लेजर');
  await screen.getByRole('button', { name: 'खोजें', exact: true }).click();
  // An empty search must report both missing dates at once, not just the first.
  await expect(screen.getByText('कृपया शुरू की तारीख चुनें')).toBeVisible();
  await expect(screen.getByText('कृपया अंतिम तारीख चुनें')).toBeVisible();
  await pickDay(page, dateField(screen, 'शुरू की तारीख'), daysBack(1), undefined, shownDayInHindi);
  await pickDay(page, dateField(screen, 'अंतिम तारीख'), daysBack(0), undefined, shownDayInHindi);
  await screen.getByRole('button', { name: 'खोजें', exact: true }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(valueOf(screen, 'कुल बकाया')).toHaveText('45210.50');
  // nth counts from zero, so this is the second day card. The entries checked next belong to the
  // same card and are read after its button is clicked.
  await screen.locator('.day-card').nth(1).getByRole('button').click();
  const groups = screen.locator('.day-card');
  await expect(valueOf(groups.nth(1), '1. विवरण')).toHaveText('PDN credit for deliveries');
  // The second entry has no description. Its Hindi fallback is looked for in the data-placeholder
  // attribute, not in the element's text.
  await expect(valueOf(groups.nth(1), '2. विवरण')).toHaveAttribute('data-placeholder', 'कोई विवरण नहीं');

  await screen.getByRole('button', { name: 'मुझे मेल करें' }).click();
  // Found by its sentence, so the later count of 0 shows that this very sheet has closed.
  const sheet = page.locator('ion-modal').filter({ hasText: 'चुने गए दिनों का लेजर हम आपको मेल करेंगे।' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'ठीक है' }).click();
  // The portal's own message, as received.
  await expect(page.getByRole('alertdialog')).toContainText('E-Ledger report has been sent to');
  await answerAlert(page, 'ठीक है');
  await expect(sheet).toHaveCount(0);
  // The form_data field is itself a JSON string and needs its own parse. The '{}' fallback turns a
  // missing mail into a failed comparison and not a parse error.
  const [sent] = await simulator(request).mail();
  // The mail names the days as it always has.
  expect(JSON.parse(sent?.fields.form_data ?? '{}')).toMatchObject({ from_date: shownDay(daysBack(1)), to_date: shownDay(daysBack(0)) });

  // The second card is not opened again: its entry must still be readable after the switch, with
  // the amount and the description as before.
  screen = await backToEnglish(page, 'E-Ledger');
  await expect(dateField(screen, 'From Date')).toHaveText(shownDay(daysBack(1)));
  await expect(valueOf(screen, 'Total OS')).toHaveText('45210.50');
  await expect(valueOf(screen.locator('.day-card').nth(1), '1. Description')).toHaveText('PDN credit for deliveries');
  await expect(screen.getByRole('button', { name: 'Mail Me' })).toBeVisible();
});

// The const assertion keeps the two values as literal types, which the colorScheme option
// requires. Each scheme has its own describe block, as test.use applies to a whole block.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test(`complaints and the reports are accessible in Hindi (${colorScheme})`, async ({ page }) => {
      await openReport(page, 'Complain Management', 'Complaint Management');
      await switchToHindi(page);
      const complaints = screenNamed(page, 'शिकायत प्रबंधन');
      // The untouched form is submitted first, so that the messages it raises are part of the
      // accessibility check. The history tab gets the same treatment with an empty search.
      await complaints.getByRole('button', { name: 'जमा करें' }).click();
      await expectAccessible(page, `the complaint form in Hindi (${colorScheme})`);
      await complaints.getByRole('tab', { name: 'शिकायत इतिहास' }).click();
      await complaints.getByRole('button', { name: 'खोजें', exact: true }).click();
      await expectAccessible(page, `the complaint history in Hindi (${colorScheme})`);

      for (const [entry, title] of [['डिलीवरी डैशबोर्ड', 'डिलीवरी डैशबोर्ड'], ['ई-लेजर', 'ई-लेजर'], ['ई-PDN', 'ई-PDN']] as const) {
        await openMenuIn(page, 'hi');
        await tapEntry(page, entry);
        const report = screenNamed(page, title);
        await expect(report).toBeVisible();
        await pickDay(page, dateField(report, 'शुरू की तारीख'), daysBack(1), undefined, shownDayInHindi);
        await pickDay(page, dateField(report, 'अंतिम तारीख'), daysBack(0), undefined, shownDayInHindi);
        // The search button is not named alike on every report. The anchored pattern accepts
        // either full name, so one loop body serves all three.
        await report.getByRole('button', { name: /^(खोजें|PDN खोजें)$/ }).click();
        await expect(overlay(page)).toHaveCount(0);
        // Opens the first day card so that its entries are covered by the check as well.
        await report.locator('.day-card').first().getByRole('button').click();
        await expectAccessible(page, `${title} in Hindi (${colorScheme})`);
      }
    });
  });
}
