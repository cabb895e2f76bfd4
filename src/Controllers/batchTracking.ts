import { reactive } from 'vue';
import { t } from '../app/language';
import { appConst } from '../app/appConst';
import { BATCH_AT_ONCE, inTurns, readBatch, type BatchEntry } from './batchRules';
import type { ScreenContext } from './screenContext';
import { isFound, readTrackingResult, type TrackingResult } from './trackingResult';
import { createVelkFactory } from '../Services/Velk_factory';

export type RowState = 'waiting' | 'found' | 'notFound' | 'failed';

export interface BatchRow {
  consignmentNo: string;
  state: RowState;
  /** Set once the row has given a result. */
  result?: TrackingResult;
}

export interface BatchModel {
  text: string;
  /** Whether "Track all" has been tried on the text as it is. */
  submitted: boolean;
  /** The entry form, or the list of rows. */
  phase: 'entry' | 'list';
  rows: BatchRow[];
  readonly entry: BatchEntry;
  /** What shows under the field: nothing before a try, except refused numbers once typed. */
  readonly shownMessages: string[];
  edit(text: string): void;
  trackAll(): Promise<void>;
  retry(row: BatchRow): Promise<void>;
  /** Back from the list to the numbers, as they were typed. */
  changeNumbers(): void;
  open(row: BatchRow): void;
}

/**
 * "Track several": many numbers checked as the field checks one, then looked up with the
 * tracking screen's own request, a few at a time. The rows live as long as the model.
 */
export function batchTracking(ctx: ScreenContext, handlers: {
  /** A number gave a result: it joins the recent consignments. */
  record(consignmentNo: string): Promise<unknown>;
  /** A tap on a row that gave a result. */
  show(row: BatchRow): void;
}): BatchModel {
  const { network, ui } = ctx.ports;

  async function lookUp(row: BatchRow): Promise<void> {
    row.state = 'waiting';
    try {
      await lookUpUnguarded(row);
    } catch {
      row.state = 'failed';
    }
  }

  async function lookUpUnguarded(row: BatchRow): Promise<void> {
    const outcome = await ctx.services.of(createVelkFactory).trackingApi_Func(row.consignmentNo, appConst.services.get_Details);
    if (!outcome.ok) {
      row.state = 'failed';
      return;
    }
    if (!isFound(outcome.tree)) {
      row.state = 'notFound';
      return;
    }
    row.result = readTrackingResult(outcome.tree);
    row.state = 'found';
    await handlers.record(row.consignmentNo);
  }

  async function connected(): Promise<boolean> {
    if (await network.isConnected().catch(() => false)) return true;
    void ui.alert(t('common.networkTryLater'));
    return false;
  }

  let running = false;
  const model: BatchModel = reactive({
    text: '',
    submitted: false,
    phase: 'entry',
    rows: [],
    get entry() {
      return readBatch(model.text);
    },
    get shownMessages() {
      return model.submitted ? model.entry.messages : [];
    },
    edit(text: string) {
      model.text = text;
      model.submitted = false;
    },
    async trackAll() {
      model.submitted = true;
      const { valid, numbers } = model.entry;
      if (!valid || running) return;
      running = true;
      try {
        if (!(await connected())) return;
        model.rows = numbers.map((consignmentNo) => ({ consignmentNo, state: 'waiting' as RowState }));
        model.phase = 'list';
        await inTurns(model.rows, BATCH_AT_ONCE, lookUp);
      } finally {
        running = false;
      }
    },
    async retry(row: BatchRow) {
      if (row.state !== 'failed' || !(await connected())) return;
      await lookUp(row);
    },
    changeNumbers() {
      model.phase = 'entry';
      model.submitted = false;
    },
    open(row: BatchRow) {
      if (row.state === 'found') handlers.show(row);
    },
  });
  return model;
}
