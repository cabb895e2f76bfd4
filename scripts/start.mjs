// Runs the app against the simulator: installs what is missing, starts both, prints where to go.
import { existsSync } from 'node:fs';
import { run, simulatorEnv, startChild } from './lib.mjs';

if (!existsSync('node_modules/.package-lock.json')) {
  const code = await run('npm', ['install', '--no-audit', '--no-fund']);
  if (code !== 0) process.exit(code);
}

const simPort = Number(process.env.SIM_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 8100);
const simUrl = `http://127.0.0.1:${simPort}/`;
const sim = startChild(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], { env: { ...process.env, SIM_PORT: String(simPort) } });
await sim.waitFor('simulator listening');
const app = startChild('npx', ['vite', '--port', String(appPort), '--strictPort'], { env: { ...process.env, ...simulatorEnv(simUrl) } });
await app.waitFor('Local');

console.log(`
  VELK RozazuRez is running against the simulator.

  Open         http://127.0.0.1:${appPort}/   (use the browser's phone view, about 400 px wide)
  Simulator    ${simUrl}

  Demo franchisee    code DL1001, password Velk@2026  (active wallet, two franchise codes)
  Payment OTPs and registration OTPs are "sent by SMS" to the simulator: ${simUrl}__admin/outbox/sms
  Consignments       VELK100200301 (delivered) to VELK100200307, listed in the README

  Ctrl+C stops both.
`);

function stop() {
  app.stop();
  sim.stop();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
app.child.on('exit', stop);
sim.child.on('exit', stop);
