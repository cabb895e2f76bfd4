/*
 * Checks how account and OTP replies are read, then how each account operation looks on the wire.
 * The readers get hand-made replies and no service is involved; the operations run against a
 * simulator, and its log is compared with the expected query. The tables keep two rules apart: a
 * request for an OTP counts as sent on nearly any status, while a check or password step needs the
 * exact text "true".
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../simulator/testing';
import type { Reply } from '../app/http/requests';
import { fakeContext } from '../platform/fakes';
import { accountStepSucceeded, createAccountFactory, replyMessage, type AccountReply } from './accountFactory';
import { otpWasAccepted, otpWasSent } from './paymentOTPFactory';

/**
 * The cast lets a row hold a status of any type, or no body at all. The readers under test look at
 * json alone.
 */
const replyWith = (json: unknown): Reply<AccountReply> => ({ status: 200, text: JSON.stringify(json), json: json as AccountReply });

describe('reading the account replies', () => {
  // The text "false" counts as sent because it is a non-empty string; the JSON value false does
  // not.
  it.each([
    [{ status: 'true' }, true],
    [{ status: true }, true],
    [{ status: 'false' }, true],
    [{ status: 1 }, true],
    [{ status: 'sent' }, true],
    [{ status: false }, false],
    [{ status: null }, false],
    [{ status: 0 }, false],
    [{ status: '' }, false],
    [{ message: 'no status' }, false],
    [undefined, false],
  ])('an OTP request answered %j counts as sent: %s', (json, sent) => {
    expect(otpWasSent(replyWith(json))).toBe(sent);
  });

  it.each([
    [{ status: 'true' }, true],
    [{ status: true }, false],
    [{ status: 'TRUE' }, false],
    [{ status: 'false' }, false],
    [{ status: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('an OTP check, temporary password or password change answered %j succeeds: %s', (json, succeeded) => {
    // Two separate functions share this table, so loosening the rule in just one of them fails
    // here.
    expect(otpWasAccepted(replyWith(json))).toBe(succeeded);
    expect(accountStepSucceeded(replyWith(json))).toBe(succeeded);
  });

  it.each([
    [{ status: 'false', message: 'Temporary password is wrong.' }, 'Temporary password is wrong.'],
    [{ status: 'false', message: 42 }, ''],
    [{ status: 'false' }, ''],
  ])('the message of %j is %j', (json, message) => {
    expect(replyMessage(replyWith(json))).toBe(message);
  });
});

describe('the wire form of each exchange', () => {
  const sim = useTestSimulator();
  // A function, because sim.url must be read while a test runs. The table below is built earlier,
  // when the tests are collected, so its rows take the factory as a parameter.
  const factory = () => createAccountFactory(fakeContext({ simulatorUrl: sim.url }).ctx);

  // The first column is both the last part of the path and the name in the simulator's log. The
  // password rows pass login_id first but expect confirmPwd first, which shows the sorting. In the
  // values "@" stays, a space becomes "+", "&" becomes %26 and "#" becomes %23; the OTP keeps its
  // leading zeros because it is text.
  it.each([
    ['registerUser', (f: ReturnType<typeof factory>) => f.registerUser('9123456780'), 'mobile_number=9123456780'],
    ['userOtpVerifiedCheck', (f: ReturnType<typeof factory>) => f.userOtpVerifiedCheck('9123456780', '0042'), 'mobile_number=9123456780&otp=0042'],
    ['sendTempPwd', (f: ReturnType<typeof factory>) => f.sendTempPwd('DL1001'), 'login_id=DL1001'],
    [
      'validateTempPwd',
      (f: ReturnType<typeof factory>) => f.validateTempPwd({ login_id: 'DL1001', temp_pwd: 'Tmp 4&x', newPwd: 'New@2027', confirmPwd: 'New@2027' }),
      'confirmPwd=New@2027&login_id=DL1001&newPwd=New@2027&temp_pwd=Tmp+4%26x',
    ],
    [
      'frUpdatePassword',
      (f: ReturnType<typeof factory>) => f.frUpdatePassword({ login_id: 'DL1001', old_pwd: 'Velk@2026', newPwd: 'a#b', confirmPwd: 'a#b' }),
      'confirmPwd=a%23b&login_id=DL1001&newPwd=a%23b&old_pwd=Velk@2026',
    ],
  ])('%s is a POST with its fields in the query, in name order, and an empty body', async (op, call, query) => {
    const reply = await call(factory());
    expect(reply.status).toBe(200);
    const [logged] = sim.log.list(op);
    expect(logged).toMatchObject({ method: 'POST', path: `/phase-III/webservices_brisko_app/${op}`, rawQuery: query, body: '' });
  });
});
