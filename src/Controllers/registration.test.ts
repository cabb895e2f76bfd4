/*
 * Drives the registration screen from the number check through the OTP request to the verification
 * screen, mostly with canned replies and once against the simulator. A case types a number, taps
 * Get OTP and then reads the effects from the fakes: requests sent, alerts, overlay calls and the
 * current page. The shared login state is checked too, because the number outlives the screen
 * there.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../simulator/testing';
import { DEMO } from '../../simulator/seed/demo';
import { FakeHttp } from '../platform/fakes';
import type { HttpReply } from '../platform/ports';
import { REGISTRATION_TEXT, mobileError, registration } from './registration';
import { fakeScreenWorld } from './testing';

const reply = (body: unknown, status = 200): HttpReply => ({ status, text: JSON.stringify(body) });

function openRegistration(options: { params?: Record<string, string>; answer?: HttpReply } = {}) {
  const http = new FakeHttp().on('registerUser', options.answer ?? reply({ status: 'true' }));
  const world = fakeScreenWorld({ http });
  // Navigation comes first because build() takes the parameters from the current page; built
  // earlier, the screen would not see the ones given here.
  world.nav.go('registration', options.params ?? {});
  const screen = registration(world.ctx);
  screen.build();
  return { ...world, http, screen };
}

async function getOtpFor(world: ReturnType<typeof openRegistration>, mobile: string) {
  world.screen.state.mobile = mobile;
  await world.screen.getOTP();
}

describe('the mobile number', () => {
  // The refused rows are empty, nine digits, eleven digits, and ten characters of which one is a
  // space; an empty result means the number is accepted.
  it.each([
    ['', REGISTRATION_TEXT.MOBILE_REQUIRED],
    ['912345678', REGISTRATION_TEXT.MOBILE_TEN_DIGITS],
    ['91234567801', REGISTRATION_TEXT.MOBILE_TEN_DIGITS],
    ['9123 45678', REGISTRATION_TEXT.MOBILE_TEN_DIGITS],
    ['9123456780', ''],
  ])('%j gives %j', (mobile, error) => {
    expect(mobileError(mobile)).toBe(error);
  });

  it('a nine-digit number shows its error after the tap and sends nothing', async () => {
    const w = openRegistration();
    expect(w.screen.state.submitted).toBe(false);
    await getOtpFor(w, '912345678');
    expect(w.screen.state).toMatchObject({ submitted: true, error: REGISTRATION_TEXT.MOBILE_TEN_DIGITS });
    expect(w.http.requests).toEqual([]);
    // The shared number is set only once sending begins, which a failed check never reaches.
    expect(w.ctx.state.login.mobile_Number).toBe('');
  });
});

describe('Get OTP', () => {
  it.each([
    ['no parameters', {}, {}],
    ['"9" and a consignment', { consignmentNo: 'VELK100200303', goToPage: '9' }, { consignmentNo: 'VELK100200303', goToPage: '9' }],
    ['"10" and both numbers', { consignmentNo: 'VELK100200307', complaintNo: 'CMP2026000452', goToPage: '10' },
      { consignmentNo: 'VELK100200307', complaintNo: 'CMP2026000452', goToPage: '10' }],
  ])('opened with %s, a sent OTP opens the verification as a root with the same parameters', async (_case, params, passed) => {
    const w = openRegistration({ params });
    await getOtpFor(w, '9123456780');
    // The blanks come first and the case's own values override them, so a parameter the screen was
    // not given is expected as an empty string rather than undefined.
    expect(w.nav.current).toMatchObject({ name: 'verifyOTP', root: true, params: { consignmentNo: '', complaintNo: '', goToPage: '', ...passed } });
    expect(w.ctx.state.login.mobile_Number).toBe('9123456780');
    // The submitted flag has to be reset along with the number, or the emptied field would at once
    // show the required message.
    expect(w.screen.state).toMatchObject({ mobile: '', submitted: false, sending: false });
    expect(w.ui.loadingLog).toEqual(['show', 'hide']);
    expect(w.ui.alerts).toEqual([]);
  });

  it('a status of the text "false" still counts as sent', async () => {
    // This is the text "false", not the boolean, which the next table expects to be refused.
    const w = openRegistration({ answer: reply({ status: 'false' }) });
    await getOtpFor(w, '9123456780');
    expect(w.nav.current.name).toBe('verifyOTP');
  });

  // The first three rows are replies that do not count as a sent OTP. For the last two the sending
  // step raises the connection alert itself and hands back no reply, so getOTP stops there and a
  // second alert never follows.
  it.each([
    ['a status of false', reply({ status: false, message: 'Invalid number' }), REGISTRATION_TEXT.OTP_NOT_SENT],
    ['no status', reply({ message: 'busy' }), REGISTRATION_TEXT.OTP_NOT_SENT],
    ['a body that is not JSON', { status: 200, text: '<html>' }, REGISTRATION_TEXT.OTP_NOT_SENT],
    ['no reply', { status: -1, text: '' }, 'Connection Error. Please reload.'],
    ['an HTTP error', { status: 502, text: 'Bad Gateway' }, 'Connection Error. Please reload.'],
  ])('%s: the alert, the user stays with the number typed, which is now mobile_Number', async (_case, answer, message) => {
    const w = openRegistration({ answer });
    await getOtpFor(w, '9123456780');
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual([message]);
    expect(w.nav.current.name).toBe('registration');
    expect(w.screen.state.mobile).toBe('9123456780');
    // The number is stored just before the request goes out, so a failed request leaves it in
    // place.
    expect(w.ctx.state.login.mobile_Number).toBe('9123456780');
    expect(w.ui.loadingShown).toBe(false);
  });

  it('offline: the network alert, nothing sent and mobile_Number untouched', async () => {
    const w = openRegistration();
    w.network.connected = false;
    await getOtpFor(w, '9123456780');
    expect(w.ui.alerts.map((alert) => alert.message)).toEqual(['Network error. Please try after some time.']);
    expect(w.http.requests).toEqual([]);
    // Unlike a failed request, being offline stops the attempt before the step that stores the
    // number.
    expect(w.ctx.state.login.mobile_Number).toBe('');
    expect(w.ui.loadingShown).toBe(false);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const w = openRegistration();
    w.screen.state.mobile = '9123456780';
    // Both taps start before the first request ends. Awaiting them in turn would prove nothing, as
    // the first success empties the field and the second tap would then fail the number check.
    await Promise.all([w.screen.getOTP(), w.screen.getOTP()]);
    expect(w.http.to('registerUser')).toHaveLength(1);
  });

  it('the back arrow opens the plain login screen as a root', () => {
    const w = openRegistration({ params: { consignmentNo: 'VELK100200303', goToPage: '9' } });
    // The screen was opened with parameters so that the empty ones expected below show they are
    // dropped on the way back.
    w.screen.back();
    expect(w.nav.current).toMatchObject({ name: 'menu.login_Franchisee', params: {}, root: true });
  });
});

describe('against the simulator', () => {
  const sim = useTestSimulator();

  it('sends the number and the simulator texts the OTP to it', async () => {
    // No canned reply is given here; the request goes to the simulator's own address.
    const w = fakeScreenWorld({ simulatorUrl: sim.url });
    w.nav.go('registration');
    const screen = registration(w.ctx);
    screen.build();
    screen.state.mobile = DEMO.customerMobile;
    await screen.getOTP();
    expect(sim.log.list('registerUser')[0]?.rawQuery).toBe(`mobile_number=${DEMO.customerMobile}`);
    // The one-element list also fails on a second SMS, and the pattern fixes only the start of the
    // text, up to four digits of the code.
    expect(sim.outbox.sms).toEqual([expect.objectContaining({ to: DEMO.customerMobile, sender: 'ZURARE', text: expect.stringMatching(/^Your OTP is \d{4}/) })]);
    expect(w.nav.current.name).toBe('verifyOTP');
  });
});
