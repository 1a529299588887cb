/*
 * Reads the list of subscription plans and writes it back. SubscriptionResponse takes the
 * envelope, Subscription holds the list, and SubscriptionItem turns each entry into a plan. Nearly
 * everything may be absent; the benefit list of a plan is the exception and decides whether that
 * plan can be read.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeList, writeObj, writeStrList, type JsonObject } from './read';

/** One subscription plan. */
export class SubscriptionItem {
  /** Sent back as the plan to activate. */
  id?: string;
  title?: string;
  level?: string;
  intLevel?: number;
  features?: string;
  /** One line per included benefit; must be there whenever the plan is. */
  free: string[] = [];
  price?: string;
  icon?: string;

  static fromJson(json: unknown, path = ''): SubscriptionItem {
    const r = readObject(json, path);
    const s = new SubscriptionItem();
    s.id = r.str('id');
    s.title = r.str('title');
    s.level = r.str('level');
    s.intLevel = r.int('int_level');
    s.features = r.str('features');
    // The one required key of a plan, which is why the field has no `?`. The empty array it starts
    // with only fills the gap until this line runs. If the second plan lacks the key, the failure
    // is reported at a path like data.items[1].free.
    s.free = r.strListRequired('free');
    s.price = r.str('price');
    s.icon = r.str('icon');
    return s;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      level: orNull(this.level),
      int_level: orNull(this.intLevel),
      features: orNull(this.features),
      free: writeStrList(this.free),
      price: orNull(this.price),
      icon: orNull(this.icon),
    };
  }
}

export class Subscription {
  /**
   * Undefined when the key is absent, which is different from a list with no plans.
   */
  items?: SubscriptionItem[];

  static fromJson(json: unknown, path = ''): Subscription {
    const r = readObject(json, path);
    const s = new Subscription();
    s.items = r.list('items', SubscriptionItem.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return { items: writeList(this.items) };
  }
}

/** The answer of GET "subscription/get-plans". */
export class SubscriptionResponse extends BaseResponse {
  data?: Subscription;

  static override fromJson(json: unknown, path = ''): SubscriptionResponse {
    const r = readObject(json, path);
    const res = new SubscriptionResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', Subscription.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
