/*
 * Reads and writes the answer that carries the withdrawable amount: the response takes the
 * envelope first and leaves the `data` object to its own small record.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

export class PayableBalanceData {
  /** The part of the wallet balance that may be withdrawn. */
  amount?: string;

  static fromJson(json: unknown, path = ''): PayableBalanceData {
    const r = readObject(json, path);
    const d = new PayableBalanceData();
    // Kept as text and never parsed here, so whatever formatting the server used survives into
    // `toJson`.
    d.amount = r.str('amount');
    return d;
  }

  toJson(): JsonObject {
    return { amount: orNull(this.amount) };
  }
}

/** The answer of GET "wallet/withdrawal". */
export class PayableBalanceResponse extends BaseResponse {
  data?: PayableBalanceData;

  static override fromJson(json: unknown, path = ''): PayableBalanceResponse {
    const r = readObject(json, path);
    const res = new PayableBalanceResponse();
    // Fills the inherited fields on this same instance, so it has to run on `res` before it is
    // returned.
    res.readEnvelope(r);
    res.data = r.obj('data', PayableBalanceData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
