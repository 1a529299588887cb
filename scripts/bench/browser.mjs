// Measurements that drive the app in Playwright on Debian's Chromium, at the browser tests' phone viewport.
/* global window, document, performance */
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';

const phone = { ...devices['Pixel 5'], viewport: { width: 360, height: 800 }, locale: 'fa-IR' };

const launch = () => chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Milliseconds from navigation until both intro buttons take a tap, each run in a fresh profile. */
export async function timeToIntroButtons(baseUrl, runs = 5) {
  const browser = await launch();
  try {
    const times = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
      const intro = page.getByTestId('intro');
      // A trial click waits until the button is visible, stable, enabled and not covered by the splash.
      await intro.getByRole('button', { name: 'ورود', exact: true }).click({ trial: true, timeout: 30_000 });
      await intro.getByRole('button', { name: 'ثبت‌نام', exact: true }).click({ trial: true });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    return { medianMs: median(times), runsMs: times };
  } finally {
    await browser.close();
  }
}

/**
 * Opens the log-in screen over the intro and goes back, `cycles` times, through the test handle. The heap is
 * read after forced collections, once after a warm-up cycle (first use fills caches that stay on purpose)
 * and once at the end; the registry at the end must hold what it held on the intro.
 */
export async function screenCycleMemory(baseUrl, cycles = 50) {
  const browser = await launch();
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => '__appTest' in window);
    await page.getByTestId('intro').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);

    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const state = () =>
      page.evaluate(() => ({
        names: window.__appTest.registeredNames(),
        domNodes: document.getElementsByTagName('*').length,
      }));
    const login = page.getByTestId('login');
    const cycle = async () => {
      await page.evaluate(() => void window.__appTest.nav.toNamed('/login'));
      await login.waitFor({ state: 'visible' });
      const open = await state();
      await page.evaluate(() => window.__appTest.nav.back());
      await login.waitFor({ state: 'detached' });
      return open.names;
    };

    const onIntro = await state();
    // Proves the names are readable: the open screen's controller must show up.
    const whileOpen = await cycle();
    if (!whileOpen.includes('LoginController'))
      throw new Error(
        `the log-in controller is not listed while its screen is open: ${whileOpen.join(', ')}`,
      );
    const startHeap = await heap();
    const warm = await state();
    for (let i = 0; i < cycles; i++) await cycle();
    const endHeap = await heap();
    const end = await state();
    return {
      cycles,
      startHeap,
      endHeap,
      growth: endHeap - startHeap,
      startDomNodes: warm.domNodes,
      endDomNodes: end.domNodes,
      // What the closed screens left in the registry.
      leftover: end.names.filter((n) => !onIntro.names.includes(n)),
    };
  } finally {
    await browser.close();
  }
}
