// Adds up the unit and browser test reports into one line, "N passed, N failed", and names every browser test
// that passed only on its retry, so that a flaky test is seen rather than hidden in the passed count.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const dir = process.argv[2];
let passed = 0;
let failed = 0;
let skipped = 0;
const flaky = [];

const unit = join(dir, 'unit.json');
if (existsSync(unit)) {
  const r = JSON.parse(readFileSync(unit, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

/** Playwright's suites nest by file and describe; each spec holds its tests, one per project. */
function findFlaky(suite, titles, root) {
  const here = suite.title === suite.file ? titles : [...titles, suite.title];
  for (const spec of suite.specs ?? []) {
    const where = `${relative(process.cwd(), join(root, spec.file))}:${spec.line}`;
    for (const t of spec.tests ?? [])
      if (t.status === 'flaky') flaky.push(`${where} › ${[...here, spec.title].join(' › ')}`);
  }
  for (const child of suite.suites ?? []) findFlaky(child, here, root);
}

const e2e = join(dir, 'e2e.json');
if (existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8'));
  // A test that passed on its retry did pass, and is also counted and named as flaky.
  passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
  failed += r.stats?.unexpected ?? 0;
  skipped += r.stats?.skipped ?? 0;
  for (const suite of r.suites ?? []) findFlaky(suite, [], r.config?.rootDir ?? '.');
}

const counts = [`${passed} passed`, `${failed} failed`];
if (flaky.length) counts.push(`${flaky.length} flaky`);
if (skipped) counts.push(`${skipped} skipped`);
console.log(counts.join(', '));
if (flaky.length) {
  console.log('Passed only on their retry:');
  for (const name of flaky) console.log(`  ${name}`);
}
