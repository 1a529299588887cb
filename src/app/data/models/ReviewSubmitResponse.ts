/*
 * Reads the answer to a submitted review and writes it back to JSON. ReviewSubmitResponse handles
 * the envelope and delegates the inner object to ReviewSubmit, whose two texts may both be absent.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

export class ReviewSubmit {
  /**
   * Written without a capital because the wire key is "invoiceid"; here the field and key names
   * are the same.
   */
  invoiceid?: string;
  /** Shown once the review is stored. */
  message?: string;

  static fromJson(json: unknown, path = ''): ReviewSubmit {
    const r = readObject(json, path);
    const s = new ReviewSubmit();
    s.invoiceid = r.str('invoiceid');
    s.message = r.str('message');
    return s;
  }

  toJson(): JsonObject {
    return { invoiceid: orNull(this.invoiceid), message: orNull(this.message) };
  }
}

/** The answer of POST "invoices/review". */
export class ReviewSubmitResponse extends BaseResponse {
  data?: ReviewSubmit;

  static override fromJson(json: unknown, path = ''): ReviewSubmitResponse {
    const r = readObject(json, path);
    const res = new ReviewSubmitResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', ReviewSubmit.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
