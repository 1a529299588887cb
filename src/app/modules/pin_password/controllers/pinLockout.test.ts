/*
 * Checks the lockout arithmetic as pure functions: the time is passed in as a number, so no clock
 * is faked. The wait per count comes first, then the record built from it, then what is left of a
 * wait, and last its Persian wording.
 */
import { afterWrongPin, LONGEST_WAIT_MS, remainingWait, waitAfter, waitText } from './pinLockout';

const S = 1000;

describe('the wait after wrong PINs in a row', () => {
  it.each([
    [1, 0],
    [4, 0],
    [5, 30 * S],
    [6, 60 * S],
    [7, 120 * S],
    [10, 960 * S],
    [40, LONGEST_WAIT_MS],
  ])('after %i wrong PINs: %i ms', (failures, wait) => {
    // Forty failures would double far past a day, so that row checks the cap.
    expect(waitAfter(failures)).toBe(wait);
  });

  it('counts from the record and starts the wait at the wrong PIN', () => {
    let lockout = afterWrongPin(undefined, 0);
    for (let i = 0; i < 3; i++) lockout = afterWrongPin(lockout, 0);
    expect(lockout).toEqual({ failures: 4, until: 0 });
    // The fifth failure earns 30,000 ms, so `until` is 1,000,000 + 30,000; the four before it
    // earned none and kept 0.
    expect(afterWrongPin(lockout, 1_000_000)).toEqual({ failures: 5, until: 1_030_000 });
  });

  it.each([
    ['before it ends', 1_010_000, 20 * S],
    ['once it is over', 1_030_001, 0],
    ['with the clock set back a year', 1_000_000 - 365 * 86_400 * S, 30 * S],
  ])('what is left %s', (_label, now, left) => {
    // With the clock a year back, `until - now` exceeds a year, and the cap of `waitAfter(5)` cuts
    // it to 30 s.
    expect(remainingWait({ failures: 5, until: 1_030_000 }, now)).toBe(left);
  });

  it.each([
    [30 * S, '۳۰ ثانیه'],
    [29_001, '۳۰ ثانیه'],
    [60 * S, '۱ دقیقه'],
    [125 * S, '۲ دقیقه و ۵ ثانیه'],
    [2 * 3600 * S + 61 * S, '۲ ساعت و ۲ دقیقه'],
    [3599 * S + 1, '۱ ساعت'],
    // The last seconds before a whole hour round up into it, never to 60 minutes.
    [3600 * S + 59 * 60 * S + 1, '۲ ساعت'],
    [3600 * S + 59 * 60 * S + 59 * S, '۲ ساعت'],
    [3600 * S + 58 * 60 * S + 1, '۱ ساعت و ۵۹ دقیقه'],
    [LONGEST_WAIT_MS - 30 * S, '۲۴ ساعت'],
  ])('%i ms reads %s', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});
