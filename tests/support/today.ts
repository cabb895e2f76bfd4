import { parseDay } from '../../simulator/core/clock';

/**
 * The day a journey runs on. Journeys never read the machine's day: the test fixture pins the
 * browser's clock and the simulator's seeds to one day (`test.use({ today: 'YYYY-MM-DD' })`, or
 * the default below), and the journeys' own date sums start from the same day.
 */
export const DEFAULT_TODAY = '2026-11-18';

let pinned = DEFAULT_TODAY;

/** Noon of a YYYY-MM-DD day, local time: far from midnight, so a journey stays on its day. */
export function noonOf(day: string): Date {
  const noon = parseDay(day);
  if (!noon) throw new Error(`not a day: ${day} (YYYY-MM-DD)`);
  return noon;
}

/** Sets the day of the journey about to run (the fixture does this). */
export function pinDay(day: string): void {
  noonOf(day);
  pinned = day;
}

/** The pinned day, as YYYY-MM-DD. */
export const pinnedDay = (): string => pinned;

/** The start of the pinned day. */
export function today(): Date {
  const noon = noonOf(pinned);
  return new Date(noon.getFullYear(), noon.getMonth(), noon.getDate());
}

/** The start of the day `back` days before the pinned one. */
export function daysBack(back: number): Date {
  const day = today();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - back);
}

/**
 * The days the date journeys run on besides the default: the 1st of a month (the picker opens on
 * a month and the range reaches back into a shorter one) and the last day of a year.
 */
export const BOUNDARY_DAYS = ['2027-03-01', '2026-12-31'] as const;
export const JOURNEY_DAYS = [DEFAULT_TODAY, ...BOUNDARY_DAYS] as const;
