/*
 * Reads the terms as an ordered list of paragraphs inside the usual envelope, and writes them
 * back.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { readObject, writeObj, writeStrList, type JsonObject } from './read';

export class TermsData {
  /** The paragraphs, in order. */
  items: string[] = [];

  static fromJson(json: unknown, path = ''): TermsData {
    const r = readObject(json, path);
    const d = new TermsData();
    // Required, so { data: {} } fails at data.items. Leaving out "data" altogether is different:
    // then this method has no object to read and the response's data stays undefined.
    d.items = r.strListRequired('items');
    return d;
  }

  toJson(): JsonObject {
    return { items: writeStrList(this.items) };
  }
}

/** The answer of GET "terms". */
export class TermsResponse extends BaseResponse {
  data?: TermsData;

  static override fromJson(json: unknown, path = ''): TermsResponse {
    const r = readObject(json, path);
    const res = new TermsResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', TermsData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
