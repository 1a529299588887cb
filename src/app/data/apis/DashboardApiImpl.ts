import { Endpoints } from '@/app/data/Endpoints';
import { AvatarSubmitResponse } from '@/app/data/models/AvatarSubmitResponse';
import { BankAccountResponse } from '@/app/data/models/BankAccountResponse';
import { BankCardResponse } from '@/app/data/models/BankCardResponse';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { CheckoutDestinationResponse } from '@/app/data/models/CheckoutDestinationResponse';
import { CheckoutResponse } from '@/app/data/models/CheckoutResponse';
import { DashboardResponse } from '@/app/data/models/DashboardResponse';
import { faqResponse } from '@/app/data/models/faqResponse';
import { HostResponse } from '@/app/data/models/HostResponse';
import { InitialResponse } from '@/app/data/models/InitialResponse';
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
import { ServiceActionResponse, ServiceCallbackResponse } from '@/app/data/models/ServiceCallbackResponse';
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
import { VersionUpdateResponse } from '@/app/data/models/VersionUpdateResponse';
import { VideoInterviewResponse } from '@/app/data/models/VideoInterviewResponse';
import { VideoInterviewStatusResponse } from '@/app/data/models/VideoInterviewStatusResponse';
import { WithdrawResponse } from '@/app/data/models/WithdrawResponse';
import { BaseApi, orNull } from './BaseApi';
import type { DashboardApi, FileMap, PickedFile } from './DashboardApi';

type Text = string | undefined;

/** A file map only for a file that is there: without one the call goes as JSON. */
const attached = (key: string, file: PickedFile): FileMap | undefined => (file ? { [key]: file } : undefined);

export class DashboardApiImpl extends BaseApi implements DashboardApi {
  fetchInitialData() {
    return this.getAs('initial', InitialResponse.fromJson);
  }

  fetchHosts() {
    return this.getAs('get-host', HostResponse.fromJson);
  }

  checkVersionUpdate() {
    return this.getAs('check-update', VersionUpdateResponse.fromJson, {});
  }

  fetchDashboardData() {
    return this.getAs('list-services', DashboardResponse.fromJson);
  }

  /** The path comes from the catalogue; the client refuses any that leaves the API root. */
  initCallback(path: string) {
    return this.getAs(path, ServiceCallbackResponse.fromJson);
  }

  callBackService(path: string, fields: Record<string, string | null>) {
    return this.postAs(path, ServiceCallbackResponse.fromJson, fields);
  }

  orderService(path: string, fields: Record<string, string | null>, files: FileMap | undefined) {
    return this.postAs(path, ServiceActionResponse.fromJson, fields, files);
  }

  // Orders and payment

  fetchServiceItemNote(id: Text) {
    return this.postAs('order-notes', ServiceItemNoteResponse.fromJson, { id: orNull(id) });
  }

  fetchInvoiceList(page: number, { status }: { status?: string } = {}) {
    return this.postAs('invoices', InvoiceResponse.fromJson, {
      page,
      ...(status !== undefined && { status }),
    });
  }

  fetchInvoiceItem(id: Text) {
    return this.postAs('invoices/item', PurchaseResponse.fromJson, { id: orNull(id) });
  }

  requestPayment(id: Text, gateway: Text) {
    return this.postAs('payment/request', PaymentResponse.fromJson, {
      id: orNull(id),
      gateway: orNull(gateway),
    });
  }

  rateAppSubmitReview(rating: number | undefined, comment: Text, orderId: number | undefined) {
    return this.postAs('invoices/review', ReviewSubmitResponse.fromJson, {
      id: orNull(orderId),
      comment: orNull(comment),
      rate: orNull(rating),
    });
  }

  // Wallet, referral payout and bank

  fetchPayableAmountOfWallet() {
    return this.getAs('wallet/withdrawal', PayableBalanceResponse.fromJson);
  }

  chargeWallet(amount: Text) {
    return this.postAs('wallet/add-funds', ServiceActionResponse.fromJson, { value: orNull(amount) });
  }

  withDrawWallet(amount: Text, destination: Text) {
    return this.postAs('wallet/withdraw', WithdrawResponse.fromJson, {
      value: orNull(amount),
      destination: orNull(destination),
    });
  }

  /** "wallet=0" asks the server to leave the wallet out. */
  fetchCheckoutDestinations({ ignoreWallet }: { ignoreWallet?: boolean } = {}) {
    return this.getAs(
      'bank-accounts/get-destinations',
      CheckoutDestinationResponse.fromJson,
      ignoreWallet === true ? { wallet: 0 } : {},
    );
  }

  checkoutIncome(amount: Text, destination: Text) {
    return this.postAs('affiliate/request-checkout', CheckoutResponse.fromJson, {
      value: orNull(amount),
      destination: orNull(destination),
    });
  }

  fetchBankAccounts() {
    return this.getAs('bank-accounts/list', BankAccountResponse.fromJson);
  }

  createNewBankAccount(shebaNo: Text) {
    return this.postAs('bank-accounts/item', BaseResponse.fromJson, { sheba_no: orNull(shebaNo) });
  }

  fetchBankCards() {
    return this.getAs('cards/list', BankCardResponse.fromJson);
  }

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
    return this.postAs('profile', PersonalInfoResponse.fromJson, {
      province: orNull(province),
      city: orNull(city),
      address: orNull(address),
      postalcode: orNull(postalCode),
      ...(company !== undefined && { company }),
    });
  }

  submitProfileAvatar(picture: PickedFile) {
    return this.postAs('profile/avatar', AvatarSubmitResponse.fromJson, undefined, { image: picture });
  }

  submitMobileNumber(number: Text) {
    return this.postAs('mobile', BaseResponse.fromJson, { number: orNull(number) });
  }

  submitPhoneNumber(number: Text) {
    return this.postAs('phone', BaseResponse.fromJson, { number: orNull(number) });
  }

  submitOtp(code: Text, isMobile?: boolean) {
    return this.postAs(Endpoints.docOtp(isMobile === true), BaseResponse.fromJson, { code: orNull(code) });
  }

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
    return this.getAs('interview/status', VideoInterviewStatusResponse.fromJson);
  }

  submitVideoInterview(mobile: Text, date: Text, time: Text, message: Text) {
    return this.postAs('interview', VideoInterviewResponse.fromJson, {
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
    return this.getAs('affiliate/info', ReferralResponse.fromJson);
  }

  fetchTransactionResponse(page: number) {
    return this.postAs('affiliate/checkout-history', TransactionResponse.fromJson, { page });
  }

  fetchSubscriptions() {
    return this.getAs('subscription/get-plans', SubscriptionResponse.fromJson);
  }

  submitSubscription(planId: Text) {
    return this.postAs('subscription/activate', SubscriptionResultResponse.fromJson, {
      plan: orNull(planId),
    });
  }

  // Support, notifications, reviews and prices

  fetchTickets(page: number) {
    return this.postAs('ticket/list', TicketResponse.fromJson, { page });
  }

  fetchTicketDetail(ref: Text) {
    return this.postAs('ticket/view', TicketDetailResponse.fromJson, { ref: orNull(ref) });
  }

  replyTicket(ref: Text, message: Text, attachment?: PickedFile) {
    return this.postAs(
      'ticket/reply',
      TicketReplyResponse.fromJson,
      { ref: orNull(ref), message: orNull(message) },
      attached('attachment', attachment),
    );
  }

  fetchTicketEssentials() {
    return this.getAs('ticket/get-essentials', TicketEssentialResponse.fromJson);
  }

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
      TicketSubmitResponse.fromJson,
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
    return this.getAs('notification', UnreadNotificationResponse.fromJson);
  }

  /** The one list whose page goes as text. */
  fetchNotificationList(page: number) {
    return this.postAs('notification/list', NotificationListResponse.fromJson, { page: String(page) });
  }

  fetchFaqs() {
    return this.getAs('faq', faqResponse.fromJson);
  }

  fetchAppReviews(page: number) {
    return this.postAs('reviews', ReviewResponse.fromJson, { page });
  }

  sendAppRateIsSent() {
    return this.getAs('app-rate', BaseResponse.fromJson);
  }

  getFluctuation() {
    return this.getAs('fluctuation/all', PriceChartResponse.fromJson);
  }
}
