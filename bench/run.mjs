// npm run bench: every figure of the performance table from one run, written to bench/results.md.
// Builds the app (release build, talking to a simulator) and the bare Ionic app twice, serves
// them gzip-compressed as a static host would, and measures them side by side in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { findChromium, freePort, run, simulatorEnv, startChild } from '../scripts/lib.mjs';
import { kib, launch, loadFigures, sum } from './browser.ts';
import { median, runLighthouse } from './lighthouse.ts';
import { PAINT_CASES, replyToPaint } from './paint.ts';
import { ROUNDS, heapOverRounds } from './rounds.ts';
import { serveBuild } from './serve.ts';
import { workerPrecache } from './worker.ts';
import { DEFAULT_TODAY } from '../tests/support/today.ts';

const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
// BENCH_ONLY=paint,heap runs only those parts (logic, sizes, sw, paint, heap, lighthouse) and prints
// their raw figures; results.md is written only by a whole run.
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((part) => part.trim())) : undefined;
const want = (part) => !only || only.has(part);
const HEAP_ROUNDS = [5, Number(process.env.BENCH_HEAP_ROUNDS ?? 50)];
const chromePath = findChromium();
const simPort = await freePort();
const simUrl = `http://127.0.0.1:${simPort}/`;
const out = 'dist-bench';

async function build(label, args, env) {
  console.log(`building ${label}...`);
  const code = await run('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { env: { ...process.env, ...env } });
  if (code !== 0) throw new Error(`the build of ${label} failed`);
}

// BENCH_TABLE_FROM=dist-bench/results.json writes the table again from a run's saved figures.
const saved = process.env.BENCH_TABLE_FROM;
const results = saved ? JSON.parse(readFileSync(saved, 'utf8')) : await measureAll();
if (!saved) writeFileSync(`${out}/results.json`, JSON.stringify(results, null, 2));

/**
 * Every part of the bench, in one run. A part that fails is noted in `results.failed` with its
 * reason, and the others still run and keep their figures.
 */
async function measureAll() {
  const results = { failed: {} };
  async function part(name, measure) {
    if (!want(name)) return;
    try {
      await measure();
    } catch (error) {
      console.log(`  ${name} failed: ${error.message}`);
      results.failed[name] = String(error.message).split('\n')[0];
    }
  }
  await build('the app', [], { ...simulatorEnv(simUrl), APP_OUT_DIR: `${out}/app` });
  await build('the bare app (default)', ['--config', 'bench/bare/vite.config.ts'], { BARE_OUT_DIR: `${process.cwd()}/${out}/bare-default` });
  await build('the bare app (tuned)', ['--config', 'bench/bare/vite.config.ts'], { BARE_TUNED: '1', BARE_OUT_DIR: `${process.cwd()}/${out}/bare-tuned` });

  // The simulator's seeds are dated from the same day as the journeys', whatever day the bench runs.
  const sim = startChild(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], { env: { ...process.env, SIM_PORT: String(simPort), SIM_TODAY: DEFAULT_TODAY } });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => { sim.stop(); process.exit(1); });
  const servers = [];
  try {
    await sim.waitFor('simulator listening');
    const serve = async (dir) => {
      const port = await freePort();
      servers.push(await serveBuild(`${out}/${dir}`, port));
      return `http://127.0.0.1:${port}`;
    };
    const apps = { app: await serve('app'), tuned: await serve('bare-tuned'), bare: await serve('bare-default') };
    const firstScreen = '/side-menu/tracking';
    const resetSimulator = async () => { await fetch(`${simUrl}__admin/reset`, { method: 'POST' }); };

    await part('logic', async () => {
      console.log('logic in Node...');
      const logic = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', 'bench/logic.ts'], { encoding: 'utf8' });
      if (logic.status !== 0) throw new Error(`the logic bench failed: ${logic.stderr}`);
      results.logic = JSON.parse(logic.stdout.trim().split('\n').pop());
    });

    const browserParts = ['sizes', 'sw', 'paint', 'heap'].filter(want);
    let browser;
    try {
      if (browserParts.length > 0) browser = await launch(chromePath);
    } catch (error) {
      for (const name of browserParts) results.failed[name] = `Chromium did not start: ${error.message}`;
    }
    if (browser) {
      try {
        await part('sizes', async () => {
          console.log('sizes...');
          const sizes = {};
          for (const [name, url] of Object.entries(apps)) sizes[name] = await loadFigures(browser, `${url}${firstScreen}`);
          results.sizes = sizes;
        });

        await part('sw', async () => {
          console.log('what the service worker precaches...');
          results.sw = await workerPrecache(browser, `${apps.app}${firstScreen}`, `${out}/app/sw.js`);
        });

        // Each paint case is a row of its own: one that fails keeps the others' figures.
        await part('paint', async () => {
          console.log('reply to paint...');
          results.paint = [];
          for (const entry of PAINT_CASES) {
            await resetSimulator();
            try {
              results.paint.push({ ...entry, samples: entry.measure ? await replyToPaint(browser, apps.app, entry) : undefined });
            } catch (error) {
              console.log(`  ${entry.figure} failed: ${error.message}`);
              results.paint.push({ ...entry, error: String(error.message).split('\n')[0] });
            }
          }
        });

        await part('heap', async () => {
          console.log(`heap over ${HEAP_ROUNDS[1]} rounds...`);
          results.heap = await heapOverRounds(browser, apps.app, resetSimulator, HEAP_ROUNDS[0], HEAP_ROUNDS[1]);
        });
      } finally {
        await browser.close();
      }
    }

    await part('lighthouse', async () => {
      console.log(`Lighthouse, ${LIGHTHOUSE_RUNS} interleaved runs of each...`);
      const lighthouse = { app: [], tuned: [], bare: [] };
      for (let round = 0; round < LIGHTHOUSE_RUNS; round += 1) {
        for (const name of ['app', 'tuned', 'bare']) {
          await resetSimulator();
          lighthouse[name].push(await runLighthouse(chromePath, `${apps[name]}${firstScreen}`));
        }
      }
      results.lighthouse = lighthouse;
    });
  } finally {
    for (const server of servers) server.close();
    sim.stop();
  }
  return results;
}

const failures = [
  ...Object.entries(results.failed ?? {}).map(([name, reason]) => `${name}: ${reason}`),
  ...(results.paint ?? []).filter((entry) => entry.error).map((entry) => `paint, ${entry.figure}: ${entry.error}`),
];
if (only) {
  console.log(JSON.stringify(results, (key, value) => (key === 'measure' ? undefined : value), 2));
  if (results.heap) console.log(`heap growth: ${((results.heap.afterMany / results.heap.afterFew - 1) * 100).toFixed(1)} %`);
  for (const failure of failures) console.log(`FAILED ${failure}`);
  process.exit(failures.length === 0 ? 0 : 1);
}

/* ---------- the table ---------- */

const rows = [];
const verdict = (ok) => (ok === undefined ? 'waits' : ok ? 'pass' : 'FAIL');
const k = (bytes) => `${kib(bytes).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
function row(figure, target, app, bare, ok) {
  rows.push(`| ${figure} | ${target} | ${app} | ${bare} | ${verdict(ok)} |`);
}
/** The rows of one part of the run, or one row that says why the part gave no figures. */
function section(name, draw) {
  const reason = results.failed?.[name];
  if (reason !== undefined || results[name] === undefined) {
    row(`${name}: no figures`, '–', reason === undefined ? 'not measured in this run' : `failed: ${reason.replace(/\|/g, '\\|')}`, '–', false);
    return;
  }
  draw(results[name]);
}

section('sizes', (sizes) => {
  const first = (name) => sum(sizes[name].firstScreen);
  const firstTarget = Math.min(120 * 1024, 1.3 * first('tuned'));
  row(
    'first screen to network idle, no stored profile, service workers blocked (gzip 9, every response)',
    `≤ 120 KiB and ≤ 1.3 × tuned bare (${k(1.3 * first('tuned'))})`,
    `${k(first('app'))} in ${sizes.app.firstScreen.length} responses`,
    `tuned ${k(first('tuned'))} (${sizes.tuned.firstScreen.length}); default ${k(first('bare'))} (${sizes.bare.firstScreen.length})`,
    first('app') <= firstTarget,
  );
  row(
    'loaded at start after network idle (the next 4 s)',
    'reported (nothing heavy starts unless needed)',
    `${k(sum(sizes.app.laterAtStart))} in ${sizes.app.laterAtStart.length} responses`,
    `tuned ${k(sum(sizes.tuned.laterAtStart))}; default ${k(sum(sizes.bare.laterAtStart))}`,
    true,
  );
});
section('sw', (sw) => {
  const workerScripts = sw.precached.filter((entry) => /\/(sw|workbox-[\w-]+)\.js$/.test(new URL(entry.url).pathname));
  row(
    'what the service worker precaches in the background (a fresh phone, service workers allowed; responses the worker fetched until activated, gzip 9)',
    'its own row',
    `${k(sum(sw.precached))} in ${sw.precached.length} responses: the ${sw.listed} files of its precache list and its own ${workerScripts.length} scripts (${k(sum(workerScripts))}); activated ${(sw.activatedAtMs / 1000).toFixed(1)} s after the page's start`,
    '–',
    true,
  );
});

let lcpElements = [];
section('lighthouse', (lh) => {
  const med = (name, key) => median(lh[name].map((entry) => entry[key]));
  const lhBare = (key, format) => `tuned ${format(med('tuned', key))}; default ${format(med('bare', key))}`;
  row(`Lighthouse mobile performance, median of ${LIGHTHOUSE_RUNS}, interleaved`, '≥ 98', String(med('app', 'performance')), lhBare('performance', String), med('app', 'performance') >= 98);
  row('Lighthouse TBT', '≤ 50 ms', ms(med('app', 'tbtMs')), lhBare('tbtMs', ms), med('app', 'tbtMs') <= 50);
  row('Lighthouse CLS', '≤ 0.02', med('app', 'cls').toFixed(3), lhBare('cls', (v) => v.toFixed(3)), med('app', 'cls') <= 0.02);
  lcpElements = [...new Set(lh.app.map((entry) => entry.lcpElement))];
  const lcpOnScreen = lcpElements.every((element) => !/splash/i.test(element) && element.includes('ion-'));
  row(
    'Lighthouse LCP, on the tracking screen\'s own content',
    `≤ 1.1 × tuned bare (${ms(1.1 * med('tuned', 'lcpMs'))})`,
    ms(med('app', 'lcpMs')),
    lhBare('lcpMs', ms),
    lcpOnScreen && med('app', 'lcpMs') <= 1.1 * med('tuned', 'lcpMs'),
  );
  row('Lighthouse FCP (for reference)', 'reported', ms(med('app', 'fcpMs')), lhBare('fcpMs', ms), true);
});

section('logic', (logic) => {
  for (const entry of logic) {
    const beside = !entry.beside ? ''
      : entry.whole !== undefined ? ` of our code (the whole action ${ms(entry.whole)}, of which ${entry.beside.label}: ${ms(entry.beside.ms)})`
        : ` (${entry.beside.label}: ${ms(entry.beside.ms)})`;
    if (entry.ms === undefined) row(`our logic, median in Node: ${entry.figure}`, '≤ 5 ms', `waits for ${entry.waitsFor}`, '–', undefined);
    else row(`our logic, median in Node: ${entry.figure}`, '≤ 5 ms', `${ms(entry.ms)}${beside}`, '–', entry.ms <= 5);
  }
});
section('paint', (paint) => {
  for (const entry of paint) {
    if (entry.error) row(`reply to painted screen, Chromium: ${entry.figure}`, '≤ 100 ms', `failed: ${entry.error.replace(/\|/g, '\\|')}`, '–', false);
    else if (!entry.samples) row(`reply to painted screen, Chromium: ${entry.figure}`, '≤ 100 ms', `waits for ${entry.waitsFor}`, '–', undefined);
    else {
      const mid = (read) => median(entry.samples.map(read));
      const shown = mid((sample) => sample.shown);
      const day = entry.samples[0].dayOpened;
      let beside = day
        ? `the tap on the longest day (${day.entries} entries) to its first entries painted: ${ms(mid((sample) => sample.dayOpened.shown))}, to all of them: ${ms(mid((sample) => sample.dayOpened.whole))}`
        : `the whole list in the page: ${ms(mid((sample) => sample.whole))}`;
      const longest = mid((sample) => sample.longestTask ?? 0);
      beside += longest > 0 ? `; the longest task meanwhile: ${ms(longest)}` : '; no task over 50 ms meanwhile';
      row(`reply to painted screen, Chromium, median of ${entry.samples.length}: ${entry.figure}`, '≤ 100 ms', `${ms(shown)} (${beside})`, '–', shown <= 100);
    }
  }
});
section('heap', (heap) => {
  const growth = heap.afterMany / heap.afterFew - 1;
  row(
    `JS heap after ${heap.rounds[1]} rounds against after ${heap.rounds[0]} (screens: ${ROUNDS.map((entry) => entry.screen).join('; ')})`,
    'growth ≤ 10 %',
    `${(heap.afterFew / 1048576).toFixed(2)} MiB → ${(heap.afterMany / 1048576).toFixed(2)} MiB: ${(growth * 100).toFixed(1)} %; of a heap snapshot, V8's compiled code ${heap.parts.map((part) => (part.code / 1048576).toFixed(2)).join(' → ')} MiB, everything else ${heap.parts.map((part) => (part.other / 1048576).toFixed(2)).join(' → ')} MiB`,
    '–',
    growth <= 0.1,
  );
});

const sizes = results.sizes ?? { app: { firstScreen: [], laterAtStart: [] } };
const biggest = [...sizes.app.firstScreen].sort((a, b) => b.gzip - a.gzip).slice(0, 12)
  .map((entry) => `| ${new URL(entry.url).pathname.replace(/^\/assets\//, '')} | ${k(entry.gzip)} |`);
const later = sizes.app.laterAtStart.map((entry) => `| ${new URL(entry.url).pathname} | ${k(entry.gzip)} |`);

const report = `# Bench results

One run of \`npm run bench\` on ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version},
Chromium at ${chromePath}, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC.

| Figure | Target | App | Bare Ionic app | Verdict |
|---|---|---|---|---|
${rows.join('\n')}

How it is measured:
- Sizes: a fresh phone context (Pixel 7, 412 × 839, service workers blocked) opens \`${'/side-menu/tracking'}\`;
  every response until Playwright's network idle counts, gzip level 9 of its body, the simulator's replies
  included; then the next 4 s are counted apart. Builds are served gzip-compressed by \`bench/serve.ts\`.
- Service worker: a fresh phone context with service workers allowed opens \`/side-menu/tracking\`; the app
  registers its worker once the page has loaded and the browser is idle; every response Playwright reports
  as fetched by the worker until the worker is activated counts (workbox fetches its whole precache list
  while installing), gzip level 9; the number of files in the list is read from the built \`sw.js\`.
- Lighthouse ${'12.8.2'}: mobile, simulated throttling, a fresh headless Chromium per run; the app, the tuned
  and the default bare app take turns. The page has no splash of its own (the installed web app shows the
  system's, drawn from the manifest), so the first paint with content is the app's; the bench checks that
  every LCP element Lighthouse names lies in the app's own page: ${lcpElements.map((element) => `\`${element.replace(/`/g, "'")}\``).join(', ')}.
- Logic: \`bench/logic.ts\`, each action on fresh input, 41 runs after 5 warm-ups on a collected heap, median.
- Reply to paint: the page notes when the reply's fetch resolves, then the first frame painted once the
  screen shows as the user first sees it, by a MutationObserver, then requestAnimationFrame and a task;
  the reply is served by Playwright so that its arrival is the only wait; 5 fresh phones, signed in as a
  franchisee. A long list draws the rest a step a frame, and the frame after the whole list is in the
  page is given beside. Tracking: the status block and the 12 latest movements. Orders: the history is
  left for an order's details with "Open Orders" open and entered again, the second order reply is held
  until the section has reopened (2 s after the history is built) and then brings 2,000 open orders; shown
  is the section's first 6 blocks (more than a phone's screen). Ledger: a search over 7 days answered
  with 5,000 entries; shown is the totals and the 7 day cards; beside it, from the tap on the longest day
  to the frame showing its first 20 entries, and all of them. Complaints: a search by consignment number
  answered with 20,000 cases; shown is the first 16 cases. Beside each row, the longest task of the
  page's main thread from the reply until the whole list was painted (Chromium's long tasks, over 50 ms).
- Dates: the simulator's seeds and the clock of every phone that picks dates are set to ${DEFAULT_TODAY}, the
  journeys' day, so a run gives the same rows on any day of the month.
- Heap: signed in as a franchisee, rounds through every screen in \`bench/rounds.ts\`, heap used after
  two forced collections (CDP); then a heap snapshot splits it into V8's compiled code (bytecode,
  machine code, feedback, which grows as V8 optimises more of the same functions) and everything else.

Largest responses of the app's first screen:

| Response | gzip |
|---|---|
${biggest.join('\n')}

Loaded by the app after network idle:

| Response | gzip |
|---|---|
${later.length ? later.join('\n') : '| (none) | |'}
`;
mkdirSync('bench', { recursive: true });
writeFileSync('bench/results.md', report);
console.log(report);
for (const failure of failures) console.log(`FAILED ${failure}`);
process.exit(failures.length === 0 ? 0 : 1);
