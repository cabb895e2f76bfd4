// Runs the app against the simulator: installs what is missing, starts both, prints where to go.
import { existsSync } from 'node:fs';
import { portIsFree, run, simulatorEnv, startChild } from './lib.mjs';

// npm writes this file inside node_modules when it installs, so its absence means that no install
// has completed here.
if (!existsSync('node_modules/.package-lock.json')) {
  const code = await run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error']);
  if (code !== 0) process.exit(code);
}

const simPort = Number(process.env.SIM_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 8100);
// Both ports are checked before either server starts, so a clash leaves nothing running.
for (const [port, what, variable] of [[simPort, 'the simulator', 'SIM_PORT'], [appPort, 'the app', 'APP_PORT']]) {
  if (!(await portIsFree(port))) {
    console.error(`\n  Port ${port} is already in use, so ${what} cannot start there.`);
    console.error(`  Stop whatever holds it, or pick another port: ${variable}=${port + 1} npm start\n`);
    process.exit(1);
  }
}

const simUrl = `http://127.0.0.1:${simPort}/`;
const sim = startChild(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], { env: { ...process.env, SIM_PORT: String(simPort) } });
/**
 * The simulator's addresses are spread last and win over any back end set in the caller's
 * environment. With --strictPort Vite fails on a taken port instead of moving to the next, so the
 * address printed below holds.
 */
const app = startChild(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
  env: { ...process.env, ...simulatorEnv(simUrl) },
});

/**
 * The single way out once the servers run: the children lead process groups of their own, so
 * Ctrl+C in the terminal does not reach them and they must be ended here.
 */
function stop(code = 0) {
  app.stop();
  sim.stop();
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
process.on('SIGHUP', () => stop());
// package.json execs this script so that npm's SIGINT and SIGTERM reach it; when whoever started
// us is gone without a signal (killed outright), stop too rather than leave the servers behind.
const parent = process.ppid;
// An orphaned process gets a new parent, so a changed ppid shows that the starter is gone. unref
// keeps this timer from holding the process open by itself.
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();

// A child that exits or stays silent too long makes waitFor reject; its output is printed and the
// other one is stopped.
try {
  await sim.waitFor('simulator listening');
  await app.waitFor('Local');
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  stop(1);
}
// From here on neither server is useful alone, so the end of one stops both.
app.child.on('exit', () => stop());
sim.child.on('exit', () => stop());

console.log(`
  VELK RozazuRez is running against the simulator.

  Open         http://127.0.0.1:${appPort}/   (use the browser's phone view, about 400 px wide)
  Simulator    ${simUrl}   (demo logins, and the SMS and mail the back ends "sent")

  Demo franchisee    code DL1001, password Velk@2026  (active wallet, two franchise codes)
  Payment OTPs and registration OTPs are "sent by SMS" to the simulator: ${simUrl}__admin/outbox/sms
  Consignments       VELK100200301 (delivered) to VELK100200307, listed in the README

  Ctrl+C stops both.
`);
