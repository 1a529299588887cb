/*
 * Gathers the two server facades and the device store behind one object, so that a caller needs no
 * other. Account and sign-in calls go to `auth`, the other server calls to `dashboard` and the
 * store calls to `pref`, with arguments and results passed on as they are. Three members do more:
 * `setToken`, when no token is held, and `signOut` empty both the store and what screens keep for
 * the customer, and `isBioAuthEnabled` also asks for a PIN. No state is held here beyond the three
 * delegates.
 */
import { registry } from '@/core/registry';
import { accountChanged } from './accountScope';
import type { AuthApi } from '@/app/data/apis/AuthApi';
import { AuthApiImpl } from '@/app/data/apis/AuthApiImpl';
import type { DashboardApi, FileMap, PickedFile } from '@/app/data/apis/DashboardApi';
import { DashboardApiImpl } from '@/app/data/apis/DashboardApiImpl';
import { SharedPrefKey, type PinLockout, type SharedPref } from '@/app/data/local/SharedPref';

/**
 * Lets a form hand over a field that was never filled. The value may be undefined, but the
 * argument itself must still be written, since a `Text` parameter is not optional.
 */
type Text = string | undefined;

/** The one way from a controller to the server and the device store. */
export class Repository implements SharedPref, AuthApi, DashboardApi {
  /**
   * A default is looked up in the registry only when its argument is undefined, and at
   * construction, so the facades and the store have to be registered by then. The methods are
   * arrow fields, which keep their `this` when one is passed around as a bare function.
   */
  constructor(
    private readonly auth: AuthApi = registry.find(AuthApiImpl),
    private readonly dashboard: DashboardApi = registry.find(DashboardApiImpl),
    private readonly pref: SharedPref = registry.find(SharedPrefKey),
  ) {}

  // Start-up and hosts
  fetchInitialData = () => this.dashboard.fetchInitialData();
  /**
   * The answer is returned, not stored. `handleHosts` works from what `getHosts` gives, so fetched
   * hosts matter to the fail-over only once they went through `saveHosts`.
   */
  fetchHosts = () => this.dashboard.fetchHosts();
  checkVersionUpdate = () => this.dashboard.checkVersionUpdate();

  // Accounts and sign-in
  getTerms = () => this.auth.getTerms();
  requestOtp = (login: Text, deviceId: Text) => this.auth.requestOtp(login, deviceId);
  validateOtp = (secret: Text, token: Text) => this.auth.validateOtp(secret, token);
  /**
   * Like the other sign-in calls, this keeps nothing of the answer in this class; a token is
   * stored here only by `setToken`.
   */
  loginWithPassword = (login: Text, password: Text, deviceId: Text, rcToken: Text) =>
    this.auth.loginWithPassword(login, password, deviceId, rcToken);
  loginWithGoogle = (idToken: Text) => this.auth.loginWithGoogle(idToken);
  /**
   * All five arguments have the type `Text`, so the compiler does not notice two swapped ones; the
   * order has to match `AuthApi.signUp`.
   */
  signUp = (firstName: Text, lastName: Text, login: Text, password: Text, refCode: Text) =>
    this.auth.signUp(firstName, lastName, login, password, refCode);
  validate2fa = (secret: Text) => this.auth.validate2fa(secret);
  activate2Fa = () => this.auth.activate2Fa();
  check2FaCode = (code: Text) => this.auth.check2FaCode(code);
  deactivate2fa = (code: Text) => this.auth.deactivate2fa(code);
  recoverPassword = (input: Text, rcToken: Text) => this.auth.recoverPassword(input, rcToken);
  recoverPasswordOtp = (mobile: Text, resetKey: Text) => this.auth.recoverPasswordOtp(mobile, resetKey);
  resetPassword = (key: Text, password: Text) => this.auth.resetPassword(key, password);
  changePassword = (oldPassword: Text, newPassword: Text) =>
    this.auth.changePassword(oldPassword, newPassword);

  // Service catalogue and order forms
  fetchDashboardData = () => this.dashboard.fetchDashboardData();
  initCallback = (path: string) => this.dashboard.initCallback(path);
  /**
   * A field without a value is null here, not undefined as with `Text`; `orNull` does that
   * conversion.
   */
  callBackService = (path: string, fields: Record<string, string | null>) =>
    this.dashboard.callBackService(path, fields);
  /**
   * `files` must be written even when there are none, as undefined, unlike the attachment of
   * `replyTicket`, which may be left out.
   */
  orderService = (path: string, fields: Record<string, string | null>, files: FileMap | undefined) =>
    this.dashboard.orderService(path, fields, files);

  // Orders and payment
  fetchServiceItemNote = (id: Text) => this.dashboard.fetchServiceItemNote(id);
  /**
   * Left out, `named` goes on as undefined, and the facade decides what that means.
   */
  fetchInvoiceList = (page: number, named?: { status?: string }) =>
    this.dashboard.fetchInvoiceList(page, named);
  fetchInvoiceItem = (id: Text) => this.dashboard.fetchInvoiceItem(id);
  requestPayment = (id: Text, gateway: Text) => this.dashboard.requestPayment(id, gateway);
  /**
   * `rating` and `orderId` are numbers, while the other order calls take their id as text.
   */
  rateAppSubmitReview = (rating: number | undefined, comment: Text, orderId: number | undefined) =>
    this.dashboard.rateAppSubmitReview(rating, comment, orderId);

  // Wallet, referral payout and bank
  fetchPayableAmountOfWallet = () => this.dashboard.fetchPayableAmountOfWallet();
  chargeWallet = (amount: Text) => this.dashboard.chargeWallet(amount);
  withDrawWallet = (amount: Text, destination: Text) => this.dashboard.withDrawWallet(amount, destination);
  fetchCheckoutDestinations = (named?: { ignoreWallet?: boolean }) =>
    this.dashboard.fetchCheckoutDestinations(named);
  checkoutIncome = (amount: Text, destination: Text) => this.dashboard.checkoutIncome(amount, destination);
  fetchBankAccounts = () => this.dashboard.fetchBankAccounts();
  createNewBankAccount = (shebaNo: Text) => this.dashboard.createNewBankAccount(shebaNo);
  fetchBankCards = () => this.dashboard.fetchBankCards();
  /**
   * Creating and editing share this call and no choice is made here: `cardId` goes on even when
   * undefined.
   */
  createOrEditBankCard = (cardNo: Text, files: FileMap, cardId: Text) =>
    this.dashboard.createOrEditBankCard(cardNo, files, cardId);

  // Profile and verification
  editPersonalInfo = (province: Text, city: Text, address: Text, postalCode: Text, company?: string) =>
    this.dashboard.editPersonalInfo(province, city, address, postalCode, company);
  submitProfileAvatar = (picture: PickedFile) => this.dashboard.submitProfileAvatar(picture);
  submitMobileNumber = (number: Text) => this.dashboard.submitMobileNumber(number);
  submitPhoneNumber = (number: Text) => this.dashboard.submitPhoneNumber(number);
  submitOtp = (code: Text, isMobile?: boolean) => this.dashboard.submitOtp(code, isMobile);
  /**
   * Four text values follow the picture, and a swapped pair still compiles, so check the order
   * against `DashboardApi`.
   */
  submitDocIdCard = (
    picture: PickedFile,
    nationalCode: Text,
    birthDate: Text,
    firstName: Text,
    lastName: Text,
  ) => this.dashboard.submitDocIdCard(picture, nationalCode, birthDate, firstName, lastName);
  submitDocFinancial = (picture: PickedFile, cardNo: Text, accountNo: Text, shebaNo: Text) =>
    this.dashboard.submitDocFinancial(picture, cardNo, accountNo, shebaNo);
  submitDocLetter = (picture: PickedFile) => this.dashboard.submitDocLetter(picture);
  fetchVideoInterviewStatus = () => this.dashboard.fetchVideoInterviewStatus();
  submitVideoInterview = (mobile: Text, date: Text, time: Text, message: Text) =>
    this.dashboard.submitVideoInterview(mobile, date, time, message);
  cancelVideoInterview = () => this.dashboard.cancelVideoInterview();

  // Referral and plans
  fetchReferral = () => this.dashboard.fetchReferral();
  fetchTransactionResponse = (page: number) => this.dashboard.fetchTransactionResponse(page);
  fetchSubscriptions = () => this.dashboard.fetchSubscriptions();
  submitSubscription = (planId: Text) => this.dashboard.submitSubscription(planId);

  // Support, notifications, reviews and prices
  fetchTickets = (page: number) => this.dashboard.fetchTickets(page);
  fetchTicketDetail = (ref: Text) => this.dashboard.fetchTicketDetail(ref);
  replyTicket = (ref: Text, message: Text, attachment?: PickedFile) =>
    this.dashboard.replyTicket(ref, message, attachment);
  fetchTicketEssentials = () => this.dashboard.fetchTicketEssentials();
  submitNewTicket = (
    subject: Text,
    message: Text,
    priority: Text,
    department: Text,
    invoiceId: Text,
    attachment?: PickedFile,
  ) => this.dashboard.submitNewTicket(subject, message, priority, department, invoiceId, attachment);
  fetchUnreadNotification = () => this.dashboard.fetchUnreadNotification();
  fetchNotificationList = (page: number) => this.dashboard.fetchNotificationList(page);
  fetchFaqs = () => this.dashboard.fetchFaqs();
  fetchAppReviews = (page: number) => this.dashboard.fetchAppReviews(page);
  sendAppRateIsSent = () => this.dashboard.sendAppRateIsSent();
  getFluctuation = () => this.dashboard.getFluctuation();

  // Device store
  /**
   * A token stored while none is held starts a new customer's session: nothing of an earlier customer (the
   * PIN, the flags, what the screens keep) carries over, whichever road the sign-in took.
   */
  setToken = (token: string): Promise<void> => {
    // Only undefined counts as no session. With none held, storing "a" wipes first; replacing "a"
    // by "b" skips this block, so the PIN and the flags stay.
    if (this.pref.getToken() === undefined) {
      // Runs synchronously before the new token is stored, so no keeper is emptied after it has
      // begun to fill for the new customer.
      accountChanged();
      // Not awaited, but it has to be started before the token write below; the other way round,
      // the wipe would take the new token with it.
      void this.pref.signOut();
    }
    return this.pref.setToken(token);
  };
  getToken = () => this.pref.getToken();
  /**
   * Only the token goes, and `accountChanged` is not called here. The next `setToken` then finds
   * no token and clears the rest.
   */
  removeToken = () => this.pref.removeToken();
  setPinPassword = (pin: string) => this.pref.setPinPassword(pin);
  /**
   * Answers without counting; a wrong try is recorded separately through `setPinLockout`.
   */
  verifyPinPassword = (pin: string) => this.pref.verifyPinPassword(pin);
  clearPinPassword = () => this.pref.clearPinPassword();
  isPinPasswordEnabled = () => this.pref.isPinPasswordEnabled();
  getPinLockout = () => this.pref.getPinLockout();
  /**
   * A PIN try belongs wholly inside `work`: check the PIN, then store the new count before the
   * promise settles, starting from the count passed in.
   */
  withPinLockout = <T>(work: (stored: PinLockout | undefined) => Promise<T>) =>
    this.pref.withPinLockout(work);
  setPinLockout = (lockout: PinLockout | undefined) => this.pref.setPinLockout(lockout);
  onPinLockoutChange = (listener: () => void) => this.pref.onPinLockoutChange(listener);
  /**
   * The listener's type is taken from `SharedPref`, so it follows that interface. Nothing is
   * emptied here for another tab's change; that is left to the listener.
   */
  onAccountChangeElsewhere = (listener: Parameters<SharedPref['onAccountChangeElsewhere']>[0]) =>
    this.pref.onAccountChangeElsewhere(listener);
  /**
   * Stores the switch alone. With the switch on and no PIN set, `isBioAuthEnabled` still gives
   * false.
   */
  setBioAuthIsEnabled = (enabled: boolean) => this.pref.setBioAuthIsEnabled(enabled);
  saveHosts = (hosts: readonly string[]) => this.pref.saveHosts(hosts);
  getHosts = () => this.pref.getHosts();
  isFirstOpenPersonalInfo = () => this.pref.isFirstOpenPersonalInfo();
  setIsFirstOpenFalse = () => this.pref.setIsFirstOpenFalse();

  /** Fingerprint unlock needs both the switch and a PIN: removing the PIN turns it off. */
  isBioAuthEnabled = (): boolean => this.pref.isBioAuthEnabled() === true && this.pref.isPinPasswordEnabled();

  /**
   * Clears every stored value and whatever the screens keep for the customer; callers go on without waiting,
   * which the store's ordered writes make safe.
   */
  signOut = (): Promise<void> => {
    // `accountChanged` catches what a keeper throws, so the store below is cleared even when one
    // fails.
    accountChanged();
    return this.pref.signOut();
  };
}
