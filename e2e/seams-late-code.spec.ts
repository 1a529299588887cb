/*
 * Drives the built app in a browser while its script and style files under /assets/ are failed,
 * held back or slowed, and checks what the customer sees. Most tests share one order:
 * `codeAskedFor` starts listening, sign-in loads the first screens, and then a route helper treats
 * whatever was not fetched by that moment as late code. A tap or a call on the app's navigator
 * asks for that code, and the test reads the overlay, snackbar, error pane or navigation stack.
 * Other tests spoil, refuse or delay server answers instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openServiceForm, signInByCode } from './flows';
import { inApp, pageCaughtUp } from './hooks';
import { addFault, resetSandbox } from './sandbox';

/**
 * Looked for in the pages' error panes and in the snackbar alike, so both places are held to the
 * same wording.
 */
const CODE_FAILED = 'این صفحه بارگیری نشد';
const RETRY = 'تلاش مجدد';
/** The first line of the one text for an answer that cannot be read. */
const UNREADABLE = 'خطا در دسترسی به سرور Tovix';
/** What a code failure's own message holds: never for the customer's eyes. */
const INTERNAL_TEXT = /TypeError|Failed to fetch|dynamically imported|\/assets\//;

// Playwright runs this after a failed test too, so the sandbox is reset even when a test stops
// before its fault was used.
test.afterEach(() => resetSandbox());

/**
 * The app's navigator is cast to this shape through `unknown`, so the compiler does not compare
 * the two. A member renamed in the app shows up here only when a test runs.
 */
type Nav = { toNamed(name: string): unknown; untilNamed(name: string): void; routeNames: string[] };

/**
 * An entry without a route name is listed by its kind. That is why a notification list over home
 * reads as ['/home', 'page'] and a wallet sheet as ['/home', 'sheet'].
 */
const stack = (page: Page) => inApp(page, (app) => app.nav.entries.map((e) => e.name ?? e.kind));
/**
 * Limited to the page that is not hidden from assistive technology, so an error pane on a page
 * beneath it is not mistaken for one on top.
 */
const topPage = (page: Page) => page.locator('.nav-page[aria-hidden="false"]');

/** The code files the page has asked for so far, by path; to be called before the first visit. */
function codeAskedFor(page: Page): Set<string> {
  // The listener keeps adding to this set after it is returned, so a caller sees what has been
  // asked for up to the moment it reads it.
  const asked = new Set<string>();
  page.on('request', (r) => {
    // The path alone is kept, without host or query, because the route helpers compare by path as
    // well.
    const path = new URL(r.url()).pathname;
    if (/^\/assets\/.*\.(js|css)$/.test(path)) asked.add(path);
  });
  return asked;
}

/** From now on, every code file not fetched yet fails at its first request, as on a flaky network. */
async function dropEachLaterCodeOnce(page: Page, asked: Set<string>): Promise<string[]> {
  // A copy, because the listener behind `asked` also records the requests still to come. With the
  // live set, a new file could already count as fetched by the time its route handler looks, and
  // would be let through.
  const had = new Set(asked);
  // Returned while still empty and filled as requests fail, so its length means something only
  // after the screens were visited.
  const dropped: string[] = [];
  await page.route(/\/assets\/.*\.(js|css)$/, (r) => {
    const path = new URL(r.request().url()).pathname;
    if (had.has(path)) return r.continue();
    // Marked before the abort, so the next request for the same path goes through. For
    // /assets/a.js the first request is added, listed and aborted; the second finds it in `had`
    // and continues.
    had.add(path);
    dropped.push(path);
    return r.abort();
  });
  return dropped;
}

/** From now on every code file not fetched yet fails, as when the network is gone. */
async function dropLaterCode(page: Page, asked: Set<string>): Promise<void> {
  // Unlike in `dropEachLaterCodeOnce`, nothing is added to this set later, so a retry of a missing
  // file fails again.
  const had = new Set(asked);
  await page.route(/\/assets\/.*\.(js|css)$/, (r) =>
    had.has(new URL(r.request().url()).pathname) ? r.continue() : r.abort(),
  );
}

/** Taps whatever retry the page on top offers until `ready` shows there with no error pane beside it. */
async function retryUntilShown(page: Page, ready: Locator): Promise<void> {
  const top = topPage(page);
  // Each round names the state it found, and any state but 'shown' leads to another round 300 ms
  // later, up to 20 s. On a time-out the report gives the last state, which tells a stuck load
  // from a pane that offers no way on.
  await expect
    .poll(
      async () => {
        const said = await top.innerText();
        // Checked ahead of the retry, so a pane that leaks an internal message is not tapped away:
        // while the message stands, the rounds go on until the time-out and the report quotes it.
        if (INTERNAL_TEXT.test(said)) return `shows ${said}`;
        const retry = top.getByRole('button', { name: RETRY });
        // A screen may need several files, each failing at its own first request, so more than one
        // retry can be needed before it is drawn.
        if (await retry.first().isVisible()) {
          await retry.first().click();
          return 'retried';
        }
        // Reached only when no retry button is visible, so a count here means the customer was
        // told of the failure without being offered a way out.
        if (await top.getByText(CODE_FAILED).count()) return 'pane without a retry';
        // `ready` is searched in the whole document rather than in the top page, so copies that
        // are present but not visible are left out.
        return (await ready.filter({ visible: true }).count()) > 0 ? 'shown' : 'waiting';
      },
      { timeout: 20_000, intervals: [300] },
    )
    .toBe('shown');
  // The marker alone could be drawn next to a part that failed, so both kinds of error pane must
  // be gone as well.
  await expect(top.getByTestId('screen-error')).toHaveCount(0);
  await expect(top.getByTestId('status-error')).toHaveCount(0);
}

/** Every route of the table and what marks it drawn; those that replace the stack come last. */
const ROUTES: [string, string][] = [
  ['/intro', 'intro'],
  ['/login', 'login'],
  ['/signup', 'signup'],
  ['/forgot-password', 'forgot-password'],
  ['/otp', 'otp'],
  ['/service_list', 'service-list-page'],
  ['/profile', 'profile-view'],
  ['/news', 'news'],
  ['/settings', 'settings'],
  ['/wallet', 'wallet'],
  ['/checkout', 'checkout'],
  ['/rate-app-list', 'rate-app-list'],
  ['/change-password', 'change-password'],
  ['/bank-card', 'bank-card-list'],
  ['/bank-card-new', 'bank-card-new'],
  ['/dashboard', 'dashboard'],
  ['/referral', 'referral'],
  ['/subscription', 'plan-card'],
  ['/personal-info', 'personal-info'],
  ['/ticket-list', 'ticket-row'],
  ['/price-chart', 'price-chart'],
  ['/bank-account-list', 'bank-account-list'],
  ['/bank-account-new', 'bank-account-new'],
  ['/blog', 'blog'],
  ['/about-us', 'about-us'],
  ['/contact-us', 'contact-us'],
  ['/faq', 'faq'],
  ['/initial/pin-password/set-pin-password', 'set-pin-password'],
  ['/profile/referral/transactions', 'transactions'],
  ['/auth/two-fa', 'two-fa'],
  ['/home', 'home'],
  ['/auth/two-fa-auth', 'two-fa-auth'],
  ['/initial/pin-password', 'pin-password'],
  ['/initial', 'home'],
];

test('every route whose code fails once comes up at its retry', async ({ page }) => {
  // The routes are walked one after another in a single test, and each may take up to 20 s of
  // retries.
  test.setTimeout(5 * 60_000);
  const asked = codeAskedFor(page);
  await signInByCode(page);
  await expect(page.getByTestId('service-list')).toBeVisible();
  const table = await inApp(page, (app) => (app.nav as unknown as Nav).routeNames);
  // Compares one way: a route in the app's table that ROUTES lacks is reported here by name, so a
  // new screen cannot be left out of the walk unnoticed.
  expect(table.filter((r) => !ROUTES.some(([name]) => name === r))).toEqual([]);

  // Starts after sign-in and a drawn home, so the files those screens needed are in `asked` and
  // keep working.
  const dropped = await dropEachLaterCodeOnce(page, asked);
  for (const [route, ready] of ROUTES) {
    // `void` drops what `toNamed` returns, so the callback does not hand back a promise for an
    // opening whose code is about to fail.
    await inApp(page, (app, name) => void (app.nav as unknown as Nav).toNamed(name), route);
    await test.step(route, () => retryUntilShown(page, page.getByTestId(ready)));
    // Returns to home between routes so that screens do not pile up. A route that replaced the
    // stack may leave no '/home' in it to return to, and then the step is skipped.
    if ((await stack(page)).includes('/home'))
      await inApp(page, (app) => (app.nav as unknown as Nav).untilNamed('/home'));
  }
  // The walk reached the code of nearly every screen; a table whose screens all came with the first would prove nothing.
  expect(dropped.length).toBeGreaterThan(20);
});

/** From now on every code file is held back until `release`, as on a slow network. */
async function holdLaterCode(page: Page, asked: Set<string>) {
  const had = new Set(asked);
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before the helper returns. A resolved
  // promise stays resolved, so files asked for after the release pass without waiting.
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  const landing: Promise<unknown>[] = [];
  await page.route(/\/assets\/.*\.(js|css)$/, async (r) => {
    const path = new URL(r.request().url()).pathname;
    // Paths are not added to `had` here, so a file asked for twice is listed twice in `held`.
    if (had.has(path)) return r.continue();
    held.push(path);
    // Recorded before the wait, so `landed` knows of a file while it is still held. `finished`
    // waits for the whole body, not just the headers, and a failed request counts as settled
    // through the optional chaining and the catch.
    landing.push(
      released
        .then(() => r.request().response())
        .then((answer) => answer?.finished())
        .catch(() => undefined),
    );
    await released;
    // The request may be gone by the time it is released, for instance when its page has closed.
    // That is no failure of the test.
    await r.continue().catch(() => undefined);
  });
  /** Once all the held code, and the code it brought in turn, has arrived and the page has run it. */
  const landed = async () => {
    // Code that has run may import more, so the count is compared again after each pass. With one
    // file held: -1 is not 1, wait; that file asks for another, 1 is not 2, wait; 2 equals 2,
    // done. Starting at -1 gives one pass even when nothing was held.
    for (let seen = -1; seen !== landing.length;) {
      seen = landing.length;
      await Promise.all(landing);
      await pageCaughtUp(page);
    }
  };
  // Call `release` before `landed`: while a file is held its promise in `landing` cannot settle,
  // and `landed` would wait on it without end.
  return { release, held, landed };
}

/** Every rejection the page leaves unhandled, whether or not a later listener prevents its report. */
async function recordUnhandled(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs ahead of the page's own scripts but only in documents loaded later, so
  // this helper has to be called before the first visit. Each new document starts with an empty
  // list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __unhandled: seen });
    // Reduced to text at once, because the list has to be carried from the page to the test.
    window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) =>
      seen.push(e.reason instanceof Error ? e.reason.message : String(e.reason)),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __unhandled: string[] }).__unhandled);
}

/**
 * Limited to the dashboard because bottom sheets use the same row marker.
 */
const menuRow = (page: Page, title: string) =>
  page.getByTestId('dashboard').getByTestId('section-row').filter({ hasText: title });

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'منو' }).click();
  // Waiting for the dashboard means its code has arrived before a test starts to hold or drop
  // files.
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

/**
 * Tests call `prepare` before their route helper and `tap` after it, so the files caught are those
 * the tap asks for.
 */
interface Opening {
  name: string;
  /** Gets the screen ready with its code still where it was; what is fetched after is what the tap needs. */
  prepare?(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
}

/**
 * The order matters: CAUGHT takes this list without its first entry, so an opening put in front
 * changes what both groups cover.
 */
const OPENINGS: Opening[] = [
  {
    name: 'an order form from its group sheet',
    async prepare(page) {
      // The sheet itself opens first, so that only the form's code is still to come.
      await page.getByTestId('service-group').first().click();
      await expect(page.getByTestId('bottom-sheet').getByTestId('section-row').first()).toBeVisible();
    },
    tap: (page) => page.getByTestId('bottom-sheet').getByTestId('section-row').first().click(),
  },
  {
    name: 'the notification list from the bell',
    tap: (page) => page.getByTestId('notification-bell').click(),
  },
  {
    name: 'the verification pages from the menu',
    prepare: openMenu,
    tap: (page) => menuRow(page, 'احراز هویت حساب').click(),
  },
  {
    name: 'the wallet sheet from the menu',
    prepare: openMenu,
    tap: (page) => menuRow(page, 'شارژ کیف پول').click(),
  },
];

test.describe('a screen whose code is held back', () => {
  for (const opening of OPENINGS) {
    test(`${opening.name}: the overlay after a moment; back drops the opening, and nothing opens later`, async ({
      page,
    }) => {
      const asked = codeAskedFor(page);
      await signInByCode(page);
      await opening.prepare?.(page);
      const code = await holdLaterCode(page, asked);
      await opening.tap(page);
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      // Without a held file the overlay would have some other cause, and the rest of the test
      // would prove nothing about late code.
      expect(code.held.length).toBeGreaterThan(0);
      // Taken while the opening is pending. Equality after the back press shows that back was
      // spent on the opening and took no page or sheet off the stack.
      const before = await stack(page);

      await page.goBack();
      // The opening must be dropped before the code is let go; otherwise the screen could still
      // open rightfully.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      code.release();
      // That nothing opened can be claimed only once the held code has arrived and run.
      await code.landed();
      expect(await stack(page)).toEqual(before);
      await expect(page.getByTestId('home')).toBeVisible();
    });
  }

  test('two taps on the bell while its code loads open one notification list', async ({ page }) => {
    const asked = codeAskedFor(page);
    await signInByCode(page);
    const code = await holdLaterCode(page, asked);
    await page.getByTestId('notification-bell').dblclick();
    // Shows that the opening is really waiting for code when the release comes.
    await expect.poll(() => code.held.length).toBeGreaterThan(0);
    code.release();
    await expect(page.getByTestId('notification-page')).toBeVisible();
    await code.landed();
    // A second opening from the double tap would make this ['/home', 'page', 'page'].
    expect(await stack(page)).toEqual(['/home', 'page']);
  });

  test('a screen opened elsewhere before the code is in drops the opening', async ({ page }) => {
    const asked = codeAskedFor(page);
    await signInByCode(page);
    const code = await holdLaterCode(page, asked);
    await page.getByTestId('notification-bell').click();
    await expect.poll(() => code.held.length).toBeGreaterThan(0);
    // As a server button or a link would, while the list's code is still on its way.
    await inApp(page, (app) => void (app.nav as unknown as Nav).toNamed('/faq'));
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The FAQ page is looked for only after this, since its own code is held by the same route if
    // it was not fetched before.
    code.release();
    await expect(page.getByTestId('faq')).toBeVisible();
    await code.landed();
    expect(await stack(page)).toEqual(['/home', '/faq']);
  });
});

test('the orders list whose record reader is not fetched says so in Persian, and its retry brings the rows', async ({
  page,
}) => {
  const asked = codeAskedFor(page);
  await signInByCode(page);
  await openMenu(page);
  // Set after the menu is drawn, so the files that fail are those the orders list asks for.
  await dropEachLaterCodeOnce(page, asked);
  await menuRow(page, 'سفارشات انجام شده').click();
  // Waits for a row rather than for the page, so the records must have been read and not merely
  // requested.
  await retryUntilShown(page, page.getByTestId('invoice-row'));
});

/**
 * Leaves out the order form from its group sheet, the first of OPENINGS, and adds buttons that the
 * overlay tests do not cover.
 */
const CAUGHT: Opening[] = [
  ...OPENINGS.slice(1),
  { name: 'a service group', tap: (page) => page.getByTestId('service-group').first().click() },
  {
    name: 'the withdrawal sheet from the menu',
    prepare: openMenu,
    tap: (page) => menuRow(page, 'برداشت از کیف پول').click(),
  },
  { name: 'the sign-out sheet', prepare: openMenu, tap: (page) => menuRow(page, 'خروج').click() },
];

test.describe('a button whose code cannot be fetched says so, and nothing escapes unhandled', () => {
  for (const opening of CAUGHT) {
    test(opening.name, async ({ page }) => {
      // Comes before sign-in because its init script has no effect on a document that is already
      // loaded.
      const unhandled = await recordUnhandled(page);
      const asked = codeAskedFor(page);
      await signInByCode(page);
      await opening.prepare?.(page);
      await dropLaterCode(page, asked);
      await opening.tap(page);
      await expect(page.getByTestId('snackbar')).toContainText(CODE_FAILED);
      // A rejection is reported only after the code that caused it has finished, so the page gets
      // time before the list is read.
      await pageCaughtUp(page);
      expect(await unhandled()).toEqual([]);
    });
  }
});

test.describe("the server's words reach the customer without the code that usually shows them", () => {
  test("a refused answer's errors, when the sheets' code cannot be fetched", async ({ page }) => {
    const asked = codeAskedFor(page);
    await signInByCode(page);
    await dropLaterCode(page, asked);
    await addFault({
      path: 'faq',
      refuse: { errors: ['پرسش‌ها موقتا در دسترس نیست.'], button: 'faq' },
      times: 1,
    });
    // Calls the app's own HTTP client without a screen. The rejection is swallowed because the
    // message the app shows on the way is what counts.
    await inApp(
      page,
      (app) =>
        void app
          .dio()
          .get('faq')
          .catch(() => undefined),
    );
    const bar = page.getByTestId('snackbar');
    await expect(bar).toContainText('پرسش‌ها موقتا در دسترس نیست.');
    // The missing sheet code must not put its own failure in place of what the server said.
    await expect(bar).not.toContainText(CODE_FAILED);
  });

  test("a refused answer's message and the news slides' titles, when the sanitiser cannot be fetched", async ({
    page,
  }) => {
    // Set before the first visit and kept for the whole test, so the sanitiser is missing both for
    // the refusal and for the news slides.
    await page.route('**/assets/purify*.js', (r) => r.abort());
    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByTestId('login-field').fill('09121234567');
    // The form is filled in by hand up to here so that the refusal meets this one request for a
    // code.
    await addFault({
      path: 'auth/request-otp',
      refuse: { message: 'ورود <b>موقتا</b> ممکن نیست.' },
      times: 1,
    });
    await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
    const bar = page.getByTestId('snackbar');
    // The expected words have no tags. Had the markup been printed as text, the `<b>` between the
    // words would break the match.
    await expect(bar).toContainText('ورود موقتا ممکن نیست.');
    await expect(bar).not.toContainText(CODE_FAILED);

    // The fault was good for one request, so this second sign-in gets through.
    await signInByCode(page);
    const slides = page.getByTestId('news-item');
    await expect(slides.first()).toContainText('پرداخت هزینه آزمون‌های بین‌المللی');
    await expect(page.getByTestId('home')).not.toContainText(CODE_FAILED);
  });
});

test.describe('an answer that cannot be read gives the one Persian text', () => {
  // Each case holds the test's name, the route to open, the API path to intercept and a function
  // that spoils the parsed answer in place.
  const cases: [string, string, string, (json: { data: Record<string, unknown[]> }) => void][] = [
    [
      'the ticket list, a ticket whose "seen" is a text',
      '/ticket-list',
      'ticket/list',
      (j) => {
        for (const row of j.data.result as Record<string, unknown>[]) row.seen = 'yes';
      },
    ],
    [
      'the bank cards, a card whose id is a number',
      '/bank-card',
      'cards/list',
      (j) => {
        // One bad card is enough: the whole list has to give way to the error text.
        (j.data.items![0] as Record<string, unknown>).id = 7;
      },
    ],
  ];
  for (const [name, route, path, spoil] of cases) {
    test(name, async ({ page }) => {
      await signInByCode(page);
      await page.route(`**/v2_api/${path}`, async (r) => {
        // The real answer is fetched and sent on with its own status and headers, so the spoiled
        // field is the only thing the app can stumble over.
        const real = await r.fetch();
        const json = (await real.json()) as { data: Record<string, unknown[]> };
        spoil(json);
        await r.fulfill({ response: real, json });
      });
      await inApp(page, (app, name) => void (app.nav as unknown as Nav).toNamed(name), route);
      const pane = topPage(page).getByTestId('status-error');
      await expect(pane).toContainText(UNREADABLE);
      await expect(pane).not.toContainText('قابل خواندن نبود');
    });
  }
});

test('the network picker tapped while the last choice is being answered still opens', async ({ page }) => {
  await signInByCode(page);
  await openServiceForm(page, 'svc-crypto-buy');
  const network = page.getByRole('textbox', { name: 'شبکه انتقال' });
  // Added once the form is open, so the delay falls on the answer to the first choice. It is used
  // up there, and the later ERC20 choice is not slowed.
  await addFault({ path: 'services/callback/crypto-network', delayMs: 2000, times: 1 });
  await network.click();
  await page.getByTestId('search-picker').getByRole('button', { name: 'BEP20' }).click();
  // The first picker has to be gone, or the later check for a visible one could be met by it.
  await expect(page.getByTestId('search-picker')).toHaveCount(0);
  // Proves that the answer is still outstanding when the field is tapped again.
  await expect(page.getByTestId('callback-progress')).toBeVisible();
  await network.click();
  // The limit is longer than the 2 s delay, so this holds whether the picker opens at once or
  // after the answer.
  await expect(page.getByTestId('search-picker')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('search-picker').getByRole('button', { name: 'ERC20' }).click();
  await expect(network).toHaveValue('ERC20');
});

test('the prices tab whose code fails once comes up at one tap on its retry', async ({ page }) => {
  const asked = codeAskedFor(page);
  await signInByCode(page);
  await dropEachLaterCodeOnce(page, asked);
  await page.getByTestId('home-tab-4').click();
  const home = page.getByTestId('home');
  // Narrowed to visible buttons, since a tab that is not showing may hold a retry of its own.
  const retry = home.getByRole('button', { name: RETRY }).filter({ visible: true });
  await expect(retry.first()).toBeVisible();
  // Tapped once, unlike in `retryUntilShown`, so a tab that needs a second retry fails the test.
  await retry.first().click();
  await expect(home.getByTestId('price-card').first()).toBeVisible();
  await expect(home.getByText(CODE_FAILED)).toHaveCount(0);
});

/** From now on every code file not fetched yet arrives `ms` late, as on a slow network. */
async function delayLaterCode(page: Page, asked: Set<string>, ms: number): Promise<void> {
  const had = new Set(asked);
  await page.route(/\/assets\/.*\.(js|css)$/, async (r) => {
    if (had.has(new URL(r.request().url()).pathname)) return r.continue();
    // Each request waits on its own: files asked for together arrive after one delay, while a file
    // that one of them imports adds another.
    await new Promise((resolve) => setTimeout(resolve, ms));
    await r.continue().catch(() => undefined);
  });
}

test('the wallet sheet on a slow network: the overlay stays until the sheet is drawn, and the menu takes no tap meanwhile', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const asked = codeAskedFor(page);
  await signInByCode(page);
  await openMenu(page);
  await delayLaterCode(page, asked, 3000);
  await menuRow(page, 'شارژ کیف پول').click();
  const overlay = page.getByTestId('loading-overlay');
  // Its backdrop covers the menu from the moment it is drawn, while the sheet itself slides in.
  const sheet = page.getByTestId('bottom-sheet');
  await expect(overlay).toBeVisible();
  // Each moment shows either the overlay or the sheet, never the bare menu.
  const seen: string[] = [];
  // Measured while the menu is still in place, because the taps below go by coordinates. It is
  // null when the row is not visible, and then no tap is made.
  const faq = await menuRow(page, 'سوالات متداول').boundingBox();
  // About 20 s of looks at 100 ms apart, leaving room for several delays of 3 s in a row.
  for (let t = 0; t < 200; t++) {
    // Both read at one moment, so that a hand-over between two reads is not taken for a gap.
    const shown = await page.evaluate(() =>
      document.querySelector('[data-testid="bottom-sheet"]')
        ? 'sheet'
        : document.querySelector('[data-testid="loading-overlay"]')
          ? 'overlay'
          : 'menu',
    );
    // Only changes are kept: overlay, overlay, sheet becomes ['overlay', 'sheet'], while a gap
    // would leave 'menu' between them.
    if (seen[seen.length - 1] !== shown) seen.push(shown);
    if (shown === 'sheet') break;
    // A bare menu is tapped as an impatient customer might. A tap by coordinates goes to whatever
    // lies there, without waiting for the row to be ready.
    if (shown === 'menu' && faq) await page.touchscreen.tap(faq.x + faq.width / 2, faq.y + faq.height / 2);
    await page.waitForTimeout(100);
  }
  expect(seen).toEqual(['overlay', 'sheet']);
  await expect(sheet.getByTestId('charge-wallet')).toBeVisible();
  await expect(overlay).toHaveCount(0);
  expect(await stack(page)).toEqual(['/home', 'sheet']);
});

test('a button whose code did not arrive is told once, with a retry that makes the same opening', async ({
  page,
}) => {
  await signInByCode(page);
  // The route reads this flag at each request, so one handler first fails the file and later lets
  // it through.
  let blocked = true;
  await page.route('**/assets/open-*.js', (r) => (blocked ? r.abort() : r.continue()));
  await page.getByTestId('notification-bell').click();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toContainText(CODE_FAILED);
  // Changed before the retry is tapped, or the second request would fail as well.
  blocked = false;
  // A tap once the bar has slid in.
  await bar.getByRole('button', { name: RETRY }).tap();
  await expect(page.getByTestId('notification-page')).toBeVisible();
  await expect(bar).toHaveCount(0);
  expect(await stack(page)).toEqual(['/home', 'page']);
});
