/*
 * Runs the delivery dashboard's controller against a simulated portal and a clock moved by hand,
 * after checking its row sums and percentages on made-up rows. Search and mail tests share one
 * path: a built screen, two chosen days, a search released by moving the clock, then a look at
 * what the portal logged and what the user was shown. Mail tests need that search first, since
 * they send the rows it left. The simulator is shared, so the exact request counts hold only while
 * its log starts empty for each test.
 */
import { describe, expect, it } from 'vitest';
import { testToday, useTestSimulator } from '../../simulator/testing';
import { dashedDay, daysBack } from '../../simulator/seed/reports';
import type { DeliveryRow } from '../Services/reportsFactory';
import { delivery_DashboardCtrl } from './delivery_DashboardCtrl';
import { groupByDay, rowFigures } from './deliveryRows';
import { chooseDays, reportWorld, searched } from './reportTesting';
import { fakeScreenWorld, manualClock, settle } from './testing';

const sim = useTestSimulator();

/**
 * The defaults add up: 4 + 2 delivered, 1 + 1 not delivered, 1 rto and 1 no_info make the total of
 * 10. Overrides don't rebalance the rest, so a changed count can leave a row whose parts no longer
 * match its total.
 */
function aRow(overrides: Partial<DeliveryRow> = {}): DeliveryRow {
  return {
    actual_date: '03-03-2026', Total_fdm: 10, delvd_by_phone: 4, delvd_by_others: 2, nondelv_by_phone: 1,
    nondelv_by_others: 1, rto: 1, no_info: 1, ...overrides,
  };
}

/**
 * Hands out the controller only once build() has finished; the picker tests skip this and use a
 * controller that was never built.
 */
async function dashboard(kv: Record<string, string> = {}) {
  const world = reportWorld(sim, kv);
  const logic = delivery_DashboardCtrl(world.ctx);
  await logic.build();
  return { ...world, logic };
}

describe('grouping and percentages', () => {
  it('groups three rows of two days into two, in first-appearance order, summing the counts', () => {
    // The two rows of 03-03-2026 are apart on purpose: their day must keep first place and still
    // gather both. Its rto is 1 + 4 = 5, and its no_info is 1 + '2' = 3, which shows that a count
    // received as text is added as a number and not joined on.
    const rows = [aRow({ actual_date: '03-03-2026' }), aRow({ actual_date: '01-03-2026', Total_fdm: 5 }), aRow({ actual_date: '03-03-2026', rto: 4, no_info: '2' })];
    expect(groupByDay(rows)).toEqual([
      { actual_date: '03-03-2026', Total_fdm: 20, delvd_by_phone: 8, delvd_by_others: 4, nondelv_by_phone: 2, nondelv_by_others: 2, rto: 5, no_info: 3 },
      { actual_date: '01-03-2026', Total_fdm: 5, delvd_by_phone: 4, delvd_by_others: 2, nondelv_by_phone: 1, nondelv_by_others: 1, rto: 1, no_info: 1 },
    ]);
  });

  // Delivery% is taken of the total, the other two of the delivered count: 3 by phone and 4 by
  // others of 8 give 7/8 = 87.50%, 3/7 = 42.86% and 4/7 = 57.14%. 1 of 160 is 0.625%, which rounds
  // up to 0.63%. A whole of zero gives 0.00% and not NaN.
  it.each([
    [{ Total_fdm: 3, delvd_by_phone: 1, delvd_by_others: 2 }, '100.00%', '33.33%', '66.67%'],
    [{ Total_fdm: 160, delvd_by_phone: 1, delvd_by_others: 0 }, '0.63%', '100.00%', '0.00%'],
    [{ Total_fdm: 4, delvd_by_phone: 0, delvd_by_others: 0 }, '0.00%', '0.00%', '0.00%'],
    [{ Total_fdm: 0, delvd_by_phone: 0, delvd_by_others: 0 }, '0.00%', '0.00%', '0.00%'],
    [{ Total_fdm: 8, delvd_by_phone: 3, delvd_by_others: 4 }, '87.50%', '42.86%', '57.14%'],
  ])('%j reads Delivery% %s, Brisko Track% %s, Others% %s', (counts, delivery, phone, others) => {
    const figures = rowFigures(aRow(counts));
    expect([figures.deliveryPercent, figures.phonePercent, figures.othersPercent]).toEqual([delivery, phone, others]);
  });
});

describe('date pickers', () => {
  // Six months back from a day the target month lacks must stop at that month's last day: 31
  // August gives 28 February in 2026 and 29 February in 2024. Plain month arithmetic on a Date
  // would run over into March.
  it.each([
    [new Date(2026, 7, 31, 15, 0), new Date(2026, 1, 28), new Date(2026, 7, 31)],
    [new Date(2024, 7, 31, 9, 0), new Date(2024, 1, 29), new Date(2024, 7, 31)],
    [new Date(2024, 1, 29, 9, 0), new Date(2023, 7, 29), new Date(2024, 1, 29)],
  ])('on %s offer %s to %s from Monday, closing on a pick', async (now, min, max) => {
    const world = fakeScreenWorld({ clock: manualClock(now), franchisee: true, kv: { login: 'true' } });
    const logic = delivery_DashboardCtrl(world.ctx);
    // One answer is queued for the first opening; the second is there to show that the picker then
    // starts on the day just picked.
    world.ui.dateAnswers.push(new Date(2024, 1, 10));
    await logic.openDatePicker();
    await logic.openDatePicker();
    // The opening value is midnight of today, although the clock stands at 15:00 or 9:00.
    expect(world.ui.datePickers[0]).toEqual({ value: new Date(now.getFullYear(), now.getMonth(), now.getDate()), min, max, mondayFirst: true, closeOnPick: true });
    expect(world.ui.datePickers[1]?.value).toEqual(new Date(2024, 1, 10));
    expect(logic.dates.from).toEqual({ day: new Date(2024, 1, 10), dayText: '10-02-2024', shown: '10-Feb-2024 Sat' });
  });

  it('keeps the bounds of the opening day', async () => {
    const clock = manualClock(new Date(2026, 2, 31));
    const world = fakeScreenWorld({ clock, franchisee: true, kv: { login: 'true' } });
    const logic = delivery_DashboardCtrl(world.ctx);
    // The clock passes into April after the controller is made, yet the range must still end on 31
    // March and start on 30 September, the last day of that month. Bounds worked out at each
    // opening would fail here.
    clock.at = new Date(2026, 3, 2);
    await logic.openDatePicker1();
    expect(world.ui.datePickers[0]).toMatchObject({ min: new Date(2025, 8, 30), max: new Date(2026, 2, 31) });
  });
});

describe('search', () => {
  it('shows the overlay at once and asks the portal 500 ms later, the dates encoded', async () => {
    const { logic, ui, clock } = await dashboard();
    chooseDays(logic.dates, 2, 0);
    // Not awaited here: the search waits on the manual clock, so awaiting it before the clock
    // moves would never end.
    const done = logic.deliveryDashboard();
    expect(ui.loadingShown).toBe(true);
    // One millisecond short of the delay nothing may have been sent; the single millisecond added
    // below releases the request.
    clock.advance(499);
    await settle();
    expect(sim.log.list('getDeliveryDashboard')).toEqual([]);
    clock.advance(1);
    await done;
    const [sent] = sim.log.list('getDeliveryDashboard');
    // The query is compared undecoded, so a day such as 03-03-2026 has to appear as
    // 03%2F03%2F2026.
    const from = dashedDay(daysBack(testToday(), 2)).replace(/-/g, '%2F');
    expect(sent?.rawQuery).toMatch(new RegExp(`^frcode=DL1001&fromDate=${from}&productType=All&toDate=\\d\\d%2F\\d\\d%2F\\d{4}&tokenId=`));
    // Oldest day first, so the comparison below also fixes the order of the cards and allows no
    // day twice.
    const days = [2, 1, 0].map((back) => dashedDay(daysBack(testToday(), back)));
    // One card per day of the range that has rows (the seed leaves a day a week empty).
    expect(logic.rows.map((row) => row.actual_date)).toEqual(days.filter((day) => logic.rows.some((row) => row.actual_date === day)));
    // Of three days in a row at most one is left empty by the seed, so two cards are the least to
    // expect.
    expect(logic.rows.length).toBeGreaterThanOrEqual(2);
    expect(logic.resultsShown).toBe(true);
    expect(ui.loadingShown).toBe(false);
  });

  it('shows one product type\'s rows as received', async () => {
    const { logic, clock } = await dashboard();
    chooseDays(logic.dates, 1, 0);
    logic.productType = 'P';
    await searched(clock, () => logic.deliveryDashboard());
    const reply = sim.log.list('getDeliveryDashboard').length;
    expect(reply).toBe(1);
    expect(logic.rows.every((row) => typeof row.Total_fdm === 'number')).toBe(true);
    expect(logic.rows.length).toBeGreaterThan(0);
  });

  // The limit counts both ends: from 6 days back to today is seven days and passes, from 7 days
  // back is eight and is refused. The last case has the range reversed.
  it.each([
    [0, 0, undefined],
    [6, 0, undefined],
    [7, 0, 'Please choose dates within 7 days of FROM date.'],
    [0, 1, 'From Date should be lesser then To Date'],
  ])('a range from %i days back to %i days back: %s', async (fromBack, toBack, refusal) => {
    const { logic, ui, clock } = await dashboard();
    chooseDays(logic.dates, fromBack, toBack);
    await searched(clock, () => logic.deliveryDashboard());
    // A refused range must stop before the request, not merely hide its reply.
    expect(sim.log.list('getDeliveryDashboard').length).toBe(refusal ? 0 : 1);
    if (refusal) expect(ui.alerts.map((alert) => alert.message)).toEqual([refusal]);
    // A one-day range can fall on a day the seed leaves empty, so results are expected only when
    // rows came back.
    expect(logic.resultsShown).toBe(refusal === undefined && logic.rows.length > 0);
    expect(ui.loadingShown).toBe(false);
  });

  it('asks nothing while a date is missing, and says so under the field', async () => {
    const { logic, ui, clock } = await dashboard();
    await searched(clock, () => logic.deliveryDashboard());
    expect([logic.dates.fromMessage, logic.dates.toMessage]).toEqual(['Please select From Date', 'Please select To Date']);
    expect(ui.alerts).toEqual([]);
    expect(ui.loadingShown).toBe(false);
  });

  it.each([
    ['no connection', 'Network error. Please try after some time.'],
    ['an error status', 'Connection Error. Please reload.'],
    ['a body that is no list', 'Connection Error. Please reload.'],
    ['an empty list', 'No Data available for this product'],
  ])('%s: %s, no results', async (situation, message) => {
    const { logic, ui, clock, network } = await dashboard();
    chooseDays(logic.dates, 1, 0);
    if (situation === 'no connection') network.connected = false;
    if (situation === 'an error status') sim.faults.add({ op: 'getDeliveryDashboard', kind: 'status', status: 500 });
    // Status 200 with an object in place of the list must read as a failed connection, not as an
    // empty result.
    if (situation === 'a body that is no list') sim.faults.add({ op: 'getDeliveryDashboard', kind: 'body', status: 200, body: { rows: [] } });
    // This code has no rows in the simulator, so the portal itself answers with an empty list and
    // no fault is needed.
    if (situation === 'an empty list') logic.frCode = 'MH2002';
    await searched(clock, () => logic.deliveryDashboard());
    expect(ui.alerts.map((alert) => alert.message)).toEqual([message]);
    expect([logic.resultsShown, logic.rows]).toEqual([false, []]);
    expect(ui.loadingShown).toBe(false);
  });

  it('starts one search for two taps', async () => {
    const { logic, clock } = await dashboard();
    chooseDays(logic.dates, 1, 0);
    const first = logic.deliveryDashboard();
    // The second call comes while the first still waits out its delay, so the guard must already
    // be set before any request is sent. Both promises are awaited below, so the ignored call has
    // to settle too.
    const second = logic.deliveryDashboard();
    clock.advance(500);
    await Promise.all([first, second]);
    expect(sim.log.list('getDeliveryDashboard').length).toBe(1);
  });

  it('opens one card at a time', async () => {
    const { logic } = await dashboard();
    logic.toggleGroup(1);
    // Opening card 0 closes card 1 because a single index holds the open card; toggling the open
    // card itself puts that index back to -1.
    logic.toggleGroup(0);
    expect([logic.isGroupShown(0), logic.isGroupShown(1)]).toEqual([true, false]);
    logic.toggleGroup(0);
    expect(logic.openRow).toBe(-1);
  });

  it('turns a signed-out user away to tracking', async () => {
    // The flag is stored as text: 'false' is a non-empty string, so a plain truthiness test would
    // let this user in.
    const world = fakeScreenWorld({ simulatorUrl: sim.url, kv: { login: 'false' } });
    await delivery_DashboardCtrl(world.ctx).build();
    expect(world.nav.current).toMatchObject({ name: 'menu.tracking', root: true });
  });
});

describe('Mail Me', () => {
  async function withResults() {
    const screen = await dashboard();
    chooseDays(screen.logic.dates, 1, 0);
    await searched(screen.clock, () => screen.logic.deliveryDashboard());
    return screen;
  }

  it('opens with the stored frEmail every time and mails the shown rows with the form as text', async () => {
    const { logic, ui } = await withResults();
    await logic.showPrompt();
    // An address typed and then abandoned must not survive the sheet's closing: the next opening
    // starts from the stored one again.
    logic.mail.form.email = 'other@example.com';
    logic.hideModal();
    await logic.showPrompt();
    expect(logic.mail.form.email).toBe('karolbagh.express@example.com');
    expect(ui.sheets.map((sheet) => sheet.name)).toEqual(['deliveryDashboardPopup', 'deliveryDashboardPopup']);
    // The spaces around the address must be gone by the time the mail is sent and in the message
    // shown.
    logic.mail.form.email = '  fr@example.com ';
    await logic.mailMe();
    const [mail] = sim.outbox.mail;
    expect(mail?.to).toBe('fr@example.com');
    // Compared as exact text, so the order of the keys counts, and the dates go in their shown
    // form, such as 10-Feb-2024 Sat, not in the dashed one.
    expect(mail?.fields.form_data).toBe(
      `{"fr_code":"DL1001","from_date":"${logic.dates.from.shown}","to_date":"${logic.dates.to.shown}","select_product":"All"}`,
    );
    const list = JSON.parse(mail?.fields.product_list ?? '[]') as DeliveryRow[];
    // The screen's rows go through JSON as the mailed ones did, so that both sides have lost
    // whatever JSON cannot carry.
    expect(list).toEqual(JSON.parse(JSON.stringify(logic.rows)));
    // toEqual on objects ignores the order of keys; comparing the key list makes the field order
    // part of the check.
    expect(Object.keys(list[0] ?? {})).toEqual(['actual_date', 'Total_fdm', 'delvd_by_phone', 'delvd_by_others', 'nondelv_by_phone', 'nondelv_by_others', 'rto', 'no_info']);
    expect(ui.lastAlert).toBe('Delivery Dashboard report has been sent to fr@example.com');
    // Index 1 is the sheet opened the second time, the one the mail was sent from.
    expect(ui.sheets[1]?.handle.disposed).toBe(true);
    expect(ui.loadingShown).toBe(false);
  });

  it.each([
    ['', ['Email is required']],
    ['fr@example', ['Wrong Email ID! Please enter a valid email address']],
    ['fr@exa..mple.com', []],
    ['fr@@example.com', ['Wrong Email ID! Please enter a valid email address']],
  ])('sends nothing for %j and shows %j', async (email, messages) => {
    const { logic, ui } = await withResults();
    await logic.showPrompt();
    logic.mail.form.email = email;
    await logic.mailMe();
    const model = ui.sheets[0]?.model as { messages: string[] };
    expect(model.messages).toEqual(messages);
    expect(sim.log.list('deliveryDashboardPDF')).toEqual([]);
    // The one 'show' belongs to the search in withResults; a mail stopped by its address must not
    // bring up the overlay.
    expect(ui.loadingLog.filter((step) => step === 'show').length).toBe(1);
  });

  it.each([
    ['refused', 'There might be some issue please try again later'],
    ['failed', 'Connection Error. Please reload.'],
    ['offline', 'Network error. Please try after some time.'],
  ])('keeps the sheet open when the mail is %s', async (how, message) => {
    const screen = await withResults();
    const { logic, ui } = screen;
    await logic.showPrompt();
    // The portal's refusal comes with status 200 and the text 'false', so success has to be read
    // from the body and not from the HTTP status.
    if (how === 'refused') sim.faults.add({ op: 'deliveryDashboardPDF', kind: 'body', status: 200, body: { status: 'false' } });
    if (how === 'failed') sim.faults.add({ op: 'deliveryDashboardPDF', kind: 'noreply' });
    // The connection is cut only now because the search in withResults needed it.
    if (how === 'offline') screen.network.connected = false;
    await logic.mailMe();
    expect(ui.lastAlert).toBe(message);
    // Unlike after a sent mail, the sheet must stay open, with the overlay gone so that it can be
    // used again.
    expect(ui.sheets[0]?.handle.isOpen).toBe(true);
    expect(ui.loadingShown).toBe(false);
  });
});
