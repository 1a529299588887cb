/*
 * Runs the PIN rules as pure functions, with no controller or store. The lock screen's length rule
 * is tried on both sides of four characters, and the settings rules are tried as small changes to
 * one valid input.
 */
import {
  lockPinLengthError,
  pinSettingsErrors,
  PinTexts,
  type PinSettingsErrors,
  type PinSettingsInput,
} from './pinRules';

describe('lock screen PIN length', () => {
  it.each([
    ['', PinTexts.lockTooShort],
    ['123', PinTexts.lockTooShort],
    ['1234', undefined],
    ['123456', undefined],
  ])('%j', (pin, message) => {
    expect(lockPinLengthError(pin)).toBe(message);
  });
});

describe('PIN settings rules', () => {
  const none: PinSettingsErrors = { previousPin: undefined, pin: undefined, pinConfirmation: undefined };
  // Valid as it stands, so a row lists only what it changes; a row with a stored PIN keeps
  // `previousMatches` true unless it says otherwise.
  const base: PinSettingsInput = {
    pinIsSet: false,
    previousMatches: true,
    pin: '1234',
    pinConfirmation: '1234',
  };

  it.each<[string, Partial<PinSettingsInput>, Partial<PinSettingsErrors>]>([
    ['no PIN stored: four digits twice', {}, {}],
    [
      'no PIN stored: an empty new PIN is too short',
      { pin: '', pinConfirmation: '' },
      { pin: PinTexts.settingsTooShort },
    ],
    [
      'a PIN stored: the right previous PIN and nothing new removes it',
      { pinIsSet: true, pin: '', pinConfirmation: '' },
      {},
    ],
    [
      'a PIN stored: three digits are too short',
      { pinIsSet: true, pin: '123', pinConfirmation: '123' },
      { pin: PinTexts.settingsTooShort },
    ],
    [
      'a PIN stored: a wrong previous PIN, even with a valid new one',
      { pinIsSet: true, previousMatches: false },
      { previousPin: PinTexts.previousWrong },
    ],
    ['a repeat that differs', { pinConfirmation: '1235' }, { pinConfirmation: PinTexts.mismatch }],
    [
      'every rule at once',
      { pinIsSet: true, previousMatches: false, pin: '12', pinConfirmation: '' },
      {
        previousPin: PinTexts.previousWrong,
        pin: PinTexts.settingsTooShort,
        pinConfirmation: PinTexts.mismatch,
      },
    ],
  ])('%s', (_, change, messages) => {
    // A field the row leaves out must come back undefined, so an extra message fails the test too.
    // In the last row '12' is under four characters and '' differs from '12', hence three
    // messages.
    expect(pinSettingsErrors({ ...base, ...change })).toEqual({ ...none, ...messages });
  });
});
