/*
 * Checks the payment records and the decoder that turns a Base64 text into one of them. The record
 * tests feed plain objects to `fromJson` and expect either the same texts back or an error naming
 * the key. The decoder tests build their payloads from the same fixture with the small encoders
 * below, then look at the outcome's `ok`, `value`, `reason` and `detail`. Failures of the decoder
 * are returned, not thrown, and the last test holds it to that with random input.
 */
import fc from 'fast-check';
import resultJson from '@sandbox/fixtures/dashboard/payment-result.json';
import { decodePaymentResult } from './decodePaymentResult';
import { PaymentGatewayResponse } from './PaymentGatewayResponse';
import { PaymentResponse } from './PaymentResponse';

/**
 * `btoa` takes one character per byte, so the bytes are mapped one to one first. Each byte becomes
 * a call argument, which suits only short payloads.
 */
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
/**
 * Goes through UTF-8 because `btoa` throws on characters above 255, such as Persian letters.
 */
const encode = (text: string) => base64(new TextEncoder().encode(text));
const urlSafe = (b64: string) => b64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

describe('PaymentResponse', () => {
  it('carries the payment token, or none without data', () => {
    expect(
      PaymentResponse.fromJson({ result: true, data: { payment_token: 'p.1' } }).data?.paymentToken,
    ).toBe('p.1');
    expect(PaymentResponse.fromJson({ result: true }).data).toBeUndefined();
  });

  it('fails on a token that is no text', () => {
    // The path joins the parent's key with the record's own, which shows that the response passes
    // its position down.
    expect(() => PaymentResponse.fromJson({ result: true, data: { payment_token: 7 } })).toThrow(
      expect.objectContaining({ path: 'data.payment_token' }),
    );
  });
});

describe('PaymentGatewayResponse', () => {
  it('reads the eight texts of a result unchanged', () => {
    const data = PaymentGatewayResponse.fromJson(resultJson).data!;
    // Comparing the written form with the fixture catches a key that is misspelt or forgotten in
    // either direction.
    expect(data.toJson()).toEqual(resultJson.data);
    expect(data.message).toContain('با موفقیت');
  });

  it('reads the envelope alone when there is no data', () => {
    const res = PaymentGatewayResponse.fromJson({ result: false, message: 'لغو شد' });
    expect(res).toMatchObject({ result: false, message: 'لغو شد', data: undefined });
  });

  // The computed key replaces one text of a valid result with a number, so nothing else can cause
  // the failure.
  it.each(['price', 'user_wallet'])('fails on a %s sent as a number', (key) => {
    expect(() =>
      PaymentGatewayResponse.fromJson({ ...resultJson, data: { ...resultJson.data, [key]: 1250000 } }),
    ).toThrow(expect.objectContaining({ path: `data.${key}` }));
  });
});

describe('decodePaymentResult', () => {
  const payload = encode(JSON.stringify(resultJson));

  it('reads a standard Base64 payload, Persian text and all', () => {
    const decoded = decodePaymentResult(payload);
    expect(decoded.ok).toBe(true);
    // Narrows the type for the compiler; the check above already fails the test when decoding did
    // not succeed.
    if (decoded.ok) {
      expect(decoded.value.result).toBe(true);
      expect(decoded.value.data?.gateway).toBe('درگاه بانک ملت');
      expect(decoded.value.data?.userWallet).toBe('1,250,000');
    }
  });

  it('reads the same payload in the URL-safe alphabet without padding', () => {
    // A message chosen so that the payload holds all three characters in which the two forms differ.
    const json = { ...resultJson, message: `${resultJson.message}>` };
    const standard = encode(JSON.stringify(json));
    // Guards the test itself: without all three characters in the payload, part of the URL-safe
    // conversion would go untested.
    expect([/\+/.test(standard), /\//.test(standard), standard.endsWith('=')]).toEqual([true, true, true]);
    const decoded = decodePaymentResult(urlSafe(standard));
    // A failed decoding yields `false` here, which cannot equal the expected object.
    expect(decoded.ok && decoded.value.toJson()).toEqual(PaymentGatewayResponse.fromJson(json).toJson());
  });

  // The last column is the step that gives up: Base64, then UTF-8, then JSON, then the object
  // check, then the record. In the cut letter case `{"m":"` takes 6 bytes and the letter 2, so
  // keeping 7 bytes leaves half a letter.
  it.each<[string, string, string]>([
    ['text with blanks', 'eyJyZXN1bHQiOnRydWV9 ', 'base64'],
    ['a stray character', 'eyJyZXN1bHQiOnRydWV9!', 'base64'],
    ['one character too many', 'eyJyZXN1bHQiOnRydWV9a', 'base64'],
    ['padding in the middle', 'eyJy=ZXN1', 'base64'],
    ['too much padding', 'eyJyZXN1bHQiOnRydWV9===', 'base64'],
    ['percent-encoded padding', 'eyJyZXN1bHQiOnRydWV%3D', 'base64'],
    ['bytes that are not UTF-8', base64(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])), 'utf8'],
    ['a cut multi-byte letter', base64(new TextEncoder().encode('{"m":"س"}').slice(0, 7)), 'utf8'],
    ['nothing at all', '', 'json'],
    ['text that is not JSON', encode('{"result": tru'), 'json'],
    ['a JSON list', encode('[{"result":true}]'), 'object'],
    ['a JSON text', encode('"ok"'), 'object'],
    ['JSON null', encode('null'), 'object'],
    ['a result that is text', encode('{"result":"true"}'), 'record'],
    ['a price that is a number', encode('{"result":true,"data":{"price":100}}'), 'record'],
  ])('turns down %s', (_case, text, reason) => {
    expect(decodePaymentResult(text)).toMatchObject({ ok: false, reason });
  });

  it('names the key that does not fit the record', () => {
    const decoded = decodePaymentResult(encode('{"data":{"user_wallet":5}}'));
    // If decoding succeeded, the value would be `true`, on which `toContain` fails.
    expect(decoded.ok || decoded.detail).toContain('data.user_wallet');
  });

  it('never throws, whatever the text', () => {
    // Plain strings try the Base64 step, encoded strings get past it to the JSON step, and encoded
    // JSON values reach the object and record checks.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string().map((s) => encode(s)),
          fc.jsonValue().map((v) => encode(JSON.stringify(v))),
        ),
        (text) => {
          const decoded = decodePaymentResult(text);
          expect(typeof decoded.ok).toBe('boolean');
        },
      ),
    );
  });
});
