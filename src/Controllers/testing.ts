import { USER_TYPE } from '../app/appState';
import { systemClock, type Clock } from '../app/clock';
import { fakeContext, type FakeOptions } from '../platform/fakes';
import { createScreenContext } from './screenContext';

export interface ScreenWorldOptions extends FakeOptions {
  /** A franchisee is signed in, as the restore at start finds one: only their screens need it. */
  franchisee?: boolean;
}

/** A screen context on the in-memory fakes, for logic tests. */
export function fakeScreenWorld({ franchisee = false, ...options }: ScreenWorldOptions = {}) {
  const world = fakeContext(options);
  if (franchisee) Object.assign(world.ctx.state.login, { login_Status: '1', currentUserType: USER_TYPE.FRANCHISEE });
  return { ...world, ctx: createScreenContext(world.ctx) };
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The phone's clock on the day of a simulator's clock, with real timers: for logic tests that meet the simulator. */
export function clockOf(sim: { clock: { now(): Date } }): Clock {
  return { ...systemClock, now: () => sim.clock.now() };
}

export interface ManualClock extends Clock {
  /** The phone's time, which stands still unless a test moves it. */
  at: Date;
  /** Timers not yet run, with the delay each was set for. */
  readonly timers: readonly { ms: number }[];
  /** Moves time on: every timer due by then runs, in the order it falls due. */
  advance(ms: number): void;
  /** Runs every pending timer at once, whatever its delay. */
  runAll(): void;
}

/** A clock whose timers run only when the test says so. */
export function manualClock(now = new Date(2026, 3, 20)): ManualClock {
  const timers: { ms: number; at: number; fn: () => void }[] = [];
  let elapsed = 0;
  const take = (timer: (typeof timers)[number]) => {
    const index = timers.indexOf(timer);
    if (index >= 0) timers.splice(index, 1);
  };
  const clock: ManualClock = {
    at: now,
    timers,
    now: () => clock.at,
    after(ms, fn) {
      const timer = { ms, at: elapsed + ms, fn };
      timers.push(timer);
      return () => take(timer);
    },
    delay: () => Promise.resolve(),
    advance(ms) {
      const until = elapsed + ms;
      for (;;) {
        const due = timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        take(due);
        elapsed = due.at;
        due.fn();
      }
      elapsed = until;
    },
    runAll() {
      for (const timer of timers.splice(0)) timer.fn();
    },
  };
  return clock;
}
