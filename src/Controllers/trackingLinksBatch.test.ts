/*
 * Drives the tracking screen's logic on fakes and checks what opened links, scanned QR codes,
 * sharing and the "Track several" sheet do to it. Tests build their own world with screen(), act
 * through the logic or through openTrackingLink, and then read the field, the sheet rows and the
 * numbers that reached the fake HTTP. The link inbox and the FOUND table belong to the module and
 * outlive a test, so screen() empties the first, and a test that adds to the second must take its
 * entry out again. Searches started by a link or by entering the screen are not awaited by their
 * caller, so a settle() has to come before the expectations.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { linkInbox, openTrackingLink } from '../app/linkInbox';
import { FakeHttp } from '../platform/fakes';
import type { HttpReply } from '../platform/ports';
import { aReply, replyXml } from '../Services/trackingFixtures';
import type { BatchModel } from './batchTracking';
import { fakeScreenWorld, manualClock, settle } from './testing';
import { trackingCtrl } from './trackingCtrl';

vi.mock('../app/loginState', () => ({ createDatabase: vi.fn(() => Promise.resolve()) }));

// The screen fetches the reply parser and the batch logic on first use, and a link's search is
// not awaited by its caller: loaded once here, a settle() is enough however busy the machine is.
beforeAll(() => Promise.all([import('../Services/trackingReply'), import('./batchTracking')]));

/**
 * Ends in a slash, yet the shared link expected below has a single slash before "track".
 */
const PUBLIC = 'https://track.velk.example/';
/**
 * A number missing here is answered as not found, which is why VELK100200302 ends as "notFound" in
 * the batch test.
 */
const FOUND: Record<string, string> = { VELK100200301: 'Delivered', VELK100200305: 'In Transit' };

/**
 * Takes the text after "strcnno=" up to the next "&" and undoes its URL encoding, so tests compare
 * numbers as they were typed.
 */
const numberOf = (url: string) => decodeURIComponent(/strcnno=([^&]*)/.exec(url)?.[1] ?? '');

/** The tracking screen on fakes; `reply` may hold back or fail a number's lookup. */
function screen(reply?: (number: string) => HttpReply | Promise<HttpReply> | undefined) {
  // A reply given by the test wins; when it gives undefined, the lookup falls through to FOUND.
  const http = new FakeHttp().on('XMLCnTrk', (request) => {
    const number = numberOf(request.url);
    const given = reply?.(number);
    if (given) return given;
    const status = FOUND[number];
    // An unknown number also comes with HTTP status 200: "not found" is told inside the XML, while
    // a 500 makes a batch row "failed".
    return { status: 200, text: replyXml(aReply({ found: status !== undefined, status: status ?? '' })) };
  }).on('saveDeviceToken', { status: 200, text: '{"status":"true"}' });
  // Months count from 0 in Date, so this is 20 April 2026, 9:05.
  const world = fakeScreenWorld({ clock: manualClock(new Date(2026, 3, 20, 9, 5)), http });
  world.ctx.state.login.login_Status = '1';
  world.ctx.deployment.PUBLIC_URL = PUBLIC;
  const logic = trackingCtrl(world.ctx);
  void logic.build();
  // Drops a link that an earlier test left waiting; otherwise this screen could search it on its
  // first enter().
  linkInbox.take();
  return {
    ...world, logic, http,
    // Keeps the order of the requests and any repeats, so one comparison shows order, duplicates
    // and retries.
    searched: () => http.to('XMLCnTrk').map((request) => numberOf(request.url)),
    async enter() {
      logic.enter();
      await settle();
    },
    recentNumbers: () => logic.recent.map((entry) => entry.consignmentNo),
  };
}

describe('a tracking link', () => {
  it('opened before the screen is shown fills the field and searches the number as typed', async () => {
    const s = screen();
    s.nav.go('menu.location_Finder');
    expect(openTrackingLink('VELK100200305')).toBe('/side-menu/tracking');
    // Opening the link has only stored it: the request goes out when the tracking screen is
    // entered.
    expect(s.searched()).toEqual([]);
    await s.enter();
    expect(s.logic.Consignmentno).toBe('VELK100200305');
    expect(s.logic.resultShown).toBe(true);
    expect(s.searched()).toEqual(['VELK100200305']);
    // A link is used up by the entry that searches it; entering again must not send the number a
    // second time.
    await s.enter();
    expect(s.searched()).toEqual(['VELK100200305']);
  });

  it('opened while the screen is shown searches at once', async () => {
    const s = screen();
    await s.enter();
    // No second enter() follows, so the search seen below was started by the link itself.
    openTrackingLink('VELK100200301');
    await settle();
    expect(s.logic.result.lastStatus).toBe('Delivered');
    expect(s.searched()).toEqual(['VELK100200301']);
  });

  // The hyphen breaks the character rule, and "VELK1" has 5 characters where 9 is the least, so a
  // link passes the same field checks as typing.
  it.each([
    ['VELK-100200301', 'Consignment No. must only contain numbers and letters.'],
    ['VELK1', 'Consignment number must be between 9 to 15 characters'],
  ])('with the number %j shows the field message %j and sends nothing', async (number, message) => {
    const s = screen();
    openTrackingLink(number);
    await s.enter();
    expect(s.logic.fieldMessages).toEqual([message]);
    expect(s.searched()).toEqual([]);
  });

  it('comes before a number handed over by the order history', async () => {
    const s = screen();
    // Both sources hold a number at the same entry; the link's is searched and the handed-over one
    // is not sent at all.
    s.ctx.state.login.clickedConsignmentNo = 'VELK100200301';
    openTrackingLink('VELK100200305');
    await s.enter();
    expect(s.searched()).toEqual(['VELK100200305']);
  });

  it('leaves the back key as the tracking screen has it', async () => {
    const s = screen();
    openTrackingLink('VELK100200305');
    await s.enter();
    // After a link's search, back leaves the app. After a row opened from a batch it returns to
    // the list instead, as the last test shows.
    s.ctx.backKey.press();
    expect(s.nav.exited).toBe(true);
  });
});

describe('a scanned QR code with a link', () => {
  // A number is taken out of the text only when both the host and the "/track/" path fit.
  // Otherwise the whole address lands in the field, where its ":" and "/" fail the character rule
  // and nothing is sent.
  it.each([
    ['a tracking link of the public address', 'https://track.velk.example/track/VELK100200305', 'VELK100200305', ['VELK100200305']],
    ['a link of another host', 'https://evil.example/track/VELK100200305', 'https://evil.example/track/VELK100200305', []],
    ['another path', 'https://track.velk.example/VELK100200305', 'https://track.velk.example/VELK100200305', []],
  ])('holding %s fills %j', async (_case, text, field, searched) => {
    const s = screen();
    s.scanner.reads(text);
    await s.logic.scanConsignment();
    expect(s.logic.Consignmentno).toBe(field);
    expect(s.searched()).toEqual(searched);
    // Compares the first message alone, leaving open whether a length message follows for such a
    // long text.
    if (searched.length === 0) expect(s.logic.fieldMessages[0]).toBe('Consignment No. must only contain numbers and letters.');
  });
});

describe('"Share"', () => {
  it.each([
    [PUBLIC, 'VELK consignment VELK100200305\nLast status: In Transit (05-Mar-2019 Tue)\nCurrent location: NEW DELHI\nTrack it: https://track.velk.example/track/VELK100200305'],
    ['', 'VELK consignment VELK100200305\nLast status: In Transit (05-Mar-2019 Tue)\nCurrent location: NEW DELHI'],
  ])('with the public address %j sends %j', async (publicUrl, text) => {
    const s = screen();
    s.ctx.deployment.PUBLIC_URL = publicUrl;
    const shared: string[] = [];
    // Replaces the fake's own share to catch just the text, and answers "shared" as a completed
    // share would.
    s.share.share = (content) => { shared.push(content.text); return Promise.resolve('shared'); };
    s.logic.editField('VELK100200305');
    // Sharing needs a result on show, so the search is awaited first; the date and place in the
    // expected text come from the default reply fixture.
    await s.logic.search_Tracking();
    await s.logic.shareStatus();
    expect(shared).toEqual([text]);
  });
});

/** Opens "Track several" and gives its model. */
async function openBatch(s: ReturnType<typeof screen>): Promise<BatchModel> {
  await s.logic.trackSeveral();
  // The fake keeps the sheets opened so far, so the last one of this name is the current one, also
  // when trackSeveral() shows an existing sheet again.
  const sheet = s.ui.sheets.filter((entry) => entry.name === 'batchTrackingPopup').at(-1);
  if (!sheet) throw new Error('no batch sheet');
  return sheet.model as BatchModel;
}

/**
 * Rows without a result, such as "notFound" and "failed", give '' as their status.
 */
const rowsOf = (batch: BatchModel) => batch.rows.map((row) => [row.consignmentNo, row.state, row.result?.lastStatus ?? '']);

describe('"Track several"', () => {
  it('looks up each number once, in the order given, with one failed row retried alone', async () => {
    let failing = true;
    // The flag is read at each lookup, so setting it to false later lets the retry through on the
    // same screen.
    const s = screen((number) => (number === 'VELK100200309' && failing ? { status: 500, text: '' } : undefined));
    await s.enter();
    const batch = await openBatch(s);
    // Comma, line break and space all separate numbers, and case is ignored when comparing: four
    // entries give three rows, since the last repeats the first in small letters.
    batch.edit('VELK100200305, VELK100200302\nVELK100200309 velk100200305');
    await batch.trackAll();
    expect(rowsOf(batch)).toEqual([
      ['VELK100200305', 'found', 'In Transit'],
      ['VELK100200302', 'notFound', ''],
      ['VELK100200309', 'failed', ''],
    ]);
    // A failed lookup shows in its row and raises no alert.
    expect(s.ui.alerts).toEqual([]);
    expect(s.ui.loadingShown).toBe(false);
    failing = false;
    // FOUND is shared with the other tests, so the entry lives just for the retry. It is deleted
    // before the next expectations, so that a failing one cannot leave it behind.
    FOUND.VELK100200309 = 'Booked';
    await batch.retry(batch.rows[2]!);
    delete FOUND.VELK100200309;
    expect(rowsOf(batch)[2]).toEqual(['VELK100200309', 'found', 'Booked']);
    // VELK100200309 appears twice, for the failure and the retry; the other two rows were not
    // looked up again.
    expect(s.searched()).toEqual(['VELK100200305', 'VELK100200302', 'VELK100200309', 'VELK100200309']);
    await settle();
    // Sorted because the order of the recent list is not the point here; VELK100200302 is absent
    // as it gave no result.
    expect(s.recentNumbers().sort()).toEqual(['VELK100200305', 'VELK100200309']);
  });

  it('sends nothing while it refuses a number or holds more than 25', async () => {
    const s = screen();
    const batch = await openBatch(s);
    // One good and one refused number: the good one is held back too, and the sheet stays at its
    // entry step.
    batch.edit('VELK100200305 VELK1');
    await batch.trackAll();
    expect(batch.phase).toBe('entry');
    expect(batch.entry.refused.map((entry) => entry.text)).toEqual(['VELK1']);
    // Builds 26 different numbers, VELK100200300 to VELK100200325, one over the limit. The message
    // counts 26, so edit() replaced the earlier text and did not add to it.
    batch.edit(Array.from({ length: 26 }, (_, index) => `VELK1002003${String(index).padStart(2, '0')}`).join(' '));
    await batch.trackAll();
    expect(batch.shownMessages).toEqual(['Enter at most 25 consignment numbers. You entered 26.']);
    expect(s.searched()).toEqual([]);
  });

  it('keeps at most four lookups under way', async () => {
    const held: (() => void)[] = [];
    // Leaves each lookup unanswered and stores the function that answers it, so the test decides
    // when a place becomes free.
    const s = screen(() => new Promise<HttpReply>((resolve) => held.push(() => resolve({ status: 200, text: replyXml(aReply()) }))));
    const batch = await openBatch(s);
    batch.edit(Array.from({ length: 9 }, (_, index) => `VELK10020030${index + 1}`).join('\n'));
    // Not awaited yet: it cannot finish before the loop below has released the replies.
    const all = batch.trackAll();
    let most = 0;
    // The rows are empty until trackAll() has made them, hence the first check. Nine replies at
    // one a round fit well within the 40 rounds, which keep a stuck batch from looping forever.
    for (let round = 0; round < 40 && (batch.rows.length === 0 || batch.rows.some((row) => row.state === 'waiting')); round += 1) {
      await settle(3);
      // Measured before a reply is released, when the number of unanswered lookups is at its
      // highest for the round.
      most = Math.max(most, held.length);
      held.shift()?.();
    }
    await all;
    expect(rowsOf(batch).map((row) => row[1])).toEqual(Array(9).fill('found'));
    // Exactly 4, so the test also fails if lookups run one after another.
    expect(most).toBe(4);
    expect(s.searched()).toHaveLength(9);
  });

  it('with no connection says so and sends nothing', async () => {
    const s = screen();
    await s.enter();
    // Cut after entering, so the single alert expected below comes from the batch and not from the
    // entry.
    s.network.connected = false;
    const batch = await openBatch(s);
    batch.edit('VELK100200305');
    await batch.trackAll();
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual(['Network error. Please try after some time.']);
    expect(s.searched()).toEqual([]);
  });

  it('shows a tapped row as a search does; back returns to the list, which the screen keeps until it is left', async () => {
    const s = screen();
    await s.enter();
    const batch = await openBatch(s);
    batch.edit('VELK100200301 VELK100200305');
    await batch.trackAll();
    const sheet = s.ui.sheets.at(-1)!.handle;
    batch.open(batch.rows[0]!);
    expect(sheet.isOpen).toBe(false);
    expect(s.logic).toMatchObject({ resultShown: true, Consignmentno: 'VELK100200301', fromBatch: true, showNotifyMe: false });
    // Still the two batch lookups: opening a row shows the result it already holds.
    expect(s.searched()).toHaveLength(2);
    s.ctx.backKey.press();
    expect(sheet.isOpen).toBe(true);
    expect(s.nav.exited).toBe(false);
    sheet.hide();
    await s.logic.trackSeveral();
    // Hiding the sheet does not discard it; asking again shows the same one, with its rows, and
    // opens no second.
    expect(s.ui.sheets.filter((entry) => entry.name === 'batchTrackingPopup')).toHaveLength(1);
    expect(sheet.isOpen).toBe(true);
    // Entering the screen anew ends the batch: the old sheet closes, and the next one starts with
    // no rows.
    await s.enter();
    expect(sheet.isOpen).toBe(false);
    await s.logic.trackSeveral();
    expect((await openBatch(s)).rows).toEqual([]);
  });
});
