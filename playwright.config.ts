import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error -- a plain ESM helper shared with the scripts
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { e2eWorkers } from './scripts/e2e-ports.mjs';
import { appUrl } from './e2e/env';

const reportDir = process.env.TEST_REPORT_DIR;
const workers = e2eWorkers();

export default defineConfig({
  testDir: 'e2e',
  // A test that changes its sandbox resets it after itself, so any worker may run any test, and a long file
  // does not keep one worker busy at the end.
  fullyParallel: true,
  workers,
  // A test that passes only on its retry is named in the summary as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  outputDir: `test-results/${process.env.BUILD_OUT_DIR ?? 'e2e'}`,
  reporter: reportDir ? [['list'], ['json', { outputFile: `${reportDir}/e2e.json` }]] : [['list']],
  use: {
    ...devices['Pixel 5'],
    // Read in each worker process, whose config is loaded with its own TEST_PARALLEL_INDEX.
    baseURL: appUrl,
    viewport: { width: 360, height: 800 },
    locale: 'fa-IR',
    browserName: 'chromium',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    // The build registers its worker. A test that stubs a route or sets a fault must see every request, so
    // workers are off unless a test turns them on (the installed app's own tests, each in a fresh context).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() as string | undefined,
      args: chromiumArgs as string[],
    },
  },
  metadata: { workers },
  // Every worker's own sandbox pair and app server: a fault one test sets is seen by no test of another worker.
  webServer: {
    command: 'node scripts/e2e-servers.mjs',
    wait: { stdout: /browser-test servers ready/ },
    env: { E2E_WORKERS: String(workers) },
    reuseExistingServer: false,
  },
});
