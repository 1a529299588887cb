import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
// @ts-expect-error -- a plain ESM helper shared with the scripts
import { CHUNK_WARNING_KB, TEST_BUILD_CHUNK_WARNING_KB } from './scripts/bench/budgets.mjs';
import { buildOutDir } from './scripts/e2e-ports.mjs';

/** `@/…` is src/; `@sandbox/…` is the stand-in API's folder, for tests that read its fixtures. */
export const importAliases = [
  { find: /^@\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` },
  { find: /^@sandbox\//, replacement: `${fileURLToPath(new URL('./sandbox/', import.meta.url))}` },
];

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const RESULT_PATH = '/v2_api/payment/result';
const proxy: Record<string, ProxyOptions> = {
  '/v2_api/': {
    target: `http://127.0.0.1:${sandboxPort}`,
    changeOrigin: false,
    // A bank sends the whole tab back to the result address under the API root: that page is the app.
    bypass: (req) =>
      req.method === 'GET' &&
      req.url?.startsWith(`${RESULT_PATH}?`) &&
      req.headers.accept?.includes('text/html')
        ? '/index.html'
        : undefined,
  },
};

const alternateRoots = (env: Record<string, string | undefined>) =>
  (env.VITE_API_ALTERNATE_ROOTS ?? '').split(/[\s,]+/).filter(Boolean);

export const OPEN_ROOTS_WARNING =
  'VITE_API_ALTERNATE_ROOTS is not set: any https host that the server names in "get-host" can become the ' +
  "app's API root after a time-out. A release build names the origins it allows.";

/** The open default is said where it is made: at every build that leaves the alternate roots unnamed. */
function openRootsWarning(): Plugin {
  return {
    name: 'open-alternate-roots',
    configResolved(config) {
      if (config.command === 'build' && alternateRoots(config.env).length === 0)
        config.logger.warn(OPEN_ROOTS_WARNING);
    },
  };
}

/** The page's policy for a build: its own origin, plus the vendor hosts only when their setting is set. */
export function contentSecurityPolicy(mode: string, env: Record<string, string>): string {
  const script = ["'self'"];
  const connect = ["'self'"];
  const style = ["'self'", "'unsafe-inline'"]; // Emotion writes its rules at run time
  const frame = ["'self'"];
  if (env.VITE_RECAPTCHA_SITE_KEY) {
    script.push('https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/');
    frame.push('https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/');
  }
  if (env.VITE_GOOGLE_CLIENT_ID) {
    script.push('https://accounts.google.com/gsi/client');
    connect.push('https://accounts.google.com/gsi/');
    style.push('https://accounts.google.com/gsi/style');
    frame.push('https://accounts.google.com/gsi/');
  }
  const chat = env.VITE_SUPPORT_CHAT_URL ?? '';
  if (/^https:\/\//i.test(chat)) frame.push(new URL(chat).origin);
  const api = env.VITE_API_BASE_URL ?? '';
  if (/^https?:\/\//i.test(api)) connect.push(new URL(api).origin);
  const img = ["'self'", 'https:', 'data:', 'blob:'];
  // The browser tests' second API instance listens on another loopback port, and its pictures come from there.
  if (mode === 'e2e') {
    connect.push('http://127.0.0.1:*');
    img.push('http://127.0.0.1:*');
  }
  // Alternate API roots come from the server at run time. A build that names their origins connects to
  // those alone (the app takes no others); without the setting, to any https host, the only kind it takes.
  const alternates = alternateRoots(env);
  for (const entry of alternates) {
    let url: URL | undefined;
    try {
      url = new URL(entry);
    } catch {
      url = undefined;
    }
    const loopback = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
    const secure = url?.protocol === 'https:' || (url?.protocol === 'http:' && loopback.test(url.hostname));
    if (!url || !secure || url.username || url.password || url.pathname !== '/' || url.search || url.hash)
      throw new Error(`VITE_API_ALTERNATE_ROOTS: "${entry}" is not an https origin`);
    if (!connect.includes(url.origin)) connect.push(url.origin);
  }
  if (alternates.length === 0) connect.push('https:');
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    `connect-src ${connect.join(' ')}`,
    `img-src ${img.join(' ')}`,
    `style-src ${style.join(' ')}`,
    "font-src 'self'",
    `frame-src ${frame.join(' ')}`,
  ].join('; ');
}

const META_CSP = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/**
 * Writes the policy into the built page, and sends it from `vite preview` too. Preview takes it from the
 * page it serves, so the header always matches the build (e2e or production) whatever mode preview runs in.
 * The dev server gets none: its HMR client needs inline scripts. The built page's entry script is also
 * fetched after the splash picture.
 */
function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    config(config, { mode, isPreview }) {
      if (!isPreview) return;
      const page = resolve(config.root ?? '.', config.build?.outDir ?? 'dist', 'index.html');
      const built = existsSync(page) ? META_CSP.exec(readFileSync(page, 'utf8'))?.[1] : undefined;
      const served = built ?? contentSecurityPolicy(mode, loadEnv(mode, config.root ?? '.', 'VITE_'));
      // frame-ancestors is ignored in a meta element; only the header can keep the app out of others' frames.
      return {
        preview: { headers: { 'Content-Security-Policy': `${served}; frame-ancestors 'self'` } },
      };
    },
    configResolved(config) {
      policy = contentSecurityPolicy(config.mode, config.env as Record<string, string>);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.server) return html;
        // Right after the charset, ahead of every script and style sheet the policy must cover.
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the policy after');
        // The page's own splash picture goes first; the app behind it is not needed until the splash is up.
        html = html.replace(/<script type="module" crossorigin(?= src=)/g, '$& fetchpriority="low"');
        return html.replace(
          charset,
          (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

/**
 * The page's own splash shows the version before the script has arrived, as the app's splash does; it is read
 * from the app's settings so that the two never differ.
 */
function splashVersionPlugin(): Plugin {
  let version = '';
  return {
    name: 'splash-version',
    configResolved(config) {
      const settings = readFileSync(resolve(config.root, 'src/app/config.ts'), 'utf8');
      const found = /versionName:\s*'([^']+)'/.exec(settings)?.[1];
      if (!found) throw new Error('src/app/config.ts: no versionName');
      version = found;
    },
    transformIndexHtml: (html) => html.replaceAll('%APP_VERSION%', version),
  };
}

/** A colour constant of the app's source, so that the manifest and the screens never differ. */
function appColour(file: string, name: string): string {
  const source = readFileSync(fileURLToPath(new URL(file, import.meta.url)), 'utf8');
  const found = new RegExp(`${name}\\s*=\\s*'(#[0-9A-Fa-f]{6})'`).exec(source)?.[1];
  if (!found) throw new Error(`${file}: no ${name}`);
  return found;
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The installed app: a manifest, and a worker that keeps the built app on the device. Everything under the API
 * root goes to the network as before (answers, the gateway's result page, the support chat's page), and a new
 * version waits until every window of the old one has closed, so a running app keeps the chunks it was built
 * with. The dev server gets no worker.
 */
function installedApp(env: Record<string, string>): Plugin[] {
  const splash = appColour('src/app/modules/initial/views/InitialView.tsx', 'SPLASH_BACKGROUND');
  const apiPath = new URL(env.VITE_API_BASE_URL || '/v2_api/', 'https://app.invalid/').pathname;
  const icon = (size: number, file: string, purpose: string) => ({
    src: `/assets/images/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  const pwa = VitePWA({
    injectRegister: false,
    manifest: {
      id: '/',
      name: 'Tovix',
      short_name: 'Tovix',
      lang: 'fa',
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: splash,
      background_color: splash,
      icons: [
        icon(192, 'app_icon_192.png', 'any'),
        icon(512, 'app_icon_512.png', 'any'),
        icon(512, 'app_icon_maskable_512.png', 'maskable'),
      ],
    },
    // The pictures are in the precache list already.
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['index.html', 'assets/*.{js,css,woff2}', 'assets/images/*.{png,gif}'],
      // Only the hashed chunks and faces may go without a revision; a redrawn picture keeps its name.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2)$/,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [...new Set(['/v2_api/', apiPath])].map(
        (p) => new RegExp(`^${escapeRegExp(p)}`),
      ),
      inlineWorkboxRuntime: true,
      cleanupOutdatedCaches: true,
      // No skipWaiting and no clientsClaim: see above.
    },
  });
  // The app adds the manifest link itself once its code is in (src/platform/installedApp.ts).
  const manifestLinkLater: Plugin = {
    name: 'manifest-link-later',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.server) return html;
        const link = /\s*<link rel="manifest" href="[^"]*">/;
        if (!link.test(html)) throw new Error('index.html: no manifest link to move');
        return html.replace(link, '');
      },
    },
  };
  return [...pwa, manifestLinkLater];
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    splashVersionPlugin(),
    contentSecurityPolicyPlugin(),
    openRootsWarning(),
    installedApp(loadEnv(mode, '.', 'VITE_')),
  ],
  resolve: { alias: importAliases },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, proxy },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  build: {
    // A separate output folder lets several test builds run side by side; none of them in a release's.
    outDir: buildOutDir(mode),
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: (mode === 'e2e' ? TEST_BUILD_CHUNK_WARNING_KB : CHUNK_WARNING_KB) as number,
    rolldownOptions: {
      // The test build keeps class names, so a test can tell which controllers are still registered.
      output: mode === 'e2e' ? { keepNames: true } : undefined,
      // A module that is also imported statically stays in its importer's chunk: its import() splits nothing.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(log.message);
        handler(level, log);
      },
    },
  },
}));
