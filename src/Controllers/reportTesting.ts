import { daysBack } from '../../simulator/seed/reports';
import type { Simulator } from '../../simulator/core/server';
import { testToday } from '../../simulator/testing';
import { setDateField, type ReportDates } from './reportForm';
import { fakeScreenWorld, manualClock } from './testing';

/** A franchisee's report screen on the fakes against the test simulator, with a manual clock at today. */
export function reportWorld(sim: Simulator, kv: Record<string, string> = {}) {
  const clock = manualClock(sim.clock.now());
  const world = fakeScreenWorld({
    simulatorUrl: sim.url,
    clock,
    franchisee: kv.login !== 'false',
    kv: { login: 'true', frCode: 'DL1001', frEmail: 'karolbagh.express@example.com', ...kv },
  });
  world.ctx.state.login.frcode = 'DL1001';
  return { ...world, clock };
}

/** Sets the two date fields to days so many days before today. */
export function chooseDays(dates: ReportDates, fromBack: number, toBack: number): void {
  const today = testToday();
  setDateField(dates.from, daysBack(today, fromBack));
  setDateField(dates.to, daysBack(today, toBack));
}

/** Starts a search, lets its 500 ms pass and waits for it to end. */
export async function searched(clock: ReturnType<typeof manualClock>, start: () => Promise<void>): Promise<void> {
  const done = start();
  clock.advance(500);
  await done;
}
