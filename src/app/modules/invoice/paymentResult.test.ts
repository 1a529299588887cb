/*
 * Tests reading a payment result from an address and then checking a claimed success against the
 * server's invoice. The first table passes addresses to paymentResultAt and sorts the outcome into
 * paid, failed, unreadable or no result address. The second builds claims through that same
 * function and runs them in a PaymentCheck with a fake invoice request. Both tables use the paid
 * and awkward fixtures, so changing a fixture affects expectations in each.
 */
import { PaymentGatewayResponse } from '@/app/data/models/PaymentGatewayResponse';
import { PurchaseResponse } from '@/app/data/models/PurchaseResponse';
import { PaymentCheck, paymentResultAt, UNREADABLE_RESULT_TEXT, type Verdict } from './paymentResult';
import { base64, resultPayloadOf } from './testPayload';

const ROOT = 'https://app.example/v2_api/';
const b64 = base64;
const result = resultPayloadOf;
/**
 * Turns standard Base64 into its URL alphabet and drops the padding, so "a+b/c=" becomes "a-b_c".
 * The reader has to accept both forms.
 */
const urlSafe = (text: string) => text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

const paid = {
  result: true,
  message: 'پرداخت با موفقیت انجام شد.',
  data: { pid: 'TX-1', invoiceid: '90419', price: '1,200,000', user_wallet: '350,000', message: 'پرداخت شد' },
};
// Encodes with "+", "/" and padding, which a reader that percent-decodes or takes "+" for a blank breaks.
const awkward = { result: false, data: { invoiceid: '7', message: 'لغو ~~~>>>???' } };
const awkwardPayload = result(awkward);

describe('recognising and reading the result address', () => {
  // Guards the fixture rather than the reader: if an edit to awkward lost these characters, the
  // row about "+" and "/" would still pass but prove nothing.
  it('uses a payload that really holds "+" and "/"', () => {
    expect(awkwardPayload).toMatch(/\+/);
    expect(awkwardPayload).toMatch(/\//);
    expect(awkwardPayload).toMatch(/=$/);
  });

  // Columns are label, address, expected outcome and logged reason; a row without a reason expects
  // no warning. The upper-case row changes only the prefix, because the payload is cut from the
  // address unchanged and Base64 depends on letter case.
  it.each<[string, string, 'paid' | 'failed' | 'unreadable' | 'none', string?]>([
    ['good', `${ROOT}payment/result?t=${result(paid)}`, 'paid'],
    ['upper-case prefix', `HTTPS://APP.EXAMPLE/V2_API/PAYMENT/RESULT?t=${result(paid)}`, 'paid'],
    ['"+" and "/" in Base64', `${ROOT}payment/result?t=${awkwardPayload}`, 'failed'],
    ['URL-safe Base64 without padding', `${ROOT}payment/result?t=${urlSafe(result(paid))}`, 'paid'],
    ['other host', `https://bank.example/v2_api/payment/result?t=${result(paid)}`, 'none'],
    ['other path under the root', `${ROOT}payment/handle?token=abc`, 'none'],
    [
      'prefix only inside a query parameter',
      `https://bank.example/pay?back=${ROOT}payment/result?t=${result(paid)}`,
      'none',
    ],
    [
      'prefix percent-encoded in a query parameter',
      `https://bank.example/pay?back=${encodeURIComponent(`${ROOT}payment/result?t=`)}x`,
      'none',
    ],
    ['not Base64', `${ROOT}payment/result?t=%%%not-base64%%%`, 'unreadable', 'base64'],
    [
      'percent-encoded payload',
      `${ROOT}payment/result?t=${encodeURIComponent(awkwardPayload)}`,
      'unreadable',
      'base64',
    ],
    ['not UTF-8', `${ROOT}payment/result?t=${b64(new Uint8Array([0xff, 0xfe, 0xfd]))}`, 'unreadable', 'utf8'],
    ['not JSON', `${ROOT}payment/result?t=${b64('paid, thanks')}`, 'unreadable', 'json'],
    ['JSON but no object', `${ROOT}payment/result?t=${b64('[true]')}`, 'unreadable', 'object'],
    [
      'object of the wrong shape',
      `${ROOT}payment/result?t=${result({ result: 'yes' })}`,
      'unreadable',
      'record',
    ],
    ['empty payload', `${ROOT}payment/result?t=`, 'unreadable', 'json'],
  ])('%s', (_label, address, expected, reason) => {
    // Why a result could not be read is logged, and only then.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const response = paymentResultAt(address, ROOT);
    // Compares the whole list of calls, so a second warning fails the row just as a missing one
    // does.
    expect(warn.mock.calls).toEqual(reason ? [['payment result not readable:', reason]] : []);
    // Undefined must stay distinct from an unreadable result: resultOnStart goes on to the next
    // API root on undefined, but stops at any response.
    if (expected === 'none') {
      expect(response).toBeUndefined();
      return;
    }
    expect(response).toBeInstanceOf(PaymentGatewayResponse);
    if (expected === 'paid') {
      // Matches a subset only: price and message are not compared, while the payload's user_wallet
      // must arrive as userWallet.
      expect(response).toMatchObject({
        result: true,
        data: { pid: 'TX-1', invoiceid: '90419', userWallet: '350,000' },
      });
    } else if (expected === 'failed') {
      expect(response).toMatchObject({ result: false, data: { invoiceid: '7', message: 'لغو ~~~>>>???' } });
    } else {
      // Never success, and the customer is told to look at the invoice before paying again.
      expect(response!.result).toBe(false);
      expect(response!.data?.message).toBe(UNREADABLE_RESULT_TEXT);
    }
  });
});

describe('checking a claimed result with the server', () => {
  // The assertion holds because the address is built on ROOT; even a payload that did not decode
  // would give a failed response, not undefined.
  const claim = (json: unknown) => paymentResultAt(`${ROOT}payment/result?t=${result(json)}`, ROOT)!;
  const invoiceAnswer = (json: unknown) => async () => PurchaseResponse.fromJson(json);

  // A paid claim with status "unpaid" is outside PAID_STATES, so it ends as "unconfirmed"; a
  // refused or rejected request leaves no invoice to judge by, hence "unchecked". The last two
  // rows pair a claim that is not a success with a "done" invoice, to show that the server's state
  // never upgrades it.
  it.each<[string, unknown, () => Promise<PurchaseResponse>, Verdict]>([
    [
      'a success the server has as paid, waiting for work',
      paid,
      invoiceAnswer({ result: true, data: { status: 'pending' } }),
      'paid',
    ],
    [
      'a success the server has as done',
      paid,
      invoiceAnswer({ result: true, data: { status: 'done' } }),
      'paid',
    ],
    [
      'a success the server has as unpaid',
      paid,
      invoiceAnswer({ result: true, data: { status: 'unpaid' } }),
      'unconfirmed',
    ],
    [
      'a success for a cancelled invoice',
      paid,
      invoiceAnswer({ result: true, data: { status: 'canceled' } }),
      'unconfirmed',
    ],
    [
      'a success for an invoice without a state',
      paid,
      invoiceAnswer({ result: true, data: {} }),
      'unconfirmed',
    ],
    [
      'a success the server will not talk about',
      paid,
      invoiceAnswer({ result: false, errors: ['نه'] }),
      'unchecked',
    ],
    ['a success while the network is down', paid, () => Promise.reject(new Error('offline')), 'unchecked'],
    [
      'a result without "result"',
      { data: paid.data },
      invoiceAnswer({ result: true, data: { status: 'done' } }),
      'failed',
    ],
    ['a failure', awkward, invoiceAnswer({ result: true, data: { status: 'done' } }), 'failed'],
  ])('%s', async (_label, json, answer, verdict) => {
    const fetchInvoiceItem = vi.fn(answer);
    // The check asks for the id given here and does not read the one in the claim, so awkward,
    // which names invoice 7, still requests 90419.
    const check = new PaymentCheck({ fetchInvoiceItem }, '90419', claim(json));
    // The network-down row needs no handling here, since run catches the rejection and settles the
    // verdict itself.
    await check.run();
    expect(check.verdict).toBe(verdict);
    // A failure is taken as it is; its invoice is read all the same, for the report's figures.
    expect(fetchInvoiceItem).toHaveBeenCalledTimes(1);
  });

  it('an unchecked success can be checked again, one request at a time', async () => {
    const answers = [
      Promise.reject(new Error('offline')),
      Promise.resolve(PurchaseResponse.fromJson({ result: true, data: { status: 'pending' } })),
    ];
    // Gives the rejected promise a handler from the start, so it is not reported as unhandled.
    // catch returns a new promise, so run still receives the rejection from the original.
    answers[0]!.catch(() => undefined);
    const fetchInvoiceItem = vi.fn(() => answers.shift()!);
    const check = new PaymentCheck({ fetchInvoiceItem }, '90419', claim(paid));
    await check.run();
    expect(check.verdict).toBe('unchecked');
    // Not awaited: run sets its running flag and the "checking" verdict before its first await, so
    // both can be observed while the request is open.
    const again = check.run();
    // Returns at the running guard without taking an answer from the queue.
    void check.run();
    expect(check.verdict).toBe('checking');
    await again;
    expect(check.verdict).toBe('paid');
    // One failed request plus one retry. The retry is possible because run clears its flag in
    // finally, even after a failure.
    expect(fetchInvoiceItem).toHaveBeenCalledTimes(2);
  });
});
