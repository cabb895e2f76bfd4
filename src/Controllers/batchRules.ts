import { consignmentCheck } from './trackingChecks';

/** At most this many numbers in one batch, each counted once. */
export const BATCH_LIMIT = 25;
/** At most this many lookups under way at a time. */
export const BATCH_AT_ONCE = 4;

export const BATCH_TEXT = {
  ACTION: 'Track several',
  FIELD: 'Consignment numbers',
  HINT: 'Up to 25 numbers, separated by spaces, commas or new lines.',
  TRACK: 'Track all',
  NONE: 'Please enter Consignment No.',
  TOO_MANY: 'Enter at most 25 consignment numbers.',
  LOOKING_UP: 'Looking up…',
  NOT_FOUND: 'Not found',
  FAILED: 'Could not be looked up',
  RETRY: 'Retry',
  NEW_LIST: 'Change numbers',
  BACK_TO_LIST: 'Back to the list',
} as const;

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
  if (entries.length > BATCH_LIMIT) messages.push(`${BATCH_TEXT.TOO_MANY} You entered ${entries.length}.`);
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
