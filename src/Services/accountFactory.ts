import type { AppContext } from '../app/context';
import type { Reply } from '../app/http/requests';
import { statusIsTrue } from '../app/replyValues';

/**
 * The app service's accounts: the customer's registration OTP and the franchisee's temporary
 * password and password change. Passwords travel in the query string, as the service takes them;
 * they are never stored or logged here.
 */

export interface AccountReply {
  status?: unknown;
  message?: unknown;
}

export interface TempPasswordChange {
  login_id: string;
  temp_pwd: string;
  newPwd: string;
  confirmPwd: string;
}

export interface PasswordChange {
  login_id: string;
  old_pwd: string;
  newPwd: string;
  confirmPwd: string;
}

/** Only the text "true" is a success; a JSON true is not. */
export function accountStepSucceeded(reply: Reply<AccountReply>): boolean {
  return statusIsTrue(reply.json?.status, 'text');
}

/** The reply's own message for the user, or "" when it has none. */
export function replyMessage(reply: Reply<AccountReply>): string {
  const message = reply.json?.message;
  return typeof message === 'string' ? message : '';
}

export function createAccountFactory(ctx: AppContext) {
  const send = (operation: string, fields: Record<string, string>) =>
    ctx.requests.queryString<AccountReply>(`${ctx.CONST.CONFIG.APP_SERVICE_URL}${operation}`, fields);
  return {
    /** Asks for a 4-digit OTP by SMS to the number. */
    registerUser(mobile_number: string): Promise<Reply<AccountReply>> {
      return send('registerUser', { mobile_number });
    },
    userOtpVerifiedCheck(mobile_number: string, otp: string): Promise<Reply<AccountReply>> {
      return send('userOtpVerifiedCheck', { mobile_number, otp });
    },
    /** Asks for a temporary password for the FR code, sent to its registered mobile and e-mail. */
    sendTempPwd(login_id: string): Promise<Reply<AccountReply>> {
      return send('sendTempPwd', { login_id });
    },
    validateTempPwd(fields: TempPasswordChange): Promise<Reply<AccountReply>> {
      return send('validateTempPwd', { ...fields });
    },
    frUpdatePassword(fields: PasswordChange): Promise<Reply<AccountReply>> {
      return send('frUpdatePassword', { ...fields });
    },
  };
}

export type AccountFactory = ReturnType<typeof createAccountFactory>;
