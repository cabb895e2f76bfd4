/*
 * Exercises the OTP verification screen from the typed or texted code to the stored row and the
 * next screen. Most groups run against fakes: openVerification builds a world whose storage,
 * alerts and navigation write to one shared log, so the tests can check the order of steps and the
 * login state at each. The last group runs the same controller against the simulator, with the
 * code taken from its outgoing SMS. submitOtp types a code, submits it and waits for the remaining
 * work before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../simulator/testing';
import { DEMO } from '../../simulator/seed/demo';
import { FakeHttp } from '../platform/fakes';
import type { DbPort, HttpReply } from '../platform/ports';
import { memoryDb } from '../platform/sqlite/memoryDb';
import { fakeScreenWorld, settle } from './testing';
import { REGISTRATION_SMS, VERIFY_TEXT, otpError, verifyOTPCtrl } from './verifyOTPCtrl';
import { createAccountFactory } from '../Services/accountFactory';

const reply = (body: unknown, status = 200): HttpReply => ({ status, text: JSON.stringify(body) });
const MOBILE = '9123456780';

/** A real in-memory database that tells each statement to the log, and can refuse inserts. */
function loggedDb(log: string[], options: { failInsert?: boolean } = {}): DbPort {
  const db = memoryDb();
  return {
    async run(sql, params) {
      // The first word of the statement is enough to tell the steps apart: "INSERT INTO ..." is
      // logged as "db INSERT".
      const verb = sql.split(' ')[0] as string;
      log.push(`db ${verb}`);
      // Thrown after the log entry, so a refused insert still shows up as attempted.
      if (options.failInsert && verb === 'INSERT') throw new Error('disk full');
      return db.run(sql, params);
    },
    // Queries are not logged, so the SELECTs the tests make themselves do not disturb the expected
    // order.
    query: (sql, params) => db.query(sql, params),
  };
}

interface Setup {
  params?: Record<string, string>;
  /**
   * The answer to the OTP check; without one the check succeeds with the text "true".
   */
  answer?: HttpReply;
  failInsert?: boolean;
  kv?: Record<string, string>;
}

/** The verification opened for MOBILE, with every step the user or a peer sees written to `log`. */
function openVerification(setup: Setup = {}) {
  const log: string[] = [];
  const db = loggedDb(log, { failInsert: setup.failInsert });
  const http = new FakeHttp()
    .on('userOtpVerifiedCheck', setup.answer ?? reply({ status: 'true', message: 'ok' }))
    .on('registerUser', reply({ status: 'true' }));
  const world = fakeScreenWorld({ http, db, kv: setup.kv });
  const login = world.ctx.state.login;
  login.mobile_Number = MOBILE;
  // A function, not a string, because the login state changes during the run: each log line
  // records the state at the moment of its own step.
  const who = () => `type ${login.currentUserType} status "${login.login_Status}"`;
  const { kv, ui, nav } = world;
  // The original is bound before it is replaced, so the wrapper can log first and still do the
  // real work. The alert and navigation wrappers follow the same pattern.
  const set = kv.set.bind(kv);
  kv.set = (key, value) => {
    log.push(`key ${key}=${value}`);
    return set(key, value);
  };
  const alert = ui.alert.bind(ui);
  ui.alert = (message, title) => {
    log.push(`alert ${message} (${who()})`);
    return alert(message, title);
  };
  const go = nav.go.bind(nav);
  // Navigates before go is wrapped, so arriving at this screen leaves no line in the log.
  world.nav.go('verifyOTP', setup.params ?? {});
  nav.go = (name, params, options) => {
    log.push(`go ${name} (${who()})`);
    go(name, params, options);
  };
  const disable = nav.disableBackForNextScreen.bind(nav);
  nav.disableBackForNextScreen = () => {
    log.push('back disabled');
    disable();
  };
  const screen = verifyOTPCtrl(world.ctx);
  // build reads the parameters of the current screen, which is why the navigation comes first;
  // enter then starts the SMS listener.
  screen.build();
  screen.enter();
  return { ...world, http, db, log, screen, who };
}

async function submitOtp(world: ReturnType<typeof openVerification>, otp = '4321') {
  world.screen.state.otp = otp;
  await world.screen.submit();
  await settle();
}

describe('the OTP field', () => {
  // The last case shows that the code is handled as text: "0042" keeps its leading zeros and is
  // valid, where a number would shrink to 42.
  it.each([
    ['', VERIFY_TEXT.OTP_REQUIRED],
    ['123', VERIFY_TEXT.OTP_FOUR_DIGITS],
    ['12345', VERIFY_TEXT.OTP_FOUR_DIGITS],
    ['12a4', VERIFY_TEXT.OTP_FOUR_DIGITS],
    ['0042', ''],
  ])('%j gives %j', (otp, error) => {
    expect(otpError(otp)).toBe(error);
  });

  it('an invalid OTP shows its error after the tap and sends nothing', async () => {
    const w = openVerification();
    await submitOtp(w, '123');
    expect(w.screen.state).toMatchObject({ submitted: true, error: VERIFY_TEXT.OTP_FOUR_DIGITS });
    expect(w.http.requests).toEqual([]);
  });
});

describe('the SMS OTP listener', () => {
  it('starts on every entry for "ZURARE", "Your OTP is" and 4 digits', () => {
    const w = openVerification();
    w.screen.leave();
    w.screen.enter();
    // Two starts: one from openVerification, one from entering again after leaving.
    expect(w.smsOtp.starts).toEqual([REGISTRATION_SMS, REGISTRATION_SMS]);
    expect(REGISTRATION_SMS).toEqual({ sender: 'ZURARE', delimiter: 'Your OTP is', length: 4 });
  });

  it('a code replaces what was typed and stops the listener; nothing is sent until Submit', () => {
    const w = openVerification();
    w.screen.state.otp = '12';
    w.smsOtp.deliver({ code: '5678' });
    expect(w.screen.state.otp).toBe('5678');
    expect(w.smsOtp.stops).toBe(1);
    expect(w.http.requests).toEqual([]);
  });

  it('a failure stops it and alerts', () => {
    const w = openVerification();
    w.smsOtp.deliver({ failure: 'timeout' });
    expect(w.smsOtp.stops).toBe(1);
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual([VERIFY_TEXT.OTP_NOT_DETECTED]);
  });

  it('leaving the screen stops it, so a late SMS fills nothing', () => {
    const w = openVerification();
    w.screen.leave();
    w.smsOtp.deliver({ code: '5678' });
    expect(w.screen.state.otp).toBe('');
    // The one stop is the one made by leave. Had the late code reached the screen's handler, that
    // would have stopped the listener a second time.
    expect(w.smsOtp.stops).toBe(1);
  });
});

describe('a right OTP', () => {
  it('runs its steps in order: the row write starts, the rest goes on without it, the row then signs the user in', async () => {
    const w = openVerification({ kv: { login: 'false' } });
    await submitOtp(w);
    // The screen goes on while the row is written: the next screen opens before the user counts as signed in.
    expect(w.log.filter((line) => !line.startsWith('db'))).toEqual([
      `key mobile_number=${MOBILE}`,
      `alert ${VERIFY_TEXT.VERIFIED} (type 0 status "")`,
      'key login=true',
      'back disabled',
      'go menu.tracking (type 1 status "")',
    ]);
    // The write is started before the mobile number is stored, so its first statement heads the
    // whole log.
    expect(w.log[0]).toBe('db CREATE');
    expect(w.log.filter((line) => line.startsWith('db'))).toEqual(['db CREATE', 'db DELETE', 'db INSERT']);
    // The status turns to "1" only after the insert, which is why the navigation above was still
    // logged with an empty status.
    expect(w.who()).toBe('type 1 status "1"');
    expect(await w.db.query('SELECT * FROM log_table')).toEqual([{
      login_Type: '1', user_type: 1, frCode: null, frBranch: null, frPincode: null, frName: null, frAddress: null, frEmail: null, frMobile: MOBILE,
    }]);
    expect(w.screen.state).toMatchObject({ otp: '', submitted: false });
    expect(w.nav.current).toMatchObject({ name: 'menu.tracking', root: true });
    expect(w.ui.loadingShown).toBe(false);
    expect(w.http.to('userOtpVerifiedCheck')[0]?.url).toMatch(/userOtpVerifiedCheck\?mobile_number=9123456780&otp=4321$/);
  });

  it('with a failing row write the user still goes on, verified until the next start, and nothing is said', async () => {
    const w = openVerification({ failInsert: true });
    await submitOtp(w);
    expect(w.log.filter((line) => line.startsWith('go') || line.startsWith('alert'))).toEqual([
      `alert ${VERIFY_TEXT.VERIFIED} (type 0 status "")`,
      'go menu.tracking (type 1 status "")',
    ]);
    // The user type was set by the main path before navigating; the status depends on the row and
    // so stays empty.
    expect(w.who()).toBe('type 1 status ""');
    expect(w.kv.data.get('login')).toBe('true');
    // The table was created before the insert was refused, so the query works and finds no row.
    expect(await w.db.query('SELECT * FROM log_table')).toEqual([]);
  });

  // The third value holds the parameters expected on the complaint screen; undefined means that
  // tracking opens instead. An unknown goToPage such as "11" is treated like a missing one.
  it.each([
    ['"9"', { consignmentNo: 'VELK100200303', goToPage: '9' }, { consignmentNo: 'VELK100200303' }],
    ['"10"', { consignmentNo: 'VELK100200307', complaintNo: 'CMP2026000452', goToPage: '10' }, { complaintNo: 'CMP2026000452', consignmentNo: 'VELK100200307' }],
    ['none', { consignmentNo: 'VELK100200303' }, undefined],
    ['"11"', { consignmentNo: 'VELK100200303', goToPage: '11' }, undefined],
  ])('with goToPage %s opens its screen as a root', async (_case, params, complaint) => {
    const w = openVerification({ params });
    await submitOtp(w);
    // toEqual compares the whole entry, so a goToPage passed on to the complaint screen would fail
    // the test.
    if (complaint) expect(w.nav.current).toEqual({ name: 'menu.complain_History', params: complaint, root: true, animate: true });
    else expect(w.nav.current).toMatchObject({ name: 'menu.tracking', params: {}, root: true });
  });
});

describe('a refused or failed check', () => {
  // A JSON true is refused although the text "true" is accepted. A status of -1 stands for no
  // reply at all, and gets the same message as an HTTP error.
  it.each([
    ['a JSON true', reply({ status: true }), VERIFY_TEXT.OTP_WRONG],
    ['the text "false"', reply({ status: 'false', message: 'OTP does not match.' }), VERIFY_TEXT.OTP_WRONG],
    ['no reply', { status: -1, text: '' }, 'Connection Error. Please reload.'],
    ['an HTTP error', { status: 500, text: 'oops' }, 'Connection Error. Please reload.'],
  ])('%s: the alert, the user stays with the OTP typed, nothing is stored', async (_case, answer, message) => {
    const w = openVerification({ answer });
    await submitOtp(w, '4321');
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual([message]);
    expect(w.nav.current.name).toBe('verifyOTP');
    expect(w.screen.state.otp).toBe('4321');
    // The key is absent from the start here, so finding it would mean that the success path had
    // run.
    expect(w.kv.data.has('login')).toBe(false);
    expect(w.who()).toBe('type 0 status ""');
    expect(w.ui.loadingShown).toBe(false);
  });

  it('offline: the network alert and nothing sent', async () => {
    const w = openVerification();
    w.network.connected = false;
    await submitOtp(w);
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual(['Network error. Please try after some time.']);
    expect(w.http.requests).toEqual([]);
  });

  it('a second tap while the check runs sends nothing more', async () => {
    const w = openVerification();
    w.screen.state.otp = '4321';
    // All three calls start before the first reply. The second submit meets its own oneAtATime;
    // resend has a separate one, so what holds it back lies in the sending steps that both share.
    await Promise.all([w.screen.submit(), w.screen.submit(), w.screen.resend()]);
    expect(w.http.requests).toHaveLength(1);
  });
});

describe('resend and back', () => {
  // The last value is the field after the call: a resent code empties the typed "12", and a
  // failure keeps it. Here the text "false" counts as sent, while the number 0 does not.
  it.each([
    ['sent', reply({ status: 'false' }), VERIFY_TEXT.RESENT, ''],
    ['not sent', reply({ status: 0 }), 'Unable to send OTP. Please retry again.', '12'],
    ['no reply', { status: -1, text: '' }, 'Connection Error. Please reload.', '12'],
  ])('%s: the alert; the listener is not restarted', async (_case, answer, message, otpAfter) => {
    const w = openVerification();
    // Replaces the successful answer that openVerification registered for this path.
    w.http.on('registerUser', answer);
    w.screen.state.otp = '12';
    await w.screen.resend();
    expect(w.http.to('registerUser')[0]?.url).toMatch(/registerUser\?mobile_number=9123456780$/);
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual([message]);
    expect(w.screen.state.otp).toBe(otpAfter);
    // The single start came from entering the screen; the resend added none.
    expect(w.smsOtp.starts).toHaveLength(1);
    expect(w.ui.loadingShown).toBe(false);
  });

  it('the back arrow opens the registration with no parameters, back not disabled', () => {
    const w = openVerification({ params: { consignmentNo: 'VELK100200303', goToPage: '9' } });
    w.screen.back();
    expect(w.nav.current).toMatchObject({ name: 'registration', params: {}, root: false });
  });
});

describe('against the simulator', () => {
  const sim = useTestSimulator();

  it('the code texted to the number verifies it and the registered-user row is stored', async () => {
    const db = memoryDb();
    const w = fakeScreenWorld({ simulatorUrl: sim.url, db });
    w.ctx.state.login.mobile_Number = DEMO.customerMobile;
    // Asking for the registration makes the simulator send the SMS that is read on the next line.
    await w.ctx.services.of(createAccountFactory).registerUser(DEMO.customerMobile);
    // If no message matched, the empty code would fail the field's own check and nothing would be
    // sent, so the test would fail at the expected alert.
    const otp = /Your OTP is (\d{4})/.exec(sim.outbox.sms[0]?.text ?? '')?.[1] ?? '';
    w.nav.go('verifyOTP');
    const screen = verifyOTPCtrl(w.ctx);
    // enter is not called: the code is put into the field directly, so no listener is needed.
    screen.build();
    screen.state.otp = otp;
    await screen.submit();
    await settle();
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual([VERIFY_TEXT.VERIFIED]);
    expect(w.ctx.state.login).toMatchObject({ currentUserType: 1, login_Status: '1' });
    expect(await db.query('SELECT user_type, frMobile FROM log_table')).toEqual([{ user_type: 1, frMobile: DEMO.customerMobile }]);
  });
});
