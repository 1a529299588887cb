/*
 * Drives the hook through a controlled input whose filter refuses a fifth character, and writes
 * text and caret as one string with "|" at the caret. Refused edits exercise the restore inside
 * `onChange`, accepted ones the layout effect that runs after the new text is rendered.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import type { EditValue } from './ThousandsSeparatorInputFormatter';
import { useCaretKeepingInput, type EditFilter } from './useCaretKeepingInput';

/**
 * "12x|34" becomes the text "12x34" with the caret at 3. The mark must be present, as `indexOf`
 * gives -1 without it.
 */
const at = (marked: string): EditValue => ({ text: marked.replace('|', ''), caret: marked.indexOf('|') });
const show = (input: HTMLInputElement) =>
  `${input.value.slice(0, input.selectionEnd ?? -1)}|${input.value.slice(input.selectionEnd ?? -1)}`;

// Four characters at most: a fifth is refused, the field keeps what it had.
const fourAtMost: EditFilter = (old, next) => (next.text.length > 4 ? old : next);

function Field({ start }: { start: string }) {
  const [text, setText] = useState(start);
  const field = useCaretKeepingInput(text, setText, fourAtMost);
  return <input aria-label="field" ref={field.inputRef} value={text} onChange={field.onChange} />;
}

describe('useCaretKeepingInput', () => {
  const edit = (input: HTMLInputElement, marked: string) => {
    const v = at(marked);
    fireEvent.change(input, { target: { value: v.text, selectionStart: v.caret, selectionEnd: v.caret } });
  };

  // For "12x|34" the text grew by one, so the hook takes the old caret as 3 - 1 = 2, and the
  // refusing filter returns it: "12|34".
  it.each([
    ['in the middle', '12x|34', '12|34'],
    ['at the start', 'x|1234', '|1234'],
    ['at the end', '1234x|', '1234|'],
  ])('a refused edit %s puts the text and the caret back where they were', (_, typed, shown) => {
    render(<Field start="1234" />);
    const input = screen.getByLabelText<HTMLInputElement>('field');
    // The hook moves the caret only in the active element, so the focus must come before the edit.
    input.focus();
    edit(input, typed);
    expect(show(input)).toBe(shown);
  });

  it('an accepted edit keeps the caret after the typed character', () => {
    render(<Field start="13" />);
    const input = screen.getByLabelText<HTMLInputElement>('field');
    input.focus();
    edit(input, '12|3');
    expect(show(input)).toBe('12|3');
  });
});
