/*
 * Tests the tracking screen's logic from entry and search to its sheets, complaint hand-overs and
 * device token registration. Most cases run on a scripted HTTP fake whose tracking reply can be
 * changed between searches; those that care about the exact request or a real refusal run against
 * the test simulator. A helper builds the fakes, sets the login state and then creates the logic,
 * and cases drive it as a user would. The outcome is read from the logic's own state, the fakes'
 * records of alerts, sheets, visits and overlay, and the request logs.
 */
import { describe, expect, it, vi } from 'vitest';
import { useTestSimulator } from '../../simulator/testing';
import { createDatabase } from '../app/loginState';
import { FakeHttp, type FakeOptions } from '../platform/fakes';
import type { PushTokenAnswer } from '../platform/ports';
import { aMovement, aReply, replyXml, type ReplyFixture } from '../Services/trackingFixtures';
import { fakeScreenWorld, manualClock, settle } from './testing';
import { trackingCtrl, type MailSheetModel, type NotifySheetModel } from './trackingCtrl';

// The mock replaces the whole module, and vitest moves it above the imports, so the logic receives
// this createDatabase too. It resolves at once and touches no store.
vi.mock('../app/loginState', () => ({ createDatabase: vi.fn(() => Promise.resolve()) }));

/**
 * The fields added here shape the scripted reply and the login state; the inherited ones go to the
 * fakes.
 */
interface Setup extends FakeOptions {
  reply?: ReplyFixture;
  userType?: number;
  loginStatus?: string;
  mobile?: string;
}

function screen(setup: Setup = {}) {
  // Kept in a variable that the handler reads at each request, so answer() changes what later
  // searches receive without a new handler.
  let reply = setup.reply ?? aReply();
  // With a simulator address there is no scripted transport, and a reply given in the setup has no
  // effect.
  const scripted = setup.simulatorUrl ? undefined : new FakeHttp().on('XMLCnTrk', () => ({ status: 200, text: replyXml(reply) }));
  const time = manualClock();
  // The order of the spread matters: a setup may bring its own clock, while its http is settled
  // last, either the one given or the scripted one.
  const world = fakeScreenWorld({ clock: time, ...setup, http: setup.http ?? scripted });
  // When the world runs on another transport, an empty fake fills this place. Its request list
  // then says nothing about what was sent, so simulator cases must read the simulator's log.
  const http = world.http instanceof FakeHttp ? world.http : new FakeHttp();
  // Set before the logic is created, so it starts with this login state. The defaults are user
  // kind 0, not logged in and no mobile number.
  world.ctx.state.login.currentUserType = setup.userType ?? 0;
  world.ctx.state.login.login_Status = setup.loginStatus ?? '0';
  world.ctx.state.login.mobile_Number = setup.mobile ?? '';
  const logic = trackingCtrl(world.ctx);
  return {
    ...world, logic, time, http,
    answer(next: ReplyFixture) {
      reply = next;
    },
    async search(text: string) {
      // Going through editField marks the field as edited, which the length message depends on.
      logic.editField(text);
      await logic.search_Tracking();
    },
    trackingRequests: () => http.to('XMLCnTrk'),
  };
}

/**
 * 13 letters and digits, so it passes the field checks in each case that searches it.
 */
const CN = 'VELK100200305';

describe('search', () => {
  // The offers follow from the status alone: "Delivered" allows none, "Booked" allows notification
  // but no complaint, and the reason shows for "Not Delivered" but not for the others.
  it.each([
    ['Delivered', { raise: false, notify: false, reason: false }],
    ['Booked', { raise: false, notify: true, reason: false }],
    ['Not Delivered', { raise: true, notify: true, reason: true }],
    ['In Transit', { raise: true, notify: true, reason: false }],
  ])('a result with status %j offers what that status allows', async (status, offers) => {
    const s = screen({ reply: aReply({ status }) });
    await s.search(CN);
    expect(s.logic.resultShown).toBe(true);
    expect({ raise: s.logic.showRaiseComplaint, notify: s.logic.showNotifyMe, reason: s.logic.showReason }).toEqual(offers);
    // The exact log proves that the overlay went up once and came down once; checking the final
    // state would miss a second flash.
    expect(s.ui.loadingLog).toEqual(['show', 'hide']);
    expect(s.keyboard.hides).toBe(1);
    expect(s.trackingRequests()[0]?.url).toContain(`getDetails?strcnno=${CN}&`);
  });

  // "N.A" still shows the row, and an empty number is what hides it. The history step treats "N.A"
  // as no complaint, so the two rules differ.
  it.each([
    ['CMP2026000451', true],
    ['N.A', true],
    ['', false],
  ])('complaint number %j shows its row: %s', async (complaintNo, shown) => {
    const s = screen({ reply: aReply({ complaintNo }) });
    await s.search(CN);
    expect(s.logic.showComplaintNo).toBe(shown);
  });

  // "AB 1234567" has 10 characters, so the space alone is at fault, and 16 letters fail by length
  // alone. "AB_1" fails both checks and gets both messages, the pattern first.
  it.each([
    ['', false, ['Please enter Consignment No.']],
    ['AB 1234567', true, ['Consignment No. must only contain numbers and letters.']],
    ['AB12', true, ['Consignment number must be between 9 to 15 characters']],
    ['A'.repeat(16), true, ['Consignment number must be between 9 to 15 characters']],
    ['AB_1', true, ['Consignment No. must only contain numbers and letters.', 'Consignment number must be between 9 to 15 characters']],
  ])('the field %j (edited: %s) is refused with its messages and nothing is sent', async (text, edited, messages) => {
    const s = screen();
    // The first row leaves the field untouched, to show that a required number is asked for even
    // when nothing was typed.
    if (edited) s.logic.editField(text);
    await s.logic.search_Tracking();
    expect(s.logic.fieldMessages).toEqual(messages);
    expect(s.http.requests).toEqual([]);
    // A refused field ends the search before the overlay is shown.
    expect(s.ui.loadingLog).toEqual([]);
  });

  it.each([9, 15])('accepts %i letters and digits', async (length) => {
    const s = screen();
    // "A1" eight times gives 16 characters, cut to 9 or 15, the two ends of the accepted range.
    await s.search('A1'.repeat(8).slice(0, length));
    expect(s.logic.fieldMessages).toEqual([]);
    expect(s.trackingRequests()).toHaveLength(1);
  });

  it('shows no messages before a search has been tried', () => {
    const s = screen();
    s.logic.editField('AB');
    expect(s.logic.fieldMessages).toEqual([]);
  });

  it('hides the result and says so when the consignment is not known', async () => {
    const s = screen();
    await s.search(CN);
    s.answer(aReply({ found: false }));
    // 11 letters and digits pass the field checks, so the refusal comes from the reply and not
    // from the field.
    await s.search('NOSUCH12345');
    expect(s.logic.resultShown).toBe(false);
    // The whole list is compared, so the successful first search must have raised no alert.
    expect(s.ui.alerts).toEqual([{ message: 'Please enter valid consignment number.', title: undefined }]);
    expect(s.ui.loadingShown).toBe(false);
  });

  // Four ways to get no usable reply, two of them with status 200, where the body has to be
  // judged. None may be taken for an unknown consignment, which would hide the earlier result.
  it.each([
    ['no reply', { status: -1, text: '' }],
    ['an error status', { status: 502, text: 'Bad Gateway' }],
    ['a body that is not XML', { status: 200, text: '<html><body>Gateway error' }],
    ['XML without the tracking reply', { status: 200, text: '<ERROR>busy</ERROR>' }],
  ])('%s: "Connection Error. Please reload." and the earlier result stays', async (_case, failure) => {
    const s = screen({ reply: aReply({ status: 'In Transit', origin: 'PUNE' }) });
    await s.search(CN);
    // The failure is scripted after a good search, so there is an earlier result that could be
    // lost.
    s.http.on('XMLCnTrk', failure);
    await s.search('VELK100200301');
    expect(s.ui.lastAlert).toBe('Connection Error. Please reload.');
    expect(s.logic.resultShown).toBe(true);
    expect(s.logic.result.origin).toBe('PUNE');
    expect(s.ui.loadingShown).toBe(false);
  });

  it('with no network tells the user and sends nothing', async () => {
    const s = screen();
    s.network.connected = false;
    await s.search(CN);
    expect(s.ui.lastAlert).toBe('Network error. Please try after some time.');
    expect(s.trackingRequests()).toEqual([]);
    // The overlay appears even though nothing is sent, so the offline path has to hide it itself.
    expect(s.ui.loadingLog).toEqual(['show', 'hide']);
  });

  it('replaces every value from the new reply', async () => {
    const s = screen({ reply: aReply({ status: 'Not Delivered', complaintNo: 'CMP1', extraHeader: [['strRemarks', 'Door locked']] }) });
    await s.search(CN);
    // The second reply lacks the reason, the complaint number and the movements. Each must become
    // empty, since a value left from the first consignment would be shown under the second one's
    // number.
    s.answer(aReply({ status: 'In Transit', complaintNo: '', movements: [] }));
    await s.search('VELK100200306');
    expect(s.logic.result).toMatchObject({ lastStatus: 'In Transit', notDeliveredReason: '', complaintNo: '', currentLocation: '', history: [] });
    expect(s.logic.showComplaintNo).toBe(false);
  });
});

describe('tracking history', () => {
  const movements = [aMovement({ strOrigin: 'A' }), aMovement({ strOrigin: 'B' }), aMovement({ strOrigin: 'C' })];

  // User kind 2 sees the history; for 0 and 1 it stays hidden although the reply carries three
  // movements.
  it.each([[0, false], [1, false], [2, true]])('user kind %i sees the history: %s', async (userType, shown) => {
    const s = screen({ userType, reply: aReply({ movements }) });
    await s.search(CN);
    expect(s.logic.showHistory).toBe(shown);
  });

  it('opens one item at a time, closes the open one on a second tap and on a new search', async () => {
    const s = screen({ userType: 2, reply: aReply({ movements }) });
    await s.search(CN);
    // The reply lists A, B, C and the screen shows C, B, A, so item indexes count from the last
    // movement in the reply.
    expect(s.logic.result.history.map((item) => item.actionLine)).toEqual(['C - Booked', 'B - Booked', 'A - Booked']);
    s.logic.toggleItem(0);
    // Opening item 2 while 0 is open moves the single index from 0 to 2; tapping 2 again sets it
    // to -1, which means none.
    s.logic.toggleItem(2);
    expect(s.logic.openItem).toBe(2);
    s.logic.toggleItem(2);
    expect(s.logic.openItem).toBe(-1);
    // An item is opened again before the search, as otherwise the index would already be -1 and
    // the last check would prove nothing.
    s.logic.toggleItem(1);
    await s.logic.search_Tracking();
    expect(s.logic.openItem).toBe(-1);
  });
});

describe('entering the screen', () => {
  it('empties the field, hides the result and sets the back key to close the app', async () => {
    const s = screen();
    await s.search(CN);
    s.logic.enter();
    expect(s.logic.Consignmentno).toBe('');
    expect(s.logic.resultShown).toBe(false);
    expect(s.logic.fieldMessages).toEqual([]);
    // The key is pressed after enter(), which installs the handler that leaves the app.
    s.ctx.backKey.press();
    expect(s.nav.exited).toBe(true);
  });

  it('searches a handed-over number at once without the field checks, on every entry', async () => {
    const s = screen();
    // "ORD-77" has a hyphen and 6 characters, so the field checks would refuse it; a request for
    // it shows that they were skipped.
    s.ctx.state.login.clickedConsignmentNo = 'ORD-77';
    s.logic.enter();
    // The case has no promise from enter() to await for the search it starts, so it lets pending
    // callbacks run first.
    await settle();
    s.logic.enter();
    await settle();
    expect(s.trackingRequests().map((request) => request.url)).toEqual([
      expect.stringContaining('strcnno=ORD-77&'), expect.stringContaining('strcnno=ORD-77&'),
    ]);
    expect(s.logic.resultShown).toBe(true);
    // The number stays in the login state after use, which is why the second entry searches it
    // again.
    expect(s.ctx.state.login.clickedConsignmentNo).toBe('ORD-77');
  });

  it.each([['', true], ['0', true], ['1', false]])('with login_Status %j restores the login state 500 ms later: %s', (loginStatus, restores) => {
    // The mock is shared by the whole file, so calls counted in earlier cases or rows are dropped
    // first.
    vi.mocked(createDatabase).mockClear();
    const s = screen({ loginStatus });
    s.logic.enter();
    // Nothing may run during enter() itself: the restore waits on a timer, which the manual clock
    // holds until runAll().
    expect(createDatabase).not.toHaveBeenCalled();
    // An empty status counts as not logged in, like "0". With "1" no timer is set at all.
    expect(s.time.timers.map((timer) => timer.ms)).toEqual(restores ? [500] : []);
    s.time.runAll();
    expect(vi.mocked(createDatabase).mock.calls.length).toBe(restores ? 1 : 0);
  });
});

describe('complaint hand-overs', () => {
  // A user who is not logged in goes to the login screen with a screenNumber added to the
  // parameters; a logged-in one goes straight to the history without it.
  it.each([
    ['0', 'menu.login_Franchisee', { screenNumber: '9', consignmentNo: CN, complaintNo: '' }],
    ['1', 'menu.complain_History', { consignmentNo: CN, complaintNo: '' }],
  ])('"Raise Complaint" with login_Status %j opens %s with no back entry', async (loginStatus, route, params) => {
    const s = screen({ loginStatus });
    await s.search(CN);
    await s.logic.raiseComplaint();
    expect(s.ui.confirms).toEqual([{ title: 'Raise Complaint', message: 'Are you sure you want to raise Complaint?' }]);
    // The full visit is compared: "root: true" is what leaves no back entry, and the list proves
    // that there was a single move.
    expect(s.nav.visits).toEqual([{ name: route, params, root: true, animate: true }]);
  });

  // The same two routes as for raising a complaint, but the complaint number now travels along and
  // the screenNumber is "10" in place of "9".
  it.each([
    ['0', 'menu.login_Franchisee', { screenNumber: '10', consignmentNo: CN, complaintNo: 'CMP1' }],
    ['1', 'menu.complain_History', { consignmentNo: CN, complaintNo: 'CMP1' }],
  ])('"Verify History" with login_Status %j opens %s with no back entry', async (loginStatus, route, params) => {
    const s = screen({ loginStatus, reply: aReply({ complaintNo: 'CMP1' }) });
    await s.search(CN);
    await s.logic.complain_History();
    expect(s.ui.confirms).toEqual([{ title: 'Complain History', message: 'Are you sure you want to check complaint history?' }]);
    expect(s.nav.visits).toEqual([{ name: route, params, root: true, animate: true }]);
  });

  it('"Cancel" on either confirm goes nowhere', async () => {
    const s = screen({ reply: aReply({ complaintNo: 'CMP1' }) });
    await s.search(CN);
    // One refusal for each of the two confirms that follow.
    s.ui.confirmAnswers = [false, false];
    await s.logic.raiseComplaint();
    await s.logic.complain_History();
    expect(s.nav.visits).toEqual([]);
  });

  it('asks for the number when the field was cleared after the search', async () => {
    const s = screen();
    await s.search(CN);
    // The result is still there after the field is emptied. The hand-over goes by the field, so it
    // must ask for the number and not send an empty one on.
    s.logic.editField('');
    await s.logic.raiseComplaint();
    expect(s.ui.lastAlert).toBe('Please enter your consignment number.');
    expect(s.nav.visits).toEqual([]);
  });

  it('says no complaint is registered for "N.A"', async () => {
    // "N.A" is text, not an empty value, so a plain check for emptiness would let it through to
    // the history screen.
    const s = screen({ reply: aReply({ complaintNo: 'N.A' }) });
    await s.search(CN);
    await s.logic.complain_History();
    expect(s.ui.lastAlert).toBe('No complaint is registered against this consignment number');
    expect(s.nav.visits).toEqual([]);
  });
});

describe('Notify Me and Mail Me', () => {
  const sim = useTestSimulator();

  // Searches first, then empties the alerts and the overlay log, so that a case sees just what its
  // own sheet caused.
  async function onSimulator(setup: Setup = {}, cn = CN) {
    const s = screen({ simulatorUrl: sim.url, ...setup });
    await s.search(cn);
    s.ui.alerts = [];
    s.ui.loadingLog = [];
    return s;
  }
  // Gives the first sheet opened under this name, or undefined when there was none, hence the
  // optional chaining in the cases.
  const notifyModel = (s: ReturnType<typeof screen>) => s.ui.sheets.find((sheet) => sheet.name === 'trackingPopup');
  const mailModel = (s: ReturnType<typeof screen>) => s.ui.sheets.find((sheet) => sheet.name === 'mailMetrackingPopup');

  // Kind 0 gets no prefill, kind 1 the mobile number, kind 2 the stored e-mail address as well. A
  // stored text "null" is treated as no address.
  it.each([
    [0, '9123456780', 'fr@example.com', '', ''],
    [1, '9123456780', 'fr@example.com', '9123456780', ''],
    [2, '9876543210', 'fr@example.com', '9876543210', 'fr@example.com'],
    [2, '9876543210', 'null', '9876543210', ''],
  ])('user kind %i (mobile %s, frEmail %j) opens the sheet with %j and %j', async (userType, mobile, frEmail, shownMobile, shownEmail) => {
    const s = screen({ userType, mobile, kv: { frEmail } });
    await s.logic.showPrompt();
    const sheet = notifyModel(s);
    expect(sheet?.options).toEqual({ animation: 'fade' });
    expect((sheet?.model as NotifySheetModel).form).toMatchObject({ mobile: shownMobile, email: shownEmail });
  });

  // An unedited "98765" gets no message yet is still not valid. The addresses fail for a missing
  // dot group, a leading underscore and an ending of 6 letters where 2 to 5 are allowed.
  it.each([
    ['', false, '', ['Mobile Number is required']],
    ['98765', true, '', ['Mobile Number must contain only 10 digits']],
    ['98765', false, '', []],
    ['9876543210', true, 'a@b', ['Wrong Email ID! Please enter a valid email address']],
    ['9876543210', true, '_a@b.com', ['Wrong Email ID! Please enter a valid email address']],
    ['9876543210', true, 'a.b_c@mail.example.co', []],
    ['9876543210', true, 'a@b.abcdef', ['Wrong Email ID! Please enter a valid email address']],
  ])('mobile %j (edited: %s) with e-mail %j tells %j and sends nothing unless valid', async (mobile, edited, email, messages) => {
    const s = screen();
    await s.logic.showPrompt();
    const model = notifyModel(s)?.model as NotifySheetModel;
    // Writing to the form directly lets a row choose the edited flag on its own, apart from the
    // number.
    Object.assign(model.form, { mobile, email, mobileEdited: edited });
    await model.notification();
    expect(model.check.messages).toEqual(messages);
    const sent = s.http.to('savenotification');
    // An empty message list is not enough to expect a request, because of the unedited short
    // number; so the ten digits are tested as well.
    expect(sent).toHaveLength(messages.length === 0 && /^\d{10}$/.test(mobile) ? 1 : 0);
  });

  it('sends the notification in its wire form and closes the sheet when it is recorded', async () => {
    const s = await onSimulator();
    await s.logic.showPrompt();
    const model = notifyModel(s)?.model as NotifySheetModel;
    Object.assign(model.form, { mobile: '9123456780', email: 'me@example.com', mobileEdited: true });
    await model.notification();
    // The raw query is compared, which fixes the order of the parameters and the "@" going out
    // unescaped.
    expect(sim.log.list('savenotification').map((entry) => entry.rawQuery)).toEqual([
      `MailId=me@example.com&MobileNo=9123456780&consgNo=${CN}&tokenId=${sim.settings.portalToken}`,
    ]);
    expect(s.ui.lastAlert).toBe('You will be soon notified for this consignment number on your provided mobile number and email address');
    // A recorded notification disposes of the sheet, which is more than hiding it.
    expect(notifyModel(s)?.handle.disposed).toBe(true);
    expect(s.ui.loadingLog).toEqual(['show', 'hide']);
  });

  it('keeps the sheet open with no message when the notification is refused', async () => {
    const s = await onSimulator();
    // The token is changed after the search has succeeded, so it is the notification that the
    // simulator refuses.
    sim.settings.portalToken = 'ffffffffffffffffffffffffffffffff';
    await s.logic.showPrompt();
    const model = notifyModel(s)?.model as NotifySheetModel;
    Object.assign(model.form, { mobile: '9123456780', mobileEdited: true });
    await model.notification();
    // This refusal is silent: the open sheet is the sign that nothing was recorded, unlike a
    // failed request, which raises an alert.
    expect(s.ui.alerts).toEqual([]);
    expect(notifyModel(s)?.handle.isOpen).toBe(true);
    expect(s.ui.loadingShown).toBe(false);
  });

  it('sends the status mail with its form_data and closes the sheet', async () => {
    const s = await onSimulator({ userType: 2, kv: { frEmail: 'karolbagh.express@example.com' } }, 'VELK100200306');
    await s.logic.mailMePrompt();
    const sheet = mailModel(s);
    expect(sheet?.options).toEqual({ animation: 'fade-grow' });
    await (sheet?.model as MailSheetModel).mailMe();
    const [mail] = sim.outbox.mail;
    expect(mail?.to).toBe('karolbagh.express@example.com');
    // Compared as a JSON string, so the order of the keys counts as well as their values.
    expect(mail?.fields.form_data).toBe(JSON.stringify({
      last_status: 'In Transit', status_date: 'N.A', pickup_date: 'N.A', origin: 'NEW DELHI', destination: 'CHENNAI',
    }));
    // The query is matched from its start: the address keeps its plain "@", while the JSON is
    // percent-encoded, "%7B" being its opening brace.
    expect(sim.log.list('trackingStatusPDF')[0]?.rawQuery).toMatch(/^consignment_no=VELK100200306&email=karolbagh.express@example.com&form_data=%7B/);
    expect(s.ui.lastAlert).toBe('Tracking status of VELK100200306 has been sent to karolbagh.express@example.com');
    expect(sheet?.handle.disposed).toBe(true);
    expect(s.ui.loadingShown).toBe(false);
  });

  it.each([
    ['', ['Email is required']],
    ['a b@c.de', ['Wrong Email ID! Please enter a valid email address']],
    ['a@b@c.de', ['Wrong Email ID! Please enter a valid email address']],
    ['a@b.c', ['Wrong Email ID! Please enter a valid email address']],
    ['_x@y.zz', []],
  ])('Mail Me with %j tells %j', async (email, messages) => {
    const s = screen();
    await s.search(CN);
    await s.logic.mailMePrompt();
    const model = mailModel(s)?.model as MailSheetModel;
    model.form.email = email;
    await model.mailMe();
    expect(model.check.messages).toEqual(messages);
    expect(s.http.to('trackingStatusPDF')).toHaveLength(messages.length === 0 ? 1 : 0);
  });

  // Success is the text "true", so a JSON true is refused in the same way as "false".
  it.each(['{"status":"false","message":"no"}', '{"status":true,"message":"no"}'])('keeps the Mail Me sheet open and says so when the mail is refused with %s', async (text) => {
    const s = screen();
    s.http.on('trackingStatusPDF', { status: 200, text });
    await s.search(CN);
    await s.logic.mailMePrompt();
    const model = mailModel(s)?.model as MailSheetModel;
    model.form.email = 'me@example.com';
    await model.mailMe();
    expect(s.ui.lastAlert).toBe('There might be some issue please try again later');
    expect(mailModel(s)?.handle.isOpen).toBe(true);
  });

  it('a double tap on Notify Me or Mail Me opens one sheet, and a closed sheet opens again', async () => {
    const s = screen();
    // Three taps in one turn, on two different buttons: the first wins, and the Mail Me tap is
    // dropped too, not kept for later.
    await Promise.all([s.logic.showPrompt(), s.logic.showPrompt(), s.logic.mailMePrompt()]);
    expect(s.ui.sheets.map((sheet) => sheet.name)).toEqual(['trackingPopup']);
    // Hiding is enough to free the screen for the next sheet; it need not be disposed of.
    notifyModel(s)?.handle.hide();
    await Promise.all([s.logic.mailMePrompt(), s.logic.mailMePrompt()]);
    expect(s.ui.sheets.map((sheet) => sheet.name)).toEqual(['trackingPopup', 'mailMetrackingPopup']);
  });

  /** Opens the Notify Me or Mail Me sheet, fills it validly and sends it. */
  async function sendFilledSheet(s: ReturnType<typeof screen>, which: string): Promise<void> {
    if (which === 'notification') {
      await s.logic.showPrompt();
      // The mobile number is enough, as the e-mail address is optional. The form is reached
      // through the logic, so the sheet's model is not needed.
      Object.assign(s.logic.notifyForm, { mobile: '9123456780' });
      await s.logic.notification();
    } else {
      await s.logic.mailMePrompt();
      s.logic.mailForm.email = 'me@example.com';
      await s.logic.mailMe();
    }
  }

  it.each([
    ['notification', 'savenotification'],
    ['mail', 'trackingStatusPDF'],
  ])('a failed %s request tells "Connection Error. Please reload." and keeps the sheet', async (which, path) => {
    const s = screen();
    s.http.on(path, { status: 500, text: '' });
    await s.search(CN);
    // Drops whatever the search may have raised, so that the one alert expected below belongs to
    // the sheet's request.
    s.ui.alerts = [];
    await sendFilledSheet(s, which);
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual(['Connection Error. Please reload.']);
    expect(s.ui.sheets[0]?.handle.isOpen).toBe(true);
    expect(s.ui.loadingShown).toBe(false);
  });

  it.each([
    ['Notify Me', 'savenotification', (s: ReturnType<typeof screen>) => s.logic.notification()],
    ['Mail Me', 'trackingStatusPDF', (s: ReturnType<typeof screen>) => s.logic.mailMe()],
    ['the search', 'trackingGetDetails', (s: ReturnType<typeof screen>) => s.logic.search_Tracking()],
  ])('two taps in one frame on %s send one request and show one alert', async (_case, op, tap) => {
    const s = await onSimulator();
    // Both forms are filled for every row, so one setup serves all three taps, which are made on
    // the logic and not through a sheet.
    await s.logic.showPrompt();
    Object.assign(s.logic.notifyForm, { mobile: '9123456780' });
    await s.logic.mailMePrompt();
    s.logic.mailForm.email = 'me@example.com';
    s.ui.alerts = [];
    // Opening on the simulator has already sent one search, so the count before the taps is
    // subtracted.
    const before = sim.log.list(op).length;
    await Promise.all([tap(s), tap(s)]);
    expect(sim.log.list(op).length - before).toBe(1);
    // At most one, not exactly one, because a successful search raises no alert while a sent sheet
    // does.
    expect(s.ui.alerts.length).toBeLessThanOrEqual(1);
    expect(s.ui.loadingShown).toBe(false);
  });

  it.each(['notification', 'mail'])('with no network the %s tells the user and sends nothing', async (which) => {
    const s = screen();
    await s.search(CN);
    s.network.connected = false;
    await sendFilledSheet(s, which);
    expect(s.ui.lastAlert).toBe('Network error. Please try after some time.');
    // The one request is the search made while the connection was still up; the sheet adds none.
    expect(s.http.requests).toHaveLength(1);
    expect(s.ui.loadingShown).toBe(false);
  });
});

describe('device token registration', () => {
  const sim = useTestSimulator();

  async function built(answers: PushTokenAnswer[], setup: Setup = {}) {
    const s = screen({ simulatorUrl: sim.url, ...setup });
    // Set before the build, because the build is what asks push messaging for the token.
    s.push.answers = answers;
    await s.logic.build();
    return s;
  }

  it('registers the token with device_type "android" once the device is ready', async () => {
    const s = await built([{ token: 'tok-123' }]);
    expect(sim.log.list('saveDeviceToken').map((entry) => entry.rawQuery)).toEqual(['device_token=tok-123&device_type=android']);
    expect(s.logic.pushToken).toBe('tok-123');
    expect(s.ui.alerts).toEqual([]);
    expect(s.ui.loadingShown).toBe(false);
  });

  // A token that is null, empty or the text "null" counts as missing and is asked for once more,
  // so two asks are the limit. An error ends the asking: when it comes first there is one ask.
  // Giving up raises no alert, as the user cannot help it.
  it.each([
    [[{ token: null }, { token: 'second' }], ['device_token=second&device_type=android'], 2],
    [[{ token: 'null' }, { token: '' }], [], 2],
    [[{ token: '' }, { error: new Error('denied') }], [], 2],
    [[{ error: new Error('no service') }], [], 1],
  ] as [PushTokenAnswer[], string[], number][])('push answers %j register %j', async (answers, registered, asked) => {
    const s = await built(answers);
    expect(sim.log.list('saveDeviceToken').map((entry) => entry.rawQuery)).toEqual(registered);
    expect(s.push.asked).toBe(asked);
    expect(s.ui.alerts).toEqual([]);
    expect(s.ui.loadingShown).toBe(false);
  });

  // Here a token was obtained and the registration itself goes wrong, which is told to the user,
  // unlike a missing token. A refusal and a failed request have different messages.
  it.each([
    ['refused', { status: 200, text: '{"status":"false"}' }, 'Please enter valid FR Code'],
    ['failed', { status: 503, text: '' }, 'Connection Error. Please reload.'],
    ['unanswered', { status: -1, text: '' }, 'Connection Error. Please reload.'],
  ])('a %s registration tells the user', async (_case, reply, message) => {
    // A transport given in the setup takes the place of the scripted tracking one.
    const s = screen({ http: new FakeHttp().on('saveDeviceToken', reply) });
    await s.logic.build();
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual([message]);
    expect(s.ui.loadingShown).toBe(false);
  });

  it('with no network tells the user and asks push messaging nothing', async () => {
    const s = screen();
    s.network.connected = false;
    await s.logic.build();
    expect(s.ui.lastAlert).toBe('Network error. Please try after some time.');
    // The connection is checked before push messaging, so no token is asked for that could not be
    // registered.
    expect(s.push.asked).toBe(0);
    expect(s.ui.loadingShown).toBe(false);
  });
});
