/*
 * Gathers the dashboard fixtures into one typed record from which the stores for customers and
 * shared market data are built. The loader is passed in, so nothing here touches the disk itself.
 * Most fixtures are whole answers, of which only the payload or the list inside it is kept. The
 * types are asserted, not checked, so a fixture's shape has to match by hand.
 */
import type { Json } from './util';

/** Reads one fixture file by name. */
export type FixtureLoader = <T = unknown>(name: string) => T;

interface Answer<D = Json> {
  result: boolean;
  message: string | null;
  data: D;
}

type ListData = { result: Json[] };
type ItemsData = { items: Json[] };

/** The fixtures behind the orders, wallet, profile and support endpoints, read once per reset. */
export interface DashboardSeed {
  orders: Json[];
  /** The invoice of one order in full, the pattern for the others. */
  invoice: Json;
  /**
   * Keyed by the note's id, which is also what a lookup asks for.
   */
  notes: Record<string, string>;
  bankAccounts: Json[];
  /** The wallet as a payout destination. */
  walletDestination: Json;
  cards: Json[];
  interview: Json;
  referral: Json;
  payouts: Json[];
  plans: Json[];
  tickets: Json[];
  /**
   * Keyed by the ticket's "ref"; a ticket without an entry starts with an empty conversation.
   */
  conversations: Record<string, Json[]>;
  departments: Json[];
  notifications: Json[];
  reviews: Json[];
  /**
   * Kept with its envelope, unlike the lists; the reader takes "data" out.
   */
  faq: Answer;
  prices: Json[];
}

/**
 * Part of the fixture's name: "faq" is loaded as "dashboard/faq".
 */
const dir = 'dashboard/';

export function loadDashboardSeed(load: FixtureLoader): DashboardSeed {
  // Drops "result" and "message" without looking at them.
  const data = <D>(name: string) => load<Answer<D>>(dir + name).data;
  return {
    orders: data<ListData>('invoices').result,
    invoice: data<Json>('invoices-item'),
    notes: {
      'notes-exam': data<string>('order-notes-exam'),
      'notes-software': data<string>('order-notes-software'),
      'notes-crypto': data<string>('order-notes-crypto'),
    },
    bankAccounts: data<ItemsData>('bank-accounts-list').items,
    walletDestination: data<ItemsData>('bank-accounts-get-destinations').items.find(
      (i) => i.value === 'wallet',
    )!,
    cards: data<ItemsData>('cards-list').items,
    interview: data<Json>('interview-status'),
    referral: data<Json>('affiliate-info'),
    payouts: data<ListData>('affiliate-checkout-history').result,
    plans: data<ItemsData>('subscription-get-plans').items,
    tickets: data<ListData>('ticket-list').result,
    conversations: load<Record<string, Json[]>>(dir + 'ticket-conversations'),
    departments: data<{ departments: Json[] }>('ticket-get-essentials').departments,
    notifications: data<ListData>('notification-list').result,
    reviews: data<ListData>('reviews').result,
    faq: load<Answer>(dir + 'faq'),
    prices: data<ItemsData>('fluctuation-all').items,
  };
}
