/*
 * Drives the app in a browser against a sandbox server and checks what happens where accounts,
 * forms and requests meet: customers following one another, answers arriving out of order, an
 * order accepted or taken back. Tests sign in, open a form, often set a fault on the sandbox just
 * before the step it should hit, then read the screen or the sandbox's record of the last order.
 * Customers are changed within one run, so whatever the app keeps in memory is still there to show
 * through.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandboxUrl } from './env';
import { DEV_OTP, MOBILE, openServiceForm as openForm, signInByCode } from './flows';
import { inApp, pageCaughtUp } from './hooks';
import { addFault, resetSandbox } from './sandbox';

const SECOND_MOBILE = '09129876543';
const DEV_2FA = '654321';
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

// Faults and orders live in the sandbox, not in the page, so a new page alone would not clear
// them. A fault not yet used up would hit the next test.
test.afterEach(() => resetSandbox());

const sheet = (page: Page) => page.getByTestId('sheet-body');
const homeRows = (page: Page) => page.getByTestId('home').getByTestId('invoice-row');
const route = (page: Page) => inApp(page, (app) => app.nav.currentRoute);

/** Signs in from the screen on show (the intro or the log-in screen), within the same run: no reload. */
async function signInHere(page: Page, mobile: string) {
  // isVisible answers at once and does not wait, so the caller must already have seen the intro or
  // the log-in screen. signOut ends on the intro; the 401 test waits for the log-in screen before
  // it comes here.
  if (await page.getByTestId('intro').isVisible()) {
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
  }
  await page.getByTestId('login-field').fill(mobile);
  await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('otp')).toBeVisible();
  await page.getByTestId('code-input').fill(DEV_OTP);
  if (mobile === SECOND_MOBILE) {
    await expect(page.getByTestId('two-fa-auth')).toBeVisible({ timeout: 10_000 });
    await page.getByLabel('کد تایید دو مرحله‌ای').fill(DEV_2FA);
  }
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
}

/**
 * The first press opens a sheet, and the second, inside that sheet, confirms. Waiting for the
 * intro at the end lets signInHere, which looks only once, follow directly.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByTestId('section-row').filter({ hasText: 'خروج' }).click();
  await sheet(page).getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
}

/** Requests of the order list (not of one invoice) sent from now on. */
function countListRequests(page: Page): () => number {
  // The caller gets a function, not a number, because the count goes on growing. Matching on the
  // pathname leaves any query string out of it.
  let n = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/invoices')) n++;
  });
  return () => n;
}

/**
 * Reads back what the sandbox received, so a test can check what was sent and not just what the
 * form showed. files maps a field to a file name.
 */
const lastOrder = async () =>
  (await (await fetch(`${sandboxUrl}/__sandbox/last-order`)).json()) as {
    service: string;
    fields: Record<string, string>;
    files: Record<string, string>;
  } | null;

test.describe('no customer sees another’s data', () => {
  test('the second customer of a run sees only their own orders, and the list is asked for again', async ({
    page,
  }) => {
    await signInByCode(page);
    // An order only the first customer has: it heads their list.
    await inApp(page, (app) =>
      (app.dio() as unknown as { post(p: string, d: unknown): Promise<unknown> }).post(
        'services/order/crypto-buy',
        { prop_id: 'svc-crypto-buy', network: 'trc20', wallet_address: 'TQ1', coin_amount: '77' },
      ),
    );
    await page.getByTestId('home-tab-1').click();
    // 77 coins at 62,450 each make 4,808,650, the figure that marks this order as the first
    // customer's.
    await expect(homeRows(page).first()).toContainText('4,808,650');

    await signOut(page);
    await signInHere(page, SECOND_MOBILE);
    // Counting starts after the sign-in, so the 1 expected below is a request made on the way to
    // the list. A 0 would mean the rows came from what the app already held.
    const listRequests = countListRequests(page);
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('profile-view').getByRole('button', { name: 'سفارشات' }).click();
    await expect(homeRows(page).first()).toContainText('پرداخت هزینه آزمون بین‌المللی');
    await expect(page.getByTestId('home').getByText('4,808,650')).toHaveCount(0);
    expect(listRequests()).toBe(1);
  });

  test('what the first customer typed and chose on a form never reaches the next one, after a 401', async ({
    page,
  }) => {
    await signInByCode(page, MOBILE);
    await openForm(page, 'svc-wire');
    // Locators are looked up anew at every use, so box and invoice also find the fields of the
    // second customer's form further down.
    const box = (name: string) => page.getByRole('textbox', { name });
    await box('شماره IBAN مقصد').fill('DE89370400440532013000');
    await box('شماره حساب').fill('532013000');
    await box('شرح حواله').fill('شهریه ترم پاییز');
    const invoice = box('پیش‌فاکتور یا قرارداد');
    // The wait for the file chooser starts together with the click; started after it, it could
    // miss the event.
    let [chooser] = await Promise.all([page.waitForEvent('filechooser'), invoice.click()]);
    await chooser.setFiles({ name: 'first-customer.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(invoice).toHaveValue('first-customer.pdf');
    // Used up by the first customer's submit (times: 1), so the second customer's order to the
    // same path goes through.
    await addFault({ path: 'services/order/wire', status: 401, times: 1 });
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    await expect(page.getByTestId('login')).toBeVisible({ timeout: 10_000 });

    await signInHere(page, SECOND_MOBILE);
    const form = await openForm(page, 'svc-wire');
    await expect(box('شماره IBAN مقصد')).toHaveValue('');
    await expect(box('شماره حساب')).toHaveValue('');
    await expect(box('شرح حواله')).toHaveValue('');
    await expect(invoice).toHaveValue('');
    await box('شماره IBAN مقصد').fill('GB29NWBK60161331926819');
    await box('شماره حساب').fill('31926819');
    [chooser] = await Promise.all([page.waitForEvent('filechooser'), invoice.click()]);
    await chooser.setFiles({ name: 'second-customer.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    await expect(page.getByTestId('invoice-body')).toBeVisible({ timeout: 10_000 });
    await expect(form).toHaveCount(0);
    // This customer left the note blank, so an empty note_text shows that the first customer's
    // text was not sent unseen. Further fields in the order are allowed.
    expect(await lastOrder()).toMatchObject({
      service: 'wire',
      fields: { iban: 'GB29NWBK60161331926819', account_number: '31926819', note_text: '' },
      files: { invoice: 'second-customer.pdf' },
    });
  });

  test('a server button that replaces every page leaves no half-filled form behind', async ({ page }) => {
    await signInByCode(page);
    await openForm(page, 'svc-crypto-buy');
    const amount = page.getByTestId('field-coin_amount').locator('input');
    await amount.fill('5');
    await amount.blur();
    // 5 × 62,450 + 25,000 = 337,250. Seeing it here proves the form held a computed answer before
    // the pages are replaced.
    await expect(page.getByTestId('field-rate')).toContainText('337,250', { timeout: 10_000 });
    await addFault({
      path: 'order-notes',
      refuse: { errors: ['این یادداشت در دسترس نیست.'], button: 'orders' },
      times: 1,
    });
    await page.getByRole('button', { name: 'نکات و هشدارها' }).click();
    await sheet(page).getByRole('button', { name: 'سفارشات' }).click();
    await expect(page.getByTestId('service-form')).toHaveCount(0);
    await expect(homeRows(page).first()).toBeVisible({ timeout: 10_000 });

    await openForm(page, 'svc-crypto-buy');
    await expect(page.getByTestId('field-coin_amount').locator('input')).toHaveValue('');
    // 62,450 is the figure of a form with no amount typed; a kept answer would still read 337,250.
    await expect(page.getByTestId('field-rate')).toContainText('62,450');
    await expect(page.getByTestId('form-row')).toHaveCount(0);
  });
});

test.describe('order-form answers are applied as they arrive', () => {
  /** The crypto form with 100 typed in its amount, whose answer takes 1.5 s. */
  async function slowAmount(page: Page) {
    await signInByCode(page);
    await openForm(page, 'svc-crypto-buy');
    // Set once the form is open and before the blur, so the delay falls on this amount's call.
    // With times: 1 the next amount is answered without the delay, which lets it overtake the
    // first.
    await addFault({ path: 'services/callback/crypto-amount', delayMs: 1500, times: 1 });
    const amount = page.getByTestId('field-coin_amount').locator('input');
    await amount.fill('100');
    await amount.blur();
    return amount;
  }

  test('a slow amount answer still lands after the network’s answer', async ({ page }) => {
    await slowAmount(page);
    await page.getByRole('textbox', { name: 'شبکه انتقال' }).click();
    await page.getByTestId('search-picker').getByText('ERC20').click();
    await expect(page.getByTestId('field-coin_amount')).toContainText('USDT (ERC20)');
    // The amount was asked for on the network it had then.
    await expect(page.getByTestId('field-rate')).toContainText('6,270,000', { timeout: 5000 });
    // The rate above is 100 × 62,450 + 25,000 = 6,270,000: an answer to one callback is kept even
    // if another callback was asked and answered in the meantime.
    await expect(page.getByTestId('form-row')).toHaveCount(2);
  });

  test('of two calls of the same callback, the older answer arriving last is dropped', async ({ page }) => {
    let answered = 0;
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('services/callback/crypto-amount')) answered++;
    });
    const amount = await slowAmount(page);
    await amount.clear();
    await amount.fill('200');
    await amount.blur();
    // 200 × 62,450 + 25,000 = 12,515,000; the older answer, for 100, would put 6,270,000 here.
    await expect(page.getByTestId('field-rate')).toContainText('12,515,000');
    // The older, slow answer is in, and the page has handled it.
    await expect.poll(() => answered).toBe(2);
    // A finished request only means its bytes have arrived. Without this wait the check below
    // could pass before the page had a chance to apply the older answer.
    await pageCaughtUp(page);
    await expect(page.getByTestId('field-rate')).toContainText('12,515,000');
  });
});

test('an order accepted without an invoice number is sent once, the form left, and the order listed', async ({
  page,
}) => {
  await signInByCode(page);
  // The form below is opened from the catalogue, which the services tab fetches once it is drawn: a tab left
  // before its code was in never fetches it.
  await expect(page.getByTestId('service-group').first()).toBeVisible();
  await page.getByTestId('home-tab-1').click();
  await expect(homeRows(page).first()).toContainText('پرداخت هزینه آزمون بین‌المللی');

  let posts = 0;
  await page.route('**/v2_api/services/order/software', async (r) => {
    posts++;
    // The order does reach the sandbox; only data is taken out of the answer, while status and
    // headers stay real. So the order exists there, but the app gets no invoice to open.
    const real = await r.fetch();
    const body = (await real.json()) as { data?: unknown };
    delete body.data;
    await r.fulfill({ response: real, json: body });
  });
  await openForm(page, 'svc-software');
  await page.getByRole('button', { name: 'سالانه' }).click();
  await page.getByRole('textbox', { name: 'ایمیل حساب نرم‌افزار' }).fill('maryam@mail.example');
  const submit = page.getByRole('button', { name: 'ثبت سفارش' });
  await submit.click();
  await expect(page.getByTestId('snackbar')).toContainText('سفارش شما ثبت شد.', { timeout: 10_000 });
  await expect(page.getByTestId('service-form')).toHaveCount(0);
  expect(await route(page)).toBe('/home');
  expect(posts).toBe(1);

  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('profile-view').getByRole('button', { name: 'سفارشات' }).click();
  await expect(homeRows(page).first()).toContainText('yearly');

  // The same service opens fresh, and its next order is a new one.
  await openForm(page, 'svc-software');
  await expect(page.getByRole('button', { name: 'سالانه' })).toHaveAttribute('aria-pressed', 'false');
  expect(posts).toBe(1);
});

test('cancelling an order’s confirmation posts its revision, which the sandbox answers', async ({ page }) => {
  await signInByCode(page);
  await openForm(page, 'svc-crypto-buy');
  await page.getByRole('textbox', { name: 'آدرس کیف پول مقصد' }).fill('TQ9aYf3Z');
  const amount = page.getByTestId('field-coin_amount').locator('input');
  await amount.fill('3');
  await amount.blur();
  await expect(page.getByTestId('field-rate')).toContainText('212,350', { timeout: 10_000 });
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  await expect(page.getByTestId('confirmation')).toBeVisible();
  // The wait is set up before the click that causes the request, or a quick answer could be
  // missed.
  const revision = page.waitForResponse((r) => r.url().endsWith('services/callback/crypto-buy/revise'));
  await page.getByTestId('confirmation').getByRole('button', { name: 'انصراف' }).click();
  const revised = await revision;
  expect(revised.status()).toBe(200);
  await expect(page.getByTestId('confirmation')).toHaveCount(0);
  // A snack bar could still appear once the page reads the answer, so its absence is checked only
  // after the body is in and handled.
  await revised.finished();
  await pageCaughtUp(page);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await expect(page.getByTestId('service-form')).toBeVisible();
});
