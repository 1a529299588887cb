/*
 * Checks grouping and cursor placement, first on the pure functions and then through a real input.
 * Texts are written with a "|" for the cursor: `at` parses that form and `show` prints it, so
 * expectations read as the customer would see the field. The last test runs the hook inside a
 * small controlled field, where filter, formatter and cursor restoring work together.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  digitsOnly,
  ThousandsSeparatorInputFormatter,
  useThousandsSeparatorInput,
  type EditValue,
} from './ThousandsSeparatorInputFormatter';

/** "12|34" stands for the text "1234" with the cursor after "12". */
const at = (marked: string): EditValue => ({ text: marked.replace('|', ''), caret: marked.indexOf('|') });
/**
 * The reverse of `at`, so text and cursor are compared in one string.
 */
const show = (v: EditValue) => `${v.text.slice(0, v.caret)}|${v.text.slice(v.caret)}`;

describe('ThousandsSeparatorInputFormatter', () => {
  // The columns are the value before, the raw edit and the value shown. For 125|34 the cursor is 2
  // from the end; the grouped 12,534 has 6 characters, so it lands at 4: 12,5|34.
  it.each([
    ['four typed digits', '123|', '1234|', '1,234|'],
    ['seven digits', '123,456|', '1234567|', '1,234,567|'],
    ['a digit typed at the end', '1,234|', '12345|', '12,345|'],
    ['a digit typed inside keeps its distance from the end', '1,2|34', '125|34', '12,5|34'],
    ['a digit deleted at the end', '12,345|', '1234|', '1,234|'],
    ['the first digit deleted', '1|,234', '|234', '|234'],
    ['three digits need no comma', '12|', '123|', '123|'],
    ['a pasted grouped number', '|', '1,2,3,4|', '1,234|'],
  ])('%s', (_, before, after, shown) => {
    expect(show(ThousandsSeparatorInputFormatter.formatEditUpdate(at(before), at(after)))).toBe(shown);
  });

  it('keeps an emptied field empty, its cursor where it was', () => {
    expect(ThousandsSeparatorInputFormatter.formatEditUpdate(at('1|'), at('|'))).toEqual({
      text: '',
      caret: 0,
    });
  });

  // Both sides have the digits 1234, so the edit is returned as it stands.
  it('leaves the digits ungrouped when only a comma was deleted', () => {
    expect(show(ThousandsSeparatorInputFormatter.formatEditUpdate(at('1,|234'), at('1|234')))).toBe('1|234');
  });
});

describe('digitsOnly', () => {
  // The cursor moves to the number of digits kept before it: in a1.2|b those are 1 and 2, so it
  // ends at 2.
  it.each([
    ['commas go, the cursor moves with the digits', '1,23|4', '123|4'],
    ['Persian digits become Latin', '۱۲|۳', '12|3'],
    ['letters and signs go', 'a1.2|b', '12|'],
  ])('%s', (_, before, after) => {
    expect(show(digitsOnly(at(before)))).toBe(after);
  });
});

/**
 * The state holds the grouped text, which comes back as the old value of the next edit.
 */
function AmountField() {
  const [amount, setAmount] = useState('');
  const field = useThousandsSeparatorInput(amount, setAmount);
  return <input aria-label="مبلغ" ref={field.inputRef} value={field.value} onChange={field.onChange} />;
}

describe('useThousandsSeparatorInput', () => {
  const edit = (input: HTMLInputElement, marked: string) => {
    const v = at(marked);
    // The browser has already written the text and moved the cursor when the change arrives.
    fireEvent.change(input, { target: { value: v.text, selectionStart: v.caret, selectionEnd: v.caret } });
  };

  it('groups what is typed and puts the cursor back after the typed digit', () => {
    render(<AmountField />);
    const input = screen.getByLabelText<HTMLInputElement>('مبلغ');
    input.focus();
    edit(input, '1234|');
    expect(show({ text: input.value, caret: input.selectionEnd ?? -1 })).toBe('1,234|');
    edit(input, '1,25|34');
    expect(show({ text: input.value, caret: input.selectionEnd ?? -1 })).toBe('12,5|34');
    // Persian digits with the comma still at its old place: the filter yields 125346, and grouping
    // puts the comma anew.
    edit(input, '۱۲,۵۳۴۶|');
    expect(show({ text: input.value, caret: input.selectionEnd ?? -1 })).toBe('125,346|');
  });
});
