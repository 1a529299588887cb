import type { Account } from '../accounts';
import type { DashboardSeed } from './seed';
import { child, clone, formatAmount, jalaliDateTime, parseAmount, type Json } from './util';

/** What an invoice is for; paying it has a different effect for each. */
export type OrderKind = 'service' | 'charge' | 'withdraw' | 'checkout' | 'plan';

export interface Order {
  kind: OrderKind;
  /** The order as the list shows it. */
  item: Json;
  /** The invoice in full. */
  invoice: Json;
  /** For a plan's invoice: the plan it activates. */
  planId?: string;
}

export interface Ticket {
  /** The ticket as the list shows it. */
  item: Json;
  conversation: Json[];
}

export type InterviewStatus = 'yes' | 'no' | 'waiting';

export interface Interview {
  status: InterviewStatus;
  message: string;
  notes: string;
}

/** A code sent to a number that is not confirmed yet. */
export interface PhoneCheck {
  number: string;
  code: string;
}

const KIND_TITLES: Record<OrderKind, string> = {
  service: 'سفارش خدمت',
  charge: 'شارژ کیف پول',
  withdraw: 'برداشت از کیف پول',
  checkout: 'تسویه درآمد معرفی',
  plan: 'ارتقای حساب کاربری',
};

const SEEDED_KINDS: Record<string, OrderKind> = {
  'شارژ کیف پول': 'charge',
  'برداشت از کیف پول': 'withdraw',
};

const PAID_STATES = new Set(['pending', 'done', 'rejected']);
const dateOf = (datetime: unknown) => String(datetime ?? '').split(' ')[0] ?? '';

/** One customer's orders, money, documents and conversations with support. */
export class Customer {
  orders: Order[];
  bankAccounts: Json[];
  cards: Json[];
  tickets: Ticket[];
  notifications: Json[];
  referral: Json;
  payouts: Json[];
  interview: Interview;
  checks: { mobile?: PhoneCheck; phone?: PhoneCheck } = {};

  constructor(
    readonly account: Account,
    private readonly seed: DashboardSeed,
  ) {
    const s = clone(seed);
    this.orders = s.orders.map((item) => {
      const kind = SEEDED_KINDS[String(item.service)] ?? 'service';
      const invoice = String(item.id) === s.invoice.invoice_no ? s.invoice : this.invoiceOf(kind, item);
      if (invoice !== s.invoice && PAID_STATES.has(String(item.status)) && kind !== 'withdraw')
        Object.assign(invoice, {
          paid_date: dateOf(item.datetime),
          payment_method: 'درگاه بانکی',
          payment_gateway: 'درگاه بانک ملت',
          payment_reference: String(183920000000 + Number(item.id)),
        });
      return { kind, item, invoice };
    });
    this.bankAccounts = s.bankAccounts;
    this.cards = s.cards;
    this.tickets = s.tickets.map((item) => ({ item, conversation: s.conversations[String(item.ref)] ?? [] }));
    this.notifications = s.notifications;
    this.referral = s.referral;
    this.payouts = s.payouts;
    this.interview = s.interview as unknown as Interview;
  }

  /** The user record the start-up answer carries; changes here show in the next "initial". */
  get user(): Json {
    return this.account.user;
  }

  get wallet(): number {
    return parseAmount(this.user.wallet) ?? 0;
  }

  set wallet(toman: number) {
    this.user.wallet = formatAmount(toman);
  }

  order(id: unknown): Order | undefined {
    const key = String(id ?? '').trim();
    return key ? this.orders.find((o) => String(o.item.id) === key) : undefined;
  }

  /** A new order at the top of the list, with its invoice. */
  addOrder(
    kind: OrderKind,
    fields: { service: string; value?: string; amount: number; status: string },
  ): Order {
    const id = Math.max(90400, ...this.orders.map((o) => Number(o.item.id))) + 1;
    const now = jalaliDateTime();
    const item: Json = {
      id,
      service: fields.service,
      value: fields.value ?? '',
      amount: formatAmount(fields.amount),
      icon: `/v2_api/static/services/${kind === 'plan' ? 'plan' : 'wallet'}.png`,
      datetime: now,
      done_datetime: fields.status === 'done' ? now : null,
      status: fields.status,
      can_review: false,
      ticket_ref: null,
    };
    const order: Order = { kind, item, invoice: this.invoiceOf(kind, item) };
    this.orders.unshift(order);
    return order;
  }

  setStatus(order: Order, status: string): void {
    order.item.status = status;
    order.invoice.status = status;
    if (status === 'done') order.item.done_datetime = jalaliDateTime();
  }

  ticket(ref: unknown): Ticket | undefined {
    const key = String(ref ?? '').trim();
    return key ? this.tickets.find((t) => t.item.ref === key) : undefined;
  }

  /** Keeps the badge counts of the user record in step with what is unseen. */
  recount(): void {
    this.user.notifications = this.notifications.filter((n) => n.seen !== true).length;
    this.user.unread_tickets = this.tickets.filter((t) => t.item.seen !== true).length;
  }

  notify(title: string, description: string, url1 = '', ticketRef: string | null = null): void {
    const next =
      Math.max(1000, ...this.notifications.map((n) => Number(String(n.id).replace(/\D/g, '')))) + 1;
    this.notifications.unshift({
      id: `ntf-${next}`,
      title,
      description,
      image: '',
      url_1: url1,
      url_2: '',
      datetime: jalaliDateTime(),
      ticket_ref: ticketRef,
      seen: false,
    });
    this.recount();
  }

  verifyStatus(): Json {
    return child(this.user, 'verify_status');
  }

  private invoiceOf(kind: OrderKind, item: Json): Json {
    const value = String(item.value ?? '');
    const payable = kind !== 'withdraw' && kind !== 'checkout';
    return {
      invoice_no: String(item.id),
      invoice_type: kind,
      invoice_type_string: KIND_TITLES[kind],
      date: dateOf(item.datetime),
      status: item.status,
      comment: null,
      service: item.service,
      cart: [
        {
          id: '1',
          description: item.service,
          data: value ? [{ title: 'شرح سفارش', value }] : null,
          amount: item.amount,
          value: null,
          rate: null,
        },
      ],
      total_amount: item.amount,
      tax: '0',
      payable_amount: item.amount,
      payment_gateways: payable ? clone(this.seed.invoice.payment_gateways) : null,
      paid_date: null,
      payment_method: null,
      payment_gateway: null,
      payment_reference: null,
      dynamic_content: null,
      icon: item.icon,
      alert:
        item.status === 'rejected' && item.ticket_ref
          ? {
              type: 'ticket',
              text: 'این سفارش انجام نشد؛ علت آن در تیکت سفارش آمده است.',
              data: item.ticket_ref,
            }
          : null,
      // A wallet charge paid from the wallet would move nothing.
      payment_gateway_wallet: kind === 'service' || kind === 'plan',
    };
  }
}

/** Every customer's data, made from the fixtures the first time the customer asks for any of it. */
export class Customers {
  private readonly byAccount = new Map<number, Customer>();

  constructor(private readonly seed: DashboardSeed) {}

  /** The interview state of a customer who has booked none. */
  seedInterview(): Interview {
    return clone(this.seed.interview) as unknown as Interview;
  }

  of(account: Account): Customer {
    let c = this.byAccount.get(account.id);
    if (!c) {
      c = new Customer(account, this.seed);
      this.byAccount.set(account.id, c);
    }
    return c;
  }
}
