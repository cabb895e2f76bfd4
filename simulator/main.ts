/*
 * Starts the demo simulator on `SIM_PORT`, or 4010 when unset, and closes it before exiting on
 * SIGINT or SIGTERM.
 */
import { listen } from './core/server';
import { createDemoSimulator } from './createDemoSimulator';

const port = Number(process.env.SIM_PORT ?? 4010);
const sim = createDemoSimulator();
sim.reset();
await listen(sim, port);
process.stdout.write(`simulator listening on ${sim.url}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sim.close().then(() => process.exit(0));
  });
}
