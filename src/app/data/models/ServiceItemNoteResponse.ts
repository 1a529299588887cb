/*
 * Reads an answer whose "data" is a single text instead of an object, so no inner record class is
 * needed and the value is read and written directly.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, type JsonObject } from './read';

/** The answer of POST "order-notes": a service's tips, one HTML text. */
export class ServiceItemNoteResponse extends BaseResponse {
  data?: string;

  static override fromJson(json: unknown, path = ''): ServiceItemNoteResponse {
    const r = readObject(json, path);
    const res = new ServiceItemNoteResponse();
    res.readEnvelope(r);
    res.data = r.str('data');
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: orNull(this.data) };
  }
}
