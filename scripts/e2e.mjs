// Journeys: builds the app against a simulator on a free port, serves the build, and drives
// Debian's Chromium at a phone viewport with Playwright. The journeys run on the journey build:
// the release build plus VITE_TEST_HOOKS, which lets them reach the running app. The release
// build itself is served beside it, for the journey that checks it has no such handle.
import { rmSync } from 'node:fs';
import { findChromium, freePort, run, simulatorEnv, startChild } from './lib.mjs';
import { serveStatic } from './serveStatic.mjs';

const chromium = findChromium();
const simPort = await freePort();
const appPort = await freePort();
const releasePort = await freePort();
const simUrl = `http://127.0.0.1:${simPort}/`;
const appUrl = `http://127.0.0.1:${appPort}`;
const releaseUrl = `http://127.0.0.1:${releasePort}`;
// Each run builds into folders of its own, so that runs side by side do not collide.
const outDir = `dist-test/${appPort}`;
const releaseDir = `dist-test/${appPort}-release`;
const { VITE_TEST_HOOKS: _unset, ...callerEnv } = process.env;
const releaseEnv = {
  ...callerEnv,
  ...simulatorEnv(simUrl),
  VITE_HTTP_TIMEOUT_MS: '2500',
  VITE_PUSH_TOKEN: 'web-journey-device-token',
  VITE_PUBLIC_URL: 'https://track.velk.test/',
};

for (const [dir, env] of [[releaseDir, releaseEnv], [outDir, { ...releaseEnv, VITE_TEST_HOOKS: 'true' }]]) {
  const built = await run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { ...env, APP_OUT_DIR: dir } });
  if (built !== 0) process.exit(built);
}

const sim = startChild(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], { env: { ...process.env, SIM_PORT: String(simPort) } });
let code = 1;
try {
  await sim.waitFor('simulator listening');
  const server = await serveStatic(outDir, appPort);
  const release = await serveStatic(releaseDir, releasePort);
  code = await run('npx', ['playwright', 'test', `--output=test-results/e2e-${appPort}`, ...process.argv.slice(2)], {
    env: { ...process.env, APP_URL: appUrl, RELEASE_URL: releaseUrl, SIM_URL: simUrl, CHROMIUM_PATH: chromium },
  });
  server.close();
  release.close();
} finally {
  sim.stop();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(releaseDir, { recursive: true, force: true });
}
process.exit(code);
