/** Checks and conversions of the mobile and fixed-line numbers that forms take. */

export const NumberTexts = {
  empty: 'لطفا کادر بالا را پر کنید!',
  mobilePrefix: 'لطفا شماره موبایل صحیح وارد کنید!',
  mobileLength: 'شماره موبایل وارد شده صحیح نمی‌باشد!',
  phonePrefix: 'شماره ثابت باید با کد شهر به همراه صفر آن شروع شود!',
  phoneLength: 'شماره تلفن ثابت وارد شده صحیح نمی‌باشد!',
} as const;

/** The message for a mobile number, or undefined when it is acceptable. Lengths count characters. */
export function isMobile(text: string | null | undefined): string | undefined {
  if (!text) return NumberTexts.empty;
  if (text.startsWith('09')) return text.length === 11 ? undefined : NumberTexts.mobileLength;
  if (text.startsWith('9')) return text.length === 10 ? undefined : NumberTexts.mobileLength;
  if (text.startsWith('+')) return text.length === 13 ? undefined : NumberTexts.mobileLength;
  return NumberTexts.mobilePrefix;
}

/** The message for a fixed-line number with its area code, or undefined when it is acceptable. */
export function isPhone(text: string | null | undefined): string | undefined {
  if (!text) return NumberTexts.empty;
  if (!text.startsWith('0')) return NumberTexts.phonePrefix;
  if (text.length < 4) return NumberTexts.phoneLength;
  return undefined;
}

// Nine digits that can only be what follows "09". Nine characters starting with 9, 0 or "+" are a
// number of another form one digit short; making them "09…" would invent a number the check then passes.
const SUBSCRIBER_DIGITS = /^[1-8][0-9]{8}$/;

/**
 * Puts "09" in front of the nine digits that follow it; any other text comes back unchanged. For a text typed
 * without a prefix on show; a field that shows "09" takes `mobileAfterPrefix`.
 */
export function toMobile(text: string): string {
  return SUBSCRIBER_DIGITS.test(toEnglishNumber(text)) ? `09${text}` : text;
}

/**
 * Puts the leading "0" of the area code in front when it is missing. An empty text stays empty, so that the
 * check asks for the number, and an international number stays as typed, so that the check refuses it
 * rather than passing "0+98…".
 */
export function toPhone(text: string): string {
  if (text === '' || text.startsWith('0') || text.startsWith('+')) return text;
  return `0${text}`;
}

const REST_OF_NUMBER = /^[0-9]{9}$/;
const WITHOUT_ZERO = /^9[0-9]{9}$/;
const WHOLE_NUMBER = /^09[0-9]{9}$/;

/**
 * The mobile number that a field showing a fixed "09" before what is typed stands for, or undefined when the
 * text reads as no number. Nine digits are the number's rest, whatever they begin with (a 0901… number is typed
 * as 01…); ten beginning with 9 are the number written without its 0, and eleven beginning with 09 the whole
 * number, as customers also type it. Persian digits count as Latin ones.
 */
export function prefixedMobileNumber(typed: string): string | undefined {
  const text = toEnglishNumber(typed);
  if (REST_OF_NUMBER.test(text)) return `09${text}`;
  if (WITHOUT_ZERO.test(text)) return `0${text}`;
  if (WHOLE_NUMBER.test(text)) return text;
  return undefined;
}

/** `prefixedMobileNumber`, or any other text as it is (in Latin digits), for the check to refuse. */
export function mobileAfterPrefix(typed: string): string {
  return prefixedMobileNumber(typed) ?? toEnglishNumber(typed);
}

/** `isMobile` for the number of such a field, which must also be made of digits, where `isMobile` counts only length. */
export function isPrefixedMobile(number: string): string | undefined {
  return isMobile(number) ?? (/^\+?[0-9]+$/.test(number) ? undefined : NumberTexts.mobilePrefix);
}

/**
 * The message of a field that shows a fixed "09" before what is typed: every such field gives the same one for
 * the same text, the fill-in message for an empty field included.
 */
export function prefixedMobileError(typed: string): string | undefined {
  if (typed.trim() === '') return NumberTexts.empty;
  return isPrefixedMobile(mobileAfterPrefix(typed));
}

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits become Latin digits. */
export function toEnglishNumber(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}
