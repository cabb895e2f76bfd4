/*
 * Replaces a franchisee's password and turns the user back into a guest. build has to run first:
 * it empties the fields, loads the franchise code that submit sends as login_id, and takes over
 * the back key once the guard lets the screen open. submit validates the form, sends it behind the
 * overlay, and on success leaves for the login screen.
 */
import { oneAtATime } from '../app/operations';
import { USER_TYPE } from '../app/appState';
import { deleteProfileRow, guardFranchiseeScreen } from '../app/loginState';
import { KEYS } from '../app/storedKeys';
import { createAccountFactory, accountStepSucceeded } from '../Services/accountFactory';
import { whileSending, sendBehindOverlay } from './accountSteps';
import { createPasswordForm } from './passwordForm';
import type { ScreenContext } from './screenContext';
import { shownTexts } from '../app/language/shownTexts';

const UPDATE_KEYS = {
  CURRENT_REQUIRED: 'account.currentRequired',
  NEW_REQUIRED: 'account.newRequiredToChange',
  CONFIRM_REQUIRED: 'account.confirmRequiredToChange',
  MISMATCH: 'account.updateMismatch',
  UPDATED: 'account.updated',
  OLD_REFUSED: 'account.oldRefused',
} as const;

export const UPDATE_TEXT = shownTexts(UPDATE_KEYS);

/**
 * Update password, for a signed-in franchisee: changes the password with the current one, then
 * sends the user to the login screen as a guest (the rest of the login state stays as it is).
 */
export function updatePasswordCtrl(ctx: ScreenContext) {
  const { ui, nav, kv } = ctx.ports;
  let frCode = '';
  const form = createPasswordForm('currentPassword', {
    required: { currentPassword: UPDATE_KEYS.CURRENT_REQUIRED, newPassword: UPDATE_KEYS.NEW_REQUIRED, confirmPassword: UPDATE_KEYS.CONFIRM_REQUIRED },
    mismatch: UPDATE_KEYS.MISMATCH,
  });
  const { state, clear: clearForm } = form;

  async function build(): Promise<void> {
    clearForm();
    // A missing code and a failed read both end as an empty string, so a storage error does not
    // stop the screen from being built.
    frCode = (await kv.get(KEYS.frCode).catch(() => null)) ?? '';
    // When the guard answers true the build ends here, and the back key handler is not installed.
    if (await guardFranchiseeScreen(ctx)) return;
    ctx.backKey.install(() => {
      nav.disableBackForNextScreen();
      nav.back();
    });
  }

  const submit = oneAtATime(async (): Promise<void> => {
    if (!form.ready(ui)) return;
    await whileSending(state, async () => {
      const reply = await sendBehindOverlay(ctx, () => ctx.services.of(createAccountFactory).frUpdatePassword({
        login_id: frCode,
        old_pwd: state.currentPassword,
        newPwd: state.newPassword,
        confirmPwd: state.confirmPassword,
      }));
      if (!reply) return;
      // On a refusal the typed passwords stay in the form, so the user can correct the current one
      // and submit again.
      if (!accountStepSucceeded(reply)) {
        void ui.alert(UPDATE_TEXT.OLD_REFUSED);
        return;
      }
      clearForm();
      void ui.alert(UPDATE_TEXT.UPDATED);
      nav.disableBackForNextScreen();
      // Set before the navigation, so the login screen already opens for a guest.
      ctx.state.login.currentUserType = USER_TYPE.GUEST;
      nav.go('menu.login_Franchisee');
      // Comes last so that the navigation does not wait for the database; the sending state still
      // lasts until the deletion ends.
      await deleteProfileRow(ctx);
    });
  });

  return { state, build, submit };
}

export type UpdatePasswordCtrl = ReturnType<typeof updatePasswordCtrl>;
