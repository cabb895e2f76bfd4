/*
 * Runs the same cases against three report screens, so that a rule they share is checked on each
 * of them. A case opens its screen on fake ports joined to the test simulator, sets the date
 * fields a number of days back, and starts a search whose timer runs when the manual clock is
 * moved on. The mail cases need a finished search first, then open the prompt, then send. Results
 * are read from the simulator's request log and from the alerts, sheets and overlay state kept by
 * the fake ui.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../simulator/testing';
import { delivery_DashboardCtrl } from './delivery_DashboardCtrl';
import { eLedgerCtrl } from './eLedgerCtrl';
import { ePdnCtrl } from './ePdnCtrl';
import { chooseDays, reportWorld, searched } from './reportTesting';
import { createReportsFactory } from '../Services/reportsFactory';

const sim = useTestSimulator();

/**
 * Each row holds the title, the screen's factory, the name of its search method, then the
 * operations for the search and the mail. The operation names serve twice: as keys of the requests
 * in the simulator's log, and as method names to replace on the reports service.
 */
const SCREENS = [
  ['delivery dashboard', delivery_DashboardCtrl, 'deliveryDashboard', 'getDeliveryDashboard', 'deliveryDashboardPDF'],
  ['e-ledger', eLedgerCtrl, 'getEledgerData', 'geteledgerdata', 'eLedgerReportPDF'],
  ['e-PDN', ePdnCtrl, 'epdn', 'getEPDNRecords', 'ePdnReportPDF'],
] as const;

/**
 * The search method has a different name on each screen, so the record part lets a case look it up
 * by the name in its row.
 */
type AnyScreen = { build(): Promise<void>; dates: Parameters<typeof chooseDays>[0]; showPrompt(): Promise<void>; mailMe(): Promise<void> } & Record<string, unknown>;

describe.each(SCREENS)('the %s', (_name, create, search, portalOp, mailOp) => {
  async function openScreen() {
    const world = reportWorld(sim);
    const logic = create(world.ctx) as unknown as AnyScreen;
    await logic.build();
    const run = () => (logic[search] as () => Promise<void>)();
    return { ...world, logic, run };
  }

  it('installs a back key that returns to the previous screen', async () => {
    const world = reportWorld(sim);
    // Leaving the first screen gives the back key somewhere to return from; the case itself never
    // goes to "menu.tracking".
    world.nav.go('menu.app_info');
    await create(world.ctx).build();
    world.ctx.backKey.press();
    expect(world.nav.current.name).toBe('menu.tracking');
  });

  it('hides the overlay when the request throws', async () => {
    const { logic, clock, ui, ctx, run } = await openScreen();
    const factory = ctx.services.of(createReportsFactory) as unknown as Record<string, () => Promise<never>>;
    // A rejected promise tests the thrown path, unlike an error status, which would still be a
    // reply. It works because the services give the screen this same object.
    factory[portalOp] = () => Promise.reject(new Error('broken'));
    chooseDays(logic.dates, 1, 0);
    await searched(clock, run);
    expect(ui.loadingShown).toBe(false);
    expect(ui.alerts.map((alert) => alert.message)).toEqual(['Connection Error. Please reload.']);
  });

  it('sends the last search again on a pull, the fields set back to it; nothing before a search', async () => {
    const { logic, clock, run } = await openScreen();
    const refresh = () => (logic.refreshResults as () => Promise<void>)();
    // With no search sent yet there is nothing to repeat, so the log must stay empty.
    await searched(clock, refresh);
    expect(sim.log.list(portalOp)).toEqual([]);
    chooseDays(logic.dates, 2, 1);
    await searched(clock, run);
    const shown = [logic.dates.from.shown, logic.dates.to.shown];
    // The search went out for 2 and 1 days back; moving the fields to 5 and 4 shows that the pull
    // restores the sent days and does not read the form as it stands.
    chooseDays(logic.dates, 5, 4);
    await searched(clock, refresh);
    // Query and body are joined so that the comparison holds wherever a screen puts its
    // parameters. The token is cut out, so a difference in it alone does not fail the case.
    const asked = sim.log.list(portalOp).map((sent) => `${sent.rawQuery} ${sent.body}`.replace(/tokenId=[^&\s]*/, ''));
    expect(asked).toHaveLength(2);
    expect(asked[1]).toBe(asked[0]);
    expect([logic.dates.from.shown, logic.dates.to.shown]).toEqual(shown);
  });

  it('sends one mail for two taps on "Ok"', async () => {
    const { logic, clock, run } = await openScreen();
    chooseDays(logic.dates, 1, 0);
    await searched(clock, run);
    await logic.showPrompt();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way.
    await Promise.all([logic.mailMe(), logic.mailMe()]);
    expect(sim.log.list(mailOp)).toHaveLength(1);
  });

  // Success needs the text "true": a JSON true is refused like "false". An accepted reply without
  // a usable message, or a body that is not JSON, counts as a connection error, and in each
  // failing row the sheet stays open for another try.
  it.each([
    ['accepted', '{"status":"true","message":"Sent to you"}', 'Sent to you', false],
    ['a JSON true', '{"status":true,"message":"Sent to you"}', 'There might be some issue please try again later', true],
    ['refused', '{"status":"false","message":"No"}', 'There might be some issue please try again later', true],
    ['accepted with a null message', '{"status":"true","message":null}', 'Connection Error. Please reload.', true],
    ['accepted with no message', '{"status":"true"}', 'Connection Error. Please reload.', true],
    ['an HTML page', '<html><body>Service Unavailable</body></html>', 'Connection Error. Please reload.', true],
  ])('a mail reply %s says %j, the sheet open afterwards: %s', async (_how, body, message, open) => {
    const { logic, clock, ui, run } = await openScreen();
    chooseDays(logic.dates, 1, 0);
    await searched(clock, run);
    await logic.showPrompt();
    // The fault is tied to the mail operation and keeps status 200, so the body alone decides the
    // outcome.
    sim.faults.add({ op: mailOp, kind: 'body', status: 200, body });
    await logic.mailMe();
    expect(ui.alerts.map((alert) => alert.message)).toEqual([message]);
    expect(ui.sheets.at(-1)?.handle.disposed).toBe(!open);
  });

  it('hides the overlay when the mail throws', async () => {
    const { logic, clock, ui, ctx, run } = await openScreen();
    chooseDays(logic.dates, 1, 0);
    await searched(clock, run);
    const factory = ctx.services.of(createReportsFactory) as unknown as Record<string, () => Promise<never>>;
    factory[mailOp] = () => Promise.reject(new Error('broken'));
    await logic.showPrompt();
    await logic.mailMe();
    expect(ui.loadingShown).toBe(false);
    expect(ui.lastAlert).toBe('Connection Error. Please reload.');
  });
});
