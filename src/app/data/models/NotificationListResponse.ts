/*
 * Turns one answer of notifications from JSON into objects and back again. Reading runs from the
 * outside in: the response takes its envelope, hands `data` to the page, and the page hands each
 * list entry to the single notification. Writing walks the same tree the other way, under the same
 * wire keys. The two directions list their keys separately, so a key added to one must be added to
 * the other.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { Pagination } from '@/app/data/models/base/Pagination';
import { orNull, readObject, writeList, writeObj, type JsonObject } from './read';

/**
 * Counts the kept text alone; the three dots come on top, so a cut text is 143 units long.
 */
const SHORT_LENGTH = 140;

export class NotificationResult {
  id?: string;
  title?: string;
  /** HTML. */
  description?: string;
  image?: string;
  /** The link the notification opens. */
  url1?: string;
  url2?: string;
  datetime?: string;
  /** None or blank when the notification is about no ticket. */
  ticketRef?: string;
  seen?: boolean;

  /**
   * Names its class instead of using `this`, because the page passes it on as a bare function.
   */
  static fromJson(json: unknown, path = ''): NotificationResult {
    const r = readObject(json, path);
    const n = new NotificationResult();
    n.id = r.str('id');
    n.title = r.str('title');
    n.description = r.str('description');
    n.image = r.str('image');
    n.url1 = r.str('url_1');
    n.url2 = r.str('url_2');
    n.datetime = r.str('datetime');
    n.ticketRef = r.str('ticket_ref');
    n.seen = r.bool('seen');
    return n;
  }

  /** The list's form of the text; counted in UTF-16 code units, so it may cut a pair in two. */
  get shortDescription(): string | undefined {
    const d = this.description;
    // Absent and empty text come back as they are. A text of 139 units is returned whole; one of
    // 200 keeps its first 140.
    if (!d || d.length < SHORT_LENGTH) return d;
    return `${d.slice(0, SHORT_LENGTH)}...`;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      description: orNull(this.description),
      image: orNull(this.image),
      url_1: orNull(this.url1),
      url_2: orNull(this.url2),
      datetime: orNull(this.datetime),
      ticket_ref: orNull(this.ticketRef),
      seen: orNull(this.seen),
    };
  }
}

/** One page of notifications. */
export class Notification {
  result?: NotificationResult[];
  pagination?: Pagination;

  static fromJson(json: unknown, path = ''): Notification {
    const r = readObject(json, path);
    const n = new Notification();
    n.result = r.list('result', NotificationResult.fromJson);
    n.pagination = r.obj('pagination', Pagination.fromJson);
    return n;
  }

  toJson(): JsonObject {
    return { result: writeList(this.result), pagination: writeObj(this.pagination) };
  }
}

/** The answer of POST "notification/list". */
export class NotificationListResponse extends BaseResponse {
  data?: Notification;

  static override fromJson(json: unknown, path = ''): NotificationListResponse {
    const r = readObject(json, path);
    const res = new NotificationListResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', Notification.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
