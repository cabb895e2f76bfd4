// Everything a change must pass: typecheck, lint, the release build with the phone projects'
// sync, the logic tests and the journeys.
// Ends with one line "N passed, N failed" over all of them.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { run } from './lib.mjs';

const results = { passed: 0, failed: 0 };
const stages = [];

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

// Typecheck and lint print nothing while they work: say what is running.
function announce(name) {
  console.log(`\n== ${name}`);
}

async function check(name, command, args) {
  announce(name);
  const code = await run(command, args);
  stages.push(`${name}: ${code === 0 ? 'ok' : 'FAILED'}`);
  if (code === 0) results.passed += 1;
  else results.failed += 1;
}

async function suite(name, command, args, reportPath, count) {
  announce(name);
  rmSync(reportPath, { force: true });
  const code = await run(command, args);
  const counted = count(readJson(reportPath));
  if (code !== 0 && counted.failed === 0) counted.failed = 1;
  results.passed += counted.passed;
  results.failed += counted.failed;
  stages.push(`${name}: ${counted.passed} passed, ${counted.failed} failed`);
}

await check('typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
await check('lint', 'npx', ['eslint', '.']);
await check('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
// The Capacitor CLI needs Node 22: npx finds the one that npm installed in node_modules/.bin.
await check('native sync', 'npx', ['cap', 'sync']);
await suite('logic tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'],
  'test-results/unit.json', (report) => ({ passed: report?.numPassedTests ?? 0, failed: report?.numFailedTests ?? 0 }));
await suite('journeys', 'node', ['scripts/e2e.mjs'], 'test-results/e2e.json', (report) => ({
  passed: (report?.stats?.expected ?? 0) + (report?.stats?.flaky ?? 0),
  failed: report?.stats?.unexpected ?? 0,
}));

console.log('');
for (const stage of stages) console.log(stage);
console.log(`${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed === 0 ? 0 : 1);
