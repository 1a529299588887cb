/*
 * Proves that two taps in the same turn start an action only once, for a table of screens and for
 * one sheet. Each table entry names a server call and builds a controller ready to send it; the
 * test taps twice, counts that call, lets the server refuse, and taps again to see that the action
 * is free once more. Refusals come only when the test releases them, so the first request is
 * certain to be still running at the second tap. The closing test has no request to count and
 * looks at the navigator's entries instead.
 */
import { nav } from '@/core/navigator';
import type { AuthApi } from '@/app/data/apis/AuthApi';
import type { DashboardApi } from '@/app/data/apis/DashboardApi';
import { SharedPrefImpl } from '@/app/data/local/SharedPrefImpl';
import { CheckoutDestinationItem } from '@/app/data/models/CheckoutDestinationResponse';
import { SubscriptionItem } from '@/app/data/models/SubscriptionResponse';
import { KeyTitle, TicketEssensialData } from '@/app/data/models/TicketEssentialResponse';
import { Repository } from '@/app/data/Repository';
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { MemorySecureStorage } from '@/platform/SecureStorage';
import { ChangePasswordController } from '@/app/modules/auth/controllers/ChangePasswordController';
import { ForgotPasswordController } from '@/app/modules/auth/controllers/ForgotPasswordController';
import { GoogleSignInController } from '@/app/modules/auth/controllers/GoogleSignInController';
import { LoginController } from '@/app/modules/auth/controllers/LoginController';
import { OtpController } from '@/app/modules/auth/controllers/OtpController';
import { SignupController } from '@/app/modules/auth/controllers/SignupController';
import { TwoFaAuthController } from '@/app/modules/auth/controllers/TwoFaAuthController';
import { TwoFaController } from '@/app/modules/auth/controllers/TwoFaController';
import { freshApp, settle } from '@/app/modules/auth/test/authTestKit';
import { BankAccountNewController } from '@/app/modules/bank_account/controllers/BankAccountNewController';
import { BankCardNewController } from '@/app/modules/bank_card/controllers/BankCardNewController';
import { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';
import { AuthDocMobileController } from '@/app/modules/doc_auth/controllers/AuthDocMobileController';
import { AuthDocVideoInterviewController } from '@/app/modules/doc_auth/controllers/AuthDocVideoInterviewController';
import { PersonalInfoController } from '@/app/modules/personal_info/controllers/PersonalInfoController';
import { RateAppController } from '@/app/modules/rate_app/controllers/RateAppController';
import { SubscriptionController } from '@/app/modules/subscription/controllers/SubscriptionController';
import { TicketDetailController } from '@/app/modules/ticket/controllers/TicketDetailController';
import { TicketNewController } from '@/app/modules/ticket/controllers/TicketNewController';
import { ChargeWalletController } from '@/app/modules/wallet/controllers/ChargeWalletController';
import { StatusController } from './StatusController';

/**
 * Server calls that stay unanswered until `answerAll`, then are refused, so that a screen stays where it
 * is; `calls` counts them by name.
 */
function heldServer() {
  const calls = new Map<string, number>();
  // Resolvers of the promises handed out so far; a call is answered when its resolver runs.
  let held: (() => void)[] = [];
  const api = new Proxy(
    {},
    {
      // Any property read gives a function, so a controller can call whatever method it likes
      // without the method being listed here. That includes `then`: awaiting the api object itself
      // would never finish.
      get: (_, name) => () => {
        // Counted when the call is made, not when it is answered, so a request still held already
        // shows. String() is there because a property name may be a symbol.
        calls.set(String(name), (calls.get(String(name)) ?? 0) + 1);
        // The promise fulfils with a refusal rather than rejecting, so callers go through their
        // refused-answer path and not their catch.
        return new Promise((resolve) => held.push(() => resolve({ result: false, errors: [] })));
      },
    },
  );
  // New stores for each held server, so nothing one case saves can reach the next.
  const pref = new SharedPrefImpl(new MemoryKeyValueStore(), new MemorySecureStorage());
  const repository = new Repository(api as AuthApi, api as DashboardApi, pref);
  return {
    repository,
    // A call never made reads 0, so a misspelt name fails as 0 against 1.
    count: (name: string) => calls.get(name) ?? 0,
    answerAll() {
      // The list is swapped out before anything is resolved, so only calls made up to now are
      // released. A request sent in reaction to an answer lands in the new list and stays held
      // until the next answerAll.
      const now = held;
      held = [];
      now.forEach((answer) => answer());
    },
  };
}

const destination = Object.assign(new CheckoutDestinationItem(), { value: 'wallet', title: 'کیف پول' });
/**
 * Resolves at once with a ready destination, so the money cases reach their request without a
 * picker being shown.
 */
const openers = { pickDestination: async () => destination, openInvoice: () => undefined };

/**
 * Building and tapping are separate steps: `tap` runs once for a case, and the function it returns
 * is called for each tap. All taps therefore meet the same controller, and with it whatever state
 * holds back a repeat.
 */
interface Screen {
  /** The server call the tap makes. */
  call: string;
  /** Builds the screen's controller with its fields filled, and gives its tap. */
  tap(repository: Repository): () => Promise<void>;
}

/**
 * The key becomes the test's title. `call` must match the api method's name exactly, as that is
 * what the held server counts by.
 */
const screens: Record<string, Screen> = {
  'log-in by code': {
    call: 'requestOtp',
    tap(r) {
      const c = new LoginController(r, () => 'device-1');
      c.setMobileOrEmail('09121234567');
      return () => c.login();
    },
  },
  'log-in by password': {
    call: 'loginWithPassword',
    tap(r) {
      const c = new LoginController(r, () => 'device-1');
      // This switch is what makes the same login() send loginWithPassword; the case above leaves
      // it alone and expects requestOtp.
      c.setIsOtp(false);
      c.setMobileOrEmail('09121234567');
      c.setPassword('Tovix1234');
      return () => c.login();
    },
  },
  'one-time code': {
    call: 'validateOtp',
    tap(r) {
      const c = new OtpController(r);
      c.setPin('123456');
      return () => c.submitPin();
    },
  },
  'sign-up': {
    call: 'signUp',
    tap(r) {
      const c = new SignupController(r);
      c.setField('firstName', 'سارا');
      c.setField('lastName', 'نوری');
      c.setField('email', 'sara@mail.example');
      c.setField('password', 'Secret12');
      c.setField('passwordConfirmation', 'Secret12');
      c.setTermsAccepted(true);
      return () => c.signUp();
    },
  },
  'sign-up terms': {
    call: 'getTerms',
    tap(r) {
      const c = new SignupController(r);
      return () => c.showTermsOfUseSheet();
    },
  },
  'two-factor at log-in': {
    call: 'validate2fa',
    tap(r) {
      const c = new TwoFaAuthController(r);
      c.setSecret('654321');
      return () => c.submitSecret();
    },
  },
  'two-factor on': {
    call: 'check2FaCode',
    tap(r) {
      const c = new TwoFaController(r, new StatusController());
      c.setCode('654321');
      return () => c.checkCode();
    },
  },
  'two-factor off': {
    call: 'deactivate2fa',
    tap(r) {
      const c = new TwoFaController(r, new StatusController());
      c.setCode('654321');
      return () => c.deactivate2Fa();
    },
  },
  'recovery number': {
    call: 'recoverPassword',
    tap(r) {
      const c = new ForgotPasswordController(r);
      // Nine digits, without the leading 09 that the log-in cases type.
      c.setInput('121234567');
      return () => c.submitInput();
    },
  },
  'recovery code': {
    call: 'recoverPasswordOtp',
    tap(r) {
      const c = new ForgotPasswordController(r);
      c.setInput('121234567');
      c.setOtp('123456');
      return () => c.submitOtp();
    },
  },
  'recovery new password': {
    call: 'resetPassword',
    tap(r) {
      const c = new ForgotPasswordController(r);
      return () => c.submitNewPassword('Recover99');
    },
  },
  'password change': {
    call: 'changePassword',
    tap(r) {
      const c = new ChangePasswordController(r);
      c.setPassword('Tovix1234');
      return () => c.changePassword('Changed99');
    },
  },
  'Google sign-in': {
    call: 'loginWithGoogle',
    tap(r) {
      // The sign-in answers immediately, so the request left waiting is the server's.
      const c = new GoogleSignInController(r, { signIn: async () => ({ idToken: 'id.1' }) });
      return () => c.signIn();
    },
  },
  'wallet charge': {
    call: 'chargeWallet',
    tap(r) {
      // The third argument picks the direction: true here expects chargeWallet, false in the next
      // case expects withDrawWallet.
      const c = new ChargeWalletController(r, new StatusController(), true, { openers });
      c.setAmount('10000');
      return () => c.submitRequest();
    },
  },
  'wallet withdrawal': {
    call: 'withDrawWallet',
    tap(r) {
      const c = new ChargeWalletController(r, new StatusController(), false, { openers });
      c.setAmount('10000');
      return () => c.submitRequest();
    },
  },
  'referral checkout': {
    call: 'checkoutIncome',
    tap(r) {
      const c = new CheckoutController(r, new StatusController(), { openers });
      c.setAmount('10000');
      return () => c.sendRequest();
    },
  },
  'new bank account': {
    call: 'createNewBankAccount',
    tap(r) {
      const c = new BankAccountNewController(r);
      c.updateShebaNo('1'.repeat(24));
      return () => c.submitBankAccount();
    },
  },
  'new bank card': {
    call: 'createOrEditBankCard',
    tap(r) {
      const c = new BankCardNewController(r);
      c.setCardNumber('6037-9911-2233-4455');
      // The type is given by hand because File does not derive it from the name.
      c.setCardImage(new File(['x'], 'card.jpg', { type: 'image/jpeg' }));
      return () => c.createOrEditCard();
    },
  },
  'new ticket': {
    call: 'submitNewTicket',
    tap(r) {
      const c = new TicketNewController(r, new StatusController(), undefined, () => undefined);
      const department = Object.assign(new KeyTitle(), { key: 'sales', title: 'فروش' });
      // Put in directly, since a held server would not deliver them before the taps.
      c.setEssentials(Object.assign(new TicketEssensialData(), { departments: [department] }));
      c.setTitle('سفارش');
      c.setMessage('سلام');
      return () => c.submitTicket();
    },
  },
  'ticket reply': {
    call: 'replyTicket',
    tap(r) {
      const c = new TicketDetailController(r, new StatusController(), 'T-1');
      c.setMessageContent('سلام');
      return () => c.replyMessage();
    },
  },
  review: {
    call: 'rateAppSubmitReview',
    tap(r) {
      const c = new RateAppController(r);
      c.setComment('خوب بود');
      return () => c.sendReview(7);
    },
  },
  'personal info': {
    call: 'editPersonalInfo',
    tap(r) {
      const c = new PersonalInfoController(r);
      c.setField('province', 'تهران');
      c.setField('city', 'تهران');
      c.setField('address', 'خیابان یکم');
      c.setField('postalCode', '1234567890');
      return () => c.submit();
    },
  },
  subscription: {
    call: 'submitSubscription',
    tap(r) {
      const c = new SubscriptionController(r, new StatusController());
      // Built outside the returned function, so every tap passes the same plan object.
      const plan = Object.assign(new SubscriptionItem(), { id: '2' });
      return () => c.upgradeLevel(plan);
    },
  },
  'mobile verification': {
    call: 'submitMobileNumber',
    tap(r) {
      const c = new AuthDocMobileController(r, new StatusController(), true);
      c.setNumber('121234567');
      return () => c.submit();
    },
  },
  'interview cancellation': {
    call: 'cancelVideoInterview',
    tap(r) {
      const c = new AuthDocVideoInterviewController(r, new StatusController());
      return () => c.cancelInterview();
    },
  },
};

describe("a second tap while the first one's request runs sends nothing", () => {
  it.each(Object.entries(screens))('%s', async (_, screen) => {
    const server = heldServer();
    freshApp(server.repository);
    const tap = screen.tap(server.repository);
    await settle();
    // Both taps land before the overlay, which comes up a turn later.
    void tap();
    // The first tap has run only as far as its first await when this one starts, so a guard raised
    // after an await would come too late. Neither is awaited, as the first cannot finish before
    // answerAll.
    void tap();
    await settle();
    // Exactly 1: a 0 means the tap stopped before its request, a 2 that the second tap got
    // through.
    expect(server.count(screen.call)).toBe(1);

    // Once answered, the button works again.
    server.answerAll();
    // The refusal has to travel back through the waiting code first; a tap made before that would
    // still count as a repeat.
    await settle(10);
    void tap();
    await settle();
    // The count runs on from before: 1 from the double tap plus 1 from this tap. A guard that was
    // never released would leave it at 1.
    expect(server.count(screen.call)).toBe(2);
  });
});

describe('a second tap while a sheet it opened is up opens no other', () => {
  it('the interview terms', async () => {
    const server = heldServer();
    freshApp(server.repository);
    const c = new AuthDocVideoInterviewController(server.repository, new StatusController());
    c.setWhatsAppNumber('121234567');
    c.setDate('1403/02/10');
    c.setTime('10:30');
    void c.sendVideoInterviewRequest();
    void c.sendVideoInterviewRequest();
    await settle();
    // Only sheets are counted, so pages among the entries do not matter. `nav` is shared by the
    // tests here, so a sheet left open by an earlier one would make this 2.
    expect(nav.entries.filter((e) => e.kind === 'sheet')).toHaveLength(1);
  });
});
