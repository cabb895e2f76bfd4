/*
 * Describes the registration, OTP, password recovery and password change exchanges as rows for
 * `runMatrix`, which plays each against a good reply, two quick taps and a set of faults. `open`
 * brings a real screen controller to the moment before the request, `act` sends it, and
 * `succeeded` judges by the route, login state or alert left behind. `entered` is compared before
 * and after a failed exchange, so it lists what a failure must not change. An expected outcome is
 * looked up by fault name, then by fault group, then under `otherwise`. Codes and temporary
 * passwords are read from the simulator's SMS outbox.
 */
import { COMMON_TEXT } from '../../app/CONST';
import { forgotPasswordCtrl, FORGOT_TEXT } from '../forgotPasswordCtrl';
import { registration, REGISTRATION_TEXT } from '../registration';
import { RESET_TEXT, reset_pinCtrl, type ResetPinCtrl } from '../reset_pinCtrl';
import { updatePasswordCtrl, UPDATE_TEXT } from '../updatePasswordCtrl';
import { verifyOTPCtrl, VERIFY_TEXT } from '../verifyOTPCtrl';
import { exchange, fails, succeeds, type MatrixWorld } from './matrix';
import { createAccountFactory } from '../../Services/accountFactory';

const CONNECTION = COMMON_TEXT.CONNECTION_ERROR;
/**
 * Used both to request an OTP and to find its SMS, so the two stay in step.
 */
const MOBILE = '9811122233';

/** The OTP the simulator last sent to the mobile number, as the SMS listener would fill it. */
function lastRegistrationOtp(world: MatrixWorld): string {
  // Searches from the newest message back, so a resent OTP wins over the first one. The spread
  // makes a copy, because `reverse` would otherwise reorder the simulator's own outbox.
  const sms = [...world.sim.outbox.sms].reverse().find((message) => message.to === MOBILE);
  // "Your OTP is 4821" gives "4821"; with no matching message the result is an empty text rather
  // than an exception.
  return /Your OTP is (\d{4})/.exec(sms?.text ?? '')?.[1] ?? '';
}

/** The temporary password the simulator last sent, as the franchisee reads it from the SMS. */
function lastTempPassword(world: MatrixWorld): string {
  // Matches on the wording, not on a number, so it takes the newest temporary password sent to
  // anyone.
  const sms = [...world.sim.outbox.sms].reverse().find((message) => message.text.includes('temporary password'));
  // The full stop before "Use it" is matched outside the group: "is Ab12. Use it" gives "Ab12".
  return /is (\S+)\. Use it/.exec(sms?.text ?? '')?.[1] ?? '';
}

/** The account screens: registration, OTP verification, password recovery and change. */
export const accountRows = [
  exchange({
    name: 'registration: OTP request',
    button: 'Get OTP',
    op: 'registerUser',
    backEnd: 'APP_SERVICE_URL',
    async open(world) {
      world.nav.go('registration', {});
      const screen = registration(world.ctx);
      screen.build();
      screen.state.mobile = MOBILE;
      return screen;
    },
    // The runner also calls this twice at once and expects a single `registerUser` in the log, so
    // the screen itself has to drop the second tap.
    act: (screen) => screen.getOTP(),
    entered: (screen) => screen.state.mobile,
    succeeded: (_screen, world) => world.nav.current.name === 'verifyOTP',
    success: null,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      unreadable: fails(REGISTRATION_TEXT.OTP_NOT_SENT),
      list: fails(REGISTRATION_TEXT.OTP_NOT_SENT),
      otherwise: succeeds(),
    },
  }),

  exchange({
    name: 'registration: OTP check',
    button: 'Verify',
    op: 'userOtpVerifiedCheck',
    backEnd: 'APP_SERVICE_URL',
    async open(world) {
      // Asks for the OTP through the service, without the registration screen, so that an SMS
      // exists before `lastRegistrationOtp` looks for it. The fault is set on another operation
      // and only after `open`, so this call gets a good reply.
      await world.ctx.services.of(createAccountFactory).registerUser(MOBILE);
      world.ctx.state.login.mobile_Number = MOBILE;
      world.nav.go('verifyOTP', {});
      const screen = verifyOTPCtrl(world.ctx);
      screen.build();
      screen.state.otp = lastRegistrationOtp(world);
      return screen;
    },
    act: (screen) => screen.submit(),
    // The retry starts with a new OTP, since the failed check may have reached the back end and
    // used up the first.
    async again(screen, world) {
      await screen.resend();
      // The resend shows its own alert, while the runner expects just the verified message after a
      // retry.
      world.ui.alerts = [];
      screen.state.otp = lastRegistrationOtp(world);
      await screen.submit();
    },
    // The login fields are included so that a failed check which half signs the user in is caught.
    entered: (screen, world) => ({ otp: screen.state.otp, login_Status: world.ctx.state.login.login_Status, currentUserType: world.ctx.state.login.currentUserType }),
    succeeded: (_screen, world) => world.nav.current.name === 'menu.tracking' && world.ctx.state.login.currentUserType === 1,
    success: VERIFY_TEXT.VERIFIED,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      otherwise: fails(VERIFY_TEXT.OTP_WRONG),
      missing: succeeds(VERIFY_TEXT.VERIFIED),
      nulls: succeeds(VERIFY_TEXT.VERIFIED),
      numbersAsTexts: succeeds(VERIFY_TEXT.VERIFIED),
      textsForNumbers: succeeds(VERIFY_TEXT.VERIFIED),
      nullEntries: succeeds(VERIFY_TEXT.VERIFIED),
      large: succeeds(VERIFY_TEXT.VERIFIED),
    },
  }),

  exchange({
    name: 'registration: OTP resend',
    button: 'click here (OTP again)',
    op: 'registerUser',
    backEnd: 'APP_SERVICE_URL',
    async open(world) {
      // This is the same operation that the row tests. It still works here because the runner adds
      // the fault, and starts counting requests, after `open` has finished.
      await world.ctx.services.of(createAccountFactory).registerUser(MOBILE);
      world.ctx.state.login.mobile_Number = MOBILE;
      world.nav.go('verifyOTP', {});
      const screen = verifyOTPCtrl(world.ctx);
      screen.build();
      return screen;
    },
    act: (screen) => screen.resend(),
    entered: (screen, world) => ({ login_Status: world.ctx.state.login.login_Status, mobile: world.ctx.state.login.mobile_Number, otp: screen.state.otp }),
    // A resend stays on the same screen, so the alert is the only sign of success. The runner
    // empties the alerts after `open`, so an older one cannot count.
    succeeded: (_screen, world) => world.ui.alerts.some((alert) => alert.message === VERIFY_TEXT.RESENT),
    success: VERIFY_TEXT.RESENT,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      unreadable: fails(REGISTRATION_TEXT.OTP_NOT_SENT),
      list: fails(REGISTRATION_TEXT.OTP_NOT_SENT),
      otherwise: succeeds(VERIFY_TEXT.RESENT),
    },
  }),

  exchange({
    name: 'forgot password',
    button: 'Submit (forgot password)',
    op: 'sendTempPwd',
    backEnd: 'APP_SERVICE_URL',
    async open(world) {
      world.nav.go('forgot_Password', {});
      const screen = forgotPasswordCtrl(world.ctx);
      screen.build();
      screen.state.frCode = 'DL1001';
      return screen;
    },
    act: (screen) => screen.submit(),
    entered: (screen) => screen.state.frCode,
    // Success is silent and shows only in the route. In the table below, `nulls` has its own entry
    // and succeeds, while `list` has neither an entry nor one for its group `misshapen`, so it
    // falls to `otherwise` and must be refused.
    succeeded: (_screen, world) => world.nav.current.name === 'reset_pin',
    success: null,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      otherwise: fails(FORGOT_TEXT.CODE_REFUSED),
      missing: succeeds(),
      nulls: succeeds(),
      numbersAsTexts: succeeds(),
      textsForNumbers: succeeds(),
      nullEntries: succeeds(),
      large: succeeds(),
    },
  }),

  exchange<ResetPinCtrl>({
    name: 'new password with the temporary one',
    button: 'Save',
    op: 'validateTempPwd',
    backEnd: 'APP_SERVICE_URL',
    async open(world) {
      // Despite its name, this field is given the franchise code, the same one that `sendTempPwd`
      // is called with.
      world.ctx.state.login.mobileTempPass = 'DL1001';
      await world.ctx.services.of(createAccountFactory).sendTempPwd('DL1001');
      world.nav.go('reset_pin', {});
      const screen = reset_pinCtrl(world.ctx);
      screen.build();
      // Has to follow `sendTempPwd`: without that SMS the temporary password would be an empty
      // text.
      Object.assign(screen.state, { tempPassword: lastTempPassword(world), newPassword: 'Velk@2027', confirmPassword: 'Velk@2027' });
      return screen;
    },
    act: (screen) => screen.save(),
    // Takes the same path as a user whose save failed: a new temporary password, the resend alert
    // cleared, then the newer SMS read in place of the old one. The new password and its
    // confirmation stay as typed.
    async again(screen, world) {
      await screen.resend();
      world.ui.alerts = [];
      screen.state.tempPassword = lastTempPassword(world);
      await screen.save();
    },
    entered: (screen) => ({ tempPassword: screen.state.tempPassword, newPassword: screen.state.newPassword, confirmPassword: screen.state.confirmPassword }),
    succeeded: (_screen, world) => world.nav.current.name === 'menu.login_Franchisee',
    success: null,
    expect: {
      otherwise: fails(CONNECTION),
      // status "true" kept: the password was set.
      missing: succeeds(),
      nulls: succeeds(),
      numbersAsTexts: succeeds(),
      textsForNumbers: succeeds(),
      nullEntries: succeeds(),
      large: succeeds(),
    },
  }),

  exchange<ResetPinCtrl>({
    name: 'temporary password resend',
    button: 'click here (temporary password again)',
    op: 'sendTempPwd',
    backEnd: 'APP_SERVICE_URL',
    async open(world) {
      world.ctx.state.login.mobileTempPass = 'DL1001';
      // Puts a first temporary password in place, so that `act` is truly a second request. The
      // runner injects its fault after this one.
      await world.ctx.services.of(createAccountFactory).sendTempPwd('DL1001');
      world.nav.go('reset_pin', {});
      const screen = reset_pinCtrl(world.ctx);
      screen.build();
      Object.assign(screen.state, { newPassword: 'Velk@2027', confirmPassword: 'Velk@2027' });
      return screen;
    },
    act: (screen) => screen.resend(),
    // `tempPassword` is left out because this row never types one.
    entered: (screen) => ({ newPassword: screen.state.newPassword, confirmPassword: screen.state.confirmPassword }),
    succeeded: (_screen, world) => world.ui.alerts.some((alert) => alert.message === RESET_TEXT.RESENT),
    success: RESET_TEXT.RESENT,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      unreadable: fails(FORGOT_TEXT.CODE_REFUSED),
      list: fails(FORGOT_TEXT.CODE_REFUSED),
      otherwise: succeeds(RESET_TEXT.RESENT),
    },
  }),

  exchange({
    name: 'password change',
    button: 'Submit (password change)',
    op: 'frUpdatePassword',
    backEnd: 'APP_SERVICE_URL',
    kv: { login: 'true', frCode: 'DL1001' },
    franchisee: true,
    async open(world) {
      // Set before the controller is made, so that the screen is built for a signed-in user;
      // `succeeded` later looks for the change from 2 to 0.
      world.ctx.state.login.currentUserType = 2;
      world.nav.go('menu.update_Password', {});
      const screen = updatePasswordCtrl(world.ctx);
      await screen.build();
      Object.assign(screen.state, { currentPassword: 'Velk@2026', newPassword: 'Velk@2027', confirmPassword: 'Velk@2027' });
      return screen;
    },
    act: (screen) => screen.submit(),
    // The user type is part of the comparison because a refused change must leave the user signed
    // in, still with type 2.
    entered: (screen, world) => ({
      currentPassword: screen.state.currentPassword, newPassword: screen.state.newPassword, confirmPassword: screen.state.confirmPassword,
      currentUserType: world.ctx.state.login.currentUserType,
    }),
    // A successful change signs the user out, so both the login route and the type 0 are required;
    // the route alone would not prove that the login state was reset.
    succeeded: (_screen, world) => world.nav.current.name === 'menu.login_Franchisee' && world.ctx.state.login.currentUserType === 0,
    success: UPDATE_TEXT.UPDATED,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      otherwise: fails(UPDATE_TEXT.OLD_REFUSED),
      // The change was made and its reply spoilt: the old password is gone, so the same form
      // is refused next time. Only the back end's reply can tell; the app reads it as refused.
      cutoff: fails(UPDATE_TEXT.OLD_REFUSED, { retry: false }),
      list: fails(UPDATE_TEXT.OLD_REFUSED, { retry: false }),
      missing: succeeds(UPDATE_TEXT.UPDATED),
      nulls: succeeds(UPDATE_TEXT.UPDATED),
      numbersAsTexts: succeeds(UPDATE_TEXT.UPDATED),
      textsForNumbers: succeeds(UPDATE_TEXT.UPDATED),
      nullEntries: succeeds(UPDATE_TEXT.UPDATED),
      large: succeeds(UPDATE_TEXT.UPDATED),
    },
  }),
];
