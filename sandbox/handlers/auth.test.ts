// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { DEV_2FA_CODE, DEV_OTP, FRESH_MOBILE } from '../accounts';
import { SandboxContext } from '../context';
import { allHandlers } from './index';

/**
 * The handlers close over this one context, so resetting it between tests changes what the running
 * server answers, without registering the handlers again.
 */
const ctx = new SandboxContext();
const server = setupServer(...allHandlers(ctx));
const ROOT = 'http://sandbox.test/v2_api/';

// With 'error', a request that no handler matches fails, so a mistyped path shows up in the test
// instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => ctx.reset());
afterAll(() => server.close());

/**
 * The part of the envelope these tests read. It is a cast and not a check, and `data` is optional
 * because a refusal may leave it out.
 */
interface Answer {
  result: boolean;
  errors: string[];
  data?: { token?: string; user_info?: Record<string, unknown>; key?: string };
}

/**
 * Gives the status together with the body, so a test can check either. Leaving `body` undefined
 * sends an empty body, which the handlers read as `{}`; the two-factor test relies on this to ask
 * for a key rather than submit a code.
 */
async function post(path: string, body?: unknown, token?: string): Promise<[number, Answer]> {
  const res = await fetch(ROOT + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { 'W-Authorization': `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return [res.status, (await res.json()) as Answer];
}

/**
 * This account has two-factor on, so the token in the answer belongs to a session that has passed
 * only its first factor.
 */
const twoFaLogIn = () =>
  post('auth', { login: '09129876543', password: 'Tovix1234', device_id: 'd', rc_token: 'rc' });

describe('sandbox sign-in', () => {
  it('one-time code: the logged code and the development code both work, a wrong one does not', async () => {
    // The spy keeps the console quiet and also captures the code, which the answer to the request
    // does not carry.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const [, req] = await post('auth/request-otp', { login: '09121234567', device_id: 'd' });
    // The code is taken from the second argument of the latest log call, as six digits between a
    // colon with a space and another space. If that wording changes, `code` becomes undefined and
    // the next line fails.
    const code = /: (\d{6}) /.exec(String(log.mock.calls.at(-1)?.[1]))?.[1];
    expect(code).toMatch(/^\d{6}$/);
    // The trailing letter means this can't equal a six-digit code by chance. The failed try must
    // leave the token usable, because the same token is redeemed next.
    expect((await post('auth/validate-otp', { secret: '000000x', token: req.data?.token }))[1].result).toBe(
      false,
    );
    const [, ok] = await post('auth/validate-otp', { secret: code, token: req.data?.token });
    expect(ok.result).toBe(true);
    expect(ok.data?.user_info?.first_name).toBe('مریم');
    // Asks for a new token, since the first one has been redeemed by now.
    const [, again] = await post('auth/request-otp', { login: '09121234567', device_id: 'd' });
    expect((await post('auth/validate-otp', { secret: DEV_OTP, token: again.data?.token }))[1].result).toBe(
      true,
    );
  });

  it('password log-in needs the security token and the right password', async () => {
    // The password is right here, so the refusal can come only from the null security token.
    expect(
      (await post('auth', { login: '09121234567', password: 'Tovix1234', device_id: 'd', rc_token: null }))[1]
        .result,
    ).toBe(false);
    expect(
      (await post('auth', { login: '09121234567', password: 'nope', device_id: 'd', rc_token: 'rc' }))[1]
        .result,
    ).toBe(false);
    // The same password works with the account's e-mail address as the login, not just with its
    // mobile number.
    expect(
      (
        await post('auth', {
          login: 'maryam.ahmadi@mail.example',
          password: 'Tovix1234',
          device_id: 'd',
          rc_token: 'rc',
        })
      )[1].result,
    ).toBe(true);
  });

  it('an account with two-factor on must pass the check before its record says so', async () => {
    const [, login] = await twoFaLogIn();
    expect(login.data?.user_info?.['2fa_required']).toBe(true);
    // A wrong code must not end the session: the next call uses the same token with the right
    // code.
    expect((await post('auth/validate2fa', { secret: '111111' }, login.data?.token))[1].result).toBe(false);
    const [, passed] = await post('auth/validate2fa', { secret: DEV_2FA_CODE }, login.data?.token);
    expect(passed.data?.user_info?.['2fa_required']).toBe(false);
    expect(passed.data?.token).not.toBe(login.data?.token);
  });

  it('the first factor’s token opens nothing but the check until it passes', async () => {
    const [, login] = await twoFaLogIn();
    const half = login.data!.token!;
    const get = async (path: string, token: string) =>
      (await fetch(ROOT + path, { headers: { 'W-Authorization': `Bearer ${token}` } })).status;
    // `half` is a known token, so these 401 answers show that knowing the session is not enough
    // before the second factor has passed.
    for (const path of ['initial', 'list-services', 'get-host', 'check-update'])
      expect(await get(path, half)).toBe(401);
    // The handlers for 'auth/activate2fa' and 'auth/password' check just that a session exists, so
    // for those two the 401 has to come from the gate placed ahead of them.
    for (const path of ['invoices', 'wallet/withdrawal', 'profile', 'auth/activate2fa', 'auth/password'])
      expect((await post(path, {}, half))[0]).toBe(401);
    // The half-open token still passes the check after the run of 401 answers, and the token that
    // comes back opens the calls that were closed.
    const [status, passed] = await post('auth/validate2fa', { secret: DEV_2FA_CODE }, half);
    expect(status).toBe(200);
    expect(await get('initial', passed.data!.token!)).toBe(200);
    expect((await post('invoices', {}, passed.data!.token!))[0]).toBe(200);
  });

  it('signs up a fresh number, and refuses one that exists', async () => {
    // Every field is valid, so when the same body is sent a second time the existing login is the
    // one reason left to refuse it.
    const body = {
      firstname: 'سارا',
      lastname: 'نوری',
      login: FRESH_MOBILE,
      password: 'Secret123',
      ref_code: null,
    };
    const [, created] = await post('signup', body);
    expect(created.result).toBe(true);
    expect((await post('signup', body))[1].errors).toContain(
      'با این شماره یا ایمیل قبلا حساب ساخته شده است.',
    );
  });

  it('answers 401 to calls that need a session without one', async () => {
    // Covers both ways to lack a session: no header, then a header with a token that was never
    // issued.
    expect((await post('auth/activate2fa'))[0]).toBe(401);
    expect((await post('auth/password', { old: 'a', new: 'b' }, 'tx.unknown'))[0]).toBe(401);
  });

  it('recovers a password by mobile: code, reset key, new password, log-in', async () => {
    await post('auth/recover-password', { input: '09121234567', rc_token: 'rc' });
    // The code is exchanged for a key, and that key alone tells the last step whose password to
    // change.
    const [, key] = await post('auth/request-reset-password', { mobile: '09121234567', reset_key: DEV_OTP });
    expect(key.data?.key).toBeTruthy();
    expect((await post('auth/reset-password', { key: key.data?.key, password: 'NewPass99' }))[1].result).toBe(
      true,
    );
    expect(
      (await post('auth', { login: '09121234567', password: 'NewPass99', device_id: 'd', rc_token: 'rc' }))[1]
        .result,
    ).toBe(true);
  });

  it('keeps a password as typed, spaces included, through sign-up, change and reset', async () => {
    const login = (password: string) =>
      post('auth', { login: 'sara@mail.example', password, device_id: 'd', rc_token: 'rc' });
    const [, created] = await post('signup', {
      firstname: 'سارا',
      lastname: 'نوری',
      login: 'sara@mail.example',
      password: ' pass word ',
      ref_code: '',
    });
    expect(created.result).toBe(true);
    // The trimmed form has to fail. If sign-up or log-in trimmed the password, this would succeed.
    expect((await login('pass word'))[1].result).toBe(false);
    const [, signedIn] = await login(' pass word ');
    expect(signedIn.result).toBe(true);
    // 'new pass ' has nine characters and would still have eight when trimmed, so the length rule
    // can't hide a trimming mistake.
    const [, changed] = await post(
      'auth/password',
      { old: ' pass word ', new: 'new pass ' },
      signedIn.data?.token,
    );
    expect(changed.result).toBe(true);
    expect((await login('new pass '))[1].result).toBe(true);
  });

  it('switches two-factor on with a code and off again, with a new token each time', async () => {
    const [, session] = await post('auth', {
      login: '09121234567',
      password: 'Tovix1234',
      device_id: 'd',
      rc_token: 'rc',
    });
    const t0 = session.data?.token;
    // No body means no `code` field, which asks for a key and does not switch anything on yet.
    const [, issued] = await post('auth/activate2fa', undefined, t0);
    expect(issued.data?.key).toBeTruthy();
    // A wrong code leaves `t0` alive, so the next line can try again with it.
    expect((await post('auth/activate2fa', { code: '111111' }, t0))[1].result).toBe(false);
    const [, on] = await post('auth/activate2fa', { code: DEV_2FA_CODE }, t0);
    expect(on.data?.token).not.toBe(t0);
    // Switching on replaced the token, so switching off has to carry the new one.
    const [, off] = await post('auth/deactivate2fa', { code: DEV_2FA_CODE }, on.data?.token);
    expect(off.result).toBe(true);
    expect(off.data?.token).not.toBe(on.data?.token);
  });
});

describe('a development code of its own', () => {
  // Undoes the test's own set-up: the handlers added on top, the environment value and the modules
  // loaded under it. Without this, a later test could run with the replaced code.
  afterEach(() => {
    server.resetHandlers();
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('SANDBOX_DEV_OTP takes the place of 123456 for every code, the password reset included', async () => {
    vi.stubEnv('SANDBOX_DEV_OTP', '777777');
    // The development code is a module constant, so the variable must be set first, then the
    // module cache cleared, then the modules imported. In another order the old code would stay in
    // force.
    vi.resetModules();
    const own = new (await import('../context')).SandboxContext();
    // Handlers given to `use` are tried before those the server started with, so the requests
    // below reach `own` and not the shared context.
    server.use(...(await import('./index')).allHandlers(own));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const [, req] = await post('auth/request-otp', { login: '09121234567', device_id: 'd' });
    // Both tries share one token: the first is refused and the second still has to succeed with
    // it.
    const otp = (secret: string) => post('auth/validate-otp', { secret, token: req.data?.token });
    expect((await otp('123456'))[1].result).toBe(false);
    expect((await otp('777777'))[1].result).toBe(true);

    await post('auth/recover-password', { input: '09121234567', rc_token: 'rc' });
    // The reset route compares with the development code by itself, apart from the one-time code
    // store, so it is checked separately.
    const reset = (code: string) =>
      post('auth/request-reset-password', { mobile: '09121234567', reset_key: code });
    expect((await reset('123456'))[1].result).toBe(false);
    expect((await reset('777777'))[1].result).toBe(true);
  });
});
