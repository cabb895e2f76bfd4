/*
 * Runs the franchisee login controller through its form checks, sign-in, links and back key, and
 * reads the outcome from recorded requests, alerts, stored keys, login state and screen visits.
 * Most cases use canned replies set per operation through signInWorld, whose world signIn then
 * drives by filling the form and calling login; one group talks to a simulator instead. A full
 * sign-in asks for frLogin, authenticate, getFRwalletDetails and getChildCodes in that order, so
 * replacing one answer shows where the chain stops and what has been kept by then.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../simulator/testing';
import { CONST } from '../app/CONST';
import { FakeHttp } from '../platform/fakes';
import type { DbPort, HttpReply } from '../platform/ports';
import { memoryDb } from '../platform/sqlite/memoryDb';
import { LOGIN_TEXT, loginCtrl } from './loginCtrl';
import { fakeScreenWorld, settle } from './testing';

/**
 * The HTTP status and the statusCode inside the body are separate: reply({ statusCode: 206 }) is
 * an HTTP 200 whose body carries 206, which gets past the transport check and fails later on the
 * body.
 */
const reply = (body: unknown, status = 200): HttpReply => ({ status, text: JSON.stringify(body) });
/**
 * No HTTP answer at all, as opposed to an error answer such as 500. The body is empty, so there is
 * nothing to parse as JSON.
 */
const NO_REPLY: HttpReply = { status: -1, text: '' };

/**
 * frCode is lower case here while the child list spells DL1001, so a check can tell the code
 * signing in from the child code chosen afterwards.
 */
const profile = {
  frCode: 'dl1001', frBranch: 'DELHI', frPincode: '110005', frName: 'Karol Bagh Express', frAddress: '14 Arya Samaj Road',
  frEmail: 'kb@example.com', frMobile: '9876543210', walletMobile: '9876500000', strWallet: 'Active', OTPExpireTime: 300,
};

type Answers = Partial<Record<'frLogin' | 'authenticate' | 'getFRwalletDetails' | 'getChildCodes', HttpReply>>;

/**
 * Builds a world with a complete set of successful answers; a case passes just the ones it wants
 * to differ, and they win because they are spread last. The controller comes back built and
 * entered, but nothing has been typed or sent.
 */
function signInWorld(answers: Answers = {}, options: { params?: Record<string, string>; db?: DbPort } = {}) {
  const http = new FakeHttp();
  const all: Required<Answers> = {
    frLogin: reply({ status: 'true', message: 'ok', data: profile }),
    authenticate: reply({ statusCode: 200, statusFlag: true, accessToken: 'token-1' }),
    getFRwalletDetails: reply({ statusCode: 200, statusFlag: true, balance: 25000 }),
    getChildCodes: reply({ statusCode: 200, statusFlag: true, childList: [{ code: 'DL1001', name: 'Karol Bagh' }, { code: 'DL1002', name: 'Gurugram' }] }),
    ...answers,
  };
  for (const [op, answer] of Object.entries(all)) http.on(op, answer);
  const world = fakeScreenWorld({ http, db: options.db === undefined ? memoryDb() : options.db });
  // The visit with its parameters must come before build(), which copies screenNumber,
  // consignmentNo and complaintNo from the current route into the state.
  world.nav.go('menu.login_Franchisee', options.params ?? {});
  const ctrl = loginCtrl(world.ctx);
  ctrl.build();
  ctrl.enter();
  return { ...world, http, ctrl };
}

/**
 * Types into the state directly and lets login() work out validity by its default argument.
 * settle() follows because the controller starts its alerts without awaiting them.
 */
async function signIn(world: ReturnType<typeof signInWorld>, username = 'dl1001', password = 'Velk@2026') {
  world.ctrl.state.username = username;
  world.ctrl.state.password = password;
  await world.ctrl.login();
  await settle();
}

async function storedRows(db: DbPort) {
  return db.query('SELECT * FROM log_table');
}

describe('the form', () => {
  // An empty code is reported before the character check, so it gets its own message. The hyphen,
  // space and underscore rows each fail the letters-and-digits pattern, and the last row has a
  // valid code so that only the password is at fault.
  it.each([
    ['', 'secret', 'username', LOGIN_TEXT.CODE_REQUIRED],
    ['DL-1001', 'secret', 'username', LOGIN_TEXT.CODE_LETTERS_AND_DIGITS],
    ['DL 1001', 'secret', 'username', LOGIN_TEXT.CODE_LETTERS_AND_DIGITS],
    ['DL_1001', 'secret', 'username', LOGIN_TEXT.CODE_LETTERS_AND_DIGITS],
    ['DL1001', '', 'password', LOGIN_TEXT.PASSWORD_REQUIRED],
  ])('code %j with password %j shows "%s" error after the first tap and sends nothing', async (username, password, field, message) => {
    const w = signInWorld();
    w.ctrl.state.username = username;
    w.ctrl.state.password = password;
    expect(w.ctrl.state.submitted).toBe(false);
    await w.ctrl.login();
    // The flag is set before validity is looked at, so even a refused tap makes the errors
    // visible.
    expect(w.ctrl.state.submitted).toBe(true);
    expect(w.ctrl.errors()[field as 'username' | 'password']).toBe(message);
    expect(w.http.requests).toEqual([]);
  });

  it('starts empty, with the form shown once the screen is entered', () => {
    const w = signInWorld();
    expect(w.ctrl.state).toMatchObject({ username: '', password: '', formShown: true });
  });

  // The credentials are valid, so the form check passes and the connection check is what stops the
  // sign-in, ahead of frLogin.
  it('offline, shows the network alert and sends nothing', async () => {
    const w = signInWorld();
    w.network.connected = false;
    await signIn(w);
    expect(w.ui.lastAlert).toBe('Network error. Please try after some time.');
    expect(w.http.requests).toEqual([]);
    expect(w.ui.loadingShown).toBe(false);
  });
});

describe('a sign-in against the simulator', () => {
  // The simulator is shared by both cases without a reset, and the first one checks the whole
  // request log, so it has to stay ahead of the wrong-password case.
  const sim = useTestSimulator({ resetEach: false });

  it('sends frLogin with the code as typed, keeps the reply, runs token → wallet → child codes and opens tracking', async () => {
    const db = memoryDb();
    const w = fakeScreenWorld({ simulatorUrl: sim.url, db });
    w.nav.go('menu.login_Franchisee');
    const ctrl = loginCtrl(w.ctx);
    ctrl.build();
    ctrl.enter();
    ctrl.state.username = 'dl1001';
    ctrl.state.password = 'Velk@2026';
    await ctrl.login();
    await settle();

    // The raw query pins the wire format: the code keeps its typed case and the @ of the password
    // is not percent-encoded.
    expect(sim.log.list('frLogin')[0]?.rawQuery).toBe('frCode=dl1001&password=Velk@2026&rozazurez_version=3.0');
    expect(sim.log.list().map((entry) => entry.op)).toEqual(['frLogin', 'authenticate', 'getFRwalletDetails', 'getChildCodes']);
    // Two spellings live side by side: the frCode key keeps dl1001, while login.frcode and
    // selectedFRCode hold DL1001, the first code of the child list.
    expect(w.kv.data.get('frCode')).toBe('dl1001');
    expect(w.ctx.state.login).toMatchObject({ frcode: 'DL1001', login_Status: '1', currentUserType: 2, mobile_Number: '9876543210' });
    expect(Object.fromEntries(w.kv.data)).toMatchObject({
      login: 'true', frEmail: 'karolbagh.express@example.com', walletMobile: '9876543210', strWallet: 'Active', OTPExpireTime: '300',
      mobile_number: '9876543210', selectedFRCode: 'DL1001',
    });
    expect(JSON.parse(w.kv.data.get('frCodeList') ?? '').map((entry: { code: string }) => entry.code)).toEqual(['DL1001', 'DL1002']);
    // The token is looked up in the secure store, apart from the ordinary keys, and is checked by
    // shape alone: 48 lower-case hexadecimal digits.
    expect(await w.secureStore.get('accessToken')).toMatch(/^[0-9a-f]{48}$/);
    expect(w.ctx.state.stationery.walletBalance).toBe(25000);
    // Exact equality means one row and no further columns. login_Type is the text "1" while
    // user_type is the number 2.
    expect(await storedRows(db)).toEqual([{
      login_Type: '1', user_type: 2, frCode: 'dl1001', frBranch: 'DELHI', frPincode: '110005', frName: 'Karol Bagh Express',
      frAddress: '14 Arya Samaj Road, Karol Bagh, New Delhi', frEmail: 'karolbagh.express@example.com', frMobile: '9876543210',
    }]);
    // Tracking is a root because signIn disables going back while the chain is still waiting,
    // before the chain navigates.
    expect(w.nav.visits.at(-1)).toMatchObject({ name: 'menu.tracking', root: true });
    expect(w.ui.loadingShown).toBe(false);
    expect(ctrl.state).toMatchObject({ username: '', password: '' });
    expect([...w.kv.data.values()]).not.toContain('Velk@2026');
    expect(w.ui.alerts).toEqual([]);
  });

  // A refused sign-in ends before clearForm(), so the typed code and password stay for another
  // try.
  it('shows the service\'s message for a wrong password and stays', async () => {
    const w = fakeScreenWorld({ simulatorUrl: sim.url, db: memoryDb() });
    const ctrl = loginCtrl(w.ctx);
    ctrl.build();
    ctrl.state.username = 'DL1001';
    ctrl.state.password = 'wrong';
    await ctrl.login();
    expect(w.ui.lastAlert).toBe('Invalid Franchisee Code or Password.');
    expect(w.kv.data.has('login')).toBe(false);
    expect(ctrl.state).toMatchObject({ username: 'DL1001', password: 'wrong' });
    expect(w.ui.loadingShown).toBe(false);
  });
});

describe('the sign-in by every branch', () => {
  // The service may send its status as the text "false" or as a JSON false; both must be refused
  // with the message from the body. The first two rows have no usable body, so the general
  // connection message stands in.
  it.each([
    ['the login call fails', { frLogin: NO_REPLY }, 'Connection Error. Please reload.'],
    ['the login call answers an HTTP error', { frLogin: { status: 500, text: 'oops' } }, 'Connection Error. Please reload.'],
    ['the reply is "false"', { frLogin: reply({ status: 'false', message: 'Account locked.' }) }, 'Account locked.'],
    ['the reply is false', { frLogin: reply({ status: false, message: 'Try later.' }) }, 'Try later.'],
  ])('%s: the alert, the user stays, nothing is kept', async (_case, answers, message) => {
    const w = signInWorld(answers);
    await signIn(w);
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual([message]);
    // Nothing is stored because keepProfile runs only after the child codes have arrived.
    expect(w.kv.data.size).toBe(0);
    expect(w.nav.visits.at(-1)?.name).toBe('menu.login_Franchisee');
    expect(w.ui.loadingShown).toBe(false);
    expect(w.http.to('authenticate')).toEqual([]);
  });

  // The chain returns without a word when the token step fails, so the single alert expected here
  // comes from that step and must not be doubled by the controller.
  it('a token fetch that fails stops the sign-in with the checker\'s message', async () => {
    const w = signInWorld({ authenticate: NO_REPLY });
    await signIn(w);
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual([CONST.MSG.NETWORK_CONNECTION_ISSUE]);
    expect(w.http.to('getFRwalletDetails')).toEqual([]);
    expect(w.nav.visits.at(-1)?.name).toBe('menu.login_Franchisee');
    expect(w.ui.loadingShown).toBe(false);
  });

  // The first three rows stop at the token and the last two at the child codes, the final call
  // before anything is kept. signingInFrCode is emptied in a finally block, so it is cleared on
  // these early exits too.
  it.each<[string, Answers]>([
    ['no token reply', { authenticate: NO_REPLY }],
    ['a token reply of HTTP 500', { authenticate: { status: 500, text: 'Internal Server Error' } }],
    ['a token refused', { authenticate: reply({ statusCode: 401, statusFlag: false }) }],
    ['a child-code reply that is not 200', { getChildCodes: reply({ statusCode: 206, statusFlag: false }) }],
    ['no child-code reply', { getChildCodes: NO_REPLY }],
  ])('a sign-in stopped by %s leaves a guest with none of the franchisee\'s keys or fields', async (_case, answers) => {
    const w = signInWorld(answers);
    await signIn(w);
    expect(Object.fromEntries(w.kv.data)).toEqual({});
    expect(w.ctx.state.login).toMatchObject({ login_Status: '', currentUserType: 0, frcode: '', mobile_Number: '' });
    expect(w.ctx.state.stationery.signingInFrCode).toBe('');
    expect(w.nav.visits.at(-1)?.name).toBe('menu.login_Franchisee');
  });

  it('the stationery steps of a sign-in are made for the code signing in, not for one an earlier franchisee left', async () => {
    const w = signInWorld();
    // A leftover code from another franchisee. The frCode key is not rewritten until the chain has
    // succeeded, so the wallet and child-code calls must take dl1001 from signingInFrCode, not
    // from this key.
    w.kv.data.set('frCode', 'MH2002');
    await signIn(w);
    const codes = w.http.requests.filter((request) => /getFRwalletDetails|getChildCodes/.test(request.url)).map((request) => JSON.parse(String(request.body)).userCode);
    expect(codes).toEqual(['dl1001', 'dl1001']);
    expect(w.http.to('authenticate')[0]?.url).toContain('username=dl1001');
    expect(w.kv.data.get('frCode')).toBe('dl1001');
  });

  it('a token reply of HTTP 500, on which the checker is silent, stops the sign-in with the connection message', async () => {
    const w = signInWorld({ authenticate: { status: 500, text: 'Internal Server Error' } });
    await signIn(w);
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual(['Connection Error. Please reload.']);
    expect(w.http.to('getFRwalletDetails')).toEqual([]);
    expect(w.ui.loadingShown).toBe(false);
  });

  // The chain awaits the wallet but ignores its result, so a missing balance costs an alert and
  // not the sign-in.
  it('a wallet fetch that fails shows the checker\'s message and the sign-in goes on', async () => {
    const w = signInWorld({ getFRwalletDetails: reply({ statusCode: 206, statusFlag: false, errorDetails: { errorDetails: 'Wallet is not active.' } }) });
    await signIn(w);
    expect(w.ui.lastAlert).toBe('Wallet is not active.');
    expect(w.nav.visits.at(-1)).toMatchObject({ name: 'menu.tracking', root: true });
    expect(w.ctx.state.login.currentUserType).toBe(2);
  });

  // A first sign-in succeeds, then a second one fails at the child codes. The failed call yields
  // two alerts, the general network one and then the controller's own; a 206 body yields just the
  // latter.
  it.each([
    ['a child-code reply that is not 200', reply({ statusCode: 206, statusFlag: false }), [LOGIN_TEXT.NO_CHILD_CODES]],
    ['a child-code call that fails', NO_REPLY, [CONST.MSG.NETWORK_CONNECTION_ISSUE, LOGIN_TEXT.NO_CHILD_CODES]],
  ])('%s leaves the user on the login screen with the alert, although login is "true"', async (_case, answer, alerts) => {
    const w = signInWorld();
    await signIn(w);
    w.nav.go('menu.login_Franchisee');
    w.http.on('getChildCodes', answer);
    // Marker values: had the second attempt reached keepProfile or signedIn(), this text and the
    // zeroed login fields below would have been overwritten. The "true" under login is left from
    // the first sign-in.
    w.kv.data.set('frCodeList', 'earlier');
    w.ctx.state.login.login_Status = '0';
    w.ctx.state.login.currentUserType = 0;
    w.ui.alerts = [];
    await signIn(w);
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual(alerts);
    expect(w.kv.data.get('login')).toBe('true');
    expect(w.kv.data.get('frCodeList')).toBe('earlier');
    expect(w.ctx.state.login).toMatchObject({ login_Status: '0', currentUserType: 0 });
    expect(w.nav.visits.at(-1)?.name).toBe('menu.login_Franchisee');
    expect(w.ui.loadingShown).toBe(false);
  });

  // Success is judged by the statusCode, not by the length of the list, so no children is a valid
  // outcome.
  it('an empty child list completes the sign-in with an empty list and no code chosen', async () => {
    const w = signInWorld({ getChildCodes: reply({ statusCode: 200, statusFlag: true, childList: [] }) });
    await signIn(w);
    expect(w.kv.data.get('frCodeList')).toBe('[]');
    expect(w.kv.data.get('selectedFRCode')).toBe('');
    expect(w.nav.visits.at(-1)?.name).toBe('menu.tracking');
  });

  it.each([
    ['9', { consignmentNo: 'VELK100200303' }],
    ['10', { complaintNo: 'CMP2026000451', consignmentNo: 'VELK100200303' }],
  ])('with screen number %s opens tracking, then the complaint screen as a root once the row is stored', async (screenNumber, params) => {
    // Both numbers are supplied in both cases; the screen number decides which are passed on. Back
    // is disabled a second time before the complaint screen, hence two roots in a row.
    const w = signInWorld({}, { params: { screenNumber, consignmentNo: 'VELK100200303', complaintNo: 'CMP2026000451' } });
    await signIn(w);
    expect(w.nav.visits.slice(-2)).toMatchObject([
      { name: 'menu.tracking', root: true },
      { name: 'menu.complain_History', params, root: true },
    ]);
    expect(w.ctx.state.login).toMatchObject({ login_Status: '1', currentUserType: 2 });
  });

  // The login state is set before the row write is awaited, so a database that rejects everything
  // loses the complaint screen but not the sign-in, and raises no alert.
  it('with screen number 9 and a failed row write the user ends on the tracking screen, signed in for this run', async () => {
    const failing: DbPort = { run: () => Promise.reject(new Error('disk full')), query: () => Promise.reject(new Error('disk full')) };
    const w = signInWorld({}, { params: { screenNumber: '9', consignmentNo: 'VELK100200303' }, db: failing });
    await signIn(w);
    expect(w.nav.visits.at(-1)?.name).toBe('menu.tracking');
    expect(w.ui.alerts).toEqual([]);
    expect(w.ctx.state.login).toMatchObject({ login_Status: '1', currentUserType: 2 });
  });

  it('without a screen number, or with another one, a sign-in leads only to the tracking screen', async () => {
    // The row is stored here, so the step after it does run, but 7 is neither 9 nor 10 and it
    // returns before navigating.
    const w = signInWorld({}, { params: { screenNumber: '7', consignmentNo: 'X' } });
    await signIn(w);
    expect(w.nav.visits.map((visit) => visit.name)).toEqual(['menu.login_Franchisee', 'menu.tracking']);
  });

  it('a second tap while signing in sends nothing more', async () => {
    const w = signInWorld();
    w.ctrl.state.username = 'dl1001';
    w.ctrl.state.password = 'Velk@2026';
    // Deliberately not awaited, so that the second call arrives while the first is still in
    // progress; the signIn helper would wait and miss the overlap.
    const first = w.ctrl.login();
    await w.ctrl.login();
    await first;
    await settle();
    expect(w.http.to('frLogin')).toHaveLength(1);
  });

  // An empty number must not wipe the one already in the login state, whereas the stored key takes
  // the reply as it is. The status is a JSON true here, which counts the same as the text "true".
  it('keeps a frMobile that is empty out of the field, but stores it in the key', async () => {
    const w = signInWorld({ frLogin: reply({ status: true, data: { ...profile, frMobile: '' } }) });
    w.ctx.state.login.mobile_Number = '9000000000';
    await signIn(w);
    expect(w.ctx.state.login.mobile_Number).toBe('9000000000');
    expect(w.kv.data.get('mobile_number')).toBe('');
  });
});

describe('the links and the back key', () => {
  // With 9 the complaint number K1 is dropped although the route had it; with 10 both numbers
  // travel on. goToPage tells the registration which case it was.
  it.each([
    [{ screenNumber: '9', consignmentNo: 'C1', complaintNo: 'K1' }, { consignmentNo: 'C1', goToPage: '9' }],
    [{ screenNumber: '10', consignmentNo: 'C1', complaintNo: 'K1' }, { complaintNo: 'K1', consignmentNo: 'C1', goToPage: '10' }],
    [{}, {}],
  ])('"Login as Guest User" from %j opens the registration with %j as a root', (params, carried) => {
    const w = signInWorld({}, { params });
    w.ctrl.registration();
    expect(w.nav.visits.at(-1)).toEqual({ name: 'registration', params: carried, root: true, animate: true });
  });

  it('"Forgot Your Password?" opens the password recovery', () => {
    const w = signInWorld();
    w.ctrl.forgotPassword();
    expect(w.nav.visits.at(-1)?.name).toBe('forgot_Password');
  });

  it('installs on every entry a back-key action that returns to the previous screen', () => {
    const w = signInWorld();
    // Replaces the action installed by the first enter() with one that does nothing, so the press
    // below goes back only if the second enter() installs its own again.
    w.ctx.backKey.install(() => undefined);
    w.ctrl.enter();
    w.ctx.backKey.press();
    expect(w.nav.current.name).toBe('menu.tracking');
  });
});
