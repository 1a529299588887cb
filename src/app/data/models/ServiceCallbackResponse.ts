import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { DashboardDataItemsObjectValue } from './DashboardResponse';
import { orNull, readObject, writeList, writeObj, type JsonObject } from './read';

/** A title and its value, shown with a field. */
export class ServiceCallbackRows {
  title?: string;
  value?: string;

  static fromJson(json: unknown, path = ''): ServiceCallbackRows {
    const r = readObject(json, path);
    const row = new ServiceCallbackRows();
    row.title = r.str('title');
    row.value = r.str('value');
    return row;
  }

  toJson(): JsonObject {
    return { title: orNull(this.title), value: orNull(this.value) };
  }
}

/** New content for one field of the open form. */
export class ServiceCallbackItems {
  /** The field's id. */
  id?: string;
  value?: string;
  rows?: ServiceCallbackRows[];
  values?: DashboardDataItemsObjectValue[];
  /** Which new choice to take; empty or absent means the first. */
  selected?: string;

  static fromJson(json: unknown, path = ''): ServiceCallbackItems {
    const r = readObject(json, path);
    const i = new ServiceCallbackItems();
    i.id = r.str('id');
    i.value = r.str('value');
    i.rows = r.list('rows', ServiceCallbackRows.fromJson);
    i.values = r.list('values', DashboardDataItemsObjectValue.fromJson);
    i.selected = r.str('selected');
    return i;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      value: orNull(this.value),
      rows: writeList(this.rows),
      values: writeList(this.values),
      selected: orNull(this.selected),
    };
  }
}

export class ServiceCallbackSign {
  id?: string;
  value?: string;

  static fromJson(json: unknown, path = ''): ServiceCallbackSign {
    const r = readObject(json, path);
    const s = new ServiceCallbackSign();
    s.id = r.str('id');
    s.value = r.str('value');
    return s;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), value: orNull(this.value) };
  }
}

export class ServiceCallbackDisplay {
  id?: string;
  /** true shows the field, false hides it. */
  status?: boolean;

  static fromJson(json: unknown, path = ''): ServiceCallbackDisplay {
    const r = readObject(json, path);
    const d = new ServiceCallbackDisplay();
    d.id = r.str('id');
    d.status = r.bool('status');
    return d;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), status: orNull(this.status) };
  }
}

/**
 * The answer of a form's start, field-change and cancelled-confirmation calls. It is the whole body, not an
 * envelope: envelope keys the server adds are not looked at.
 */
export class ServiceCallbackResponse {
  items?: ServiceCallbackItems[];
  sign?: ServiceCallbackSign[];
  display?: ServiceCallbackDisplay[];
  /** Empty or absent: nothing to tell the customer. */
  alert?: string;

  static fromJson(json: unknown, path = ''): ServiceCallbackResponse {
    const r = readObject(json, path);
    const res = new ServiceCallbackResponse();
    res.items = r.list('items', ServiceCallbackItems.fromJson);
    res.sign = r.list('sign', ServiceCallbackSign.fromJson);
    res.display = r.list('display', ServiceCallbackDisplay.fromJson);
    res.alert = r.str('alert');
    return res;
  }

  toJson(): JsonObject {
    return {
      items: writeList(this.items),
      sign: writeList(this.sign),
      display: writeList(this.display),
      alert: orNull(this.alert),
    };
  }
}

export class ServiceActionData {
  /** The invoice the order created. */
  id?: string;

  static fromJson(json: unknown, path = ''): ServiceActionData {
    const r = readObject(json, path);
    const d = new ServiceActionData();
    d.id = r.str('id');
    return d;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id) };
  }
}

/** The answer of an order submit and of a wallet charge. */
export class ServiceActionResponse extends BaseResponse {
  data?: ServiceActionData;

  static override fromJson(json: unknown, path = ''): ServiceActionResponse {
    const r = readObject(json, path);
    const res = new ServiceActionResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', ServiceActionData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
