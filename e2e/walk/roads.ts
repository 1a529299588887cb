import { expect, type Page } from '@playwright/test';
import { sandboxUrl } from '../env';
import { DEV_OTP, MOBILE } from '../flows';
import { inApp } from '../hooks';
import type { Walker } from './walker';

/** The app's openers of screens that have no route name, as the test handle offers them. */
export interface Openers {
  screens: {
    openNotifications(): void;
    openNewTicket(): void;
    /**
     * Without a number this opens the verification hub; `verification` passes 1 to 6 to open a
     * single step.
     */
    openDocAuthPreview(which?: number): void;
  };
  /**
   * `openForm` relies on this throwing while the form cannot be opened yet: a call that returns
   * counts as opened.
   */
  form(serviceId: string): void;
  invoice(id: string): void;
  invoiceList(type: string): void;
  ticket(ref: string): void;
  review(id: number, service: string): void;
  reviewSheet(orderId: number, text: string): void;
  walletSheet(isCharge: boolean, title: string, color: string): void;
}

/** Calls one opener inside the page; the function is sent as source, so it may use only its arguments. */
export function open<A>(page: Page, fn: (o: Openers, arg: A) => void, arg?: A): Promise<void> {
  // A function cannot cross into the page, so its text is sent and rebuilt there. Whatever it
  // captured from its surroundings is lost on the way, so a value it needs must travel as `arg`,
  // which itself has to survive serialisation.
  return inApp(
    page,
    (app, [source, a]) => {
      // The parentheses turn the source into an expression that can be called at once: for `(o, s)
      // => o.invoiceList(s)` with 'done' the body reads `return ((o, s) => o.invoiceList(s))(o,
      // a);`, with `a` holding 'done'. Only the text of an arrow function or a function expression
      // fits here; that of a shorthand method would not parse.
      const f = new Function('o', 'a', `return (${source})(o, a);`) as (o: unknown, a: unknown) => void;
      f(app.openers, a);
    },
    [fn.toString(), arg] as const,
  );
}

/** Opens an order form once the catalogue holds its service. */
async function openForm(page: Page, serviceId: string): Promise<void> {
  // Asks again until the opener goes through. The first call that succeeds returns true and ends
  // the poll, so the form is not opened a second time.
  await expect
    .poll(() =>
      inApp(
        page,
        (app, s) => {
          try {
            (app.openers as Openers).form(s);
            return true;
          } catch {
            // Every error ends up here, not just a catalogue that is still loading. A misspelt
            // service id therefore shows as this poll running out of time, not as the opener's own
            // message.
            return false;
          }
        },
        serviceId,
      ),
    )
    .toBe(true);
}

/**
 * Contents for the file chosen in the software form, kept in memory so that the walk needs no file
 * on disk.
 */
const EMPTY_ZIP = Buffer.from('504b0506000000000000000000000000000000000000', 'hex');
/**
 * The picture attached to the ticket reply in `support`, in memory for the same reason.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Signed out: the splash, the intro and the sign-in screens, on the way in; ends signed in, at home. */
export async function signedOut(w: Walker): Promise<void> {
  const { page } = w;
  await page.goto('/');
  await w.screen('splash', w.testId('splash'));
  await w.screen('intro', w.testId('intro'));
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await w.screen('login', w.testId('login'));
  // By password, and refused with its fields empty; then back to the one-time code.
  await w.tap(page.getByRole('radio', { name: 'استفاده از کلمه عبور ثابت' }));
  await expect(w.testId('password-field')).toBeVisible();
  await w.screen('login-password', w.testId('login'));
  await w.tap(w.testId('login').getByRole('button', { name: 'ورود', exact: true }));
  await w.screen('login-password-errors', w.testId('login').locator('[aria-invalid="true"]'));
  await w.tap(page.getByRole('radio', { name: 'ورود با رمز یک‌بار مصرف' }));
  await expect(w.testId('password-field')).toHaveCount(0);
  await page.getByRole('button', { name: 'ورود با استفاده از حساب گوگل' }).click();
  await w.modal('google-account', page.getByRole('dialog'));
  await w.back();
  await w.route('/signup');
  await w.screen('signup', w.testId('signup'));
  await w.tap(w.testId('signup').getByRole('button', { name: 'ثبت‌نام', exact: true }));
  await w.screen('signup-errors', w.testId('signup').locator('[aria-invalid="true"]'));
  await w.testId('signup').getByRole('button', { name: 'شرایط و قوانین' }).click();
  await w.modal('signup-terms');
  await w.backTo('/login');
  await w.route('/forgot-password');
  await w.screen('forgot-password', w.testId('forgot-password'));
  await w.backTo('/login');
  await w.type(w.testId('login-field'), MOBILE);
  await w.tap(w.testId('login').getByRole('button', { name: 'ورود', exact: true }));
  await w.screen('otp', w.testId('otp'));
  // The sixth digit sends the code: home coming up shows that the field took them.
  await w.tap(w.testId('code-input'));
  await page.keyboard.type(DEV_OTP);
  await expect(w.testId('home')).toBeVisible({ timeout: 10_000 });
}

/** Home, its tabs and the sheets they open, and the side menu. */
export async function home(w: Walker): Promise<void> {
  const { page } = w;
  const home = w.testId('home');
  // The position picks the tab to click and the word only names the stop: index 0 clicks
  // `home-tab-0` and is recorded as `home-account`.
  for (const [i, tab] of ['account', 'orders', 'services', 'blog', 'prices'].entries()) {
    await w.testId(`home-tab-${i}`).click();
    await w.screen(`home-${tab}`, home);
  }
  // The loop above ended on the last tab, so the orders tab has to be chosen again before its rows
  // can be clicked.
  await w.testId('home-tab-1').click();
  await home.getByTestId('invoice-row').first().click();
  await w.modal('order-details');
  await w.back();
  await w.testId('home-tab-2').click();
  await w.testId('service-group').first().click();
  await w.modal('service-choice');
  await w.back();
  await page.getByRole('button', { name: 'منو' }).click();
  await w.screen('side-menu', w.testId('dashboard'));
  await w.testId('dashboard').getByTestId('section-row').filter({ hasText: 'خروج' }).click();
  // The sheet is looked at and left without confirming. Signing out here would take the session
  // away from all the roads that follow.
  await w.modal('sign-out');
  await w.backTo('/home');
}

/** Every order form, with the sheets and pickers its fields open, and an order's confirmation. */
export async function forms(w: Walker): Promise<void> {
  const { page } = w;
  const form = w.testId('service-form');
  const box = (name: string) => page.getByRole('textbox', { name });

  await openForm(page, 'svc-exam-fee');
  await w.screen('form-svc-exam-fee', form);
  await w.tap(page.getByRole('button', { name: 'ثبت سفارش' }));
  await w.screen('form-svc-exam-fee-errors', form.locator('[aria-invalid="true"]'));
  await page.getByRole('button', { name: 'نکات و هشدارها' }).click();
  await w.modal('form-notes');
  await w.back();
  await w.tap(box('نوع آزمون'));
  await w.modal('form-choice');
  await w.back();
  await w.tap(box('تاریخ آزمون'));
  await w.modal('form-jalali-date', page.getByRole('dialog'));
  await w.back();
  await form.getByRole('button', { name: 'راهنما' }).first().click();
  await w.modal('form-guide');
  await w.backTo('/home');

  await openForm(page, 'svc-software');
  await w.screen('form-svc-software', form);
  // A long file name, as a customer's own files often have.
  await page.getByRole('button', { name: 'سالانه' }).click();
  const licence = box('فایل درخواست مجوز (اختیاری)');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), licence.click()]);
  await chooser.setFiles({
    name: 'software-licence-request-for-the-yearly-plan-of-maryam-ahmadinejad.zip',
    mimeType: 'application/zip',
    buffer: EMPTY_ZIP,
  });
  await w.screen('form-svc-software-filled', form);
  await w.backTo('/home');

  await openForm(page, 'svc-crypto-buy');
  await w.screen('form-svc-crypto-buy', form);
  await w.tap(box('شبکه انتقال'));
  await w.modal('form-search', w.testId('search-picker'));
  await w.back();
  await w.type(box('آدرس کیف پول مقصد'), 'TQ9aYf3ZpLmN4rS8tUvW2xYz6AbCdEfGhJ');
  await w.type(w.testId('field-coin_amount').locator('input'), '3');
  // A tap outside every field closes the keyboard, and the amount is priced.
  await w.tap(page.getByRole('heading').first());
  await expect(w.testId('field-rate')).toContainText('212,350', { timeout: 10_000 });
  await w.screen('form-svc-crypto-buy-filled', form);
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  await w.modal('form-confirmation', w.testId('confirmation'));
  await w.testId('confirmation').getByRole('button', { name: 'انصراف' }).click();
  await expect(w.testId('confirmation')).toHaveCount(0);
  await w.backTo('/home');

  await openForm(page, 'svc-wire');
  await w.screen('form-svc-wire', form);
  await w.tap(box('تاریخ انجام حواله (میلادی)'));
  await w.modal('form-gregorian-date', page.getByRole('dialog'));
  await w.backTo('/home');

  await openForm(page, 'svc-rates');
  await w.screen('form-svc-rates', form);
  await w.backTo('/home');
}

/** The invoice with its alert and gateways, the order lists of each state, and the reviews. */
export async function orders(w: Walker): Promise<void> {
  const { page } = w;
  await open(page, (o) => o.invoice('90418'));
  // The invoice's own alert comes up over it first.
  await w.modal('invoice-alert');
  await w.back();
  await w.screen('invoice', w.testId('invoice-body'));
  await w.testId('invoice').getByTestId('gateway-button').click();
  await w.modal('invoice-gateways', w.testId('gateway-list'));
  await w.back();
  // The page the tab shows as it leaves for the bank, held there: the bank itself is not the app's.
  await page.route('**/payment/handle**', (route) => route.abort('aborted'));
  await w.testId('invoice').getByRole('button', { name: 'پرداخت', exact: true }).click();
  await w.screen('payment-gateway', w.testId('payment-web-view'));
  // The block is needed only for this payment. Left in place, it would go on aborting matching
  // requests for the rest of the page's life.
  await page.unroute('**/payment/handle**');
  await w.backTo('/home');
  for (const state of ['done', 'pending', 'canceled', 'rejected']) {
    // The state goes in as an argument because the function is rebuilt from its text inside the
    // page, where the loop's `state` does not exist.
    await open(page, (o, s) => o.invoiceList(s), state);
    await w.screen(`orders-${state}`, w.testId('invoice-list-page'));
    await w.backTo('/home');
  }
  await open(page, (o) => o.review(90412, 'خرید ارز دیجیتال'));
  await w.screen('review', w.testId('rate-app-page'));
  await w.backTo('/home');
  await open(page, (o) => o.reviewSheet(90412, 'از خرید ارز دیجیتال راضی بودید؟'));
  await w.modal('review-sheet');
  await w.backTo('/home');
}

/** Notifications, tickets and the contact page. */
export async function support(w: Walker): Promise<void> {
  const { page } = w;
  await open(page, (o) => o.screens.openNotifications());
  await w.screen('notifications', w.testId('notification-page'));
  await w.testId('notification-row').first().click();
  await w.modal('notification');
  await w.backTo('/home');
  await w.route('/ticket-list');
  // Waits on a row rather than on the page around it, so an empty or still loading list does not
  // count as drawn.
  await w.screen('tickets', w.testId('ticket-row'));
  await open(page, (o) => o.screens.openNewTicket());
  await w.screen('new-ticket', w.testId('ticket-new-form'));
  await w.testId('ticket-new-form').getByRole('combobox', { name: 'اولویت' }).click();
  await w.modal('new-ticket-priority', page.getByRole('option'));
  await page.keyboard.press('Escape');
  await w.backTo('/home');
  await open(page, (o, ref) => o.ticket(ref), 'T-140211-2301');
  const detail = w.testId('ticket-detail');
  await w.screen('ticket', detail);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    detail.getByTestId('reply-attach').click(),
  ]);
  await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  // The attachment must be in place before the next click, which asks about dropping it; setting
  // the file does not by itself mean that the app has taken it in.
  await expect(detail.getByTestId('reply-attach')).toHaveAttribute('data-attached', 'true');
  // A long press asks whether to drop the attachment.
  await detail.getByTestId('reply-attach').click({ button: 'right' });
  await w.modal('ticket-attachment');
  await w.backTo('/home');
}

/** The verification hub and each of its steps, with the samples and pickers they open. */
export async function verification(w: Walker): Promise<void> {
  const { page } = w;
  const step = w.testId('auth-doc-page');
  await open(page, (o) => o.screens.openDocAuthPreview());
  await w.screen('verification-hub', w.testId('doc-auth-item'));
  for (const which of [1, 2, 3, 4, 5, 6]) {
    await open(page, (o, s) => o.screens.openDocAuthPreview(s), which);
    await w.screen(`verification-${which}`, step);
    if (which === 3) {
      await step.getByTestId('doc-sample-half').click();
      await w.modal('verification-sample', w.testId('sample-sheet'));
      await w.back();
    }
    // A verified card shows no form; the seeded customer's is verified, another's may not be.
    if (which === 4 && (await step.getByTestId('id-card-birth-date').count()) > 0) {
      await w.tap(step.getByTestId('id-card-birth-date'));
      await w.modal('verification-birth-date', page.getByRole('dialog'));
      await w.back();
    }
    if (which === 6) {
      await w.tap(step.getByTestId('interview-date'));
      await w.modal('verification-interview-date', page.getByRole('dialog'));
      await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
      await w.tap(step.getByTestId('interview-time'));
      await w.modal('verification-interview-time', page.getByRole('dialog'));
      await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
      await w.type(step.getByTestId('interview-whatsapp'), '121234567');
      await step.getByRole('button', { name: 'ارسال درخواست تماس تصویری' }).click();
      await w.modal('verification-interview-terms');
    }
    await w.backTo('/home');
  }
}

/** The wallet sheets, the referral and plan pages with their sheets, and the payout request. */
export async function money(w: Walker): Promise<void> {
  const { page } = w;
  await open(page, (o) => o.walletSheet(true, 'شارژ کیف پول', 'rgba(76, 255, 80, 0.392)'));
  await w.modal('wallet-charge', w.testId('charge-wallet'));
  await w.backTo('/home');
  await open(page, (o) => o.walletSheet(false, 'برداشت از کیف پول', 'rgba(255, 67, 54, 0.392)'));
  await w.modal('wallet-withdraw', w.testId('charge-wallet'));
  await w.backTo('/home');

  await w.route('/referral');
  await w.screen('referral', w.testId('referral'));
  await w.testId('referral').getByText('کاربران معرفی شده').click();
  await w.modal('referral-details');
  await w.backTo('/home');
  await w.route('/subscription');
  await w.screen('subscription', w.testId('plan-card'));
  await w
    .testId('plan-card')
    .filter({ visible: true })
    .getByRole('button', { name: 'ارتقاء حساب' })
    .first()
    .click();
  await w.modal('subscription-upgrade');
  await w.backTo('/home');
  await w.route('/checkout');
  const checkout = w.testId('checkout');
  await w.screen('checkout', checkout);
  await w.type(checkout.getByTestId('checkout-amount'), '60000');
  await checkout.getByRole('button', { name: 'درخواست برداشت' }).click();
  await w.modal('checkout-destination', w.testId('destination-picker'));
  await w.backTo('/home');
}

/** Every other route of the table, each opened over home, by its name and what marks it drawn. */
const ROUTES: [string, string][] = [
  ['/profile', 'profile-view'],
  ['/personal-info', 'personal-info'],
  ['/profile/referral/transactions', 'transactions'],
  ['/wallet', 'wallet'],
  ['/bank-account-list', 'bank-account-list'],
  ['/bank-account-new', 'bank-account-new'],
  ['/bank-card', 'bank-card-list'],
  ['/bank-card-new', 'bank-card-new'],
  ['/rate-app-list', 'rate-app-list'],
  ['/price-chart', 'price-chart'],
  ['/blog', 'blog'],
  ['/news', 'news'],
  ['/settings', 'settings'],
  ['/about-us', 'about-us'],
  ['/contact-us', 'contact-us'],
  ['/faq', 'faq'],
  ['/change-password', 'change-password'],
  ['/auth/two-fa', 'two-fa'],
  ['/initial/pin-password/set-pin-password', 'set-pin-password'],
  ['/service_list', 'service-list-page'],
  ['/dashboard', 'dashboard'],
];

/** Forms looked at once more with the messages of an empty submit: the route, what marks it, its button. */
const REFUSED: [string, string, string][] = [
  ['/bank-card-new', 'bank-card-new', 'افزودن شماره کارت'],
  ['/bank-account-new', 'bank-account-new', 'افزودن شماره حساب'],
  ['/change-password', 'change-password', 'تغییر کلمه عبور'],
];

export async function routes(w: Walker): Promise<void> {
  const { page } = w;
  // A screen whose data does not come: its error pane, first.
  await page.route('**/fluctuation/all**', (route) => route.fulfill({ status: 500, body: '' }));
  await w.route('/price-chart');
  await w.screen('price-chart-error', w.testId('price-chart').getByTestId('status-error'));
  await page.unroute('**/fluctuation/all**');
  await w.backTo('/home');
  for (const [route, ready, submit] of REFUSED) {
    await w.route(route);
    await w.tap(w.testId(ready).getByRole('button', { name: submit, exact: true }));
    await w.screen(`${route.slice(1)}-errors`, w.testId(ready).locator('[aria-invalid="true"]'));
    await w.backTo('/home');
  }
  for (const [route, ready] of ROUTES) {
    await w.route(route);
    await w.screen(route.slice(1).replaceAll('/', '-'), w.testId(ready));
    await w.backTo('/home');
  }
  await w.route('/profile');
  await w.testId('profile-view').getByRole('button', { name: 'تصویر پروفایل' }).click();
  await w.screen('profile-picture', w.testId('image-view-zoom'));
  await w.backTo('/home');
  // Last: these two stand in for the whole stack once they are done.
  await w.route('/auth/two-fa-auth');
  await w.screen('auth-two-fa-auth', w.testId('two-fa-auth'));
  await w.route('/initial/pin-password');
  await w.screen('initial-pin-password', w.testId('pin-password'));
}

/** Last, as it leaves a newer version on the server: a new home screen then offers the update. */
export async function updatePrompt(w: Walker): Promise<void> {
  // Sent from the test process, not from the page, so it uses neither the page's session nor its
  // request routes.
  const res = await fetch(`${sandboxUrl}/__sandbox/home-prompts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ update: { version: 20003, force: false } }),
  });
  // `fetch` does not reject on an error status. Without this check a refused request would only
  // surface later, as an update prompt that never appears.
  if (!res.ok) throw new Error(`prompts not set: ${res.status}`);
  // Replaces the whole stack with a fresh home, so it works from wherever `routes` stopped. Going
  // back to a home that is already open would not do, as the offer is made by a new one.
  await inApp(
    w.page,
    (app) => void (app.nav as unknown as { offAllNamed(n: string): void }).offAllNamed('/home'),
  );
  await w.modal('home-update');
}
