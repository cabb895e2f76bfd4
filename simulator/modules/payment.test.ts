/*
 * Checks sending and verifying the payment code, in two ways. The first group goes through HTTP
 * and reads the code from the newest SMS in the outbox. The lifetime group calls the handlers of a
 * new module directly, with a clock that the test moves forward, so minutes pass without waiting.
 * In both, paymentOTP has to run before there is a code to verify.
 */
import { describe, expect, it } from 'vitest';
import { createRequestClient } from '../../src/app/http/requests';
import { fetchHttp } from '../../src/platform/web/fetchHttp';
import { Outbox } from '../core/outbox';
import type { SimRequest, SimServices } from '../core/types';
import { useTestSimulator } from '../testing';
import { PAYMENT_MESSAGES, createPaymentModule } from './payment';

const client = createRequestClient(fetchHttp, 2000);
const WALLET = '9876543210';
const sim = useTestSimulator();
const app = () => `${sim.url}phase-III/webservices_brisko_app/`;

/**
 * The defaults form a request that is accepted; fields passed in replace them, as the empty number
 * does below.
 */
function requestOtp(fields: Record<string, string> = {}) {
  return client.queryString(`${app()}paymentOTP`, { mobile_number: WALLET, totalCosting: '1250.40', totalExtraRequestedQuantity: '0', totalOrderedQuantity: '2', ...fields });
}
function verify(otp: string, fields: Record<string, string> = {}) {
  return client.queryString(`${app()}paymentOTPVerifiedCheckP3`, { mobile_number: WALLET, otp, otp_expire_time: '300', ...fields });
}
/**
 * Takes the newest message, so after two requests it returns the second code. It gives '' when
 * nothing was sent or the text doesn't match.
 */
function lastOtp(): string {
  const text = sim.outbox.sms[sim.outbox.sms.length - 1]?.text ?? '';
  return /Use (\d{6})/.exec(text)?.[1] ?? '';
}

describe('payment OTP', () => {
  it('sends a six-digit code by SMS from ZURARE to the wallet number, the code after "Use"', async () => {
    const reply = await requestOtp();
    expect(reply.json).toMatchObject({ status: true });
    expect(sim.outbox.sms).toHaveLength(1);
    expect(sim.outbox.sms[0]).toMatchObject({ to: WALLET, sender: 'ZURARE' });
    expect(lastOtp()).toMatch(/^\d{6}$/);
  });

  it('refuses a number that is not a mobile number and sends nothing', async () => {
    expect((await requestOtp({ mobile_number: '' })).json).toMatchObject({ status: false, message: PAYMENT_MESSAGES.badNumber });
    expect(sim.outbox.sms).toEqual([]);
  });

  it('accepts the last code sent once, and only that one', async () => {
    await requestOtp();
    const first = lastOtp();
    await requestOtp();
    const second = lastOtp();
    // Skipped when both codes happen to be equal, since the check would then succeed and use up
    // the code the next line needs.
    if (first !== second) expect((await verify(first)).json).toEqual({ status: 'false', message: PAYMENT_MESSAGES.wrong });
    expect((await verify(second)).json).toMatchObject({ status: 'true' });
    expect((await verify(second)).json).toEqual({ status: 'false', message: PAYMENT_MESSAGES.wrong });
  });

  // Codes are functions because the real one exists only after requestOtp has run in the test
  // body. The second row switches to 000001 if 000000 happens to be the code sent.
  it.each([
    ['a code of five digits', () => '12345', WALLET],
    ['a code that was never sent', () => (lastOtp() === '000000' ? '000001' : '000000'), WALLET],
    ['the code sent to another number', lastOtp, '9000000000'],
  ])('answers %s with a message for the user', async (_case, code, mobile) => {
    await requestOtp();
    expect((await verify(code(), { mobile_number: mobile })).json).toEqual({ status: 'false', message: PAYMENT_MESSAGES.wrong });
  });
});

describe('payment OTP lifetime', () => {
  // Each call builds its own outbox, module and clock, so no code or time carries over between
  // cases. The wait function adds to the variable that now() reads.
  function world(start = Date.parse('2026-12-01T10:00:00Z')) {
    let now = start;
    const services: SimServices = { outbox: new Outbox(), settings: { tokenTtlMs: 1000, portalToken: 'p', trackingApiKey: 'k' }, now: () => new Date(now) };
    const module = createPaymentModule();
    const call = (op: string, fields: Record<string, string>) => {
      const query = new URLSearchParams(fields);
      // A complete request with no body: the fields reach the handler through the query, in raw
      // and parsed form.
      const request: SimRequest = { method: 'POST', path: '', rawQuery: query.toString(), query, headers: {}, body: '', json: undefined };
      return module.routes.find((route) => route.op === op)?.handle(request, services);
    };
    return { services, call, wait: (ms: number) => { now += ms; } };
  }

  // The lifetime is in seconds and comes with the check, not with the sending. At 30, a code is
  // still good after exactly 30,000 ms and refused at 30,001. An empty value falls back to a
  // default that the last two rows place between 299 and 301 seconds.
  it.each([
    ['30', 30_000, 'true'],
    ['30', 30_001, 'false'],
    ['300', 299_000, 'true'],
    ['', 299_000, 'true'],
    ['', 301_000, 'false'],
  ])('with otp_expire_time "%s", a code checked %i ms after sending gives status %s', async (lifetime, after, status) => {
    const { services, call, wait } = world();
    await call('paymentOTP', { mobile_number: WALLET, totalCosting: '10.00' });
    const otp = /Use (\d{6})/.exec(services.outbox.sms[0]?.text ?? '')?.[1] ?? '';
    wait(after);
    const reply = await call('paymentOTPVerifiedCheckP3', { mobile_number: WALLET, otp, otp_expire_time: lifetime });
    // A late code must get the expired message, not the one for a wrong code.
    expect(reply?.body).toMatchObject(status === 'true' ? { status: 'true' } : { status: 'false', message: PAYMENT_MESSAGES.expired });
  });

  // Start times are local, so the checks fall past midnight on the machine's own clock. From 23:58
  // on 31 December, 240,000 ms leads to 00:02 in the new year; from 23:59:30 on 28 February 2024,
  // 299,000 ms leads to 00:04:29 on the 29th, a leap day.
  it.each([
    [new Date(2026, 11, 31, 23, 58), 240_000, 'true'],
    [new Date(2026, 11, 31, 23, 58), 300_001, 'false'],
    [new Date(2024, 1, 28, 23, 59, 30), 299_000, 'true'],
  ])('a code sent at %s and checked %i ms later, past midnight, gives status %s', async (sentAt, after, status) => {
    const { services, call, wait } = world(sentAt.getTime());
    await call('paymentOTP', { mobile_number: WALLET, totalCosting: '10.00' });
    const otp = /Use (\d{6})/.exec(services.outbox.sms[0]?.text ?? '')?.[1] ?? '';
    wait(after);
    const reply = await call('paymentOTPVerifiedCheckP3', { mobile_number: WALLET, otp, otp_expire_time: '300' });
    expect(reply?.body).toMatchObject(status === 'true' ? { status: 'true' } : { status: 'false', message: PAYMENT_MESSAGES.expired });
  });
});
