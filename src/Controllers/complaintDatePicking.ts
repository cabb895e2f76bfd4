import { monthsBefore, startOfDay } from '../app/formats/dates';
import type { ScreenContext } from './screenContext';

/** The complaint history's date range, as the complaint screen's state holds it. */
export interface RangeFields {
  fromDate: Date | null;
  toDate: Date | null;
}

/**
 * The pickers of the date range: six months back up to today, opening on the day last picked or
 * else on the time the screen was built; one picker at a time, and none while `blocked`.
 */
export function createComplaintDatePicking(ctx: ScreenContext, range: RangeFields, blocked: () => boolean) {
  let picking = false;
  let builtAt = ctx.clock.now();

  return {
    /** The screen is built afresh now. */
    rebuilt(): void {
      builtAt = ctx.clock.now();
    },

    async pick(which: 'from' | 'to'): Promise<void> {
      if (picking || blocked()) return;
      picking = true;
      try {
        const today = startOfDay(ctx.clock.now());
        const last = which === 'from' ? range.fromDate : range.toDate;
        const picked = await ctx.ports.ui.pickDate({
          value: last ?? builtAt, min: monthsBefore(today, 6), max: today, mondayFirst: true, closeOnPick: true,
        });
        if (!picked) return;
        const day = startOfDay(picked);
        if (which === 'from') range.fromDate = day;
        else range.toDate = day;
      } catch {
        // A picker that cannot open leaves the field as it was.
      } finally {
        picking = false;
      }
    },
  };
}
