import { reactive } from 'vue';
import { t } from '../app/language';
import type { Reply } from '../app/http/requests';
import { readStoredEmail } from '../app/storedKeys';
import type { SheetHandle } from '../platform/ports';
import { readMailReply } from '../Services/reportsFactory';
import { REPORT_TEXT } from './reportForm';
import type { ScreenContext } from './screenContext';
import { mailCheck, NOTIFY_EMAIL, TRACKING_TEXT, type Check } from './trackingChecks';

/** The Mail Me sheet of the report screens: the franchisee's address, checked, then the mail. */

/**
 * The platform's own check of an e-mail field (the HTML standard's "valid e-mail address"). An
 * address that fails only this check shows no message: the field is simply not valid.
 */
const WELL_FORMED = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isWellFormedEmail(email: string): boolean {
  return WELL_FORMED.test(email);
}

/**
 * "loose": spaces around the address are ignored, then something, "@", something, a dot and two
 * more. "strict": no spaces at all (they are removed as typed) and the Notify Me sheet's pattern.
 */
export type MailRule = 'loose' | 'strict';

/** The address as it is checked and sent. */
export function mailAddress(email: string, rule: MailRule): string {
  return rule === 'loose' ? email.trim() : email;
}

export function reportMailCheck(email: string, rule: MailRule): Check {
  const address = mailAddress(email, rule);
  if (rule === 'loose') return mailCheck(address);
  if (address === '') return { valid: false, messages: [TRACKING_TEXT.EMAIL_REQUIRED] };
  return NOTIFY_EMAIL.test(address) ? { valid: true, messages: [] } : { valid: false, messages: [TRACKING_TEXT.WRONG_EMAIL] };
}

export interface ReportMailForm {
  email: string;
  submitted: boolean;
}

export interface ReportMailModel {
  form: ReportMailForm;
  readonly rule: MailRule;
  readonly check: Check;
  /** What shows under the field: nothing until "Ok" has been tapped. */
  readonly messages: string[];
  mailMe(): Promise<void>;
}

export interface ReportMailOptions {
  sheet: string;
  rule: MailRule;
  /** Sends the mail for this address. */
  send(email: string): Promise<Reply>;
}

export function createReportMail(ctx: ScreenContext, options: ReportMailOptions) {
  const { ui, kv, network } = ctx.ports;
  let sheet: SheetHandle | undefined;
  let busy = false;
  const form = reactive<ReportMailForm>({ email: '', submitted: false });

  async function send(): Promise<void> {
    ui.showLoading();
    if (!(await network.isConnected())) {
      ui.hideLoading();
      void ui.alert(t('common.networkTryLater'));
      return;
    }
    const outcome = readMailReply(await options.send(mailAddress(form.email, options.rule)));
    ui.hideLoading();
    if (outcome.kind === 'failed') {
      void ui.alert(t('common.connectionError'));
      return;
    }
    if (outcome.kind === 'refused') {
      void ui.alert(t(REPORT_TEXT.MAIL_REFUSED));
      return;
    }
    if (outcome.message !== '') void ui.alert(outcome.message);
    sheet?.dispose();
    sheet = undefined;
  }

  const mail = {
    form,
    /** "Mail Me": a fresh sheet holding the stored frEmail. */
    async showPrompt(): Promise<void> {
      sheet?.dispose();
      form.email = await readStoredEmail(kv);
      form.submitted = false;
      const model: ReportMailModel = reactive({
        form,
        rule: options.rule,
        get check() {
          return reportMailCheck(form.email, options.rule);
        },
        get messages() {
          return form.submitted ? reportMailCheck(form.email, options.rule).messages : [];
        },
        mailMe: () => mail.mailMe(),
      });
      sheet = ui.openSheet(options.sheet, model, { animation: 'fade-grow' });
    },
    /** "Ok": a valid address is mailed; a second tap while one is under way does nothing. */
    async mailMe(): Promise<void> {
      form.submitted = true;
      const address = mailAddress(form.email, options.rule);
      if (!reportMailCheck(form.email, options.rule).valid || !isWellFormedEmail(address) || busy) return;
      busy = true;
      try {
        await send();
      } catch {
        ui.hideLoading();
        void ui.alert(t('common.connectionError'));
      } finally {
        ui.hideLoading();
        busy = false;
      }
    },
    hideModal(): void {
      sheet?.hide();
    },
  };
  return mail;
}

export type ReportMail = ReturnType<typeof createReportMail>;
