/*
 * Sets the contract for the server calls beyond signing in: start-up, service orders, payment,
 * wallet, profile checks, plans and support. Repository implements it by forwarding to a
 * DashboardApi object, so a signature changed here has to change there too. Each call resolves to
 * a typed answer record, and calls without a record of their own share BaseResponse. The imports
 * are types only and vanish when compiled, so depending on this contract does not load the
 * records' code.
 */
import type { UploadFile } from '@/app/data/DioClient';
import type { AvatarSubmitResponse } from '@/app/data/models/AvatarSubmitResponse';
import type { BankAccountResponse } from '@/app/data/models/BankAccountResponse';
import type { BankCardResponse } from '@/app/data/models/BankCardResponse';
import type { BaseResponse } from '@/app/data/models/base/BaseResponse';
import type { CheckoutDestinationResponse } from '@/app/data/models/CheckoutDestinationResponse';
import type { CheckoutResponse } from '@/app/data/models/CheckoutResponse';
import type { DashboardResponse } from '@/app/data/models/DashboardResponse';
import type { faqResponse } from '@/app/data/models/faqResponse';
import type { HostResponse } from '@/app/data/models/HostResponse';
import type { InitialResponse } from '@/app/data/models/InitialResponse';
import type { InvoiceResponse } from '@/app/data/models/InvoiceResponse';
import type { NotificationListResponse } from '@/app/data/models/NotificationListResponse';
import type { PayableBalanceResponse } from '@/app/data/models/PayableBalanceResponse';
import type { PaymentResponse } from '@/app/data/models/PaymentResponse';
import type { PersonalInfoResponse } from '@/app/data/models/PersonalInfoResponse';
import type { PriceChartResponse } from '@/app/data/models/PriceChartResponse';
import type { PurchaseResponse } from '@/app/data/models/PurchaseResponse';
import type { ReferralResponse } from '@/app/data/models/ReferralResponse';
import type { ReviewResponse } from '@/app/data/models/ReviewResponse';
import type { ReviewSubmitResponse } from '@/app/data/models/ReviewSubmitResponse';
import type {
  ServiceActionResponse,
  ServiceCallbackResponse,
} from '@/app/data/models/ServiceCallbackResponse';
import type { ServiceItemNoteResponse } from '@/app/data/models/ServiceItemNoteResponse';
import type { SubscriptionResponse } from '@/app/data/models/SubscriptionResponse';
import type { SubscriptionResultResponse } from '@/app/data/models/SubscriptionResultResponse';
import type { TicketDetailResponse } from '@/app/data/models/TicketDetailResponse';
import type { TicketEssentialResponse } from '@/app/data/models/TicketEssentialResponse';
import type { TicketReplyResponse } from '@/app/data/models/TicketReplyResponse';
import type { TicketResponse } from '@/app/data/models/TicketResponse';
import type { TicketSubmitResponse } from '@/app/data/models/TicketSubmitResponse';
import type { TransactionResponse } from '@/app/data/models/TransactionResponse';
import type { UnreadNotificationResponse } from '@/app/data/models/UnreadNotificationResponse';
import type { VersionUpdateResponse } from '@/app/data/models/VersionUpdateResponse';
import type { VideoInterviewResponse } from '@/app/data/models/VideoInterviewResponse';
import type { VideoInterviewStatusResponse } from '@/app/data/models/VideoInterviewStatusResponse';
import type { WithdrawResponse } from '@/app/data/models/WithdrawResponse';

/**
 * An entry may be null or undefined, so a form can list a file field before anything has been
 * picked; an implementation has to cope with such entries.
 */
export type FileMap = Record<string, UploadFile | null | undefined>;

/**
 * The argument must be written at the call but may be undefined, unlike parameters marked with a
 * question mark, which can be left out.
 */
type Text = string | undefined;
/** A picked file; none when the caller has none to send. */
export type PickedFile = UploadFile | null | undefined;

/** The server calls that are not about signing in. */
export interface DashboardApi {
  fetchInitialData(): Promise<InitialResponse>;
  fetchHosts(): Promise<HostResponse>;
  checkVersionUpdate(): Promise<VersionUpdateResponse>;
  fetchDashboardData(): Promise<DashboardResponse>;
  /**
   * Takes no fields, while callBackService takes a path with fields; both resolve to the same
   * record, so one piece of code can handle either answer.
   */
  initCallback(path: string): Promise<ServiceCallbackResponse>;
  callBackService(path: string, fields: Record<string, string | null>): Promise<ServiceCallbackResponse>;
  /**
   * Resolves to a ServiceActionResponse, not to the callback record of the two calls above. Field
   * values may be null but not undefined, so a caller has to turn unset inputs into null first.
   */
  orderService(
    path: string,
    fields: Record<string, string | null>,
    files: FileMap | undefined,
  ): Promise<ServiceActionResponse>;

  // Orders and payment
  fetchServiceItemNote(id: Text): Promise<ServiceItemNoteResponse>;
  /** Pages count from 1; the status goes only when one is given. */
  fetchInvoiceList(page: number, named?: { status?: string }): Promise<InvoiceResponse>;
  /**
   * Gives a PurchaseResponse, a different record from the InvoiceResponse of the list, so an entry
   * of one cannot be assumed to have the other's shape.
   */
  fetchInvoiceItem(id: Text): Promise<PurchaseResponse>;
  /** The id is the invoice's `invoice_no`; the gateway "wallet" pays from the wallet. */
  requestPayment(id: Text, gateway: Text): Promise<PaymentResponse>;
  /**
   * The rating and the order id are numbers and may be undefined, but all three arguments have to
   * be written at the call.
   */
  rateAppSubmitReview(
    rating: number | undefined,
    comment: Text,
    orderId: number | undefined,
  ): Promise<ReviewSubmitResponse>;

  // Wallet, referral payout and bank
  fetchPayableAmountOfWallet(): Promise<PayableBalanceResponse>;
  /**
   * Shares its answer type with orderService, so charging the wallet and placing an order can be
   * followed up by the same code. The amount is text, as it is for the two payout calls.
   */
  chargeWallet(amount: Text): Promise<ServiceActionResponse>;
  withDrawWallet(amount: Text, destination: Text): Promise<WithdrawResponse>;
  /**
   * The options object and its flag can both be left out, so an implementation has to handle
   * undefined at either level.
   */
  fetchCheckoutDestinations(named?: { ignoreWallet?: boolean }): Promise<CheckoutDestinationResponse>;
  /**
   * Has the same arguments as withDrawWallet but a separate answer type, CheckoutResponse; mixing
   * up the two calls shows only where the answer is used.
   */
  checkoutIncome(amount: Text, destination: Text): Promise<CheckoutResponse>;
  fetchBankAccounts(): Promise<BankAccountResponse>;
  createNewBankAccount(shebaNo: Text): Promise<BaseResponse>;
  fetchBankCards(): Promise<BankCardResponse>;
  /** The card picture goes under "image"; a new card has no id. */
  createOrEditBankCard(cardNo: Text, files: FileMap, cardId: Text): Promise<BaseResponse>;

  // Profile and verification
  editPersonalInfo(
    province: Text,
    city: Text,
    address: Text,
    postalCode: Text,
    company?: string,
  ): Promise<PersonalInfoResponse>;
  /**
   * The picture may be null or undefined by type, so the compiler does not make callers check that
   * one was picked.
   */
  submitProfileAvatar(picture: PickedFile): Promise<AvatarSubmitResponse>;
  submitMobileNumber(number: Text): Promise<BaseResponse>;
  submitPhoneNumber(number: Text): Promise<BaseResponse>;
  /**
   * One method confirms codes for both numbers; `isMobile` tells the mobile number from the phone
   * number, and a caller that leaves it out relies on the implementation's choice.
   */
  submitOtp(code: Text, isMobile?: boolean): Promise<BaseResponse>;
  /**
   * The picture comes first and four text arguments follow. They share one type, so a swapped name
   * or date still compiles.
   */
  submitDocIdCard(
    picture: PickedFile,
    nationalCode: Text,
    birthDate: Text,
    firstName: Text,
    lastName: Text,
  ): Promise<BaseResponse>;
  submitDocFinancial(
    picture: PickedFile,
    cardNo: Text,
    accountNo: Text,
    shebaNo: Text,
  ): Promise<BaseResponse>;
  submitDocLetter(picture: PickedFile): Promise<BaseResponse>;
  fetchVideoInterviewStatus(): Promise<VideoInterviewStatusResponse>;
  /**
   * The date and the time are separate text arguments, and the type sets no format for either.
   */
  submitVideoInterview(mobile: Text, date: Text, time: Text, message: Text): Promise<VideoInterviewResponse>;
  cancelVideoInterview(): Promise<BaseResponse>;

  // Referral and plans
  fetchReferral(): Promise<ReferralResponse>;
  /**
   * Pages are numbers here as in the invoice, ticket, notification and review lists; there is no
   * page size to pass.
   */
  fetchTransactionResponse(page: number): Promise<TransactionResponse>;
  fetchSubscriptions(): Promise<SubscriptionResponse>;
  submitSubscription(planId: Text): Promise<SubscriptionResultResponse>;

  // Support, notifications, reviews and prices
  fetchTickets(page: number): Promise<TicketResponse>;
  fetchTicketDetail(ref: Text): Promise<TicketDetailResponse>;
  /**
   * The attachment can be left out, null or undefined, and all three mean that there is no file.
   */
  replyTicket(ref: Text, message: Text, attachment?: PickedFile): Promise<TicketReplyResponse>;
  fetchTicketEssentials(): Promise<TicketEssentialResponse>;
  /**
   * The invoice id must be written even for a ticket without one, as undefined; only the
   * attachment can be left out.
   */
  submitNewTicket(
    subject: Text,
    message: Text,
    priority: Text,
    department: Text,
    invoiceId: Text,
    attachment?: PickedFile,
  ): Promise<TicketSubmitResponse>;
  fetchUnreadNotification(): Promise<UnreadNotificationResponse>;
  fetchNotificationList(page: number): Promise<NotificationListResponse>;
  fetchFaqs(): Promise<faqResponse>;
  fetchAppReviews(page: number): Promise<ReviewResponse>;
  /**
   * Takes no arguments: the rating and the comment go through rateAppSubmitReview.
   */
  sendAppRateIsSent(): Promise<BaseResponse>;
  getFluctuation(): Promise<PriceChartResponse>;
}
