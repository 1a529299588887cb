/*
 * Checks what the app leaves readable or lets run: secrets in browser storage and in the console,
 * scripts inside server HTML, the Content-Security-Policy, and a build warning about alternate API
 * roots. The storage tests take the real token from the sign-in answer and search a full dump for
 * it in several encodings. The HTML tests plant the XSS markup in server answers and look for
 * traces of it having run. The policy is read from the served page and also computed directly from
 * vite.config, as is the warning, without a page.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Plugin, PluginOption, ResolvedConfig } from 'vite';
import viteConfig, { contentSecurityPolicy, OPEN_ROOTS_WARNING } from '../vite.config';
import { DEV_OTP, MOBILE, signInByCode } from './flows';
import { inApp, pageCaughtUp } from './hooks';
import { addFault, resetSandbox } from './sandbox';

const PIN = '4321';

/**
 * The part of the app's preferences these tests call, reached by a cast, so the compiler does not
 * notice if the real object changes. Only verifyPinPassword is asynchronous.
 */
interface Pref {
  setPinPassword(pin: string): void;
  verifyPinPassword(pin: string): Promise<boolean>;
  isPinPasswordEnabled(): boolean;
  getToken(): string | undefined;
}

/** Signs in by one-time code and hands back the token the sandbox issued. */
async function signIn(page: Page): Promise<string> {
  // The wait is set up before the sign-in and awaited after it; started later, it could miss the
  // answer.
  const issued = page
    .waitForResponse((r) => r.url().endsWith('/v2_api/auth/validate-otp'))
    .then(async (r) => ((await r.json()) as { data: { token: string } }).data.token);
  await signInByCode(page);
  const token = await issued;
  // An empty token would be contained in every text, and a very short one could turn up by chance,
  // so the searches that follow need a token of some length.
  expect(token.length).toBeGreaterThan(8);
  return token;
}

const utf8Hex = (s: string) => Buffer.from(s, 'utf8').toString('hex');
/** The forms a secret could be written in without being protected. */
function textForms(secret: string): string[] {
  // Base64 is listed with and without its padding, because a value embedded in a longer text may
  // have lost the equals signs. Hex comes in both cases since the comparison is case-sensitive.
  const b64 = Buffer.from(secret, 'utf8').toString('base64');
  return [
    secret,
    b64,
    b64.replace(/=+$/, ''),
    Buffer.from(secret, 'utf8').toString('base64url'),
    utf8Hex(secret),
    utf8Hex(secret).toUpperCase(),
    encodeURIComponent(secret),
  ];
}

/**
 * texts holds the readable forms of what was found, records counts the entries visited, and keys
 * lists the CryptoKey objects, of which only the extractable flag can be reported.
 */
interface StorageDump {
  texts: string[];
  records: number;
  keys: { extractable: boolean }[];
}

/** Everything in localStorage and in every IndexedDB store, each value in every text form it can be read as. */
function dumpStorage(page: Page): Promise<StorageDump> {
  // The function is sent to the page as source, so all its helpers have to be defined inside it.
  return page.evaluate(async () => {
    const texts: string[] = [];
    const keys: { extractable: boolean }[] = [];
    let records = 0;
    // Raw bytes are noted in four readings, as Latin-1, UTF-8, base64 and hex, so that a search
    // finds a secret kept as bytes as well as one kept as a string.
    const bytesAsText = (bytes: Uint8Array) => {
      let latin1 = '';
      for (const b of bytes) latin1 += String.fromCharCode(b);
      texts.push(
        latin1,
        new TextDecoder().decode(bytes),
        btoa(latin1),
        [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(''),
      );
    };
    const visit = (v: unknown, depth = 0): void => {
      // Stored objects may refer back to themselves; the depth limit ends such a loop.
      if (depth > 20 || v === null || v === undefined) return;
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint')
        texts.push(String(v));
      else if (v instanceof CryptoKey) keys.push({ extractable: v.extractable });
      else if (v instanceof ArrayBuffer) bytesAsText(new Uint8Array(v));
      else if (ArrayBuffer.isView(v)) bytesAsText(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      else if (Array.isArray(v)) v.forEach((x) => visit(x, depth + 1));
      else if (v instanceof Map) v.forEach((x, k) => (visit(k, depth + 1), visit(x, depth + 1)));
      else if (typeof v === 'object')
        for (const [k, x] of Object.entries(v)) {
          // Property names are noted too, as a secret could just as well serve as a key.
          texts.push(k);
          visit(x, depth + 1);
        }
    };
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      records += 1;
      visit(k);
      visit(localStorage.getItem(k));
    }
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in what databases() returns, and without one there is nothing to
      // open.
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // No version is given, so the database opens at its present one and no upgrade is started.
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const entries: [unknown, unknown][] = await new Promise((resolve, reject) => {
          const out: [unknown, unknown][] = [];
          const req = db.transaction(store, 'readonly').objectStore(store).openCursor();
          // Each continue() fires this handler again with the next entry. A null cursor marks the
          // end, and an empty store gets it at once and yields an empty list.
          req.onsuccess = () => {
            const cursor = req.result;
            if (!cursor) return resolve(out);
            out.push([cursor.key, cursor.value]);
            cursor.continue();
          };
          req.onerror = () => reject(req.error);
        });
        for (const [k, v] of entries) {
          records += 1;
          visit(k);
          visit(v);
        }
      }
      // An open connection would hold up a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    return { texts, records, keys };
  });
}

test.afterEach(() => resetSandbox());

test.describe('secrets on the device', () => {
  test('after log-in and a PIN, no store holds the token or the PIN in readable form', async ({ page }) => {
    const token = await signIn(page);
    await inApp(page, (app, pin) => (app.pref() as unknown as Pref).setPinPassword(pin), PIN);
    // setPinPassword returns nothing to wait for, so the PIN is tried until it is accepted.
    await expect
      .poll(() => inApp(page, (app, pin) => (app.pref() as unknown as Pref).verifyPinPassword(pin), PIN))
      .toBe(true);
    // Both must survive a reload, so they are in the stores, only not readably.
    await page.reload();
    await page.waitForFunction(() => '__appTest' in window);
    await expect
      .poll(() =>
        inApp(page, (app) => [
          (app.pref() as unknown as Pref).getToken() !== undefined,
          (app.pref() as unknown as Pref).isPinPasswordEnabled(),
        ]),
      )
      .toEqual([true, true]);
    // The same token comes back after the reload, so it was kept whole and the search below looks
    // for something that is really there.
    expect(await inApp(page, (app) => (app.pref() as unknown as Pref).getToken())).toBe(token);

    const dump = await dumpStorage(page);
    // An empty dump would satisfy the searches that follow without proving anything.
    expect(dump.records).toBeGreaterThan(0);
    for (const form of textForms(token)) expect(dump.texts.filter((t) => t.includes(form))).toEqual([]);
    // Standing alone, so that a digit run inside a hash or a salt does not count.
    const pinAlone = new RegExp(
      `(^|[^0-9A-Za-z+/=])(${PIN}|${btoa(PIN).replace(/=+$/, '')})($|[^0-9A-Za-z+/])`,
    );
    // For 4321 the pattern looks for the digits or for NDMyMQ, its base64 without padding.
    // "pin:4321" matches and "a4321b" does not; an equals sign may follow, so the padded form is
    // found too. The hex form 34333231 is searched for anywhere, without such borders.
    expect(dump.texts.filter((t) => pinAlone.test(t) || t.includes(utf8Hex(PIN)))).toEqual([]);
    expect(dump.keys.length).toBeGreaterThan(0);
    // The browser refuses to export the raw bytes of a key that is not extractable, even to the
    // page's own scripts. The count checked just before makes sure that there was a key to look
    // at.
    expect(dump.keys.filter((k) => k.extractable)).toEqual([]);
  });

  test('the console shows no token, secret header or one-time code during a sign-in', async ({ page }) => {
    // Arguments are read asynchronously, so each message leaves a promise here and they are
    // awaited together after the sign-in. The reading starts as the message arrives; one that
    // cannot be read any more falls back to its string form instead of failing the test.
    const printed: Promise<string>[] = [];
    page.on('console', (m) =>
      printed.push(
        Promise.all(m.args().map((a) => a.jsonValue().catch(() => String(a)))).then(
          (args) => `${m.text()} ${JSON.stringify(args)}`,
        ),
      ),
    );
    const token = await signIn(page);
    const lines = await Promise.all(printed);
    expect(lines.length).toBeGreaterThan(0); // the console was listened to
    expect(lines.filter((l) => /xdata|w-authorization|bearer/i.test(l))).toEqual([]);
    // Text and JSON of the arguments were joined into one line, so a secret within a logged object
    // is found even where the message text shortens it.
    expect(lines.filter((l) => l.includes(token) || l.includes(DEV_OTP))).toEqual([]);
  });
});

// The same table as the server HTML view's own test, here through the screens that show server HTML.
const XSS = [
  '<img src="x" onerror="window.__xss=1">',
  '<svg onload="window.__xss=2"><circle r="2"/></svg>',
  '<a id="js" href="javascript:window.__xss=3">js</a>',
  '<a id="data" href="data:text/html,<script>parent.__xss=4</script>">data</a>',
  '<iframe srcdoc="<script>parent.__xss=5</script>"></iframe>',
  '<form action="https://evil.test"><input name="q"><button>send</button></form>',
  '<script>window.__xss=6</script>',
].join('');

async function expectInert(page: Page, testId: string) {
  const surface = page.getByTestId(testId);
  await expect(surface).toBeVisible({ timeout: 10_000 });
  // The word comes from the planted markup, so the surface is known to show it before its elements
  // are inspected.
  await expect(surface).toContainText('js');
  expect(await surface.locator('iframe, form, input, script, object, embed').count()).toBe(0);
  // Looks at every element under the surface for two kinds of attribute: event handlers, whose
  // names start with "on", and values that begin with javascript: or data:, in any case and after
  // leading spaces.
  const risky = await surface.evaluate((root) =>
    [...root.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes]
        .filter((a) => a.name.startsWith('on') || /^\s*(javascript|data):/i.test(a.value))
        .map((a) => `${el.tagName} ${a.name}`),
    ),
  );
  expect(risky).toEqual([]);
  // The server's ids are not kept: the links are found by their words.
  for (const words of ['js', 'data']) {
    const link = surface.getByText(words, { exact: true });
    // A link may have been reduced to plain text or dropped altogether. If the words are still
    // there they are clicked, and the caller then checks that nothing ran.
    if (await link.count()) await link.click();
  }
}

test.describe('server HTML on the screens that show it', () => {
  // The button decides where the refusal appears: null gives a snack bar, igotit a sheet. Both
  // cases also leave the message in the splash's error pane, which is why status-error stands in
  // both lists.
  for (const { label, button, surfaces } of [
    { label: 'a snack bar', button: null, surfaces: ['snackbar', 'status-error'] },
    { label: 'the error sheet', button: 'igotit', surfaces: ['sheet-body', 'status-error'] },
  ]) {
    test(`a refused start-up answer in ${label} and the splash's error pane runs nothing`, async ({
      page,
    }) => {
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        // With a listener in place Playwright no longer closes dialogs by itself, and an open one
        // would block the page, so each is noted and dismissed.
        dialogs.push(d.message());
        void d.dismiss();
      });
      await addFault({ path: 'get-host', times: 1, refuse: { errors: [XSS], button } });
      await page.goto('/');
      for (const testId of surfaces) {
        await expectInert(page, testId);
        // The sheet covers the pane; its button closes it.
        if (testId === 'sheet-body') await page.getByRole('button', { name: 'متوجه شدم' }).click();
      }
      await pageCaughtUp(page);
      // Each script in the table sets its own number, so a failure here shows which piece of
      // markup ran.
      expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
      expect(dialogs).toEqual([]);
      // Still the bare start address, so neither the links nor the form led the page away.
      expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    });
  }
});

test.describe('server HTML on the signed-in screens', () => {
  /** Answers of `path` pass through `change` on their way to the app. */
  const tamper = (page: Page, path: string, change: (data: Record<string, unknown>) => void) =>
    page.route(`**/v2_api/${path}`, async (route) => {
      // The real answer is fetched and changed in place, then sent on with its own status and
      // headers, so the app sees a normal reply with only the planted part different. It works for
      // requests made after the call, hence the set-up before the sign-in.
      const res = await route.fetch();
      const json = (await res.json()) as { data: Record<string, unknown> };
      change(json.data);
      await route.fulfill({ response: res, json });
    });
  type Rows = Record<string, unknown>[];

  test('a question, a notification and a ticket message run nothing', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await tamper(page, 'faq', (d) => void ((d.items as Rows)[0]!.a = XSS));
    await tamper(page, 'notification/list*', (d) => void ((d.result as Rows)[0]!.description = XSS));
    await tamper(page, 'ticket/view', (d) => {
      for (const m of d.conversation as Rows) m.content = XSS;
    });
    await signInByCode(page);
    const open = (name: string) =>
      inApp(page, (app, n) => void (app.nav as unknown as { toNamed(r: string): void }).toNamed(n), name);

    await open('/faq');
    await page.getByText('چطور حساب کاربری خود را احراز هویت کنم؟').click();
    await expectInert(page, 'faq-answer');
    await page.goBack();

    await page.getByTestId('notification-bell').click();
    // The first row is the one whose description was replaced; another row would show ordinary
    // text and miss the markup.
    await page.getByTestId('notification-row').first().click();
    await expectInert(page, 'sheet-body');
    await page.getByTestId('sheet-body').getByRole('button', { name: 'بستن' }).click();
    await page.goBack();

    await open('/ticket-list');
    await page.getByTestId('ticket-list').getByTestId('ticket-row').first().click();
    await expectInert(page, 'conversation');

    await pageCaughtUp(page);
    // The mark sits on window, so one check at the end covers all three screens, provided no step
    // in between reloads the document.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});

/** A policy as a map of directive → sources. */
const directives = (policy: string | null) =>
  Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );

test.describe('Content-Security-Policy', () => {
  test('the built page carries it, the splash, intro and log-in keep it, and it is enforced', async ({
    page,
  }) => {
    // Registered ahead of the page's own scripts, so that violations during start-up are caught as
    // well.
    await page.addInitScript(() => {
      const w = window as unknown as { __csp: string[] };
      w.__csp = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__csp.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    const reported: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) reported.push(m.text());
    });
    const violations = () => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);

    const response = await page.goto('/');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // directives turns the policy text into a map: "object-src 'none'; base-uri 'self'" gives two
    // entries, each with a list of one source. A missing meta element gives an empty map, which
    // fails the next assertion.
    const policy = directives(meta);
    expect(policy).toMatchObject({
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'font-src': ["'self'"],
      'frame-src': ["'self'"],
    });
    // Browsers ignore frame-ancestors in a meta element, so it belongs in the response header
    // alone. The header must otherwise repeat the meta policy word for word.
    expect(policy['frame-ancestors']).toBeUndefined();
    expect(response?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'self'`);

    await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByTestId('login-field').fill(MOBILE);
    await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByTestId('otp')).toBeVisible({ timeout: 10_000 });
    // Both lists are compared before the deliberate violation below, which would fill them.
    expect(await violations()).toEqual([]);
    expect(reported).toEqual([]);

    // An injected inline script is refused and reported (once per policy: the page's and the header's), so
    // the listener above would have seen a violation.
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inline = 1';
      document.head.append(s);
    });
    // The two reports of the one script are equal strings, so the Set folds them into a single
    // entry.
    await expect.poll(async () => [...new Set(await violations())]).toEqual(['script-src-elem inline']);
    expect(await page.evaluate(() => (window as unknown as { __inline?: number }).__inline)).toBeUndefined();
  });

  // Each row gives build settings and the sources they add to the fixed ones. Only the origin of a
  // configured address is kept: the API row loses its path, and the chat row its page and query.
  // The browser-test build adds a loopback entry because its address is plain http, which the
  // general https: source does not cover.
  for (const { label, mode, env, script, connect, frame } of [
    { label: 'no vendor settings', mode: 'production', env: {}, script: [], connect: [] },
    {
      label: 'a reCAPTCHA key',
      mode: 'production',
      env: { VITE_RECAPTCHA_SITE_KEY: 'k' },
      script: ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'],
      connect: [],
    },
    {
      label: 'a Google client id',
      mode: 'production',
      env: { VITE_GOOGLE_CLIENT_ID: 'c' },
      script: ['https://accounts.google.com/gsi/client'],
      connect: ['https://accounts.google.com/gsi/'],
    },
    {
      label: 'an API on another origin',
      mode: 'production',
      env: { VITE_API_BASE_URL: 'https://api.tovix.example/v2_api/' },
      script: [],
      connect: ['https://api.tovix.example'],
    },
    {
      label: 'a chat service of its own',
      mode: 'production',
      env: { VITE_SUPPORT_CHAT_URL: 'https://chat.example/page?x=1' },
      script: [],
      connect: [],
      frame: ['https://chat.example'],
    },
    { label: 'the browser-test build', mode: 'e2e', env: {}, script: [], connect: ['http://127.0.0.1:*'] },
  ] as {
    label: string;
    mode: string;
    env: Record<string, string>;
    script: string[];
    connect: string[];
    frame?: string[];
  }[]) {
    test(`the policy for ${label}`, () => {
      const policy = directives(contentSecurityPolicy(mode, env));
      expect(policy['script-src']).toEqual(["'self'", ...script]);
      expect(policy['connect-src']).toEqual(["'self'", ...connect, 'https:']);
      expect(policy['object-src']).toEqual(["'none'"]);
      // Checked only for the row that names a frame source; the others leave frame-src out of the
      // comparison.
      if (frame) expect(policy['frame-src']).toEqual(["'self'", ...frame]);
    });
  }
});

test.describe('the alternate API roots left open', () => {
  /** What the build of `command` with `env` says through Vite's logger. */
  async function warningsOf(command: 'build' | 'serve', env: Record<string, string>): Promise<string[]> {
    const config = await viteConfig({ mode: 'production', command });
    // Vite allows plugins in nested arrays and empty entries among them, so the list is flattened
    // to any depth. The cast to 1 affects only the type, which would be hard to work out for an
    // endless depth.
    const plugins = [config.plugins ?? []].flat(Infinity as 1) as PluginOption[];
    const notice = plugins.find((p) => (p as Plugin | undefined)?.name === 'open-alternate-roots') as
      Plugin | undefined;
    const warned: string[] = [];
    const logger = { warn: (text: string) => void warned.push(text) };
    // Vite accepts a hook either as a function or as an object with a handler, and both forms are
    // handled.
    const hook = notice?.configResolved;
    const run = typeof hook === 'function' ? hook : hook?.handler;
    await run?.call({} as never, { command, env, logger } as unknown as ResolvedConfig);
    return warned;
  }

  // The value " , " holds a comma and blanks but no address, and must count like a setting that is
  // absent. The last case has no roots either and differs from the first only in its command, so
  // the warning belongs to builds.
  for (const [label, command, env, expected] of [
    [
      'a build without them says that any https host may become the API root',
      'build',
      {},
      [OPEN_ROOTS_WARNING],
    ],
    ['a build of blank ones says so too', 'build', { VITE_API_ALTERNATE_ROOTS: ' , ' }, [OPEN_ROOTS_WARNING]],
    [
      'a build that names them says nothing',
      'build',
      { VITE_API_ALTERNATE_ROOTS: 'https://api2.tovix.example' },
      [],
    ],
    ['the dev server says nothing', 'serve', {}, []],
  ] as const) {
    test(label, async () => {
      expect(await warningsOf(command, env)).toEqual(expected);
    });
  }
});
