/*
 * Feeds single edits through the chains that filtersFor builds, with thousandsFilter passed in as
 * the grouping step. The cases cover which text survives for each format and where the caret ends
 * up once commas have been added or dropped.
 */
import { ServiceFormFormat } from '@/app/data/models/DashboardResponse';
import { filtersFor, runFilters, type TextEdit } from './textFilters';
import { thousandsFilter } from './thousandsFilter';

/**
 * The old caret sits at the end of the old text, and the new one does too unless a case passes its
 * own.
 */
const typed = (
  format: ServiceFormFormat | undefined,
  old: string,
  next: string,
  maxlength?: number,
  caret = next.length,
) =>
  runFilters(
    filtersFor(format, maxlength, thousandsFilter),
    { text: old, caret: old.length },
    { text: next, caret },
  );

describe('text filters', () => {
  it.each<[string, string, string]>([
    ['', '0', '0'],
    ['1', '12', '12'],
    ['12.5', '12.50', '12.50'],
    ['0', '0.', '0.'],
    ['0', '01', '0'],
    ['', '.5', ''],
    ['1.2', '1.2.3', '1.2'],
    ['', '-1', ''],
    ['12', '', ''],
  ])('float: %j then %j keeps %j', (old, next, want) => {
    expect(typed(ServiceFormFormat.float, old, next).text).toBe(want);
  });

  it('float takes any edit of a text that is already invalid', () => {
    expect(typed(ServiceFormFormat.float, 'abc', 'abcd').text).toBe('abcd');
  });

  // A limit of 0 adds no filter, so the text stays whole. Persian digits are dropped, not
  // converted: only the ASCII 4 is left.
  it.each<[ServiceFormFormat | undefined, string, number | undefined, string]>([
    [ServiceFormFormat.currency, '1234567', undefined, '1,234,567'],
    [ServiceFormFormat.number, '۱۲۳4', undefined, '4'],
    [ServiceFormFormat.text, 'abcdefg', 5, 'abcde'],
    [undefined, 'abcdefg', 0, 'abcdefg'],
  ])('%s %j (max %s) → %j', (format, text, max, want) => {
    expect(typed(format, '', text, max).text).toBe(want);
  });

  // In the last case '1,24' with caret 3 has two digits before the caret. Three digits need no
  // comma, so the result is '124' with caret 2.
  it.each<[TextEdit, TextEdit, TextEdit]>([
    [
      { text: '1,234', caret: 5 },
      { text: '1,2345', caret: 6 },
      { text: '12,345', caret: 6 },
    ],
    [
      { text: '12,345', caret: 1 },
      { text: '192,345', caret: 2 },
      { text: '192,345', caret: 2 },
    ],
    [
      { text: '1,234', caret: 3 },
      { text: '1,24', caret: 3 },
      { text: '124', caret: 2 },
    ],
  ])('currency keeps the caret after the same digit: %j → %j', (old, next, want) => {
    expect(runFilters(filtersFor(ServiceFormFormat.currency, undefined, thousandsFilter), old, next)).toEqual(
      want,
    );
  });
});
