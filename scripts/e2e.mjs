// Builds the browser-test bundle, then runs the Playwright tests against it and the sandbox.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { e2eAlternateRoots, e2eWorkers } from './e2e-ports.mjs';

if (!findChromium()) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
const run = (cmd, args, env = process.env) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
const playwright = 'node_modules/@playwright/test/cli.js';
const args = process.argv.slice(2);

/** How many tests the arguments pick (a file, a title), so that a small run starts no servers it cannot use. */
function picked() {
  const list = spawnSync(process.execPath, [playwright, 'test', '--list', '--reporter=json', ...args], {
    encoding: 'utf8',
    env: { ...process.env, E2E_WORKERS: '1' },
    maxBuffer: 64 * 2 ** 20,
  });
  let count = 0;
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) count += spec.tests.length;
    for (const child of suite.suites ?? []) walk(child);
  };
  try {
    for (const suite of JSON.parse(list.stdout).suites ?? []) walk(suite);
  } catch {
    // Whatever the list could not tell, Playwright itself will say on the run.
    return Infinity;
  }
  return count;
}

// In UI mode the tests are picked in its window, later.
const countable = args.length > 0 && !args.some((a) => a === '--ui' || a.startsWith('--ui-'));
const workers = Math.max(1, Math.min(e2eWorkers(), countable ? picked() : Infinity));
// The test build allows every worker's second sandbox as an alternate API root, as a release names its own.
run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
  ...process.env,
  VITE_API_ALTERNATE_ROOTS: process.env.VITE_API_ALTERNATE_ROOTS ?? e2eAlternateRoots(workers).join(','),
});
// The run has the workers the build was made for.
run(process.execPath, [playwright, 'test', ...args], {
  ...process.env,
  E2E_WORKERS: String(workers),
});
