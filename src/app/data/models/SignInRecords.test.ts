/*
 * Checks the smaller records used around sign-in, host selection, terms and version updates. Some
 * tests read the sandbox fixtures, which ties the models to the sample answers; the others build
 * small bodies to reach one edge case each. Between them they show which parts may be absent,
 * which must be present and which types make the read fail.
 */
import activate2fa from '@sandbox/fixtures/auth-activate2fa.json';
import recoverPassword from '@sandbox/fixtures/auth-recover-password.json';
import validateOtp from '@sandbox/fixtures/auth-validate-otp.json';
import checkUpdate from '@sandbox/fixtures/check-update.json';
import { RecoverPasswordResponse } from '@/app/data/models/auth/RecoverPasswordResponse';
import { TokenResponse } from '@/app/data/models/auth/TokenResponse';
import { TwoFAResponse } from '@/app/data/models/auth/TwoFAResponse';
import { ValidateOtpResponse } from '@/app/data/models/auth/ValidateOtpResponse';
import { HostPingResponse } from './HostPingResponse';
import { HostResponse } from './HostResponse';
import { ReadError } from './read';
import { TermsResponse } from './TermsResponse';
import { VersionUpdateResponse } from './VersionUpdateResponse';

/**
 * Wraps a value in an accepted envelope, so that a failure in these tests comes from the data and
 * not from the keys around it.
 */
const ok = (data: unknown) => ({ result: true, message: '', data });

describe('sign-in answers', () => {
  it('carry the new token with the user record', () => {
    const res = ValidateOtpResponse.fromJson(validateOtp);
    expect(res.data?.token).toMatch(/^tvx\./);
    expect(res.data?.userInfo?.twoFaRequired).toBe(false);
  });

  it('give a token without a user record when "user_info" is absent', () => {
    const res = ValidateOtpResponse.fromJson(ok({ token: 'tvx.1' }));
    expect(res.data?.token).toBe('tvx.1');
    expect(res.data?.userInfo).toBeUndefined();
  });

  it('read the two-factor secret and its picture', () => {
    // The `!` only quiets the type checker; if the data were missing, the next line would throw
    // and the test would still fail.
    const data = TwoFAResponse.fromJson(activate2fa).data!;
    expect(data.key).toBe('KVQW4ZLDNRSXI3DP');
    expect(data.qr).toMatch(/^data:image\/png;base64,iVBOR/);
  });

  it('check the dropped "type" of the recovery step', () => {
    expect(RecoverPasswordResponse.fromJson(recoverPassword).data?.text).toContain('کد بازیابی');
    // "type" is checked even though "text" is good: the number 2 must fail, and the path must
    // point at that key.
    expect(() => RecoverPasswordResponse.fromJson(ok({ text: 'x', type: 2 }))).toThrow(
      expect.objectContaining({ path: 'data.type' }),
    );
  });

  it('fail on a token that is no text', () => {
    expect(() => TokenResponse.fromJson(ok({ token: 12345 }))).toThrow(ReadError);
  });
});

describe('host records', () => {
  // The third column is the expected list of routes, undefined when no data is sent, or the word
  // 'fails' when a ReadError is due. An empty list is a valid answer, but a missing one is not. In
  // the last row the number is dropped and the one text entry survives, so a single bad entry does
  // not lose the good one.
  it.each<[string, unknown, string[] | undefined | 'fails']>([
    ['absent data', undefined, undefined],
    ['empty data', {}, 'fails'],
    ['no alternate host', { routes: [] }, []],
    [
      'two hosts',
      { routes: ['https://a.example/v2_api/', 'https://b.example/v2_api/'] },
      ['https://a.example/v2_api/', 'https://b.example/v2_api/'],
    ],
    ['a host that is no text', { routes: ['https://a.example/', 1] }, ['https://a.example/']],
  ])('get-host with %s', (_case, data, routes) => {
    // Keeps warnings out of the test output while the rows are read.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The absent case is built by hand because ok(undefined) would still create a "data" key.
    const json = data === undefined ? { result: true } : ok(data);
    if (routes === 'fails') expect(() => HostResponse.fromJson(json)).toThrow(ReadError);
    else expect(HostResponse.fromJson(json).data?.routes).toEqual(routes);
  });

  it('the ping refuses a server time with a fraction, so the host counts as not answering', () => {
    expect(HostPingResponse.fromJson(ok({ server_time: 1700000000 })).data?.serverTime).toBe(1700000000);
    expect(() => HostPingResponse.fromJson(ok({ server_time: 1700000000.5 }))).toThrow(ReadError);
  });

  it('terms must carry their paragraphs', () => {
    // An empty object is not enough: "items" is required, so the error names it instead of giving
    // an empty list.
    expect(() => TermsResponse.fromJson(ok({}))).toThrow(expect.objectContaining({ path: 'data.items' }));
  });
});

describe('VersionUpdateResponse', () => {
  it('reads the offer', () => {
    expect(VersionUpdateResponse.fromJson(checkUpdate).data).toMatchObject({ version: 20002, force: false });
  });

  it.each([[true], [false], [undefined]])('reads as accepted whatever the server said (%s)', (result) => {
    const res = VersionUpdateResponse.fromJson({ result, data: { version: 20010 } });
    // Holds even when the server sent false or nothing, so "result" cannot be used to tell whether
    // the server refused.
    expect(res.result).toBe(true);
    expect(res.data?.version).toBe(20010);
  });
});
