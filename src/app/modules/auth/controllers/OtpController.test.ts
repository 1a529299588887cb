/*
 * Checks the code screen's controller: its countdown, the refusal to leave early, the length check
 * and the route after an accepted code. The countdown cases run on fake timers with a bare
 * repository, so three minutes pass at once. The routing cases go back to real timers and use the
 * fuller fake repository and navigator.
 */
import { toast } from '@/core/feedback';
import { registry } from '@/core/registry';
import type { Repository } from '@/app/data/Repository';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { ValidateOtp, ValidateOtpResponse } from '@/app/data/models/auth/ValidateOtpResponse';
import { Routes } from '@/app/routes/AppRoutes';
import {
  answer,
  fakeRepository,
  freshApp,
  routeNames,
  settle,
  user,
} from '@/app/modules/auth/test/authTestKit';
import { OtpController, OTP_LENGTH_TEXT, WAIT_FOR_COUNTDOWN_TEXT } from './OtpController';

describe('OtpController', () => {
  beforeEach(() => {
    // Faked before a controller exists, so that its interval is created on the fake clock.
    vi.useFakeTimers();
    registry.reset();
    // OtpController looks this one up in its constructor, so it must be registered first. A
    // missing LoginController it creates itself.
    registry.put(
      ProfileController,
      new ProfileController({ getToken: () => undefined } as unknown as Repository),
    );
  });
  afterEach(() => vi.useRealTimers());

  const make = (validateOtp = vi.fn()) => {
    const repository = { validateOtp, signOut: vi.fn(), getToken: () => undefined } as unknown as Repository;
    return registry.put(OtpController, new OtpController(repository));
  };

  it('counts 180 down to 1, then the countdown is over and 0 is never shown', () => {
    const c = make();
    vi.advanceTimersByTime(0);
    expect(c.remainingText).toBe('180');
    // 179 ticks bring 180 down to 1. The tick at 180 seconds finds 1, ends the countdown and
    // leaves the text alone, and with the interval cleared five more seconds change nothing.
    vi.advanceTimersByTime(179_000);
    expect(c.remainingText).toBe('1');
    expect(c.isCountdownOver).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.isCountdownOver).toBe(true);
    expect(c.remainingText).toBe('1');
    vi.advanceTimersByTime(5000);
    expect(c.remainingText).toBe('1');
  });

  it('refuses back with a toast while counting, allows it after', () => {
    const c = make();
    vi.advanceTimersByTime(0);
    expect(c.canLeave()).toBe(false);
    expect(toast.current?.text).toBe(WAIT_FOR_COUNTDOWN_TEXT);
    vi.advanceTimersByTime(180_000);
    expect(c.canLeave()).toBe(true);
  });

  it('stops its timer when it closes', () => {
    const c = make();
    vi.advanceTimersByTime(0);
    // Removal from the registry closes the controller; an interval still running would show 170
    // after the ten seconds below.
    registry.delete(OtpController);
    vi.advanceTimersByTime(10_000);
    expect(c.remainingText).toBe('180');
  });

  it('sends nothing for fewer than six characters', async () => {
    const validateOtp = vi.fn();
    const c = make(validateOtp);
    c.setPin('12345');
    await c.submitPin();
    expect(c.error).toBe(OTP_LENGTH_TEXT);
    expect(validateOtp).not.toHaveBeenCalled();
  });

  // A pending second factor opens its own screen without a fetch; otherwise the profile is fetched
  // once and the route is home.
  it.each([
    [true, Routes.twoFaAuth, 0],
    [false, Routes.home, 1],
  ])(
    'a code whose record says 2fa_required %s leads to %s after %i start-up fetches',
    async (twoFaRequired, route, fetches) => {
      vi.useRealTimers();
      const data = Object.assign(new ValidateOtp(), { token: 'tx.first', userInfo: user({ twoFaRequired }) });
      const validateOtp = vi.fn(async () => answer(ValidateOtpResponse, { data }));
      const { repository, fetchInitialData } = fakeRepository({ validateOtp });
      freshApp(repository, Routes.otp);
      const c = registry.put(OtpController, new OtpController(repository));
      c.setPin('123456');
      await c.submitPin();
      await settle();
      // Until the second factor passes, the server would answer the start-up fetch with 401.
      expect(fetchInitialData).toHaveBeenCalledTimes(fetches);
      expect(repository.getToken()).toBe('tx.first');
      expect(routeNames()).toEqual([route]);
    },
  );
});
