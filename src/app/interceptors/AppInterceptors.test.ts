/*
 * Runs the request hooks, the host fail-over and the console logger against a mocked server and
 * in-memory storage. Most hook tests build a client through `setup`, register handlers, make a
 * call, and then look at what the user would see: snack bar, toast, overlay and routes. Those,
 * along with the current API root, are shared by the whole module, so they are reset before each
 * test. Fail-over is also driven directly with a scripted ping, which makes the order of attempts
 * visible.
 */
import { delay, http, HttpResponse } from 'msw';
import { toast, snackbar, overlay } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { MemorySecureStorage } from '@/platform/SecureStorage';
import { useMswServer } from '@/test/msw';
import { plainRoutes } from '@/test/routes';
import { Routes } from '@/app/routes/AppRoutes';
import { resetErrorSheetGuard } from '@/app/utils/UiUtil';
import { DioClient, type DioInterceptor } from '@/app/data/DioClient';
import { DioException, type DioResponse, type RequestOptions } from '@/app/data/DioException';
import { Endpoints } from '@/app/data/Endpoints';
import { SharedPrefImpl } from '@/app/data/local/SharedPrefImpl';
import {
  answerAndFailureHook,
  consoleLogger,
  getXDataHeader,
  headerHook,
  RELOGIN_TEXT,
} from './AppInterceptors';
import { pingHost } from '@/app/data/hostPing';
import { allowedOrigins, handleHosts, HOST_CHANGED_TEXT, isUsableHost } from './hostFailover';

/**
 * Captured while the module loads, before a fail-over test can change the root, so it is the value
 * to restore.
 */
const root = Endpoints.baseUrl;
const server = useMswServer();

function setup({ token }: { token?: string } = {}) {
  // An undefined token leaves storage without an entry, while an empty string is stored as such;
  // the header tests depend on telling the two apart.
  const secure = new MemorySecureStorage(token === undefined ? {} : { auth_token: token });
  const pref = new SharedPrefImpl(new MemoryKeyValueStore(), secure);
  const app = { deviceHeader: '' };
  // A mock with a fixed result, so tests can count how often the device header is computed.
  const computeXData = vi.fn(async () => 'WERBVEE=');
  const client = new DioClient({
    interceptors: [headerHook(app, () => pref, computeXData), answerAndFailureHook(() => pref)],
    connectTimeoutMs: 80,
    receiveTimeoutMs: 80,
    print: () => undefined,
  });
  return { pref, app, computeXData, client, secure };
}

/**
 * Filled by the handlers of `okAt` and emptied in place before each test.
 */
const seenHeaders: Headers[] = [];
function okAt(path: string, body: unknown = { result: true }) {
  server.use(
    http.all(`${root}${path}`, ({ request }) => {
      seenHeaders.push(request.headers);
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

/**
 * Serialises whatever the snack bar shows, so a test can search for a text however deeply it is
 * nested. JSON leaves Persian letters unescaped, and a closed snack bar gives the text null.
 */
const snackText = () => {
  const c = snackbar.current?.content as { props?: { children?: unknown } } | undefined;
  return JSON.stringify(c?.props?.children ?? null);
};

beforeEach(() => {
  seenHeaders.length = 0;
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.offAllNamed(Routes.home);
  snackbar.close();
  toast.hide();
  overlay.removeAll();
  resetErrorSheetGuard();
  // A successful fail-over changes this shared value; without the reset, later tests would call
  // the alternate host.
  Endpoints.baseUrl = root;
});

describe('headers', () => {
  it('computes the device header once per run and reuses it', async () => {
    const { client, computeXData } = setup();
    okAt('a');
    // The calls run one after the other, so this covers reuse by a later request and not two
    // requests starting together.
    await client.get('a');
    await client.get('a');
    expect(computeXData).toHaveBeenCalledTimes(1);
    expect(seenHeaders.map((h) => h.get('XDATA'))).toEqual(['WERBVEE=', 'WERBVEE=']);
  });

  it('XDATA is Base64 of platform-build|device id', async () => {
    const text = await getXDataHeader(
      () => 'android',
      () => 'dev-42',
    );
    // `atob` gives one character per byte, so the text is turned back into bytes before it is
    // decoded as UTF-8.
    expect(new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)))).toBe(
      'android-20002|dev-42',
    );
  });

  it.each([
    ['a stored token', 'abc', 'Bearer abc'],
    // On the wire fetch trims the trailing space; the hook still sends the header.
    ['an empty stored token', '', 'Bearer '],
    ['no token', undefined, undefined],
  ])('%s → W-Authorization %j', async (_label, token, header) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { pref, app } = setup({ token });
    // The hook is called directly on hand-made options, because the header for an empty token can
    // be seen in full just here, before fetch gets it.
    const options = {
      method: 'GET' as const,
      path: 'a',
      uri: `${root}a`,
      headers: {} as Record<string, string>,
    };
    await headerHook(
      app,
      () => pref,
      async () => 'X',
    ).onRequest!(options);
    expect(options.headers['W-Authorization']).toBe(header);
    expect(options.headers.XDATA).toBe('X');
    // The log line belongs to a missing token alone; an empty stored one is sent as a header and
    // not reported.
    expect(log.mock.calls.some((c) => c[0] === 'Auth token is null')).toBe(token === undefined);
  });

  it('sends the login header with the stored token unchanged', async () => {
    const { client } = setup({ token: 'a.b+c/=' });
    okAt('a');
    await client.get('a');
    expect(seenHeaders[0]?.get('W-Authorization')).toBe('Bearer a.b+c/=');
  });
});

describe('answer hook', () => {
  // Only the boolean false counts as a refusal. A missing result or the text 'false' shows
  // nothing, and errors next to a true result are ignored.
  it.each([
    ['result false with errors', { result: false, errors: ['ناموجود'] }, true],
    ['result true', { result: true, errors: ['x'] }, false],
    ['no result', { errors: ['x'] }, false],
    ['result of the wrong type', { result: 'false' }, false],
  ])('%s: error shown %s, the body still reaches the caller', async (_label, body, shown) => {
    const { client } = setup();
    okAt('a', body);
    // A refusal by the server is still a resolved call; the hook adds the message but does not
    // turn the answer into an exception.
    await expect(client.get('a')).resolves.toEqual(body);
    expect(snackbar.isOpen).toBe(shown);
  });

  it('a body that is not an object shows nothing and reaches the caller', async () => {
    const { client } = setup();
    server.use(http.get(`${root}list`, () => HttpResponse.json([1, 2])));
    await expect(client.get('list')).resolves.toEqual([1, 2]);
    expect(snackbar.isOpen).toBe(false);
  });
});

describe('failure hook', () => {
  afterEach(() => vi.useRealTimers());

  it('answers 401: token gone, only /login with is401Error, the snack bar a second later', async () => {
    // Only `setTimeout` is faked, so other timing functions the mocked request may use keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { client, pref } = setup({ token: 't' });
    await pref.saveHosts(['https://alt.test/v2_api/']);
    server.use(http.get(`${root}me`, () => HttpResponse.json({ result: false }, { status: 401 })));
    // The rejection is caught at once, as it may arrive while the clock is being advanced and
    // would otherwise count as unhandled.
    const failed = client.get('me').catch((e: unknown) => e);
    // 10 ms is well under both the client's 80 ms limits and the one-second delay of the snack
    // bar, so the next checks see the state in between.
    await vi.advanceTimersByTimeAsync(10);
    await failed;
    expect(pref.getToken()).toBeUndefined();
    // Just the login is discarded; the saved alternate hosts must outlive it.
    expect(pref.getHosts()).toEqual(['https://alt.test/v2_api/']);
    // Matching the whole list proves that the home route opened before the test has been removed,
    // not merely covered.
    expect(nav.entries.map((e) => [e.name, e.args])).toEqual([[Routes.login, { is401Error: true }]]);
    expect(snackbar.isOpen).toBe(false);
    // Brings the faked clock to 1010 ms in total, past the one-second delay.
    await vi.advanceTimersByTimeAsync(1000);
    expect(snackText()).toContain(RELOGIN_TEXT);
    vi.useRealTimers();
  });

  it('a 500 shows its status text and starts no fail-over', async () => {
    const { client, pref } = setup();
    // An alternate is saved on purpose: with no hosts, fail-over would do nothing and the
    // unchanged root would prove little.
    await pref.saveHosts(['https://alt.test/v2_api/']);
    server.use(
      http.get(`${root}x`, () => HttpResponse.json({ result: false, errors: ['ignored'] }, { status: 500 })),
    );
    await expect(client.get('x')).rejects.toMatchObject({ type: 'badResponse' });
    expect(snackText()).toContain('خطا در دریافت اطلاعات (500)');
    expect(Endpoints.baseUrl).toBe(root);
  });

  const hang = async () => {
    // This delay does not end, so the answer below it is not sent and the client has to give up by
    // itself.
    await delay('infinite');
    return HttpResponse.json({});
  };

  it('a connect time-out (the root does not answer a ping either) shows its text, fails over, and only then fails the call', async () => {
    const alt = 'https://alt.test/v2_api/';
    const { client, pref } = setup();
    await pref.saveHosts([alt]);
    server.use(
      http.get(`${root}slow`, hang),
      http.get(`${root}get-host/ping`, hang),
      http.get(`${alt}get-host/ping`, () => HttpResponse.json({ result: true, data: { server_time: 1 } })),
    );
    await expect(client.get('slow')).rejects.toMatchObject({ type: 'connectionTimeout' });
    // Checked right after the rejection with no further waiting, so the new root must already be
    // in place when the caller sees the failure.
    expect(Endpoints.baseUrl).toBe(alt);
    expect(toast.current?.text).toBe(HOST_CHANGED_TEXT);
    expect(snackText()).toContain('timeout');
  });

  it('a slow answer from a root that answers its ping is a receive time-out: its text, no fail-over', async () => {
    const alt = 'https://alt.test/v2_api/';
    const { client, pref } = setup();
    await pref.saveHosts([alt]);
    const altPinged = vi.fn(() => HttpResponse.json({ result: true, data: { server_time: 1 } }));
    server.use(
      http.get(`${root}slow`, hang),
      http.get(`${root}get-host/ping`, () => HttpResponse.json({ result: true, data: { server_time: 1 } })),
      http.get(`${alt}get-host/ping`, altPinged),
    );
    await expect(client.get('slow')).rejects.toMatchObject({ type: 'receiveTimeout' });
    expect(snackText()).toContain('خطای سرور، لطفا چند لحظه دیگر، مجددا امتحان کنید.');
    expect(altPinged).not.toHaveBeenCalled();
    expect(Endpoints.baseUrl).toBe(root);
    expect(toast.current).toBeUndefined();
  });

  it('a path the client refuses shows the generic failure text and takes the overlay down', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { client } = setup({ token: 't' });
    // Shown beforehand so the test can observe the failure hook taking it down.
    overlay.add();
    const failed = client.post('https://elsewhere.test/order', { a: 1 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10);
    await failed;
    expect(snackText()).toContain('خطا در دسترسی به سرور Tovix');
    expect(overlay.isShown).toBe(false);
    vi.useRealTimers();
  });

  it('a receive time-out starts nothing', async () => {
    const { client, pref } = setup();
    await pref.saveHosts(['https://alt.test/v2_api/']);
    server.use(
      http.get(
        `${root}stall`,
        () =>
          new HttpResponse(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array([123])) }), {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    );
    await expect(client.get('stall')).rejects.toMatchObject({ type: 'receiveTimeout' });
    expect(Endpoints.baseUrl).toBe(root);
    expect(toast.current).toBeUndefined();
  });
});

describe('host fail-over', () => {
  const A = 'https://a.test/v2_api/';
  const B = 'https://b.test/v2_api/';

  // Scripts the ping. Each host has a queue of outcomes used up one per call: a boolean is
  // returned, an Error is thrown, and a missing or used-up queue counts as down. The returned list
  // holds the hosts in the order they were tried.
  async function run(hosts: string[] | undefined, answers: Record<string, (boolean | Error)[]>) {
    const { pref } = setup();
    if (hosts) await pref.saveHosts(hosts);
    const calls: string[] = [];
    const ping = async (host: string) => {
      calls.push(host);
      // `??` replaces just a missing entry, so a scripted false stays an answer and is not
      // mistaken for a host that is down.
      const next = answers[host]?.shift() ?? new Error('down');
      if (next instanceof Error) throw next;
      return next;
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await handleHosts(pref, ping);
    // Gives work that was started without being awaited a moment to add its calls before the list
    // is returned.
    await new Promise((r) => setTimeout(r, 5));
    return calls;
  }

  it('does nothing without hosts', async () => {
    expect(await run(undefined, {})).toEqual([]);
    expect(await run([], {})).toEqual([]);
    expect(toast.current).toBeUndefined();
  });

  it('A down: A twice, then B once; B becomes the root, one toast, overlay gone', async () => {
    // A has no script, so both its attempts throw; B's first attempt returns true and ends the
    // search.
    expect(await run([A, B], { [B]: [true] })).toEqual([A, A, B]);
    expect(Endpoints.baseUrl).toBe(B);
    expect(toast.current?.text).toBe(HOST_CHANGED_TEXT);
    expect(overlay.isShown).toBe(false);
  });

  it('A refuses (result false): A a second time, then B', async () => {
    // An answer of false is treated like a failed ping: it earns one more attempt, then the next
    // host has its turn.
    expect(await run([A, B], { [A]: [false, false], [B]: [true] })).toEqual([A, A, B]);
  });

  it('nobody answers: the root stays, no toast', async () => {
    expect(await run([A, B], {})).toEqual([A, A, B, B]);
    expect(Endpoints.baseUrl).toBe(root);
    expect(toast.current).toBeUndefined();
  });

  it('skips hosts that are not clean https API roots', async () => {
    // The first two entries must not even be pinged, so B is the sole call.
    expect(await run(['javascript:alert(1)//', 'https://x.test/v2_api', B], { [B]: [true] })).toEqual([B]);
  });

  // Plain http passes for the loopback row but not for a remote host. The row with a query and the
  // malformed one both end in a slash, so they must be refused for something other than the
  // missing-slash rule.
  it.each([
    ['https://a.test/v2_api/', true],
    ['http://127.0.0.1:8798/v2_api/', true],
    ['http://evil.test/v2_api/', false],
    ['https://a.test/v2_api', false],
    ['https://u:p@a.test/v2_api/', false],
    ['https://a.test/v2_api/?x=1/', false],
    ['not a url/', false],
  ])('host %s usable: %s', (host, usable) => {
    expect(isUsableHost(host)).toBe(usable);
  });

  // The comparison is by origin, meaning scheme, host and port together, while the path may
  // differ. Port 8443 is allowed for another host and does not carry over, and a subdomain is not
  // covered by its parent.
  it.each([
    ['https://b.test/v2_api/', true],
    ['https://b.test/other_root/', true],
    ['https://b.test:8443/v2_api/', false],
    ['https://a.test/v2_api/', false],
    ['https://evil.b.test/v2_api/', false],
    ['http://b.test/v2_api/', false],
  ])('with the allowed origins set, host %s usable: %s', (host, usable) => {
    expect(isUsableHost(host, allowedOrigins(' https://b.test, https://c.test:8443/'))).toBe(usable);
  });

  it('an empty setting allows any clean root; entries are origins', () => {
    // Undefined means no restriction, which is different from an empty set, where no origin would
    // match.
    expect(allowedOrigins('')).toBeUndefined();
    expect(allowedOrigins(undefined)).toBeUndefined();
    // Entries may be separated by spaces or commas, a trailing slash is reduced away, and text
    // that is not an address is dropped.
    expect([...allowedOrigins('https://b.test/ http://127.0.0.1:8798,not-a-url')!]).toEqual([
      'https://b.test',
      'http://127.0.0.1:8798',
    ]);
  });

  it('the ping carries none of our headers and reads the envelope', async () => {
    const seen: Headers[] = [];
    server.use(
      http.get(`${A}get-host/ping`, ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ result: true, data: { server_time: 1.5 } });
      }),
    );
    await expect(pingHost(A)).rejects.toThrow(); // a fractional time does not read
    // Also proves that the request arrived: without one, the optional access would give undefined,
    // which is not null.
    expect(seen[0]?.get('XDATA')).toBeNull();
    expect(seen[0]?.get('W-Authorization')).toBeNull();
  });
});

describe('console logger', () => {
  // Made-up values, each placed in the request or the answer below, so the final loop can look for
  // all of them in the printed line.
  const secrets = {
    token: 'tok-7f3a9c',
    xdata: 'WERBVEE=',
    code: '123456',
    mobile: '09121234567',
    name: 'مریم رضایی',
    cookie: 'sid-41b7',
  };
  const request: RequestOptions = {
    method: 'POST',
    path: `auth/validate-otp?mobile=${secrets.mobile}`,
    uri: `${root}auth/validate-otp?mobile=${secrets.mobile}`,
    headers: {
      XDATA: secrets.xdata,
      'w-authorization': `Bearer ${secrets.token}`,
      'Content-Type': 'application/json',
    },
    data: { mobile: secrets.mobile, code: secrets.code },
  };
  const answer: DioResponse = {
    data: { result: true, data: { token: secrets.token, user: { name: secrets.name } } },
    statusCode: 200,
    statusMessage: 'OK',
    headers: { 'content-type': 'application/json', 'x-session': secrets.cookie },
    requestOptions: request,
  };

  it.each<[string, (logger: DioInterceptor) => unknown, string]>([
    ['a request', (l) => l.onRequest!(request), '*** Request *** POST auth/validate-otp'],
    ['an answer', (l) => l.onResponse!(answer), '*** Response *** 200 auth/validate-otp'],
    [
      'a failure with an answer',
      (l) =>
        l.onError!(new DioException('badResponse', 'status 401', request, { ...answer, statusCode: 401 })),
      '*** Failure *** badResponse 401 auth/validate-otp',
    ],
  ])('%s: one line, without headers, bodies or the query', async (_label, run, line) => {
    const print = vi.fn();
    await run(consoleLogger(print));
    // The nested list demands exactly one call with exactly one argument, so extra output fails
    // even if it holds nothing private.
    expect(print.mock.calls).toEqual([[line]]);
    const printed = JSON.stringify(print.mock.calls);
    for (const secret of Object.values(secrets)) expect(printed).not.toContain(secret);
  });
});
