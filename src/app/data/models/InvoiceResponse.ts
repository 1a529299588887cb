import { mdiCheck, mdiClose } from '@mdi/js';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { Pagination } from '@/app/data/models/base/Pagination';
import { enumFromText, orNull, readObject, writeList, writeObj, type JsonObject } from './read';

/** The state of an order; its wire value is the member's name. */
export enum InvoiceStatusType {
  unpaid = 'unpaid',
  expired = 'expired',
  pending = 'pending',
  rejected = 'rejected',
  done = 'done',
  canceled = 'canceled',
}

export const invoiceStatusFromText = (text: string | undefined): InvoiceStatusType | undefined =>
  enumFromText(InvoiceStatusType, text);

interface InvoiceStatusLook {
  /** An SVG path of the material-design icon set. */
  icon: string;
  color: string;
  title: string;
}

const looks: Record<InvoiceStatusType, InvoiceStatusLook> = {
  [InvoiceStatusType.unpaid]: { icon: mdiClose, color: '#FF5722', title: 'پرداخت نشده' },
  [InvoiceStatusType.expired]: { icon: mdiClose, color: '#FF5252', title: 'منقضی شده' },
  [InvoiceStatusType.pending]: { icon: mdiClose, color: '#448AFF', title: 'منتظر پردازش' },
  [InvoiceStatusType.rejected]: { icon: mdiClose, color: '#FF9800', title: 'رد شده' },
  [InvoiceStatusType.done]: { icon: mdiCheck, color: '#4CAF50', title: 'انجام شده' },
  [InvoiceStatusType.canceled]: { icon: mdiClose, color: '#9E9E9E', title: 'لغو شده' },
};

// A state the app does not know is still shown, in black.
const unknownLook: InvoiceStatusLook = { icon: mdiClose, color: '#000000', title: 'وضعیت نامشخص' };

const look = (status: InvoiceStatusType | undefined) => (status ? looks[status] : unknownLook);

export const InvoiceTypeExtension = {
  getIcon: (status: InvoiceStatusType | undefined): string => look(status).icon,
  getColor: (status: InvoiceStatusType | undefined): string => look(status).color,
  displayType: (status: InvoiceStatusType | undefined): string => look(status).title,
};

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
