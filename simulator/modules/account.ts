/*
 * Simulates sign-in, registration codes and password changes for a small set of seeded
 * franchisees. `FranchiseeAccounts` holds the current password hashes, while the module built
 * around it keeps the codes and temporary passwords it has sent, also as hashes. The plain secrets
 * leave through the outbox, and a later request must bring them back to be compared. Each handler
 * reads its fields from the query and answers refusals as ordinary JSON replies with a message.
 * Resetting the module restores the seeded passwords and forgets what was sent.
 */
import { randomInt } from 'node:crypto';
import { json, type SimModule, type SimRequest, type SimServices } from '../core/types';
import { PATHS } from '../paths';
import { DEMO } from '../seed/demo';
import { hashSecret, secretMatches } from '../seed/password';

type Franchisee = (typeof DEMO)['franchisee'] | (typeof DEMO)['inactiveFranchisee'];

export interface Account {
  profile: Franchisee;
  passwordHash: string;
}

const SEEDED = [DEMO.franchisee, DEMO.inactiveFranchisee];
// Hashed once: scrypt is slow on purpose, and every reset restores these.
const seedHashes = new Map(SEEDED.map((profile) => [profile.frCode, hashSecret(profile.password)]));

/** The franchisees the app service knows, with their passwords as hashes only. */
export class FranchiseeAccounts {
  /**
   * Keyed by the seeded code as it stands. Since `find` converts its input to upper case, a seeded
   * code must be in upper case to be found.
   */
  private accounts = new Map<string, Account>();

  constructor() {
    this.reset();
  }

  /**
   * Builds new `Account` objects instead of editing the old ones, so hashes written by
   * `setPassword` are dropped. An account obtained before a reset is no longer the one in the map.
   * The cast holds because `seedHashes` is built from the same list.
   */
  reset(): void {
    this.accounts = new Map(SEEDED.map((profile) => [profile.frCode, { profile, passwordHash: seedHashes.get(profile.frCode) as string }]));
  }

  /** Codes are matched without regard to case, as the service's database does. */
  find(frCode: string): Account | undefined {
    return this.accounts.get(frCode.trim().toUpperCase());
  }

  /**
   * Returns the account, so the caller has the profile at hand. An unknown code, an empty password
   * and a wrong one all give undefined and cannot be told apart by the caller. The empty password
   * is turned away before the slow hash comparison.
   */
  checkPassword(frCode: string, password: string): Account | undefined {
    const account = this.find(frCode);
    return account && password !== '' && secretMatches(password, account.passwordHash) ? account : undefined;
  }

  /**
   * Changes the stored account in place. An unknown code is ignored without a sign, so callers
   * look the account up first.
   */
  setPassword(frCode: string, password: string): void {
    const account = this.find(frCode);
    if (account) account.passwordHash = hashSecret(password);
  }
}

export const LOGIN_REFUSED = 'Invalid Franchisee Code or Password.';
export const OLD_VERSION = 'Please update the app to continue.';

export const ACCOUNT_SENDER = 'ZURARE';
/** A temporary password can be used this long after it was sent. */
export const TEMP_PASSWORD_LIFETIME_MS = 30 * 60 * 1000;

export const ACCOUNT_MESSAGES = {
  otpSent: 'OTP has been sent to your mobile number.',
  badMobile: 'Please provide a valid mobile number.',
  otpWrong: 'OTP does not match.',
  otpVerified: 'OTP verified successfully.',
  tempSent: 'Temporary password has been sent to your registered mobile number and email address.',
  unknownCode: 'Invalid FR Code.',
  tempWrong: 'Temporary password is incorrect or has expired.',
  oldWrong: 'Old password is incorrect.',
  newMissing: 'Please provide a new password.',
  mismatch: 'New password and confirm password do not match.',
  updated: 'Password updated successfully.',
} as const;

/** The registration OTP message: the code follows "Your OTP is", as the phone's listener expects. */
export function registrationOtpText(otp: string): string {
  return `Your OTP is ${otp} for VELK RozazuRez. Do not share it with anyone.`;
}

/**
 * The password stands between "is " and a full stop, and the tests cut it out by that shape. Its
 * alphabet has neither spaces nor stops, so the cut is unambiguous.
 */
export function tempPasswordText(tempPassword: string): string {
  return `Your temporary password for VELK RozazuRez is ${tempPassword}. Use it to set a new password.`;
}

/**
 * Leaves out I, O, i, l, o, 0 and 1, which are easily confused when a password is copied by hand.
 */
const TEMP_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';

/**
 * Draws eight characters independently, so repeats can occur. The upper bound of `randomInt` is
 * exclusive, which keeps the index inside the alphabet.
 */
function temporaryPassword(): string {
  return Array.from({ length: 8 }, () => TEMP_ALPHABET[randomInt(0, TEMP_ALPHABET.length)]).join('');
}

/**
 * `sentAt` is in milliseconds and comes from the simulator's clock, so ages must be worked out
 * with `sim.now()` and not with the system time.
 */
interface SentSecret {
  hash: string;
  sentAt: number;
}

/**
 * A field left out and a field sent empty both read as '', so the handlers need one check for the
 * two.
 */
const field = (request: SimRequest, name: string) => request.query.get(name) ?? '';

/**
 * The app service's accounts: franchisee sign-in, the customer's registration OTP, and the
 * franchisee's temporary password and password change. Codes and passwords are kept as hashes.
 */
export function createAccountModule(accounts = new FranchiseeAccounts()): SimModule & { accounts: FranchiseeAccounts } {
  // The latest registration OTP per mobile number, and the latest temporary password per FR code.
  const otps = new Map<string, SentSecret>();
  const tempPasswords = new Map<string, SentSecret>();

  function registerUser(request: SimRequest, sim: SimServices) {
    const mobile = field(request, 'mobile_number');
    // Exactly ten digits, with no country code, spaces or signs. The refusal's status is the
    // boolean false, not the text the other replies use, and the tests hold it to that.
    if (!/^\d{10}$/.test(mobile)) return json({ status: false, message: ACCOUNT_MESSAGES.badMobile });
    // The upper bound is exclusive, so the number runs from 0 to 9999. Padding keeps small ones at
    // four digits: 42 becomes "0042". Without it the code would fail the four-digit checks when it
    // is read and sent back.
    const otp = String(randomInt(0, 10_000)).padStart(4, '0');
    // Overwrites an earlier entry, so a second request makes the first code useless.
    otps.set(mobile, { hash: hashSecret(otp), sentAt: sim.now().getTime() });
    sim.outbox.sendSms(mobile, ACCOUNT_SENDER, registrationOtpText(otp));
    return json({ status: 'true', message: ACCOUNT_MESSAGES.otpSent });
  }

  function userOtpVerifiedCheck(request: SimRequest) {
    const mobile = field(request, 'mobile_number');
    const otp = field(request, 'otp');
    const last = otps.get(mobile);
    // No code sent, a malformed code and a wrong code share one message. The format is checked
    // before the hash, and a refusal leaves the stored code in place.
    if (!last || !/^\d{4}$/.test(otp) || !secretMatches(otp, last.hash)) return json({ status: 'false', message: ACCOUNT_MESSAGES.otpWrong });
    // A one-time password: once accepted it is spent.
    otps.delete(mobile);
    return json({ status: 'true', message: ACCOUNT_MESSAGES.otpVerified });
  }

  function sendTempPwd(request: SimRequest, sim: SimServices) {
    const account = accounts.find(field(request, 'login_id'));
    if (!account) return json({ status: 'false', message: ACCOUNT_MESSAGES.unknownCode });
    const { profile } = account;
    const tempPassword = temporaryPassword();
    // Stored under the profile's code and not the typed one, so "dl1001" and "DL1001" share an
    // entry and the latest password replaces the one before. The current password stays valid
    // until a change goes through.
    tempPasswords.set(profile.frCode, { hash: hashSecret(tempPassword), sentAt: sim.now().getTime() });
    sim.outbox.sendSms(profile.frMobile, ACCOUNT_SENDER, tempPasswordText(tempPassword));
    sim.outbox.sendMail(profile.frEmail, 'VELK RozazuRez temporary password', { login_id: profile.frCode, temp_pwd: tempPassword });
    return json({ status: 'true', message: ACCOUNT_MESSAGES.tempSent });
  }

  /** The new password's own checks, shared by both ways of setting it; a message when refused. */
  function newPasswordRefusal(request: SimRequest): string | undefined {
    const newPwd = field(request, 'newPwd');
    if (newPwd === '') return ACCOUNT_MESSAGES.newMissing;
    // The empty case is settled above, so two empty fields report a missing password and not a
    // match.
    return newPwd === field(request, 'confirmPwd') ? undefined : ACCOUNT_MESSAGES.mismatch;
  }

  function validateTempPwd(request: SimRequest, sim: SimServices) {
    const account = accounts.find(field(request, 'login_id'));
    if (!account) return json({ status: 'false', message: ACCOUNT_MESSAGES.unknownCode });
    const code = account.profile.frCode;
    const sent = tempPasswords.get(code);
    // The limit itself still counts as fresh: an age of 1,800,000 ms passes and 1,800,001 ms does
    // not.
    const fresh = sent !== undefined && sim.now().getTime() - sent.sentAt <= TEMP_PASSWORD_LIFETIME_MS;
    const tempPassword = field(request, 'temp_pwd');
    if (!sent || !fresh || tempPassword === '' || !secretMatches(tempPassword, sent.hash)) {
      return json({ status: 'false', message: ACCOUNT_MESSAGES.tempWrong });
    }
    // Checked before anything is stored or deleted, so a mistyped confirmation does not use up the
    // temporary password and the same one can be sent again.
    const refusal = newPasswordRefusal(request);
    if (refusal) return json({ status: 'false', message: refusal });
    accounts.setPassword(code, field(request, 'newPwd'));
    // Spends the temporary password, so repeating the request is refused.
    tempPasswords.delete(code);
    return json({ status: 'true', message: ACCOUNT_MESSAGES.updated });
  }

  function frUpdatePassword(request: SimRequest) {
    // The current password is checked first, so a request with both a wrong old password and a bad
    // new one reports the old password.
    const account = accounts.checkPassword(field(request, 'login_id'), field(request, 'old_pwd'));
    if (!account) return json({ status: 'false', message: ACCOUNT_MESSAGES.oldWrong });
    const refusal = newPasswordRefusal(request);
    if (refusal) return json({ status: 'false', message: refusal });
    accounts.setPassword(account.profile.frCode, field(request, 'newPwd'));
    return json({ status: 'true', message: ACCOUNT_MESSAGES.updated });
  }

  // The operation's name is also the last part of its path, so the two cannot drift apart.
  const appService = (op: string, handle: (request: SimRequest, sim: SimServices) => ReturnType<typeof json>) =>
    ({ method: 'POST' as const, path: `${PATHS.appService}${op}`, op, handle });

  return {
    name: 'account',
    accounts,
    // The three stores go back together. If the temporary passwords stayed, one sent before the
    // reset could still change a seeded password after it.
    reset: () => {
      accounts.reset();
      otps.clear();
      tempPasswords.clear();
    },
    routes: [
      appService('registerUser', registerUser),
      appService('userOtpVerifiedCheck', userOtpVerifiedCheck),
      appService('sendTempPwd', sendTempPwd),
      appService('validateTempPwd', validateTempPwd),
      appService('frUpdatePassword', frUpdatePassword),
      {
        method: 'POST',
        path: `${PATHS.appService}frLogin`,
        op: 'frLogin',
        handle(request) {
          const frCode = request.query.get('frCode') ?? '';
          const password = request.query.get('password') ?? '';
          // Comes before the password check, so an app with another version, or none, gets the
          // update message whatever it typed.
          if (request.query.get('rozazurez_version') !== '3.0') return json({ status: 'false', message: OLD_VERSION });
          const account = accounts.checkPassword(frCode, password);
          if (!account) return json({ status: 'false', message: LOGIN_REFUSED });
          const { profile } = account;
          // The fields are named one by one because the seeded profile also holds the plain
          // password; spreading the profile would put it in the reply.
          return json({
            status: 'true',
            message: 'Login successful.',
            data: {
              // The service answers with the code as it was typed.
              frCode,
              frBranch: profile.frBranch,
              frPincode: profile.frPincode,
              frName: profile.frName,
              frAddress: profile.frAddress,
              frEmail: profile.frEmail,
              frMobile: profile.frMobile,
              walletMobile: profile.walletMobile,
              strWallet: profile.strWallet,
              OTPExpireTime: profile.OTPExpireTime,
            },
          });
        },
      },
    ],
  };
}
