/*
 * Checks, against the built app and a sandbox server, what must not leak or go astray: secrets in
 * the console, orders sent twice, a wallet address shown differently from what is sent, and
 * connections to hosts outside the policy. Page tests install their recorders and routes first,
 * then sign in or load the app, act as a customer would, and compare the screen with what the page
 * sent or the sandbox stored. The sandbox keeps faults and the last order between calls, so it is
 * reset after each test. The policy builder is also called directly, without a page.
 */
import { expect, test, type APIResponse, type Page, type Route } from '@playwright/test';
import { contentSecurityPolicy } from '../vite.config';
import { alternateRoots, sandboxUrl, secondSandboxUrl } from './env';
import { openServiceForm, signInByCode } from './flows';
import { appSettled, inApp, pageCaughtUp } from './hooks';
import { addFault, resetSandbox } from './sandbox';

// The offline test expects no last order at all, which holds only if nothing is left from an order
// made earlier.
test.afterEach(() => resetSandbox());

/**
 * Asked from the test process and not through the page, so the page's routes and its offline state
 * do not touch it. It gives null while no order is recorded.
 */
const lastOrder = async () =>
  (await (await fetch(`${sandboxUrl}/__sandbox/last-order`)).json()) as {
    service: string;
    fields: Record<string, string>;
  } | null;

/**
 * Turns "connect-src 'self' https:; img-src *" into { 'connect-src': ["'self'", 'https:'],
 * 'img-src': ['*'] }. The empty piece after a closing semicolon is filtered out, and a missing
 * policy gives an empty object.
 */
const directives = (policy: string | null | undefined): Record<string, string[]> =>
  Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );

/**
 * Everything the page hands its console, written out with every own property of every object passed, as
 * someone who opens the console and unfolds a logged object would see it.
 */
async function recordConsole(page: Page): Promise<() => Promise<string[]>> {
  // Installed ahead of the app's own scripts, so code that keeps a reference to a console method
  // gets the wrapped one.
  await page.addInitScript(() => {
    const lines: string[] = [];
    (window as unknown as { __console: string[] }).__console = lines;
    // Runs at the moment of logging, so the text holds the values as they were then, even if the
    // object changes afterwards.
    const dump = (value: unknown, depth: number, seen: Set<object>): string => {
      if (typeof value === 'function') return 'function';
      if (value === null || typeof value !== 'object') return String(value);
      // Stops cycles and very deep trees. `seen` is shared by the whole argument, so an object met
      // a second time is cut short where it recurs.
      if (seen.has(value) || depth > 8) return '…';
      seen.add(value);
      // Headers keep their entries out of their own properties, so the general walk below would
      // print them as empty and miss a token.
      if (value instanceof Headers) return JSON.stringify([...value.entries()]);
      // Own property names include the non-enumerable ones, such as an Error's message and stack,
      // which JSON or `Object.keys` would pass over.
      const parts = Object.getOwnPropertyNames(value).map((k) => {
        let v: unknown;
        try {
          // A getter may throw when read. The failure is noted in the text, and the log call
          // itself goes on.
          v = (value as Record<string, unknown>)[k];
        } catch {
          v = '(unreadable)';
        }
        return `${k}: ${dump(v, depth + 1, seen)}`;
      });
      return `{${parts.join(', ')}}`;
    };
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const original = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        // Each argument gets a fresh `seen`, so an object passed twice in one call is written out
        // both times.
        lines.push(`${level} ${args.map((a) => dump(a, 0, new Set())).join(' ')}`);
        original(...args);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { __console: string[] }).__console);
}

test.describe('the console of the built app', () => {
  test('failing lists print their kind, status and path, and no header, token or body', async ({ page }) => {
    // Both this recorder and the header listener have to be in place before sign-in, so that what
    // is logged and sent during it counts too.
    const printed = await recordConsole(page);
    const headerValues = new Set<string>();
    page.on('request', (r) => {
      const h = r.headers();
      // Playwright gives header names in lower case, so the names are looked up that way.
      for (const name of ['w-authorization', 'xdata']) if (h[name]) headerValues.add(h[name]);
    });
    await signInByCode(page);

    // The order list answers an error status; the card list a body that is not JSON, which a parser quotes.
    await addFault({ path: 'invoices', status: 500, times: 1 });
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('home').getByTestId('status-error')).toBeVisible({ timeout: 10_000 });
    // Added after the first failure is on screen, so the two failures are produced one after the
    // other.
    await addFault({ path: 'cards/list', malformed: true, times: 1 });
    await inApp(page, (app) => {
      void (app.nav as unknown as { toNamed(n: string): Promise<unknown> }).toNamed('/bank-card');
    });
    // The card list's own pane: the orders tab's is on screen already, and the list's page is pushed only once
    // its code is in.
    await expect(page.getByTestId('bank-card-list').getByTestId('status-error')).toBeVisible({
      timeout: 10_000,
    });

    const lines = await printed();
    // One value for each of the two headers. With none collected, the search for their values
    // below would pass without checking anything.
    expect(headerValues.size).toBe(2);
    expect(lines.filter((l) => /bearer|w-authorization|xdata|not json/i.test(l))).toEqual([]);
    // Looks for the values themselves, so a token printed without its header name or prefix is
    // found too.
    for (const value of headerValues) expect(lines.filter((l) => l.includes(value))).toEqual([]);
    // Both failures were logged, each as one safe line.
    expect(lines.filter((l) => l.includes('badResponse 500 invoices'))).not.toEqual([]);
    expect(lines.filter((l) => l.includes('unknown cards/list'))).not.toEqual([]);
    // The browser-test build is a production build: the traffic logger of development builds is not in it.
    expect(lines.filter((l) => l.includes('*** Request ***'))).toEqual([]);
  });
});

test.describe('an order whose answer never came', () => {
  /** The server takes the first order sent; what the app sees of its answer is up to `deliver`. */
  async function takeFirstOrder(page: Page, deliver: (route: Route, answer: APIResponse) => Promise<void>) {
    let first = true;
    await page.route('**/v2_api/services/order/software', async (route) => {
      if (!first) return route.continue();
      // Cleared before the first await, so an order that arrives while this one is being fetched
      // goes straight on.
      first = false;
      // `route.fetch` finishes before `deliver` is called, so the server has already taken the
      // order whatever the app then gets to see.
      await deliver(route, await route.fetch());
    });
  }

  const cases: { name: string; deliver: (route: Route, answer: APIResponse) => Promise<void> }[] = [
    {
      name: 'the connection drops once the server has taken the order',
      // The answer is thrown away: the order exists on the server, while the app sees a broken
      // connection.
      deliver: (route) => route.abort('connectionreset'),
    },
    {
      name: 'the server takes the order, and its answer comes after the time-out',
      deliver: async (route, answer) => {
        // Only once the form has given up waiting for it.
        await route.request().frame().page().getByTestId('order-unsure').waitFor({ timeout: 15_000 });
        // The app may have dropped the request by now, and then there is nothing left to answer.
        await route.fulfill({ response: answer }).catch(() => undefined);
      },
    },
  ];

  for (const c of cases) {
    test(`${c.name}: the form says the order may exist, offers the list, and asks before sending again`, async ({
      page,
    }) => {
      await signInByCode(page);
      let posts = 0;
      page.on('request', (r) => {
        // Limited to POST, so a preflight request to the same address is not counted as an order.
        if (r.method() === 'POST' && r.url().endsWith('/services/order/software')) posts++;
      });
      await takeFirstOrder(page, c.deliver);
      await openServiceForm(page, 'svc-software');
      await page.getByRole('button', { name: 'سالانه' }).click();
      const email = page.getByRole('textbox', { name: 'ایمیل حساب نرم‌افزار' });
      await email.fill('maryam@mail.example');
      const submit = page.getByRole('button', { name: 'ثبت سفارش' });
      const region = page.getByTestId('order-notice-region');
      // The region has to exist, and be empty, before anything goes wrong: screen readers announce
      // changes inside a live region more dependably than a region that appears already filled.
      await expect(region).toHaveText('');
      // A mark on the element itself. It is read again after the notice appears and would be lost
      // if the region had been replaced by a new element.
      await region.evaluate((el) => (el.dataset.atRest = 'yes'));
      await submit.click();

      // Drawn into the status region that was there before, so a screen reader says it.
      const notice = region.getByTestId('order-unsure');
      // The long limit is for the late answer, where the notice comes only once the app's own
      // time-out has run out.
      await expect(notice).toContainText('ممکن است سفارش ثبت شده باشد', { timeout: 15_000 });
      expect(await region.evaluate((el) => el.dataset.atRest)).toBe('yes');
      await expect(page.getByTestId('service-form')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('order-unsure.png') });
      // The app must not have sent the order again by itself.
      expect(posts).toBe(1);
      // Confirms that the uncertainty is real: the sandbox holds the order although the app got no
      // answer.
      await expect
        .poll(lastOrder, { timeout: 10_000 })
        .toMatchObject({ service: 'software', fields: { account_email: 'maryam@mail.example' } });

      // The list, over the form: the order is there, and back finds the form as it was.
      const list = page.getByTestId('invoice-list-page');
      await notice.getByRole('button', { name: 'فهرست سفارش‌ها' }).click();
      await expect(list.getByTestId('invoice-row').first()).toContainText('yearly', { timeout: 10_000 });
      await list.getByRole('button', { name: 'بازگشت' }).click();
      // The typed address is still there, so the form was kept beneath the list and not built
      // anew.
      await expect(email).toHaveValue('maryam@mail.example');

      // Another tap asks first; going to the list instead sends nothing.
      const sheet = page.getByTestId('sheet-body');
      await submit.click();
      await expect(sheet).toContainText('ممکن است سفارش قبلی شما ثبت شده باشد');
      await sheet.getByRole('button', { name: 'فهرست سفارش‌ها' }).click();
      await expect(list).toBeVisible();
      await list.getByRole('button', { name: 'بازگشت' }).click();
      // The list must be gone before the form's button is used again further down.
      await expect(list).toHaveCount(0);
      // Gives a request set off by these taps time to leave, so that the count below would include
      // it.
      await pageCaughtUp(page);
      expect(posts).toBe(1);

      // Sending again once the customer says so: one more order, and its invoice.
      await submit.click();
      await sheet.getByRole('button', { name: 'ثبت دوباره' }).click();
      await expect(page.getByTestId('invoice-body')).toBeVisible({ timeout: 10_000 });
      // The first order plus the confirmed one. `takeFirstOrder` lets this second one through, so
      // its invoice can be shown.
      expect(posts).toBe(2);
    });
  }

  test('an order made offline never left: a plain failure, and back online it is sent without asking', async ({
    page,
    context,
  }) => {
    await signInByCode(page);
    await openServiceForm(page, 'svc-software');
    await page.getByRole('button', { name: 'سالانه' }).click();
    const submit = page.getByRole('button', { name: 'ثبت سفارش' });
    // An empty field stops the first tap at its check, once the submission's code is in.
    await submit.click();
    await expect(page.getByText('لطفا کادر بالا را پر کنید!')).toBeVisible();
    await page.getByRole('textbox', { name: 'ایمیل حساب نرم‌افزار' }).fill('maryam@mail.example');

    // The tap on the empty form has already brought in the submission's code, so what fails now is
    // the order and not the loading of a file.
    await context.setOffline(true);
    await submit.click();
    await expect(page.getByTestId('snackbar')).toContainText('سرور در دسترس نیست!');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // A notice that comes a little late would be missed by an immediate check for its absence.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('order-unsure')).toHaveCount(0);
    await context.setOffline(false);
    // Null shows that nothing reached the server, which is what makes sending again without a
    // question right here.
    expect(await lastOrder()).toBeNull();

    await submit.click();
    await expect(page.getByTestId('invoice-body')).toBeVisible({ timeout: 10_000 });
    // The question about a possible earlier order belongs to the unsure case and must not appear
    // after a plain failure.
    await expect(page.getByTestId('sheet-body')).toHaveCount(0);
    expect((await lastOrder())?.fields.account_email).toBe('maryam@mail.example');
  });
});

test('the confirmation shows a typed address exactly as it is sent, markup included', async ({ page }) => {
  await signInByCode(page);
  await openServiceForm(page, 'svc-crypto-buy');
  // The styled span would be invisible if it were treated as markup, leaving the customer to
  // approve a shorter address than the one sent.
  const address = '<span style="display:none">TQattacker</span>TQ9aYf3Z';
  await page.getByRole('textbox', { name: 'آدرس کیف پول مقصد' }).fill(address);
  const amount = page.getByTestId('field-coin_amount').locator('input');
  await amount.fill('3');
  // Leaving the field ends the entry of the amount, and the test then waits for the rate before it
  // submits.
  await amount.blur();
  await expect(page.getByTestId('field-rate')).toContainText('212,350', { timeout: 10_000 });
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  const confirmation = page.getByTestId('confirmation');
  // `useInnerText` compares the text as rendered. Were the address parsed as markup, its tags and
  // the hidden part would be missing and the match would fail.
  await expect(confirmation).toContainText(`3 واحد روی شبکه trc20 به آدرس ${address} ارسال شود؟`, {
    useInnerText: true,
  });
  await confirmation.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByTestId('invoice-body')).toBeVisible({ timeout: 10_000 });
  // Together with the check above, this ties the address shown to the one stored by the server,
  // character for character.
  expect((await lastOrder())?.fields.wallet_address).toBe(address);
});

test.describe('alternate API roots', () => {
  const second = `${secondSandboxUrl}/v2_api/`;
  const stray = 'https://stray-api.example/v2_api/';

  test('the build that names its allowed origin connects to it alone, and a stray host is never tried', async ({
    page,
  }) => {
    // Filled by the route below and checked at the very end, so it covers both the direct fetch
    // and the app's own choice of host.
    const strayRequests: string[] = [];
    await page.route('https://stray-api.example/**', (route) => {
      strayRequests.push(route.request().url());
      // The stray host would answer well and allow any origin, so a failed fetch can be put down
      // to the page's policy and not to a dead host or a CORS refusal.
      return route.fulfill({
        headers: { 'Access-Control-Allow-Origin': '*' },
        json: { result: true, message: '', errors: [], button: null, data: { server_time: 1 } },
      });
    });
    // Registered before the app loads, so a violation during start-up is recorded as well.
    await page.addInitScript(() => {
      const w = window as unknown as { __csp: string[] };
      w.__csp = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__csp.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    await appSettled(page);
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Every worker's second sandbox, this one's among them.
    expect(alternateRoots).toContain(secondSandboxUrl);
    // Compared as a whole list, so an extra source in the built page fails the test just as a
    // missing one does.
    expect(directives(meta)['connect-src']).toEqual(["'self'", 'http://127.0.0.1:*', ...alternateRoots]);

    // The page cannot reach the stray host at all.
    const reached = await page.evaluate(
      (url) =>
        fetch(url).then(
          () => true,
          () => false,
        ),
      `${stray}get-host/ping`,
    );
    expect(reached).toBe(false);
    // Polled because the browser reports a violation by an event, which may come after the fetch
    // has already failed.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp))
      .toContain(`connect-src ${stray}get-host/ping`);

    // Named first by the server, it is passed over after a connect time-out; the allowed root is taken.
    await inApp(page, (app, hosts) => app.pref().saveHosts(hosts), [stray, second]);
    await addFault({ path: 'get-host/ping', hang: true, times: 2 });
    // The error's type is returned as text, so a connect time-out can be told from other failures
    // and from an answer.
    const failure = await inApp(page, (app) =>
      app
        .dio()
        .get('get-host/ping')
        .then(
          () => 'answered',
          (e: { type?: string }) => e.type,
        ),
    );
    expect(failure).toBe('connectionTimeout');
    await expect(page.getByTestId('toast')).toHaveText('آدرس سرور تغییر کرد، لطفا دوباره تلاش کنید.');
    // The stray host stood first in the saved list, so ending on the second shows that it was
    // skipped and not merely outranked.
    expect(await inApp(page, (app) => app.Endpoints.baseUrl)).toBe(second);
    expect(strayRequests).toEqual([]);
  });

  for (const { label, env, connect } of [
    { label: 'no setting: every https host', env: {}, connect: ["'self'", 'https:'] },
    {
      label: 'two origins: exactly those',
      env: { VITE_API_ALTERNATE_ROOTS: 'https://api2.tovix.example, https://api3.tovix.example:8443/' },
      connect: ["'self'", 'https://api2.tovix.example', 'https://api3.tovix.example:8443'],
    },
    {
      label: 'the API itself among them: named once',
      env: {
        VITE_API_BASE_URL: 'https://api.tovix.example/v2_api/',
        VITE_API_ALTERNATE_ROOTS: 'https://api.tovix.example https://api2.tovix.example',
      },
      connect: ["'self'", 'https://api.tovix.example', 'https://api2.tovix.example'],
    },
  ]) {
    test(`the policy's connections with ${label}`, () => {
      expect(directives(contentSecurityPolicy('production', env))['connect-src']).toEqual(connect);
    });
  }

  // Each entry breaks one rule for an allowed origin: it uses http, it carries a path, or it has
  // no scheme.
  for (const entry of [
    'http://api2.tovix.example',
    'https://api2.tovix.example/v2_api/',
    'api2.tovix.example',
  ]) {
    test(`a build whose allowed origins hold ${entry} fails`, () => {
      // The error has to name the setting, so that whoever runs the build can tell which value to
      // correct.
      expect(() => contentSecurityPolicy('production', { VITE_API_ALTERNATE_ROOTS: entry })).toThrow(
        /VITE_API_ALTERNATE_ROOTS/,
      );
    });
  }
});
