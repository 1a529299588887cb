import { toEnglishNumber } from '@/app/utils/extensions';

/** A field's text with its caret. */
export interface TextEdit {
  text: string;
  caret: number;
}

const CARD_DIGITS = 16;

/** "1234567812345678" → "1234-5678-1234-5678"; no "-" after the last group. */
export function groupCardNumber(digits: string): string {
  return digits.replace(/(\d{4})(?=\d)/g, '$1-');
}

const digitsBefore = (text: string, caret: number) => text.slice(0, caret).replace(/[^0-9]/g, '').length;

/** Where the caret goes in a grouped number so that it follows the same count of digits. */
function caretAfterDigits(grouped: string, count: number): number {
  if (count === 0) return 0;
  let seen = 0;
  for (let i = 0; i < grouped.length; i++) {
    if (/[0-9]/.test(grouped.charAt(i)) && ++seen === count) return i + 1;
  }
  return grouped.length;
}

/**
 * The card-number field: Latin digits only (Persian ones are taken as Latin), at most sixteen, a "-" after every
 * fourth. Deleting a "-" deletes the digit before it, or the caret could never get past a separator.
 */
export function cardNumberEdit(old: TextEdit, next: TextEdit): TextEdit {
  const text = toEnglishNumber(next.text);
  let digits = text.replace(/[^0-9]/g, '');
  let before = digitsBefore(text, next.caret);
  const oldDigits = old.text.replace(/[^0-9]/g, '');
  if (digits === oldDigits && text.length < old.text.length && before > 0) {
    digits = digits.slice(0, before - 1) + digits.slice(before);
    before -= 1;
  }
  if (digits.length > CARD_DIGITS) {
    // A seventeenth digit is refused: the text stays as it was.
    if (oldDigits.length >= CARD_DIGITS) return old;
    digits = digits.slice(0, CARD_DIGITS);
    before = Math.min(before, CARD_DIGITS);
  }
  const grouped = groupCardNumber(digits);
  return { text: grouped, caret: caretAfterDigits(grouped, before) };
}

/** Phone-like fields: Persian and Arabic-Indic digits count as the Latin ones the server and checks expect. */
export const latinDigits = (text: string): string => toEnglishNumber(text);
