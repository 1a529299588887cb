/*
 * Reads the latest unread notification and the unread count from one answer, and writes them back
 * in the same shape. The notification itself is read by the model that the notification list uses.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { NotificationResult } from './NotificationListResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

export class UnreadNotification {
  /** The latest unread one; none when nothing is unread. */
  notification?: NotificationResult;
  count?: number;

  static fromJson(json: unknown, path = ''): UnreadNotification {
    const r = readObject(json, path);
    const u = new UnreadNotification();
    u.notification = r.obj('notification', NotificationResult.fromJson);
    // Read on its own, not worked out from the notification, so nothing here makes the two agree.
    // It must be a whole number; a fraction fails the read.
    u.count = r.int('count');
    return u;
  }

  toJson(): JsonObject {
    return { notification: writeObj(this.notification), count: orNull(this.count) };
  }
}

/** The answer of GET "notification". */
export class UnreadNotificationResponse extends BaseResponse {
  data?: UnreadNotification;

  static override fromJson(json: unknown, path = ''): UnreadNotificationResponse {
    const r = readObject(json, path);
    const res = new UnreadNotificationResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', UnreadNotification.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
