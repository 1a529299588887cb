/*
 * Runs scripts/test-summary.mjs as a child process over made-up reports and checks the text it
 * prints. Each case writes its reports as JSON to a fresh folder, passes that folder as the
 * argument and reads stdout back.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const root = mkdtempSync(join(tmpdir(), 'summary-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const summary = (reports) => {
  const dir = mkdtempSync(join(root, 'run-'));
  for (const [name, report] of Object.entries(reports))
    writeFileSync(join(dir, name), JSON.stringify(report));
  // The script prints paths relative to its working directory, so running it from the repo root
  // gives e2e/pay.spec.ts. A non-zero exit throws here and fails the test.
  return execFileSync(process.execPath, ['scripts/test-summary.mjs', dir], { cwd: repo, encoding: 'utf8' });
};

const spec = (title, line, status) => ({ title, line, file: 'pay.spec.ts', tests: [{ status }] });

describe('the test summary', () => {
  it('names each browser test that passed only on its retry, with its file, line and describe', () => {
    const out = summary({
      'unit.json': { numPassedTests: 10, numFailedTests: 0 },
      'e2e.json': {
        config: { rootDir: join(repo, 'e2e') },
        stats: { expected: 2, flaky: 1, unexpected: 1 },
        suites: [
          {
            title: 'pay.spec.ts',
            file: 'pay.spec.ts',
            specs: [spec('pays once', 3, 'expected'), spec('shows the report', 9, 'unexpected')],
            suites: [
              {
                title: 'the gateway',
                file: 'pay.spec.ts',
                specs: [spec('comes back', 20, 'flaky'), spec('cancels', 30, 'expected')],
              },
            ],
          },
        ],
      },
    });
    // 13 is 10 unit tests, 2 expected and 1 flaky. The outer suite's title equals its file, so
    // only the describe's title precedes the test's; the last entry comes from the final newline.
    expect(out.split('\n')).toEqual([
      '13 passed, 1 failed, 1 flaky',
      'Passed only on their retry:',
      '  e2e/pay.spec.ts:20 › the gateway › comes back',
      '',
    ]);
  });

  it('says nothing of retries when none was needed', () => {
    // With no unit.json, and no flaky or unexpected count, those numbers stay 0.
    const out = summary({ 'e2e.json': { stats: { expected: 4, skipped: 1 }, suites: [] } });
    expect(out).toBe('4 passed, 0 failed, 1 skipped\n');
  });
});
