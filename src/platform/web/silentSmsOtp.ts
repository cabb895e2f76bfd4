import type { SmsOtpPort } from '../ports';

/**
 * An SMS OTP listener that never reports: the user types the code.
 *
 * In a browser the WebOTP API would be the way in, but it only reads messages whose last line
 * binds them to the page's origin ("@host #code"), and the company's OTP messages carry no such
 * line; asking for one anyway would only end in a failure the user should not see. On Android
 * no maintained SMS User Consent plugin fits Capacitor 7, so the phone app uses this one too.
 * Starting and stopping leave nothing running, so a restart aborts nothing and reports nothing.
 */
export const silentSmsOtp: SmsOtpPort = {
  start: () => undefined,
  stop: () => undefined,
};
