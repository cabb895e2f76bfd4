/*
 * Exercises the stored list of looked-up consignment numbers against a fake key-value store and a
 * clock moved by hand. Cases build their own world, change the list through record, remove and
 * clear, and read the outcome back through the list itself or straight from the stored JSON.
 */
import { describe, expect, it } from 'vitest';
import { createDatabase, logoutOkFunction } from '../app/loginState';
import { fakeContext } from '../platform/fakes';
import { memoryDb } from '../platform/sqlite/memoryDb';
import { manualClock } from './testing';
import { createRecentConsignments, lookedUpText, RECENT_LIMIT } from './recentConsignments';

function list(kv: Record<string, string> = {}) {
  const time = manualClock(new Date(2026, 3, 20, 9, 5));
  const world = fakeContext({ clock: time, kv, db: memoryDb() });
  const recent = createRecentConsignments(world.ctx);
  const numbers = async () => (await recent.list()).map((entry) => entry.consignmentNo);
  /** Records each number one minute after the one before. */
  async function track(...consignments: string[]) {
    for (const consignmentNo of consignments) {
      // The clock moves before the lookup is recorded, so the first number is stamped 9:06, not
      // the 9:05 start.
      time.at = new Date(time.at.getTime() + 60_000);
      // The time is read inside the queued change, so each record must finish before the clock
      // moves again.
      await recent.record(consignmentNo);
    }
  }
  return { ...world, recent, time, numbers, track };
}

/**
 * Padded to two digits: CN(1) is VELK100200301 and CN(12) is VELK100200312.
 */
const CN = (n: number) => `VELK1002003${String(n).padStart(2, '0')}`;

describe('the recent consignments', () => {
  it('keeps the newest first, each with the time it was looked up, under its own key as JSON', async () => {
    const s = list();
    await s.track(CN(1), CN(2), CN(3));
    expect(await s.numbers()).toEqual([CN(3), CN(2), CN(1)]);
    expect(JSON.parse(s.kv.data.get('recentConsignments') ?? '')).toEqual([
      { consignmentNo: CN(3), lookedUpAt: new Date(2026, 3, 20, 9, 8).toISOString() },
      { consignmentNo: CN(2), lookedUpAt: new Date(2026, 3, 20, 9, 7).toISOString() },
      { consignmentNo: CN(1), lookedUpAt: new Date(2026, 3, 20, 9, 6).toISOString() },
    ]);
  });

  it('shows the time as the app shows dates, with a 12-hour time', async () => {
    const s = list();
    await s.track(CN(1));
    const [entry] = await s.recent.list();
    expect(entry && lookedUpText(entry)).toBe('20-Apr-2026 Mon 9:06AM');
  });

  it('moves a number looked up again to the top with the new time, once, whatever its letter case', async () => {
    const s = list();
    // The fourth lookup, at 9:09, matches CN(1) regardless of case; the entry keeps the spelling
    // typed last.
    await s.track(CN(1), CN(2), CN(3), CN(1).toLowerCase());
    const entries = await s.recent.list();
    expect(entries.map((entry) => entry.consignmentNo)).toEqual([CN(1).toLowerCase(), CN(3), CN(2)]);
    expect(entries[0]?.lookedUpAt).toBe(new Date(2026, 3, 20, 9, 9).toISOString());
  });

  it(`keeps the last ${RECENT_LIMIT} only`, async () => {
    const s = list();
    // Of twelve numbers the two oldest fall off the end, leaving CN(12) down to CN(3).
    await s.track(...Array.from({ length: 12 }, (_, index) => CN(index + 1)));
    expect(await s.numbers()).toEqual(Array.from({ length: 10 }, (_, index) => CN(12 - index)));
  });

  it('removes one number, or all of them', async () => {
    const s = list();
    await s.track(CN(1), CN(2), CN(3));
    await s.recent.remove(CN(2));
    expect(await s.numbers()).toEqual([CN(3), CN(1)]);
    await s.recent.clear();
    expect(await s.numbers()).toEqual([]);
  });

  it('keeps every one of changes made at once, in order', async () => {
    const s = list();
    // Nothing is awaited in between, so this relies on each change reading the list only after the
    // previous write. Without that queue, several would start from the same empty list and
    // overwrite each other. The list goes 1, then 2 1, then 2, then 3 2.
    await Promise.all([s.recent.record(CN(1)), s.recent.record(CN(2)), s.recent.remove(CN(1)), s.recent.record(CN(3))]);
    expect(await s.numbers()).toEqual([CN(3), CN(2)]);
  });

  // In the last row each entry fails for its own reason: an unparseable time, no number, and a
  // bare string instead of an object.
  it.each([
    ['broken text', '{not json'],
    ['not a list', '{"consignmentNo":"X"}'],
    ['entries of the wrong shape', '[{"consignmentNo":"VELK100200301","lookedUpAt":"yesterday"},{"lookedUpAt":"2026-04-20T09:00:00.000Z"},"VELK1"]'],
  ])('reads %s as an empty list, and the next lookup starts it afresh', async (_case, stored) => {
    const s = list({ recentConsignments: stored });
    expect(await s.numbers()).toEqual([]);
    await s.track(CN(5));
    expect(await s.numbers()).toEqual([CN(5)]);
  });

  it('is cleared by the sign-out, so the next user of the phone does not see it', async () => {
    const s = list({ login: 'true' });
    await s.track(CN(1), CN(2));
    await createDatabase(s.ctx);
    expect(await logoutOkFunction(s.ctx)).toBe(true);
    expect(s.kv.data.has('recentConsignments')).toBe(false);
    // The same instance sees the removal because it reads the store on every call and holds no
    // copy.
    expect(await s.numbers()).toEqual([]);
  });
});
