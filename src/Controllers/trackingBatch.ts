import { t, withTexts } from '../app/language';
import { oneAtATime } from '../app/operations';
import type { SheetHandle } from '../platform/ports';
import type { BatchModel, BatchRow } from './batchTracking';
import type { ScreenContext } from './screenContext';
import type { TrackingResult } from './trackingResult';

/** What the list writes into the tracking screen when one of its rows is shown as a search. */
export interface BatchPage {
  Consignmentno: string;
  edited: boolean;
  submitted: boolean;
  openItem: number;
  result: TrackingResult;
  shownConsignmentNo: string;
  resultShown: boolean;
  fromBatch: boolean;
}

interface BatchHooks {
  /** A number of the list gave a result: it joins the recent list. */
  record(consignmentNo: string): Promise<void>;
  mayOpenSheet(): boolean;
  sheetOpened(): void;
}

/** "Track several" on the tracking screen: its sheet, and the results opened from it. */
export function trackingBatch(ctx: ScreenContext, page: () => BatchPage, hooks: BatchHooks) {
  const { ui, nav } = ctx.ports;
  let batchSheet: SheetHandle | undefined;
  let batch: BatchModel | undefined;

  /** A row of the list shown as a search shows its result, the list kept behind it. */
  function showBatchRow(row: BatchRow): void {
    if (!row.result) return;
    batchSheet?.hide();
    const vm = page();
    vm.Consignmentno = row.consignmentNo;
    vm.edited = false;
    vm.submitted = false;
    vm.openItem = -1;
    vm.result = row.result;
    vm.shownConsignmentNo = row.consignmentNo;
    vm.resultShown = true;
    vm.fromBatch = true;
    ctx.backKey.install(() => steps.backToList());
  }

  const steps = {
    /** Its sheet and logic load at the first tap; the list stays while the screen does. */
    trackSeveral: oneAtATime(async (): Promise<void> => {
      if (batchSheet && batch) return page().fromBatch ? steps.backToList() : batchSheet.show();
      if (!hooks.mayOpenSheet()) return;
      try {
        const { batchTracking } = await withTexts(['trackingSheets'], () => import('./batchTracking'))();
        batch = batchTracking(ctx, { record: hooks.record, show: showBatchRow });
        batchSheet = ui.openSheet('batchTrackingPopup', batch);
      } catch {
        void ui.alert(t('common.networkTryLater'));
      } finally {
        hooks.sheetOpened();
      }
    }),

    /** From a result opened from the list, back to the list. */
    backToList(): void {
      const vm = page();
      if (!vm.fromBatch) return;
      vm.fromBatch = false;
      ctx.backKey.install(() => nav.exitApp());
      batchSheet?.show();
    },

    /** The list lives for the screen only. */
    closeBatch(): void {
      batchSheet?.dispose();
      batchSheet = undefined;
      batch = undefined;
      const vm = page();
      if (vm.fromBatch) ctx.backKey.install(() => nav.exitApp());
      vm.fromBatch = false;
    },
  };
  return steps;
}
