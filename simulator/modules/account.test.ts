/*
 * Exercises registration codes, temporary passwords and password changes, mostly through HTTP
 * calls to a simulator. The tests take a code or temporary password from the newest SMS in the
 * simulator's outbox and pass it to the next call, so the sending operation has to run first.
 * Where the stored password matters, a frLogin call follows, because a success message alone would
 * not show which password is in force. The expiry cases skip HTTP and call a module's handlers
 * directly with a clock they can move.
 */
import { describe, expect, it } from 'vitest';
import { createRequestClient } from '../../src/app/http/requests';
import { fetchHttp } from '../../src/platform/web/fetchHttp';
import { Outbox } from '../core/outbox';
import type { SimRequest, SimServices } from '../core/types';
import { DEMO } from '../seed/demo';
import { useTestSimulator } from '../testing';
import { ACCOUNT_MESSAGES, TEMP_PASSWORD_LIFETIME_MS, createAccountModule } from './account';

const client = createRequestClient(fetchHttp, 2000);
const CUSTOMER = DEMO.customerMobile;
const FR = DEMO.franchisee;
const sim = useTestSimulator();
/**
 * The URL is put together inside the function, so sim.url is read at the time of the call and not
 * while the file loads.
 */
const call = (op: string, fields: Record<string, string>) => client.queryString(`${sim.url}phase-III/webservices_brisko_app/${op}`, fields);

/**
 * Returns the first capture group from the newest SMS. An empty outbox or a text that doesn't
 * match gives '', so a missing message shows up as a failed expectation instead of an exception.
 */
function lastSms(pattern: RegExp): string {
  const text = sim.outbox.sms[sim.outbox.sms.length - 1]?.text ?? '';
  return pattern.exec(text)?.[1] ?? '';
}
const lastOtp = () => lastSms(/Your OTP is (\d{4})/);
const lastTemp = () => lastSms(/temporary password for VELK RozazuRez is (\S+)\./);
/**
 * Gives a code certain to differ from the one passed in: 4821 becomes 0000, and 0000 becomes 0001.
 * A fixed wrong code could now and then equal the one that was sent.
 */
const otherCode = (code: string) => (code === '0000' ? '0001' : '0000');

describe('registration OTP', () => {
  it('sends a four-digit code by SMS from ZURARE, the code after "Your OTP is"', async () => {
    expect((await call('registerUser', { mobile_number: CUSTOMER })).json).toMatchObject({ status: 'true' });
    expect(sim.outbox.sms).toHaveLength(1);
    expect(sim.outbox.sms[0]).toMatchObject({ to: CUSTOMER, sender: 'ZURARE' });
    expect(lastOtp()).toMatch(/^\d{4}$/);
  });

  // The rows are an empty number, nine digits, eleven digits, and ten characters with a letter
  // among them. The status here is the boolean false, while the other refusals in these tests
  // carry the text 'false'; toEqual tells the two apart.
  it.each(['', '912345678', '91234567801', '91234x6780'])('refuses the number %j and sends nothing', async (mobile) => {
    expect((await call('registerUser', { mobile_number: mobile })).json).toEqual({ status: false, message: ACCOUNT_MESSAGES.badMobile });
    expect(sim.outbox.sms).toEqual([]);
  });

  it('accepts the last code sent to the number, once', async () => {
    await call('registerUser', { mobile_number: CUSTOMER });
    const first = lastOtp();
    await call('registerUser', { mobile_number: CUSTOMER });
    const second = lastOtp();
    // Two codes in a row can happen to be equal. The first would then be valid, and checking it
    // would use it up before the next line, so the check is skipped. When it does run, it also
    // shows that a wrong attempt leaves the newest code usable.
    if (first !== second) expect((await call('userOtpVerifiedCheck', { mobile_number: CUSTOMER, otp: first })).json).toMatchObject({ status: 'false' });
    expect((await call('userOtpVerifiedCheck', { mobile_number: CUSTOMER, otp: second })).json).toMatchObject({ status: 'true' });
    expect((await call('userOtpVerifiedCheck', { mobile_number: CUSTOMER, otp: second })).json).toEqual({ status: 'false', message: ACCOUNT_MESSAGES.otpWrong });
  });

  // The codes are given as functions because the table is built before any SMS exists; they are
  // called after registerUser has run. For the short code, slice(1) turns 4821 into 821.
  it.each([
    ['a wrong code', () => otherCode(lastOtp()), CUSTOMER],
    ['the code sent to another number', lastOtp, '9000000000'],
    ['a code of three digits', () => lastOtp().slice(1), CUSTOMER],
  ])('answers %s with the text "false"', async (_case, otp, mobile) => {
    await call('registerUser', { mobile_number: CUSTOMER });
    expect((await call('userOtpVerifiedCheck', { mobile_number: mobile, otp: otp() })).json).toEqual({ status: 'false', message: ACCOUNT_MESSAGES.otpWrong });
  });
});

describe('temporary password', () => {
  // The request spells the code in lower case, yet the mail must carry FR.frCode. Comparing whole
  // arrays also proves that one SMS and one mail went out, both with the same password.
  it('sends one to the franchisee\'s mobile by SMS and e-mail by mail, for the code in any case', async () => {
    expect((await call('sendTempPwd', { login_id: 'dl1001' })).json).toMatchObject({ status: 'true' });
    expect(sim.outbox.sms).toEqual([expect.objectContaining({ to: FR.frMobile, sender: 'ZURARE' })]);
    const temp = lastTemp();
    expect(temp).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(sim.outbox.mail).toEqual([expect.objectContaining({ to: FR.frEmail, fields: { login_id: FR.frCode, temp_pwd: temp } })]);
  });

  it('answers "false" for an unknown code and sends nothing', async () => {
    expect((await call('sendTempPwd', { login_id: 'XX9999' })).json).toEqual({ status: 'false', message: ACCOUNT_MESSAGES.unknownCode });
    expect(sim.outbox.sms).toEqual([]);
    expect(sim.outbox.mail).toEqual([]);
  });

  // The same request is sent twice on purpose: the first use consumes the temporary password, so
  // the repeat fails with tempWrong although nothing in it has changed. The two logins then show
  // that the new password replaced the old one.
  it('sets the new password with the last temporary one, once; the old password and the temporary one stop working', async () => {
    await call('sendTempPwd', { login_id: FR.frCode });
    const temp = lastTemp();
    const change = { login_id: FR.frCode, temp_pwd: temp, newPwd: 'Fresh#2027', confirmPwd: 'Fresh#2027' };
    expect((await call('validateTempPwd', change)).json).toEqual({ status: 'true', message: ACCOUNT_MESSAGES.updated });
    expect((await call('validateTempPwd', change)).json).toEqual({ status: 'false', message: ACCOUNT_MESSAGES.tempWrong });
    const login = (password: string) => call('frLogin', { frCode: FR.frCode, password, rozazurez_version: '3.0' });
    expect((await login('Fresh#2027')).json).toMatchObject({ status: 'true' });
    expect((await login(FR.password)).json).toMatchObject({ status: 'false' });
  });

  // Each row builds its fields from the real temporary password, known only once the SMS is out,
  // and spoils one thing. Appending x, for instance, makes a password that cannot equal the one
  // sent. The login at the end proves that a refusal left the stored password alone.
  it.each([
    ['an unknown code', (temp: string) => ({ login_id: 'XX9999', temp_pwd: temp, newPwd: 'a', confirmPwd: 'a' }), ACCOUNT_MESSAGES.unknownCode],
    ['a wrong temporary password', (temp: string) => ({ login_id: FR.frCode, temp_pwd: `${temp}x`, newPwd: 'a', confirmPwd: 'a' }), ACCOUNT_MESSAGES.tempWrong],
    ['an empty new password', (temp: string) => ({ login_id: FR.frCode, temp_pwd: temp, newPwd: '', confirmPwd: '' }), ACCOUNT_MESSAGES.newMissing],
    ['a confirmation that differs', (temp: string) => ({ login_id: FR.frCode, temp_pwd: temp, newPwd: 'a', confirmPwd: 'b' }), ACCOUNT_MESSAGES.mismatch],
  ])('refuses %s with a message and keeps the password', async (_case, fields, message) => {
    await call('sendTempPwd', { login_id: FR.frCode });
    expect((await call('validateTempPwd', fields(lastTemp()))).json).toEqual({ status: 'false', message });
    expect((await call('frLogin', { frCode: FR.frCode, password: FR.password, rozazurez_version: '3.0' })).json).toMatchObject({ status: 'true' });
  });

  // The limit itself still counts as valid: a password checked exactly TEMP_PASSWORD_LIFETIME_MS
  // after sending is taken, and one millisecond later it is refused. The year-end rows start at
  // 23:45 local time on 31 December (month 11 counts from zero), so a comparison by time of day
  // instead of by full timestamp would fail there.
  it.each([
    ['within the day', Date.parse('2026-12-01T10:00:00Z'), TEMP_PASSWORD_LIFETIME_MS + 1, false],
    ['across midnight at the year end', new Date(2026, 11, 31, 23, 45).getTime(), TEMP_PASSWORD_LIFETIME_MS, true],
    ['across midnight at the year end', new Date(2026, 11, 31, 23, 45).getTime(), TEMP_PASSWORD_LIFETIME_MS + 1, false],
  ])('%s, takes a temporary password checked %i ms after sending: %s', async (_case, sentAt, after, taken) => {
    // The services' now() reads this variable on each call, so adding to it moves the module's
    // clock without any waiting.
    let now = sentAt;
    const module = createAccountModule();
    const outbox = new Outbox();
    const services: SimServices = { outbox, settings: { tokenTtlMs: 1, portalToken: '', trackingApiKey: '' }, now: () => new Date(now) };
    // Only query is filled in, behind a cast, so a handler that also needed headers or body would
    // find them undefined here. An unknown op gives undefined, which then fails the body
    // comparison.
    const handle = (op: string, fields: Record<string, string>) =>
      module.routes.find((entry) => entry.op === op)?.handle({ query: new URLSearchParams(fields) } as SimRequest, services);
    await handle('sendTempPwd', { login_id: FR.frCode });
    const temp = /is (\S+)\./.exec(outbox.sms[0]?.text ?? '')?.[1] ?? '';
    now += after;
    expect((await handle('validateTempPwd', { login_id: FR.frCode, temp_pwd: temp, newPwd: 'a', confirmPwd: 'a' }))?.body)
      .toEqual(taken ? { status: 'true', message: ACCOUNT_MESSAGES.updated } : { status: 'false', message: ACCOUNT_MESSAGES.tempWrong });
  });
});

describe('password change', () => {
  it('sets the new password when the current one matches', async () => {
    const change = { login_id: FR.frCode, old_pwd: FR.password, newPwd: 'Next@2027', confirmPwd: 'Next@2027' };
    expect((await call('frUpdatePassword', change)).json).toEqual({ status: 'true', message: ACCOUNT_MESSAGES.updated });
    // The repeated request still names the former password as the current one, so it must now be
    // refused.
    expect((await call('frUpdatePassword', change)).json).toEqual({ status: 'false', message: ACCOUNT_MESSAGES.oldWrong });
    expect((await call('frLogin', { frCode: FR.frCode, password: 'Next@2027', rozazurez_version: '3.0' })).json).toMatchObject({ status: 'true' });
  });

  // The password is changed first, as otherwise the login would succeed even if the reset did
  // nothing.
  it('a reset puts the seeded password back', async () => {
    await call('frUpdatePassword', { login_id: FR.frCode, old_pwd: FR.password, newPwd: 'Next@2027', confirmPwd: 'Next@2027' });
    sim.reset();
    expect((await call('frLogin', { frCode: FR.frCode, password: FR.password, rozazurez_version: '3.0' })).json).toMatchObject({ status: 'true' });
  });

  // An unknown code gets the same oldWrong message as a wrong password, unlike validateTempPwd,
  // which answers with unknownCode.
  it.each([
    ['a wrong current password', { old_pwd: 'nope' }, ACCOUNT_MESSAGES.oldWrong],
    ['an unknown code', { login_id: 'XX9999' }, ACCOUNT_MESSAGES.oldWrong],
    ['a confirmation that differs', { confirmPwd: 'Other@2027' }, ACCOUNT_MESSAGES.mismatch],
  ])('refuses %s with a message', async (_case, override, message) => {
    // The override is spread last, so each row replaces one field of a request that would
    // otherwise succeed.
    const change = { login_id: FR.frCode, old_pwd: FR.password, newPwd: 'Next@2027', confirmPwd: 'Next@2027', ...override };
    expect((await call('frUpdatePassword', change)).json).toEqual({ status: 'false', message });
  });
});
