import { PaymentGatewayResponse } from './PaymentGatewayResponse';
import { isJsonObject } from './read';

/** Which step turned the payload down. */
export type PaymentResultFailure = 'base64' | 'utf8' | 'json' | 'object' | 'record';

export type DecodedPaymentResult =
  { ok: true; value: PaymentGatewayResponse } | { ok: false; reason: PaymentResultFailure; detail: string };

const ALPHABET = /^[A-Za-z0-9+/_-]*$/;

/** Standard or URL-safe Base64, padded or not; anything else gives `undefined`. */
function base64Bytes(text: string): Uint8Array | undefined {
  const padding = /=*$/.exec(text)![0].length;
  const body = text.slice(0, text.length - padding);
  if (padding > 2 || (padding > 0 && text.length % 4 !== 0)) return undefined;
  if (!ALPHABET.test(body) || body.length % 4 === 1) return undefined;
  const standard = body.replace(/-/g, '+').replace(/_/g, '/');
  let binary: string;
  try {
    binary = atob(standard + '='.repeat((4 - (standard.length % 4)) % 4));
  } catch {
    return undefined;
  }
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

const fail = (reason: PaymentResultFailure, detail: string): DecodedPaymentResult => ({
  ok: false,
  reason,
  detail,
});

/**
 * Reads the payload of the gateway's result address (the text after "payment/result?t=", taken as it is):
 * Base64, then UTF-8, then JSON, then the record. Never throws: a payload that cannot be read is no result.
 */
export function decodePaymentResult(payload: string): DecodedPaymentResult {
  const bytes = base64Bytes(payload);
  if (!bytes) return fail('base64', 'the payload is not Base64');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return fail('utf8', 'the payload is not UTF-8 text');
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    return fail('json', e instanceof Error ? e.message : 'the payload is not JSON');
  }
  if (!isJsonObject(json)) return fail('object', 'the payload is not a JSON object');
  try {
    return { ok: true, value: PaymentGatewayResponse.fromJson(json) };
  } catch (e) {
    return fail('record', e instanceof Error ? e.message : String(e));
  }
}
