import { reactive } from 'vue';
import { oneAtATime } from '../app/operations';
import { otpWasSent } from '../Services/paymentOTPFactory';
import { whileSending, readRegistrationParams, sendBehindOverlay } from './accountSteps';
import type { ScreenContext } from './screenContext';
import { shownTexts } from '../app/language/shownTexts';
import { createAccountFactory } from '../Services/accountFactory';

export const REGISTRATION_TEXT = shownTexts({
  MOBILE_REQUIRED: 'account.mobileRequired',
  MOBILE_TEN_DIGITS: 'account.mobileTenDigits',
  OTP_NOT_SENT: 'account.otpNotSent',
});

export function mobileError(mobile: string): string {
  if (mobile === '') return REGISTRATION_TEXT.MOBILE_REQUIRED;
  return /^\d{10}$/.test(mobile) ? '' : REGISTRATION_TEXT.MOBILE_TEN_DIGITS;
}

/**
 * The customer's registration: asks the app service to send an OTP by SMS to the number entered,
 * then opens the verification with the parameters this screen was opened with.
 */
export function registration(ctx: ScreenContext) {
  const { ui, nav } = ctx.ports;
  const state = reactive({
    mobile: '',
    /** Set by the first attempt, after which the field's error shows. */
    submitted: false,
    sending: false,
    params: readRegistrationParams({}),
    get error(): string {
      return mobileError(this.mobile);
    },
  });

  const getOTP = oneAtATime(async (): Promise<void> => {
    state.submitted = true;
    if (state.error !== '') return;
    await whileSending(state, async () => {
      const mobile = state.mobile;
      const reply = await sendBehindOverlay(ctx, () => {
        // The number is the one being registered from now on, sent or not.
        ctx.state.login.mobile_Number = mobile;
        return ctx.services.of(createAccountFactory).registerUser(mobile);
      });
      if (!reply) return;
      if (!otpWasSent(reply)) {
        void ui.alert(REGISTRATION_TEXT.OTP_NOT_SENT);
        return;
      }
      state.mobile = '';
      state.submitted = false;
      nav.disableBackForNextScreen();
      const { complaintNo, consignmentNo, goToPage } = state.params;
      nav.go('verifyOTP', { complaintNo, consignmentNo, goToPage });
    });
  });

  /** The back arrow: the plain login screen as a root. */
  function back(): void {
    nav.disableBackForNextScreen();
    nav.go('menu.login_Franchisee');
  }

  return {
    state,
    getOTP,
    back,
    build() {
      state.params = readRegistrationParams(nav.currentParams());
      state.mobile = '';
    },
  };
}

export type Registration = ReturnType<typeof registration>;
