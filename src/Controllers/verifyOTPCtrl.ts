import { reactive } from 'vue';
import { oneAtATime } from '../app/operations';
import { USER_TYPE } from '../app/appState';
import { writeProfileRow, type ProfileRow } from '../app/loginState';
import { KEYS, storedFlag } from '../app/storedKeys';
import type { SmsOtpResult } from '../platform/ports';
import { otpWasAccepted, otpWasSent } from '../Services/paymentOTPFactory';
import { whileSending, readRegistrationParams, sendBehindOverlay } from './accountSteps';
import { REGISTRATION_TEXT } from './registration';
import type { ScreenContext } from './screenContext';
import { shownTexts } from '../app/language/shownTexts';
import { createAccountFactory } from '../Services/accountFactory';

export const VERIFY_TEXT = shownTexts({
  OTP_REQUIRED: 'account.otpRequired',
  OTP_FOUR_DIGITS: 'account.otpFourDigits',
  OTP_WRONG: 'account.otpWrong',
  VERIFIED: 'account.verified',
  RESENT: 'account.otpResent',
  OTP_NOT_DETECTED: 'account.otpNotDetected',
});

/** What the SMS OTP listener looks for in the registration OTP message. */
export const REGISTRATION_SMS = { sender: 'ZURARE', delimiter: 'Your OTP is', length: 4 } as const;

export function otpError(otp: string): string {
  if (otp === '') return VERIFY_TEXT.OTP_REQUIRED;
  return /^\d{4}$/.test(otp) ? '' : VERIFY_TEXT.OTP_FOUR_DIGITS;
}

export function registeredUserRow(mobile: string): ProfileRow {
  return {
    login_Type: '1', user_type: USER_TYPE.REGISTERED,
    frCode: null, frBranch: null, frPincode: null, frName: null, frAddress: null, frEmail: null,
    frMobile: mobile,
  };
}

/**
 * The OTP verification: checks the code sent to `mobile_Number`. A right code makes the user a
 * registered user and opens the complaint screen the tracking screen sent them for, or tracking.
 */
export function verifyOTPCtrl(ctx: ScreenContext) {
  const { ui, nav, kv, smsOtp } = ctx.ports;
  const login = ctx.state.login;
  const state = reactive({
    otp: '',
    submitted: false,
    sending: false,
    params: readRegistrationParams({}),
    get error(): string {
      return otpError(this.otp);
    },
  });

  function clearForm(): void {
    state.otp = '';
    state.submitted = false;
  }

  function onSms(result: SmsOtpResult): void {
    smsOtp.stop();
    if ('code' in result) state.otp = result.code;
    else void ui.alert(VERIFY_TEXT.OTP_NOT_DETECTED);
  }

  /** The profile row; once stored, the user counts as signed in. A failed write tells no one. */
  async function storeRegisteredUser(mobile: string): Promise<void> {
    if (!(await writeProfileRow(ctx, registeredUserRow(mobile)))) return;
    login.login_Status = '1';
    login.currentUserType = USER_TYPE.REGISTERED;
  }

  async function store(key: string, value: string): Promise<void> {
    await kv.set(key, value).catch(() => undefined);
  }

  async function verified(): Promise<void> {
    const mobile = login.mobile_Number;
    const rowStored = storeRegisteredUser(mobile);
    clearForm();
    await store(KEYS.mobile_number, mobile);
    // Shown over the next screen until the user closes it.
    void ui.alert(VERIFY_TEXT.VERIFIED);
    // Written before the next screen opens, which may be a guarded one that reads it.
    await store(KEYS.login, storedFlag(true));
    login.currentUserType = USER_TYPE.REGISTERED;
    nav.disableBackForNextScreen();
    const { goToPage, consignmentNo, complaintNo } = state.params;
    if (goToPage === '9') nav.go('menu.complain_History', { consignmentNo });
    else if (goToPage === '10') nav.go('menu.complain_History', { complaintNo, consignmentNo });
    else nav.go('menu.tracking');
    await rowStored;
  }

  const submit = oneAtATime(async (): Promise<void> => {
    state.submitted = true;
    if (state.error !== '') return;
    await whileSending(state, async () => {
      const reply = await sendBehindOverlay(ctx, () => ctx.services.of(createAccountFactory).userOtpVerifiedCheck(login.mobile_Number, state.otp));
      if (!reply) return;
      if (otpWasAccepted(reply)) await verified();
      else void ui.alert(VERIFY_TEXT.OTP_WRONG);
    });
  });

  /** "click here...": the OTP again to the same number; the listener goes on as it is. */
  const resend = oneAtATime(async (): Promise<void> => {
    await whileSending(state, async () => {
      const reply = await sendBehindOverlay(ctx, () => ctx.services.of(createAccountFactory).registerUser(login.mobile_Number));
      if (!reply) return;
      if (!otpWasSent(reply)) {
        void ui.alert(REGISTRATION_TEXT.OTP_NOT_SENT);
        return;
      }
      clearForm();
      void ui.alert(VERIFY_TEXT.RESENT);
    });
  });

  /** The back arrow: the registration again, with no parameters. */
  function back(): void {
    nav.go('registration');
  }

  return {
    state,
    submit,
    resend,
    back,
    build() {
      state.params = readRegistrationParams(nav.currentParams());
      clearForm();
    },
    enter() {
      smsOtp.start({ ...REGISTRATION_SMS }, onSms);
    },
    /** The screen is left: its listener must not fill or alert on another screen. */
    leave() {
      smsOtp.stop();
    },
  };
}

export type VerifyOTPCtrl = ReturnType<typeof verifyOTPCtrl>;
