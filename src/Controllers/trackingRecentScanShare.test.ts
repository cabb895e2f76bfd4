/*
 * Checks three helpers around a search on the tracking screen: filling the field by camera,
 * sharing the shown result and the list of recent consignments. Tests work on a screen built on
 * fakes, with a clock they can move and a service that knows three numbers. Numbers enter by
 * typing, scanning, tapping a recent entry or a hand-over from the order history, and the
 * expectations compare what was sent with what the list then holds. The list is stored in the fake
 * phone storage, so it can be followed across entries and a rebuilt screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showLanguage } from '../app/language';
import { FakeHttp } from '../platform/fakes';
import type { ScanOutcome, ShareOutcome } from '../platform/ports';
import { aReply, replyXml } from '../Services/trackingFixtures';
import { fakeScreenWorld, manualClock, settle } from './testing';
import { trackingCtrl } from './trackingCtrl';

// Must stand in for loginState before trackingCtrl loads, which Vitest ensures by moving the call
// above the imports.
vi.mock('../app/loginState', () => ({ createDatabase: vi.fn(() => Promise.resolve()) }));

/**
 * Any other number is answered as not found, such as VELK100200399 in the recent list test.
 */
const FOUND = ['VELK100200301', 'VELK100200302', 'VELK100200305'];

/** The tracking screen on fakes; the tracking service knows the FOUND numbers. */
function screen() {
  const http = new FakeHttp().on('XMLCnTrk', (request) => {
    const number = /strcnno=([^&]*)/.exec(request.url)?.[1] ?? '';
    return { status: 200, text: replyXml(aReply({ found: FOUND.includes(decodeURIComponent(number)) })) };
  });
  // Handed out as "time", so that a test can set time.at between two searches and tell their
  // entries apart.
  const time = manualClock(new Date(2026, 3, 20, 9, 5));
  const world = fakeScreenWorld({ clock: time, http });
  world.ctx.state.login.login_Status = '1';
  const logic = trackingCtrl(world.ctx);
  return {
    ...world, logic, time, http,
    searched: () => http.to('XMLCnTrk').map((request) => /strcnno=([^&]*)/.exec(request.url)?.[1]),
    // Does what typing and pressing search do, and waits for the search to end, so successive
    // calls give a fixed order of recent numbers.
    async type(text: string) {
      logic.editField(text);
      await logic.search_Tracking();
    },
    // enter() does not hand back its work; settle() lets the search of a hand-over and the reading
    // of the stored list finish.
    async enter() {
      logic.enter();
      await settle();
    },
    recentNumbers: () => logic.recent.map((entry) => entry.consignmentNo),
  };
}

describe('scanning a label', () => {
  it('is offered only where a camera can be had', async () => {
    const s = screen();
    s.scanner.hasCamera = false;
    await s.enter();
    expect(s.logic.scanAvailable).toBe(false);
    // The camera is asked for again at each entry, so the change shows after the second enter() on
    // the same screen.
    s.scanner.hasCamera = true;
    await s.enter();
    expect(s.logic.scanAvailable).toBe(true);
  });

  it('fills the field with the trimmed text and searches it as a typed number', async () => {
    const s = screen();
    s.scanner.reads('  VELK100200305 ');
    await s.logic.scanConsignment();
    expect(s.logic.Consignmentno).toBe('VELK100200305');
    expect(s.searched()).toEqual(['VELK100200305']);
    expect(s.logic.resultShown).toBe(true);
    // One show and one hide: the loading sign covers the search once and is not left on.
    expect(s.ui.loadingLog).toEqual(['show', 'hide']);
  });

  // Scanned text goes through the same checks as typed text: a hyphen is refused, and the 5
  // characters of "VELK1" are below the least of 9.
  it.each([
    ['VELK-100200301', 'Consignment No. must only contain numbers and letters.'],
    ['VELK1', 'Consignment number must be between 9 to 15 characters'],
    ['', 'Please enter Consignment No.'],
  ])('a label reading %j shows the field message %j and sends nothing', async (text, message) => {
    const s = screen();
    s.scanner.reads(text);
    await s.logic.scanConsignment();
    expect(s.logic.fieldMessages).toEqual([message]);
    expect(s.searched()).toEqual([]);
  });

  // Cancelling is the user's own choice and stays silent; the other endings explain what to do
  // next, with separate texts for a camera and an engine failure.
  it.each<[ScanOutcome, string[]]>([
    [{ kind: 'cancelled' }, []],
    [{ kind: 'denied' }, ["The camera is needed to scan a consignment label. Allow the camera for this app in your phone's settings, or type the consignment number."]],
    [{ kind: 'failed', reason: 'camera' }, ['The camera could not be started. Please type the consignment number.']],
    [{ kind: 'failed', reason: 'engine' }, ['The scanner could not be loaded. Please check your internet connection and try again.']],
  ])('a scan that ends %j tells the user %j, keeps the field and sends nothing', async (outcome, alerts) => {
    const s = screen();
    // Nine characters, so this number would pass the field checks. That nothing is sent therefore
    // shows that an unsuccessful scan starts no search, not that the field was refused.
    s.logic.editField('VELK10020');
    s.scanner.outcomes = [outcome];
    await s.logic.scanConsignment();
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual(alerts);
    expect(s.logic.Consignmentno).toBe('VELK10020');
    expect(s.searched()).toEqual([]);
  });

  it('a second tap while the camera is open starts no second scan', async () => {
    const s = screen();
    s.scanner.reads('VELK100200305');
    // Both calls start before the first scan has ended, which is the case of a double tap.
    await Promise.all([s.logic.scanConsignment(), s.logic.scanConsignment()]);
    expect(s.scanner.scans).toBe(1);
  });
});

describe('sharing a result', () => {
  it('hands the share sheet the number searched, however the field was changed since', async () => {
    const s = screen();
    await s.type('VELK100200305');
    // The field no longer matches the result on show; the shared text must follow the result, or
    // it would pair one number with another's status.
    s.logic.editField('VELK1');
    await s.logic.shareStatus();
    expect(s.share.shared).toEqual([{
      title: 'Consignment status',
      text: 'VELK consignment VELK100200305\nLast status: In Transit (05-Mar-2019 Tue)\nCurrent location: NEW DELHI',
    }]);
  });

  // Only a copy to the clipboard needs a toast and only a failure an alert; a completed or
  // cancelled share says nothing more.
  it.each<[ShareOutcome, string[], string[]]>([
    ['shared', [], []],
    ['cancelled', [], []],
    ['copied', ['Status copied to the clipboard'], []],
    ['failed', [], ['The status could not be shared.']],
  ])('a share that ends %j shows the toasts %j and the alerts %j', async (outcome, toasts, alerts) => {
    const s = screen();
    await s.type('VELK100200305');
    s.share.outcome = outcome;
    await s.logic.shareStatus();
    expect(s.ui.toasts).toEqual(toasts);
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual(alerts);
  });
});

describe('the recent consignments on the blank state', () => {
  // The chosen language is held outside the screen and would carry over into later tests. The
  // promise is returned, so Vitest waits for the switch.
  afterEach(() => showLanguage('en'));

  it('lists the numbers that gave a result, newest first with their time, and not the ones that did not', async () => {
    const s = screen();
    await s.type('VELK100200301');
    // Moves the clock from 9:05 to 14:30 between the searches, so the two listed entries show
    // 9:05AM and 2:30PM.
    s.time.at = new Date(2026, 3, 20, 14, 30);
    // Not in FOUND: it is searched but must leave no entry.
    await s.type('VELK100200399');
    await s.type('VELK100200305');
    await s.enter();
    expect(s.logic.recent.map((entry) => [entry.consignmentNo, entry.shownTime])).toEqual([
      ['VELK100200305', '20-Apr-2026 Mon 2:30PM'], ['VELK100200301', '20-Apr-2026 Mon 9:05AM'],
    ]);
  });

  it('shows the times of the list in a language chosen after it was drawn', async () => {
    const s = screen();
    await s.type('VELK100200301');
    await s.enter();
    // No enter() follows, so the list must give its times in the new language without being read
    // again.
    await showLanguage('hi');
    expect(s.logic.recent.map((entry) => entry.shownTime)).toEqual(['20-अप्रैल-2026 सोम 9:05AM']);
  });

  it('a tap on one searches it again and moves it to the top', async () => {
    const s = screen();
    await s.type('VELK100200301');
    await s.type('VELK100200302');
    await s.enter();
    await s.logic.searchRecent('VELK100200301');
    expect(s.searched()).toEqual(['VELK100200301', 'VELK100200302', 'VELK100200301']);
    expect(s.logic.resultShown).toBe(true);
    // Before the tap the order was 302, 301; the repeated number moves up and is not listed twice.
    expect(s.recentNumbers()).toEqual(['VELK100200301', 'VELK100200302']);
  });

  it('removes one, and "Clear all" removes the rest', async () => {
    const s = screen();
    await s.type('VELK100200301');
    await s.type('VELK100200302');
    await s.logic.removeRecent('VELK100200301');
    expect(s.recentNumbers()).toEqual(['VELK100200302']);
    await s.logic.clearRecent();
    expect(s.recentNumbers()).toEqual([]);
    // Clearing stores an empty list under the key and does not remove the key.
    expect(s.kv.data.get('recentConsignments')).toBe('[]');
  });

  it('counts a number handed over by the order history once, when it is first shown', async () => {
    const s = screen();
    s.ctx.state.login.clickedConsignmentNo = 'VELK100200302';
    await s.enter();
    await s.type('VELK100200301');
    // The hand-over is still set, so this entry searches 302 again. The list keeps 301 on top,
    // because the same hand-over counts once; otherwise each return to the screen would reorder
    // it.
    await s.enter();
    expect(s.searched()).toEqual(['VELK100200302', 'VELK100200301', 'VELK100200302']);
    expect(s.recentNumbers()).toEqual(['VELK100200301', 'VELK100200302']);
  });

  it('after the hand-over is cleared, the same number handed over again counts again', async () => {
    const s = screen();
    s.ctx.state.login.clickedConsignmentNo = 'VELK100200302';
    await s.enter();
    await s.type('VELK100200301');
    s.ctx.state.login.clickedConsignmentNo = '';
    // This entry with the hand-over cleared is what makes the screen forget the number; the next
    // one then counts as new and moves 302 above 301.
    await s.enter();
    s.ctx.state.login.clickedConsignmentNo = 'VELK100200302';
    await s.enter();
    expect(s.recentNumbers()).toEqual(['VELK100200302', 'VELK100200301']);
  });

  it('the list outlives a new build of the screen: it is read from the phone on entry', async () => {
    const s = screen();
    await s.type('VELK100200305');
    // A second logic on the same context shares its storage but not the first one's list, so the
    // entry can come only from the phone.
    const rebuilt = trackingCtrl(s.ctx);
    rebuilt.enter();
    await settle();
    expect(rebuilt.recent.map((entry) => entry.consignmentNo)).toEqual(['VELK100200305']);
  });
});
