// Lighthouse mobile runs (its default phone, network and CPU throttling), each in a fresh Chromium profile.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium } from '../chromium.mjs';

/** `waitMs` keeps the trace running after the load, for a screen that comes after a timer (the intro). */
export async function runLighthouse(url, { waitMs = 0 } = {}) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...chromiumArgs],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'html',
      logLevel: 'error',
      onlyCategories: ['performance'],
      ...(waitMs ? { pauseAfterLoadMs: waitMs } : {}),
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr, report } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const metric = (id) => lhr.audits[id]?.numericValue;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      siMs: metric('speed-index'),
      observedLastVisualChangeMs: lhr.audits.metrics?.details?.items?.[0]?.observedLastVisualChange,
      warnings: lhr.runWarnings,
      report,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * Lighthouse's own advice against its run-to-run spread: several runs, and the one with the median score,
 * whose report is kept as `<reportDir>/lighthouse-<name>.html`. A failed run (no paint seen, say) is repeated
 * once; a second failure fails the bench.
 */
export async function medianLighthouse(url, { name, waitMs, reportDir }, runs) {
  const results = [];
  let failed = 0;
  while (results.length < runs) {
    try {
      results.push(await runLighthouse(url, { waitMs }));
    } catch (e) {
      if (++failed > 1) throw e;
      console.warn(`  ${name}: ${e.message}; running again`);
    }
  }
  const median = [...results].sort((a, b) => a.score - b.score)[Math.floor(runs / 2)];
  if (reportDir) writeFileSync(join(reportDir, `lighthouse-${name}.html`), median.report);
  return { ...median, scores: results.map((r) => r.score) };
}
