import { t } from '../app/language';
import { consignmentCheck } from './trackingChecks';
import { shownTexts } from '../app/language/shownTexts';

/** At most this many numbers in one batch, each counted once. */
export const BATCH_LIMIT = 25;
/** At most this many lookups under way at a time. */
export const BATCH_AT_ONCE = 4;

/** The list's texts in the language on show. */
export const BATCH_TEXT = shownTexts({
  ACTION: 'tracking.trackSeveral',
  FIELD: 'trackingSheets.batchField',
  HINT: 'trackingSheets.batchHint',
  TRACK: 'trackingSheets.batchTrack',
  NONE: 'tracking.consignmentRequired',
  TOO_MANY: 'trackingSheets.batchTooMany',
  LOOKING_UP: 'trackingSheets.batchLookingUp',
  NOT_FOUND: 'trackingSheets.batchNotFound',
  FAILED: 'trackingSheets.batchFailed',
  RETRY: 'trackingSheets.batchRetry',
  NEW_LIST: 'trackingSheets.batchNewList',
  BACK_TO_LIST: 'tracking.backToList',
});

export interface RefusedNumber {
  text: string;
  reasons: string[];
}

export interface BatchEntry {
  /** The numbers to look up, in the order given, each once. */
  numbers: string[];
  /** The entries that the consignment field's rules refuse, each once, with why. */
  refused: RefusedNumber[];
  /** How many different entries there are, refused ones included. */
  count: number;
  /** What stops the batch from being sent; empty when it may go. */
  messages: string[];
  valid: boolean;
}

/** Spaces, commas and new lines separate numbers; the same number in other letter case is one number. */
export function readBatch(text: string): BatchEntry {
  const seen = new Set<string>();
  const entries: string[] = [];
  for (const entry of text.split(/[\s,]+/)) {
    if (entry === '' || seen.has(entry.toUpperCase())) continue;
    seen.add(entry.toUpperCase());
    entries.push(entry);
  }
  const numbers: string[] = [];
  const refused: RefusedNumber[] = [];
  for (const entry of entries) {
    const check = consignmentCheck(entry, true);
    if (check.valid) numbers.push(entry);
    else refused.push({ text: entry, reasons: check.messages });
  }
  const messages: string[] = [];
  if (entries.length === 0) messages.push(BATCH_TEXT.NONE);
  if (entries.length > BATCH_LIMIT) messages.push(`${BATCH_TEXT.TOO_MANY} ${t('trackingSheets.batchEntered', { count: entries.length })}`);
  return { numbers, refused, count: entries.length, messages, valid: messages.length === 0 && refused.length === 0 };
}

/** Runs work on every item with at most `limit` under way at once; resolves when all are done. */
export async function inTurns<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next] as T;
      next += 1;
      await work(item).catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}
