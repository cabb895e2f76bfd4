/*
 * Opens the two sheets over a tracking result and sends what the user enters: one asks for
 * notifications to a mobile number and email, the other has the result mailed. Opening resets the
 * form held by the page, wraps it with a live check in a reactive model, and keeps the sheet's
 * handle. Submitting marks the form as submitted, stops on a failed check, then sends behind the
 * overlay if the network is up. A successful send closes the sheet through the kept handle, so
 * opening has to come before submitting.
 */
import { reactive } from 'vue';
import { USER_TYPE } from '../app/appState';
import { isTransportFailure } from '../app/http/requests';
import { oneAtATime, withOverlay } from '../app/operations';
import { statusIsTrue, statusOf } from '../app/replyValues';
import { readStoredEmail } from '../app/storedKeys';
import type { SheetHandle } from '../platform/ports';
import type { ConnectionAlerts } from './connectionAlerts';
import type { ScreenContext } from './screenContext';
import { mailCheck, notifyCheck, type Check } from './trackingChecks';
import { formData, type TrackingResult } from './trackingResult';
import { shownTexts } from '../app/language/shownTexts';

export const SHEET_MESSAGES = shownTexts({
  NOTIFIED: 'tracking.notified',
  MAIL_REFUSED: 'tracking.mailRefused',
});

export interface NotifyForm {
  mobile: string;
  email: string;
  mobileEdited: boolean;
  submitted: boolean;
}

export interface MailForm {
  email: string;
  submitted: boolean;
}

export interface NotifySheetModel {
  form: NotifyForm;
  readonly check: Check;
  notification(): Promise<void>;
}

export interface MailSheetModel {
  form: MailForm;
  readonly check: Check;
  mailMe(): Promise<void>;
}

/** What the sheets read of the tracking screen: the number searched, its result and the forms. */
export interface TrackedPage {
  readonly Consignmentno: string;
  readonly result: TrackingResult;
  readonly notifyForm: NotifyForm;
  readonly mailForm: MailForm;
}

/**
 * The tracking screen's "Notify Me" and "Mail Me" sheets. The screen's guard has let the tap
 * through before a sheet is opened; each opening resolves with the sheet it opened.
 */
export function trackingSheets(ctx: ScreenContext, page: () => TrackedPage, alerts: ConnectionAlerts) {
  const { ui, kv } = ctx.ports;
  const login = ctx.state.login;
  const { CONFIG } = ctx.CONST;
  // Both handles are undefined until their sheet is opened; the optional call to dispose then does
  // nothing. A later opening replaces the handle, so a success closes the sheet opened last.
  let notifySheet: SheetHandle | undefined;
  let mailSheet: SheetHandle | undefined;

  const sheets = {
    async showPrompt(): Promise<SheetHandle> {
      const kind = login.currentUserType;
      const form = page().notifyForm;
      form.mobile = kind === USER_TYPE.GUEST ? '' : login.mobile_Number;
      // Only a franchisee gets the stored email here. A registered user starts with the known
      // mobile number and no email, and a guest with both empty.
      form.email = kind === USER_TYPE.FRANCHISEE ? await readStoredEmail(kv) : '';
      form.mobileEdited = false;
      form.submitted = false;
      const model: NotifySheetModel = reactive({
        form,
        // A getter, so the check is worked out again from the form as the user types. A plain
        // value would keep the result from the moment of opening.
        get check() {
          return notifyCheck(form.mobile, form.mobileEdited, form.email);
        },
        notification: () => sheets.notification(),
      });
      notifySheet = ui.openSheet('trackingPopup', model, { animation: 'fade' });
      return notifySheet;
    },

    notification: oneAtATime(async (): Promise<void> => {
      const form = page().notifyForm;
      form.submitted = true;
      if (!notifyCheck(form.mobile, form.mobileEdited, form.email).valid) return;
      await withOverlay(ui, async () => {
        if (!(await alerts.networkUp())) return;
        const reply = await ctx.requests.queryString(`${CONFIG.FR_PORTAL_URL}savenotification`, {
          MailId: form.email, MobileNo: form.mobile, consgNo: page().Consignmentno, tokenId: CONFIG.PORTAL_TOKEN,
        });
        if (isTransportFailure(reply)) return alerts.connectionError();
        ui.hideLoading();
        // The reply is plain text, not JSON: " true " passes after trimming, while any other text
        // leaves the sheet open for another try.
        if (reply.text.trim() !== 'true') return;
        void ui.alert(SHEET_MESSAGES.NOTIFIED);
        notifySheet?.dispose();
      });
    }),

    async mailMePrompt(): Promise<SheetHandle> {
      const form = page().mailForm;
      form.email = await readStoredEmail(kv);
      form.submitted = false;
      const model: MailSheetModel = reactive({
        form,
        get check() {
          return mailCheck(form.email);
        },
        mailMe: () => sheets.mailMe(),
      });
      mailSheet = ui.openSheet('mailMetrackingPopup', model, { animation: 'fade-grow' });
      return mailSheet;
    },

    mailMe: oneAtATime(async (): Promise<void> => {
      const form = page().mailForm;
      form.submitted = true;
      if (!mailCheck(form.email).valid) return;
      // Built before the overlay and the network check, so the request carries the number, email
      // and result as they were at the tap.
      const fields = { consignment_no: page().Consignmentno, email: form.email, form_data: formData(page().result) };
      await withOverlay(ui, async () => {
        if (!(await alerts.networkUp())) return;
        const reply = await ctx.requests.queryString(`${CONFIG.APP_SERVICE_URL}trackingStatusPDF`, fields);
        if (isTransportFailure(reply)) return alerts.connectionError();
        ui.hideLoading();
        if (!statusIsTrue(statusOf(reply.json), 'text')) {
          void ui.alert(SHEET_MESSAGES.MAIL_REFUSED);
          return;
        }
        const message = (reply.json as { message?: unknown }).message;
        // The server's own message is shown if it has one. String() also copes with a message that
        // is not text, such as a number.
        if (message !== undefined && message !== null && message !== '') void ui.alert(String(message));
        mailSheet?.dispose();
      });
    }),
  };
  return sheets;
}
