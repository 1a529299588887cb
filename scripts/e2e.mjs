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
// The test build allows every worker's second sandbox as an alternate API root, as a release names its own.
const workers = e2eWorkers();
run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
  ...process.env,
  VITE_API_ALTERNATE_ROOTS: process.env.VITE_API_ALTERNATE_ROOTS ?? e2eAlternateRoots(workers).join(','),
});
// The run has the workers the build was made for.
run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
  ...process.env,
  E2E_WORKERS: String(workers),
});
