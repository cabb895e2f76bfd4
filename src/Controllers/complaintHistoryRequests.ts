import { markRaw } from 'vue';
import { t, type MessageKey } from '../app/language';
import type { ComplaintHistoryOutcome, ComplaintRecord } from '../Services/complaintHistory';
import type { ScreenContext } from './screenContext';

/** The complaint history's list, as the complaint screen's state holds it. */
export interface ListFields {
  list: ComplaintRecord[];
  /** Index in list of the open item, -1 for none. */
  openItem: number;
}

/**
 * The history requests: each sent under the overlay once `connected` says the connection is up
 * (it shows the overlay), its reply shown in the list, and the last one kept for a pull.
 */
export function createComplaintHistoryRequests(ctx: ScreenContext, fields: ListFields, connected: () => Promise<boolean>) {
  const { ui } = ctx.ports;
  let last: (() => Promise<void>) | undefined;

  /** Shows a history reply; an empty one brings the message given. */
  function show(outcome: ComplaintHistoryOutcome, emptyMessage: MessageKey): void {
    ui.hideLoading();
    if (!outcome.ok) {
      void ui.alert(t('common.connectionError'));
      return;
    }
    // Shown as received and never changed: a history of thousands of cases gets no reactive copy of each.
    fields.list = markRaw(outcome.records);
    if (outcome.records.length === 0) void ui.alert(t(emptyMessage));
  }

  return {
    clearList(): void {
      fields.openItem = -1;
      fields.list = [];
    },

    send(request: () => Promise<ComplaintHistoryOutcome>, emptyMessage: MessageKey): Promise<void> {
      last = async () => {
        if (!(await connected())) return;
        show(await request(), emptyMessage);
      };
      return last();
    },

    /** The request last sent, which a pull on the list sends again; none after a fresh start. */
    get last(): (() => Promise<void>) | undefined {
      return last;
    },

    forget(): void {
      last = undefined;
    },
  };
}
