// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { AvatarSubmitResponse } from '@/app/data/models/AvatarSubmitResponse';
import { BankAccountResponse } from '@/app/data/models/BankAccountResponse';
import { BankCardResponse } from '@/app/data/models/BankCardResponse';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { CheckoutDestinationResponse } from '@/app/data/models/CheckoutDestinationResponse';
import { CheckoutResponse } from '@/app/data/models/CheckoutResponse';
import { decodePaymentResult } from '@/app/data/models/decodePaymentResult';
import { faqResponse } from '@/app/data/models/faqResponse';
import { InvoiceResponse } from '@/app/data/models/InvoiceResponse';
import { NotificationListResponse } from '@/app/data/models/NotificationListResponse';
import { PayableBalanceResponse } from '@/app/data/models/PayableBalanceResponse';
import { PaymentResponse } from '@/app/data/models/PaymentResponse';
import { PersonalInfoResponse } from '@/app/data/models/PersonalInfoResponse';
import { PriceChartResponse } from '@/app/data/models/PriceChartResponse';
import { PurchaseResponse } from '@/app/data/models/PurchaseResponse';
import { ReferralResponse } from '@/app/data/models/ReferralResponse';
import { ReviewResponse } from '@/app/data/models/ReviewResponse';
import { ReviewSubmitResponse } from '@/app/data/models/ReviewSubmitResponse';
import { ServiceActionResponse } from '@/app/data/models/ServiceCallbackResponse';
import { ServiceItemNoteResponse } from '@/app/data/models/ServiceItemNoteResponse';
import { SubscriptionResponse } from '@/app/data/models/SubscriptionResponse';
import { SubscriptionResultResponse } from '@/app/data/models/SubscriptionResultResponse';
import { TicketDetailResponse } from '@/app/data/models/TicketDetailResponse';
import { TicketEssentialResponse } from '@/app/data/models/TicketEssentialResponse';
import { TicketReplyResponse } from '@/app/data/models/TicketReplyResponse';
import { TicketResponse } from '@/app/data/models/TicketResponse';
import { TicketSubmitResponse } from '@/app/data/models/TicketSubmitResponse';
import { TransactionResponse } from '@/app/data/models/TransactionResponse';
import { UnreadNotificationResponse } from '@/app/data/models/UnreadNotificationResponse';
import { VideoInterviewResponse } from '@/app/data/models/VideoInterviewResponse';
import { VideoInterviewStatusResponse } from '@/app/data/models/VideoInterviewStatusResponse';
import { WithdrawResponse } from '@/app/data/models/WithdrawResponse';
import { DEV_OTP } from '../accounts';
import { SandboxContext } from '../context';
import { PRICE_TICK_MS } from '../store/market';
import { allHandlers } from './index';

type Json = Record<string, unknown>;
/**
 * Paged lists come under `result` with `pagination`, other lists under `items`, so both are
 * optional here.
 */
interface Answer {
  result: boolean;
  message: string;
  errors: string[];
  button: string | null;
  data?: Json & { result?: Json[]; items?: Json[]; pagination?: Json };
}

/**
 * The tests hold the same context as the handlers, so they can set a balance or read a code
 * directly and the next request sees it.
 */
const ctx = new SandboxContext();
const server = setupServer(...allHandlers(ctx));
const ROOT = 'http://sandbox.test/v2_api/';
/**
 * The default login header for `send`, replaced before each test.
 */
let bearer: Record<string, string> = {};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Signs in the first seeded account, whose balance, orders and tickets the figures below depend
// on. Logging is silenced for the length of the test.
beforeEach(() => {
  bearer = { 'W-Authorization': `Bearer ${ctx.accounts.signIn(ctx.accounts.accounts[0]!)}` };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  ctx.reset();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * The default for `headers` is read at the time of the call, so it picks up the current login;
 * passing `{}` sends a request without one. The headers are copied, otherwise the content type set
 * below would stay in the shared `bearer` object.
 */
async function send(method: string, path: string, body?: Json | FormData, headers = bearer) {
  const init: RequestInit = { method, headers: { ...headers } };
  // No content type is set for a form, because fetch has to write it itself with the boundary that
  // separates the parts.
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    init.body = JSON.stringify(body);
    (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
  }
  return fetch(ROOT + path, init);
}
const call = async (method: string, path: string, body?: Json | FormData) =>
  (await (await send(method, path, body)).json()) as Answer;
const get = (path: string) => call('GET', path);
const post = (path: string, body?: Json | FormData) => call('POST', path, body);

/**
 * Builds a multipart body: text fields first, then files under their own names.
 */
function form(fields: Record<string, string>, files: Record<string, File> = {}): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [k, file] of Object.entries(files)) f.append(k, file, file.name);
  return f;
}
/**
 * A few bytes under a file name, with no MIME type given.
 */
const jpeg = (name = 'scan.jpg') => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], name);

/**
 * Looks the customer up at the time of the call, so it doesn't hold on to an object from before a
 * reset. The result is the live record: writing to it changes what the server answers.
 */
const customer = () => ctx.state.customers.of(ctx.accounts.accounts[0]!);
/**
 * Reads the balance through the API, so it is the formatted text the app gets, such as
 * '1,250,000', and not the stored number.
 */
const walletOf = async () => ((await get('initial')).data!.user_info as Json).wallet;

/** Pays an invoice on the gateway page as the customer would; gives the decoded result. */
async function payOnGateway(invoice: string, gateway: string, outcome: 'pay' | 'cancel' = 'pay') {
  const token = String((await post('payment/request', { id: invoice, gateway })).data?.payment_token);
  // A URLSearchParams body is sent form-encoded, as the page's own form would be. Redirects are
  // not followed, because the result is read from the location header.
  const res = await fetch(`${ROOT}payment/handle`, {
    method: 'POST',
    body: new URLSearchParams({ token, outcome }),
    redirect: 'manual',
  });
  const location = res.headers.get('location') ?? '';
  // What follows 't=' is the encoded result, read with the app's own decoder. Without a redirect
  // the decoder gets an empty string.
  return { res, location, token, decoded: decodePaymentResult(location.split('payment/result?t=')[1] ?? '') };
}

/**
 * One row of the table below. A form body is given as a function so that it is built when its test
 * runs, and `before` does a step the call depends on.
 */
type Endpoint = [
  method: string,
  path: string,
  body: Json | (() => FormData) | undefined,
  record: { fromJson(json: unknown): unknown },
  before?: () => Promise<unknown>,
];

/**
 * The same rows feed two tests: one without a login, one with. State is reset after each test, so
 * a row can't lean on the row above it; checking a mobile code, for instance, brings its own
 * request for the code.
 */
const endpoints: Endpoint[] = [
  ['POST', 'order-notes', { id: 'notes-exam' }, ServiceItemNoteResponse],
  ['POST', 'invoices', { page: 1 }, InvoiceResponse],
  ['POST', 'invoices/item', { id: '90418' }, PurchaseResponse],
  ['POST', 'payment/request', { id: '90418', gateway: 'mellat' }, PaymentResponse],
  ['POST', 'invoices/review', { id: 90416, comment: 'عالی', rate: 5 }, ReviewSubmitResponse],
  ['GET', 'wallet/withdrawal', undefined, PayableBalanceResponse],
  ['POST', 'wallet/add-funds', { value: '500,000' }, ServiceActionResponse],
  ['POST', 'wallet/withdraw', { value: '100,000', destination: 'account-1' }, WithdrawResponse],
  ['GET', 'bank-accounts/get-destinations', undefined, CheckoutDestinationResponse],
  ['POST', 'affiliate/request-checkout', { value: '100000', destination: 'wallet' }, CheckoutResponse],
  ['GET', 'bank-accounts/list', undefined, BankAccountResponse],
  ['POST', 'bank-accounts/item', { sheba_no: '620190000000024456781230' }, BaseResponse],
  ['GET', 'cards/list', undefined, BankCardResponse],
  ['POST', 'cards/item', () => form({ card_no: '6221064512900180' }, { image: jpeg() }), BaseResponse],
  [
    'POST',
    'profile',
    { province: 'اصفهان', city: 'اصفهان', address: 'خیابان چهارباغ', postalcode: '8143614511' },
    PersonalInfoResponse,
  ],
  ['POST', 'profile/avatar', () => form({}, { image: jpeg('me.jpg') }), AvatarSubmitResponse],
  ['POST', 'mobile', { number: '09121234567' }, BaseResponse],
  ['POST', 'phone', { number: '02188776655' }, BaseResponse],
  ['POST', 'mobile/verify', { code: DEV_OTP }, BaseResponse, () => post('mobile', { number: '09121234567' })],
  ['POST', 'phone/verify', { code: DEV_OTP }, BaseResponse, () => post('phone', { number: '02188776655' })],
  [
    'POST',
    'doc/id-card',
    () =>
      form(
        { national_code: '0012345679', birth_date: '1369/07/22', firstname: 'مریم', lastname: 'احمدی' },
        { image: jpeg() },
      ),
    BaseResponse,
  ],
  [
    'POST',
    'doc/financial',
    () =>
      form(
        { card_no: '6104337812345674', account_no: '4587123690', sheba_no: 'IR110120000000004587123690' },
        { image: jpeg() },
      ),
    BaseResponse,
  ],
  ['POST', 'doc/letter', () => form({}, { image: jpeg('letter.jpg') }), BaseResponse],
  ['GET', 'interview/status', undefined, VideoInterviewStatusResponse],
  [
    'POST',
    'interview',
    { mobile: '09121234567', date: '1402/11/20', time: '10:30', message: '' },
    VideoInterviewResponse,
  ],
  [
    'GET',
    'interview/cancel',
    undefined,
    BaseResponse,
    () => post('interview', { mobile: '09121234567', date: '1402/11/20', time: '10:30', message: '' }),
  ],
  ['GET', 'affiliate/info', undefined, ReferralResponse],
  ['POST', 'affiliate/checkout-history', { page: 1 }, TransactionResponse],
  ['GET', 'subscription/get-plans', undefined, SubscriptionResponse],
  ['POST', 'subscription/activate', { plan: 'plan-gold' }, SubscriptionResultResponse],
  ['POST', 'ticket/list', { page: 1 }, TicketResponse],
  ['POST', 'ticket/view', { ref: 'T-140211-2291' }, TicketDetailResponse],
  [
    'POST',
    'ticket/reply',
    { ref: 'T-140211-2291', message: 'تعهدنامه جدید را فرستادم.' },
    TicketReplyResponse,
  ],
  ['GET', 'ticket/get-essentials', undefined, TicketEssentialResponse],
  [
    'POST',
    'ticket/new-ticket',
    {
      department: 'sales',
      priority: 'low',
      subject: 'کارمزد',
      invoice_id: '0',
      message: 'کارمزد حواله چقدر است؟',
    },
    TicketSubmitResponse,
  ],
  ['GET', 'notification', undefined, UnreadNotificationResponse],
  ['POST', 'notification/list', { page: '1' }, NotificationListResponse],
  ['GET', 'faq', undefined, faqResponse],
  ['POST', 'reviews', { page: 1 }, ReviewResponse],
  ['GET', 'app-rate', undefined, BaseResponse],
  ['GET', 'fluctuation/all', undefined, PriceChartResponse],
];

describe('every endpoint of orders, wallet, profile and support', () => {
  it.each(endpoints)('%s %s answers 401 without a login', async (method, path) => {
    // No body is sent, so an endpoint must check the login before its fields; otherwise a missing
    // field would be answered in place of the 401.
    expect((await send(method, path, undefined, {})).status).toBe(401);
  });

  // A row's body may be a function, so it is called first when it is one.
  it.each(endpoints)(
    '%s %s gives a signed-in customer an answer the app can read',
    async (method, path, body, record, before) => {
      await before?.();
      const res = await send(method, path, typeof body === 'function' ? body() : body);
      expect(res.status).toBe(200);
      const json = (await res.json()) as Answer;
      // Refusals also come with status 200, so the envelope has to be checked as well.
      expect(json).toMatchObject({ result: true, errors: [] });
      // The record classes are the app's own, so a change in the sandbox's answers that the app
      // can't read fails here.
      expect(() => record.fromJson(json)).not.toThrow();
    },
  );
});

describe('orders and the gateway page', () => {
  it('pages the orders eight at a time and filters them by state', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => post('invoices', { page })));
    // Twelve orders at eight a page give 8 and 4, and a page past the end is an empty list, not an
    // error.
    expect(pages.map((p) => p.data!.result!.length)).toEqual([8, 4, 0]);
    // Page 2 runs from 8 + 1 = 9 to 12, where the orders end before the full 16; twelve orders
    // need two pages.
    expect(pages[1]!.data!.pagination).toMatchObject({
      total_result: 12,
      from: 9,
      to: 12,
      pages_count: 2,
      page: 2,
    });
    // Order 90418 is the one seeded unpaid order, which is why the payment tests below use it.
    const unpaid = await post('invoices', { page: 1, status: 'UNPAID' });
    expect(unpaid.data!.result!.map((o) => o.id)).toEqual([90418]);
  });

  it('sends a bank payment on to the bank, whose Persian page posts back to the API and is never framed', async () => {
    const token = String(
      (await post('payment/request', { id: '90418', gateway: 'saman' })).data?.payment_token,
    );
    // The redirect is kept from being followed so that its address can be checked before the bank
    // page is opened.
    const handle = await fetch(`${ROOT}payment/handle?token=${token}`, { redirect: 'manual' });
    expect(handle.status).toBe(302);
    const bank = new URL(handle.headers.get('location') ?? '');
    expect(bank.pathname).toBe('/bank/pay');
    const res = await fetch(bank);
    const html = await res.text();
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
    // The page lives under '/bank' and posts to the API, so its policy has to name the origin the
    // form may go to.
    expect(policy).toContain('form-action http://sandbox.test;');
    expect(html).toMatch(/<html lang="fa" dir="rtl">/);
    expect(html).toContain(`<form method="post" action="${ROOT}payment/handle">`);
    expect(html).toContain('>پرداخت موفق</button>');
    expect(html).toContain('>انصراف از پرداخت</button>');
    expect(html).toContain('درگاه بانک سامان');
    // The form's address is taken out once, and after that no other address, script, style sheet
    // or picture may be left: the page has to stand by itself.
    expect(html.replace(`${ROOT}payment/handle`, '')).not.toMatch(
      /<script|<link|<img|src=|url\(|https?:\/\//i,
    );
  });

  it('a wallet payment is confirmed on the provider’s own page, and the bank knows no other token', async () => {
    // More than the invoice's 18,450,000, so the payment can't be refused for a short balance.
    customer().wallet = 20_000_000;
    const token = String(
      (await post('payment/request', { id: '90418', gateway: 'wallet' })).data?.payment_token,
    );
    // A wallet payment is answered with a page here, where a bank payment gets a redirect.
    const res = await fetch(`${ROOT}payment/handle?token=${token}`, { redirect: 'manual' });
    expect(res.status).toBe(200);
    // The action is relative: from 'payment/handle' it leads back to the same address.
    expect(await res.text()).toContain('<form method="post" action="handle">');
    // The bank answers a wallet token just as it answers a made-up one.
    expect((await fetch(`http://sandbox.test/bank/pay?token=${token}`)).status).toBe(404);
    expect((await fetch('http://sandbox.test/bank/pay?token=nope')).status).toBe(404);
  });

  it('paying redirects to the result address under the API root and marks the invoice paid', async () => {
    const { res, location, decoded } = await payOnGateway('90418', 'mellat');
    // A 303 makes the browser fetch the result address with GET after the form's POST.
    expect(res.status).toBe(303);
    expect(location.startsWith(`${ROOT}payment/result?t=`)).toBe(true);
    // If decoding fails, the expression is false and the check fails with it, so no separate test
    // of `ok` is needed.
    expect(decoded.ok && decoded.value.result).toBe(true);
    // Paying through a bank leaves the wallet at its seeded 1,250,000.
    expect(decoded.ok && decoded.value.data).toMatchObject({
      invoiceid: '90418',
      gateway: 'درگاه بانک ملت',
      price: '18,450,000',
      userWallet: '1,250,000',
    });
    // A paid order moves to 'pending' and not straight to 'done', unlike the plan invoice further
    // down.
    const invoice = (await post('invoices/item', { id: '90418' })).data!;
    expect(invoice).toMatchObject({ status: 'pending', payment_gateway: 'درگاه بانک ملت' });
    // Three notifications are unread from the start; the payment adds the fourth.
    expect((await get('notification')).data!.count).toBe(4);
  });

  it('cancelling redirects with a failed result and leaves the invoice unpaid', async () => {
    const { decoded } = await payOnGateway('90418', 'mellat', 'cancel');
    expect(decoded.ok && decoded.value).toMatchObject({ result: false });
    // A failed decode would give false here and not undefined, so this can't pass by accident.
    expect(decoded.ok && decoded.value.data?.userWallet).toBeUndefined();
    expect((await post('invoices/item', { id: '90418' })).data!.status).toBe('unpaid');
  });

  it('a token works once', async () => {
    const { token } = await payOnGateway('90418', 'mellat');
    // Once paid, the token opens neither the page nor a second payment.
    expect((await fetch(`${ROOT}payment/handle?token=${token}`)).status).toBe(404);
    const again = await fetch(`${ROOT}payment/handle`, {
      method: 'POST',
      body: new URLSearchParams({ token, outcome: 'pay' }),
    });
    expect(again.status).toBe(404);
  });

  it('a paid plan invoice upgrades the account', async () => {
    // Silver is refused for this account while gold is accepted and gives an invoice to pay.
    expect((await post('subscription/activate', { plan: 'plan-silver' })).result).toBe(false);
    const id = String((await post('subscription/activate', { plan: 'plan-gold' })).data!.id);
    await payOnGateway(id, 'mellat');
    const user = (await get('initial')).data!.user_info as Json;
    // The level is read from a new 'initial' answer, so the upgrade has to be stored with the
    // customer and not merely reported by the payment.
    expect([user.discount_level, user.discount_level_num]).toEqual(['طلایی', 3]);
    expect((await post('invoices/item', { id })).data!.status).toBe('done');
  });

  it('a finished order is reviewed once, and the review is public at once', async () => {
    // A rating of 6 is refused on an order that may be reviewed; the next line is refused for the
    // order, which is still unpaid.
    expect((await post('invoices/review', { id: 90416, comment: 'عالی', rate: 6 })).result).toBe(false);
    expect((await post('invoices/review', { id: 90418, comment: 'عالی', rate: 5 })).result).toBe(false);
    // The id goes in as a number and comes back as text.
    expect((await post('invoices/review', { id: 90416, comment: 'عالی', rate: 5 })).data!.invoiceid).toBe(
      '90416',
    );
    expect((await post('invoices/review', { id: 90416, comment: 'دوباره', rate: 4 })).result).toBe(false);
    const reviews = await post('reviews', { page: 1 });
    // The new review comes first, with the family name cut to its initial.
    expect(reviews.data!.result![0]).toMatchObject({ name: 'مریم ا.', review: 'عالی', rate: 5 });
    expect(reviews.data!.rate).toMatchObject({ count: 13 });
  });

  it('refuses to pay an invoice that is not unpaid', async () => {
    // This order is already finished, so there is nothing left to pay.
    expect((await post('payment/request', { id: '90416', gateway: 'mellat' })).result).toBe(false);
  });
});

describe('the wallet', () => {
  it('a charge is an invoice that, once paid, adds to the balance', async () => {
    const charge = await post('wallet/add-funds', { value: '1,500,000' });
    const id = String(charge.data!.id);
    const invoice = (await post('invoices/item', { id })).data!;
    // The invoice says it can't be paid from the wallet, since a charge is meant to add to it; the
    // next request shows that the server refuses it too.
    expect(invoice).toMatchObject({
      status: 'unpaid',
      total_amount: '1,500,000',
      payment_gateway_wallet: false,
    });
    expect((await post('payment/request', { id, gateway: 'wallet' })).result).toBe(false);
    const { decoded } = await payOnGateway(id, 'saman');
    // 1,250,000 plus the charge of 1,500,000 gives 2,750,000.
    expect(decoded.ok && decoded.value.data?.userWallet).toBe('2,750,000');
    expect(await walletOf()).toBe('2,750,000');
  });

  it('paying from the wallet takes from the balance, and a short balance is refused with the wallet button', async () => {
    customer().wallet = 20_000_000;
    const { decoded } = await payOnGateway('90418', 'wallet');
    // 20,000,000 less the invoice's 18,450,000 leaves 1,550,000.
    expect(decoded.ok && decoded.value.data?.userWallet).toBe('1,550,000');
    expect(await walletOf()).toBe('1,550,000');
    // Set below the price of the plan, so the wallet payment that follows falls short. The refusal
    // names a button that the app can offer.
    customer().wallet = 1_000_000;
    const plan = await post('subscription/activate', { plan: 'plan-gold' });
    const refused = await post('payment/request', { id: String(plan.data!.id), gateway: 'wallet' });
    expect(refused).toMatchObject({ result: false, button: 'wallet' });
  });

  it('a withdrawal goes only to a confirmed account, within the balance', async () => {
    // 'wallet=0' leaves the wallet out of the choices, as money can't be withdrawn from the wallet
    // into itself. Without it the wallet is listed first.
    const destinations = await get('bank-accounts/get-destinations?wallet=0');
    expect(destinations.data!.items!.map((d) => d.value)).toEqual(['account-1']);
    expect((await get('bank-accounts/get-destinations')).data!.items!.map((d) => d.value)).toEqual([
      'wallet',
      'account-1',
    ]);
    // The account is a confirmed one, so the amount is what is wrong: 2,000,000 against a balance
    // of 1,250,000.
    expect((await post('wallet/withdraw', { value: '2,000,000', destination: 'account-1' })).result).toBe(
      false,
    );
    // Here the amount fits the balance, so the refusal is down to the destination, which is
    // missing from the list above.
    expect((await post('wallet/withdraw', { value: '100,000', destination: 'account-3' })).result).toBe(
      false,
    );
    const done = await post('wallet/withdraw', { value: '250,000', destination: 'account-1' });
    // 1,250,000 less 250,000. The money leaves the balance at once, although the withdrawal itself
    // is still pending as an invoice.
    expect(done.data!.wallet).toBe('1,000,000');
    expect((await get('wallet/withdrawal')).data!.amount).toBe('1,000,000');
    expect((await post('invoices/item', { id: String(done.data!.id) })).data!.status).toBe('pending');
  });

  it('a referral payout into the wallet is instant and lowers the available income', async () => {
    const res = await post('affiliate/request-checkout', { value: '300000', destination: 'wallet' });
    // 300,000 leaves 50,000 of income, and the wallet rises from 1,250,000 to 1,550,000.
    expect((res.data!.info as Json).available_balance).toBe('50,000');
    expect(await walletOf()).toBe('1,550,000');
    expect((await post('affiliate/checkout-history', { page: 1 })).data!.result![0]).toMatchObject({
      amount: '300,000',
      status: 'done',
    });
    // 60,000 is more than the 50,000 left, so the first payout must really have been taken off.
    expect((await post('affiliate/request-checkout', { value: '60000', destination: 'wallet' })).result).toBe(
      false,
    );
  });
});

describe('bank accounts and cards', () => {
  it('a new account waits for review under the bank its IBAN names; the same IBAN twice is refused', async () => {
    // Typed with the country letters and spaces here and as bare digits further down: both must be
    // understood as the same number.
    expect((await post('bank-accounts/item', { sheba_no: 'IR62 0190 0000 0002 4456 7812 30' })).result).toBe(
      true,
    );
    const added = (await get('bank-accounts/list')).data!.items!.at(-1)!;
    // The request carried no bank name, so it has to be worked out from the number.
    expect(added).toMatchObject({ id: 4, bank_name: 'صادرات', verified: false, rejected: false });
    // The same digits as above in another form, so duplicates have to be compared after tidying
    // the input.
    expect((await post('bank-accounts/item', { sheba_no: '620190000000024456781230' })).result).toBe(false);
    expect((await post('bank-accounts/item', { sheba_no: '12345' })).result).toBe(false);
  });

  it('a card needs its picture; an unconfirmed card can be edited, a confirmed one cannot', async () => {
    expect((await post('cards/item', form({ card_no: '6221064512900180' }))).result).toBe(false);
    // With an `id` the call edits that card and does not add another; 'c-2' is still unconfirmed.
    expect(
      (await post('cards/item', form({ card_no: '6221064512900180', id: 'c-2' }, { image: jpeg() }))).result,
    ).toBe(true);
    const edited = (await get('cards/list')).data!.items!.find((c) => c.id === 'c-2');
    // The bank name follows the new number, and the card is not marked as rejected after the edit.
    expect(edited).toMatchObject({ card_no: '6221064512900180', bank_name: 'پارسیان', rejected: false });
    // Number and picture are both given, so what stands in the way is that 'c-1' is confirmed.
    expect(
      (await post('cards/item', form({ card_no: '6104337812345674', id: 'c-1' }, { image: jpeg() }))).result,
    ).toBe(false);
  });
});

describe('support and notifications', () => {
  it('a new ticket with an attachment is listed first and its file can be fetched', async () => {
    // The file is made without a MIME type, so the 'application/pdf' checked below has to be
    // worked out by the sandbox.
    const body = form(
      {
        department: 'finance',
        priority: 'high',
        subject: 'رسید',
        invoice_id: '90415',
        message: 'رسید را پیوست کردم.',
      },
      { attachment: new File(['%PDF-1.4'], 'receipt.pdf') },
    );
    const ref = String((await post('ticket/new-ticket', body)).data!.ref);
    const list = await post('ticket/list', { page: 1 });
    expect(list.data!.result![0]).toMatchObject({
      ref,
      status: 'pending',
      department: 'واحد مالی',
      priority: 'بالا',
    });
    // The summary's counts are text, and they take in the ticket just opened.
    expect(list.data!.summary).toMatchObject({ total: '6', pending: '2' });
    const [message] = (await post('ticket/view', { ref })).data!.conversation as Json[];
    const { link, name } = message!.attachment as { link: string; name: string };
    expect(name).toBe('receipt.pdf');
    // The link is fetched as it stands, without the API root, so it has to be a full address.
    const file = await fetch(link);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.4');
  });

  it('a reply opens a closed ticket again', async () => {
    // This ticket is closed in the seeded data; the reply alone has to put it back to pending.
    await post('ticket/reply', { ref: 'T-140209-1620', message: 'باز هم کد نمی‌آید.' });
    const ticket = (await post('ticket/view', { ref: 'T-140209-1620' })).data!;
    expect(ticket.status).toBe('pending');
    // The customer's plain text comes back wrapped in a paragraph, as the last message of the
    // conversation.
    expect((ticket.conversation as Json[]).at(-1)).toMatchObject({
      message_type: 'Out',
      content: '<p>باز هم کد نمی‌آید.</p>',
    });
  });

  it('notifications page with the page as text, and what a page showed counts as seen', async () => {
    // The count is given whether or not a notification comes with it; one is handed over only
    // after the switch on the next line is on.
    expect((await get('notification')).data).toMatchObject({ count: 3, notification: null });
    ctx.state.announceUnread = true;
    expect((await get('notification')).data).toMatchObject({ count: 3, notification: { id: 'ntf-1014' } });
    const first = await post('notification/list', { page: '1' });
    // The first page still shows three entries as unseen: they are marked by being shown, and this
    // answer has to give their state from before that.
    expect(first.data!.result!.filter((n) => n.seen === false)).toHaveLength(3);
    expect((await post('notification/list', { page: '3' })).data!.result).toHaveLength(2);
    // The announcement switch is still on, but with nothing unread there is no notification to
    // hand over.
    expect((await get('notification')).data).toMatchObject({ count: 0, notification: null });
    expect(((await get('initial')).data!.user_info as Json).notifications).toBe(0);
  });
});

describe('verification', () => {
  it('the mobile check confirms the number with the code it sent', async () => {
    // No code has been asked for yet, so there is nothing to match.
    expect((await post('mobile/verify', { code: '000000' })).result).toBe(false);
    // The number is typed in Persian digits and has to be stored in ASCII ones, as the contact
    // check below shows.
    await post('mobile', { number: '۰۹۳۵۱۱۱۲۲۳۳' });
    const code = customer().checks.mobile!.code;
    // Picks a code that is sure to be wrong: '000000', or '111111' if the real code happens to be
    // '000000'.
    expect((await post('mobile/verify', { code: code === '000000' ? '111111' : '000000' })).result).toBe(
      false,
    );
    // The wrong try must not use up the code.
    expect((await post('mobile/verify', { code })).result).toBe(true);
    const user = (await get('initial')).data!.user_info as { contact: Json; verify_status: Json };
    expect(user.contact.mobile).toBe('09351112233');
    expect(user.verify_status.mobile).toBe('yes');
  });

  it('the video interview goes from none to booked and back, and a booked one cannot be booked again', async () => {
    expect((await get('interview/status')).data!.status).toBe('no');
    const booking = { mobile: '09121234567', date: '1402/11/20', time: '10:30', message: 'صبح بهتر است' };
    expect((await post('interview', booking)).data!.message).toContain('1402/11/20');
    expect((await get('interview/status')).data!.status).toBe('waiting');
    // The same booking that was accepted a moment ago is refused while the first one waits.
    expect((await post('interview', booking)).result).toBe(false);
    expect((await get('interview/cancel')).result).toBe(true);
    expect((await get('interview/status')).data!.status).toBe('no');
    // With the booking gone, there is nothing left to cancel.
    expect((await get('interview/cancel')).result).toBe(false);
    // The status is written straight into the state to stand for a finished interview, which can't
    // be booked again either.
    customer().interview.status = 'yes';
    expect((await post('interview', booking)).result).toBe(false);
  });

  it('a document upload puts its state to waiting', async () => {
    await post('doc/letter', form({}, { image: jpeg('letter.jpg') }));
    const docs = (((await get('initial')).data!.user_info as Json).verify_status as Json).docs as Json;
    // The state is read from the user record, where the app gets it, and not from the upload's own
    // answer.
    expect(docs.letter).toBe('waiting');
    // An upload without a picture is refused.
    expect((await post('doc/letter', form({}))).result).toBe(false);
  });
});

describe('live prices', () => {
  it('move on as time passes, keeping the length of their history', async () => {
    // Only the date is faked. Fake timers as well could leave the requests waiting for a clock
    // that doesn't move.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The reset is done under the fake clock so that the prices start from its time, and a new
      // sign-in follows because the earlier one was made before the reset.
      ctx.reset();
      bearer = { 'W-Authorization': `Bearer ${ctx.accounts.signIn(ctx.accounts.accounts[0]!)}` };
      const before = (await get('fluctuation/all')).data!.items!;
      // Moves the clock on by exactly one price step.
      vi.setSystemTime(Date.now() + PRICE_TICK_MS);
      const after = (await get('fluctuation/all')).data!.items!;
      expect(after.map((i) => (i.data as number[]).length)).toEqual(
        before.map((i) => (i.data as number[]).length),
      );
      // The history slides by one: from [a, b, c] to [b, c, d], the new list without its last
      // value equals the old list without its first.
      expect(after.map((i) => (i.data as number[]).slice(0, -1))).toEqual(
        before.map((i) => (i.data as number[]).slice(1)),
      );
    } finally {
      // Runs even when a check fails, so the fake clock can't leak into other tests.
      vi.useRealTimers();
    }
  });
});
