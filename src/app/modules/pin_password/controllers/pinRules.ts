/** The app-lock PIN rules; each gives a message or undefined. */

export const PinTexts = {
  lockTooShort: 'طول پین وارد شده نباید کمتر ۴ کرکتر باشد!',
  lockWrong: 'پین وارد شده اشتباه است!',
  previousWrong: 'پین وارد شده صحیح نمی‌باشد!',
  settingsTooShort: 'طول پین وارد شده نباید کمتر از ۴ کرکتر باشد!',
  mismatch: 'پین وارد شده با پین بالا مطابقت ندارد!',
  enabled: 'پین با موفقیت فعال شد!',
  removed: 'پین با موفقیت حذف شد!',
  bioReason: 'لطفا برای باز کردن قفل برنامه، انگشت خود را روی سنسور قرار دهید.',
} as const;

export const MIN_PIN = 4;
export const MAX_PIN = 6;

/** The lock screen compares nothing shorter than four characters. */
export const lockPinLengthError = (pin: string): string | undefined =>
  pin.length < MIN_PIN ? PinTexts.lockTooShort : undefined;

export interface PinSettingsInput {
  /** Whether a PIN is stored now. */
  pinIsSet: boolean;
  /** Whether the typed previous PIN is the stored one (not asked when none is stored). */
  previousMatches: boolean;
  pin: string;
  pinConfirmation: string;
}

export interface PinSettingsErrors {
  previousPin: string | undefined;
  pin: string | undefined;
  pinConfirmation: string | undefined;
}

/** Every rule is applied, so several messages can show together. An empty new PIN removes a stored one. */
export function pinSettingsErrors(i: PinSettingsInput): PinSettingsErrors {
  const pinOk = i.pinIsSet && i.pin === '' ? true : i.pin.length >= MIN_PIN;
  return {
    previousPin: i.pinIsSet && !i.previousMatches ? PinTexts.previousWrong : undefined,
    pin: pinOk ? undefined : PinTexts.settingsTooShort,
    pinConfirmation: i.pinConfirmation === i.pin ? undefined : PinTexts.mismatch,
  };
}
