/*
 * Runs the franchisee's three reports through the same round: open, choose a range, search,
 * compare the figures, mail them. The simulator's request log and mail then show what the app
 * really sent, so each test needs the simulator reset before it. Days are given as a count back, 0
 * being the latest, and appear in two written forms, from portalDay and shownDay. The report tests
 * repeat for each day in JOURNEY_DAYS; the layout check of the date picker runs once.
 */
import { expect, test } from './support/test';
import { answerAlert } from './support/app';
import { pickDay, shownDay } from './support/datePicker';
import { chooseRange, dateField, FR_EMAIL, mailReport, openReport, overlay, portalDay } from './support/reports';
import { simulator } from './support/simulator';
import { daysBack, JOURNEY_DAYS } from './support/today';

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

// Declares the tests anew for each day; the describe title carries the day, which keeps the
// otherwise equal test names apart.
for (const today of JOURNEY_DAYS) {
  test.describe(`on ${today}`, () => {
    test.use({ today });

    test('the delivery dashboard shows the figures of recent days and mails them', async ({ page, request }) => {
      const screen = await openReport(page, 'Delivery Dashboard', 'Delivery Dashboard');
      await expect(screen.getByRole('button', { name: 'Mail Me' })).toHaveCount(0);
      await chooseRange(page, screen, 2, 0);
      await screen.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(overlay(page)).toHaveCount(0);
      const [asked] = await simulator(request).log('getDeliveryDashboard');
      // The raw query is compared undecoded, so slashes have to be escaped here too: a part such
      // as 05/12 becomes 05%2F12.
      expect(asked?.rawQuery).toContain(`fromDate=${portalDay(daysBack(2)).replace(/\//g, '%2F')}&productType=All`);
      const cards = screen.locator('.day-card');
      await expect(cards.first()).toBeVisible();
      const first = cards.first().getByRole('button');
      await first.click();
      await expect(first).toHaveAttribute('aria-expanded', 'true');
      const body = cards.first().locator('.day-body');
      await expect(body.getByText('Total Consignment')).toBeVisible();
      // The list form demands exactly three captions in this order, each with two decimals, as in
      // "Delivery% 87.50%".
      await expect(body.locator('figcaption')).toHaveText([/^Delivery% \d+\.\d\d%$/, /^Brisko Track% \d+\.\d\d%$/, /^Others% \d+\.\d\d%$/]);
      await expect(body.locator('svg.round-progress')).toHaveCount(3);
      // The pause serves the screenshot; no check after it counts on the delay.
      await page.waitForTimeout(900);
      await page.screenshot({ path: 'test-results/delivery-dashboard-card.png' });
      await mailReport(page, screen, `Delivery Dashboard report has been sent to ${FR_EMAIL}`);
      const [sent] = await simulator(request).mail();
      // Compared as text, so the order of the keys matters as well as their values.
      expect(sent?.fields.form_data).toBe(
        JSON.stringify({ fr_code: 'DL1001', from_date: shownDay(daysBack(2)), to_date: shownDay(daysBack(0)), select_product: 'All' }),
      );
      const rows = JSON.parse(sent?.fields.product_list ?? '[]') as { actual_date: string }[];
      expect(rows.length).toBe(await cards.count());
    });

    test('the delivery dashboard refuses a to day seven days after the from day', async ({ page, request }) => {
      const screen = await openReport(page, 'Delivery Dashboard', 'Delivery Dashboard');
      // From seven days back to day 0 is a difference of 7, which is already refused; the 2 used
      // in the test above passes.
      await chooseRange(page, screen, 7, 0);
      await screen.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByRole('alertdialog')).toContainText('Please choose dates within 7 days of FROM date.');
      await answerAlert(page, 'OK');
      expect(await simulator(request).log('getDeliveryDashboard')).toEqual([]);
    });

    test('the e-ledger shows the totals and the entries of recent days, refuses seven days, and mails them', async ({ page, request }) => {
      const screen = await openReport(page, 'E-Ledger', 'E-Ledger');
      await chooseRange(page, screen, 7, 0);
      await screen.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByRole('alertdialog')).toContainText('Please choose dates within 7 days of FROM date.');
      await answerAlert(page, 'OK');
      expect(await simulator(request).log('geteledgerdata')).toEqual([]);

      // Moves the from day alone. The to day stays at 0, so the range shrinks from a difference of
      // 7 to 1: two days, and two groups below.
      await pickDay(page, dateField(screen, 'From Date'), daysBack(1));
      await screen.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(overlay(page)).toHaveCount(0);
      await expect(screen.getByLabel('Total OS')).toHaveValue('45210.50');
      await expect(screen.getByLabel('COD/FOD/OS')).toHaveValue('3150.00');
      const groups = screen.locator('.day-card');
      await expect(groups).toHaveCount(2);
      await groups.nth(1).getByRole('button').click();
      await expect(groups.nth(1).getByLabel('1. Description')).toHaveValue('PDN credit for deliveries');
      await expect(groups.nth(1).getByLabel('2. Description')).toHaveAttribute('placeholder', 'No Description');
      // A credit reads like 120.50Cr: digits, the decimals 50, then the suffix.
      await expect(groups.nth(1).locator('input[id^="credit"]').first()).toHaveValue(/^\d+\.50Cr$/);
      await groups.nth(0).getByRole('button').click();
      await expect(groups.nth(0).locator('.entry').nth(1).locator('input[id^="debit"], input[id^="credit"]')).toHaveCount(2);
      await mailReport(page, screen, `E-Ledger report has been sent to ${FR_EMAIL}`);
      const [sent] = await simulator(request).mail();
      expect(sent?.fields.total_value).toBe('{"total_os":"45210.50","cod_fod_os":"3150.00"}');
      expect(sent?.fields.form_data).toBe(JSON.stringify({ fr_code: 'DL1001', from_date: shownDay(daysBack(1)), to_date: shownDay(daysBack(0)) }));
      // The field name holds a hyphen, hence the brackets. An absent field would count as 0
      // entries and fail.
      expect((JSON.parse(sent?.fields['e_ledger-data'] ?? '[]') as unknown[]).length).toBe(4);
    });

    test('the e-PDN takes a range of seven days and more, shows the summed figures and mails them', async ({ page, request }) => {
      const screen = await openReport(page, 'E-PDN', 'E-PDN');
      // The same difference of 7 that the other two reports refuse; here it must lead to a request
      // and no alert.
      await chooseRange(page, screen, 7, 0);
      await screen.getByRole('button', { name: 'Search PDN' }).click();
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      const [asked] = await simulator(request).log('getEPDNRecords');
      expect(asked?.rawQuery).toContain(`fromDate=${portalDay(daysBack(7)).replace(/\//g, '%2F')}`);
      const sections = screen.locator('.day-card');
      await expect(sections).toHaveCount(3);
      await expect(sections.nth(0).getByRole('button')).toHaveText(/^Actual PDN ₹ \d+\.\d\d$/);
      await sections.nth(1).getByRole('button').click();
      await expect(sections.nth(1).getByText('Expected Incentive:')).toBeVisible();
      await mailReport(page, screen, `E-PDN report has been sent to ${FR_EMAIL}`);
      const [sent] = await simulator(request).mail();
      // Both days are written by portalDay here, where the other two reports mail the shownDay
      // form.
      expect(sent?.fields.form_data).toBe(
        JSON.stringify({ fr_code: 'DL1001', from_date: portalDay(daysBack(7)), to_date: portalDay(daysBack(0)), select_product: 'All' }),
      );
      expect((JSON.parse(sent?.fields.product_list ?? '[]') as unknown[]).length).toBe(1);

      await pickDay(page, dateField(screen, 'From Date'), daysBack(31));
      await screen.getByRole('button', { name: 'Search PDN' }).click();
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Counts both searches of this test, which proves that the range from 31 days back was sent
      // too.
      expect((await simulator(request).log('getEPDNRecords')).length).toBe(2);
      await expect(sections).toHaveCount(3);
    });
  });
}

test('the date picker is a card as tall as its calendar and buttons, the screen showing around it', async ({ page }) => {
  const screen = await openReport(page, 'Delivery Dashboard', 'Delivery Dashboard');
  await dateField(screen, 'From Date').click();
  const picker = page.locator('ion-modal.app-date-picker');
  // Measured before the calendar is ready, the heights below would be wrong.
  await expect(picker.locator('ion-datetime.datetime-ready')).toBeVisible();
  const card = await picker.locator('.modal-wrapper').boundingBox();
  // Adds header, body and footer; a part not found counts as 0. With 56, 350 and 60 the sum is
  // 466, and a card of 467 passes while 468 fails.
  const parts = await picker.evaluate((modal) => ['ion-header', '.picker-body', 'ion-footer']
    .map((part) => modal.querySelector(part)?.getBoundingClientRect().height ?? 0)
    .reduce((sum, height) => sum + height, 0));
  const viewport = page.viewportSize();
  expect(Math.abs((card?.height ?? 0) - parts)).toBeLessThan(2);
  // More than 100 pixels of height must stay free: in a window of 800 the card has to be below
  // 700. The left edge needs at least 12, so a card without a box, read as 0, fails there.
  expect(card?.height ?? 0).toBeLessThan((viewport?.height ?? 0) - 100);
  expect(card?.x ?? 0).toBeGreaterThanOrEqual(12);
  await picker.getByRole('button', { name: /close|cancel/i }).click();
  await expect(picker).toHaveCount(0);
});
