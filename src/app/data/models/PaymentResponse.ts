/*
 * Reads and writes the answer to a payment request, whose `data` holds nothing but the token that
 * leads to the gateway page.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

export class PaymentData {
  /** Opens the gateway page: the API root, "payment/handle?token=" and this. */
  paymentToken?: string;

  static fromJson(json: unknown, path = ''): PaymentData {
    const r = readObject(json, path);
    const d = new PaymentData();
    // A token of another type, such as the number 7, throws with the path `data.payment_token`.
    d.paymentToken = r.str('payment_token');
    return d;
  }

  toJson(): JsonObject {
    return { payment_token: orNull(this.paymentToken) };
  }
}

/** The answer of POST "payment/request". */
export class PaymentResponse extends BaseResponse {
  data?: PaymentData;

  static override fromJson(json: unknown, path = ''): PaymentResponse {
    const r = readObject(json, path);
    const res = new PaymentResponse();
    res.readEnvelope(r);
    // Without `data` in the answer this stays undefined, so callers must check before using the
    // token.
    res.data = r.obj('data', PaymentData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
