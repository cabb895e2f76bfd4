/*
 * Runs the complaint screen's logic on a fake phone and checks what it shows, sends and keeps. A
 * test builds its world with screen, or with entered when the entry should already have run, then
 * acts on the logic as taps would and reads the state, the alerts and the recorded requests.
 * Portal replies are looked up at each request, so a test can change them midway. A search by
 * dates waits on the manual clock, so the clock must be advanced before that search is awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../platform/fakes';
import type { HttpReply } from '../platform/ports';
import { aReply, replyXml, type ReplyFixture } from '../Services/trackingFixtures';
import { complain_ManagementCtrl, COMPLAINT_MESSAGES, NATURES } from './complain_ManagementCtrl';
import { showLanguage, t } from '../app/language';
import { createDatabase, logoutOkFunction } from '../app/loginState';
import { memoryDb } from '../platform/sqlite/memoryDb';
import { fakeScreenWorld, manualClock, settle } from './testing';
import { createVelkFactory } from '../Services/Velk_factory';

/**
 * Differs from the VELK100200303 of aRecord, so the default history holds no complaint about the
 * consignment in the form.
 */
const CN = 'VELK100200305';
/**
 * Months count from 0, so this is 20 April 2026, 10:00. The case dates in the submit tests are set
 * against this minute.
 */
const NOW = new Date(2026, 3, 20, 10, 0);

const aRecord = (overrides: Record<string, unknown> = {}) => ({
  CASE_NO: 'CMP2026000451', CONSG_NUMBER: 'VELK100200303', CASE_DATETIME: '17-04-2026 10:20 AM', CASE_STATUS: 'Open', CASE_COMMENT: 'Late', ...overrides,
});

const listReply = (records: unknown[] = [aRecord()]): HttpReply => ({ status: 200, text: JSON.stringify(records) });

interface Setup {
  params?: { consignmentNo?: string; complaintNo?: string };
  kv?: Record<string, string>;
  userType?: number;
  tracking?: ReplyFixture;
  caseReply?: HttpReply;
  history?: HttpReply;
}

/**
 * Builds the world without entering the screen, so that a test can still cut the network or delete
 * a stored key before enter runs.
 */
function screen(setup: Setup = {}) {
  const time = manualClock(NOW);
  // The handlers below read these two variables at each request, which is why answerHistory and
  // answerCase take effect on a screen that is already open.
  let history = setup.history ?? listReply();
  let caseReply = setup.caseReply ?? { status: 200, text: '{"Case_Number":"CMP2026000453"}' };
  // The last pattern leaves the end of the address open, so the history reply serves both the
  // search by dates and getDetailsConsOrCase.
  const http = new FakeHttp()
    .on(/XMLCnTrk/, () => ({ status: 200, text: replyXml(setup.tracking ?? aReply()) }))
    .on(/CreateCase/, () => caseReply)
    .on(/FR_Portal\/getDetails/, () => history);
  // The keys of the setup are spread last and replace the defaults. A key can be changed this way
  // but not removed, so tests of a missing key delete it from the store afterwards.
  const world = fakeScreenWorld({
    clock: time, http, db: memoryDb(), kv: { login: 'true', mobile_number: '9123456780', frCode: 'DL1001', ...setup.kv },
  });
  // Kind 2 is the one that sees the date-range form, so it is the default here.
  world.ctx.state.login.currentUserType = setup.userType ?? 2;
  // The route comes first because enter fills the form from the parameters of the current route.
  world.nav.go('menu.complain_History', { consignmentNo: '', complaintNo: '', ...setup.params });
  const logic = complain_ManagementCtrl(world.ctx);
  return {
    ...world, logic, time, http, state: logic.state,
    answerHistory(next: HttpReply) {
      history = next;
    },
    answerCase(next: HttpReply) {
      caseReply = next;
    },
    byConsignment: () => http.to('getDetailsConsOrCase'),
    // The question mark ends the path here, which tells a search by dates from
    // getDetailsConsOrCase.
    byRange: () => http.to('FR_Portal/getDetails?'),
    cases: () => http.to('CreateCase'),
  };
}

async function entered(setup: Setup = {}) {
  const s = screen(setup);
  await s.logic.enter();
  return s;
}

/** A screen on the raising tab with a valid form. */
async function filledForm(setup: Setup = {}) {
  const s = await entered(setup);
  s.logic.editConsignment(CN);
  s.state.nature = 'Shipment Undelivered';
  s.state.remark = 'Where is it?';
  return s;
}

/** Picks the from and to days through the picker. */
async function pickRange(s: Awaited<ReturnType<typeof entered>>, from: Date, to: Date) {
  // Each answer is queued before its picker opens, from day first, so that the pick is there when
  // the logic asks for it.
  s.ui.dateAnswers.push(from);
  await s.logic.openDatePicker();
  s.ui.dateAnswers.push(to);
  await s.logic.openDatePicker1();
}

/** Starts a date-range search and lets its 500 ms pass. */
async function rangeSearch(s: Awaited<ReturnType<typeof entered>>) {
  // The search is started without await, since it cannot end while the manual clock stands still.
  // settle lets it reach its wait first; advancing earlier would pass the 500 ms before there was
  // a timer to fire.
  const done = s.logic.compHistory();
  await settle();
  s.time.advance(500);
  await done;
}

describe('building the screen', () => {
  // The filled parameters choose the tab. A consignment alone opens the raising form with its
  // number locked; a complaint number beside it opens the history with the forms hidden.
  it.each([
    ['from the side menu', {}, { tab: 'raise', consignmentNo: '', consignmentEditable: true, formsHidden: false }],
    ['from "Raise Complaint"', { consignmentNo: CN }, { tab: 'raise', consignmentNo: CN, consignmentEditable: false, formsHidden: false }],
    ['from "Verify History"', { consignmentNo: CN, complaintNo: 'CMP1' }, { tab: 'history', consignmentNo: CN, consignmentEditable: true, formsHidden: true }],
  ])('opened %s', async (_case, params, shown) => {
    const s = await entered({ params });
    expect(s.state).toMatchObject({ ...shown, nature: 'Status Enquiry', showList: 'All', remark: '' });
  });

  it('opened with a complaint number, loads the consignment\'s complaints with both numbers the consignment', async () => {
    const s = await entered({ params: { consignmentNo: CN, complaintNo: 'CMP2026000451' } });
    // The consignment goes out as both caseNo and consNo. The complaint number is put in the
    // search field but is not part of the request.
    expect(s.byConsignment().map((request) => request.url)).toEqual([expect.stringMatching(new RegExp(`/getDetailsConsOrCase\\?caseNo=${CN}&consNo=${CN}$`))]);
    expect(s.byConsignment()[0]).toMatchObject({ method: 'POST', body: undefined });
    expect(s.state.searchNo).toBe('CMP2026000451');
    expect(s.state.list).toEqual([aRecord()]);
    expect(s.ui.loadingLog).toEqual(['show', 'hide']);
    expect(s.ui.alerts).toEqual([]);
  });

  // A reply that arrives but holds no records is told as no history, and so is one that is not a
  // list. A 500 is told as a connection error instead.
  it.each([
    ['an empty list', listReply([]), 'No Complaint history found against this complain number'],
    ['a reply that is not a list', { status: 200, text: '{"message":"none"}' }, 'No Complaint history found against this complain number'],
    ['a failed request', { status: 500, text: '' }, 'Connection Error. Please reload.'],
  ])('opened with a complaint number and %s: the alert', async (_case, history, alert) => {
    const s = await entered({ params: { consignmentNo: CN, complaintNo: 'CMP1' }, history });
    expect(s.ui.alerts.map((shown) => shown.message)).toEqual([alert]);
    expect(s.state.list).toEqual([]);
    expect(s.ui.loadingShown).toBe(false);
  });

  it('opened with a complaint number and no network: the network alert and no request', async () => {
    // Built with screen because the network has to be down before enter runs and makes its
    // request.
    const s = screen({ params: { consignmentNo: CN, complaintNo: 'CMP1' } });
    s.network.connected = false;
    await s.logic.enter();
    expect(s.ui.lastAlert).toBe('Network error. Please try after some time.');
    expect(s.byConsignment()).toEqual([]);
    expect(s.ui.loadingShown).toBe(false);
  });

  it.each([
    ['"false" turns the user away to the tracking screen', { login: 'false' }, true],
    ['a missing key lets the screen open', { login: '' }, false],
  ])('the stored login %s', async (_case, kv, turnedAway) => {
    const s = screen({ params: { consignmentNo: CN, complaintNo: 'CMP1' }, kv });
    // The starting store has a login key, so it is deleted here to get the missing one. A missing
    // key must not count as signed out; the stored word "false" is what turns the user away.
    if (kv.login === '') s.kv.data.delete('login');
    await s.logic.enter();
    expect(s.nav.current.name).toBe(turnedAway ? 'menu.tracking' : 'menu.complain_History');
    expect(s.nav.current.root).toBe(turnedAway);
    expect(s.byConsignment().length).toBe(turnedAway ? 0 : 1);
  });

  it('is built afresh at every entry, from the parameters of that entry', async () => {
    const s = await entered({ params: { consignmentNo: CN, complaintNo: 'CMP1' } });
    // The same logic object is entered twice. The first entry left the history tab, hidden forms
    // and a loaded list, and each of these has to be gone after the second.
    s.nav.go('menu.complain_History', { consignmentNo: 'VELK100200307', complaintNo: '' });
    await s.logic.enter();
    expect(s.state).toMatchObject({ tab: 'raise', consignmentNo: 'VELK100200307', consignmentEditable: false, formsHidden: false, list: [] });
  });

  it('makes the back key return to the previous screen', async () => {
    const s = screen();
    // Tracking is put between two visits to the complaint screen, so the previous screen is a
    // known one and the back key has somewhere to return to without leaving the app.
    s.nav.go('menu.tracking');
    s.nav.go('menu.complain_History', { consignmentNo: CN });
    await s.logic.enter();
    s.ctx.backKey.press();
    expect(s.nav.current.name).toBe('menu.tracking');
    expect(s.nav.exited).toBe(false);
  });

  it.each([[2, true], [1, false], [0, false]])('user kind %i sees the date-range form: %s', async (userType, shown) => {
    expect((await entered({ userType })).logic.showDateRange).toBe(shown);
  });
});

describe('setTab', () => {
  it.each(['raise', 'history'] as const)('a tap on %s empties everything, unlocks the consignment and shows the forms', async (tab) => {
    const s = await entered({ params: { consignmentNo: CN, complaintNo: 'CMP1' } });
    await pickRange(s, new Date(2026, 3, 14), new Date(2026, 3, 15));
    // Together with the entry and the picked range, this moves the fields away from their starting
    // values, so that a field the tab tap failed to reset would show up below.
    Object.assign(s.state, { nature: 'Concern', remark: 'x', showList: 'Closed', openItem: 0, consignmentEditable: false });
    s.logic.setTab(tab);
    expect(s.state).toMatchObject({
      tab, consignmentNo: '', consignmentEditable: true, nature: 'Status Enquiry', remark: '', searchNo: '',
      fromDate: null, fromShown: '', toDate: null, toShown: '', showList: 'All', list: [], openItem: -1, formsHidden: false,
    });
    // Both fields are empty after the tap, yet nothing is reported. The required-field messages
    // wait for a submit.
    expect(s.logic.raiseMessages).toEqual({ consignment: [], remark: [] });
  });

  it('a tap on the shown tab clears it too', async () => {
    const s = await entered({ params: { consignmentNo: CN } });
    s.state.remark = 'typed';
    s.logic.setTab('raise');
    expect(s.state).toMatchObject({ tab: 'raise', consignmentNo: '', consignmentEditable: true, remark: '' });
  });
});

describe('raising a complaint', () => {
  it('creates the case with the form and the stored mobile number, then opens tracking as a root', async () => {
    const s = await filledForm();
    await s.logic.submit_Complaint();
    // The consignment is tracked before the case is created, as its status decides whether a
    // complaint may be raised at all.
    expect(s.http.to('XMLCnTrk')[0]?.url).toContain(`/getDetails?strcnno=${CN}&`);
    // The mobile number is not a field of the form; it comes from the stored mobile_number key.
    expect(JSON.parse(s.cases()[0]?.body ?? '{}')).toMatchObject({
      caseRecordRequest: { Nature_Of_Query: 'Shipment Undelivered', Consignment_N: CN, Caller_Query: 'Where is it?', Caller_Mobile_Number: '9123456780' },
    });
    expect(s.ui.loadingLog).toEqual(['show', 'hide']);
    expect(s.ui.alerts.map((shown) => shown.message)).toEqual(['Your Complaint is registered successfully with complaint number as CMP2026000453.']);
    expect(s.nav.current).toMatchObject({ name: 'menu.tracking', root: true, params: {} });
  });

  it('opens tracking only once the success alert is closed', async () => {
    const s = await filledForm();
    let close = () => {};
    // The alert stays open until close is called. The submit is therefore not awaited yet, and the
    // screen must still be the complaint screen while the alert is up.
    vi.spyOn(s.ui, 'alert').mockImplementation(() => new Promise<void>((resolve) => { close = resolve; }));
    const done = s.logic.submit_Complaint();
    await settle();
    expect(s.nav.current.name).toBe('menu.complain_History');
    close();
    await done;
    expect(s.nav.current.name).toBe('menu.tracking');
  });

  it.each([
    ['no stored mobile number', {}, null],
    ['an empty stored mobile number', { mobile_number: '' }, null],
  ])('with %s sends a null mobile', async (_case, kv, mobile) => {
    const s = screen({ kv });
    // screen stores a number by default, so the row without one has to delete the key, and do so
    // before the screen is entered.
    if (!('mobile_number' in kv)) s.kv.data.delete('mobile_number');
    await s.logic.enter();
    // Filled after enter, because entering builds the form afresh and would empty these fields.
    Object.assign(s.state, { consignmentNo: CN, remark: 'x' });
    await s.logic.submit_Complaint();
    expect(JSON.parse(s.cases()[0]?.body ?? '{}').caseRecordRequest.Caller_Mobile_Number).toBe(mobile);
  });

  // COMPLAINT_MESSAGES holds text keys, so t turns this one into the English sentence that the
  // alerts are compared with.
  const UNCONFIRMED = t(COMPLAINT_MESSAGES.UNCONFIRMED);
  // Case 460 is in neither of the CreateCase replies used here, 453 and 461. The number in the
  // success alert thus tells whether it came from the look-up or from the case reply.
  const ofThisConsignment = (at: string) => listReply([aRecord({ CASE_NO: 'CMP2026000460', CONSG_NUMBER: CN, CASE_DATETIME: at })]);

  // None of these replies settles whether the case was made, so the logic asks the portal for the
  // consignment's complaints before telling the user anything.
  it.each([
    ['an HTML page', { status: 200, text: '<html><body>Gateway error' }],
    ['an empty body', { status: 200, text: '' }],
    ['a body that names no case', { status: 200, text: '{"status":"Success"}' }],
    ['no reply', { status: -1, text: '' }],
    ['an error status', { status: 500, text: '' }],
  ])('%s: a case of the consignment dated since the submit is told registered, with its number', async (_case, caseReply) => {
    // The case is dated 10:00 AM, the very minute of the submit. Case dates have no seconds, so an
    // equal minute has to count as since the submit.
    const s = await filledForm({ caseReply, history: ofThisConsignment('20-04-2026 10:00 AM') });
    await s.logic.submit_Complaint();
    expect(s.byConsignment().map((request) => request.url)).toEqual([expect.stringContaining(`caseNo=&consNo=${CN}`)]);
    expect(s.ui.alerts.map((shown) => shown.message)).toEqual(['Your Complaint is registered successfully with complaint number as CMP2026000460.']);
    expect(s.nav.current.name).toBe('menu.tracking');
    expect(s.ui.loadingShown).toBe(false);
  });

  // Each history lacks one thing needed as proof: the first case is one minute older than the
  // submit, the second belongs to VELK100200303, the third has a date in another form. An empty or
  // failed look-up proves nothing either.
  it.each([
    ['only an older case of the consignment', ofThisConsignment('20-04-2026 09:59 AM')],
    ['a new case of another consignment', listReply([aRecord({ CASE_DATETIME: '20-04-2026 10:05 AM' })])],
    ['a case with a date it cannot read', ofThisConsignment('2026-04-20T10:05')],
    ['no complaints', listReply([])],
    ['a failed look-up', { status: 500, text: '' }],
  ])('an HTML page and %s: not told registered; the form is kept', async (_case, history) => {
    const s = await filledForm({ caseReply: { status: 200, text: '<html>' }, history });
    await s.logic.submit_Complaint();
    expect(s.ui.alerts.map((shown) => shown.message)).toEqual([UNCONFIRMED]);
    // The form stays as typed, so the user can submit again without filling it in anew.
    expect(s.state).toMatchObject({ consignmentNo: CN, nature: 'Shipment Undelivered', remark: 'Where is it?' });
    expect(s.nav.current.name).toBe('menu.complain_History');
    expect(s.ui.loadingShown).toBe(false);
  });

  it('after an unconfirmed submit, a second one finds the case made by the first and sends none', async () => {
    const s = await filledForm({ caseReply: { status: -1, text: '' }, history: listReply([]) });
    await s.logic.submit_Complaint();
    expect(s.ui.lastAlert).toBe(UNCONFIRMED);
    // The second submit runs at 10:01 while the case is dated 10:00. It is found only because the
    // look-up compares with the time of the first, unconfirmed submit; measured from the second
    // one it would be too old.
    s.time.advance(60_000);
    s.answerHistory(ofThisConsignment('20-04-2026 10:00 AM'));
    // A second case request would succeed with number 461, so a duplicate would show both in the
    // alert and in the count of cases.
    s.answerCase({ status: 200, text: '{"Case_Number":"CMP2026000461"}' });
    await s.logic.submit_Complaint();
    expect(s.cases().length).toBe(1);
    expect(s.ui.lastAlert).toBe('Your Complaint is registered successfully with complaint number as CMP2026000460.');
    expect(s.nav.current.name).toBe('menu.tracking');
  });

  it('after an unconfirmed submit, a second one sends the case when the look finds none, and one that cannot look sends nothing', async () => {
    const s = await filledForm({ caseReply: { status: 200, text: '' }, history: listReply([]) });
    await s.logic.submit_Complaint();
    // None of these replies is a list, so it stays unknown whether the first submit made a case.
    // Sending another could register the complaint twice, hence the count stays at 1 and the user
    // is told of the connection.
    for (const unreadable of [{ status: 502, text: '' }, { status: 200, text: '<html>' }, { status: 200, text: '' }]) {
      s.answerHistory(unreadable);
      await s.logic.submit_Complaint();
      expect(s.ui.lastAlert).toBe('Connection Error. Please reload.');
      expect(s.cases().length).toBe(1);
    }
    // A readable list without the case is the answer that allows a second request.
    s.answerHistory(listReply([]));
    s.answerCase({ status: 200, text: '{"Case_Number":"CMP2026000461"}' });
    await s.logic.submit_Complaint();
    expect(s.cases().length).toBe(2);
    expect(s.ui.lastAlert).toBe('Your Complaint is registered successfully with complaint number as CMP2026000461.');
  });

  it.each([
    ['Delivered', 'You cannot raise complaint for this consignment number as it is either booked or delivered'],
    ['Booked', 'You cannot raise complaint for this consignment number as it is either booked or delivered'],
  ])('refuses a consignment %s and creates no case', async (status, alert) => {
    const s = await filledForm({ tracking: aReply({ status }) });
    await s.logic.submit_Complaint();
    expect(s.ui.lastAlert).toBe(alert);
    expect(s.cases()).toEqual([]);
    expect(s.ui.loadingShown).toBe(false);
  });

  // No reply leaves the outcome open and gives the unconfirmed message. A 400 is a plain refusal,
  // even though its body names a case, and gives the connection message.
  it.each([
    ['an unknown consignment', { tracking: aReply({ found: false }) }, 'Please enter valid consignment number.', 0],
    ['a case request with no reply', { caseReply: { status: -1, text: '' } }, t(COMPLAINT_MESSAGES.UNCONFIRMED), 1],
    ['a case refused with an error status', { caseReply: { status: 400, text: '{"Case_Number":"X"}' } }, 'Connection Error. Please reload.', 1],
  ])('%s: the alert, the form kept, nothing navigated', async (_case, setup, alert, cases) => {
    const s = await filledForm(setup);
    await s.logic.submit_Complaint();
    expect(s.ui.alerts.map((shown) => shown.message)).toEqual([alert]);
    expect(s.cases().length).toBe(cases);
    expect(s.state).toMatchObject({ consignmentNo: CN, nature: 'Shipment Undelivered', remark: 'Where is it?' });
    expect(s.nav.current.name).toBe('menu.complain_History');
    expect(s.ui.loadingShown).toBe(false);
  });

  it('a failed tracking check tells the user and sends no case', async () => {
    const s = await filledForm();
    // Registered after the answer that screen set up for the same address, and used in its place.
    s.http.on(/XMLCnTrk/, { status: 502, text: '' });
    await s.logic.submit_Complaint();
    expect(s.ui.lastAlert).toBe('Connection Error. Please reload.');
    expect(s.cases()).toEqual([]);
  });

  it('with no network tells the user and sends nothing', async () => {
    const s = await filledForm();
    s.network.connected = false;
    await s.logic.submit_Complaint();
    expect(s.ui.lastAlert).toBe('Network error. Please try after some time.');
    // No request at all means that the network is checked before the tracking request, not just
    // before the case.
    expect(s.http.requests).toEqual([]);
    expect(s.ui.loadingShown).toBe(false);
  });

  it('a form that fails its checks shows the messages and sends nothing', async () => {
    const s = await entered();
    await s.logic.submit_Complaint();
    expect(s.logic.raiseMessages).toEqual({ consignment: ['Please enter Consignment No.'], remark: ['Please enter remark for complaint'] });
    expect(s.http.requests).toEqual([]);
    // The empty log shows that the form is checked before the overlay goes up, so a faulty form
    // causes no flicker of it.
    expect(s.ui.loadingLog).toEqual([]);
  });

  it('a second tap while the first is under way sends nothing more', async () => {
    const s = await filledForm();
    let release = () => {};
    // Holds the tracking reply back so that the first submit is still under way at the second tap.
    // release does nothing until this handler has run, which is why settle comes before the second
    // tap.
    s.http.on(/XMLCnTrk/, () => new Promise<HttpReply>((resolve) => { release = () => resolve({ status: 200, text: replyXml() }); }));
    const first = s.logic.submit_Complaint();
    await settle();
    // This one can be awaited although no reply has come, because a submit during another returns
    // at once.
    await s.logic.submit_Complaint();
    release();
    await first;
    expect(s.http.to('XMLCnTrk').length).toBe(1);
    expect(s.cases().length).toBe(1);
  });

  it('an unexpected fault still hides the overlay and tells the user', async () => {
    const s = await filledForm();
    // A rejection differs from a failed reply, which the service hands back as an outcome. It
    // reaches the submit as a thrown error, and the overlay still has to be taken down.
    vi.spyOn(s.ctx.services.of(createVelkFactory), 'trackingApi_Func').mockRejectedValue(new Error('broken'));
    await s.logic.submit_Complaint();
    expect(s.ui.loadingShown).toBe(false);
    expect(s.ui.lastAlert).toBe('Connection Error. Please reload.');
    // The second show and hide pair proves that the fault did not leave the screen marked as
    // sending, which would have blocked later submits.
    await s.logic.submit_Complaint();
    expect(s.ui.loadingLog).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('offers the nine natures, "Status Enquiry" first', () => {
    // The first entry is also the nature that a fresh or cleared form starts with.
    expect(NATURES).toEqual(['Status Enquiry', 'Tracking Data Unavailable', 'Wrong Online Update', 'POD/ DRS Request', 'Shipment Undelivered',
      'Post Delivery Dispute', 'Pre Delivery Dispute', 'Concern', 'Others']);
  });
});

describe('history by consignment number', () => {
  it('sends an empty caseNo and the field, and shows the list', async () => {
    const s = await entered();
    s.logic.setTab('history');
    // Typed after setTab, because a tab tap empties the search field.
    s.logic.editSearch('VELK100200303');
    await s.logic.compHistory1();
    // Here caseNo is empty, unlike the request made when the screen is opened with a complaint
    // number, where both parameters carry the consignment.
    expect(s.byConsignment()[0]?.url).toMatch(/\/getDetailsConsOrCase\?caseNo=&consNo=VELK100200303$/);
    expect(s.state.list).toEqual([aRecord()]);
    expect(s.ui.alerts).toEqual([]);
  });

  // An empty body and plain text with status 200 count as an answer without complaints. The
  // missing reply is the one told as a connection error.
  it.each([
    ['an empty list', listReply([]), 'No Complaint history found against this complain number'],
    ['an empty body', { status: 200, text: '' }, 'No Complaint history found against this complain number'],
    ['a text', { status: 200, text: 'No record' }, 'No Complaint history found against this complain number'],
    ['no reply', { status: -1, text: '' }, 'Connection Error. Please reload.'],
  ])('%s: the alert and an empty list', async (_case, history, alert) => {
    const s = await entered({ history });
    s.logic.setTab('history');
    // Set to an open item so that the return to -1 is a real change; an index kept from an older
    // list would open an unrelated complaint in the next one.
    s.state.openItem = 0;
    s.logic.editSearch('VELK100200303');
    await s.logic.compHistory1();
    expect(s.ui.lastAlert).toBe(alert);
    expect(s.state).toMatchObject({ list: [], openItem: -1 });
    expect(s.ui.loadingShown).toBe(false);
  });

  it('an empty field says "Please enter valid data" and sends nothing', async () => {
    const s = await entered();
    s.logic.setTab('history');
    await s.logic.compHistory1();
    expect(s.logic.searchMessages).toEqual(['Please enter valid data']);
    expect(s.byConsignment()).toEqual([]);
  });
});

describe('choosing dates', () => {
  it('opens the picker from Monday, closing on a pick, six months back to today, at the build day', async () => {
    const s = await entered();
    // The clock moves to the next day after entry. The picker still starts at the build day, 20
    // April, while its limits follow the clock: 21 October 2025 to 21 April 2026.
    s.time.at = new Date(2026, 3, 21, 9, 0);
    await s.logic.openDatePicker();
    expect(s.ui.datePickers).toEqual([{
      value: NOW, min: new Date(2025, 9, 21), max: new Date(2026, 3, 21), mondayFirst: true, closeOnPick: true,
    }]);
  });

  // When the month six months back is shorter, its last day is taken. From 31 August 2026 the
  // earliest day is 28 February, not a date run on into March. Both limits are midnights, whatever
  // the time of day.
  it.each([
    ['the 31st, back to a February of 28 days', new Date(2026, 7, 31, 15, 0), new Date(2026, 1, 28), new Date(2026, 7, 31)],
    ['the 31st, back to a February of 29 days', new Date(2024, 7, 31, 9, 0), new Date(2024, 1, 29), new Date(2024, 7, 31)],
    ['29 February', new Date(2024, 1, 29, 9, 0), new Date(2023, 7, 29), new Date(2024, 1, 29)],
    ['1 January, just after midnight', new Date(2027, 0, 1, 0, 1), new Date(2026, 6, 1), new Date(2027, 0, 1)],
    ['31 December, just before midnight', new Date(2026, 11, 31, 23, 59), new Date(2026, 5, 30), new Date(2026, 11, 31)],
    ['the 31st, back to a month of 30 days', new Date(2026, 2, 31, 12, 0), new Date(2025, 8, 30), new Date(2026, 2, 31)],
  ])('on %s offers six months back to today', async (_day, now, min, max) => {
    const s = await entered();
    s.time.at = now;
    await s.logic.openDatePicker();
    expect(s.ui.datePickers[0]).toMatchObject({ min, max });
  });

  it('holds each pick, shows it as "05-Mar-2019 Tue" and reopens each field at its own last pick', async () => {
    const s = await entered();
    // The from day is picked with the time 18:00 but held as midnight of 14 April, so a time of
    // day cannot disturb the comparison of the two dates.
    await pickRange(s, new Date(2026, 3, 14, 18, 0), new Date(2026, 3, 17));
    expect(s.state).toMatchObject({ fromShown: '14-Apr-2026 Tue', toShown: '17-Apr-2026 Fri', fromDate: new Date(2026, 3, 14) });
    // No answers are queued for these two, so no new day is picked and the held ones must stay.
    await s.logic.openDatePicker();
    await s.logic.openDatePicker1();
    // The first two entries belong to pickRange; the rest are the reopened pickers.
    expect(s.ui.datePickers.slice(2).map((options) => options.value)).toEqual([new Date(2026, 3, 14), new Date(2026, 3, 17)]);
    expect(s.state.fromShown).toBe('14-Apr-2026 Tue');
  });
});

describe('history by date range', () => {
  it('waits 500 ms under the overlay, then sends the range in the portal order', async () => {
    const s = await entered();
    await pickRange(s, new Date(2026, 3, 14), new Date(2026, 3, 20));
    s.state.showList = 'Open';
    // A list from before is put in place, so the check further down shows that it is emptied when
    // the search starts and not when the reply comes.
    s.state.list = [aRecord()];
    const done = s.logic.compHistory();
    await settle();
    expect(s.ui.loadingShown).toBe(true);
    expect(s.state.list).toEqual([]);
    expect(s.byRange()).toEqual([]);
    // One millisecond short of the wait nothing may have been sent; the single step after it
    // completes the 500.
    s.time.advance(499);
    await settle();
    expect(s.byRange()).toEqual([]);
    s.time.advance(1);
    await done;
    // The dates go out day first with plain slashes, and the chosen showList becomes case_status.
    expect(s.byRange().map((request) => request.url)).toEqual([
      expect.stringMatching(/\/FR_Portal\/getDetails\?frcode=DL1001&fromDate=14\/04\/2026&toDate=20\/04\/2026&case_status=Open$/),
    ]);
    expect(s.byRange()[0]).toMatchObject({ method: 'POST', body: undefined });
    expect(s.state.list).toEqual([aRecord()]);
    expect(s.ui.loadingShown).toBe(false);
  });

  // Six days is the widest range taken. From 23 February 2026 to 1 March is 5 days to the 28th
  // plus 1; in the leap year 2024 the same six start on the 24th.
  it.each([
    ['across a month end', new Date(2026, 1, 23), new Date(2026, 2, 1), '23/02/2026', '01/03/2026'],
    ['across a year end', new Date(2026, 11, 28), new Date(2027, 0, 3), '28/12/2026', '03/01/2027'],
    ['across 29 February', new Date(2024, 1, 24), new Date(2024, 2, 1), '24/02/2024', '01/03/2024'],
  ])('takes six days %s', async (_case, from, to, fromSent, toSent) => {
    const s = await entered();
    // The clock is set to the last day of the range, so that no picked day lies in the future.
    s.time.at = to;
    await pickRange(s, from, to);
    await rangeSearch(s);
    expect(s.ui.alerts).toEqual([]);
    expect(s.byRange()[0]?.url).toContain(`fromDate=${fromSent}&toDate=${toSent}&`);
  });

  it('escapes a stored franchise code that could change the address', async () => {
    // Put in as it is, this code would end frcode at the ampersand and add a case_status of its
    // own before the real one. Escaped, it stays a single value: & becomes %26, _ becomes %5F and
    // = becomes %3D. From and to are the same day here, which is a permitted range.
    const s = await entered({ kv: { frCode: 'DL1001&case_status=Closed' } });
    await pickRange(s, new Date(2026, 3, 14), new Date(2026, 3, 14));
    await rangeSearch(s);
    expect(s.byRange()[0]?.url).toMatch(/\?frcode=DL1001%26case%5Fstatus%3DClosed&fromDate=14\/04\/2026&toDate=14\/04\/2026&case_status=All$/);
  });

  // 13 to 20 April is 7 days apart and is refused, whereas 14 to 20 is taken. A missing date is
  // told by a message at its field and raises no alert; a reversed or too long range does the
  // opposite.
  it.each([
    ['no dates', null, null, [], { from: 'Please select From Date', to: 'Please select To Date' }],
    ['a reversed range', new Date(2026, 3, 15), new Date(2026, 3, 14), ['From Date should be lesser then To Date'], { from: '', to: '' }],
    ['7 days apart', new Date(2026, 3, 13), new Date(2026, 3, 20), ['Please choose dates within 7 days of FROM date.'], { from: '', to: '' }],
    ['7 days apart across a year end', new Date(2026, 11, 27), new Date(2027, 0, 3), ['Please choose dates within 7 days of FROM date.'], { from: '', to: '' }],
    ['7 days apart across 29 February', new Date(2024, 1, 23), new Date(2024, 2, 1), ['Please choose dates within 7 days of FROM date.'], { from: '', to: '' }],
    ['reversed across a year end', new Date(2027, 0, 1), new Date(2026, 11, 31), ['From Date should be lesser then To Date'], { from: '', to: '' }],
  ])('%s: stops with the overlay hidden and no request', async (_case, from, to, alerts, messages) => {
    const s = await entered();
    // A day is queued only for the rows that have one, so in the first row no picker is opened and
    // both dates stay null.
    if (from) s.ui.dateAnswers.push(from);
    if (from) await s.logic.openDatePicker();
    if (to) s.ui.dateAnswers.push(to);
    if (to) await s.logic.openDatePicker1();
    await rangeSearch(s);
    expect(s.ui.alerts.map((shown) => shown.message)).toEqual(alerts);
    expect(s.logic.rangeMessages).toEqual(messages);
    expect(s.byRange()).toEqual([]);
    // The overlay is already up when a search stops on its dates, so each of these stops has to
    // take it down again.
    expect(s.ui.loadingLog).toEqual(['show', 'hide']);
  });

  it('checks the network only once the dates pass', async () => {
    const s = await entered();
    await pickRange(s, new Date(2026, 3, 14), new Date(2026, 3, 20));
    s.network.connected = false;
    await rangeSearch(s);
    expect(s.ui.alerts.map((shown) => shown.message)).toEqual(['Network error. Please try after some time.']);
    expect(s.byRange()).toEqual([]);
    expect(s.ui.loadingShown).toBe(false);
  });

  // The last row has a body that would read as an empty list, but its error status decides, so it
  // is a connection error and not "No Data Found".
  it.each([
    ['an empty list', listReply([]), 'No Data Found'],
    ['an object', { status: 200, text: '{"status":"false"}' }, 'No Data Found'],
    ['an empty body', { status: 200, text: '' }, 'No Data Found'],
    ['an error status', { status: 500, text: '[]' }, 'Connection Error. Please reload.'],
  ])('%s: the alert', async (_case, history, alert) => {
    const s = await entered({ history });
    await pickRange(s, new Date(2026, 3, 14), new Date(2026, 3, 20));
    await rangeSearch(s);
    expect(s.ui.alerts.map((shown) => shown.message)).toEqual([alert]);
    expect(s.state.list).toEqual([]);
    expect(s.ui.loadingShown).toBe(false);
  });

  it('a second tap during the wait starts no second search', async () => {
    const s = await entered();
    await pickRange(s, new Date(2026, 3, 14), new Date(2026, 3, 20));
    const first = s.logic.compHistory();
    // Awaited while the clock stands still, so it can only return if it is ignored; a second
    // search would wait for its own 500 ms and hang the test.
    await s.logic.compHistory();
    await settle();
    s.time.advance(500);
    await first;
    expect(s.time.timers).toEqual([]);
    expect(s.byRange().length).toBe(1);
  });
});

describe('the list', () => {
  it('opens one item at a time and closes the open one on a second tap', async () => {
    const s = await entered();
    s.state.list = [aRecord(), aRecord({ CASE_NO: 'CMP2' })];
    // openItem holds one index, so opening item 1 closes item 0 by itself, and -1 means that none
    // is open.
    s.logic.toggleItem(0);
    s.logic.toggleItem(1);
    expect(s.state.openItem).toBe(1);
    s.logic.toggleItem(1);
    expect(s.state.openItem).toBe(-1);
  });
});

describe('a pull on the history', () => {
  // Both kinds of history search have getDetails in their address, so one filter counts them
  // together.
  const requests = (s: ReturnType<typeof screen>) => s.http.to('getDetails').map((request) => request.url);

  it.each([
    ['opened from "Verify History"', { params: { consignmentNo: CN, complaintNo: 'CMP1' } }, async () => {}],
    ['after a search by number', {}, async (s: Awaited<ReturnType<typeof entered>>) => {
      s.logic.setTab('history');
      s.logic.editSearch('VELK100200303');
      await s.logic.compHistory1();
      // The field is changed after the search without searching again. The pull must repeat
      // VELK100200303, the number of the list on show, and not the one now in the field.
      s.logic.editSearch('VELK100200301');
    }],
    ['after a search by dates', {}, async (s: Awaited<ReturnType<typeof entered>>) => {
      s.logic.setTab('history');
      await pickRange(s, new Date(2026, 3, 14), new Date(2026, 3, 20));
      await rangeSearch(s);
      // Likewise, the range picked here is not searched; the pull has to send 14 to 20 April
      // again.
      await pickRange(s, new Date(2026, 3, 1), new Date(2026, 3, 2));
    }],
  ])('%s sends the same request again and shows its new list', async (_case, setup: Setup, searched) => {
    const s = await entered(setup);
    await searched(s);
    const first = requests(s);
    // Opening from "Verify History" makes its request at entry, so that row needs no search of its
    // own to have one to repeat.
    expect(first).toHaveLength(1);
    s.answerHistory(listReply([aRecord({ CASE_NO: 'CMP9' })]));
    s.state.openItem = 0;
    await s.logic.refreshHistory();
    // The address has to be equal in full, not just of the same kind.
    expect(requests(s)).toEqual([first[0], first[0]]);
    expect(s.state).toMatchObject({ list: [aRecord({ CASE_NO: 'CMP9' })], openItem: -1 });
    expect(s.ui.loadingShown).toBe(false);
  });

  it('sends nothing before a search, nor after a tab tap', async () => {
    const s = await entered();
    s.logic.setTab('history');
    await s.logic.refreshHistory();
    s.logic.editSearch('VELK100200303');
    await s.logic.compHistory1();
    s.logic.setTab('history');
    await s.logic.refreshHistory();
    // The one request is the search itself. The pull before it had nothing to repeat, and the tab
    // tap after it dropped the search along with the list.
    expect(requests(s)).toHaveLength(1);
  });
});

describe('the complaint being typed', () => {
  /** The same phone with the screen built again, as after a reload. */
  async function reloaded(s: ReturnType<typeof screen>, params: { consignmentNo?: string } = {}) {
    s.nav.go('menu.complain_History', { consignmentNo: '', complaintNo: '', ...params });
    // The controller is new while the context, with its key store, is the same, so what was typed
    // can come back only through what the context keeps.
    const again = complain_ManagementCtrl(s.ctx);
    await again.enter();
    return again;
  }

  async function typed(params: { consignmentNo?: string } = {}, setup: Setup = {}) {
    const s = await entered({ params, ...setup });
    // Opened for a consignment, the field is already filled and locked, so the number is typed
    // only when the screen came from the menu.
    if (!params.consignmentNo) s.logic.editConsignment(CN);
    s.logic.chooseNature('Concern');
    s.logic.editRemark('Left at the wrong door');
    return s;
  }

  it.each([
    ['opened from the menu', {}],
    ['opened for the consignment', { consignmentNo: CN }],
  ])('%s: survives the screen being built again', async (_case, params) => {
    const s = await typed(params);
    const again = await reloaded(s, params);
    expect(again.state).toMatchObject({ consignmentNo: CN, nature: 'Concern', remark: 'Left at the wrong door' });
  });

  it('is not put into a form opened for another consignment', async () => {
    const s = await typed();
    // The kept draft is about VELK100200305. Its remark under another consignment would raise a
    // complaint with the wrong text.
    const again = await reloaded(s, { consignmentNo: 'VELK100200303' });
    expect(again.state).toMatchObject({ consignmentNo: 'VELK100200303', nature: 'Status Enquiry', remark: '' });
  });

  it('survives a reload while the case request is under way, and the next submit looks for the case first', async () => {
    const s = await typed({}, { history: listReply([]) });
    // This reply never comes, so the submit below never ends and is not awaited. Whatever the
    // rebuilt screen knows of the attempt must have been kept before the reply.
    s.http.on(/CreateCase/, () => new Promise<HttpReply>(() => {}));
    void s.logic.submit_Complaint();
    await settle(5);
    expect(s.cases().length).toBe(1);
    // If the rebuilt screen sent the case again, the request would now succeed and the count of
    // cases would become 2.
    s.http.on(/CreateCase/, { status: 200, text: '{"Case_Number":"CMP2026000453"}' });
    s.answerHistory(listReply([aRecord({ CASE_NO: 'CMP2026000453', CONSG_NUMBER: CN, CASE_DATETIME: '20-04-2026 10:00 AM' })]));
    const again = await reloaded(s);
    expect(again.state).toMatchObject({ consignmentNo: CN, nature: 'Concern', remark: 'Left at the wrong door' });
    s.ui.alerts = [];
    // The new controller is not held up by the first one's unfinished submit, and it looks for the
    // case before sending.
    await again.submit_Complaint();
    expect(s.cases().length).toBe(1);
    expect(s.ui.lastAlert).toBe('Your Complaint is registered successfully with complaint number as CMP2026000453.');
  });

  it('goes once the complaint is registered', async () => {
    const s = await typed();
    await s.logic.submit_Complaint();
    expect(s.nav.current.name).toBe('menu.tracking');
    // Registering removes the draft itself, not just the text on show; otherwise the next build of
    // the screen would fill the finished complaint in again.
    expect(s.kv.data.has('complaintDraft')).toBe(false);
    const again = await reloaded(s);
    expect(again.state).toMatchObject({ consignmentNo: '', remark: '' });
  });

  it('goes at sign-out, so the next user of the phone does not see it', async () => {
    const s = await typed({}, { caseReply: { status: -1, text: '' }, history: listReply([]) });
    await s.logic.submit_Complaint();
    // The unconfirmed submit has kept the draft. Without this check the one after sign-out would
    // also pass if nothing had ever been stored.
    expect(s.kv.data.has('complaintDraft')).toBe(true);
    await createDatabase(s.ctx);
    expect(await logoutOkFunction(s.ctx)).toBe(true);
    expect(s.kv.data.has('complaintDraft')).toBe(false);
  });

  // The three texts fail in different ways: broken JSON, JSON that is not an object, and an object
  // whose remark is a number and whose time is no date. In each case the screen still opens, with
  // the defaults.
  it.each(['{broken', '[1,2]', '{"form":{"remark":5},"unconfirmed":[{"consignmentNo":"X","since":"never"}]}'])('a kept text it cannot read (%s) is an empty form', async (kept) => {
    const s = await entered({ kv: { complaintDraft: kept } });
    expect(s.state).toMatchObject({ consignmentNo: '', nature: 'Status Enquiry', remark: '' });
  });
});

describe('in Hindi', () => {
  // The language on show is shared between tests, and the other groups compare English texts.
  afterEach(() => showLanguage('en'));

  it('shows the picked days and the messages in the language on show, and sends the range as before', async () => {
    const s = await entered();
    await pickRange(s, new Date(2026, 3, 14), new Date(2026, 3, 17));
    // Searching with an empty field puts a message on show before the language changes, so the
    // switch has to reach messages already there.
    s.logic.editSearch('');
    await s.logic.compHistory1();
    await showLanguage('hi');
    // The days were picked in English, so the shown text has to follow the language while the held
    // dates stay the same.
    expect([s.state.fromShown, s.state.toShown]).toEqual(['14-अप्रैल-2026 मंगल', '17-अप्रैल-2026 शुक्र']);
    expect(s.logic.searchMessages).toEqual(['कृपया सही जानकारी दर्ज करें']);
    await rangeSearch(s);
    // The dates are sent in digits and the status as the portal's word, so the request does not
    // depend on the language.
    expect(s.byRange()[0]?.url).toMatch(/fromDate=14\/04\/2026&toDate=17\/04\/2026&case_status=All$/);
    await showLanguage('en');
    expect(s.state.fromShown).toBe('14-Apr-2026 Tue');
  });

  it('sends the nature as the portal knows it and tells the case number in Hindi', async () => {
    await showLanguage('hi');
    const s = await filledForm();
    await s.logic.submit_Complaint();
    await settle();
    // The nature is held and sent as the English word from NATURES; the Hindi is for display and
    // must not reach the portal.
    expect(JSON.parse(s.cases()[0]?.body ?? '{}').caseRecordRequest.Nature_Of_Query).toBe('Shipment Undelivered');
    expect(s.ui.alerts.map((alert) => alert.message)).toEqual(['आपकी शिकायत सफलतापूर्वक दर्ज हो गई है, शिकायत नंबर CMP2026000453 है।']);
  });
});
