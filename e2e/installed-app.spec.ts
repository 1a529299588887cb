/*
 * Checks the app as installed on a device: its manifest, its start from the service worker's
 * cache, its behaviour offline, and the change from one deployment to the next. Most tests begin
 * with a first start that fills the cache and closes its page, so that the page opened afterwards
 * is served by the worker. The deployment test makes an altered copy of the build and serves old
 * and new in turn from a small local host under one address, since a worker belongs to its origin.
 * One test opens no page and reads the built worker as text.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { buildOutDir } from '../scripts/e2e-ports.mjs';
import { sandboxUrl } from './env';
import { resetSandbox } from './sandbox';

// These tests are about the worker itself; every other test runs without one.
test.use({ serviceWorkers: 'allow' });
test.afterEach(() => resetSandbox());

const builtDir = buildOutDir('e2e');
const SPLASH = '#150B44';

/** Waits until the page's worker is active and holds the whole build. */
async function workerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // The ready promise resolves as soon as there is an active worker, which may still be
    // activating. The state is therefore checked first, and the event awaited only if needed: a
    // worker already activated would not send it again.
    const worker = registration.active!;
    if (worker.state !== 'activated')
      await new Promise<void>((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
      );
  });
}

/** A first start: the intro is up and the worker has taken the build in. */
async function firstStart(context: BrowserContext, url = '/'): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  await workerActive(page);
  // A page loaded before the worker existed may run without it. Closing it makes the next page a
  // real second start, with the worker in control from its first request.
  await page.close();
}

test('installable: the manifest names the app, right to left in portrait, and Chromium finds nothing missing', async ({
  playwright,
  baseURL,
}) => {
  // A private window is never installable: this one gets a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'profile-'));
  // A context launched by hand takes nothing from the test's settings, so the launch options, the
  // base address and the permission for workers are passed again.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...test.info().project.use.launchOptions,
    baseURL,
    serviceWorkers: 'allow',
  });
  try {
    // A persistent context usually opens with a blank page of its own, which is used before a new
    // one is made.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await workerActive(page);
    await installable(context, page);
  } finally {
    // The browser keeps files open in its profile, so it has to be closed before the directory is
    // removed.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function installable(context: BrowserContext, page: Page): Promise<void> {
  // The manifest as the browser parsed it, and its verdict on installing, are available only
  // through the DevTools protocol, which ties this check to Chromium.
  const cdp = await context.newCDPSession(page);
  const { url, data, errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  const manifest = JSON.parse(data!) as Record<string, unknown> & { icons: Record<string, string>[] };
  // Compares just the listed keys, so the manifest may hold more; the icons below are compared in
  // full, order included.
  expect(manifest).toMatchObject({
    name: 'Tovix',
    short_name: 'Tovix',
    lang: 'fa',
    dir: 'rtl',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    theme_color: SPLASH,
    background_color: SPLASH,
  });
  expect(manifest.icons.map((i) => [i.sizes, i.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  // Each icon is a picture of the size it claims.
  for (const icon of manifest.icons) {
    // Decoding rejects on a missing or broken picture, so a bad icon fails here instead of giving
    // a size of 0x0. A good one gives, for example, 192x192, in the same form as the manifest's
    // sizes.
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, icon.src!);
    expect(size).toBe(icon.sizes);
  }
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
}

test('kept on the device: a second start fetches no code, the API root still goes to the network, and the policy holds', async ({
  context,
}) => {
  await firstStart(context);

  const page = await context.newPage();
  const fromNetwork: string[] = [];
  const api: { url: string; cached: boolean }[] = [];
  // Attached before the navigation, so that the page's own response is counted too. Responses
  // under the API root are kept with a flag for the cache; of the rest, only those that did not
  // come from the worker are noted.
  page.on('response', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/v2_api/')) api.push({ url: pathname, cached: r.fromServiceWorker() });
    else if (!r.fromServiceWorker()) fromNetwork.push(pathname);
  });
  const start = await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  // The app's own screens come with it too: the log-in screen's code is fetched only now.
  await page.getByTestId('intro').getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('login')).toBeVisible();

  expect(start?.fromServiceWorker()).toBe(true);
  expect(fromNetwork).toEqual([]);
  // Guards the next check: with no API call recorded, the list of cached ones would be empty for
  // the wrong reason.
  expect(api.map((a) => a.url)).toEqual(expect.arrayContaining(['/v2_api/get-host', '/v2_api/initial']));
  expect(api.filter((a) => a.cached)).toEqual([]);
  // The page kept in the cache keeps its policy, header included.
  expect(start?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);

  // A page under the API root (here the support chat's stand-in) is the server's, not the app's.
  const chat = await page.goto('/v2_api/support-chat');
  // The worker answers navigations to the app from its cache, so a navigation under the API root
  // must be left out of that, or the app's page would appear here instead.
  expect(chat?.fromServiceWorker()).toBe(false);
  await expect(page).toHaveTitle('گفتگوی آنلاین');
});

test('offline after a first start: the app starts from the device, shows the splash, then its error pane', async ({
  context,
}) => {
  await firstStart(context);
  // Cuts the network only after the first start has stored the build; a page opened offline before
  // that would have nothing to load.
  await context.setOffline(true);
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const pane = page.getByTestId('splash').getByTestId('status-error');
  await expect(pane.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible({ timeout: 10_000 });
  await context.setOffline(false);
  // The retry runs in the same page without a reload, so the app has to recover from the failed
  // start by itself.
  await pane.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
});

test('a worker build keeps every picture and font fresh: only files named by their content go without a revision', () => {
  const sw = readFileSync(join(builtDir, 'sw.js'), 'utf8');
  // Reads the worker's list of files straight from the built script, in the exact form the pattern
  // spells out. A revision is captured with its quotes and a missing one as the bare word null,
  // which is how the two are told apart below. Should the form of the list change, no entry
  // matches and the next check fails.
  const entries = [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((m) => ({
    url: m[1]!,
    revision: m[2]!,
  }));
  expect(entries.map((e) => e.url)).toEqual(
    expect.arrayContaining([
      'index.html',
      'assets/images/splash.gif',
      expect.stringMatching(/^assets\/Vazirmatn-FD-Regular-[\w-]{8}\.woff2$/),
    ]),
  );
  const unrevised = entries.filter((e) => e.revision === 'null').map((e) => e.url);
  // An empty list would pass the check after this one without testing anything.
  expect(unrevised.length).toBeGreaterThan(0);
  // A file without a revision is refetched only when its name changes, so its name must carry a
  // hash of 8 characters. The splash picture in assets/images does not fit the pattern, by its
  // folder and its extension, and so needs a revision.
  expect(unrevised.filter((url) => !/^assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2)$/.test(url))).toEqual([]);
});

// ---------------------------------------------------------------- a new deployment

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
};

/** A static host for one deployment at a time, with the API root passed on to the sandbox, as in production. */
class Host {
  /**
   * Read anew for each request, so assigning another directory switches the deployment while the
   * address, and with it the worker's registration, stays the same.
   */
  root: string;
  private server: Server;

  constructor(root: string) {
    this.root = root;
    const api = new URL(sandboxUrl);
    this.server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://host').pathname;
      if (path.startsWith('/v2_api/')) {
        const upstream = forward(
          { host: api.hostname, port: api.port, path: req.url, method: req.method, headers: req.headers },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        // Answers for an unreachable sandbox, so that the browser gets a failed response instead
        // of waiting on an open request.
        upstream.on('error', () => res.writeHead(502).end());
        req.pipe(upstream);
        return;
      }
      // Only the bare root maps to the page. A missing file gives a 404 and never the page in its
      // place, so a chunk under its old name really is gone once the root has changed.
      const file = join(this.root, normalize(path === '/' ? '/index.html' : path));
      try {
        const body = readFileSync(file);
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    });
  }

  async listen(): Promise<string> {
    // Port 0 lets the system pick a free one, which is known only once the server listens.
    // Browsers accept service workers over plain HTTP on the loopback address.
    await new Promise<void>((done) => this.server.listen(0, '127.0.0.1', done));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    // Closing a server waits for its open connections, and a browser keeps some alive; without
    // ending them first, the promise might not settle for a long time.
    this.server.closeAllConnections();
    return new Promise((done) => this.server.close(() => done()));
  }
}

/**
 * The next deployment of a build: every chunk under a new name (the old names are gone from the host, as after
 * a real deployment), and a page that says which deployment it is.
 */
function nextDeployment(from: string, to: string): void {
  cpSync(from, to, { recursive: true });
  const assets = join(to, 'assets');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(assets)) {
    const m = /^(.+-)([\w-]{8})(\.(?:js|css))$/.exec(name);
    if (!m) continue;
    // Changes the first character of the hash to Z, or to Y if it is Z already, so the new name
    // differs and keeps its length. Login-Ab12Cd34.js, for instance, becomes Login-Zb12Cd34.js.
    // Fonts and pictures keep their names.
    const next = `${m[1]}${m[2]![0] === 'Z' ? 'Y' : 'Z'}${m[2]!.slice(1)}${m[3]}`;
    renameSync(join(assets, name), join(assets, next));
    renamed.set(name, next);
  }
  // Used only after the renaming loop has ended: chunks refer to one another by name, so each file
  // needs the complete map of old and new names.
  const rewrite = (file: string, also: (text: string) => string = (t) => t) => {
    let text = readFileSync(file, 'utf8');
    for (const [old, next] of renamed) text = text.replaceAll(old, next);
    writeFileSync(file, also(text));
  };
  // Lists the directory a second time, since the names from the first listing no longer exist.
  for (const name of readdirSync(assets))
    if (name.endsWith('.js') || name.endsWith('.css')) rewrite(join(assets, name));
  rewrite(join(to, 'index.html'), (t) =>
    t.replace('<head>', '<head>\n    <meta name="deployment" content="next" />'),
  );
  // The page's text has changed, but the worker's list knows it by its revision. A new value makes
  // the new worker fetch the page again, and 32 letters f can hardly equal the old one.
  rewrite(join(to, 'sw.js'), (t) =>
    t.replace(/(\{url:"index\.html",revision:")[0-9a-f]+/, '$1' + 'f'.repeat(32)),
  );
}

test('a new deployment is fetched in the background and takes over only at the next start', async ({
  context,
}) => {
  const work = mkdtempSync(join(tmpdir(), 'deployments-'));
  const next = join(work, 'next');
  nextDeployment(builtDir, next);
  const host = new Host(builtDir);
  const base = await host.listen();
  // Counts the mark that only the altered copy carries: 0 on the old deployment, 1 on the next.
  const deployment = (page: Page) => page.locator('meta[name="deployment"]').count();
  try {
    await firstStart(context, `${base}/`);
    const running = await context.newPage();
    await running.goto(`${base}/`);
    await expect(running.getByTestId('intro')).toBeVisible({ timeout: 10_000 });

    // From here on the host has only the new names, so whatever the running page still loads under
    // an old name must come from the cache.
    host.root = next;
    // The browser finds the new worker and installs it behind the running app.
    await running.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      // When the update resolves, the new worker may still be installing or may already be
      // waiting, so both places are looked at, and the event is awaited only if the install has
      // not finished.
      const worker = registration.installing ?? registration.waiting;
      if (worker?.state !== 'installed')
        await new Promise<void>((done) =>
          worker!.addEventListener('statechange', () => worker!.state === 'installed' && done()),
        );
    });
    // Nothing changes under the running app: its next screen's code, gone from the host, still comes.
    expect(
      await running.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBe(true);
    await running.getByTestId('intro').getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(running.getByTestId('login')).toBeVisible();
    expect(await deployment(running)).toBe(0);
    // A waiting worker takes over once no page uses the old one, so the running page has to be
    // closed before the next start.
    await running.close();

    // The next start is the new deployment's.
    const again = await context.newPage();
    await again.goto(`${base}/`);
    await expect(again.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
    expect(await deployment(again)).toBe(1);
    // Loads a renamed chunk, which shows that the new page, its scripts and the new worker's list
    // agree on the names.
    await again.getByTestId('intro').getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(again.getByTestId('login')).toBeVisible();
  } finally {
    // The host may be reading from the working directory, so it is stopped before the directory
    // goes; both happen even when a check above has failed.
    await host.close();
    rmSync(work, { recursive: true, force: true });
  }
});
