import { appConst } from '../app/appConst';
import { t } from '../app/language';
import { caseRaisedSince } from './complaintConfirmation';
import {
  forgetComplaintDraft, keepComplaintDraft, unconfirmedFor, withoutConsignment, withUnconfirmed, type ComplaintDraft, type ComplaintForm,
} from './complaintDraft';
import { COMPLAINT_MESSAGES, complaintRefusal, registeredMessage, restoredForm } from './complaintRules';
import type { ScreenContext } from './screenContext';
import { createComplaintHistory } from '../Services/complaintHistory';
import { createVelkFactory } from '../Services/Velk_factory';

/** The raising form's fields, as the complaint screen's state holds them. */
export type RaisingFields = ComplaintForm;

/**
 * Raising a complaint from the form: the consignment's check, the request, and the draft kept
 * meanwhile, so that a complaint whose answer showed no case is looked for before it goes again.
 */
export function createComplaintRaising(ctx: ScreenContext, form: RaisingFields, storedMobile: () => string | null) {
  const { ui, nav, kv } = ctx.ports;
  let draft: ComplaintDraft = { form: { consignmentNo: '', consignmentEdited: false, nature: '', remark: '' }, unconfirmed: [] };

  const formNow = (): ComplaintForm => ({ consignmentNo: form.consignmentNo, consignmentEdited: form.consignmentEdited, nature: form.nature, remark: form.remark });

  function failed(message: string): void {
    ui.hideLoading();
    void ui.alert(message);
  }

  /**
   * The number of this consignment's complaint dated since then; '' for none, undefined when
   * the look-up failed or its reply was no list (which says nothing of what was made).
   */
  async function registeredSince(consignmentNo: string, since: Date): Promise<string | undefined> {
    const outcome = await ctx.services.of(createComplaintHistory).getDetailsConsOrCase('', consignmentNo);
    return outcome.ok && outcome.listed ? caseRaisedSince(outcome.records, consignmentNo, since) : undefined;
  }

  async function registered(consignmentNo: string, caseNumber: string): Promise<void> {
    draft = withoutConsignment(draft, consignmentNo);
    await (draft.unconfirmed.length === 0 ? forgetComplaintDraft(kv) : keepComplaintDraft(kv, draft));
    ui.hideLoading();
    await ui.alert(registeredMessage(caseNumber));
    nav.disableBackForNextScreen();
    nav.go('menu.tracking');
  }

  return {
    /** The draft read at the screen's entry. */
    useDraft(kept: ComplaintDraft): void {
      draft = kept;
    },

    /** What is typed in the raising form is kept at once, so that a reload finds it. */
    keepForm(): void {
      draft = { ...draft, form: formNow() };
      void keepComplaintDraft(kv, draft);
    },

    /** The kept form, into a raising form opened for the same consignment or for none. */
    restoreForm(): void {
      Object.assign(form, restoredForm(draft.form, form.consignmentNo));
    },

    /** Sends the form once the consignment takes a complaint; the overlay is already shown. */
    async raise(): Promise<void> {
      const factory = ctx.services.of(createVelkFactory);
      const lookup = await factory.trackingApi_Func(form.consignmentNo, appConst.services.get_Details);
      if (!lookup.ok) return failed(t('common.connectionError'));
      const refusal = complaintRefusal(lookup.tree);
      if (refusal) return failed(t(refusal));
      const consignmentNo = form.consignmentNo;
      const earlier = unconfirmedFor(draft, consignmentNo);
      if (earlier) {
        // A complaint for it went before without an answer that showed a case: look before sending again.
        const found = await registeredSince(consignmentNo, new Date(earlier.since));
        if (found === undefined) return failed(t('common.connectionError'));
        if (found !== '') return registered(consignmentNo, found);
      }
      draft = withUnconfirmed({ ...draft, form: formNow() }, consignmentNo, ctx.clock.now());
      await keepComplaintDraft(kv, draft);
      const created = await factory.Raise_Complaint_Func(consignmentNo, form.nature, form.remark, storedMobile(), appConst.services.create_Case);
      if (created.ok) return registered(consignmentNo, created.caseNumber);
      // Any answer that shows no case, a refusal included, may come after the case was made.
      const found = await registeredSince(consignmentNo, new Date((unconfirmedFor(draft, consignmentNo) as { since: string }).since));
      if (found) return registered(consignmentNo, found);
      failed(created.failure === 'error-status' ? t('common.connectionError') : t(COMPLAINT_MESSAGES.UNCONFIRMED));
    },
  };
}
