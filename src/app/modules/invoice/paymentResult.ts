import { decodePaymentResult } from '../../data/models/decodePaymentResult';
import { PaymentGateway, PaymentGatewayResponse } from '../../data/models/PaymentGatewayResponse';
import type { ProfileController } from '../profile/controllers/ProfileController';

export const RESULT_PATH = 'payment/result?t=';

/** Shown when the gateway came back with a result the app cannot read: the payment may still have gone through. */
export const UNREADABLE_RESULT_TEXT =
  'نتیجه پرداخت قابل خواندن نبود. پیش از پرداخت دوباره، وضعیت فاکتور را بررسی کنید.';

/** The text after the result prefix when `address` begins with it, letter case aside; undefined otherwise. */
export function resultPayload(address: string, apiRoot: string): string | undefined {
  const prefix = apiRoot + RESULT_PATH;
  if (address.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return undefined;
  return address.slice(prefix.length);
}

function unreadableResult(): PaymentGatewayResponse {
  const data = Object.assign(new PaymentGateway(), { message: UNREADABLE_RESULT_TEXT });
  return Object.assign(new PaymentGatewayResponse(), { result: false, data });
}

/**
 * The payment result carried by `address`, or undefined when it is no result address. A payload that does
 * not decode counts as a failed payment: the customer must not be told it went through.
 */
export function paymentResultAt(address: string, apiRoot: string): PaymentGatewayResponse | undefined {
  const payload = resultPayload(address, apiRoot);
  if (payload === undefined) return undefined;
  const decoded = decodePaymentResult(payload);
  if (decoded.ok) return decoded.value;
  console.warn('payment result not readable:', decoded.reason);
  return unreadableResult();
}

/** A successful payment's new balance goes into the held user record in place; nobody is notified. */
export function applyWalletBalance(response: PaymentGatewayResponse, profile: ProfileController): void {
  const wallet = response.data?.userWallet;
  const user = profile.initial.userInfo;
  if (response.result === true && wallet !== undefined && user) user.wallet = wallet;
}
