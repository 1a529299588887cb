/*
 * Reads one invoice in full, with its lines, gateways and alert, and writes it back under the same
 * wire keys. The response reads the envelope and hands `data` to the invoice, which hands its
 * nested parts to their own records, down to the details of each line. Amounts, dates and states
 * are kept as the texts that were sent. The enum getters and the wallet rule work from those texts
 * when asked, so nothing derived is stored or written.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { InvoiceStatusType, invoiceStatusFromText } from './InvoiceStatusType';
import { enumFromText, orNull, readObject, writeList, writeObj, type JsonObject } from './read';

/** What the data of an invoice alert names; its wire value is the member's name. */
export enum TypeEnum {
  /**
   * Since the member's name doubles as the wire value, renaming one changes which answers it
   * matches.
   */
  info = 'info',
  ticket = 'ticket',
}

/** One detail of an invoice line. */
export class CartData {
  title?: string;
  value?: string;

  static fromJson(json: unknown, path = ''): CartData {
    const r = readObject(json, path);
    const d = new CartData();
    d.title = r.str('title');
    d.value = r.str('value');
    return d;
  }

  toJson(): JsonObject {
    return { title: orNull(this.title), value: orNull(this.value) };
  }
}

/** One line of an invoice. */
export class Cart {
  id?: string;
  description?: string;
  data?: CartData[];
  amount?: string;
  value?: string;
  rate?: string;

  static fromJson(json: unknown, path = ''): Cart {
    const r = readObject(json, path);
    const c = new Cart();
    c.id = r.str('id');
    c.description = r.str('description');
    // The third level of nesting: invoice, line, detail. The reader is passed as a function and
    // must not rely on `this`.
    c.data = r.list('data', CartData.fromJson);
    // Amount, value and rate stay texts, so nothing is rounded here; code that calculates with
    // them has to parse them first.
    c.amount = r.str('amount');
    c.value = r.str('value');
    c.rate = r.str('rate');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      description: orNull(this.description),
      data: writeList(this.data),
      amount: orNull(this.amount),
      value: orNull(this.value),
      rate: orNull(this.rate),
    };
  }
}

/** A gateway an invoice may be paid through. */
export class PaymentGateways {
  /** Sent as the payment request's "gateway". */
  key?: string;
  title?: string;

  static fromJson(json: unknown, path = ''): PaymentGateways {
    const r = readObject(json, path);
    const g = new PaymentGateways();
    g.key = r.str('key');
    g.title = r.str('title');
    return g;
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), title: orNull(this.title) };
  }
}

/** A message shown when the invoice opens. */
export class PurchaseAlert {
  /**
   * The text as sent; `typeEnum` interprets it, and `toJson` writes this text and not the enum.
   */
  type?: string;
  text?: string;
  /** A web address for `info`, a ticket reference for `ticket`. */
  data?: string;

  static fromJson(json: unknown, path = ''): PurchaseAlert {
    const r = readObject(json, path);
    const a = new PurchaseAlert();
    a.type = r.str('type');
    a.text = r.str('text');
    a.data = r.str('data');
    return a;
  }

  get typeEnum(): TypeEnum | undefined {
    // Worked out on each access, so it follows a later change of `type`. Callers must handle
    // undefined.
    return enumFromText(TypeEnum, this.type);
  }

  toJson(): JsonObject {
    return { type: orNull(this.type), text: orNull(this.text), data: orNull(this.data) };
  }
}

/** One invoice in full. */
export class Purchase {
  /** Also the id the payment request sends. */
  invoiceNo?: string;
  invoiceType?: string;
  invoiceTypeString?: string;
  date?: string;
  /**
   * The raw text, kept even when it maps to no known state; compare states through `statusEnum`.
   */
  status?: string;
  comment?: string;
  service?: string;
  cart?: Cart[];
  totalAmount?: string;
  tax?: string;
  payableAmount?: string;
  /**
   * The choices offered, not to be confused with `paymentGateway`, a single text, or
   * `paymentGatewayWallet`, a flag.
   */
  paymentGateways?: PaymentGateways[];
  paidDate?: string;
  paymentMethod?: string;
  paymentGateway?: string;
  paymentReference?: string;
  /** HTML; empty or absent means none. */
  dynamicContent?: string;
  icon?: string;
  alert?: PurchaseAlert;
  paymentGatewayWallet?: boolean;

  /**
   * The invoice is returned only after the last key was read, so an error on the way leaves the
   * caller with no half-filled invoice.
   */
  static fromJson(json: unknown, path = ''): Purchase {
    const r = readObject(json, path);
    const p = new Purchase();
    p.invoiceNo = r.str('invoice_no');
    p.invoiceType = r.str('invoice_type');
    p.invoiceTypeString = r.str('invoice_type_string');
    p.date = r.str('date');
    p.status = r.str('status');
    p.comment = r.str('comment');
    p.service = r.str('service');
    // Errors in a line are not caught here, so a line that does not fit fails the invoice with it.
    p.cart = r.list('cart', Cart.fromJson);
    p.totalAmount = r.str('total_amount');
    p.tax = r.str('tax');
    p.payableAmount = r.str('payable_amount');
    p.paymentGateways = r.list('payment_gateways', PaymentGateways.fromJson);
    p.paidDate = r.str('paid_date');
    p.paymentMethod = r.str('payment_method');
    p.paymentGateway = r.str('payment_gateway');
    p.paymentReference = r.str('payment_reference');
    p.dynamicContent = r.str('dynamic_content');
    p.icon = r.str('icon');
    // A single object and not a list, so an invoice carries at most one alert.
    p.alert = r.obj('alert', PurchaseAlert.fromJson);
    p.paymentGatewayWallet = r.bool('payment_gateway_wallet');
    return p;
  }

  get statusEnum(): InvoiceStatusType | undefined {
    // Shares its mapping with other code through the imported function, so a new state belongs
    // there and not here.
    return invoiceStatusFromText(this.status);
  }

  /** Only an unpaid invoice can be paid from the wallet, and only when the server allows it. */
  showWalletSection(): boolean {
    // The flag may be undefined, and the comparison with `true` turns that into a plain no. An
    // unpaid invoice without the flag gives false, and so does a flag of true on an invoice in any
    // other state.
    return this.statusEnum === InvoiceStatusType.unpaid && this.paymentGatewayWallet === true;
  }

  /**
   * Lists each field by hand; a new field has to be added both here and in `fromJson`, or it is
   * lost on a round trip.
   */
  toJson(): JsonObject {
    return {
      invoice_no: orNull(this.invoiceNo),
      invoice_type: orNull(this.invoiceType),
      invoice_type_string: orNull(this.invoiceTypeString),
      date: orNull(this.date),
      status: orNull(this.status),
      comment: orNull(this.comment),
      service: orNull(this.service),
      cart: writeList(this.cart),
      total_amount: orNull(this.totalAmount),
      tax: orNull(this.tax),
      payable_amount: orNull(this.payableAmount),
      payment_gateways: writeList(this.paymentGateways),
      paid_date: orNull(this.paidDate),
      payment_method: orNull(this.paymentMethod),
      payment_gateway: orNull(this.paymentGateway),
      payment_reference: orNull(this.paymentReference),
      dynamic_content: orNull(this.dynamicContent),
      icon: orNull(this.icon),
      alert: writeObj(this.alert),
      payment_gateway_wallet: orNull(this.paymentGatewayWallet),
    };
  }
}

/** The answer of POST "invoices/item". */
export class PurchaseResponse extends BaseResponse {
  data?: Purchase;

  static override fromJson(json: unknown, path = ''): PurchaseResponse {
    const r = readObject(json, path);
    const res = new PurchaseResponse();
    res.readEnvelope(r);
    // Undefined when the answer carries no invoice, for which the envelope alone is read.
    res.data = r.obj('data', Purchase.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    // The envelope is spread first, so `data` from this class wins over a key of the same name.
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
