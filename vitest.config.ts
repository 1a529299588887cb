import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { importAliases } from './vite.config.ts';

/**
 * `out` adds `out/unit.json`; unset or empty leaves the default reporter alone.
 */
const reportDir = process.env.TEST_REPORT_DIR;

export default defineConfig({
  plugins: [react()],
  resolve: { alias: importAliases },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The app's development log (a line per request, the sandbox's codes) goes to stdout and is left out of the
    // run. Warnings and errors still show: a test that causes one expects it and reads it with a spy.
    onConsoleLog: (_log, type) => (type === 'stdout' ? false : undefined),
    reporters: reportDir ? ['default', ['json', { outputFile: `${reportDir}/unit.json` }]] : ['default'],
  },
});
