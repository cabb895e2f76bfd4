import { defineConfig, devices } from '@playwright/test';

/**
 * Chromium refuses to start its sandbox as root, so the flag is added only then. Windows has no
 * getuid, and the optional call gives false there.
 */
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'tests',
  testMatch: /.*\.e2e\.ts$/,
  // One simulator holds the state every journey resets, so journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  // One retry, on every machine: a journey that passes only on its retry is listed as flaky in the report.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: process.env.APP_URL,
    viewport: { width: 412, height: 839 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
