// Measures what the app costs a phone and fails when a budget is broken; the numbers go to docs/performance.md.
// `--size-only` stops after the bundle sizes (cheap enough for CI).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { installedStarts, screenCycleMemory, timeToIntroButtons } from './bench/browser.mjs';
import { medianLighthouse } from './bench/lighthouse.mjs';
import { BUDGETS } from './bench/budgets.mjs';
import { appendResult } from './bench/report.mjs';
import { freePort, Servers } from './bench/servers.mjs';
import { kb, measureSizes } from './bench/sizes.mjs';

/**
 * This sets two things in the intro run: how long the trace is held open (3000 + 2000 = 5000 ms
 * after the load) and the earliest last visual change that is accepted as proof that the splash
 * has ended.
 */
const SPLASH_MS = 3000;
/**
 * An odd count gives medianLighthouse a true middle run: sorted by score, index 2 of 5.
 */
const LIGHTHOUSE_RUNS = 5;
// Builds of their own: dist/ may be rebuilt by a release build, dist-e2e/ by a browser-test run, meanwhile.
const resultsDir = 'bench-results';
const dist = `${resultsDir}/build`;
const testBuild = `${resultsDir}/e2e-build`;
const sizeOnly = process.argv.includes('--size-only');

/**
 * Runs Vite in a child process with the same Node binary and blocks until it ends, so the code
 * after a call can read the finished folder.
 */
function build(args) {
  const r = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', ...args],
    { stdio: 'inherit' },
  );
  // The status is null when a signal ended the child, which counts as exit code 1. A failed build
  // stops the bench here, before anything is measured.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * A broken budget is only recorded, so the later measurements still run and one run reports them
 * all; finish() turns the list into the exit code.
 */
const failures = [];
const check = (name, ok, detail) => {
  if (!ok) failures.push({ name, detail });
};

// The folder is emptied first because measureSizes sums whatever scripts and styles it finds
// there, and chunks left by an earlier build would be counted.
build(['--outDir', dist, '--emptyOutDir']);
const sizes = measureSizes(dist);
console.log('\nGzipped sizes');
for (const [name, n] of [
  ['first screen JS', sizes.firstJs],
  ['first screen CSS', sizes.firstCss],
  ['whole build JS', sizes.allJs],
  ['whole build CSS', sizes.allCss],
])
  console.log(`  ${name.padEnd(18)} ${kb(n).padStart(10)}`);
check(
  'first screen JS',
  sizes.firstJs <= BUDGETS.firstScreenJs,
  `the first screen loads ${kb(sizes.firstJs)} of JS (budget ${kb(BUDGETS.firstScreenJs)})`,
);

// finish() ends the process in either case. It reads `failures` and `sizes`, so this line has to
// stay below both.
if (sizeOnly) finish();
else await measureInBrowsers();

async function measureInBrowsers() {
  // Looked up before any server starts, so this exit leaves no child process behind.
  if (!findChromium()) {
    console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
    process.exit(1);
  }
  mkdirSync(resultsDir, { recursive: true });
  const servers = new Servers();
  // The servers run in process groups of their own, so Ctrl+C in the terminal does not reach them
  // and they must be stopped here before exiting. 130 is the usual code for an interrupt, 128 + 2.
  const stopAll = () => void servers.stopAll().then(() => process.exit(130));
  process.once('SIGINT', stopAll);
  process.once('SIGTERM', stopAll);
  try {
    const [sandboxPort, secondPort, appPort] = [await freePort(), await freePort(), await freePort()];
    const base = `http://127.0.0.1:${appPort}`;
    // The sandbox has to answer before the preview starts, since the preview proxies the API to
    // it. The app's port is passed along for its list of allowed origins.
    await servers.sandbox(sandboxPort, secondPort, appPort);

    const preview = await servers.preview(dist, appPort, sandboxPort);
    console.log(`\nLighthouse, mobile (median of ${LIGHTHOUSE_RUNS} runs)`);
    const splash = await medianLighthouse(
      `${base}/`,
      { name: 'splash', reportDir: resultsDir },
      LIGHTHOUSE_RUNS,
    );
    printLighthouse('splash', splash);
    // The same start, with the trace kept open until the intro has replaced the splash.
    const intro = await medianLighthouse(
      `${base}/`,
      { name: 'intro', waitMs: SPLASH_MS + 2000, reportDir: resultsDir },
      LIGHTHOUSE_RUNS,
    );
    printLighthouse('intro', intro);
    // Written as a negated comparison so that a missing value fails too: `undefined >= 3000` is
    // false, and the error is thrown.
    if (!(intro.observedLastVisualChangeMs >= SPLASH_MS))
      throw new Error('the intro run ended before the splash was over; its numbers would be the splash’s');

    const buttons = await timeToIntroButtons(base, 5);
    console.log(
      `\nIntro buttons clickable: median ${ms(buttons.medianMs)} of ${buttons.runsMs.map(ms).join(', ')}`,
    );
    const starts = await installedStarts(base);
    console.log('\nOne profile, two starts (JS from the network; intro buttons clickable)');
    for (const [name, r] of [
      ['first start', starts.first],
      ['second start', starts.second],
    ])
      console.log(
        `  ${name.padEnd(13)} page ${kb(r.jsBytes).padStart(9)}, worker ${kb(r.workerJsBytes).padStart(9)}; ${ms(r.ms)}`,
      );
    // Frees the port: the second preview starts on the same one with --strictPort and would not
    // come up beside this one.
    await servers.stop(preview);

    // The leak check drives the app through the test handle, which only the browser-test build has.
    build(['--mode', 'e2e', '--outDir', testBuild, '--emptyOutDir']);
    // Keeping the port means `base` and the origins the sandbox was started with still hold for
    // the second build.
    await servers.preview(testBuild, appPort, sandboxPort);
    const memory = await screenCycleMemory(base, 50);
    console.log(
      `\nHeap after ${memory.cycles} log-in screens opened and closed: ${kb(memory.startHeap)} → ${kb(memory.endHeap)} ` +
        `(${memory.growth >= 0 ? '+' : ''}${kb(memory.growth)}); DOM elements ${memory.startDomNodes} → ${memory.endDomNodes}`,
    );
    console.log(`Left in the registry: ${memory.leftover.length ? memory.leftover.join(', ') : 'nothing'}`);

    // The checks wait until all browser measurements are in. Limits are inclusive: a score of
    // exactly 95 passes.
    check(
      'intro score',
      intro.score >= BUDGETS.introScore,
      `intro performance ${intro.score} < ${BUDGETS.introScore}`,
    );
    for (const [name, r] of [
      ['splash', splash],
      ['intro', intro],
    ])
      check(
        `${name} layout shift`,
        r.cls <= BUDGETS.layoutShift,
        `${name} CLS ${r.cls.toFixed(3)} > ${BUDGETS.layoutShift}`,
      );
    check(
      'heap',
      memory.growth <= BUDGETS.heapGrowth,
      `the heap grew by ${kb(memory.growth)} (budget ${kb(BUDGETS.heapGrowth)})`,
    );
    check(
      'second start',
      starts.second.jsBytes === 0,
      `the second start fetched ${kb(starts.second.jsBytes)} of JS instead of taking the worker's copy`,
    );
    check(
      'registry',
      memory.leftover.length === 0,
      `closed screens left ${memory.leftover.join(', ')} registered`,
    );

    // Written before finish(), which exits the process, so a run over budget is recorded as well.
    appendResult('docs/performance.md', { sizes, splash, intro, buttons, starts, memory, failures });
    console.log('\nResults appended to docs/performance.md');
  } finally {
    // The signal handlers stay on until the servers are down, so an interrupt during this wait
    // still goes through stopAll. An error thrown above passes on after the cleanup and skips
    // finish().
    await servers.stopAll();
    process.off('SIGINT', stopAll);
    process.off('SIGTERM', stopAll);
  }
  orderFormBench();
  finish();
}

/**
 * The order form at scale: a keystroke and a callback answer in a form of 100 fields must redraw only the
 * fields they change (counted renders), and applying an answer is timed.
 */
function orderFormBench() {
  console.log('\nOrder form of 100 fields');
  const vitest = ['node_modules/vitest/vitest.mjs'];
  const renders = spawnSync(
    process.execPath,
    [...vitest, 'run', 'src/app/modules/service_list/form/views/ServiceFormBase.render.test.tsx'],
    {
      stdio: 'inherit',
    },
  );
  // Only the exit code of the render test counts; the redraw counts are asserted inside that test.
  check(
    'form redraws',
    renders.status === 0,
    'a keystroke or a callback answer redrew fields it did not change',
  );
  // The timings are printed for reading only. The result is not looked at, so a slow or failed
  // bench breaks no budget.
  spawnSync(process.execPath, [...vitest, 'bench', '--run', 'src/app/modules/service_list/form'], {
    stdio: 'inherit',
  });
}

function ms(n) {
  return `${Math.round(n)} ms`;
}

function printLighthouse(name, r) {
  console.log(
    `  ${name.padEnd(7)} score ${r.score} (runs ${r.scores.join(', ')}), FCP ${ms(r.fcpMs)}, LCP ${ms(r.lcpMs)}, ` +
      `TBT ${ms(r.tbtMs)}, CLS ${r.cls.toFixed(3)}, speed index ${ms(r.siMs)}`,
  );
  for (const w of r.warnings ?? []) console.log(`          warning: ${w}`);
}

function finish() {
  if (failures.length) {
    console.error('\nOver budget:');
    for (const f of failures) console.error(`  ${f.name}: ${f.detail}`);
    process.exit(1);
  }
  console.log(
    sizeOnly
      ? `\nWithin budget: first screen JS ${kb(sizes.firstJs)} of ${kb(BUDGETS.firstScreenJs)}.`
      : '\nEvery budget kept.',
  );
  process.exit(0);
}
