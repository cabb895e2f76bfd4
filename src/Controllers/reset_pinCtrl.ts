/*
 * Runs the screen where a user swaps a temporary password for a new one. Saving checks the form,
 * sends the passwords with the code held in the login state, and on success empties the form and
 * moves to the login screen. Asking for another temporary password uses that same code and leaves
 * the form alone. Both requests go out behind the overlay, and a missing reply ends either step
 * with nothing further done here.
 */
import { oneAtATime } from '../app/operations';
import { t } from '../app/language';
import { createAccountFactory, accountStepSucceeded, replyMessage } from '../Services/accountFactory';
import { whileSending, sendBehindOverlay } from './accountSteps';
import { FORGOT_TEXT } from './forgotPasswordCtrl';
import { createPasswordForm } from './passwordForm';
import type { ScreenContext } from './screenContext';
import { shownTexts } from '../app/language/shownTexts';

/**
 * Keys, not texts: the form is given these, while RESET_TEXT looks the words up when read and so
 * follows a change of language.
 */
const RESET_KEYS = {
  TEMP_REQUIRED: 'account.tempRequired',
  NEW_REQUIRED: 'account.newRequired',
  CONFIRM_REQUIRED: 'account.confirmRequired',
  MISMATCH: 'account.resetMismatch',
  RESENT: 'account.tempResent',
} as const;

export const RESET_TEXT = shownTexts(RESET_KEYS);

/**
 * The temporary-password screen: sets a new password with the temporary one sent for the FR code
 * kept in `mobileTempPass`, then opens the login screen.
 */
export function reset_pinCtrl(ctx: ScreenContext) {
  const { ui, nav } = ctx.ports;
  const form = createPasswordForm('tempPassword', {
    required: { tempPassword: RESET_KEYS.TEMP_REQUIRED, newPassword: RESET_KEYS.NEW_REQUIRED, confirmPassword: RESET_KEYS.CONFIRM_REQUIRED },
    mismatch: RESET_KEYS.MISMATCH,
  });
  const { state, clear: clearForm } = form;

  const save = oneAtATime(async (): Promise<void> => {
    // An incomplete or mismatched form stops here, before anything is sent.
    if (!form.ready(ui)) return;
    await whileSending(state, async () => {
      const reply = await sendBehindOverlay(ctx, () => ctx.services.of(createAccountFactory).validateTempPwd({
        login_id: ctx.state.login.mobileTempPass,
        temp_pwd: state.tempPassword,
        newPwd: state.newPassword,
        confirmPwd: state.confirmPassword,
      }));
      if (!reply) return;
      if (!accountStepSucceeded(reply)) {
        // The portal's own message is preferred; an empty one falls back to the connection error.
        // The form keeps its values, so the user can correct and resend.
        void ui.alert(replyMessage(reply) || t('common.connectionError'));
        return;
      }
      // The passwords are wiped before leaving, and back is disabled before the move because that
      // setting applies to the next screen opened.
      clearForm();
      nav.disableBackForNextScreen();
      nav.go('menu.login_Franchisee');
    });
  });

  /** "click here to generate temporary password again...": for the code of the first screen. */
  const resend = oneAtATime(async (): Promise<void> => {
    await whileSending(state, async () => {
      const reply = await sendBehindOverlay(ctx, () => ctx.services.of(createAccountFactory).sendTempPwd(ctx.state.login.mobileTempPass));
      if (!reply) return;
      void ui.alert(accountStepSucceeded(reply) ? RESET_TEXT.RESENT : FORGOT_TEXT.CODE_REFUSED);
    });
  });

  /** The back arrow: forgot password again, back not disabled. */
  function back(): void {
    nav.go('forgot_Password');
  }

  return {
    state,
    save,
    resend,
    back,
    build() {
      // Clearing at build keeps passwords typed on an earlier visit from showing again.
      clearForm();
    },
  };
}

export type ResetPinCtrl = ReturnType<typeof reset_pinCtrl>;
