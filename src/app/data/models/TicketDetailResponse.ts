/*
 * Reads one support ticket with its messages and writes it back. TicketDetailResponse takes the
 * envelope, TicketDetailData the ticket, and each Conversation one message with at most one
 * attachment. Status and message direction are stored as the raw wire text, and getters translate
 * them into enum members on demand. Because toJson writes the stored text and not the enum,
 * translation never alters what is written back.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { enumFromText, orNull, readObject, writeList, writeObj, type JsonObject } from './read';
import { ticketStatusFromText, type TicketStatusEnum } from './TicketResponse';

/** The direction of a message; its wire value is the member's name. */
export enum MessageType {
  /** From support to the customer. */
  In = 'In',
  /** From the customer. */
  Out = 'Out',
}

export class Attachment {
  name?: string;
  link?: string;

  static fromJson(json: unknown, path = ''): Attachment {
    const r = readObject(json, path);
    const a = new Attachment();
    a.name = r.str('name');
    a.link = r.str('link');
    return a;
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), link: orNull(this.link) };
  }
}

/** One message of a ticket. */
export class Conversation {
  /** HTML. */
  content?: string;
  operator?: string;
  user?: string;
  datetime?: string;
  /**
   * Kept as received, so a value outside MessageType is still held here and written back
   * unchanged. Use messageTypeEnum to compare directions.
   */
  messageType?: string;
  attachment?: Attachment;

  static fromJson(json: unknown, path = ''): Conversation {
    const r = readObject(json, path);
    const c = new Conversation();
    c.content = r.str('content');
    c.operator = r.str('operator');
    c.user = r.str('user');
    c.datetime = r.str('datetime');
    c.messageType = r.str('message_type');
    c.attachment = r.obj('attachment', Attachment.fromJson);
    return c;
  }

  get messageTypeEnum(): MessageType | undefined {
    // Worked out on each access, so it follows later changes to messageType. With "In" stored it
    // gives MessageType.In; callers have to handle undefined, for instance when no direction was
    // sent.
    return enumFromText(MessageType, this.messageType);
  }

  toJson(): JsonObject {
    return {
      content: orNull(this.content),
      operator: orNull(this.operator),
      user: orNull(this.user),
      datetime: orNull(this.datetime),
      message_type: orNull(this.messageType),
      attachment: writeObj(this.attachment),
    };
  }
}

/** One ticket with its messages. The dates are keyed differently from the list's. */
export class TicketDetailData {
  ref?: string;
  subject?: string;
  createDate?: string;
  lastUpdate?: string;
  status?: string;
  conversation?: Conversation[];

  static fromJson(json: unknown, path = ''): TicketDetailData {
    const r = readObject(json, path);
    const d = new TicketDetailData();
    d.ref = r.str('ref');
    d.subject = r.str('subject');
    // These two keys belong to the detail answer, so the list's reader cannot be reused for this
    // record.
    d.createDate = r.str('create_date');
    d.lastUpdate = r.str('last_update');
    d.status = r.str('status');
    // Messages keep the type they are read into here; nothing in this method sorts them by date.
    d.conversation = r.list('conversation', Conversation.fromJson);
    return d;
  }

  get statusEnum(): TicketStatusEnum | undefined {
    // Uses the translation shared with the ticket list, so both views map the same status text to
    // the same member.
    return ticketStatusFromText(this.status);
  }

  toJson(): JsonObject {
    return {
      ref: orNull(this.ref),
      subject: orNull(this.subject),
      create_date: orNull(this.createDate),
      last_update: orNull(this.lastUpdate),
      status: orNull(this.status),
      conversation: writeList(this.conversation),
    };
  }
}

/** The answer of POST "ticket/view". */
export class TicketDetailResponse extends BaseResponse {
  data?: TicketDetailData;

  static override fromJson(json: unknown, path = ''): TicketDetailResponse {
    const r = readObject(json, path);
    const res = new TicketDetailResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', TicketDetailData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
