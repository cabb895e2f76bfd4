import { isTransportFailure } from '../../app/http/requests';
import { oneAtATime, withOverlay } from '../../app/operations';
import type { SmsOtpResult } from '../../platform/ports';
import { createPaymentOTPFactory, otpWasSent } from '../../Services/paymentOTPFactory';
import type { ScreenContext } from '../screenContext';
import type { OtpRequestTotals } from './paymentCalculations';
import { shownTexts } from '../../app/language/shownTexts';
import { t } from '../../app/language';

export const OTP_KEYS = {
  OTP_NOT_SENT: 'stationery.otpNotSent',
  OTP_NOT_DETECTED: 'stationery.otpNotDetected',
  MOBILE_PROMPT: 'stationery.mobilePrompt',
} as const;

export const OTP_TEXT = shownTexts(OTP_KEYS);

/** What the SMS OTP listener looks for in the payment OTP message. */
export const PAYMENT_SMS = { sender: 'ZURARE', delimiter: 'Use', length: 6 } as const;

/** What the OTP step reads and sets on the payment screen. */
export interface OtpPage {
  readonly otpTotals: OtpRequestTotals;
  otpRequests: number;
  otpSent: boolean;
  otp: string;
}

interface OtpHooks {
  walletMobile(): string;
  /** Why nothing may be asked for or ordered; null when nothing stands in the way. */
  refusal(): string | null;
}

/** The payment OTP: asked for, and read from its SMS where the phone lets the app listen. */
export function paymentOtp(ctx: ScreenContext, page: () => OtpPage, hooks: OtpHooks) {
  const { ui, network, smsOtp } = ctx.ports;
  const { walletMobile, refusal } = hooks;
  /** The mobile number the last OTP request went to. */
  let sentTo = '';

  function onSms(result: SmsOtpResult): void {
    smsOtp.stop();
    if ('code' in result) page().otp = result.code;
    else void ui.alert(OTP_TEXT.OTP_NOT_DETECTED);
  }

  function startListener(): void {
    smsOtp.start({ ...PAYMENT_SMS }, onSms);
  }

  async function mobileNumber(): Promise<string | null> {
    if (ctx.CONST.CONFIG.MODE !== ctx.CONST.MSG.DEV) return walletMobile();
    const answer = await ui.prompt(OTP_TEXT.MOBILE_PROMPT, [{ name: 'mobile', label: t('stationery.mobileNumber'), type: 'tel', value: '' }]);
    return answer === null ? null : (answer.mobile ?? '');
  }

  const requestOTP = oneAtATime(async () => {
    const refused = refusal();
    if (refused) {
      await ui.alert(refused);
      return;
    }
    page().otpRequests += 1;
    page().otp = '';
    const mobile = await mobileNumber();
    if (mobile === null) return;
    await withOverlay(ui, async () => {
      if (!(await network.isConnected())) {
        ui.hideLoading();
        void ui.alert(t('common.networkTryLater'));
        return;
      }
      sentTo = mobile;
      const reply = await ctx.services.of(createPaymentOTPFactory).paymentOTP({ mobile_number: mobile, ...page().otpTotals });
      ui.hideLoading();
      if (isTransportFailure(reply)) {
        void ui.alert(t('common.connectionError'));
      } else if (otpWasSent(reply)) {
        page().otpSent = true;
        startListener();
      } else {
        void ui.alert(OTP_TEXT.OTP_NOT_SENT);
      }
    });
  });

  return { startListener, requestOTP, sentTo: () => sentTo };
}
