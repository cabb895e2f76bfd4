import { reactive } from 'vue';
import { oneAtATime } from '../app/operations';
import { createAccountFactory, accountStepSucceeded } from '../Services/accountFactory';
import { whileSending, sendBehindOverlay } from './accountSteps';
import type { ScreenContext } from './screenContext';
import { shownTexts } from '../app/language/shownTexts';

export const FORGOT_TEXT = shownTexts({
  CODE_REQUIRED: 'account.frCodeRequired',
  CODE_LETTERS_AND_DIGITS: 'account.codeLettersAndDigits',
  CODE_REFUSED: 'account.frCodeRefused',
});

export function frCodeError(code: string): string {
  if (code === '') return FORGOT_TEXT.CODE_REQUIRED;
  return /^[A-Za-z0-9]+$/.test(code) ? '' : FORGOT_TEXT.CODE_LETTERS_AND_DIGITS;
}

/**
 * Forgot password: asks for a temporary password for the FR code, sent to the franchisee's
 * registered mobile number and e-mail address, and keeps the code for the next screen.
 */
export function forgotPasswordCtrl(ctx: ScreenContext) {
  const { ui, nav } = ctx.ports;
  const state = reactive({
    frCode: '',
    submitted: false,
    sending: false,
    get error(): string {
      return frCodeError(this.frCode);
    },
  });

  const submit = oneAtATime(async (): Promise<void> => {
    state.submitted = true;
    if (state.error !== '') return;
    await whileSending(state, async () => {
      const frCode = state.frCode;
      const reply = await sendBehindOverlay(ctx, () => {
        ctx.state.login.mobileTempPass = frCode;
        return ctx.services.of(createAccountFactory).sendTempPwd(frCode);
      });
      if (!reply) return;
      if (!accountStepSucceeded(reply)) {
        void ui.alert(FORGOT_TEXT.CODE_REFUSED);
        return;
      }
      state.frCode = '';
      state.submitted = false;
      nav.disableBackForNextScreen();
      nav.go('reset_pin');
    });
  });

  /** The back arrow: the plain login screen as a root. */
  function back(): void {
    nav.disableBackForNextScreen();
    nav.go('menu.login_Franchisee');
  }

  return {
    state,
    submit,
    back,
    build() {
      state.frCode = '';
    },
  };
}

export type ForgotPasswordCtrl = ReturnType<typeof forgotPasswordCtrl>;
