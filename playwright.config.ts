import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';
// @ts-expect-error -- a plain ESM helper shared with the scripts
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { e2ePorts, e2eWorkers, loopback } from './scripts/e2e-ports.mjs';
import { appUrl } from './e2e/env';

const reportDir = process.env.TEST_REPORT_DIR;
const workers = e2eWorkers();

type WebServer = Extract<PlaywrightTestConfig['webServer'], unknown[]>[number];

/** One worker's own sandbox pair and app server: a fault one test sets is seen by no test of another worker. */
function servers(index: number): WebServer[] {
  const { app, sandbox, second } = e2ePorts(index);
  return [
    {
      command: `node node_modules/tsx/dist/cli.mjs sandbox/main.ts`,
      url: `${loopback(sandbox)}/__sandbox/health`,
      env: {
        SANDBOX_PORT: String(sandbox),
        SANDBOX_SECOND_PORT: String(second),
        SANDBOX_APP_ORIGINS: `${loopback(app)},http://localhost:${app}`,
      },
      reuseExistingServer: false,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --bypass-lock --host 127.0.0.1 --port ${app} --strictPort`,
      url: loopback(app),
      env: { SANDBOX_PORT: String(sandbox), BUILD_OUT_DIR: process.env.BUILD_OUT_DIR ?? 'dist' },
      reuseExistingServer: false,
    },
  ];
}

export default defineConfig({
  testDir: 'e2e',
  // Every test starts from a reset sandbox, so any worker may run any test, and the long files do not keep
  // one worker busy at the end.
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
  webServer: Array.from({ length: workers }, (_, i) => servers(i)).flat(),
});
