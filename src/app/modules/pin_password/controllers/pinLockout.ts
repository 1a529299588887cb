import type { PinLockout } from '@/app/data/local/SharedPref';

/** Wrong PINs in a row before the lock screen makes the customer wait. */
export const FREE_TRIES = 5;
export const FIRST_WAIT_MS = 30_000;
// Doubling stops somewhere; a day is long enough to make guessing hopeless.
export const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;

/** How long the lock waits after this many wrong PINs in a row: 30 s after the fifth, doubling after each. */
export function waitAfter(failures: number): number {
  if (failures < FREE_TRIES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_TRIES), LONGEST_WAIT_MS);
}

/** The record after one more wrong PIN at `now`. */
export function afterWrongPin(lockout: PinLockout | undefined, now: number): PinLockout {
  const failures = (lockout?.failures ?? 0) + 1;
  const wait = waitAfter(failures);
  return { failures, until: wait > 0 ? now + wait : 0 };
}

/** What is left of the wait at `now`; a clock set back never makes it longer than the wait itself. */
export function remainingWait(lockout: PinLockout | undefined, now: number): number {
  if (!lockout) return 0;
  return Math.max(0, Math.min(lockout.until - now, waitAfter(lockout.failures)));
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const fa = (n: number) => String(n).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]!);

/** "۳۰ ثانیه", "۲ دقیقه و ۵ ثانیه", "۱ ساعت و ۴ دقیقه": the wait, rounded up to the second (past an hour, to the minute). */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  // Past an hour the seconds are rounded up into the minutes before the hours are taken, so that 60 minutes
  // are never shown.
  const minutes = Math.ceil(seconds / 60);
  const parts: [number, string][] =
    seconds < 3600
      ? [
          [Math.floor(seconds / 60), 'دقیقه'],
          [seconds % 60, 'ثانیه'],
        ]
      : [
          [Math.floor(minutes / 60), 'ساعت'],
          [minutes % 60, 'دقیقه'],
        ];
  return parts
    .filter(([n]) => n > 0)
    .map(([n, unit]) => `${fa(n)} ${unit}`)
    .join(' و ');
}

export const lockoutMessage = (ms: number) =>
  `به دلیل ورود چند پین اشتباه، لطفا ${waitText(ms)} دیگر دوباره تلاش کنید.`;
