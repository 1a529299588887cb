/*
 * Tests the dashboard records as a group against every seeded JSON answer and against random JSON.
 * Seeded answers are read, written back and compared with their source. Two property tests then
 * feed the readers arbitrary values and seeded answers with one spoiled part, where the single
 * permitted failure is a ReadError whose path points at that part. The table of answers and the
 * list of modules are kept by hand, so a new fixture or model has to be added there.
 */
import fc from 'fast-check';
import * as Avatar from './AvatarSubmitResponse';
import * as BankAccount from './BankAccountResponse';
import * as BankCard from './BankCardResponse';
import * as Checkout from './CheckoutResponse';
import * as Destination from './CheckoutDestinationResponse';
import * as Faq from './faqResponse';
import * as InvoiceList from './InvoiceResponse';
import * as NotificationList from './NotificationListResponse';
import * as Payable from './PayableBalanceResponse';
import * as PaymentResult from './PaymentGatewayResponse';
import * as Payment from './PaymentResponse';
import * as PersonalInfo from './PersonalInfoResponse';
import * as Prices from './PriceChartResponse';
import * as Purchase from './PurchaseResponse';
import { ReadError, type JsonObject } from './read';
import * as Referral from './ReferralResponse';
import * as Reviews from './ReviewResponse';
import * as ReviewSubmit from './ReviewSubmitResponse';
import * as Note from './ServiceItemNoteResponse';
import * as Plans from './SubscriptionResponse';
import * as PlanResult from './SubscriptionResultResponse';
import * as TicketDetail from './TicketDetailResponse';
import * as Essentials from './TicketEssentialResponse';
import * as TicketReply from './TicketReplyResponse';
import * as Tickets from './TicketResponse';
import * as TicketSubmit from './TicketSubmitResponse';
import * as Payouts from './TransactionResponse';
import * as Unread from './UnreadNotificationResponse';
import * as Interview from './VideoInterviewResponse';
import * as InterviewStatus from './VideoInterviewStatusResponse';
import * as Withdraw from './WithdrawResponse';

interface Reader {
  fromJson(json: unknown, path?: string): unknown;
}
/**
 * The round-trip tests need toJson on the result, which the looser Reader does not promise.
 */
interface Writer {
  fromJson(json: unknown, path?: string): { toJson(): JsonObject };
}

const fixtures = import.meta.glob<{ default: JsonObject }>('@sandbox/fixtures/dashboard/*.json', {
  eager: true,
});
/**
 * Cuts the folder and extension off, so a path ending in /dashboard/faq.json becomes 'faq', the
 * key used in the answers table.
 */
const loaded = Object.entries(fixtures).map(
  ([file, mod]) => [file.replace(/^.*\/([^/]+)\.json$/, '$1'), mod.default] as const,
);

/** The record each seeded answer is read into. */
const answers: Record<string, Writer> = {
  invoices: InvoiceList.InvoiceResponse,
  'invoices-item': Purchase.PurchaseResponse,
  'order-notes-exam': Note.ServiceItemNoteResponse,
  'order-notes-software': Note.ServiceItemNoteResponse,
  'order-notes-crypto': Note.ServiceItemNoteResponse,
  'bank-accounts-list': BankAccount.BankAccountResponse,
  'bank-accounts-get-destinations': Destination.CheckoutDestinationResponse,
  'cards-list': BankCard.BankCardResponse,
  'interview-status': InterviewStatus.VideoInterviewStatusResponse,
  'affiliate-info': Referral.ReferralResponse,
  'affiliate-checkout-history': Payouts.TransactionResponse,
  'subscription-get-plans': Plans.SubscriptionResponse,
  'ticket-list': Tickets.TicketResponse,
  'ticket-get-essentials': Essentials.TicketEssentialResponse,
  'notification-list': NotificationList.NotificationListResponse,
  reviews: Reviews.ReviewResponse,
  faq: Faq.faqResponse,
  'fluctuation-all': Prices.PriceChartResponse,
  'payment-result': PaymentResult.PaymentGatewayResponse,
};
/**
 * Handled apart from the table, because this fixture maps keys to lists of messages and has no
 * envelope for a response record to read.
 */
const CONVERSATIONS = 'ticket-conversations';

/** What a record writes back for a seeded answer: a buying price sent as a number comes back as text. */
function written(name: string, json: JsonObject): JsonObject {
  if (name !== 'fluctuation-all') return json;
  // Works on a clone, since the imported fixture object is shared with the other tests in this
  // module.
  const copy = structuredClone(json) as { data: { items: { price: { toman_buy: unknown } }[] } };
  for (const { price } of copy.data.items)
    if (typeof price.toman_buy === 'number') price.toman_buy = String(price.toman_buy);
  return copy as unknown as JsonObject;
}

describe('seeded answers', () => {
  it('each have a record to be read into', () => {
    // Compared in both directions: a fixture without a record fails, and so does a table entry
    // whose fixture is gone.
    expect(loaded.map(([name]) => name).sort()).toEqual([...Object.keys(answers), CONVERSATIONS].sort());
  });

  it.each(loaded.filter(([name]) => name !== CONVERSATIONS))(
    '%s round-trips through its record',
    (name, json) => {
      // The strict comparison tells a missing key from one set to undefined, and null from absent,
      // so a fixture has to hold every key its record writes.
      expect(answers[name]!.fromJson(json).toJson()).toStrictEqual(written(name, json));
    },
  );

  it('the seeded conversations round-trip message by message', () => {
    const conversations = loaded.find(([name]) => name === CONVERSATIONS)![1] as Record<string, JsonObject[]>;
    for (const messages of Object.values(conversations))
      for (const m of messages) expect(TicketDetail.Conversation.fromJson(m).toJson()).toStrictEqual(m);
  });
});

const modules = [
  Avatar,
  BankAccount,
  BankCard,
  Checkout,
  Destination,
  Faq,
  InvoiceList,
  NotificationList,
  Payable,
  PaymentResult,
  Payment,
  PersonalInfo,
  Prices,
  Purchase,
  Referral,
  Reviews,
  ReviewSubmit,
  Note,
  Plans,
  PlanResult,
  TicketDetail,
  Essentials,
  TicketReply,
  Tickets,
  TicketSubmit,
  Payouts,
  Unread,
  Interview,
  InterviewStatus,
  Withdraw,
];
/**
 * Collects every export with a fromJson function, nested records included, not just whole
 * responses. Enums and other exports without one drop out, and the optional access tolerates null
 * or undefined exports.
 */
const readers = modules
  .flatMap((m) => Object.entries(m as Record<string, unknown>))
  .filter((entry): entry is [string, Reader] => typeof (entry[1] as Reader | null)?.fromJson === 'function');

/**
 * Turns the expected failure into a value. Anything else, such as a TypeError from reading a
 * property of null, is thrown again and fails the property test.
 */
function outcome(reader: Reader, json: unknown): 'record' | ReadError {
  try {
    reader.fromJson(json);
    return 'record';
  } catch (e) {
    if (e instanceof ReadError) return e;
    throw e;
  }
}

type Step = string | number;
/**
 * Builds paths in the readers' notation: 'data', 'items', 0, 'id' becomes data.items[0].id. The
 * first key gets no leading dot.
 */
const pathText = (steps: Step[]) =>
  steps.reduce<string>((p, s) => (typeof s === 'number' ? `${p}[${s}]` : p ? `${p}.${s}` : s), '');

/**
 * Lists the path of every nested value, containers as well as leaves. For {a: [1]} that gives a
 * and a[0]; the root is left out because its path is empty.
 */
function allPaths(value: unknown, at: Step[] = []): Step[][] {
  const here = at.length ? [at] : [];
  if (Array.isArray(value)) return [...here, ...value.flatMap((v, i) => allPaths(v, [...at, i]))];
  if (value && typeof value === 'object')
    return [...here, ...Object.entries(value).flatMap(([k, v]) => allPaths(v, [...at, k]))];
  return here;
}

/**
 * Returns a changed clone and leaves the fixture intact. It needs at least one step, which
 * allPaths guarantees by skipping the root.
 */
function replaced(json: JsonObject, steps: Step[], value: unknown): JsonObject {
  const copy = structuredClone(json) as Record<Step, unknown>;
  let at = copy;
  for (const s of steps.slice(0, -1)) at = at[s] as Record<Step, unknown>;
  const last = steps.at(-1)!;
  // Undefined means the key is absent, so it is deleted from an object. In an array the slot is
  // kept and set to undefined, so the later entries keep their indexes.
  if (value === undefined && !Array.isArray(at)) delete at[last];
  else at[last] = value;
  return copy as JsonObject;
}

describe('every order, wallet, profile and support reader, on any JSON value', () => {
  beforeEach(() => {
    // The price readers report what they skip.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('gives a record or a ReadError, never another failure', () => {
    // Makes sure the collected list really holds nested records, as the property below would say
    // little if the filter had dropped them.
    expect(readers.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'PriceChartItem',
        'SellLevel',
        'TicketReplyResponse',
        'Conversation',
        'Purchase',
      ]),
    );
    fc.assert(
      fc.property(fc.constantFrom(...readers), fc.jsonValue(), ([, reader], json) => {
        // The outcome is ignored on purpose: only an exception that outcome throws again counts as
        // a failure.
        outcome(reader, json);
      }),
    );
  });

  it('blames the spoiled part of a seeded answer, or reads it', () => {
    // One case for each value in each seeded answer, carrying the reader that belongs to it.
    const cases = loaded
      .filter(([name]) => name !== CONVERSATIONS)
      .flatMap(([name, json]) => allPaths(json).map((steps) => ({ reader: answers[name]!, json, steps })));
    // Mixes hand-picked near misses, such as 2.5 for a whole number or {} for a list, with small
    // random values.
    const spoiler = fc.oneof(
      fc.constantFrom(undefined, null, '', 'yes', 0, 2.5, true, [], {}, ['x'], [{}]),
      fc.jsonValue({ maxDepth: 2 }),
    );
    fc.assert(
      fc.property(fc.constantFrom(...cases), spoiler, ({ reader, json, steps }, value) => {
        const result = outcome(reader, replaced(json, steps, value));
        // A replacement may happen to be valid for its place, so a successful read is accepted.
        if (result === 'record') return;
        const spoiled = pathText(steps);
        // The error may lie at the spoiled part or inside it. With data.items spoiled,
        // data.items[0].id leaves [0].id and passes; the rest must be empty or start with a dot or
        // bracket, so a sibling such as data.items_count is not mistaken for a child.
        expect(result.path.startsWith(spoiled) && /^$|^[.[]/.test(result.path.slice(spoiled.length))).toBe(
          true,
        );
      }),
      { numRuns: 2000 },
    );
  });
});
