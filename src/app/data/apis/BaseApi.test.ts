/*
 * Checks how BaseApi combines a request with a reader whose code loads later: the request must not
 * wait for the code, and a failed request takes precedence over failed loading. A small subclass
 * exposes the protected getAs, and a mocked `get` stands in for the HTTP client.
 */
import type { DioClient } from '@/app/data/DioClient';
import { BaseApi, later, type Reader } from './BaseApi';

class Api extends BaseApi {
  fetch<T>(reader: Reader<T>) {
    return this.getAs('thing', reader);
  }
}

const CODE_FAILED = new TypeError('Failed to fetch dynamically imported module: /assets/Thing.js');
const OFFLINE = new Error('connection refused');

function api(answer: () => Promise<unknown>) {
  const get = vi.fn(answer);
  return { api: new Api({ get } as unknown as DioClient), get };
}

describe('records whose reader comes with the first call', () => {
  it('sends the request without waiting for the code, then reads the answer with it', async () => {
    // The promise executor runs at once, so `arrive` is assigned before it is used, which the `!`
    // tells the compiler.
    let arrive!: () => void;
    const code = new Promise<{ read: (json: unknown) => string }>(
      (resolve) => (arrive = () => resolve({ read: (json) => JSON.stringify(json) })),
    );
    const { api: a, get } = api(async () => ({ result: true }));
    const call = a.fetch(
      later(
        () => code,
        (m) => m.read,
      ),
    );
    // Checked before `arrive` is called, so the request cannot have waited for the code.
    expect(get).toHaveBeenCalledWith('thing', undefined);
    arrive();
    await expect(call).resolves.toBe('{"result":true}');
  });

  // The loading fails in both rows; only the request's outcome differs. toBe compares identity, so
  // the original error must come through unwrapped.
  it.each([
    ['the code did not arrive', async () => ({ result: true }), CODE_FAILED],
    ['the request failed as well', () => Promise.reject(OFFLINE), OFFLINE],
  ])('%s: the call fails with %s', async (_label, answer, error) => {
    const { api: a } = api(answer);
    // A failure nobody handles would also reach the app's handler of code that did not arrive.
    await expect(
      a.fetch(
        later(
          () => Promise.reject(CODE_FAILED),
          () => String,
        ),
      ),
    ).rejects.toBe(error);
  });
});
