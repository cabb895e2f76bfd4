/**
 * The simulator's time. Its seeds are dated back from today, so tests that show or pick dates
 * pin the day: `SIM_TODAY=YYYY-MM-DD`, or a reset that names one. A pinned clock starts at noon
 * of that day and runs on from there, so timers and token lifetimes still pass.
 */
export interface SimClock {
  now(): Date;
  /** Pins the day (YYYY-MM-DD) from now on, or with undefined follows the machine again. */
  pin(today: string | undefined): void;
  /** The day pinned, if any. */
  readonly today: string | undefined;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Noon of a YYYY-MM-DD day in local time, or undefined when the text is no such day. */
export function parseDay(text: string): Date | undefined {
  const match = DAY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const noon = new Date(year, month - 1, day, 12);
  return noon.getFullYear() === year && noon.getMonth() === month - 1 && noon.getDate() === day ? noon : undefined;
}

export function createSimClock(today: string | undefined, realNow: () => number = Date.now): SimClock {
  let offset = 0;
  let pinned: string | undefined;
  const clock: SimClock = {
    now: () => new Date(realNow() + offset),
    pin(day) {
      if (day === undefined) {
        offset = 0;
        pinned = undefined;
        return;
      }
      const noon = parseDay(day);
      if (!noon) throw new Error(`not a day: ${day} (YYYY-MM-DD)`);
      offset = noon.getTime() - realNow();
      pinned = day;
    },
    get today() {
      return pinned;
    },
  };
  clock.pin(today);
  return clock;
}
