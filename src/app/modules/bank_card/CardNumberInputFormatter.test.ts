/*
 * Checks how card numbers are grouped while being edited and how they appear on a listed card. The
 * editing cases pass text and caret pairs through cardNumberEdit, covering typing, pasting,
 * deleting and overflow.
 */
import { cardNumberEdit, groupByFour } from './CardNumberInputFormatter';
import { cardGroups } from '@/app/modules/bank_card/views/BankCardListItem';

/**
 * The caret defaults to the end of the text, as after ordinary typing.
 */
const at = (text: string, caret = text.length) => ({ text, caret });

/**
 * Feeds one key at a time, using each result as the next old value, so dashes added earlier are
 * filtered out and put back on every key.
 */
function typed(keys: string): string {
  let value = at('');
  for (const k of keys) value = cardNumberEdit(value, at(value.text + k));
  return value.text;
}

describe('the card-number chain', () => {
  it.each([
    ['6104337812345674', '6104-3378-1234-5674'],
    ['61043378123456749', '6104-3378-1234-5674'],
    ['610433781234567', '6104-3378-1234-567'],
    ['6104', '6104'],
    ['61043', '6104-3'],
  ])('typing %s shows %s', (keys, shown) => {
    expect(typed(keys)).toBe(shown);
  });

  it('regroups a pasted number with dashes, spaces or Persian digits, caret at the end', () => {
    expect(cardNumberEdit(at(''), at('6104 3378-1234 ۵۶۷۴'))).toEqual(at('6104-3378-1234-5674'));
  });

  it('leaves the digits ungrouped when an edit puts the caret at the start', () => {
    // The first digit deleted with the caret right after it.
    expect(cardNumberEdit(at('6104-3378'), at('104-3378', 0))).toEqual(at('1043378', 0));
  });

  it('refuses a 17th digit typed in the middle of a full number', () => {
    const full = at('6104-3378-1234-5674', 5);
    // The edit holds 17 digits and the old value already 16, so the very same old object comes
    // back, caret included; hence toBe.
    expect(cardNumberEdit(full, at('6104-93378-1234-5674', 6))).toBe(full);
  });

  it.each([
    ['', ''],
    ['123456789', '1234-5678-9'],
  ])('groups %j for an edited card as %j', (cardNo, grouped) => {
    expect(groupByFour(cardNo)).toBe(grouped);
  });
});

describe('the number on a listed card', () => {
  // An absent group shows as four stars, and digits past the sixteenth are left out.
  it.each([
    ['6104337812345674', ['6104', '3378', '1234', '5674']],
    ['610433781234', ['6104', '3378', '1234', '****']],
    [undefined, ['****', '****', '****', '****']],
    ['61043378123456749999', ['6104', '3378', '1234', '5674']],
  ])('%s shows as %j', (cardNo, groups) => {
    expect(cardGroups(cardNo)).toEqual(groups);
  });
});
