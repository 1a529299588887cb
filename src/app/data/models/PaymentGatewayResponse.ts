import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

/** The details of a finished payment. */
export class PaymentGateway {
  /** The transaction number. */
  pid?: string;
  invoiceid?: string;
  gateway?: string;
  price?: string;
  ref?: string;
  datetime?: string;
  /** The wallet balance after the payment. */
  userWallet?: string;
  message?: string;

  static fromJson(json: unknown, path = ''): PaymentGateway {
    const r = readObject(json, path);
    const g = new PaymentGateway();
    g.pid = r.str('pid');
    g.invoiceid = r.str('invoiceid');
    g.gateway = r.str('gateway');
    g.price = r.str('price');
    g.ref = r.str('ref');
    g.datetime = r.str('datetime');
    g.userWallet = r.str('user_wallet');
    g.message = r.str('message');
    return g;
  }

  toJson(): JsonObject {
    return {
      pid: orNull(this.pid),
      invoiceid: orNull(this.invoiceid),
      gateway: orNull(this.gateway),
      price: orNull(this.price),
      ref: orNull(this.ref),
      datetime: orNull(this.datetime),
      user_wallet: orNull(this.userWallet),
      message: orNull(this.message),
    };
  }
}

/**
 * The payment result. No request answers with it: the gateway page ends at an address that carries it
 * (see `decodePaymentResult`). `result` tells whether the payment went through.
 */
export class PaymentGatewayResponse extends BaseResponse {
  data?: PaymentGateway;

  static override fromJson(json: unknown, path = ''): PaymentGatewayResponse {
    const r = readObject(json, path);
    const res = new PaymentGatewayResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', PaymentGateway.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
