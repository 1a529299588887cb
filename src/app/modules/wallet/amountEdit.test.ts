/*
 * Drives the amount field's edit rule one step at a time, feeding each result back in as the next
 * old value, and checks the grouped text, the digit limit and the caret. Single edits cover what
 * typing at the end cannot reach: a paste, and an insertion before existing digits.
 */
import { amountEdit, withoutCommas } from './amountEdit';

const at = (text: string, caret = text.length) => ({ text, caret });

/** Types `keys` one at a time at the end, as a keyboard would. */
function typed(keys: string, maxDigits?: number): string {
  let value = at('');
  for (const k of keys) value = amountEdit(value, at(value.text + k), maxDigits);
  return value.text;
}

describe('amountEdit', () => {
  it.each([
    ['1500000', undefined, '1,500,000'],
    ['۲۵۰۰۰۰۰', undefined, '2,500,000'],
    ['12a3', undefined, '123'],
    ['1'.repeat(20), 20, '11,111,111,111,111,111,111'],
    ['1'.repeat(21), 20, '11,111,111,111,111,111,111'],
    ['1234567890123', undefined, '1,234,567,890,123'],
  ])('typing %s (limit %s) shows %s', (keys, limit, shown) => {
    expect(typed(keys, limit)).toBe(shown);
  });

  it('cuts a pasted text at the limit, and refuses any further digit once full', () => {
    expect(amountEdit(at(''), at('1234567890123456789012345'), 20).text).toBe('12,345,678,901,234,567,890');
    const full = at('12,345,678,901,234,567,890');
    // A 5 put before the first digit makes 21 digits against a limit of 20. The old value already
    // holds 20, so it comes back whole, caret included, and no digit is pushed off the end.
    expect(amountEdit(full, at('512,345,678,901,234,567,890', 1), 20)).toEqual(full);
  });

  it('keeps as many digits after the caret as before, when typing in the middle', () => {
    // A 5 typed after the 1 of "1,234": regrouped, and "234" still follows the caret.
    expect(amountEdit(at('1,234', 1), at('15,234', 2))).toEqual({ text: '15,234', caret: 3 });
  });

  it('strips the grouping for a payout', () => {
    expect(withoutCommas('2,500,000')).toBe('2500000');
  });
});
