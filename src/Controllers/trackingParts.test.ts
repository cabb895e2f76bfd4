/*
 * Checks that the tracking screen survives when code it loads on demand cannot be fetched: a tap
 * shows the network message and does nothing else, and the next tap works once the code can be
 * had. A result is first put on show with one module made to fail, then the button's method is
 * called before and after that module is restored. The same logic object is used for both taps, so
 * a failed load must not be remembered by it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../platform/fakes';
import { aReply, replyXml } from '../Services/trackingFixtures';
import { fakeScreenWorld, manualClock } from './testing';
import { trackingCtrl, type TrackingLogic } from './trackingCtrl';

vi.mock('../app/loginState', () => ({ createDatabase: vi.fn(() => Promise.resolve()) }));

const CN = 'VELK100200300';
const OFFLINE = 'Network error. Please try after some time.';

// Mocks set with doMock stay registered after a test, also when it fails before backOnline();
// undoing them here keeps the next test from starting offline.
afterEach(() => {
  vi.doUnmock('./trackingSheets');
  vi.doUnmock('./trackingHandOver');
  vi.doUnmock('./scanAndShare');
});

async function shownResult() {
  // Answers any number as found, since these tests need some result on show and not a particular
  // one.
  const http = new FakeHttp().on('XMLCnTrk', () => ({ status: 200, text: replyXml(aReply()) }));
  const world = fakeScreenWorld({ clock: manualClock(), http });
  world.ctx.state.login.login_Status = '1';
  const logic = trackingCtrl(world.ctx);
  logic.editField(CN);
  await logic.search_Tracking();
  return { ...world, logic };
}

/** A result shown while the code behind its buttons cannot be fetched (the phone went offline before its first search). */
async function shownOffline(module: string) {
  // Clears the module cache so that the next dynamic import runs the failing factory and does not
  // get a copy loaded earlier. Unlike vi.mock, doMock is not moved to the top, so it acts on
  // imports made after it.
  vi.resetModules();
  vi.doMock(module, () => { throw new Error('offline'); });
  return shownResult();
}

/**
 * Both steps are needed: the mock must go, and the cache must be cleared so that the next import
 * loads the real module.
 */
function backOnline(module: string): void {
  vi.doUnmock(module);
  vi.resetModules();
}

describe('the parts of the tracking screen fetched on use', () => {
  it.each([
    ['Notify Me', './trackingSheets', (logic: TrackingLogic) => logic.showPrompt(), 'trackingPopup'],
    ['Mail Me', './trackingSheets', (logic: TrackingLogic) => logic.mailMePrompt(), 'mailMetrackingPopup'],
  ])('%s tells the user when its code cannot be fetched, and opens its sheet on the next tap', async (_button, module, tap, sheet) => {
    const s = await shownOffline(module);
    // The tap is awaited without a catch, so a load error that escaped the logic would fail the
    // test.
    await tap(s.logic);
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual([OFFLINE]);
    expect(s.ui.sheets).toEqual([]);
    backOnline(module);
    await tap(s.logic);
    expect(s.ui.sheets.map((opened) => opened.name)).toEqual([sheet]);
  });

  it('"Share" tells the user when its code cannot be fetched, and shares on the next tap', async () => {
    const s = await shownOffline('./scanAndShare');
    await s.logic.shareStatus();
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual([OFFLINE]);
    expect(s.share.shared).toEqual([]);
    backOnline('./scanAndShare');
    await s.logic.shareStatus();
    expect(s.share.shared.map((shared) => shared.title)).toEqual(['Consignment status']);
  });

  it('"Raise Complaint" tells the user when its code cannot be fetched, and hands over on the next tap', async () => {
    const s = await shownOffline('./trackingHandOver');
    await s.logic.raiseComplaint();
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual([OFFLINE]);
    // Without its code the hand-over stops before any question is put to the user.
    expect(s.ui.confirms).toEqual([]);
    backOnline('./trackingHandOver');
    await s.logic.raiseComplaint();
    expect(s.nav.visits.map((visit) => visit.name)).toEqual(['menu.complain_History']);
  });
});
