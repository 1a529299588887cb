/*
 * Turns calls about services, orders, money, profile, support and notifications into HTTP
 * requests. A method picks a path, a reader for the answer and, where needed, fields and files,
 * then hands them to getAs or postAs inherited from BaseApi and returns the result as it is. A
 * reader is either a fromJson imported up front or one wrapped by later, which brings in its model
 * module on demand. Unset arguments go through orNull, so their key stays in a JSON body with
 * null, while a few optional keys are spread in only when given. The class keeps no state of its
 * own, so the calls need no set order.
 */
import { Endpoints } from '@/app/data/Endpoints';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { DashboardResponse } from '@/app/data/models/DashboardResponse';
import { HostResponse } from '@/app/data/models/HostResponse';
import { InitialResponse } from '@/app/data/models/InitialResponse';
import { BaseApi, later, orNull } from './BaseApi';
import type { DashboardApi, FileMap, PickedFile } from './DashboardApi';

// Records of later screens load with the first call that reads them.
const avatarSubmit = later(
  () => import('@/app/data/models/AvatarSubmitResponse'),
  (m) => m.AvatarSubmitResponse.fromJson,
);
/**
 * The first function loads the module and the second picks the reader out of it. The path inside
 * import() stays a literal because a bundler can only resolve the alias and split off the module
 * when it can read the path at build time.
 */
const bankAccount = later(
  () => import('@/app/data/models/BankAccountResponse'),
  (m) => m.BankAccountResponse.fromJson,
);
const bankCard = later(
  () => import('@/app/data/models/BankCardResponse'),
  (m) => m.BankCardResponse.fromJson,
);
const checkoutDestination = later(
  () => import('@/app/data/models/CheckoutDestinationResponse'),
  (m) => m.CheckoutDestinationResponse.fromJson,
);
const checkout = later(
  () => import('@/app/data/models/CheckoutResponse'),
  (m) => m.CheckoutResponse.fromJson,
);
/**
 * Module and class are both spelled with a small f here, and the path has to match that on a
 * case-sensitive file system.
 */
const faq = later(
  () => import('@/app/data/models/faqResponse'),
  (m) => m.faqResponse.fromJson,
);
const invoice = later(
  () => import('@/app/data/models/InvoiceResponse'),
  (m) => m.InvoiceResponse.fromJson,
);
const notificationList = later(
  () => import('@/app/data/models/NotificationListResponse'),
  (m) => m.NotificationListResponse.fromJson,
);
const payableBalance = later(
  () => import('@/app/data/models/PayableBalanceResponse'),
  (m) => m.PayableBalanceResponse.fromJson,
);
const payment = later(
  () => import('@/app/data/models/PaymentResponse'),
  (m) => m.PaymentResponse.fromJson,
);
const personalInfo = later(
  () => import('@/app/data/models/PersonalInfoResponse'),
  (m) => m.PersonalInfoResponse.fromJson,
);
const priceChart = later(
  () => import('@/app/data/models/PriceChartResponse'),
  (m) => m.PriceChartResponse.fromJson,
);
const purchase = later(
  () => import('@/app/data/models/PurchaseResponse'),
  (m) => m.PurchaseResponse.fromJson,
);
const referral = later(
  () => import('@/app/data/models/ReferralResponse'),
  (m) => m.ReferralResponse.fromJson,
);
const review = later(
  () => import('@/app/data/models/ReviewResponse'),
  (m) => m.ReviewResponse.fromJson,
);
const reviewSubmit = later(
  () => import('@/app/data/models/ReviewSubmitResponse'),
  (m) => m.ReviewSubmitResponse.fromJson,
);
/**
 * Shares its module with serviceCallback below but picks another class. The runtime keeps one
 * instance of a module, so whichever of the two loads second gets the one already there.
 */
const serviceAction = later(
  () => import('@/app/data/models/ServiceCallbackResponse'),
  (m) => m.ServiceActionResponse.fromJson,
);
const serviceCallback = later(
  () => import('@/app/data/models/ServiceCallbackResponse'),
  (m) => m.ServiceCallbackResponse.fromJson,
);
const serviceItemNote = later(
  () => import('@/app/data/models/ServiceItemNoteResponse'),
  (m) => m.ServiceItemNoteResponse.fromJson,
);
const subscription = later(
  () => import('@/app/data/models/SubscriptionResponse'),
  (m) => m.SubscriptionResponse.fromJson,
);
const subscriptionResult = later(
  () => import('@/app/data/models/SubscriptionResultResponse'),
  (m) => m.SubscriptionResultResponse.fromJson,
);
const ticketDetail = later(
  () => import('@/app/data/models/TicketDetailResponse'),
  (m) => m.TicketDetailResponse.fromJson,
);
const ticketEssential = later(
  () => import('@/app/data/models/TicketEssentialResponse'),
  (m) => m.TicketEssentialResponse.fromJson,
);
const ticketReply = later(
  () => import('@/app/data/models/TicketReplyResponse'),
  (m) => m.TicketReplyResponse.fromJson,
);
const ticket = later(
  () => import('@/app/data/models/TicketResponse'),
  (m) => m.TicketResponse.fromJson,
);
const ticketSubmit = later(
  () => import('@/app/data/models/TicketSubmitResponse'),
  (m) => m.TicketSubmitResponse.fromJson,
);
const transaction = later(
  () => import('@/app/data/models/TransactionResponse'),
  (m) => m.TransactionResponse.fromJson,
);
const unreadNotification = later(
  () => import('@/app/data/models/UnreadNotificationResponse'),
  (m) => m.UnreadNotificationResponse.fromJson,
);
const versionUpdate = later(
  () => import('@/app/data/models/VersionUpdateResponse'),
  (m) => m.VersionUpdateResponse.fromJson,
);
const videoInterview = later(
  () => import('@/app/data/models/VideoInterviewResponse'),
  (m) => m.VideoInterviewResponse.fromJson,
);
const videoInterviewStatus = later(
  () => import('@/app/data/models/VideoInterviewStatusResponse'),
  (m) => m.VideoInterviewStatusResponse.fromJson,
);
const withdraw = later(
  () => import('@/app/data/models/WithdrawResponse'),
  (m) => m.WithdrawResponse.fromJson,
);

/**
 * Parameters of this type may be undefined: the methods turn that into null themselves, so a
 * caller need not check first.
 */
type Text = string | undefined;

/** A file map only for a file that is there: without one the call goes as JSON. */
const attached = (key: string, file: PickedFile): FileMap | undefined => (file ? { [key]: file } : undefined);

/**
 * facadesMore.test.ts lists the own names of this prototype and compares them with its rows, so a
 * new method needs a row there. Methods must also stay on the prototype: an arrow function held in
 * a field would escape that check.
 */
export class DashboardApiImpl extends BaseApi implements DashboardApi {
  fetchInitialData() {
    // The reader is handed over as a bare function, detached from its class, so a fromJson written
    // as a plain static method cannot count on this being the class.
    return this.getAs('initial', InitialResponse.fromJson);
  }

  fetchHosts() {
    return this.getAs('get-host', HostResponse.fromJson);
  }

  checkVersionUpdate() {
    // The empty object adds nothing to the URL: the request goes to check-update without a query
    // string.
    return this.getAs('check-update', versionUpdate, {});
  }

  fetchDashboardData() {
    return this.getAs('list-services', DashboardResponse.fromJson);
  }

  /** The path comes from the catalogue; the client refuses any that leaves the API root. */
  initCallback(path: string) {
    // The path may bring its own query: services/7/init?x=1 is requested with ?x=1 intact.
    return this.getAs(path, serviceCallback);
  }

  /**
   * The caller chooses the keys, so the map is passed on without orNull. A null value survives as
   * JSON: { amount: '100', note: null } arrives just like that.
   */
  callBackService(path: string, fields: Record<string, string | null>) {
    return this.postAs(path, serviceCallback, fields);
  }

  /**
   * The files decide the format of the body. With { doc: file } the request is multipart and null
   * fields drop out, so { amount: '100', skip: null } arrives as amount and doc. With { doc: null
   * } there is nothing to upload, and the fields go as JSON.
   */
  orderService(path: string, fields: Record<string, string | null>, files: FileMap | undefined) {
    return this.postAs(path, serviceAction, fields, files);
  }

  // Orders and payment

  fetchServiceItemNote(id: Text) {
    return this.postAs('order-notes', serviceItemNote, { id: orNull(id) });
  }

  /**
   * The = {} default lets a caller leave out the whole options object; without it, destructuring
   * undefined would throw.
   */
  fetchInvoiceList(page: number, { status }: { status?: string } = {}) {
    // Spreading false adds no key, so fetchInvoiceList(2) sends { page: 2 } and no status at all,
    // not a null one. The test is against undefined, so an empty status would still be sent.
    return this.postAs('invoices', invoice, {
      page,
      ...(status !== undefined && { status }),
    });
  }

  fetchInvoiceItem(id: Text) {
    return this.postAs('invoices/item', purchase, { id: orNull(id) });
  }

  /**
   * Unlike the status of fetchInvoiceList, an unset gateway keeps its key: the body is then { id:
   * '90418', gateway: null }.
   */
  requestPayment(id: Text, gateway: Text) {
    return this.postAs('payment/request', payment, {
      id: orNull(id),
      gateway: orNull(gateway),
    });
  }

  /**
   * Arguments and body run in opposite orders, and rating and orderId are both numbers, so the
   * compiler would accept them swapped. The call (4, comment, 90416) must send id 90416 and rate
   * 4.
   */
  rateAppSubmitReview(rating: number | undefined, comment: Text, orderId: number | undefined) {
    return this.postAs('invoices/review', reviewSubmit, {
      id: orNull(orderId),
      comment: orNull(comment),
      rate: orNull(rating),
    });
  }

  // Wallet, referral payout and bank

  fetchPayableAmountOfWallet() {
    return this.getAs('wallet/withdrawal', payableBalance);
  }

  /**
   * The amount is text and travels as given, separators included: '1,500,000' arrives as
   * '1,500,000'. The answer is read with the same record as that of orderService.
   */
  chargeWallet(amount: Text) {
    return this.postAs('wallet/add-funds', serviceAction, { value: orNull(amount) });
  }

  withDrawWallet(amount: Text, destination: Text) {
    return this.postAs('wallet/withdraw', withdraw, {
      value: orNull(amount),
      destination: orNull(destination),
    });
  }

  /** "wallet=0" asks the server to leave the wallet out. */
  fetchCheckoutDestinations({ ignoreWallet }: { ignoreWallet?: boolean } = {}) {
    // Only an explicit true adds the key. Unset and false both give an empty query, so false does
    // not turn into wallet=1.
    return this.getAs(
      'bank-accounts/get-destinations',
      checkoutDestination,
      ignoreWallet === true ? { wallet: 0 } : {},
    );
  }

  /**
   * Sends the same two keys as withDrawWallet, but to another path and with another record for the
   * answer, so the two calls cannot replace each other.
   */
  checkoutIncome(amount: Text, destination: Text) {
    return this.postAs('affiliate/request-checkout', checkout, {
      value: orNull(amount),
      destination: orNull(destination),
    });
  }

  fetchBankAccounts() {
    return this.getAs('bank-accounts/list', bankAccount);
  }

  createNewBankAccount(shebaNo: Text) {
    // BaseResponse reads the bare envelope: data in the answer is ignored, so the caller learns
    // the result and message but gets no record of the new account.
    return this.postAs('bank-accounts/item', BaseResponse.fromJson, { sheba_no: orNull(shebaNo) });
  }

  fetchBankCards() {
    return this.getAs('cards/list', bankCard);
  }

  /**
   * One path serves both new and edited cards, and the id key alone tells them apart. With cardId
   * undefined the form holds card_no and the files; with 'c-2' it also holds id 'c-2'. For a new
   * card pass undefined, since an empty string would still add the key.
   */
  createOrEditBankCard(cardNo: Text, files: FileMap, cardId: Text) {
    return this.postAs(
      'cards/item',
      BaseResponse.fromJson,
      { card_no: orNull(cardNo), ...(cardId !== undefined && { id: cardId }) },
      files,
    );
  }

  // Profile and verification

  editPersonalInfo(province: Text, city: Text, address: Text, postalCode: Text, company?: string) {
    // company differs from the four fields above it: undefined leaves the key out, while an empty
    // string is sent, so clearing the company is not the same as leaving it alone. The key
    // postalcode has no capital, unlike its parameter.
    return this.postAs('profile', personalInfo, {
      province: orNull(province),
      city: orNull(city),
      address: orNull(address),
      postalcode: orNull(postalCode),
      ...(company !== undefined && { company }),
    });
  }

  submitProfileAvatar(picture: PickedFile) {
    // With undefined in place of the fields, the form consists of the image part alone.
    return this.postAs('profile/avatar', avatarSubmit, undefined, { image: picture });
  }

  submitMobileNumber(number: Text) {
    return this.postAs('mobile', BaseResponse.fromJson, { number: orNull(number) });
  }

  submitPhoneNumber(number: Text) {
    return this.postAs('phone', BaseResponse.fromJson, { number: orNull(number) });
  }

  submitOtp(code: Text, isMobile?: boolean) {
    // Only a strict true selects the mobile path. submitOtp('123456', true) posts to
    // mobile/verify, while false and unset both post to phone/verify.
    return this.postAs(Endpoints.docOtp(isMobile === true), BaseResponse.fromJson, { code: orNull(code) });
  }

  /**
   * The four texts share one type, so a swapped pair compiles; keep the order when changing a
   * caller. The request is multipart, so an unset field leaves the form instead of going as null:
   * without a birthDate there is no birth_date part.
   */
  submitDocIdCard(picture: PickedFile, nationalCode: Text, birthDate: Text, firstName: Text, lastName: Text) {
    return this.postAs(
      'doc/id-card',
      BaseResponse.fromJson,
      {
        national_code: orNull(nationalCode),
        birth_date: orNull(birthDate),
        firstname: orNull(firstName),
        lastname: orNull(lastName),
      },
      { image: picture },
    );
  }

  /**
   * Card, account and sheba numbers are all plain text to the compiler, so only their position
   * ties each one to its key.
   */
  submitDocFinancial(picture: PickedFile, cardNo: Text, accountNo: Text, shebaNo: Text) {
    return this.postAs(
      'doc/financial',
      BaseResponse.fromJson,
      { card_no: orNull(cardNo), account_no: orNull(accountNo), sheba_no: orNull(shebaNo) },
      { image: picture },
    );
  }

  submitDocLetter(picture: PickedFile) {
    return this.postAs('doc/letter', BaseResponse.fromJson, undefined, { image: picture });
  }

  fetchVideoInterviewStatus() {
    return this.getAs('interview/status', videoInterviewStatus);
  }

  submitVideoInterview(mobile: Text, date: Text, time: Text, message: Text) {
    return this.postAs('interview', videoInterview, {
      mobile: orNull(mobile),
      date: orNull(date),
      time: orNull(time),
      message: orNull(message),
    });
  }

  cancelVideoInterview() {
    return this.getAs('interview/cancel', BaseResponse.fromJson);
  }

  // Referral and plans

  fetchReferral() {
    return this.getAs('affiliate/info', referral);
  }

  fetchTransactionResponse(page: number) {
    return this.postAs('affiliate/checkout-history', transaction, { page });
  }

  fetchSubscriptions() {
    return this.getAs('subscription/get-plans', subscription);
  }

  submitSubscription(planId: Text) {
    return this.postAs('subscription/activate', subscriptionResult, {
      plan: orNull(planId),
    });
  }

  // Support, notifications, reviews and prices

  fetchTickets(page: number) {
    return this.postAs('ticket/list', ticket, { page });
  }

  fetchTicketDetail(ref: Text) {
    return this.postAs('ticket/view', ticketDetail, { ref: orNull(ref) });
  }

  /**
   * Without an attachment, attached gives undefined and the reply goes as JSON. With one, the same
   * two fields go as multipart next to an attachment part.
   */
  replyTicket(ref: Text, message: Text, attachment?: PickedFile) {
    return this.postAs(
      'ticket/reply',
      ticketReply,
      { ref: orNull(ref), message: orNull(message) },
      attached('attachment', attachment),
    );
  }

  fetchTicketEssentials() {
    return this.getAs('ticket/get-essentials', ticketEssential);
  }

  /**
   * The parameters start with subject but the body starts with department, and five of them share
   * one type. The tests compare the order of the keys too, so moving a line in the body makes them
   * fail.
   */
  submitNewTicket(
    subject: Text,
    message: Text,
    priority: Text,
    department: Text,
    invoiceId: Text,
    attachment?: PickedFile,
  ) {
    return this.postAs(
      'ticket/new-ticket',
      ticketSubmit,
      {
        department: orNull(department),
        priority: orNull(priority),
        subject: orNull(subject),
        invoice_id: orNull(invoiceId),
        message: orNull(message),
      },
      attached('attachment', attachment),
    );
  }

  fetchUnreadNotification() {
    return this.getAs('notification', unreadNotification);
  }

  /** The one list whose page goes as text. */
  fetchNotificationList(page: number) {
    // fetchNotificationList(2) sends { page: '2' }, where fetchTickets(2) sends { page: 2 }.
    return this.postAs('notification/list', notificationList, { page: String(page) });
  }

  fetchFaqs() {
    return this.getAs('faq', faq);
  }

  fetchAppReviews(page: number) {
    return this.postAs('reviews', review, { page });
  }

  sendAppRateIsSent() {
    return this.getAs('app-rate', BaseResponse.fromJson);
  }

  getFluctuation() {
    return this.getAs('fluctuation/all', priceChart);
  }
}
