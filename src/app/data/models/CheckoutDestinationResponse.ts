/*
 * Reads the choices for a payout's destination and writes them back in the same shape. The
 * envelope is read by the response, the list by its data object and the three text fields by each
 * item. The fields are optional, so code using an item has to allow for a missing value or title.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeList, writeObj, type JsonObject } from './read';

/** A place a payout can go to. */
export class CheckoutDestinationItem {
  /** Sent as the request's "destination". */
  value?: string;
  title?: string;
  icon?: string;

  static fromJson(json: unknown, path = ''): CheckoutDestinationItem {
    const r = readObject(json, path);
    const i = new CheckoutDestinationItem();
    i.value = r.str('value');
    i.title = r.str('title');
    i.icon = r.str('icon');
    return i;
  }

  toJson(): JsonObject {
    // The keys match the field names here, so no renaming is needed; unset fields still keep their
    // key.
    return { value: orNull(this.value), title: orNull(this.title), icon: orNull(this.icon) };
  }
}

export class CheckoutDestinationData {
  items?: CheckoutDestinationItem[];

  static fromJson(json: unknown, path = ''): CheckoutDestinationData {
    const r = readObject(json, path);
    const d = new CheckoutDestinationData();
    d.items = r.list('items', CheckoutDestinationItem.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return { items: writeList(this.items) };
  }
}

/** The answer of GET "bank-accounts/get-destinations". */
export class CheckoutDestinationResponse extends BaseResponse {
  data?: CheckoutDestinationData;

  static override fromJson(json: unknown, path = ''): CheckoutDestinationResponse {
    const r = readObject(json, path);
    const res = new CheckoutDestinationResponse();
    res.readEnvelope(r);
    // Read from the same reader as the envelope, so both come from one checked object.
    res.data = r.obj('data', CheckoutDestinationData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
