import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { Pagination } from '@/app/data/models/base/Pagination';
import { invoiceStatusFromText, type InvoiceStatusType } from './InvoiceStatusType';
import { orNull, readObject, writeList, writeObj, type JsonObject } from './read';

/** One order of the order list. */
export class InvoiceItem {
  id?: number;
  service?: string;
  /** Shown under its own label only when not empty. */
  value?: string;
  amount?: string;
  icon?: string;
  /** A date and a time separated by one blank. */
  datetime?: string;
  doneDatetime?: string;
  status?: string;
  /** Offered only when the order is done. */
  canReview?: boolean;
  /** Absent or empty when no ticket is about the order. */
  ticketRef?: string;

  static fromJson(json: unknown, path = ''): InvoiceItem {
    const r = readObject(json, path);
    const i = new InvoiceItem();
    i.id = r.int('id');
    i.service = r.str('service');
    i.value = r.str('value');
    i.amount = r.str('amount');
    i.icon = r.str('icon');
    i.datetime = r.str('datetime');
    i.doneDatetime = r.str('done_datetime');
    i.status = r.str('status');
    i.canReview = r.bool('can_review');
    i.ticketRef = r.str('ticket_ref');
    return i;
  }

  get statusEnum(): InvoiceStatusType | undefined {
    return invoiceStatusFromText(this.status);
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      service: orNull(this.service),
      value: orNull(this.value),
      amount: orNull(this.amount),
      icon: orNull(this.icon),
      datetime: orNull(this.datetime),
      done_datetime: orNull(this.doneDatetime),
      status: orNull(this.status),
      can_review: orNull(this.canReview),
      ticket_ref: orNull(this.ticketRef),
    };
  }
}

/** One page of the order list. */
export class Invoice {
  result?: InvoiceItem[];
  pagination?: Pagination;

  static fromJson(json: unknown, path = ''): Invoice {
    const r = readObject(json, path);
    const i = new Invoice();
    i.result = r.list('result', InvoiceItem.fromJson);
    i.pagination = r.obj('pagination', Pagination.fromJson);
    return i;
  }

  toJson(): JsonObject {
    return { result: writeList(this.result), pagination: writeObj(this.pagination) };
  }
}

/** The answer of POST "invoices". */
export class InvoiceResponse extends BaseResponse {
  data?: Invoice;

  static override fromJson(json: unknown, path = ''): InvoiceResponse {
    const r = readObject(json, path);
    const res = new InvoiceResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', Invoice.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
