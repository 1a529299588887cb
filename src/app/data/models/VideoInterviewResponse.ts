/*
 * Reads the answer to an interview booking into a typed record and writes it back as JSON. The
 * response fills its inherited envelope first, then hands the value under "data" to the inner
 * record, and writing merges both parts again.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

export class VideoInterviewData {
  message?: string;
  notes?: string;

  static fromJson(json: unknown, path = ''): VideoInterviewData {
    const r = readObject(json, path);
    const d = new VideoInterviewData();
    d.message = r.str('message');
    d.notes = r.str('notes');
    return d;
  }

  toJson(): JsonObject {
    return { message: orNull(this.message), notes: orNull(this.notes) };
  }
}

/** The answer of POST "interview", a booking. */
export class VideoInterviewResponse extends BaseResponse {
  data?: VideoInterviewData;

  static override fromJson(json: unknown, path = ''): VideoInterviewResponse {
    const r = readObject(json, path);
    const res = new VideoInterviewResponse();
    res.readEnvelope(r);
    // The reader is handed over as a bare function, so VideoInterviewData.fromJson has to name its
    // class rather than use "this".
    res.data = r.obj('data', VideoInterviewData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
