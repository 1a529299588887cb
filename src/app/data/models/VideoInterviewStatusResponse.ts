/*
 * Reads the customer's interview state and writes it back as JSON. The response takes the envelope
 * first and then its data record, which keeps the status as the raw text; the enum is worked out
 * from that text on request.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { enumFromText, orNull, readObject, writeObj, type JsonObject } from './read';

/** The state of the customer's video interview; its wire value is the member's name. */
export enum VideoInterviewStatusStatus {
  /** Done. */
  yes = 'yes',
  /** None booked. */
  no = 'no',
  /** Booked, not yet settled. */
  waiting = 'waiting',
}

export class VideoInterviewStatusData {
  status?: string;
  message?: string;
  notes?: string;

  static fromJson(json: unknown, path = ''): VideoInterviewStatusData {
    const r = readObject(json, path);
    const d = new VideoInterviewStatusData();
    d.status = r.str('status');
    d.message = r.str('message');
    d.notes = r.str('notes');
    return d;
  }

  /**
   * Computed on each access and never stored, so toJson still writes the text exactly as it was
   * read. Callers have to handle undefined as well as the three members.
   */
  get statusEnum(): VideoInterviewStatusStatus | undefined {
    return enumFromText(VideoInterviewStatusStatus, this.status);
  }

  toJson(): JsonObject {
    return { status: orNull(this.status), message: orNull(this.message), notes: orNull(this.notes) };
  }
}

/** The answer of GET "interview/status". */
export class VideoInterviewStatusResponse extends BaseResponse {
  data?: VideoInterviewStatusData;

  static override fromJson(json: unknown, path = ''): VideoInterviewStatusResponse {
    const r = readObject(json, path);
    const res = new VideoInterviewStatusResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', VideoInterviewStatusData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
