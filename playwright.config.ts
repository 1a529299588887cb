import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error -- a plain ESM helper shared with the scripts
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const appPort = Number(process.env.E2E_APP_PORT ?? 4273);
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 8797);
const secondPort = Number(process.env.E2E_SANDBOX_SECOND_PORT ?? 8798);
const reportDir = process.env.TEST_REPORT_DIR;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  outputDir: `test-results/${process.env.BUILD_OUT_DIR ?? 'e2e'}`,
  reporter: reportDir ? [['list'], ['json', { outputFile: `${reportDir}/e2e.json` }]] : [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${appPort}`,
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
  metadata: { sandbox: `http://127.0.0.1:${sandboxPort}`, secondSandbox: `http://127.0.0.1:${secondPort}` },
  webServer: [
    {
      command: `node node_modules/tsx/dist/cli.mjs sandbox/main.ts`,
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      env: {
        SANDBOX_PORT: String(sandboxPort),
        SANDBOX_SECOND_PORT: String(secondPort),
        SANDBOX_APP_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
      },
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --bypass-lock --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      env: { SANDBOX_PORT: String(sandboxPort), BUILD_OUT_DIR: process.env.BUILD_OUT_DIR ?? 'dist' },
      reuseExistingServer: false,
    },
  ],
});
