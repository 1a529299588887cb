import { getDate, getMonth, getYear } from 'date-fns-jalali';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date as Jalali year/month/day with Latin digits, e.g. "1402/01/09". */
export function formatJalali(d: Date): string {
  return `${pad(getYear(d), 4)}/${pad(getMonth(d) + 1)}/${pad(getDate(d))}`;
}
