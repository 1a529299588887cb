import type { TextFilter } from './textFilters';

/** Groups digits by three with commas, keeping the caret after the same digit it followed. */
export const thousandsFilter: TextFilter = (_old, next) => {
  const digits = next.text.replace(/[^0-9]/g, '');
  const digitsBeforeCaret = next.text.slice(0, next.caret).replace(/[^0-9]/g, '').length;
  let out = '';
  let caret = 0;
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
    if (i + 1 === digitsBeforeCaret) caret = out.length;
  }
  return { text: out, caret: digitsBeforeCaret === 0 ? 0 : caret };
};
