import { ServiceFormFormat } from '@/app/data/models/DashboardResponse';

/** A text with its caret, as an input holds it. */
export interface TextEdit {
  text: string;
  caret: number;
}

/** A step of the input's filter chain: given the old and the proposed edit, the edit to keep. */
export type TextFilter = (old: TextEdit, next: TextEdit) => TextEdit;

export const FLOAT_PATTERN = '^$|^(0|([1-9][0-9]{0,}))(\\.[0-9]{0,})?$';

/** At most `max` characters; the caret stays within the text. */
export const lengthLimit =
  (max: number): TextFilter =>
  (_old, next) =>
    next.text.length <= max ? next : { text: next.text.slice(0, max), caret: Math.min(next.caret, max) };

/** Only the ASCII digits pass; the caret moves back by what was dropped before it. */
export const digitsOnly: TextFilter = (_old, next) => {
  const before = next.text.slice(0, next.caret).replace(/[^0-9]/g, '');
  return { text: next.text.replace(/[^0-9]/g, ''), caret: before.length };
};

/**
 * A filter by a pattern that a valid text matches whole: an edit that would take a valid text to an invalid
 * one keeps the old text; an edit of a text that is already invalid (a server value, say) is always taken.
 */
export const RegExInputFormatter = {
  /** None when the pattern does not compile. */
  withRegex(pattern: string): TextFilter | undefined {
    let re: RegExp;
    try {
      re = new RegExp(pattern, 'g');
    } catch {
      return undefined;
    }
    const isValid = (text: string) => {
      try {
        for (const m of text.matchAll(re)) if (m.index === 0 && m[0].length === text.length) return true;
        return false;
      } catch {
        return true;
      }
    };
    return (old, next) => (isValid(old.text) && !isValid(next.text) ? old : next);
  },
};

/** The filters of a text field, in order, by its length limit and format. */
export function filtersFor(
  format: ServiceFormFormat | undefined,
  maxlength: number | undefined,
  thousands: TextFilter,
): TextFilter[] {
  const out: TextFilter[] = [];
  if (maxlength !== undefined && maxlength > 0) out.push(lengthLimit(maxlength));
  if (format === ServiceFormFormat.number) out.push(digitsOnly);
  if (format === ServiceFormFormat.currency) out.push(digitsOnly, thousands);
  if (format === ServiceFormFormat.float) {
    const f = RegExInputFormatter.withRegex(FLOAT_PATTERN);
    if (f) out.push(f);
  }
  return out;
}

export function runFilters(filters: readonly TextFilter[], old: TextEdit, next: TextEdit): TextEdit {
  // Each filter sees the previous filter's result as the proposed edit, and the original text as the old one.
  return filters.reduce((edit, f) => f(old, edit), next);
}
