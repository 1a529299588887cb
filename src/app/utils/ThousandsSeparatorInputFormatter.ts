import { toEnglishNumber } from './extensions';
import { useCaretKeepingInput, type EditFilter } from './useCaretKeepingInput';

/** A field's text and where its cursor stands (a collapsed selection). */
export interface EditValue {
  text: string;
  caret: number;
}

const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), max);

/** Groups a run of digits by thousands from the right: "1234567" → "1,234,567". */
export function groupThousands(digits: string): string {
  let out = '';
  for (let placed = 0, i = digits.length - 1; i >= 0; i--, placed++) {
    if (placed > 0 && placed % 3 === 0) out = `,${out}`;
    out = digits.charAt(i) + out;
  }
  return out;
}

/** Groups the digits of amount fields with commas while the customer types. */
export const ThousandsSeparatorInputFormatter = {
  /**
   * The value to show after an edit. The cursor keeps its distance from the end of the text. When only
   * commas changed, the edit stands as it is, so deleting a comma leaves the digits ungrouped until they
   * change.
   */
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.text === '') return { text: '', caret: newValue.caret };
    const oldDigits = oldValue.text.replaceAll(',', '');
    const newDigits = newValue.text.replaceAll(',', '');
    if (oldDigits === newDigits) return newValue;
    const grouped = groupThousands(newDigits);
    const fromEnd = newValue.text.length - clamp(newValue.caret, newValue.text.length);
    return { text: grouped, caret: clamp(grouped.length - fromEnd, grouped.length) };
  },
};

/**
 * The filter that goes before the formatter: digits only, Persian and Arabic-Indic digits typed as Latin
 * ones. It drops the commas of the grouped text too, which the formatter puts back.
 */
export function digitsOnly(value: EditValue): EditValue {
  const text = toEnglishNumber(value.text);
  let kept = '';
  let caret = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charAt(i);
    if (c < '0' || c > '9') continue;
    kept += c;
    if (i < value.caret) caret++;
  }
  return { text: kept, caret };
}

const groupedDigits: EditFilter = (oldValue, newValue) =>
  ThousandsSeparatorInputFormatter.formatEditUpdate(oldValue, digitsOnly(newValue));

/** Wires an amount input: filters and groups each change, keeping the cursor where the formatter says. */
export function useThousandsSeparatorInput(value: string, onValueChange: (text: string) => void) {
  return { ...useCaretKeepingInput(value, onValueChange, groupedDigits), value };
}
