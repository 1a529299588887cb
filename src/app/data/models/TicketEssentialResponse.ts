/*
 * Reads the choices a customer picks from when opening a ticket, and writes them back.
 * TicketEssentialResponse takes the envelope and TicketEssensialData holds two lists, both made of
 * the same KeyTitle pairs of a key to send and a title to show.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeList, writeObj, type JsonObject } from './read';

/** One choice of the new-ticket form. */
export class KeyTitle {
  /** Sent back when the choice is made. */
  key?: string;
  /**
   * For display only in the sense that the key, not this text, identifies the choice.
   */
  title?: string;

  static fromJson(json: unknown, path = ''): KeyTitle {
    const r = readObject(json, path);
    const k = new KeyTitle();
    k.key = r.str('key');
    k.title = r.str('title');
    return k;
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), title: orNull(this.title) };
  }
}

/** The choices of the new-ticket form; the priorities are the form's own. */
export class TicketEssensialData {
  departments?: KeyTitle[];
  relatedInvoices?: KeyTitle[];

  static fromJson(json: unknown, path = ''): TicketEssensialData {
    const r = readObject(json, path);
    const d = new TicketEssensialData();
    d.departments = r.list('departments', KeyTitle.fromJson);
    // Read independently of the departments: if this key is absent the field stays undefined while
    // the departments are still filled, so the form has to cope with either list missing.
    d.relatedInvoices = r.list('related_invoices', KeyTitle.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return { departments: writeList(this.departments), related_invoices: writeList(this.relatedInvoices) };
  }
}

/** The answer of GET "ticket/get-essentials". */
export class TicketEssentialResponse extends BaseResponse {
  data?: TicketEssensialData;

  static override fromJson(json: unknown, path = ''): TicketEssentialResponse {
    const r = readObject(json, path);
    const res = new TicketEssentialResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', TicketEssensialData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
