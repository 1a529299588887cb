/*
 * Tests the redaction alone with a table of texts, then a whole log entry through an injected
 * `print`, which lets the test read the arguments that would otherwise go to the console.
 */
import { logScreenError, withoutPersonalData } from './screenErrorLog';

describe('screen errors in the log', () => {
  // A number goes only from four digits up, so 12 and 3 stay; the hyphens in the card number join
  // its groups into one run.
  it.each([
    ['mobile 09121234567 refused', 'mobile … refused'],
    ['card 6037-9912-3456-7890', 'card …'],
    ['code ۱۲۳۴۵۶ is wrong', 'code … is wrong'],
    ['write to ali.rezaei@mail.example now', 'write to … now'],
    [
      "Cannot read properties of undefined (reading 'rows')",
      "Cannot read properties of undefined (reading 'rows')",
    ],
    ['row 12 of 3', 'row 12 of 3'],
  ])('%s', (text, logged) => {
    expect(withoutPersonalData(text)).toBe(logged);
  });

  it('names the screen and the kind of error, without what the customer typed', () => {
    const print = vi.fn();
    logScreenError(
      new RangeError('no plan for 09121234567'),
      { route: '/subscription', componentStack: '\n at Plan' },
      print,
    );
    expect(print).toHaveBeenCalledWith('screen /subscription failed:', {
      kind: 'RangeError',
      message: 'no plan for …',
      componentStack: '\n at Plan',
    });
    // Searches the whole call, so the number would be noticed in any argument, not just in
    // `message`.
    expect(JSON.stringify(print.mock.calls)).not.toContain('09121234567');
  });
});
