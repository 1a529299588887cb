/*
 * Drives TwoFaController through opening, switching on and switching off, with the three API calls
 * replaced by mocks. The setup stores a session token, puts a start-up record with the wanted
 * two-factor flag into the profile and only then creates the controller, since its opening
 * behaviour depends on that flag. Most tests call settle before acting, because the opening fetch
 * is started without being awaited. Results are read from the status controller, the stored token,
 * the profile record and the current route.
 */
import { nav } from '@/core/navigator';
import type { AuthApi } from '@/app/data/apis/AuthApi';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { TwoFaCodeData, TwoFACodeResponse } from '@/app/data/models/auth/TwoFACodeResponse';
import { TokenData, TokenResponse } from '@/app/data/models/auth/TokenResponse';
import { TwoFAData, TwoFAResponse } from '@/app/data/models/auth/TwoFAResponse';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import {
  answer,
  fakeRepository,
  freshApp,
  settle,
  startupAnswer,
  user,
} from '@/app/modules/auth/test/authTestKit';
import { TwoFaController, TwoFaTexts } from './TwoFaController';

/**
 * A refusal carries no data, so the key given with result false is ignored.
 */
const issued = (key = 'KVQW4ZLD', result = true) =>
  answer(TwoFAResponse, {
    result,
    data: result ? Object.assign(new TwoFAData(), { key, qr: 'iVBO' }) : undefined,
  });
/**
 * Builds the answers of both code requests, which differ only in their response and data classes.
 * The cast is needed because T says nothing about having result or data.
 */
const tokenOf = <T extends object>(Ctor: new () => T, DataCtor: new () => object, result = true) =>
  answer(Ctor, {
    result,
    data: result ? Object.assign(new DataCtor(), { token: 'tx.2fa' }) : undefined,
  } as unknown as Partial<T>);

function setup({
  enabled,
  activate2Fa = vi.fn(async () => issued()),
  check2FaCode = vi.fn(async () => tokenOf(TwoFACodeResponse, TwoFaCodeData)),
  deactivate2fa = vi.fn(async () => tokenOf(TokenResponse, TokenData)),
}: {
  enabled?: boolean;
  activate2Fa?: AuthApi['activate2Fa'];
  check2FaCode?: AuthApi['check2FaCode'];
  deactivate2fa?: AuthApi['deactivate2fa'];
} = {}) {
  const kit = fakeRepository({ activate2Fa, check2FaCode, deactivate2fa });
  // The settings are reached signed in.
  void kit.pref.setToken('tx.session');
  const profile = freshApp(kit.repository, Routes.home);
  // The tests keep this record to see the flag change on the very object the profile holds, not on
  // a copy. It is handed over before the controller is created, as onReady reads it.
  const held = startupAnswer(user({ twoFaEnabled: enabled })).data!;
  profile.setInitial(held);
  void nav.toNamed(Routes.twoFa);
  const status = new StatusController();
  const c = registry.put(TwoFaController, new TwoFaController(kit.repository, status));
  const snack = vi.spyOn(UiUtil, 'showSuccessSnack').mockImplementation(() => undefined);
  return { c, status, held, snack, activate2Fa, check2FaCode, deactivate2fa, ...kit };
}

describe('TwoFaController', () => {
  it('switched on already: the deactivation content at once, no request, no retry', async () => {
    const { c, status, activate2Fa } = setup({ enabled: true });
    // Loading is the starting state even when there is nothing to fetch; onReady has to end it
    // explicitly.
    expect(status.isLoading).toBe(true);
    await settle();
    expect(status.isLoading).toBe(false);
    expect(c.isActivated).toBe(true);
    expect(activate2Fa).not.toHaveBeenCalled();
    // onReady returns before it assigns the retry, so an account with two-factor on has none.
    expect(status.onTryAgain).toBeUndefined();
  });

  // A missing flag must be treated as off, just like false.
  it.each([false, undefined])('switched off (%s): the key is issued and a retry is set', async (enabled) => {
    const { c, status, activate2Fa } = setup({ enabled });
    await settle();
    expect(activate2Fa).toHaveBeenCalledTimes(1);
    expect(status.isLoading).toBe(false);
    expect(c.item.key).toBe('KVQW4ZLD');
    expect(status.onTryAgain).toBeDefined();
  });

  it.each([
    ['a refused answer', async () => issued('x', false)],
    ['a transport failure', async () => Promise.reject(new Error('offline'))],
  ])('%s while issuing: the error pane with retry, no key', async (_, activate2Fa) => {
    const { c, status } = setup({ activate2Fa: vi.fn(activate2Fa) });
    await settle();
    // fetchData calls stopLoading after showError, so this also pins that ending the loading does
    // not wipe the error.
    expect([status.isLoading, status.isError]).toEqual([false, true]);
    expect(c.item.key).toBeUndefined();
  });

  it('an answer without data leaves an empty key and no picture', async () => {
    const { c } = setup({ activate2Fa: vi.fn(async () => answer(TwoFAResponse, {})) });
    await settle();
    expect([c.item.key, c.item.qr]).toEqual([undefined, undefined]);
  });

  it('fewer than six characters send nothing; typing clears the message', async () => {
    const { c, check2FaCode } = setup();
    await settle();
    // One character short of the minimum of six, so the request must not start. The sixth
    // character then clears the message through setCode, without a new check.
    c.setCode('12345');
    await c.checkCode();
    expect(c.errors.code).toBe(TwoFaTexts.codeTooShort);
    expect(check2FaCode).not.toHaveBeenCalled();
    c.setCode('123456');
    expect(c.errors.code).toBeUndefined();
  });

  it('switching on: the same path twice, the new token stored, the flag set in place, the screen closed', async () => {
    const { c, held, snack, activate2Fa, check2FaCode, repository } = setup({ enabled: false });
    await settle();
    c.setCode('654321');
    await c.checkCode();
    expect(activate2Fa).toHaveBeenCalledWith();
    expect(check2FaCode).toHaveBeenCalledWith('654321');
    expect(repository.getToken()).toBe('tx.2fa');
    // The controller writes the flag into the held user; a replaced record would leave this one at
    // false.
    expect(held.userInfo?.twoFaEnabled).toBe(true);
    expect(c.code).toBe('');
    // nav.back uncovers home, which the setup placed under the two-factor route.
    expect(nav.currentRoute).toBe(Routes.home);
    expect(snack).toHaveBeenCalledWith(TwoFaTexts.activated);
  });

  it('switching off: token stored, flag cleared, and a new key fetched; a failed fetch offers no retry', async () => {
    // The account starts with two-factor on, so opening it issues no key. The one call counted
    // below is therefore the fetch that follows the deactivation, and it is made to fail.
    const activate2Fa = vi.fn(async () => Promise.reject(new Error('offline')));
    const { c, held, status, snack, repository } = setup({ enabled: true, activate2Fa });
    await settle();
    c.setCode('654321');
    await c.deactivate2Fa();
    // deactivate2Fa does not wait for the new key, so its promise is done before the failed fetch
    // has reached the status controller.
    await settle();
    expect(repository.getToken()).toBe('tx.2fa');
    expect(held.userInfo?.twoFaEnabled).toBe(false);
    expect(c.isActivated).toBe(false);
    expect(snack).toHaveBeenCalledWith(TwoFaTexts.deactivated);
    expect(activate2Fa).toHaveBeenCalledTimes(1);
    expect(status.isError).toBe(true);
    // The retry is assigned only when the screen opens with two-factor off, and a later
    // deactivation does not add one.
    expect(status.onTryAgain).toBeUndefined();
    expect(nav.currentRoute).toBe(Routes.twoFa);
  });

  it.each(['checkCode', 'deactivate2Fa'] as const)(
    'a rejected code (%s) keeps the screen, code, token and flag',
    async (action) => {
      // Starts from the state in which each action makes sense: on for a deactivation, off for an
      // activation. A refused code must then leave exactly that value.
      const enabled = action === 'deactivate2Fa';
      const { c, held, repository } = setup({
        enabled,
        check2FaCode: vi.fn(async () => tokenOf(TwoFACodeResponse, TwoFaCodeData, false)),
        deactivate2fa: vi.fn(async () => tokenOf(TokenResponse, TokenData, false)),
      });
      // A token of its own, different from the 'tx.2fa' of an accepted answer, shows that the
      // refusal wrote nothing.
      await repository.setToken('tx.1');
      await settle();
      c.setCode('000000');
      await c[action]();
      expect([c.code, repository.getToken(), held.userInfo?.twoFaEnabled]).toEqual([
        '000000',
        'tx.1',
        enabled,
      ]);
      expect(nav.currentRoute).toBe(Routes.twoFa);
    },
  );
});
