/*
 * Turns the decoded FAQ answer into typed records and back. Reading runs top down: the response
 * fills the envelope, then hands `data` and its path to the nested readers, so a ReadError names
 * the exact spot. Absent or null fields become undefined, and writing turns undefined into null.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeList, writeObj, type JsonObject } from './read';

/** One question. */
export class FaqItems {
  id?: string;
  q?: string;
  /** HTML. */
  a?: string;

  static fromJson(json: unknown, path = ''): FaqItems {
    const r = readObject(json, path);
    const f = new FaqItems();
    f.id = r.str('id');
    f.q = r.str('q');
    f.a = r.str('a');
    return f;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), q: orNull(this.q), a: orNull(this.a) };
  }
}

export class FaqData {
  items?: FaqItems[];

  static fromJson(json: unknown, path = ''): FaqData {
    const r = readObject(json, path);
    const d = new FaqData();
    // The reader is passed as a bare function, which works because it names its class instead of
    // using `this`.
    d.items = r.list('items', FaqItems.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return { items: writeList(this.items) };
  }
}

/** The answer of GET "faq". */
export class faqResponse extends BaseResponse {
  data?: FaqData;

  static override fromJson(json: unknown, path = ''): faqResponse {
    const r = readObject(json, path);
    const res = new faqResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', FaqData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
