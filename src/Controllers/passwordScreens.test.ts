/*
 * Drives the three password screens through their controllers: asking for a temporary password,
 * setting a new one with it, and changing the password while signed in. Most tests use canned
 * replies, then look at the form state, the alerts, the requests sent and the screen on show. The
 * franchisee code passes from the first screen to the second in `login.mobileTempPass`, so tests
 * that start at the second set it themselves. The last test uses no canned replies and takes one
 * world through all three screens against the simulator.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../simulator/testing';
import { DEMO } from '../../simulator/seed/demo';
import { writeProfileRow } from '../app/loginState';
import { FakeHttp } from '../platform/fakes';
import type { DbPort, HttpReply } from '../platform/ports';
import { memoryDb } from '../platform/sqlite/memoryDb';
import { FORGOT_TEXT, forgotPasswordCtrl, frCodeError } from './forgotPasswordCtrl';
import { RESET_TEXT, reset_pinCtrl } from './reset_pinCtrl';
import { fakeScreenWorld, settle } from './testing';
import { UPDATE_TEXT, updatePasswordCtrl } from './updatePasswordCtrl';

/**
 * The body is sent as JSON text, so the difference between the string "true" and the boolean
 * `true` survives; the screens accept only the string as a success.
 */
const reply = (body: unknown, status = 200): HttpReply => ({ status, text: JSON.stringify(body) });
/**
 * Stands for a request that got no answer at all: no HTTP status and an empty body.
 */
const NO_REPLY: HttpReply = { status: -1, text: '' };
const CONNECTION_ERROR = 'Connection Error. Please reload.';
const OFFLINE = 'Network error. Please try after some time.';

/**
 * `answers` is keyed by the operation name, the same name `http.to` later finds the requests by.
 * `alerts` is a function so that it reads the messages at the time of the check.
 */
function world(answers: Record<string, HttpReply> = {}, options: { kv?: Record<string, string>; db?: DbPort } = {}) {
  const http = new FakeHttp();
  for (const [op, answer] of Object.entries(answers)) http.on(op, answer);
  const w = fakeScreenWorld({ http, kv: options.kv, db: options.db });
  return { ...w, http, alerts: () => w.ui.alerts.map((alert) => alert.message) };
}

describe('forgot password', () => {
  // Navigates to the screen before building it, so that a later check of `nav.current` can tell
  // staying on the form from leaving it.
  function open(answer: HttpReply = reply({ status: 'true' })) {
    const w = world({ sendTempPwd: answer });
    w.nav.go('forgot_Password');
    const screen = forgotPasswordCtrl(w.ctx);
    screen.build();
    return { ...w, screen };
  }

  // An empty error means the code is accepted. Lower case passes, while an underscore or a space
  // inside the code does not.
  it.each([
    ['', FORGOT_TEXT.CODE_REQUIRED],
    ['DL_1001', FORGOT_TEXT.CODE_LETTERS_AND_DIGITS],
    ['DL 1001', FORGOT_TEXT.CODE_LETTERS_AND_DIGITS],
    ['dl1001', ''],
  ])('the code %j gives %j', (code, error) => {
    expect(frCodeError(code)).toBe(error);
  });

  it('a code with an underscore shows the letters-and-digits error and sends nothing', async () => {
    const w = open();
    w.screen.state.frCode = 'DL_1001';
    await w.screen.submit();
    expect(w.screen.state).toMatchObject({ submitted: true, error: FORGOT_TEXT.CODE_LETTERS_AND_DIGITS });
    expect(w.http.requests).toEqual([]);
  });

  // The kept code matters as much as the navigation: the form is cleared, so `mobileTempPass` is
  // what the next screen has left to send as `login_id`.
  it('a known code is kept in mobileTempPass and opens the temporary-password screen as a root', async () => {
    const w = open();
    w.screen.state.frCode = 'DL1001';
    await w.screen.submit();
    expect(w.http.to('sendTempPwd')[0]?.url).toMatch(/sendTempPwd\?login_id=DL1001$/);
    expect(w.ctx.state.login.mobileTempPass).toBe('DL1001');
    expect(w.nav.current).toMatchObject({ name: 'reset_pin', root: true });
    expect(w.screen.state.frCode).toBe('');
    // One "show" followed by one "hide": the loading sign came up for the request and was not left
    // standing.
    expect(w.ui.loadingLog).toEqual(['show', 'hide']);
  });

  // A boolean `true` is handled as a refusal, and the refusal text comes from the screen's own
  // texts, since that reply carries no message. Only a reply that never came gives the connection
  // error.
  it.each([
    ['a refusal', reply({ status: 'false', message: 'Invalid FR Code.' }), FORGOT_TEXT.CODE_REFUSED],
    ['a JSON true', reply({ status: true }), FORGOT_TEXT.CODE_REFUSED],
    ['no reply', NO_REPLY, CONNECTION_ERROR],
  ])('%s: the alert and the code stays typed', async (_case, answer, message) => {
    const w = open(answer);
    w.screen.state.frCode = 'DL1001';
    await w.screen.submit();
    expect(w.alerts()).toEqual([message]);
    expect(w.nav.current.name).toBe('forgot_Password');
    expect(w.screen.state.frCode).toBe('DL1001');
    expect(w.ui.loadingShown).toBe(false);
  });

  it('the back arrow opens the plain login screen as a root', () => {
    const w = open();
    w.screen.back();
    expect(w.nav.current).toMatchObject({ name: 'menu.login_Franchisee', params: {}, root: true });
  });
});

describe('temporary password', () => {
  // The given answers are spread last, so a test replaces one reply and keeps the successful
  // default for the other operation.
  function open(answers: Record<string, HttpReply> = {}) {
    const w = world({ validateTempPwd: reply({ status: 'true', message: 'Password updated successfully.' }), sendTempPwd: reply({ status: 'true' }), ...answers });
    // Does by hand what a successful first screen does; the requests below take their `login_id`
    // from it.
    w.ctx.state.login.mobileTempPass = 'DL1001';
    w.nav.go('reset_pin');
    const screen = reset_pinCtrl(w.ctx);
    screen.build();
    return { ...w, screen };
  }
  // The confirmation follows the new password unless it is given, so a plain `fill` makes a form
  // that can be sent.
  const fill = (screen: ReturnType<typeof reset_pinCtrl>, temp = 'Tmp12345', next = 'New@2027', confirm = next) =>
    Object.assign(screen.state, { tempPassword: temp, newPassword: next, confirmPassword: confirm });

  // The form is filled completely and then a single field is emptied, so the message can only come
  // from that field.
  it.each([
    ['tempPassword', RESET_TEXT.TEMP_REQUIRED],
    ['newPassword', RESET_TEXT.NEW_REQUIRED],
    ['confirmPassword', RESET_TEXT.CONFIRM_REQUIRED],
  ] as const)('an empty %s shows "%s" and nothing is sent', async (field, message) => {
    const w = open();
    fill(w.screen);
    w.screen.state[field] = '';
    await w.screen.save();
    expect(w.screen.state.errors[field]).toBe(message);
    expect(w.http.requests).toEqual([]);
  });

  // The connection is cut on purpose: if the network were looked at first, a different alert would
  // appear. Zero checks and an empty loading log show that the form stops before either.
  it('a confirmation that differs is told before the network, also offline, with no full stop', async () => {
    const w = open();
    w.network.connected = false;
    fill(w.screen, 'Tmp12345', 'New@2027', 'New@2028');
    await w.screen.save();
    expect(w.alerts()).toEqual(['Confirm password should be same as New password']);
    expect(w.network.checks).toBe(0);
    expect(w.ui.loadingLog).toEqual([]);
  });

  it('a success sends the code of the first screen with the passwords, clears them and opens the login screen as a root', async () => {
    const w = open();
    fill(w.screen);
    await w.screen.save();
    // The code in `login_id` is the one kept by the first screen; this form has no field for it.
    // The closing `$` rules out further parameters.
    expect(w.http.to('validateTempPwd')[0]?.url).toMatch(/validateTempPwd\?confirmPwd=New@2027&login_id=DL1001&newPwd=New@2027&temp_pwd=Tmp12345$/);
    expect(w.screen.state).toMatchObject({ tempPassword: '', newPassword: '', confirmPassword: '', submitted: false });
    expect(w.nav.current).toMatchObject({ name: 'menu.login_Franchisee', params: {}, root: true });
    expect(w.alerts()).toEqual([]);
    // Looks through all stored values, so the new password must not turn up under any key.
    expect([...w.kv.data.values()].join()).not.toContain('New@2027');
  });

  // Unlike the first screen, this one shows the message of the reply, even "Done" from a boolean
  // `true`, which still counts as a failure. A refusal that brings no message falls back to the
  // connection error.
  it.each([
    ['a refusal', reply({ status: 'false', message: 'Temporary password is incorrect.' }), 'Temporary password is incorrect.'],
    ['a JSON true', reply({ status: true, message: 'Done' }), 'Done'],
    ['a refusal without a message', reply({ status: 'false' }), CONNECTION_ERROR],
    ['no reply', NO_REPLY, CONNECTION_ERROR],
  ])('%s: the alert, and what was typed stays', async (_case, answer, message) => {
    const w = open({ validateTempPwd: answer });
    fill(w.screen);
    await w.screen.save();
    expect(w.alerts()).toEqual([message]);
    expect(w.screen.state).toMatchObject({ tempPassword: 'Tmp12345', newPassword: 'New@2027', confirmPassword: 'New@2027' });
    expect(w.nav.current.name).toBe('reset_pin');
    expect(w.ui.loadingShown).toBe(false);
  });

  it.each([
    ['sent', reply({ status: 'true' }), RESET_TEXT.RESENT],
    ['refused', reply({ status: 'false' }), FORGOT_TEXT.CODE_REFUSED],
    ['no reply', NO_REPLY, CONNECTION_ERROR],
  ])('"click here" %s: for the code of the first screen, whatever is typed here', async (_case, answer, message) => {
    const w = open({ sendTempPwd: answer });
    // The temporary password is made to look like another franchisee code. If the resend read the
    // form, the request would ask for MH2002 instead of DL1001.
    fill(w.screen, 'MH2002');
    await w.screen.resend();
    expect(w.http.to('sendTempPwd')[0]?.url).toMatch(/sendTempPwd\?login_id=DL1001$/);
    expect(w.alerts()).toEqual([message]);
    expect(w.screen.state.tempPassword).toBe('MH2002');
  });

  // All three calls start before the first has finished. One request in total shows that saving
  // and resending share the same guard, not just two saves.
  it('a second tap while Save runs sends nothing more', async () => {
    const w = open();
    fill(w.screen);
    await Promise.all([w.screen.save(), w.screen.save(), w.screen.resend()]);
    expect(w.http.requests).toHaveLength(1);
  });

  // `root: false` sets this apart from the other back arrow: the user can still go back from the
  // screen it opens.
  it('the back arrow opens forgot password, back not disabled', () => {
    const w = open();
    w.screen.back();
    expect(w.nav.current).toMatchObject({ name: 'forgot_Password', root: false });
  });
});

describe('update password', () => {
  // What the key-value store holds for a signed-in franchisee. The flag is the text "true", and
  // the code is in lower case on purpose: the request must carry it as stored.
  const SIGNED_IN = { login: 'true', frCode: 'dl1001', strWallet: 'Active' };

  // `build` is awaited because it decides from the stored login whether the screen may stay. The
  // tracking screen is visited first so that there is a previous screen for the back key to return
  // to.
  async function open(options: { answer?: HttpReply; kv?: Record<string, string>; db?: DbPort } = {}) {
    const db = options.db ?? memoryDb();
    const w = world({ frUpdatePassword: options.answer ?? reply({ status: 'true' }) }, { kv: options.kv ?? SIGNED_IN, db });
    w.ctx.state.login.login_Status = '1';
    w.ctx.state.login.currentUserType = 2;
    w.nav.go('menu.tracking');
    w.nav.go('menu.update_Password');
    const screen = updatePasswordCtrl(w.ctx);
    await screen.build();
    return { ...w, db, screen };
  }
  const fill = (screen: ReturnType<typeof updatePasswordCtrl>, current = 'Velk@2026', next = 'Next@2027', confirm = next) =>
    Object.assign(screen.state, { currentPassword: current, newPassword: next, confirmPassword: confirm });

  // Here the press leaves the app, which shows that the screen that gave way left no action of its
  // own on the back key.
  it('with the stored login "false" it gives way to the tracking screen at once and installs no back-key action', async () => {
    const w = await open({ kv: { login: 'false' } });
    expect(w.nav.current).toMatchObject({ name: 'menu.tracking', root: true });
    w.ctx.backKey.press();
    expect(w.nav.exited).toBe(true);
  });

  it('installs the back-key action: back disabled, the previous screen', async () => {
    const w = await open();
    let disabled = 0;
    // Replaced only after `build`, so the count covers the key press and nothing that opening the
    // screen did.
    w.nav.disableBackForNextScreen = () => { disabled += 1; };
    w.ctx.backKey.press();
    expect(w.nav.current).toMatchObject({ name: 'menu.tracking' });
    expect(disabled).toBe(1);
  });

  it.each([
    ['currentPassword', UPDATE_TEXT.CURRENT_REQUIRED],
    ['newPassword', UPDATE_TEXT.NEW_REQUIRED],
    ['confirmPassword', UPDATE_TEXT.CONFIRM_REQUIRED],
  ] as const)('an empty %s shows "%s" and nothing is sent', async (field, message) => {
    const w = await open();
    fill(w.screen);
    w.screen.state[field] = '';
    await w.screen.submit();
    expect(w.screen.state.errors[field]).toBe(message);
    expect(w.http.requests).toEqual([]);
  });

  // The two new passwords differ only in the case of one letter, "Next@2027" against "next@2027",
  // so the comparison must be exact. This screen's text ends with a full stop; the
  // temporary-password screen's does not.
  it('a confirmation that differs is told before the network, also offline, with a full stop', async () => {
    const w = await open();
    w.network.connected = false;
    fill(w.screen, 'Velk@2026', 'Next@2027', 'next@2027');
    await w.screen.submit();
    expect(w.alerts()).toEqual(['Confirm password should be same as New password.']);
    expect(w.network.checks).toBe(0);
  });

  // The counterpart of the test above: once the passwords match, the connection is checked, and
  // its absence stops the request.
  it('offline with matching passwords: the network alert', async () => {
    const w = await open();
    w.network.connected = false;
    fill(w.screen);
    await w.screen.submit();
    expect(w.alerts()).toEqual([OFFLINE]);
    expect(w.http.requests).toEqual([]);
  });

  it('a success clears the form, tells the user, opens the login screen as a guest and deletes the row; the rest of the login state stays', async () => {
    const w = await open();
    await writeProfileRow(w.ctx, { login_Type: '1', user_type: 2, frCode: 'dl1001', frBranch: null, frPincode: null, frName: null, frAddress: null, frEmail: null, frMobile: '9876543210' });
    fill(w.screen);
    await w.screen.submit();
    // Gives work still pending after `submit` the time to finish before the row is looked for.
    await settle();
    expect(w.http.to('frUpdatePassword')[0]?.url).toMatch(/frUpdatePassword\?confirmPwd=Next@2027&login_id=dl1001&newPwd=Next@2027&old_pwd=Velk@2026$/);
    expect(w.screen.state).toMatchObject({ currentPassword: '', newPassword: '', confirmPassword: '', submitted: false });
    expect(w.alerts()).toEqual([UPDATE_TEXT.UPDATED]);
    expect(w.nav.current).toMatchObject({ name: 'menu.login_Franchisee', params: {}, root: true });
    // Only the user kind goes back to guest. `login_Status` and the stored flag keep their values,
    // unlike after "Logout" in the menu, which sets them to "0" and "false".
    expect(w.ctx.state.login).toMatchObject({ currentUserType: 0, login_Status: '1' });
    expect(w.kv.data.get('login')).toBe('true');
    expect(await w.db.query('SELECT * FROM log_table')).toEqual([]);
  });

  // Both database calls reject, so whatever the screen asks of the database fails. The password
  // has already been changed by then, so the user must still get the success message and the login
  // screen.
  it('a row delete that fails is ignored', async () => {
    const failing: DbPort = { run: () => Promise.reject(new Error('locked')), query: () => Promise.reject(new Error('locked')) };
    const w = await open({ db: failing });
    fill(w.screen);
    await w.screen.submit();
    expect(w.alerts()).toEqual([UPDATE_TEXT.UPDATED]);
    expect(w.nav.current.name).toBe('menu.login_Franchisee');
  });

  // The expected text for a refusal is the screen's own, whether or not the reply brings a
  // message; the temporary-password screen would show the reply's instead.
  it.each([
    ['a refusal', reply({ status: 'false', message: 'Old password is incorrect.' }), UPDATE_TEXT.OLD_REFUSED],
    ['a JSON true', reply({ status: true }), UPDATE_TEXT.OLD_REFUSED],
    ['no reply', NO_REPLY, CONNECTION_ERROR],
  ])('%s: the alert, the user stays signed in with what was typed', async (_case, answer, message) => {
    const w = await open({ answer });
    fill(w.screen);
    await w.screen.submit();
    expect(w.alerts()).toEqual([message]);
    expect(w.screen.state).toMatchObject({ currentPassword: 'Velk@2026', newPassword: 'Next@2027' });
    expect(w.ctx.state.login.currentUserType).toBe(2);
    expect(w.nav.current.name).toBe('menu.update_Password');
    expect(w.ui.loadingShown).toBe(false);
  });
});

// Here the replies come from the simulator, which keeps the password between calls, so each step
// works only if the one before it really took effect.
describe('a recovery and a change against the simulator', () => {
  const sim = useTestSimulator();
  const FR = DEMO.franchisee;

  it('the temporary password texted to the franchisee sets a new one, which the change then replaces', async () => {
    // One world serves all three screens, since the second needs the code the first one keeps. The
    // stored `login` is needed by the third, which would otherwise give way to the tracking
    // screen.
    const w = fakeScreenWorld({ simulatorUrl: sim.url, db: memoryDb(), franchisee: true, kv: { login: 'true', frCode: FR.frCode } });
    const forgot = forgotPasswordCtrl(w.ctx);
    forgot.build();
    forgot.state.frCode = FR.frCode;
    await forgot.submit();
    // Takes the word between "is " and the full stop from the latest text message: "is Ab12."
    // would give "Ab12". If nothing matches, the password is empty and the save below cannot reach
    // the login screen.
    const temp = /is (\S+)\./.exec(sim.outbox.sms.at(-1)?.text ?? '')?.[1] ?? '';
    const reset = reset_pinCtrl(w.ctx);
    reset.build();
    // A bare "#" would end the query of a URL, so these passwords also show that the values are
    // encoded on their way out.
    Object.assign(reset.state, { tempPassword: temp, newPassword: 'Fresh#2027', confirmPassword: 'Fresh#2027' });
    await reset.save();
    expect(w.nav.current.name).toBe('menu.login_Franchisee');

    const update = updatePasswordCtrl(w.ctx);
    await update.build();
    Object.assign(update.state, { currentPassword: 'Fresh#2027', newPassword: 'Later#2028', confirmPassword: 'Later#2028' });
    await update.submit();
    // A single alert for the whole journey: the first two screens report success by moving on, and
    // only the change says so in words.
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual([UPDATE_TEXT.UPDATED]);
    // Signs in directly with the last password, so the proof is the simulator's own answer and not
    // just the message on the screen.
    const login = await w.ctx.requests.queryString(`${sim.url}phase-III/webservices_brisko_app/frLogin`, { frCode: FR.frCode, password: 'Later#2028', rozazurez_version: '3.0' });
    expect(login.json).toMatchObject({ status: 'true' });
  });
});
