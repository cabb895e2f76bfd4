// npm run bench: every figure of the performance table from one run, written to bench/results.md.
// Builds the app (release build, talking to a simulator) and the bare Ionic app twice, serves
// them gzip-compressed as a static host would, and measures them side by side in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { findChromium, freePort, run, simulatorEnv, startChild } from '../scripts/lib.mjs';
import { kib, launch, loadFigures, SLOW_CPU, sum } from './browser.ts';
import { median, runLighthouse } from './lighthouse.ts';
import { PAINT_CASES, replyToPaint } from './paint.ts';
import { ROUNDS, heapOverRounds, trendPerRound } from './rounds.ts';
import { serveBuild } from './serve.ts';
import { longestStartupTask, readyOnFirstVisit, readyWithWorker, returningFranchiseeLoad } from './startup.ts';
import { isWorkerScript, workerPrecache } from './worker.ts';
import { DEFAULT_TODAY } from '../tests/support/today.ts';

/**
 * Counts rounds, not single runs: each round measures the app, the tuned and the default bare app
 * once, so the default of 5 means 15 Lighthouse runs.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
// Fresh phones per figure of the start-up and the returning franchisee, and per paint case.
const START_RUNS = Number(process.env.BENCH_START_RUNS ?? 5);
/**
 * Handed to replyToPaint as the number of samples for each case that has something to measure. The
 * table takes the median over them.
 */
const PAINT_RUNS = Number(process.env.BENCH_PAINT_RUNS ?? 5);
// BENCH_ONLY=paint,heap runs only those parts (logic, sizes, returning, startup, sw, paint, heap, lighthouse) and prints
// their raw figures; results.md is written only by a whole run.
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((part) => part.trim())) : undefined;
/**
 * Without BENCH_ONLY every part is wanted. With "paint,heap", want('paint') is true and
 * want('sizes') is false. The names must equal the ones passed to part() below, and a name that
 * matches none simply selects nothing.
 */
const want = (part) => !only || only.has(part);
/**
 * The baseline round and the last round. heapOverRounds takes its first reading when the loop
 * reaches the first number, so that number must not exceed the second.
 */
const HEAP_ROUNDS = [5, Number(process.env.BENCH_HEAP_ROUNDS ?? 50)];
// A node or listener kept by every 20th round would still show; Blink's count wanders by a few nodes.
const DOM_TREND_LIMIT = 0.05;
const chromePath = findChromium();
/**
 * The port is picked before the builds because the app is built with the simulator's address
 * (simulatorEnv below). The simulator is later started on this same port through SIM_PORT, so the
 * two must stay in step.
 */
const simPort = await freePort();
const simUrl = `http://127.0.0.1:${simPort}/`;
const out = 'dist-bench';

/**
 * The extra variables are spread after process.env, so they win over variables of the same name in
 * the caller's shell. A build that exits with anything but 0 throws, and since the builds run
 * outside part(), that ends the whole run: there would be nothing to serve.
 */
async function build(label, args, env) {
  console.log(`building ${label}...`);
  const code = await run('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { env: { ...process.env, ...env } });
  if (code !== 0) throw new Error(`the build of ${label} failed`);
}

// BENCH_TABLE_FROM=dist-bench/results.json writes the table again from a run's saved figures.
const saved = process.env.BENCH_TABLE_FROM;
/**
 * measureAll is a function declaration, so it can be called above its own text, but the constants
 * it reads must already be set: keep them above this line. The spread is awaited first, so ranAt
 * is the time the measuring ended.
 */
const results = saved ? JSON.parse(readFileSync(saved, 'utf8')) : { ...(await measureAll()), ranAt: new Date().toISOString() };
// Saved before any row is drawn, so a mistake in the table code does not cost the figures: they
// can be drawn again with BENCH_TABLE_FROM. A BENCH_ONLY run saves its parts here too.
if (!saved) writeFileSync(`${out}/results.json`, JSON.stringify(results, null, 2));

/**
 * Every part of the bench, in one run. A part that fails is noted in `results.failed` with its
 * reason, and the others still run and keep their figures.
 */
async function measureAll() {
  // Holds one key per part that succeeded, plus failed, which maps a part's name to its reason.
  // section() later looks up both under the same name, so the key a part writes must equal the
  // name it is given.
  const results = { failed: {} };
  // Runs one part if it is wanted. A part left out leaves no trace in results or in failed, which
  // is how the table tells "not measured" from "failed".
  async function part(name, measure) {
    if (!want(name)) return;
    try {
      // The callback stores its own figures in results, as its last step, so a part that throws
      // half way normally leaves no partial figures. Paint is the exception: it fills its list
      // case by case.
      await measure();
    } catch (error) {
      console.log(`  ${name} failed: ${error.message}`);
      // Only the first line is kept, because the reason ends up in a single cell of a Markdown
      // table, where a line break would end the row.
      results.failed[name] = String(error.message).split('\n')[0];
    }
  }
  // The three builds run one after another, before the simulator or any server is up, so none of
  // them competes with a measurement. Their folders are the ones serve() opens further down.
  await build('the app', [], { ...simulatorEnv(simUrl), APP_OUT_DIR: `${out}/app` });
  // Both bare builds share one config file. BARE_TUNED, set for the second one here, is what tells
  // them apart.
  await build('the bare app (default)', ['--config', 'bench/bare/vite.config.ts'], { BARE_OUT_DIR: `${process.cwd()}/${out}/bare-default` });
  await build('the bare app (tuned)', ['--config', 'bench/bare/vite.config.ts'], { BARE_TUNED: '1', BARE_OUT_DIR: `${process.cwd()}/${out}/bare-tuned` });

  // The simulator's seeds are dated from the same day as the journeys', whatever day the bench runs.
  const sim = startChild(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], { env: { ...process.env, SIM_PORT: String(simPort), SIM_TODAY: DEFAULT_TODAY } });
  // A listener on these signals replaces Node's default of ending the process, so the handler must
  // exit itself. process.exit does not run the finally block below, hence the simulator is stopped
  // here first.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => { sim.stop(); process.exit(1); });
  // Filled as each server comes up, so that if a later one fails to start, the finally block still
  // closes those already running.
  const servers = [];
  try {
    // Nothing may be measured before this line shows in the simulator's output, as the app's
    // requests would find no one listening.
    await sim.waitFor('simulator listening');
    // Each call asks for a free port only after the previous serveBuild has resolved, as the calls
    // below are awaited in turn. Asking for all ports at once could hand out the same one twice.
    const serve = async (dir) => {
      const port = await freePort();
      servers.push(await serveBuild(`${out}/${dir}`, port));
      return `http://127.0.0.1:${port}`;
    };
    // These keys name the apps in every result, and the table reads them back by name. Their order
    // is also the order in which each interleaved round visits the apps.
    const apps = { app: await serve('app'), tuned: await serve('bare-tuned'), bare: await serve('bare-default') };
    const firstScreen = '/side-menu/tracking';
    // simUrl already ends in a slash, so the path is added without one. It is called before
    // measurements that sign in or change data, so that each begins from the simulator's reset
    // state and not from what the last one left.
    const resetSimulator = async () => { await fetch(`${simUrl}__admin/reset`, { method: 'POST' }); };

    await part('logic', async () => {
      console.log('logic in Node...');
      // A Node process of its own, since --expose-gc is given when Node starts. spawnSync blocks
      // this process until the child ends, so nothing here runs beside the timings.
      const logic = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', 'bench/logic.ts'], { encoding: 'utf8' });
      // status is null when the child was ended by a signal, which also counts as a failure here.
      if (logic.status !== 0) throw new Error(`the logic bench failed: ${logic.stderr}`);
      // The figures are the last line of the child's output, as JSON. Whatever it prints before
      // that is ignored, so the logic bench must print nothing after them.
      results.logic = JSON.parse(logic.stdout.trim().split('\n').pop());
    });

    // The parts that share one Chromium. When none of them is wanted, no browser is started.
    // Lighthouse is not in this list because it gets the path and runs a browser of its own.
    const browserParts = ['sizes', 'returning', 'startup', 'sw', 'paint', 'heap'].filter(want);
    let browser;
    try {
      if (browserParts.length > 0) browser = await launch(chromePath);
    } catch (error) {
      // A browser that does not start fails every wanted part that needs it, each under its own
      // name, while logic and Lighthouse still give figures.
      for (const name of browserParts) results.failed[name] = `Chromium did not start: ${error.message}`;
    }
    // Unset either because no part needs a browser or because the launch failed. The second case
    // has already been noted above.
    if (browser) {
      try {
        await part('sizes', async () => {
          console.log('sizes...');
          const sizes = {};
          for (const [name, url] of Object.entries(apps)) sizes[name] = await loadFigures(browser, `${url}${firstScreen}`);
          results.sizes = sizes;
        });

        await part('returning', async () => {
          console.log('a returning franchisee...');
          await resetSimulator();
          // The bytes are read once, since they hardly depend on the machine's speed. The waits
          // below do, so they are sampled over several rounds.
          const load = await returningFranchiseeLoad(browser, apps.app);
          // Taking turns, so that the machine's moods weigh on each alike.
          const ready = { franchisee: [], guest: [], firstVisit: [] };
          // Each round adds one sample to each of the three lists, so they stay the same length
          // and can be compared median against median.
          for (let round = 0; round < START_RUNS; round += 1) {
            await resetSimulator();
            ready.franchisee.push(await readyWithWorker(browser, apps.app, 'franchisee'));
            ready.guest.push(await readyWithWorker(browser, apps.app, 'guest'));
            ready.firstVisit.push(await readyOnFirstVisit(browser, apps.app));
          }
          results.returning = { load, ready };
        });

        await part('startup', async () => {
          console.log(`the longest start-up task, traced, ${START_RUNS} interleaved runs of each...`);
          const startup = {};
          // Gives startup.app[1] and startup.app[SLOW_CPU] a list each. Object keys are strings,
          // so a saved run read back from JSON is still found with the numeric rate.
          for (const name of Object.keys(apps)) startup[name] = { 1: [], [SLOW_CPU]: [] };
          for (let round = 0; round < START_RUNS; round += 1) {
            // Within a round, all three apps run unthrottled, then all three slowed, so runs that
            // are compared with each other lie close together in time.
            for (const rate of [1, SLOW_CPU]) {
              for (const [name, url] of Object.entries(apps)) startup[name][rate].push(await longestStartupTask(browser, `${url}${firstScreen}`, rate));
            }
          }
          results.startup = startup;
        });

        await part('sw', async () => {
          console.log('what the service worker precaches...');
          // Needs the built sw.js beside the address: the number of files in the precache list
          // comes from the file, the responses from the browser.
          results.sw = await workerPrecache(browser, `${apps.app}${firstScreen}`, `${out}/app/sw.js`);
        });

        // Each paint case is a row of its own: one that fails keeps the others' figures.
        await part('paint', async () => {
          console.log('reply to paint...');
          results.paint = [];
          for (const entry of PAINT_CASES) {
            await resetSimulator();
            try {
              // A case without measure is not run. It keeps undefined samples and no error, which
              // the table shows as "waits" and not as a failure.
              results.paint.push({ ...entry, samples: entry.measure ? await replyToPaint(browser, apps.app, entry, PAINT_RUNS) : undefined });
            } catch (error) {
              console.log(`  ${entry.figure} failed: ${error.message}`);
              // The case stays in the list with its error, so its row is still drawn. It never
              // reaches results.failed, which is why failures below collects paint errors
              // separately.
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

    // Runs after the shared browser is closed, so that browser takes no processor time from
    // Lighthouse.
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
    // Also reached when the simulator never came up, in which case the list is empty and only the
    // simulator is stopped.
    for (const server of servers) server.close();
    sim.stop();
  }
  return results;
}

/**
 * Joins whole parts that failed with single paint cases that failed. This list decides the exit
 * code. A target that was missed shows as FAIL in its row but is not listed here, so it does not
 * change the code.
 */
const failures = [
  ...Object.entries(results.failed ?? {}).map(([name, reason]) => `${name}: ${reason}`),
  ...(results.paint ?? []).filter((entry) => entry.error).map((entry) => `paint, ${entry.figure}: ${entry.error}`),
];
// A partial run prints its figures and exits inside this block, so none of the table code below
// runs and results.md keeps the last whole run.
if (only) {
  console.log(JSON.stringify(results, (key, value) => (key === 'measure' ? undefined : value), 2));
  // Growth is the later reading over the earlier one, minus 1: from 10.0 to 10.3 MiB gives 0.03,
  // printed as 3.0 %.
  if (results.heap) console.log(`heap growth: ${((results.heap.afterMany / results.heap.afterFew - 1) * 100).toFixed(1)} %, without compiled code ${((results.heap.parts[1].other / results.heap.parts[0].other - 1) * 100).toFixed(1)} %`);
  if (results.startup) for (const [name, rates] of Object.entries(results.startup)) console.log(`longest start-up task, ${name}: ${Object.entries(rates).map(([rate, values]) => `${rate}× ${median(values).toFixed(0)} ms`).join(', ')}`);
  if (results.returning) for (const [who, values] of Object.entries(results.returning.ready)) console.log(`ready at 4× CPU, ${who}: ${median(values).toFixed(0)} ms`);
  if (results.paint) for (const entry of results.paint) if (entry.samples) console.log(`paint, ${entry.figure}: ${median(entry.samples.map((sample) => sample.shown)).toFixed(0)} ms`);
  for (const failure of failures) console.log(`FAILED ${failure}`);
  process.exit(failures.length === 0 ? 0 : 1);
}

/* ---------- the table ---------- */

const rows = [];
/**
 * Kept outside its own section because the row on the returning franchisee sets a guest's bytes
 * beside its own. It is undefined when the sizes gave no figures, and that row then shows a dash.
 */
const sizesFigures = results.sizes;
/**
 * Three answers, not two: undefined means there is nothing to judge yet, so it must be tested
 * before the plain true or false.
 */
const verdict = (ok) => (ok === undefined ? 'waits' : ok ? 'pass' : 'FAIL');
const k = (bytes) => `${kib(bytes).toFixed(1)} KiB`;
/**
 * Two decimals below 10 and none from there on: 3.456 becomes "3.46 ms" and 123.4 becomes "123
 * ms".
 */
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
/**
 * The texts go into the row as they are. A "|" in one of them would open a new column, so callers
 * escape it in error messages. Rows that are only reported pass true.
 */
function row(figure, target, app, bare, ok) {
  rows.push(`| ${figure} | ${target} | ${app} | ${bare} | ${verdict(ok)} |`);
}
/** The rows of one part of the run, or one row that says why the part gave no figures. */
function section(name, draw) {
  // A noted failure is checked first, then missing figures. Both give one row judged false, so a
  // gap in the run cannot pass unnoticed, and draw is only ever called with figures.
  const reason = results.failed?.[name];
  if (reason !== undefined || results[name] === undefined) {
    row(`${name}: no figures`, '–', reason === undefined ? 'not measured in this run' : `failed: ${reason.replace(/\|/g, '\\|')}`, '–', false);
    return;
  }
  draw(results[name]);
}

section('sizes', (sizes) => {
  const first = (name) => sum(sizes[name].firstScreen);
  const firstScreen = 'first screen to network idle, a guest, no stored profile, service workers blocked (gzip 9, every response)';
  const app = `${k(first('app'))} in ${sizes.app.firstScreen.length} responses`;
  row(
    firstScreen,
    `≤ 1.0 × tuned bare (${k(first('tuned'))})`,
    app,
    `tuned ${k(first('tuned'))} (${sizes.tuned.firstScreen.length}); default ${k(first('bare'))} (${sizes.bare.firstScreen.length})`,
    first('app') <= first('tuned'),
  );
  // The same bytes as the row above, held to a fixed limit of 122,880, so that a growing bare app
  // cannot loosen the target.
  row(`${firstScreen}, against a fixed budget`, '≤ 120 KiB', app, '–', first('app') <= 120 * 1024);
  row(
    'loaded at start after network idle (the next 4 s)',
    'reported (nothing heavy starts unless needed)',
    `${k(sum(sizes.app.laterAtStart))} in ${sizes.app.laterAtStart.length} responses`,
    `tuned ${k(sum(sizes.tuned.laterAtStart))}; default ${k(sum(sizes.bare.laterAtStart))}`,
    true,
  );
});
section('returning', ({ load, ready }) => {
  // The path is compared without its query, so a .wasm address with parameters still counts.
  const wasm = load.firstScreen.filter((entry) => new URL(entry.url).pathname.endsWith('.wasm'));
  row(
    'loaded at start by a returning franchisee (signed in before on this phone, a fresh browser: nothing in the HTTP cache, service workers blocked; to network idle, gzip 9)',
    'reported',
    `${k(sum(load.firstScreen))} in ${load.firstScreen.length} responses (the SQLite engine's wasm ${k(sum(wasm))}); then ${k(sum(load.laterAtStart))} in the next 4 s`,
    sizesFigures ? `a guest: ${k(sum(sizesFigures.app.firstScreen))} (${sizesFigures.app.firstScreen.length}); tuned bare ${k(sum(sizesFigures.tuned.firstScreen))}` : '–',
    true,
  );
  const franchisee = median(ready.franchisee);
  const guest = median(ready.guest);
  // The limit moves with the guest's time in the same run: a guest at 1000 ms allows the
  // franchisee 1200 ms. A slow machine raises both sides.
  row(
    `a returning franchisee, service worker active, ${SLOW_CPU}× CPU: from the navigation to the franchisee's menu ready (tracking screen on show with its menu button, the menu knowing the franchisee's entries; the menu is drawn at the first press or key), median of ${ready.franchisee.length}, interleaved`,
    `≤ 1.2 × a guest's first screen in the same run (${ms(1.2 * guest)})`,
    `${ms(franchisee)} (a guest with the service worker active: ${ms(guest)}; a guest's very first visit, service workers blocked: ${ms(median(ready.firstVisit))})`,
    '–',
    franchisee <= 1.2 * guest,
  );
});
section('sw', (sw) => {
  const workerScripts = sw.precached.filter((entry) => isWorkerScript(entry.url));
  // The sign carries the order. A value of -300 is printed as "300 ms before" the last response
  // and fails the row, whatever the size. Zero counts as after.
  const afterIdle = sw.firstFetchAfterScreenMs >= 0;
  row(
    'what the service worker precaches in the background (a fresh phone, service workers allowed; responses the worker fetched until activated, gzip 9)',
    '≤ 1 MiB, fetched only after the first screen is idle',
    `${k(sum(sw.precached))} in ${sw.precached.length} responses: the ${sw.listed} files of its precache list and its own ${workerScripts.length} scripts (${k(sum(workerScripts))}); the first of its list fetched ${ms(Math.abs(sw.firstFetchAfterScreenMs))} ${afterIdle ? 'after' : 'before'} the first screen's last response (${sw.lastScreenResponse ? new URL(sw.lastScreenResponse).pathname : '?'}); activated ${(sw.activatedAtMs / 1000).toFixed(1)} s after the page's start`,
    '–',
    sum(sw.precached) <= 1024 * 1024 && afterIdle,
  );
});

/**
 * Declared outside the section because the report's notes list these elements too. It stays empty
 * when Lighthouse gave no figures.
 */
let lcpElements = [];
section('lighthouse', (lh) => {
  // The median is taken for each figure on its own, so the values in different rows may come from
  // different runs.
  const med = (name, key) => median(lh[name].map((entry) => entry[key]));
  const lhBare = (key, format) => `tuned ${format(med('tuned', key))}; default ${format(med('bare', key))}`;
  row(`Lighthouse mobile performance, median of ${LIGHTHOUSE_RUNS}, interleaved`, '≥ 98', String(med('app', 'performance')), lhBare('performance', String), med('app', 'performance') >= 98);
  row('Lighthouse TBT (simulated; it sits at a floor for the bare apps, and the traced longest task below holds the target)', 'reported', ms(med('app', 'tbtMs')), lhBare('tbtMs', ms), true);
  row('Lighthouse CLS', '≤ 0.02', med('app', 'cls').toFixed(3), lhBare('cls', (v) => v.toFixed(3)), med('app', 'cls') <= 0.02);
  lcpElements = [...new Set(lh.app.map((entry) => entry.lcpElement))];
  // One run whose element mentions a splash, in any letter case, or lies in no ion- element is
  // enough to fail the LCP row, even if the time is within its limit.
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
section('startup', (startup) => {
  for (const rate of [1, SLOW_CPU]) {
    const med = (name) => median(startup[name][rate]);
    // Only the slowed runs are held to the tuned bare app. The unthrottled row is reported and
    // passes in any case.
    const held = rate === SLOW_CPU;
    row(
      `longest start-up task, traced (the page's main thread, navigation to network idle, a fresh phone), ${rate === 1 ? 'unthrottled' : `${rate}× CPU`}, median of ${startup.app[rate].length}, interleaved`,
      held ? `≤ 1.0 × tuned bare (${ms(med('tuned'))})` : 'reported',
      ms(med('app')),
      `tuned ${ms(med('tuned'))}; default ${ms(med('bare'))}`,
      held ? med('app') <= med('tuned') : true,
    );
  }
});

section('logic', (logic) => {
  for (const entry of logic) {
    const figure = `our logic, median in Node: ${entry.figure}`;
    // No time means the action cannot be measured yet. This must come first, as the rows below
    // format the time.
    if (entry.ms === undefined) {
      row(figure, '≤ 5 ms', `waits for ${entry.waitsFor}`, '–', undefined);
      continue;
    }
    // Without a separate figure for our code, the whole action is held to the 5 ms.
    if (entry.ours === undefined) {
      row(figure, '≤ 5 ms', ms(entry.ms), '–', entry.ms <= 5);
      continue;
    }
    const beside = `our code ${ms(entry.ours)}; ${(entry.beside ?? []).map((part) => `${part.label} ${ms(part.ms)}`).join('; ')}`;
    // Decides which figure is judged. With 8 ms in all and 6 ms of our code, a 10× reply passes,
    // as 8 ≤ 10, while the large reply fails, as 6 > 5.
    const tenfold = entry.size === '10×';
    row(
      `${figure}, the whole action (${tenfold ? 'a 10× reply' : 'the large reply'})`,
      tenfold ? 'the whole action ≤ 10 ms' : 'our code ≤ 5 ms (the whole action reported)',
      `${ms(entry.ms)} (${beside})`,
      '–',
      tenfold ? entry.ms <= 10 : entry.ours <= 5,
    );
  }
});
/** A reply's paint at full speed is held to 100 ms; on the slow phone, a typical reply to 100 ms and a 10× reply to 200 ms. */
const paintTarget = (entry) => (entry.cpu === 1 || entry.size === 'typical' ? 100 : entry.size === '10×' ? 200 : undefined);
section('paint', (paint) => {
  for (const entry of paint) {
    // Undefined for the sizes without a target on the slowed phone. Such a row is reported and
    // passes.
    const limit = paintTarget(entry);
    const target = limit === undefined ? 'reported' : `≤ ${limit} ms`;
    // A failed case has no samples either, so the error must be tested before the missing samples,
    // or the row would read as waiting.
    if (entry.error) row(`reply to painted screen, Chromium: ${entry.figure}`, target, `failed: ${entry.error.replace(/\|/g, '\\|')}`, '–', false);
    else if (!entry.samples) row(`reply to painted screen, Chromium: ${entry.figure}`, target, `waits for ${entry.waitsFor}`, '–', undefined);
    else {
      // Takes the median of one figure over all samples, so the figures in a row need not come
      // from the same sample.
      const mid = (read) => median(entry.samples.map(read));
      const shown = mid((sample) => sample.shown);
      // The first sample tells whether the case opens a day. The medians below then read dayOpened
      // from every sample, so the samples of one case must all have it or all lack it.
      const day = entry.samples[0].dayOpened;
      let beside = day
        ? `the tap on the longest day (${day.entries} entries) to its first entries painted: ${ms(mid((sample) => sample.dayOpened.shown))}, to all of them: ${ms(mid((sample) => sample.dayOpened.whole))}`
        : `the whole list in the page: ${ms(mid((sample) => sample.whole))}`;
      // A sample without a long task counts as 0. If three of five samples have none, the median
      // is 0 and the row says there was no such task.
      const longest = mid((sample) => sample.longestTask ?? 0);
      beside += longest > 0 ? `; the longest task meanwhile: ${ms(longest)}` : '; no task over 50 ms meanwhile';
      row(`reply to painted screen, Chromium, median of ${entry.samples.length}: ${entry.figure}`, target, `${ms(shown)} (${beside})`, '–', limit === undefined ? true : shown <= limit);
    }
  }
});
section('heap', (heap) => {
  const mib = (bytes) => (bytes / 1048576).toFixed(2);
  // Growth of the heap in use, compiled code included. It is only reported, while the verdict
  // rests on otherGrowth.
  const growth = heap.afterMany / heap.afterFew - 1;
  const [few, many] = heap.parts;
  // From 10.00 to 10.15 MiB is 1.5 % and passes, and to 10.30 MiB is 3 % and fails. A heap that
  // shrinks gives a negative growth and passes.
  const otherGrowth = many.other / few.other - 1;
  row(
    `JS heap after ${heap.rounds[1]} rounds against after ${heap.rounds[0]}, without V8's compiled code (screens: ${ROUNDS.map((entry) => entry.screen).join('; ')})`,
    'growth ≤ 2 %',
    `${mib(few.other)} MiB → ${mib(many.other)} MiB: ${(otherGrowth * 100).toFixed(1)} % (of a heap snapshot; V8's compiled code, reported: ${mib(few.code)} → ${mib(many.code)} MiB; the heap used in all: ${mib(heap.afterFew)} → ${mib(heap.afterMany)} MiB, ${(growth * 100).toFixed(1)} %)`,
    '–',
    otherGrowth <= 0.02,
  );
  const [fewRounds, manyRounds] = heap.rounds;
  const counters = [['nodes', 'nodes'], ['jsEventListeners', 'listeners'], ['documents', 'documents']];
  const figures = counters.map(([counter, name]) => {
    // One reading per round, with round 1 at index 0. That is why the text below takes round 5
    // from index 4.
    const values = heap.dom.map((reading) => reading[counter]);
    const [low, high] = [Math.min(...values), Math.max(...values)];
    // Readings of 100, 101 and 102 give a slope of 1 a round. A counter passes only if there is a
    // reading for every round and its slope is under the limit, so a falling count passes too.
    const trend = trendPerRound(values);
    return {
      flat: values.length === manyRounds && trend < DOM_TREND_LIMIT,
      text: `${name} ${values[fewRounds - 1]} → ${values[manyRounds - 1]} (every round ${low === high ? low : `${low}–${high}`}, trend ${trend >= 0 ? '+' : ''}${trend.toFixed(3)} a round)`,
    };
  });
  row(
    `DOM nodes, JS event listeners and documents after ${manyRounds} rounds against after ${fewRounds}, and their trend over every round (CDP Memory.getDOMCounters, after the collections of each round)`,
    `flat: each grows by less than 1 every ${Math.round(1 / DOM_TREND_LIMIT)} rounds (least-squares trend < ${DOM_TREND_LIMIT} a round)`,
    figures.map((figure) => figure.text).join('; '),
    '–',
    figures.every((figure) => figure.flat),
  );
});

/**
 * Empty lists stand in when the sizes were not measured, so the report is still written, with its
 * last two tables empty.
 */
const sizes = results.sizes ?? { app: { firstScreen: [], laterAtStart: [] } };
/**
 * Sorted on a copy, because sort works in place and would reorder the results themselves.
 */
const biggest = [...sizes.app.firstScreen].sort((a, b) => b.gzip - a.gzip).slice(0, 12)
  .map((entry) => `| ${new URL(entry.url).pathname.replace(/^\/assets\//, '')} | ${k(entry.gzip)} |`);
const later = sizes.app.laterAtStart.map((entry) => `| ${new URL(entry.url).pathname} | ${k(entry.gzip)} |`);

/**
 * ranAt is cut after the minutes. The saved file's own time is read only when ranAt is missing,
 * which can only be so for a saved run, since a fresh one is always stamped.
 */
const report = `# Bench results

One run of \`npm run bench\` on ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version},
Chromium at ${chromePath}, ${(results.ranAt ?? statSync(saved).mtime.toISOString()).slice(0, 16).replace('T', ' ')} UTC.

| Figure | Target | App | Bare Ionic app | Verdict |
|---|---|---|---|---|
${rows.join('\n')}

How it is measured:
- Sizes: a fresh phone context (Pixel 7, 412 × 839, service workers blocked) opens \`${'/side-menu/tracking'}\`;
  every response until Playwright's network idle counts, gzip level 9 of its body, the simulator's replies
  included; then the next 4 s are counted apart. Builds are served gzip-compressed by \`bench/serve.ts\`.
- A returning franchisee: signed in once on a phone, a new page opens \`/side-menu/tracking\`; the builds
  are served no-store, so nothing comes from the HTTP cache (a fresh browser with the stored sign-in);
  service workers blocked for the bytes. For the wait, a phone with service workers allowed signs in,
  opens the app until its worker is activated, then a new page at ${SLOW_CPU}× CPU (CDP
  \`Emulation.setCPUThrottlingRate\`) opens the start address, served by the worker: from the navigation
  to the first frame painted with the splash gone, the tracking screen on show with its menu button and
  the menu knowing a franchisee's entries (the menu itself is drawn at the user's first press or key).
  A guest with the worker active, and a guest's very first visit, take turns with it. The SQLite engine
  runs in a worker of its own, whose thread Chromium's throttling does not slow: on a slow phone that
  part of the wait runs at the phone's own speed, on another core.
- Longest start-up task: a fresh phone opens the tracking screen under Chromium's trace to network
  idle; the longest \`RunTask\` on the main thread of the page's renderer, unthrottled and at ${SLOW_CPU}× CPU,
  the app and the bare apps taking turns.
- Service worker: a fresh phone context with service workers allowed opens \`/side-menu/tracking\`; the app
  registers its worker once the page has loaded and the browser is idle; every response Playwright reports
  as fetched by the worker until the worker is activated counts (workbox fetches its whole precache list
  while installing), gzip level 9; the number of files in the list is read from the built \`sw.js\`. The
  first file of the list it fetches is timed against the end of the first screen's last response.
- Lighthouse ${'12.8.2'}: mobile, simulated throttling, a fresh headless Chromium per run; the app, the tuned
  and the default bare app take turns. The page has no splash of its own (the installed web app shows the
  system's, drawn from the manifest), so the first paint with content is the app's; the bench checks that
  every LCP element Lighthouse names lies in the app's own page: ${lcpElements.map((element) => `\`${element.replace(/`/g, "'")}\``).join(', ')}.
- Logic: \`bench/logic.ts\`, each action on fresh input, 41 runs after 5 warm-ups on a collected heap, median;
  for a reply, the whole action from its text as the request helper receives it (the helper's own
  parse, the XML library's or the engine's, our code), with our code alone and each library's part beside.
- Reply to paint: the page notes when the reply's fetch resolves, then the first frame painted once the
  screen shows as the user first sees it, by a MutationObserver, then requestAnimationFrame and a task;
  the reply is served by Playwright so that its arrival is the only wait; a fresh phone per sample, signed
  in as a franchisee, slowed to ${SLOW_CPU}× CPU just before the reply is asked for where the row says so.
  Sizes: typical (20 movements, 200 entries, 200 orders), ten times that, and the large replies. A long
  list draws the rest a step a frame, and the frame after the whole list is in the page is given beside.
  Tracking: the status block and the 12 latest movements. Orders: the history is left for an order's
  details with "Open Orders" open and entered again, the second order reply is held until the section
  has reopened (2 s after the history is built) and then brings the open orders; shown is the section's
  first 6 blocks (more than a phone's screen). Ledger: a search over 7 days answered with the entries;
  shown is the totals and the 7 day cards; beside it, from the tap on the longest day to the frame
  showing its first 20 entries, and all of them. Complaints: a search by consignment number answered
  with 20,000 cases; shown is the first 16 cases. Beside each row, the longest task of the page's main
  thread from the reply until the whole list was painted (Chromium's long tasks, over 50 ms).
- Dates: the simulator's seeds and the clock of every phone that picks dates are set to ${DEFAULT_TODAY}, the
  journeys' day, so a run gives the same rows on any day of the month.
- Heap: signed in as a franchisee, rounds through every screen in \`bench/rounds.ts\`, heap used after
  two forced collections (CDP); then a heap snapshot splits it into V8's compiled code (bytecode,
  machine code, feedback, which grows as V8 optimises more of the same functions) and everything else,
  which the target holds; DOM nodes, JS event listeners and documents by CDP \`Memory.getDOMCounters\`
  after every round's collections, held to a least-squares trend under ${DOM_TREND_LIMIT} a round (Blink's node
  count wanders by a few nodes from one round to the next, with no trend).

Largest responses of the app's first screen:

| Response | gzip |
|---|---|
${biggest.join('\n')}

Loaded by the app after network idle:

| Response | gzip |
|---|---|
${later.length ? later.join('\n') : '| (none) | |'}
`;
// With recursive set, a folder that already exists is no error. The path is relative, so the bench
// has to be started from the project's root.
mkdirSync('bench', { recursive: true });
writeFileSync('bench/results.md', report);
console.log(report);
for (const failure of failures) console.log(`FAILED ${failure}`);
// Set after the report is written, so a run with failed parts still leaves its table. The explicit
// exit also ends the process if something still holds it open.
process.exit(failures.length === 0 ? 0 : 1);
