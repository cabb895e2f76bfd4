// Journeys: builds the app against a simulator on a free port, serves the build, and drives
// Debian's Chromium at a phone viewport with Playwright.
import { rmSync } from 'node:fs';
import { findChromium, freePort, run, simulatorEnv, startChild } from './lib.mjs';
import { serveStatic } from './serveStatic.mjs';

const chromium = findChromium();
const simPort = await freePort();
const appPort = await freePort();
const simUrl = `http://127.0.0.1:${simPort}/`;
const appUrl = `http://127.0.0.1:${appPort}`;
// Each run builds into a folder of its own, so that runs side by side do not collide.
const outDir = `dist-test/${appPort}`;
const buildEnv = {
  ...process.env,
  ...simulatorEnv(simUrl),
  VITE_HTTP_TIMEOUT_MS: '2500',
  VITE_PUSH_TOKEN: 'web-journey-device-token',
  APP_OUT_DIR: outDir,
};

const built = await run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: buildEnv });
if (built !== 0) process.exit(built);

const sim = startChild(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], { env: { ...process.env, SIM_PORT: String(simPort) } });
let code = 1;
try {
  await sim.waitFor('simulator listening');
  const server = await serveStatic(outDir, appPort);
  code = await run('npx', ['playwright', 'test', `--output=test-results/e2e-${appPort}`, ...process.argv.slice(2)], {
    env: { ...process.env, APP_URL: appUrl, SIM_URL: simUrl, CHROMIUM_PATH: chromium },
  });
  server.close();
} finally {
  sim.stop();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(code);
