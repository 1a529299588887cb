/** Loose JSON as the sandbox keeps its records: the shapes are the app's answers. */
export type Json = Record<string, unknown>;

const jalali = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "1402/11/18 10:24", the server's way of writing a moment. */
export function jalaliDateTime(at: Date = new Date()): string {
  const parts = Object.fromEntries(jalali.formatToParts(at).map((p) => [p.type, p.value]));
  return `${parts.year}/${parts.month}/${parts.day} ${parts.hour}:${parts.minute}`;
}

export const jalaliDate = (at: Date = new Date()): string => jalaliDateTime(at).split(' ')[0]!;

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Persian and Arabic digits to Latin ones; customers type either. */
export function latinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) =>
    String(Math.max(PERSIAN_DIGITS.indexOf(d), ARABIC_DIGITS.indexOf(d))),
  );
}

/** Text of the request body, trimmed; anything but text or a number counts as empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Digits only, whatever the customer typed around them. */
export const digits = (value: unknown): string => latinDigits(text(value)).replace(/[\s,،٬-]/g, '');

/** A toman amount as typed ("1,500,000", "۲۵۰۰۰۰۰"); undefined unless it is a whole positive number. */
export function parseAmount(value: unknown): number | undefined {
  const d = digits(value);
  if (!/^\d{1,15}$/.test(d)) return undefined;
  const n = Number(d);
  return n > 0 ? n : undefined;
}

export const formatAmount = (n: number): string => Math.round(n).toLocaleString('en-US');

/** The page number of a list request: a number or its text, 1 when missing. */
export function pageNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 1;
  const n = typeof value === 'number' ? value : Number(digits(value));
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** One page of a list with its page block; a page after the last one is empty. */
export function pageOf<T>(list: readonly T[], page: number, size: number) {
  const start = (page - 1) * size;
  const result = list.slice(start, start + size);
  return {
    result,
    pagination: {
      total_result: list.length,
      from: result.length ? start + 1 : 0,
      to: start + result.length,
      pages_count: Math.ceil(list.length / size),
      page,
    },
  };
}

export const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A nested object of a loose record, made when missing. */
export function child(record: Json, key: string): Json {
  const value = record[key];
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Json;
  const made: Json = {};
  record[key] = made;
  return made;
}

export const clone = <T>(v: T): T => structuredClone(v);
