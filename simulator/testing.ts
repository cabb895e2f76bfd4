import { afterAll, beforeAll, beforeEach } from 'vitest';
import { parseDay } from './core/clock';
import { listen, type Simulator } from './core/server';
import { createDemoSimulator } from './createDemoSimulator';

/** The day the logic tests' simulators are dated from, whatever the machine's day. */
export const TEST_TODAY = '2026-11-18';

/** Noon of TEST_TODAY: the phone's time in logic tests that meet the simulator. */
export const testToday = (): Date => parseDay(TEST_TODAY) as Date;

/** A demo simulator on a free loopback port, reset to its seed. */
export async function startTestSimulator(): Promise<Simulator> {
  const sim = createDemoSimulator();
  sim.reset();
  await listen(sim, 0);
  return sim;
}

/**
 * A demo simulator for the tests of this file (or describe block): started before them, closed
 * after them and, unless told otherwise, reset to its seed before each, dated from `today`
 * (YYYY-MM-DD), TEST_TODAY unless another is given. The returned object
 * stands for the running simulator once the tests run.
 */
export function useTestSimulator(options: { resetEach?: boolean; today?: string } = {}): Simulator {
  let running: Simulator | undefined;
  beforeAll(async () => {
    running = await startTestSimulator();
    running.reset(options.today ?? TEST_TODAY);
  });
  afterAll(() => running?.close());
  if (options.resetEach !== false) beforeEach(() => running?.reset(options.today ?? TEST_TODAY));
  return new Proxy({} as Simulator, {
    get(_target, key) {
      if (!running) throw new Error('the test simulator is used before it has started');
      return Reflect.get(running, key);
    },
  });
}
