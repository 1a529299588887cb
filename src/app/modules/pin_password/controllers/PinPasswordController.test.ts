/*
 * Exercises the PIN lock's controller against a fake repository, fake biometrics and a fake clock.
 * A shared setup stores the PIN and the fingerprint switch before it builds the controller, and a
 * helper types a PIN, runs the check and lets the leaving delay pass. The tests then look at the
 * message, the success flag, the route and the stored count of wrong tries. They cover typed PINs,
 * the growing wait after wrong ones, the fingerprint path and sign-out.
 */
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { FakeBiometrics } from '@/platform/biometrics';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { fakeRepository, freshApp, startupAnswer, user } from '@/app/modules/auth/test/authTestKit';
import { PinPasswordController } from './PinPasswordController';
import { PinTexts } from './pinRules';

/**
 * Six digits, the longest PIN the field keeps. The wrong PIN '482916' in the table below differs
 * only in its last digit.
 */
const PIN = '482915';

/**
 * Without arguments this gives a stored PIN, the fingerprint switch off and a start-up record with
 * a user. An undefined twoFaRequired is passed on as it is, so the fallback for a missing value
 * can be tested.
 */
async function setup({
  pin = PIN,
  bioSwitch = false,
  bio = new FakeBiometrics(),
  twoFaRequired,
  withUser = true,
}: {
  pin?: string;
  bioSwitch?: boolean;
  bio?: FakeBiometrics;
  twoFaRequired?: boolean;
  withUser?: boolean;
} = {}) {
  const { repository } = fakeRepository();
  const profile = freshApp(repository, Routes.pinPassword);
  profile.setInitial(startupAnswer(withUser ? user({ twoFaRequired }) : undefined).data!);
  // PIN and switch are stored before the controller exists, because it reads them when it works
  // out whether to offer the fingerprint.
  repository.setPinPassword(pin);
  await repository.setBioAuthIsEnabled(bioSwitch);
  const c = registry.put(PinPasswordController, new PinPasswordController(repository, () => bio));
  // Gives the pending availability check time to settle, so isBioAuthEnabled has its final value
  // when a test begins.
  await vi.advanceTimersByTimeAsync(10);
  return { c, repository, bio };
}

/** Types `pin` and runs the check, then waits out the 250 ms before leaving. */
async function enter(c: PinPasswordController, pin: string) {
  c.setPin(pin);
  await c.handlePin();
  await vi.advanceTimersByTimeAsync(300);
}

describe('PinPasswordController', () => {
  // The leaving delay, the ticker of the wait and Date.now() all run on this clock, so half a
  // minute of waiting costs no real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // An undefined message in the last column means the PIN is accepted. '4829157' is cut to its
  // first six digits, '482915', and so matches; Persian digits are converted before that cut.
  it.each([
    ['three characters, even the first three of the PIN', PIN.slice(0, 3), PinTexts.lockTooShort],
    ['an empty field', '', PinTexts.lockTooShort],
    ['a wrong PIN', '482916', PinTexts.lockWrong],
    ['the PIN with a seventh character cut off', `${PIN}7`, undefined],
    ['the PIN in Persian digits', '۴۸۲۹۱۵', undefined],
  ])('%s', async (_, typed, message) => {
    const { c } = await setup();
    await enter(c, typed);
    expect(c.pinError).toBe(message);
    expect(c.isPinPasswordCorrect).toBe(message === undefined);
    expect(nav.currentRoute).toBe(message === undefined ? Routes.home : Routes.pinPassword);
  });

  // Covers each accepted length, since three digits are too short and a seventh is dropped.
  it.each(['1234', '12345', '123456'])('a right PIN of %s digits opens the app', async (pin) => {
    const { c } = await setup({ pin });
    await enter(c, pin);
    expect(nav.currentRoute).toBe(Routes.home);
  });

  it('a few wrong PINs are followed by a working right one, and the text stays after a wrong one', async () => {
    const { c } = await setup();
    // Three wrong tries stay below the five that start a wait, so the right PIN is still compared
    // afterwards.
    for (const wrong of ['0000', '1111', '2222']) await enter(c, wrong);
    expect(c.pin).toBe('2222');
    expect(c.pinError).toBe(PinTexts.lockWrong);
    // Typing does not clear the message.
    c.setPin('48');
    expect(c.pinError).toBe(PinTexts.lockWrong);
    await enter(c, PIN);
    expect(nav.currentRoute).toBe(Routes.home);
  });

  it.each([
    [true, Routes.twoFaAuth],
    [false, Routes.home],
    [undefined, Routes.home],
  ])(
    'the user record’s 2fa_required %s leads to %s, replacing every screen',
    async (twoFaRequired, route) => {
      const { c } = await setup({ twoFaRequired });
      c.setPin(PIN);
      await c.handlePin();
      expect(c.isPinPasswordCorrect).toBe(true);
      // The success mark shows for 250 ms first.
      expect(nav.currentRoute).toBe(Routes.pinPassword);
      // The 250 ms are over by now. Comparing all entries, not just the current route, shows that
      // the lock screen is gone from the history.
      await vi.advanceTimersByTimeAsync(300);
      expect(nav.entries.map((e) => e.name)).toEqual([route]);
    },
  );

  describe('the wait after five wrong PINs', () => {
    // The fifth failure is the one that earns the first wait of 30 s. Every enter also moves the
    // clock on by 300 ms.
    async function fiveWrong(c: PinPasswordController) {
      for (const wrong of ['0000', '1111', '2222', '3333', '4444']) await enter(c, wrong);
    }

    it('holds back even the right PIN for 30 s, across a reload, then lets it in', async () => {
      const { c, repository } = await setup();
      await fiveWrong(c);
      expect(c.waitMessage).toBe('به دلیل ورود چند پین اشتباه، لطفا ۳۰ ثانیه دیگر دوباره تلاش کنید.');
      const verify = vi.spyOn(repository, 'verifyPinPassword');
      // The wait is checked before the comparison, so the spy must stay unused even though this
      // PIN is right.
      await enter(c, PIN);
      expect(verify).not.toHaveBeenCalled();
      expect(c.isPinPasswordCorrect).toBe(false);

      await vi.advanceTimersByTimeAsync(10_000);
      // Stops the first controller's ticker. The count lives in the repository, which is why the
      // new controller below finds the same wait in its constructor.
      c.onClose();
      // A new start finds the wait where it was.
      const again = new PinPasswordController(repository, () => new FakeBiometrics());
      // The fifth wrong try and the blocked one each let 300 ms pass, so 10.6 s of the 30 s are
      // gone and about 19.4 s are left.
      expect(again.waitMs).toBeGreaterThan(19_000);
      expect(again.waitMs).toBeLessThanOrEqual(20_000);
      // Outlasts the remaining 19.4 s, and the new controller's own ticker brings waitMs down to
      // 0.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(again.waitMessage).toBeUndefined();
      await enter(again, PIN);
      expect(nav.currentRoute).toBe(Routes.home);
      expect(repository.getPinLockout()).toBeUndefined();
    });

    it('doubles with each further wrong PIN', async () => {
      const { c } = await setup();
      await fiveWrong(c);
      // Ends the first wait, so the sixth wrong PIN is compared and counted. The waits then run 30
      // s, 60 s and 120 s for the fifth, sixth and seventh failure.
      await vi.advanceTimersByTimeAsync(30_000);
      await enter(c, '5555');
      expect(c.waitMessage).toContain(' ۱ دقیقه ');
      await vi.advanceTimersByTimeAsync(60_000);
      await enter(c, '6666');
      expect(c.waitMessage).toContain('۲ دقیقه');
    });

    it('counts a try before its comparison ends, one comparison at a time', async () => {
      const { c, repository } = await setup();
      // Does nothing until the mocked comparison starts and puts its own resolver here.
      let release: (ok: boolean) => void = () => undefined;
      const verify = vi
        .spyOn(repository, 'verifyPinPassword')
        .mockImplementation(() => new Promise((r) => (release = r)));
      c.setPin('0000');
      const first = c.handlePin();
      // The first call has set its checking flag before its first await, so this one returns
      // without comparing or counting.
      const second = c.handlePin();
      // Moves no time but lets pending promises run, so the comparison has begun and release is
      // the real resolver.
      await vi.advanceTimersByTimeAsync(0);
      // The comparison is still open, yet the failure is already stored; leaving the app now would
      // not win a free try.
      expect(repository.getPinLockout()?.failures).toBe(1);
      release(false);
      await Promise.all([first, second]);
      expect(verify).toHaveBeenCalledTimes(1);
    });

    it('leaves the fingerprint working, and an unlock starts the count over', async () => {
      const { c, repository } = await setup({ bioSwitch: true });
      await fiveWrong(c);
      // The fingerprint skips the check of the wait as well as the comparison, then clears the
      // stored count.
      await c.handleBioAuth(async () => true);
      expect(c.isPinPasswordCorrect).toBe(true);
      expect(repository.getPinLockout()).toBeUndefined();
    });

    it('starts over when a new PIN is set', async () => {
      const { c, repository } = await setup();
      await fiveWrong(c);
      // The controller is not involved: storing a PIN in the repository drops the old count.
      repository.setPinPassword('9999');
      expect(repository.getPinLockout()).toBeUndefined();
    });
  });

  it('a start-up record without a user goes home', async () => {
    // With no user to read twoFaRequired from, the controller falls back to false and takes the
    // home route.
    const { c } = await setup({ withUser: false });
    await enter(c, PIN);
    expect(nav.currentRoute).toBe(Routes.home);
  });

  describe('fingerprint', () => {
    // The columns are the device's answer, the stored switch and whether the button shows. In the
    // Error row the flag keeps its initial false.
    it.each([
      ['device and switch on', true, true, true],
      ['switch on but no enrolled biometric', false, true, false],
      ['enrolled biometric but switch off', true, false, false],
      ['the device cannot tell', new Error('broken'), true, false],
    ])('%s → button %s', async (_, available, bioSwitch, shown) => {
      const { c } = await setup({ bioSwitch, bio: new FakeBiometrics(available) });
      expect(c.isBioAuthEnabled).toBe(shown);
    });

    it('a recognised fingerprint opens the app whatever the field holds, after the reason was shown', async () => {
      const { c, bio } = await setup({ bioSwitch: true });
      const confirm = vi.fn(async () => true);
      // Nothing was typed, which the PIN path would refuse as too short; the fingerprint path does
      // not look at the field.
      await c.handleBioAuth(confirm);
      expect(confirm).toHaveBeenCalledWith(PinTexts.bioReason);
      expect(bio.calls).toContain('authenticate');
      expect(c.isPinPasswordCorrect).toBe(true);
    });

    it.each([
      ['the reason is dismissed', false, true],
      ['the fingerprint is not recognised', true, false],
      ['the check fails', true, new Error('gone')],
    ])('nothing happens when %s', async (_, goOn, recognised) => {
      const { c, bio } = await setup({ bioSwitch: true, bio: new FakeBiometrics(true, recognised) });
      await c.handleBioAuth(async () => goOn);
      // The device is asked only after the customer agrees to the reason, so a dismissed prompt
      // must leave no call behind.
      expect(bio.calls.includes('authenticate')).toBe(goOn);
      expect(c.isPinPasswordCorrect).toBe(false);
      expect(c.pinError).toBeUndefined();
    });
  });

  it('sign-out asks first; confirmed, it leaves no PIN or token and only the intro', async () => {
    const { c, repository } = await setup();
    await repository.setToken('t');
    // The sheet is not shown; the mock only records the callback that a confirmation would run.
    const exit = vi.spyOn(UiUtil, 'showExitBottomSheet').mockImplementation(() => undefined);
    c.signOut();
    // Asking changes nothing by itself: cancelling leaves everything in place.
    expect(repository.getToken()).toBe('t');
    // Confirms by calling the recorded callback, the first argument of the first call.
    exit.mock.calls[0]![0]!();
    // signOut starts the clearing and the navigation without awaiting them, so they need this
    // moment to finish.
    await vi.advanceTimersByTimeAsync(10);
    expect(repository.getToken()).toBeUndefined();
    expect(repository.isPinPasswordEnabled()).toBe(false);
    expect(nav.entries.map((e) => e.name)).toEqual([Routes.intro]);
  });
});
