/*
 * Checks the controller that sets, changes and removes the PIN and flips the fingerprint switch.
 * The setup opens the screen on top of home, so closing it can be told from staying by the current
 * route. One helper fills the three fields, and each test then submits and reads the messages, the
 * route and what the repository has stored. The switch is tested apart from the submit because it
 * is stored as soon as it is flipped.
 */
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { FakeBiometrics } from '@/platform/biometrics';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { fakeRepository, freshApp } from '@/app/modules/auth/test/authTestKit';
import { PinTexts } from './pinRules';
import { SetPinPasswordController } from './SetPinPasswordController';

/**
 * Leaving out stored means no PIN, and leaving out bioSwitch leaves the switch untouched instead
 * of storing false.
 */
async function setup({
  stored,
  bioSwitch,
  bio = new FakeBiometrics(),
}: { stored?: string; bioSwitch?: boolean; bio?: FakeBiometrics } = {}) {
  const { repository, pref } = fakeRepository();
  freshApp(repository, Routes.home);
  // Home stays underneath, so a successful submit that goes back lands there.
  void nav.toNamed(Routes.setPinPassword);
  // PIN and switch have to be in place before the controller is built, since it takes its opening
  // state from them.
  if (stored !== undefined) repository.setPinPassword(stored);
  if (bioSwitch !== undefined) await repository.setBioAuthIsEnabled(bioSwitch);
  const c = registry.put(SetPinPasswordController, new SetPinPasswordController(repository, () => bio));
  await vi.advanceTimersByTimeAsync(10);
  const snack = vi.spyOn(UiUtil, 'showSuccessSnack').mockImplementation(() => undefined);
  // Tests use pref to read the switch as it is stored, because the repository reports false
  // without a PIN whatever the stored value is.
  return { c, repository, pref, bio, snack };
}

/**
 * Fills the fields without submitting. Each setField also clears that field's message.
 */
function type(c: SetPinPasswordController, previousPin: string, pin: string, pinConfirmation: string) {
  c.setField('previousPin', previousPin);
  c.setField('pin', pin);
  c.setField('pinConfirmation', pinConfirmation);
}

describe('SetPinPasswordController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with no PIN stored, the same four digits twice store it, close the screen and say so', async () => {
    const { c, repository, snack } = await setup();
    expect(c.isPinSetAlready).toBe(false);
    // With no PIN stored there is nothing to compare the previous one with, so it stays empty.
    type(c, '', '2580', '2580');
    await c.setPin();
    expect(nav.currentRoute).toBe(Routes.home);
    expect(snack).toHaveBeenCalledWith(PinTexts.enabled);
    expect(await repository.verifyPinPassword('2580')).toBe(true);
  });

  // Each row gives the stored PIN, the typed previous, new and repeated PIN, and the messages
  // expected.
  it.each<
    [
      string,
      string | undefined,
      [string, string, string],
      Partial<Record<'previousPin' | 'pin' | 'pinConfirmation', string>>,
    ]
  >([
    ['no PIN stored, nothing typed', undefined, ['', '', ''], { pin: PinTexts.settingsTooShort }],
    [
      'a wrong previous PIN with a valid new one',
      '1111',
      ['1112', '2222', '2222'],
      { previousPin: PinTexts.previousWrong },
    ],
    ['a new PIN of three digits', '1111', ['1111', '222', '222'], { pin: PinTexts.settingsTooShort }],
    ['a repeat that differs', undefined, ['', '2222', '2223'], { pinConfirmation: PinTexts.mismatch }],
  ])('%s: stores nothing and stays', async (_, stored, [previous, pin, repeat], messages) => {
    const { c, repository, snack } = await setup({ stored });
    type(c, previous, pin, repeat);
    await c.setPin();
    // The three undefined defaults are overridden by the row's own messages, so a row also fails
    // when a field it does not name has a message.
    expect({ ...c.errors }).toMatchObject({
      previousPin: undefined,
      pin: undefined,
      pinConfirmation: undefined,
      ...messages,
    });
    expect(nav.currentRoute).toBe(Routes.setPinPassword);
    expect(snack).not.toHaveBeenCalled();
    // The typed values stay in the fields.
    expect([c.previousPin, c.pin, c.pinConfirmation]).toEqual([previous, pin, repeat]);
    // With a PIN stored, the old one must still verify; with none stored, the typed one must not.
    expect(await repository.verifyPinPassword(stored ?? pin)).toBe(stored !== undefined);
  });

  it('with a PIN stored, the right previous PIN and nothing new removes it; the next start has no lock', async () => {
    const { c, repository, snack } = await setup({ stored: '1111', bioSwitch: true });
    expect(c.isPinSetAlready).toBe(true);
    // Empty new fields mean removal only together with a right previous PIN. Without a stored PIN
    // the same empty fields count as too short, as the table above shows.
    type(c, '1111', '', '');
    await c.setPin();
    expect(snack).toHaveBeenCalledWith(PinTexts.removed);
    expect(repository.isPinPasswordEnabled()).toBe(false);
    // The switch stays stored but counts for nothing without a PIN.
    expect(repository.isBioAuthEnabled()).toBe(false);
  });

  it('changes a stored PIN', async () => {
    const { c, repository } = await setup({ stored: '1111' });
    type(c, '1111', '987654', '987654');
    await c.setPin();
    expect(await repository.verifyPinPassword('987654')).toBe(true);
    // The new PIN replaces the old one, so the old one must stop working.
    expect(await repository.verifyPinPassword('1111')).toBe(false);
  });

  it('typing clears only that field’s message, and takes digits only', async () => {
    const { c } = await setup({ stored: '1111' });
    // Breaks all three fields at once: a wrong previous PIN, a new one that is too short and a
    // repeat that differs.
    type(c, '0', '1', '2');
    await c.setPin();
    expect(c.errors.isValid).toBe(false);
    // The letter is dropped and the Persian digit becomes 3, which gives '1234567'; the cut to six
    // digits leaves '123456'.
    c.setField('pin', '12a۳4567');
    expect(c.pin).toBe('123456');
    expect(c.errors.pin).toBeUndefined();
    expect(c.errors.previousPin).toBe(PinTexts.previousWrong);
    expect(c.errors.pinConfirmation).toBe(PinTexts.mismatch);
  });

  describe('fingerprint switch', () => {
    it.each([
      ['no biometric on the device', new FakeBiometrics(false), false],
      ['the device cannot tell', new FakeBiometrics(new Error('x')), false],
      ['a biometric on the device', new FakeBiometrics(true), true],
    ])('%s → switch row shown %s', async (_, bio, shown) => {
      const { c } = await setup({ bio });
      expect(c.isBioAvailable).toBe(shown);
    });

    // The second row shows that opening the screen also corrects the stored switch: it was true
    // before and is false afterwards, because no PIN backs it.
    it.each([
      ['switch and PIN stored', '1111', true, true],
      ['switch stored without a PIN', undefined, true, false],
    ])('opening with %s shows and stores it as %s', async (_, stored, bioSwitch, on) => {
      const { c, pref } = await setup({ stored, bioSwitch });
      expect(c.isBioEnabled).toBe(on);
      expect(pref.isBioAuthEnabled()).toBe(on);
    });

    it('turning it on sets up the device first and is stored at once, without "تایید"', async () => {
      const { c, repository, bio } = await setup({ stored: '1111' });
      // setPin is never called in this test, so the stored value can only come from the flip
      // itself.
      await c.flipBio(true);
      expect(bio.calls).toContain('enroll');
      expect(c.isBioEnabled).toBe(true);
      expect(repository.isBioAuthEnabled()).toBe(true);
      // Leaving by the back button keeps it.
      nav.back();
      expect(repository.isBioAuthEnabled()).toBe(true);
    });

    it('a refused set-up leaves the switch off; turning it off forgets the device', async () => {
      // The third argument makes the device refuse the set-up; changing enrollAnswer further down
      // lets the next attempt succeed.
      const bio = new FakeBiometrics(true, true, false);
      const { c, repository } = await setup({ stored: '1111', bio });
      await c.flipBio(true);
      expect(c.isBioEnabled).toBe(false);
      bio.enrollAnswer = true;
      await c.flipBio(true);
      // Comes after an accepted set-up, so there is a registration for the device to forget.
      await c.flipBio(false);
      expect(bio.calls.at(-1)).toBe('forget');
      expect(repository.isBioAuthEnabled()).toBe(false);
    });
  });
});
