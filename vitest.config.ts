/*
 * Runs the unit tests in jsdom with the build's import aliases, plus a JSON report on request.
 */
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
    reporters: reportDir ? ['default', ['json', { outputFile: `${reportDir}/unit.json` }]] : ['default'],
  },
});
