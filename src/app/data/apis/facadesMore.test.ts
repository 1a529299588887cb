// @vitest-environment node
// Node's own fetch and FormData, so multipart bodies arrive intact.
import { http, HttpResponse } from 'msw';
import { useMswServer } from '@/test/msw';
import { DioClient } from '@/app/data/DioClient';
import { Endpoints } from '@/app/data/Endpoints';
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { MemorySecureStorage } from '@/platform/SecureStorage';
import { SharedPrefImpl } from '@/app/data/local/SharedPrefImpl';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { Repository } from '@/app/data/Repository';
import { AuthApiImpl } from './AuthApiImpl';
import { DashboardApiImpl } from './DashboardApiImpl';

const root = Endpoints.baseUrl;
const server = useMswServer();

/**
 * One recorded request. Only whether it was multipart is kept of the content type, as the rows
 * need no more than that.
 */
interface Wire {
  method: string;
  path: string;
  query: string;
  multipart: boolean;
  body: unknown;
}

const seen: Wire[] = [];
/**
 * The reply to the next request. A test assigns its own before making a call.
 */
let answer: Record<string, unknown> = { result: true };
beforeEach(() => {
  seen.length = 0;
  // Puts the plain success back, so a refusal set by one test does not answer the calls of the
  // next.
  answer = { result: true };
  server.use(
    http.all(`${root}*`, async ({ request }) => {
      const url = new URL(request.url);
      // A request without a content type gives undefined here; the double negation makes it false,
      // which the strict toBe check below needs.
      const multipart = !!request.headers.get('content-type')?.startsWith('multipart/');
      let body: unknown;
      if (multipart) {
        // Form parts are flattened to text, a file as 'file:' and its name, so card.jpg is
        // compared as 'file:card.jpg'. The part's bytes are not checked.
        body = Object.fromEntries(
          [...(await request.formData()).entries()].map(([k, v]) => [
            k,
            typeof v === 'string' ? v : `file:${v.name}`,
          ]),
        );
      } else {
        const text = await request.text();
        // Empty text becomes undefined instead of reaching JSON.parse, which would throw. That is
        // the body expected of the GET rows.
        body = text === '' ? undefined : (JSON.parse(text) as unknown);
      }
      seen.push({
        method: request.method,
        path: url.pathname.slice(new URL(root).pathname.length),
        query: url.search,
        multipart,
        body,
      });
      // The variable is read when the request arrives, not when the handler is registered, so
      // assigning answer inside a test still takes effect.
      return HttpResponse.json(answer);
    }),
  );
});

const dio = new DioClient({ print: () => undefined });
const repo = new Repository(
  new AuthApiImpl(dio),
  new DashboardApiImpl(dio),
  new SharedPrefImpl(new MemoryKeyValueStore(), new MemorySecureStorage()),
);
const picture = new File(['bytes'], 'card.jpg', { type: 'image/jpeg' });
/**
 * The other form of a picked file: a blob with a separate name. The name includes a folder, and
 * the replyTicket row expects only the last segment, receipt.pdf, to reach the server.
 */
const attachment = { blob: new Blob(['%PDF']), name: 'docs/receipt.pdf' };

/**
 * The request a row expects. Where query or multipart is unset, the test takes it as an empty
 * query and as false.
 */
type Want = { method: 'GET' | 'POST'; path: string; query?: string; multipart?: boolean; body?: unknown };
/**
 * Leaves body undefined, so a GET row also claims that no body is sent, and by default that there
 * is no query.
 */
const get = (path: string, query = ''): Want => ({ method: 'GET', path, query });
/**
 * multipart has to be asked for. A row with a file that forgets it fails, and so does a plain row
 * whose call starts sending a form.
 */
const post = (path: string, body: unknown, multipart = false): Want => ({
  method: 'POST',
  path,
  body,
  multipart,
});

/**
 * Each row name must begin with the exact method name, followed by a space, colon, comma or
 * nothing, because the completeness check below reads it from there. A method may have several
 * rows, one for each shape of its body: fetchInvoiceList has one without a status and one with it.
 * In multipart rows an unset field is missing from the expected body, while in JSON rows it is
 * null, as the gateway of requestPayment shows.
 */
const calls: [string, () => Promise<unknown>, Want][] = [
  // Orders and payment
  [
    'fetchServiceItemNote',
    () => repo.fetchServiceItemNote('notes-exam'),
    post('order-notes', { id: 'notes-exam' }),
  ],
  ['fetchInvoiceList without a status', () => repo.fetchInvoiceList(2), post('invoices', { page: 2 })],
  [
    'fetchInvoiceList with a status',
    () => repo.fetchInvoiceList(1, { status: 'unpaid' }),
    post('invoices', { page: 1, status: 'unpaid' }),
  ],
  ['fetchInvoiceItem', () => repo.fetchInvoiceItem('90418'), post('invoices/item', { id: '90418' })],
  [
    'requestPayment',
    () => repo.requestPayment('90418', 'wallet'),
    post('payment/request', { id: '90418', gateway: 'wallet' }),
  ],
  [
    'requestPayment without a gateway',
    () => repo.requestPayment('90418', undefined),
    post('payment/request', { id: '90418', gateway: null }),
  ],
  [
    'rateAppSubmitReview: order id first, rating last',
    () => repo.rateAppSubmitReview(4, 'خوب بود', 90416),
    post('invoices/review', { id: 90416, comment: 'خوب بود', rate: 4 }),
  ],
  // Wallet, referral payout and bank
  ['fetchPayableAmountOfWallet', () => repo.fetchPayableAmountOfWallet(), get('wallet/withdrawal')],
  ['chargeWallet', () => repo.chargeWallet('1,500,000'), post('wallet/add-funds', { value: '1,500,000' })],
  [
    'withDrawWallet',
    () => repo.withDrawWallet('1,500,000', 'account-1'),
    post('wallet/withdraw', { value: '1,500,000', destination: 'account-1' }),
  ],
  [
    'fetchCheckoutDestinations unset',
    () => repo.fetchCheckoutDestinations(),
    get('bank-accounts/get-destinations'),
  ],
  [
    'fetchCheckoutDestinations keeping the wallet',
    () => repo.fetchCheckoutDestinations({ ignoreWallet: false }),
    get('bank-accounts/get-destinations'),
  ],
  [
    'fetchCheckoutDestinations without the wallet',
    () => repo.fetchCheckoutDestinations({ ignoreWallet: true }),
    get('bank-accounts/get-destinations', '?wallet=0'),
  ],
  [
    'checkoutIncome',
    () => repo.checkoutIncome('2500000', 'wallet'),
    post('affiliate/request-checkout', { value: '2500000', destination: 'wallet' }),
  ],
  ['fetchBankAccounts', () => repo.fetchBankAccounts(), get('bank-accounts/list')],
  [
    'createNewBankAccount',
    () => repo.createNewBankAccount('110120000000004587123690'),
    post('bank-accounts/item', { sheba_no: '110120000000004587123690' }),
  ],
  ['fetchBankCards', () => repo.fetchBankCards(), get('cards/list')],
  [
    'createOrEditBankCard, a new card',
    () => repo.createOrEditBankCard('6104337812345674', { image: picture }, undefined),
    post('cards/item', { card_no: '6104337812345674', image: 'file:card.jpg' }, true),
  ],
  [
    'createOrEditBankCard, an edited card',
    () => repo.createOrEditBankCard('6104337812345674', { image: picture }, 'c-2'),
    post('cards/item', { card_no: '6104337812345674', id: 'c-2', image: 'file:card.jpg' }, true),
  ],
  // Profile and verification
  [
    'editPersonalInfo without a company',
    () => repo.editPersonalInfo('تهران', 'تهران', 'خیابان شریعتی', '1913745831'),
    post('profile', { province: 'تهران', city: 'تهران', address: 'خیابان شریعتی', postalcode: '1913745831' }),
  ],
  [
    'editPersonalInfo with an empty company',
    () => repo.editPersonalInfo('تهران', 'تهران', 'خیابان شریعتی', '1913745831', ''),
    post('profile', {
      province: 'تهران',
      city: 'تهران',
      address: 'خیابان شریعتی',
      postalcode: '1913745831',
      company: '',
    }),
  ],
  [
    'submitProfileAvatar: one file part, no field',
    () => repo.submitProfileAvatar(picture),
    post('profile/avatar', { image: 'file:card.jpg' }, true),
  ],
  [
    'submitMobileNumber',
    () => repo.submitMobileNumber('09121234567'),
    post('mobile', { number: '09121234567' }),
  ],
  [
    'submitPhoneNumber',
    () => repo.submitPhoneNumber('02188776655'),
    post('phone', { number: '02188776655' }),
  ],
  [
    'submitOtp for the mobile',
    () => repo.submitOtp('123456', true),
    post('mobile/verify', { code: '123456' }),
  ],
  ['submitOtp with false', () => repo.submitOtp('123456', false), post('phone/verify', { code: '123456' })],
  ['submitOtp unset', () => repo.submitOtp('123456'), post('phone/verify', { code: '123456' })],
  [
    'submitDocIdCard',
    () => repo.submitDocIdCard(picture, '0012345679', '1369/07/22', 'مریم', 'احمدی‌نژاد'),
    post(
      'doc/id-card',
      {
        national_code: '0012345679',
        birth_date: '1369/07/22',
        firstname: 'مریم',
        lastname: 'احمدی‌نژاد',
        image: 'file:card.jpg',
      },
      true,
    ),
  ],
  [
    'submitDocIdCard leaves an unset field out',
    () => repo.submitDocIdCard(picture, '0012345679', undefined, 'مریم', 'احمدی‌نژاد'),
    post(
      'doc/id-card',
      { national_code: '0012345679', firstname: 'مریم', lastname: 'احمدی‌نژاد', image: 'file:card.jpg' },
      true,
    ),
  ],
  [
    'submitDocFinancial',
    () => repo.submitDocFinancial(picture, '6104337812345674', '4587123690', '110120000000004587123690'),
    post(
      'doc/financial',
      {
        card_no: '6104337812345674',
        account_no: '4587123690',
        sheba_no: '110120000000004587123690',
        image: 'file:card.jpg',
      },
      true,
    ),
  ],
  [
    'submitDocLetter: one file part, no field',
    () => repo.submitDocLetter(picture),
    post('doc/letter', { image: 'file:card.jpg' }, true),
  ],
  ['fetchVideoInterviewStatus', () => repo.fetchVideoInterviewStatus(), get('interview/status')],
  [
    'submitVideoInterview',
    () => repo.submitVideoInterview('09121234567', '1402/11/20', '10:30', 'صبح'),
    post('interview', { mobile: '09121234567', date: '1402/11/20', time: '10:30', message: 'صبح' }),
  ],
  ['cancelVideoInterview', () => repo.cancelVideoInterview(), get('interview/cancel')],
  // Referral and plans
  ['fetchReferral', () => repo.fetchReferral(), get('affiliate/info')],
  [
    'fetchTransactionResponse',
    () => repo.fetchTransactionResponse(2),
    post('affiliate/checkout-history', { page: 2 }),
  ],
  ['fetchSubscriptions', () => repo.fetchSubscriptions(), get('subscription/get-plans')],
  [
    'submitSubscription',
    () => repo.submitSubscription('plan-gold'),
    post('subscription/activate', { plan: 'plan-gold' }),
  ],
  // Support, notifications, reviews and prices
  ['fetchTickets', () => repo.fetchTickets(2), post('ticket/list', { page: 2 })],
  [
    'fetchTicketDetail',
    () => repo.fetchTicketDetail('T-140211-2291'),
    post('ticket/view', { ref: 'T-140211-2291' }),
  ],
  [
    'replyTicket without an attachment: JSON',
    () => repo.replyTicket('T-140211-2291', 'سلام'),
    post('ticket/reply', { ref: 'T-140211-2291', message: 'سلام' }),
  ],
  [
    'replyTicket with an attachment: multipart, named after the last segment',
    () => repo.replyTicket('T-140211-2291', 'سلام', attachment),
    post('ticket/reply', { ref: 'T-140211-2291', message: 'سلام', attachment: 'file:receipt.pdf' }, true),
  ],
  ['fetchTicketEssentials', () => repo.fetchTicketEssentials(), get('ticket/get-essentials')],
  [
    'submitNewTicket without an attachment: JSON',
    () => repo.submitNewTicket('کارمزد', 'چقدر است؟', 'high', 'sales', '0', null),
    post('ticket/new-ticket', {
      department: 'sales',
      priority: 'high',
      subject: 'کارمزد',
      invoice_id: '0',
      message: 'چقدر است؟',
    }),
  ],
  [
    'submitNewTicket with an attachment: multipart',
    () => repo.submitNewTicket('کارمزد', 'چقدر است؟', 'high', 'sales', '90415', picture),
    post(
      'ticket/new-ticket',
      {
        department: 'sales',
        priority: 'high',
        subject: 'کارمزد',
        invoice_id: '90415',
        message: 'چقدر است؟',
        attachment: 'file:card.jpg',
      },
      true,
    ),
  ],
  ['fetchUnreadNotification', () => repo.fetchUnreadNotification(), get('notification')],
  [
    'fetchNotificationList: the page as text',
    () => repo.fetchNotificationList(2),
    post('notification/list', { page: '2' }),
  ],
  ['fetchFaqs', () => repo.fetchFaqs(), get('faq')],
  ['fetchAppReviews', () => repo.fetchAppReviews(2), post('reviews', { page: 2 })],
  ['sendAppRateIsSent', () => repo.sendAppRateIsSent(), get('app-rate')],
  ['getFluctuation', () => repo.getFluctuation(), get('fluctuation/all')],
];

describe('the request of each call', () => {
  // Guards the table itself: a method added to DashboardApiImpl without a row fails here, even if
  // its own request would be right.
  it('leaves no call of the facade unchecked', () => {
    // The start-up and order-form calls have their own table.
    const elsewhere = [
      'fetchInitialData',
      'fetchHosts',
      'checkVersionUpdate',
      'fetchDashboardData',
      'initCallback',
      'callBackService',
      'orderService',
    ];
    // Class methods are not enumerable, so Object.keys would return nothing for them. Own names
    // also leave out what comes from BaseApi, such as getAs and postAs.
    const facade = Object.getOwnPropertyNames(DashboardApiImpl.prototype).filter(
      (n) => n !== 'constructor' && !elsewhere.includes(n),
    );
    // Cuts each name at the first space, colon or comma: 'createOrEditBankCard, a new card' and
    // 'createOrEditBankCard, an edited card' both give createOrEditBankCard, which the set keeps
    // once.
    const checked = new Set(calls.map(([name]) => name.split(/[ :,]/)[0]!));
    // Works in both directions: a method without a row fails, and so does a row whose first word
    // is not a method. Sorting makes the order of rows and methods irrelevant.
    expect([...checked].sort()).toEqual(facade.sort());
  });

  it.each(calls)('%s', async (_name, call, want) => {
    await call();
    // Checked before the entry is read, so a call that sent nothing fails with a clear count
    // instead of an undefined entry.
    expect(seen).toHaveLength(1);
    const got = seen[0]!;
    // The query is compared in every row, with an empty one where none is named, so a stray
    // parameter fails. fetchCheckoutDestinations relies on this: unset and false must send no
    // query, true must send ?wallet=0.
    expect({ method: got.method, path: got.path, query: got.query, body: got.body }).toEqual({
      method: want.method,
      path: want.path,
      query: want.query ?? '',
      body: want.body,
    });
    // Once decoded, a form and a JSON object look alike, so the format needs a check of its own.
    // It separates replyTicket with an attachment from the same call without one.
    expect(got.multipart).toBe(want.multipart ?? false);
    // toEqual ignores the order of keys, so the order is compared separately: rateAppSubmitReview
    // has to send id, comment, rate. GET rows have no body and would make Object.keys throw.
    if (want.body !== undefined)
      expect(Object.keys(got.body as object)).toEqual(Object.keys(want.body as object));
  });
});

describe('answers', () => {
  it('a bare-envelope answer ignores the data it carries', async () => {
    // The answer carries data that the envelope record has no place for.
    answer = { result: true, message: 'ثبت شد', data: { id: 7 } };
    const res = await repo.createNewBankAccount('110120000000004587123690');
    expect(res).toBeInstanceOf(BaseResponse);
    // Checks for the key itself, so a record that kept data, even as undefined, would fail.
    expect(res).not.toHaveProperty('data');
    expect(res.message).toBe('ثبت شد');
  });

  it('a refused answer is a record, not a failure', async () => {
    // A refusal may carry more than its errors: here button names the wallet.
    answer = { result: false, errors: ['موجودی کافی نیست'], button: 'wallet' };
    const res = await repo.requestPayment('90418', 'wallet');
    // The call resolves, and button has to survive the reading next to result, so a caller can act
    // on it. data reads as undefined because the answer has none.
    expect(res).toMatchObject({ result: false, button: 'wallet', data: undefined });
  });

  it('an answer that does not fit its record fails the call', async () => {
    // The envelope is fine and reports success, but the id of the one list item is text, which the
    // invoice record does not accept.
    answer = { result: true, data: { result: [{ id: '90418' }] } };
    // The whole call is rejected, not just the one item skipped. The path leads from the answer to
    // the failing value: data, its result list, the first item, then id.
    await expect(repo.fetchInvoiceList(1)).rejects.toMatchObject({
      name: 'ReadError',
      path: 'data.result[0].id',
    });
  });
});
