/*
 * Issues and checks one-time payment codes, keyed by ten-digit mobile number. A request draws a
 * code, stores its hash and sends the code itself by SMS; verification finds the entry by number,
 * compares the code, checks its age and then deletes the entry. Both handlers share one map that
 * belongs to the created module, and reset empties it. The allowed age arrives with the
 * verification request and is not fixed when the code is sent.
 */
import { randomInt } from 'node:crypto';
import { json, type SimModule, type SimRequest, type SimServices } from '../core/types';
import { PATHS } from '../paths';
import { hashSecret, secretMatches } from '../seed/password';

/** The payment OTP of the app service: sent by SMS to the wallet's number, checked once. */

export const PAYMENT_OTP_SENDER = 'ZURARE';
const DEFAULT_LIFETIME_S = 300;

interface SentOtp {
  hash: string;
  sentAt: number;
}

export const PAYMENT_MESSAGES = {
  sent: 'OTP has been sent to your registered mobile number.',
  badNumber: 'Please provide a valid mobile number.',
  wrong: 'Invalid OTP. Please enter the correct OTP.',
  expired: 'OTP has expired. Please request a new OTP.',
} as const;

/** The code follows "Use", which is what the phone's OTP listener looks for. */
export function paymentOtpText(otp: string, totalCosting: string): string {
  // Without a cost the whole phrase is dropped, so the sentence still reads well; '1250.40' gives
  // " of Rs. 1250.40".
  const amount = totalCosting ? ` of Rs. ${totalCosting}` : '';
  return `Use ${otp} as OTP to confirm your stationery order${amount}. Do not share it with anyone.`;
}

/**
 * Missing, blank, non-numeric, zero, negative and infinite values all give the default: '30'
 * yields 30, while '' and 'abc' yield 300.
 */
function lifetimeSeconds(raw: string | null): number {
  const seconds = Number(raw);
  return raw !== null && raw.trim() !== '' && Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_LIFETIME_S;
}

export function createPaymentModule(): SimModule {
  // Only the latest OTP per number is kept, as a hash with the time it was sent.
  const sent = new Map<string, SentOtp>();

  function paymentOTP(request: SimRequest, sim: SimServices) {
    const mobile = request.query.get('mobile_number') ?? '';
    if (!/^\d{10}$/.test(mobile)) return json({ status: false, message: PAYMENT_MESSAGES.badNumber });
    // randomInt leaves out its upper bound, so the draw runs from 0 to 999999. Padding turns 42
    // into '000042', which the six-digit check in the verification needs.
    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // This replaces an earlier entry for the same number, so a resend invalidates the former code
    // and starts a new lifetime.
    sent.set(mobile, { hash: hashSecret(otp), sentAt: sim.now().getTime() });
    sim.outbox.sendSms(mobile, PAYMENT_OTP_SENDER, paymentOtpText(otp, request.query.get('totalCosting') ?? ''));
    return json({ status: true, message: PAYMENT_MESSAGES.sent });
  }

  function paymentOTPVerifiedCheckP3(request: SimRequest, sim: SimServices) {
    const mobile = request.query.get('mobile_number') ?? '';
    const otp = request.query.get('otp') ?? '';
    const last = sent.get(mobile);
    // An unknown number, a malformed code and a mismatch share one reply, and the entry stays, so
    // the right code can still be entered afterwards. The status is text here, whereas paymentOTP
    // answers with a boolean.
    if (!last || !/^\d{6}$/.test(otp) || !secretMatches(otp, last.hash)) return json({ status: 'false', message: PAYMENT_MESSAGES.wrong });
    // The age is checked only after the code has matched, so a wrong code is reported as wrong
    // even when it is late. A code exactly as old as its lifetime still passes.
    if (sim.now().getTime() - last.sentAt > lifetimeSeconds(request.query.get('otp_expire_time')) * 1000) {
      return json({ status: 'false', message: PAYMENT_MESSAGES.expired });
    }
    // A one-time password: once accepted it is spent.
    sent.delete(mobile);
    return json({ status: 'true', message: 'OTP verified successfully.' });
  }

  return {
    name: 'payment',
    reset: () => sent.clear(),
    routes: [
      { method: 'POST', path: `${PATHS.appService}paymentOTP`, op: 'paymentOTP', handle: paymentOTP },
      { method: 'POST', path: `${PATHS.appService}paymentOTPVerifiedCheckP3`, op: 'paymentOTPVerifiedCheckP3', handle: paymentOTPVerifiedCheckP3 },
    ],
  };
}
