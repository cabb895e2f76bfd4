import type { AppContext } from '../app/context';
import { shownDate, time12 } from '../app/formats/dates';
import { KEYS, readStoredList, storedList } from '../app/storedKeys';

/** How many numbers the list keeps. */
export const RECENT_LIMIT = 10;

export interface RecentConsignment {
  consignmentNo: string;
  /** When it was last looked up, as ISO time. */
  lookedUpAt: string;
}

function isEntry(value: unknown): value is RecentConsignment {
  const entry = value as Partial<RecentConsignment> | null;
  return typeof entry === 'object' && entry !== null && typeof entry.consignmentNo === 'string' && entry.consignmentNo !== ''
    && typeof entry.lookedUpAt === 'string' && !Number.isNaN(Date.parse(entry.lookedUpAt));
}

const sameNumber = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/** "20-Apr-2026 Mon 9:05AM": when an entry was looked up, as the list shows it. */
export function lookedUpText(entry: RecentConsignment): string {
  const at = new Date(entry.lookedUpAt);
  return `${shownDate(at)} ${time12(at)}`;
}

/**
 * The consignment numbers that last gave a result, newest first, kept in the key-value store
 * under a key of the app's own and nowhere else. Writes run one after another.
 */
export function createRecentConsignments(ctx: AppContext) {
  const { kv } = ctx.ports;
  let queue: Promise<unknown> = Promise.resolve();

  async function read(): Promise<RecentConsignment[]> {
    const text = await kv.get(KEYS.recentConsignments).catch(() => null);
    return readStoredList(text).filter(isEntry).slice(0, RECENT_LIMIT);
  }

  /** Runs a change after the ones before it; resolves to the list as it then stands. */
  function change(edit: (list: RecentConsignment[]) => RecentConsignment[]): Promise<RecentConsignment[]> {
    const next = queue.then(async () => {
      const list = edit(await read());
      await kv.set(KEYS.recentConsignments, storedList(list)).catch(() => undefined);
      return list;
    });
    queue = next.catch(() => undefined);
    return next;
  }

  return {
    /**
     * The number the order history handed over that has already been counted, so that the
     * tracking screen's search of it on every later entry does not move it up again.
     */
    handOverCounted: '',
    list: () => queue.then(read),
    /** The number goes to the top with the time now; an older entry of it goes. */
    record: (consignmentNo: string) => change((list) => [
      { consignmentNo, lookedUpAt: ctx.clock.now().toISOString() },
      ...list.filter((entry) => !sameNumber(entry.consignmentNo, consignmentNo)),
    ].slice(0, RECENT_LIMIT)),
    remove: (consignmentNo: string) => change((list) => list.filter((entry) => !sameNumber(entry.consignmentNo, consignmentNo))),
    clear: () => change(() => []),
  };
}

export type RecentConsignments = ReturnType<typeof createRecentConsignments>;

const lists = new WeakMap<AppContext['state'], RecentConsignments>();

/** The one list of the app run (held per app state, so every build of the tracking screen shares it). */
export function recentConsignmentsOf(ctx: AppContext): RecentConsignments {
  let list = lists.get(ctx.state);
  if (!list) {
    list = createRecentConsignments(ctx);
    lists.set(ctx.state, list);
  }
  return list;
}
