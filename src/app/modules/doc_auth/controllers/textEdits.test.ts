/*
 * Drives `cardNumberEdit` the way the field does, with the text and caret before a change and
 * after it, and compares what comes back. Grouping, the sixteen-digit limit and the caret rules
 * are all reached through that one call.
 */
import { cardNumberEdit, type TextEdit } from './textEdits';

const at = (text: string, caret = text.length): TextEdit => ({ text, caret });

/** Types `keys` one by one at the end of the field, as a keyboard would. */
function typeInto(start: string, keys: string): TextEdit {
  let edit = at(start);
  // The result of one key is the start of the next, so the "-" put in by an earlier edit is
  // already there: "6104" and then "3" gives "6104-3".
  for (const k of keys) edit = cardNumberEdit(edit, at(edit.text + k));
  return edit;
}

describe('card number field', () => {
  it('groups sixteen typed digits by four, with no "-" at the end', () => {
    expect(typeInto('', '6104337812345674')).toEqual(at('6104-3378-1234-5674'));
    expect(typeInto('', '6104')).toEqual(at('6104'));
    expect(typeInto('', '61043')).toEqual(at('6104-3'));
  });

  // The old text already holds sixteen digits, so it comes back as it was. The long paste below
  // starts from an empty field and is cut to sixteen instead.
  it('refuses a seventeenth digit', () => {
    expect(typeInto('6104-3378-1234-5674', '9').text).toBe('6104-3378-1234-5674');
  });

  it.each([
    ['letters and signs', '61a0+4', '6104'],
    ['Persian digits, taken as Latin ones', '۶۱۰۴۳', '6104-3'],
    ['a pasted number with spaces', '6104 3378 1234 5674 99', '6104-3378-1234-5674'],
  ])('keeps only digits from %s', (_name, typed, shown) => {
    expect(cardNumberEdit(at(''), at(typed)).text).toBe(shown);
  });

  // Both texts hold the digits 61043 and the new one is shorter, so the fourth digit goes: "610"
  // and "3" join to "6103", caret 3.
  it('deleting a "-" deletes the digit before it, so the caret gets past the separator', () => {
    // "6104-3" with the caret after the "-", backspace.
    expect(cardNumberEdit(at('6104-3', 5), at('61043', 4))).toEqual({ text: '6103', caret: 3 });
  });

  // The caret stands after three digits, 619, and stays there though the groups behind it shift.
  it('an edit in the middle keeps the caret after the same digit', () => {
    // "6104-3378" with a 9 typed after "61".
    expect(cardNumberEdit(at('6104-3378', 2), at('61904-3378', 3))).toEqual({
      text: '6190-4337-8',
      caret: 3,
    });
  });
});
