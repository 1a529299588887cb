/*
 * Tests when fetchProfileInfo asks the server, shares a running request or answers from the cache,
 * and which answers may replace the held record. The fake repository leaves each request open
 * until the test settles it through pending, so answers can arrive in any order. A changeable
 * token stands for the current login.
 */
import { InitialResponse, Initial } from '@/app/data/models/InitialResponse';
import { UserInfo } from '@/app/data/models/UserInfo';
import { DioException } from '@/app/data/DioException';
import type { Repository } from '@/app/data/Repository';
import { ProfileController } from './ProfileController';

function answer(name: string, result = true) {
  const r = Object.assign(new InitialResponse(), { result });
  r.data = Object.assign(new Initial(), { userInfo: Object.assign(new UserInfo(), { firstName: name }) });
  return r;
}

function repo() {
  // One settling function per request, in the order the requests were made; passing an Error
  // rejects that request.
  const pending: ((v: InitialResponse | Error) => void)[] = [];
  let token: string | undefined = 't1';
  const r = {
    getToken: () => token,
    fetchInitialData: vi.fn(
      () =>
        new Promise<InitialResponse>((resolve, reject) =>
          pending.push((v) => (v instanceof Error ? reject(v) : resolve(v))),
        ),
    ),
  };
  return { r, pending, setToken: (t: string | undefined) => (token = t) };
}

const flush = () => new Promise((res) => setTimeout(res, 0));

describe('ProfileController.fetchProfileInfo', () => {
  it('serves a held record with a user from the cache, until forced', async () => {
    const { r, pending } = repo();
    const p = new ProfileController(r as unknown as Repository);
    const first = p.fetchProfileInfo();
    // pending[0] is already there, because request runs without a pause up to its first await,
    // which includes the call to fetchInitialData.
    pending[0]!(answer('مریم'));
    await first;
    await expect(p.fetchProfileInfo()).resolves.toBe(await first);
    expect(r.fetchInitialData).toHaveBeenCalledTimes(1);
    void p.fetchProfileInfo({ forceFetch: true });
    expect(r.fetchInitialData).toHaveBeenCalledTimes(2);
  });

  it('does not serve a record fetched with another login', async () => {
    const { r, pending, setToken } = repo();
    const p = new ProfileController(r as unknown as Repository);
    const first = p.fetchProfileInfo();
    pending[0]!(answer('A'));
    await first;
    // The held record was stored with 't1', so the token comparison fails and the cache is passed
    // over although it has a user.
    setToken('t2');
    void p.fetchProfileInfo();
    expect(r.fetchInitialData).toHaveBeenCalledTimes(2);
  });

  it('an unforced call shares the one under way; an older answer never replaces a forced newer one', async () => {
    const { r, pending } = repo();
    const p = new ProfileController(r as unknown as Repository);
    const a = p.fetchProfileInfo();
    // The very same promise is expected, which holds only while fetchProfileInfo is not an async
    // function: that would wrap each result in a new promise.
    expect(p.fetchProfileInfo()).toBe(a);
    const forced = p.fetchProfileInfo({ forceFetch: true });
    expect(r.fetchInitialData).toHaveBeenCalledTimes(2);
    // The forced request has generation 2 and is answered first. The older answer then arrives
    // with generation 1, no longer matches and is returned to its caller without being stored.
    pending[1]!(answer('new'));
    await forced;
    pending[0]!(answer('old'));
    await a;
    expect(p.initial.userInfo?.firstName).toBe('new');
  });

  it('the record of a customer who left never lands, not even from a request still on its way', async () => {
    const { r, pending } = repo();
    const p = new ProfileController(r as unknown as Repository);
    const late = p.fetchProfileInfo();
    // Forgetting raises the generation from 1 to 2 and drops the shared request, so the next call
    // starts its own as generation 3. The late answer of generation 1 then finds no match.
    p.forgetAccount();
    const next = p.fetchProfileInfo();
    expect(r.fetchInitialData).toHaveBeenCalledTimes(2);
    pending[1]!(answer('B'));
    await next;
    pending[0]!(answer('A'));
    await late;
    expect(p.initial.userInfo?.firstName).toBe('B');
  });

  it('a transport failure keeps the record and answers result false with the failure text', async () => {
    const { r, pending } = repo();
    const p = new ProfileController(r as unknown as Repository);
    const first = p.fetchProfileInfo();
    pending[0]!(answer('A'));
    await first;
    const failed = p.fetchProfileInfo({ forceFetch: true });
    pending[1]!(new DioException('connectionTimeout', 'x'));
    // The failure comes back as a resolved answer, so callers check result instead of catching.
    // The held record stays, since only an accepted answer calls setInitial.
    const res = await failed;
    expect(res.result).toBe(false);
    expect(res.message).toBe('خطای اتصال به سرور (timeout)!');
    expect(p.initial.userInfo?.firstName).toBe('A');
    expect(p.statusController.isError).toBe(true);
    expect(p.statusController.isLoading).toBe(false);
  });

  it('a refused answer is held but is no cache: the next call asks again', async () => {
    const { r, pending } = repo();
    const p = new ProfileController(r as unknown as Repository);
    const first = p.fetchProfileInfo();
    const refused = Object.assign(new InitialResponse(), { result: false, errors: ['x'] });
    pending[0]!(refused);
    await first;
    // The first request must be over before the next call; an unforced call would otherwise share
    // it and the count would stay at 1.
    await flush();
    // The refusal is kept as the last answer, but it carries no user record, and the cache check
    // asks for one.
    expect(p.initialResponse).toBe(refused);
    void p.fetchProfileInfo();
    expect(r.fetchInitialData).toHaveBeenCalledTimes(2);
  });
});
