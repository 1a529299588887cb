import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { readObject } from './read';
import { Attachment } from './TicketDetailResponse';

/** The reply as stored. Never written back. */
export class TicketReplyData {
  attachment?: Attachment;

  static fromJson(json: unknown, path = ''): TicketReplyData {
    const r = readObject(json, path);
    const d = new TicketReplyData();
    d.attachment = r.obj('attachment', Attachment.fromJson);
    return d;
  }
}

/** The answer of POST "ticket/reply"; it writes only its envelope. */
export class TicketReplyResponse extends BaseResponse {
  /** Always there: empty when the answer has no "data". */
  data: TicketReplyData = new TicketReplyData();

  static override fromJson(json: unknown, path = ''): TicketReplyResponse {
    const r = readObject(json, path);
    const res = new TicketReplyResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', TicketReplyData.fromJson) ?? new TicketReplyData();
    return res;
  }
}
