// Measurements that drive the app in Playwright on Debian's Chromium, at the browser tests' phone viewport.
/* global window, document, performance, navigator */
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
      times.push(await introButtonsClickable(await context.newPage(), baseUrl));
      await context.close();
    }
    return { medianMs: median(times), runsMs: times };
  } finally {
    await browser.close();
  }
}

/** Navigates and waits until both intro buttons take a tap; milliseconds from navigation. */
async function introButtonsClickable(page, baseUrl) {
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  const intro = page.getByTestId('intro');
  // A trial click waits until the button is visible, stable, enabled and not covered by the splash.
  await intro.getByRole('button', { name: 'ورود', exact: true }).click({ trial: true, timeout: 30_000 });
  await intro.getByRole('button', { name: 'ثبت‌نام', exact: true }).click({ trial: true });
  return page.evaluate(() => performance.now());
}

/** Bytes of JS that came over the network, counted as requests finish; a worker's copy counts nothing. */
function countJs(target, filter = () => true) {
  const pending = [];
  target.on('requestfinished', (req) => {
    // The worker fetches scripts as plain fetches.
    const js = req.resourceType() === 'script' || new URL(req.url()).pathname.endsWith('.js');
    if (!js || !filter(req)) return;
    pending.push(
      (async () => {
        const res = await req.response();
        return res && !res.fromServiceWorker() ? (await req.sizes()).responseBodySize : 0;
      })(),
    );
  });
  return async () => (await Promise.all(pending)).reduce((a, b) => a + b, 0);
}

/**
 * A first and a second start of the built app, each in a fresh page of one browser profile: the JS the page
 * fetched from the network and the time until the intro's buttons take a tap. Between them the worker has
 * taken in the whole build, in the background of the first start (its download is counted apart).
 */
export async function installedStarts(baseUrl) {
  const browser = await launch();
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
    const workerJs = countJs(context, (req) => !!req.serviceWorker());
    const run = async (afterwards) => {
      const page = await context.newPage();
      const pageJs = countJs(page);
      const ms = await introButtonsClickable(page, baseUrl);
      await afterwards?.(page);
      const jsBytes = await pageJs();
      await page.close();
      return { ms, jsBytes };
    };
    const first = await run((page) =>
      page.evaluate(async () => {
        const worker = (await navigator.serviceWorker.ready).active;
        if (worker.state !== 'activated')
          await new Promise((done) =>
            worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
          );
      }),
    );
    first.workerJsBytes = await workerJs();
    const second = await run();
    second.workerJsBytes = (await workerJs()) - first.workerJsBytes;
    return { first, second };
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
