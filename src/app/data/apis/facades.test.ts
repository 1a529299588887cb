// @vitest-environment node
// Node's own fetch and FormData, so multipart bodies arrive intact.
import { http, HttpResponse } from 'msw';
import { useMswServer } from '@/test/msw';
import { DioClient } from '@/app/data/DioClient';
import { Endpoints } from '@/app/data/Endpoints';
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { MemorySecureStorage } from '@/platform/SecureStorage';
import { SharedPrefImpl } from '@/app/data/local/SharedPrefImpl';
import { Repository } from '@/app/data/Repository';
import { AuthApiImpl } from './AuthApiImpl';
import { DashboardApiImpl } from './DashboardApiImpl';

/**
 * Ends in a slash, since the handlers below append paths such as auth/request-otp straight to it.
 */
const root = Endpoints.baseUrl;
const server = useMswServer();

/**
 * One request as the server received it, already decoded: body is parsed JSON, a flat map of form
 * parts, or undefined when nothing was sent.
 */
interface Wire {
  method: string;
  path: string;
  query: string;
  contentType: string | null;
  body: unknown;
}

const seen: Wire[] = [];
beforeEach(() => {
  // Tests count the requests, so those of an earlier test must go. Setting the length empties the
  // same array the handler pushes into.
  seen.length = 0;
  server.use(
    http.all(`${root}*`, async ({ request }) => {
      const url = new URL(request.url);
      const contentType = request.headers.get('content-type');
      let body: unknown;
      if (contentType?.startsWith('multipart/')) {
        // A file part is reduced to its name, so scan.jpg becomes 'file:scan.jpg' and can be
        // compared as text. Of two parts with the same key only the last would remain.
        body = Object.fromEntries(
          [...(await request.formData()).entries()].map(([k, v]) => [
            k,
            typeof v === 'string' ? v : `file:${v.name}`,
          ]),
        );
      } else {
        const text = await request.text();
        // JSON.parse throws on empty text, so a request without a body is recorded as undefined,
        // which also sets it apart from a JSON null.
        body = text === '' ? undefined : (JSON.parse(text) as unknown);
      }
      // The path of the root is cut off the front, so rows can name paths relative to it, such as
      // auth/validate2fa.
      seen.push({
        method: request.method,
        path: url.pathname.slice(new URL(root).pathname.length),
        query: url.search,
        contentType,
        body,
      });
      // JSON leaves out a key whose value is undefined, so the answer is { result: true } alone,
      // except for get-host, which also gets an empty list of routes.
      return HttpResponse.json({
        result: true,
        data: url.pathname.endsWith('get-host') ? { routes: [] } : undefined,
      });
    }),
  );
});

/**
 * The empty print keeps the client's messages out of the test output.
 */
const dio = new DioClient({ print: () => undefined });
const auth = new AuthApiImpl(dio);
const dash = new DashboardApiImpl(dio);
const repo = new Repository(
  auth,
  dash,
  new SharedPrefImpl(new MemoryKeyValueStore(), new MemorySecureStorage()),
);
const file = new File(['bytes'], 'scan.jpg', { type: 'image/jpeg' });

/**
 * contentType is left out because the test derives it from the kind of body. query is optional: a
 * row without it makes no claim about the query.
 */
type Call = [string, () => Promise<unknown>, Omit<Wire, 'contentType' | 'query'> & { query?: string }];

/**
 * Rows call the Repository, so a wrong argument order there or in the api classes shows up in the
 * body. check2FaCode and activate2Fa post to the same path and differ only in whether a body is
 * sent.
 */
const calls: Call[] = [
  ['getTerms', () => repo.getTerms(), { method: 'GET', path: 'terms', body: undefined }],
  [
    'resetPassword',
    () => repo.resetPassword('k', 'p'),
    { method: 'POST', path: 'auth/reset-password', body: { key: 'k', password: 'p' } },
  ],
  [
    'recoverPasswordOtp with an e-mail',
    () => repo.recoverPasswordOtp('a@b.test', '1234'),
    { method: 'POST', path: 'auth/request-reset-password', body: { mobile: 'a@b.test', reset_key: '1234' } },
  ],
  [
    'recoverPassword',
    () => repo.recoverPassword('09120000000', 'rc'),
    { method: 'POST', path: 'auth/recover-password', body: { input: '09120000000', rc_token: 'rc' } },
  ],
  [
    'deactivate2fa',
    () => repo.deactivate2fa('111111'),
    { method: 'POST', path: 'auth/deactivate2fa', body: { code: '111111' } },
  ],
  [
    'validate2fa',
    () => repo.validate2fa('222222'),
    { method: 'POST', path: 'auth/validate2fa', body: { secret: '222222' } },
  ],
  [
    'check2FaCode',
    () => repo.check2FaCode('333333'),
    { method: 'POST', path: 'auth/activate2fa', body: { code: '333333' } },
  ],
  [
    'activate2Fa: no body at all',
    () => repo.activate2Fa(),
    { method: 'POST', path: 'auth/activate2fa', body: undefined },
  ],
  [
    'changePassword',
    () => repo.changePassword('o', 'n'),
    { method: 'POST', path: 'auth/password', body: { old: 'o', new: 'n' } },
  ],
  [
    'loginWithPassword with an unset token',
    () => repo.loginWithPassword('09121111111', 'pw', 'dev', undefined),
    {
      method: 'POST',
      path: 'auth',
      body: { login: '09121111111', password: 'pw', device_id: 'dev', rc_token: null },
    },
  ],
  [
    'signUp',
    () => repo.signUp('علی', 'رضایی', '09122222222', 'pw', undefined),
    {
      method: 'POST',
      path: 'signup',
      body: { firstname: 'علی', lastname: 'رضایی', login: '09122222222', password: 'pw', ref_code: null },
    },
  ],
  [
    'loginWithGoogle',
    () => repo.loginWithGoogle('id-token'),
    { method: 'POST', path: 'social-auth/google', body: { id_token: 'id-token' } },
  ],
  [
    'validateOtp',
    () => repo.validateOtp('123456', 'otp-token'),
    { method: 'POST', path: 'auth/validate-otp', body: { secret: '123456', token: 'otp-token' } },
  ],
  [
    'requestOtp',
    () => repo.requestOtp('09123333333', 'dev'),
    { method: 'POST', path: 'auth/request-otp', body: { login: '09123333333', device_id: 'dev' } },
  ],
  ['fetchInitialData', () => repo.fetchInitialData(), { method: 'GET', path: 'initial', body: undefined }],
  ['fetchHosts', () => repo.fetchHosts(), { method: 'GET', path: 'get-host', body: undefined }],
  [
    'checkVersionUpdate: an empty query',
    () => repo.checkVersionUpdate(),
    { method: 'GET', path: 'check-update', query: '', body: undefined },
  ],
  [
    'fetchDashboardData',
    () => repo.fetchDashboardData(),
    { method: 'GET', path: 'list-services', body: undefined },
  ],
  [
    'initCallback on a given path',
    () => repo.initCallback('services/7/init?x=1'),
    { method: 'GET', path: 'services/7/init', query: '?x=1', body: undefined },
  ],
  [
    'callBackService keeps the map as it is',
    () => repo.callBackService('services/7/cb', { amount: '100', note: null }),
    { method: 'POST', path: 'services/7/cb', body: { amount: '100', note: null } },
  ],
  [
    'orderService as multipart',
    () => repo.orderService('services/7/order', { amount: '100', skip: null }, { doc: file }),
    { method: 'POST', path: 'services/7/order', body: { amount: '100', doc: 'file:scan.jpg' } },
  ],
  [
    'orderService without a file: JSON',
    () => repo.orderService('services/7/order', { amount: '100' }, { doc: null }),
    { method: 'POST', path: 'services/7/order', body: { amount: '100' } },
  ],
];

describe('the request of each call', () => {
  it.each(calls)('%s', async (_name, call, want) => {
    await call();
    // Exactly one entry: a call that sends nothing fails here, and so does one that sends twice.
    expect(seen).toHaveLength(1);
    const got = seen[0]!;
    // toEqual tells null from a missing key, so the rows that expect rc_token or note as null fail
    // if the key is dropped.
    expect({ method: got.method, path: got.path, body: got.body }).toEqual({
      method: want.method,
      path: want.path,
      body: want.body,
    });
    // An empty string in a row demands that there is no query; undefined skips the check.
    if (want.query !== undefined) expect(got.query).toBe(want.query);
    // A multipart header carries a generated boundary, so the exact header is compared only for
    // JSON bodies.
    if (got.body !== undefined && !String(got.contentType).startsWith('multipart/')) {
      expect(got.contentType).toBe('application/json; charset=utf-8');
      expect(Object.keys(got.body as object)).toEqual(Object.keys(want.body as object)); // key order as sent
    }
  });
});

describe('answers', () => {
  it.each([
    ['a list', [1]],
    ['plain text', 'hello'],
  ])('a body that is %s fails with a type error', async (_l, body) => {
    // Handlers added later are tried first, so this one answers for terms ahead of the catch-all
    // set up before each test.
    server.use(
      http.get(`${root}terms`, () =>
        typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body),
      ),
    );
    // Valid JSON that is not an object and text that is not JSON must both end in the same kind of
    // error.
    await expect(repo.getTerms()).rejects.toBeInstanceOf(TypeError);
  });

  it('result false without data is a record, not a failure', async () => {
    server.use(
      http.post(`${root}auth/request-otp`, () =>
        HttpResponse.json({ result: false, errors: ['شماره نامعتبر'] }),
      ),
    );
    // The promise resolves even though the server refused, so callers have to look at result; a
    // catch block would not see the refusal.
    const r = await repo.requestOtp('x', 'y');
    expect(r.result).toBe(false);
    expect(r.data).toBeUndefined();
  });
});

describe('Repository store rules', () => {
  // Builds new memory stores on every call, so a token or PIN set in one test cannot reach the
  // next, while the api objects are shared. The last argument only puts h: in front of its input,
  // so '1234' gives 'h:1234'.
  const make = () =>
    new Repository(
      auth,
      dash,
      new SharedPrefImpl(new MemoryKeyValueStore(), new MemorySecureStorage(), async (p) => `h:${p}`),
    );

  // Fingerprint login needs both the switch and a PIN that is not blank. Of the five rows only
  // true with '1234' gives true; three spaces count as no PIN, just like empty text.
  it.each([
    [undefined, '1234', false],
    [true, '1234', true],
    [false, '1234', false],
    [true, '   ', false],
    [true, '', false],
  ])('fingerprint switch %s with PIN %j → %s', async (bio, pin, enabled) => {
    const r = make();
    // undefined stands for a switch that was never touched, so nothing is stored, which is a
    // different case from storing false.
    if (bio !== undefined) await r.setBioAuthIsEnabled(bio);
    // Nothing is awaited between this call and the read below, so the new PIN has to count at
    // once.
    r.setPinPassword(pin);
    expect(r.isBioAuthEnabled()).toBe(enabled);
  });

  it('signOut clears everything, the first-open flag included', async () => {
    const r = make();
    await r.setToken('t');
    await r.setIsFirstOpenFalse();
    r.setPinPassword('1234');
    // Deliberately not awaited: the getters below must already give the cleared values while
    // signOut may still be at work.
    void r.signOut();
    expect(r.getToken()).toBeUndefined();
    expect(r.isPinPasswordEnabled()).toBe(false);
    // The flag was set to false above, so true here shows that it went back to its starting value.
    expect(r.isFirstOpenPersonalInfo()).toBe(true);
  });
});
