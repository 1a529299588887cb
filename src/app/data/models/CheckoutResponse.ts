/*
 * Reads and writes the answer to a payout request. Reading goes top-down: the response takes the
 * envelope and its data from one reader, and the nested object passes its referral part on to
 * ReferralData. Writing retraces that path through toJson.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';
import { ReferralData } from './ReferralResponse';

export class CheckoutData {
  /** The invoice the payout created. */
  id?: string;
  /** The referral data after the payout. */
  info?: ReferralData;

  static fromJson(json: unknown, path = ''): CheckoutData {
    const r = readObject(json, path);
    const d = new CheckoutData();
    d.id = r.str('id');
    d.info = r.obj('info', ReferralData.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), info: writeObj(this.info) };
  }
}

/** The answer of POST "affiliate/request-checkout". */
export class CheckoutResponse extends BaseResponse {
  data?: CheckoutData;

  static override fromJson(json: unknown, path = ''): CheckoutResponse {
    const r = readObject(json, path);
    const res = new CheckoutResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', CheckoutData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    // The base class writes the envelope; data is spread in after it, so this key wins if both
    // carry one.
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
