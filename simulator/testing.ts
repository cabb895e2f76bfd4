import { listen, type Simulator } from './core/server';
import { createDemoSimulator } from './createDemoSimulator';

/** A demo simulator on a free loopback port, reset to its seed. */
export async function startTestSimulator(): Promise<Simulator> {
  const sim = createDemoSimulator();
  sim.reset();
  await listen(sim, 0);
  return sim;
}
