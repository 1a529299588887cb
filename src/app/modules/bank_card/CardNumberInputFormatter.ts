import { digitsOnly, type EditValue } from '@/app/utils/ThousandsSeparatorInputFormatter';

export const CARD_DIGITS = 16;

/** Puts "-" after every fourth character but the last: "6104337812345674" → "6104-3378-1234-5674". */
export function groupByFour(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    out += text.charAt(i);
    if (i % 4 === 3 && i !== text.length - 1) out += '-';
  }
  return out;
}

/**
 * Puts the dashes of a card number back after the digits-only filter and the length limit. An edit that
 * leaves the caret at the very start is taken as it stands, so deleting the first digit does not regroup.
 */
export const CardNumberInputFormatter = {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.caret === 0) return newValue;
    const text = groupByFour(newValue.text);
    return { text, caret: text.length };
  },
};

/**
 * The card-number chain: digits only, at most 16 of them (a longer edit is cut, and refused when the field
 * already held 16), then the dashes.
 */
export function cardNumberEdit(oldValue: EditValue, newValue: EditValue): EditValue {
  let next = digitsOnly(newValue);
  if (next.text.length > CARD_DIGITS) {
    if (digitsOnly(oldValue).text.length >= CARD_DIGITS) return oldValue;
    next = { text: next.text.slice(0, CARD_DIGITS), caret: Math.min(next.caret, CARD_DIGITS) };
  }
  return CardNumberInputFormatter.formatEditUpdate(oldValue, next);
}
