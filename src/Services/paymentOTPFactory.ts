import type { AppContext } from '../app/context';
import type { Reply } from '../app/http/requests';

/** The app service's payment OTP: sent by SMS to the wallet's number, then checked. */

export interface PaymentOtpReply {
  status?: unknown;
  message?: unknown;
}

export interface PaymentOtpRequest {
  mobile_number: string;
  totalCosting: string | number;
  totalExtraRequestedQuantity: number;
  totalOrderedQuantity: number;
}

export interface PaymentOtpCheck {
  mobile_number: string;
  otp: string;
  otp_expire_time: string;
}

/** The service says "sent" with any status that is present and not false, null, 0 or empty. */
export function otpWasSent(reply: Reply<PaymentOtpReply>): boolean {
  const status = reply.json?.status;
  return status !== undefined && status !== null && status !== false && status !== 0 && status !== '';
}

/** Only the text "true" accepts the OTP. */
export function otpWasAccepted(reply: Reply<PaymentOtpReply>): boolean {
  return reply.json?.status === 'true';
}

export function createPaymentOTPFactory(ctx: AppContext) {
  const url = (operation: string) => `${ctx.CONST.CONFIG.APP_SERVICE_URL}${operation}`;
  return {
    paymentOTP(fields: PaymentOtpRequest): Promise<Reply<PaymentOtpReply>> {
      return ctx.requests.queryString<PaymentOtpReply>(url('paymentOTP'), { ...fields });
    },
    paymentOTPVerifiedCheckP3(fields: PaymentOtpCheck): Promise<Reply<PaymentOtpReply>> {
      return ctx.requests.queryString<PaymentOtpReply>(url('paymentOTPVerifiedCheckP3'), { ...fields });
    },
  };
}

export type PaymentOTPFactory = ReturnType<typeof createPaymentOTPFactory>;
