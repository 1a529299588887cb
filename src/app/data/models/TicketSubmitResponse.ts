/*
 * Reads the reference given to a newly created ticket, inside the usual envelope, and writes both
 * back.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

export class TicketSubmitData {
  /** The new ticket's reference. */
  ref?: string;

  static fromJson(json: unknown, path = ''): TicketSubmitData {
    const r = readObject(json, path);
    const d = new TicketSubmitData();
    d.ref = r.str('ref');
    return d;
  }

  toJson(): JsonObject {
    return { ref: orNull(this.ref) };
  }
}

/** The answer of POST "ticket/new-ticket". */
export class TicketSubmitResponse extends BaseResponse {
  data?: TicketSubmitData;

  static override fromJson(json: unknown, path = ''): TicketSubmitResponse {
    const r = readObject(json, path);
    const res = new TicketSubmitResponse();
    res.readEnvelope(r);
    // Missing or null data leaves this undefined, so callers need a check before they take the
    // reference; a reference sent as a number makes the read fail.
    res.data = r.obj('data', TicketSubmitData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
