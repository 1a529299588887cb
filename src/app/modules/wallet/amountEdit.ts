import {
  digitsOnly,
  ThousandsSeparatorInputFormatter,
  type EditValue,
} from '@/app/utils/ThousandsSeparatorInputFormatter';

/**
 * One edit of an amount field: digits only, at most `maxDigits` of them (a longer edit is cut, and refused
 * outright when the field was already full), then grouped by thousands.
 */
export function amountEdit(oldValue: EditValue, newValue: EditValue, maxDigits?: number): EditValue {
  let next = digitsOnly(newValue);
  if (maxDigits !== undefined && next.text.length > maxDigits) {
    const oldDigits = digitsOnly(oldValue);
    if (oldDigits.text.length >= maxDigits) return oldValue;
    next = { text: next.text.slice(0, maxDigits), caret: Math.min(next.caret, maxDigits) };
  }
  return ThousandsSeparatorInputFormatter.formatEditUpdate(oldValue, next);
}

/** The grouped amount as the server takes it on a payout: digits alone. */
export const withoutCommas = (amount: string): string => amount.replaceAll(',', '');
