/*
 * Reads the answer to a plan activation and writes it back. The envelope goes into
 * SubscriptionResultResponse itself, while the id under "data" goes into SubscriptionResultData.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

export class SubscriptionResultData {
  /** The invoice made for the activated plan. */
  id?: string;

  static fromJson(json: unknown, path = ''): SubscriptionResultData {
    const r = readObject(json, path);
    const d = new SubscriptionResultData();
    d.id = r.str('id');
    return d;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id) };
  }
}

/** The answer of POST "subscription/activate". */
export class SubscriptionResultResponse extends BaseResponse {
  data?: SubscriptionResultData;

  static override fromJson(json: unknown, path = ''): SubscriptionResultResponse {
    const r = readObject(json, path);
    const res = new SubscriptionResultResponse();
    res.readEnvelope(r);
    // An answer without "data" is still read and leaves this undefined, so check it before using
    // the invoice id.
    res.data = r.obj('data', SubscriptionResultData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
