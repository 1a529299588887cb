// @vitest-environment node
// Node's own fetch, FormData and File: jsdom's FormData does not cross into Node's fetch intact.
import { delay, http, HttpResponse } from 'msw';
import { useMswServer } from '@/test/msw';
import {
  classifyFailure,
  DioException,
  OfflineError,
  UnreadableAnswerError,
  type FailureFacts,
} from './DioException';
import {
  DioClient,
  END_LINE,
  FIELDS_LINE,
  FILES_LINE,
  isPlainRelativePath,
  partFileName,
  printData,
  RefusedPathError,
  type DioInterceptor,
} from './DioClient';
import { Endpoints } from './Endpoints';

/**
 * Read once, when the module loads, and used to register the handlers below. Endpoints.baseUrl
 * itself can change at run time, so a test that changes it must set it back to this value.
 */
const root = Endpoints.baseUrl;
const server = useMswServer();

/**
 * One request as the server received it. A multipart request fills form alone; any other fills
 * body, and json too when the body isn't empty.
 */
interface Seen {
  contentType: string | null;
  json?: unknown;
  form?: Record<string, string | { name: string; type: string }>;
  body?: string;
}

/**
 * A request's body can be read only once, so the content type decides first whether it is read as
 * a form or as text. A file part is reduced to its name and type; its bytes are not kept.
 */
async function capture(request: Request): Promise<Seen> {
  const contentType = request.headers.get('content-type');
  if (contentType?.startsWith('multipart/form-data')) {
    const form: Seen['form'] = {};
    for (const [k, v] of (await request.formData()).entries())
      form[k] = typeof v === 'string' ? v : { name: v.name, type: v.type };
    return { contentType, form };
  }
  // A request without a body gives '' here. JSON.parse('') would throw, so json stays undefined
  // for it.
  const body = await request.text();
  return { contentType, body, json: body ? JSON.parse(body) : undefined };
}

/**
 * Must be called before the client posts, since it registers the handler. The returned array is
 * live: it is empty at first and gains one entry per request that arrives.
 */
function echo() {
  const seen: Seen[] = [];
  server.use(
    http.post(`${root}echo`, async ({ request }) => {
      seen.push(await capture(request));
      return HttpResponse.json({ result: true });
    }),
  );
  return seen;
}

/**
 * Typed image/png so that the tests can see a file's own type kept. The nameless-type case is the
 * bare Blob in the table below, which the client sends as application/octet-stream.
 */
const file = (name: string) => new File(['bytes'], name, { type: 'image/png' });

// The rows cover the choice post makes: multipart only if files are given and each one is present,
// otherwise JSON. A null value differs between the two: JSON keeps b as null, while the form
// leaves skip out.
describe('DioClient.post body', () => {
  it.each([
    {
      label: 'no files: data as JSON',
      data: { a: 1, b: null },
      files: undefined,
      expect: { contentType: 'application/json; charset=utf-8', json: { a: 1, b: null } },
    },
    { label: 'no files, no data: no body', data: undefined, files: undefined, expect: { body: '' } },
    {
      label: 'a file entry without a file: JSON, no file sent',
      data: { a: 'x' },
      files: { doc: null },
      expect: { contentType: 'application/json; charset=utf-8', json: { a: 'x' } },
    },
    {
      label: 'all files present: multipart, absent values left out, data never as JSON',
      data: { a: 'x', n: 5, skip: null },
      files: { front: file('front.png'), back: { blob: new Blob(['b']), name: 'cache/dir/back.jpg' } },
      expect: {
        form: {
          a: 'x',
          n: '5',
          front: { name: 'front.png', type: 'image/png' },
          back: { name: 'back.jpg', type: 'application/octet-stream' },
        },
      },
    },
  ])('$label', async ({ data, files, expect: want }) => {
    const seen = echo();
    const client = new DioClient({ print: () => undefined });
    await expect(client.post('echo', data, files)).resolves.toEqual({ result: true });
    expect(seen).toHaveLength(1);
    // toMatchObject looks only at the properties a row names, so a row need not repeat the raw
    // body or the multipart boundary in the content type.
    expect(seen[0]).toMatchObject(want);
  });

  it('prints a multipart form by its keys only, neither values nor file names', async () => {
    echo();
    const lines: unknown[] = [];
    const client = new DioClient({ print: (l) => lines.push(l) });
    await client.post('echo', { national_code: '0012345678' }, { pic: file('maryam-id-card.png') });
    // An exact match on everything printed: the field keys come before the file keys, and a
    // request that succeeds adds no failure line.
    expect(lines).toEqual([FIELDS_LINE, 'national_code', FILES_LINE, 'pic', END_LINE]);
  });
});

describe('DioClient.get', () => {
  // The number 2 travels as "?page=2", so the server reads it back as the string '2'. The second
  // answer has a text type, so the client hands it over without parsing it.
  it('sends query parameters and decodes a JSON answer; other answers stay text', async () => {
    server.use(
      http.get(`${root}items`, ({ request }) =>
        HttpResponse.json({ page: new URL(request.url).searchParams.get('page') }),
      ),
      http.get(`${root}plain`, () => HttpResponse.text('hello')),
    );
    const client = new DioClient();
    await expect(client.get('items', { page: 2 })).resolves.toEqual({ page: '2' });
    await expect(client.get('plain')).resolves.toBe('hello');
  });

  // The client parses the body before it looks at the status, so a failure carries the decoded
  // object and a caller can read the server's message from it.
  it('fails with the answer attached on an error status, even with a JSON body', async () => {
    server.use(
      http.get(`${root}boom`, () => HttpResponse.json({ result: false, message: 'x' }, { status: 500 })),
    );
    const error = await new DioClient({ print: () => undefined }).get('boom').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DioException);
    expect(error).toMatchObject({
      type: 'badResponse',
      response: { statusCode: 500, data: { message: 'x' } },
    });
  });

  // The status here is 200, so the parse error itself is the failure. It is of kind unknown, with
  // the cause wrapped, and not badResponse.
  it('fails on a 2xx JSON answer that does not parse', async () => {
    server.use(
      http.get(
        `${root}bad`,
        () => new HttpResponse('<html>', { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    await expect(new DioClient({ print: () => undefined }).get('bad')).rejects.toMatchObject({
      type: 'unknown',
      error: expect.any(UnreadableAnswerError) as unknown,
    });
  });

  // Both rows fail with the same TypeError from fetch. The client tells them apart by
  // navigator.onLine, read just before sending: false, with no headers received and no time-out,
  // wraps the cause in OfflineError; true passes the TypeError on as it is.
  it.each<[string, boolean, (e: unknown) => boolean]>([
    ['offline: never sent', false, (e) => e instanceof OfflineError],
    ['online: a lost connection', true, (e) => e instanceof TypeError],
  ])('a request the network fails, made %s', async (_l, onLine, cause) => {
    vi.stubGlobal('navigator', { onLine });
    try {
      const fetch = () => Promise.reject(new TypeError('Failed to fetch'));
      const failure = await new DioClient({ fetch, print: () => undefined }).post('x', {}).catch((e) => e);
      expect(failure).toMatchObject({ type: 'unknown' });
      expect(cause((failure as DioException).error)).toBe(true);
    } finally {
      // In a finally block, so that a failed expectation cannot leave the stubbed navigator in
      // place for later tests.
      vi.unstubAllGlobals();
    }
  });

  // With an error status the client drops the parse error and keeps the raw text as data. A 401
  // therefore stays recognisable as a 401 even when its body is an HTML page.
  it.each([401, 500])('keeps the status of a %i whose body says JSON but does not parse', async (status) => {
    server.use(
      http.get(
        `${root}page`,
        () =>
          new HttpResponse('<html>gateway</html>', {
            status,
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    );
    await expect(new DioClient({ print: () => undefined }).get('page')).rejects.toMatchObject({
      type: 'badResponse',
      response: { statusCode: status, data: '<html>gateway</html>' },
    });
  });

  it('reads the API root at each call, so a new root applies to the next one', async () => {
    const other = 'https://alt.example.test/v2_api/';
    server.use(
      http.get(`${root}ping`, () => HttpResponse.json({ host: 'main' })),
      http.get(`${other}ping`, () => HttpResponse.json({ host: 'alt' })),
    );
    // One client serves both calls: the root is joined to the path inside each call and is not
    // fixed at construction.
    const client = new DioClient();
    await expect(client.get('ping')).resolves.toEqual({ host: 'main' });
    Endpoints.baseUrl = other;
    try {
      await expect(client.get('ping')).resolves.toEqual({ host: 'alt' });
    } finally {
      // The other tests register their handlers under the original root, so it must come back even
      // if the expectation fails.
      Endpoints.baseUrl = root;
    }
  });
});

describe('time-outs', () => {
  // The first two rows differ only in rootAnswered: a root that answers turns a connection
  // time-out into a receive time-out. In the fourth row a cancel counts as a cancel even though
  // headers had arrived.
  it.each<[FailureFacts, string]>([
    [{ aborted: 'timeout', headersReceived: false }, 'connectionTimeout'],
    [{ aborted: 'timeout', headersReceived: false, rootAnswered: true }, 'receiveTimeout'],
    [{ aborted: 'timeout', headersReceived: true, status: 200 }, 'receiveTimeout'],
    [{ aborted: 'cancel', headersReceived: true }, 'cancel'],
    [{ headersReceived: true, status: 404 }, 'badResponse'],
    [{ headersReceived: false }, 'unknown'],
  ])('%j is %s', (facts, kind) => {
    expect(classifyFailure(facts)).toBe(kind);
  });

  // The delay never ends, so the return is never reached; it only gives the handler a response
  // type.
  const hang = async () => {
    await delay('infinite');
    return HttpResponse.json({});
  };

  it.each<[string, string, () => Response | Promise<Response>]>([
    ['nor a ping of the API root', 'connectionTimeout', hang],
    ['but the API root answers a ping', 'receiveTimeout', () => HttpResponse.json({ result: true })],
    ['and the root’s ping is refused', 'connectionTimeout', () => HttpResponse.json({ result: false })],
  ])('no headers in time, %s: %s', async (_l, kind, ping) => {
    // The client pings only after its 50 ms wait for headers has run out. The ping's own limit
    // defaults to the connect time-out at most, so a hanging ping gets no more than another 50 ms.
    server.use(http.get(`${root}slow`, hang), http.get(`${root}get-host/ping`, ping));
    const client = new DioClient({ connectTimeoutMs: 50, receiveTimeoutMs: 50, print: () => undefined });
    await expect(client.get('slow')).rejects.toMatchObject({ type: kind });
  });

  it('headers but a stalled body is a receive time-out, without a ping', async () => {
    // This ping would answer true and lead to receiveTimeout as well, so the error kind alone
    // proves nothing about it. The check that it was never called does.
    const pinged = vi.fn(() => HttpResponse.json({ result: true }));
    server.use(
      http.get(`${root}get-host/ping`, pinged),
      http.get(
        `${root}stall`,
        () =>
          new HttpResponse(
            new ReadableStream({
              // Sends the start of a JSON object and never closes the stream. The headers arrive
              // but reading the text cannot finish, so the receive timer ends the request.
              start(c) {
                c.enqueue(new TextEncoder().encode('{"result":'));
              },
            }),
            { headers: { 'Content-Type': 'application/json' } },
          ),
      ),
    );
    const client = new DioClient({ connectTimeoutMs: 50, receiveTimeoutMs: 50, print: () => undefined });
    await expect(client.get('stall')).rejects.toMatchObject({ type: 'receiveTimeout' });
    expect(pinged).not.toHaveBeenCalled();
  });
});

describe('request paths', () => {
  // The empty path means the root itself. In the second path the slash after "?" does no harm,
  // because segments are checked only in the part before the query.
  it.each(['auth', 'payment/handle?token=a/b', 'services/12/callback', ''])('sends %j', (path) => {
    expect(isPlainRelativePath(path)).toBe(true);
  });

  it.each([
    'https://evil.test/x',
    'javascript:alert(1)',
    '//evil.test/x',
    '/v2_api/auth',
    '../admin',
    'a/../../admin',
    '%2e%2e/admin',
    'a\\..\\b',
    'a//b',
  ])(
    'refuses %j before anything is sent or any request hook runs; the failure hooks hear of it',
    async (path) => {
      // The path is checked before the request enters the axios chain, so onRequest cannot run.
      // The client calls onError itself, once for each of the three refused calls.
      const onRequest = vi.fn();
      const onError = vi.fn();
      const client = new DioClient({ interceptors: [{ onRequest, onError }], print: () => undefined });
      const refused = { type: 'unknown', error: expect.any(RefusedPathError) as unknown };
      await expect(client.get(path)).rejects.toMatchObject(refused);
      await expect(client.post(path, { a: 1 })).rejects.toMatchObject(refused);
      await expect(client.post(path, { a: 1 }, { f: file('a.png') })).rejects.toMatchObject(refused);
      expect(onRequest).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledTimes(3);
    },
  );

  // The name is cut after its last "/". A name without one is kept whole, and "dir/" leaves
  // nothing after the slash.
  it.each([
    ['dir/sub/pic.jpg', 'pic.jpg'],
    ['pic.jpg', 'pic.jpg'],
    ['dir/', ''],
  ])('part file name of %j is %j', (name, want) => {
    expect(partFileName(name)).toBe(want);
  });
});

describe('hook chain', () => {
  it('runs request hooks in chain order, lets them set headers, and hands the failure object on unchanged', async () => {
    const order: string[] = [];
    let seenHeader: string | null = null;
    server.use(
      http.get(`${root}h`, ({ request }) => {
        seenHeader = request.headers.get('X-Test');
        return HttpResponse.json({ ok: 1 }, { status: 503 });
      }),
    );
    const failures: unknown[] = [];
    // Both hooks write the same header on the same options object, so the later one wins and the
    // server sees "second".
    const hook = (name: string): DioInterceptor => ({
      onRequest: (o) => {
        order.push(`req:${name}`);
        o.headers['X-Test'] = name;
      },
      onError: (e) => {
        order.push(`err:${name}`);
        failures.push(e);
      },
    });
    const client = new DioClient({ interceptors: [hook('first'), hook('second')], print: () => undefined });
    const caught = await client.get('h').catch((e: unknown) => e);
    expect(order).toEqual(['req:first', 'req:second', 'err:first', 'err:second']);
    expect(seenHeader).toBe('second');
    // toBe checks identity: the first hook's step settles the failure object, and that same object
    // passes through the second hook to the caller.
    expect(failures[0]).toBe(caught);
    expect(failures[1]).toBe(caught);
  });

  // The throw comes before the transport runs, so no handler is needed. The rejection still passes
  // through the client's response step, which wraps it and keeps the error's message.
  it('a hook that throws becomes a failure of kind unknown', async () => {
    const client = new DioClient({
      interceptors: [
        {
          onRequest: () => {
            throw new Error('hook broke');
          },
        },
      ],
      print: () => undefined,
    });
    await expect(client.get('anything')).rejects.toMatchObject({ type: 'unknown', message: 'hook broke' });
  });
});

it('docOtp names the phone check', () => {
  expect([Endpoints.docOtp(true), Endpoints.docOtp(false)]).toEqual(['mobile/verify', 'phone/verify']);
});

// Calls the function directly, so the fixed order of lines is checked apart from any request.
it('printData writes its separator lines around the keys', () => {
  const out: unknown[] = [];
  printData(['a'], ['f'], (l) => out.push(l));
  expect(out).toEqual([FIELDS_LINE, 'a', FILES_LINE, 'f', END_LINE]);
});
