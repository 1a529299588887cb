/*
 * Reads one page of tickets, with its counts and paging, from the server's JSON and writes it back
 * under the same keys. TicketResponse reads the envelope and hands "data" down to the nested
 * fromJson methods, each of which gets its path so that a wrong value can be reported by its
 * place, as in "data.result[0].seen". The state is kept as the text that was sent and turned into
 * an enum only on request.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { Pagination } from '@/app/data/models/base/Pagination';
import { enumFromText, orNull, readObject, writeList, writeObj, type JsonObject } from './read';

/** The state of a ticket; its wire value is the member's name. */
export enum TicketStatusEnum {
  closed = 'closed',
  /** Waiting for support. */
  pending = 'pending',
  answered = 'answered',
}

/**
 * Ignores letter case: 'CLOSED' gives closed, while 'open' or a missing text gives undefined, so
 * callers must handle a ticket without a known state.
 */
export const ticketStatusFromText = (text: string | undefined): TicketStatusEnum | undefined =>
  enumFromText(TicketStatusEnum, text);

/** Counts of the customer's tickets, as texts. */
export class TicketResponseDataSummary {
  total?: string;
  pending?: string;
  answered?: string;
  closed?: string;

  static fromJson(json: unknown, path = ''): TicketResponseDataSummary {
    const r = readObject(json, path);
    const s = new TicketResponseDataSummary();
    s.total = r.str('total');
    s.pending = r.str('pending');
    s.answered = r.str('answered');
    s.closed = r.str('closed');
    return s;
  }

  toJson(): JsonObject {
    return {
      total: orNull(this.total),
      pending: orNull(this.pending),
      answered: orNull(this.answered),
      closed: orNull(this.closed),
    };
  }
}

/** One ticket of the list. */
export class TicketResponseDataResult {
  ref?: string;
  department?: string;
  subject?: string;
  status?: string;
  priority?: string;
  /**
   * The wire key is "create_datetime", while the next member's key is the single word
   * "lastupdate"; reading and writing must use the same spelling.
   */
  createDatetime?: string;
  lastupdate?: string;
  /** False marks the ticket as new. */
  seen?: boolean;
  brief?: string;

  static fromJson(json: unknown, path = ''): TicketResponseDataResult {
    const r = readObject(json, path);
    const t = new TicketResponseDataResult();
    t.ref = r.str('ref');
    t.department = r.str('department');
    t.subject = r.str('subject');
    t.status = r.str('status');
    t.priority = r.str('priority');
    t.createDatetime = r.str('create_datetime');
    t.lastupdate = r.str('lastupdate');
    t.seen = r.bool('seen');
    t.brief = r.str('brief');
    return t;
  }

  /**
   * Worked out from the text at each access, so it follows a changed status. The writer uses the
   * text itself, which keeps a state the enum doesn't know.
   */
  get statusEnum(): TicketStatusEnum | undefined {
    return ticketStatusFromText(this.status);
  }

  toJson(): JsonObject {
    return {
      ref: orNull(this.ref),
      department: orNull(this.department),
      subject: orNull(this.subject),
      status: orNull(this.status),
      priority: orNull(this.priority),
      create_datetime: orNull(this.createDatetime),
      lastupdate: orNull(this.lastupdate),
      seen: orNull(this.seen),
      brief: orNull(this.brief),
    };
  }
}

export class TicketResponseData {
  summary?: TicketResponseDataSummary;
  result?: TicketResponseDataResult[];
  pagination?: Pagination;

  static fromJson(json: unknown, path = ''): TicketResponseData {
    const r = readObject(json, path);
    const d = new TicketResponseData();
    d.summary = r.obj('summary', TicketResponseDataSummary.fromJson);
    // The static method is passed without its class, which works because it names the class and
    // never uses "this". A missing list stays undefined, an empty one stays empty.
    d.result = r.list('result', TicketResponseDataResult.fromJson);
    d.pagination = r.obj('pagination', Pagination.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return {
      summary: writeObj(this.summary),
      result: writeList(this.result),
      pagination: writeObj(this.pagination),
    };
  }
}

/** The answer of POST "ticket/list". */
export class TicketResponse extends BaseResponse {
  data?: TicketResponseData;

  static override fromJson(json: unknown, path = ''): TicketResponse {
    const r = readObject(json, path);
    const res = new TicketResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', TicketResponseData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    // "data" comes after the spread, so it wins over a member of that name from the base.
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
