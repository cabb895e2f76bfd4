import { fakeContext, type FakeOptions } from '../platform/fakes';
import { createScreenContext } from './screenContext';

/** A screen context on the in-memory fakes, for logic tests. */
export function fakeScreenWorld(options: FakeOptions = {}) {
  const world = fakeContext(options);
  return { ...world, ctx: createScreenContext(world.ctx) };
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
