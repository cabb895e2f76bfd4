import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// `npm run screenshots`: every screen in both themes, written to screenshots/ for people to look at.
export default defineConfig({
  ...base,
  testDir: 'tests/screenshots',
  testMatch: /.*\.shots\.ts$/,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/screenshots.json' }]],
});
