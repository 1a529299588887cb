/*
 * Submits forms that cannot be accepted and checks where the keyboard focus ends up. The
 * table-driven tests leave something missing in each form and expect the first field in error to
 * be focused and described by its message, which focusedField reads from the page as one string.
 * The last test fills in sign-up completely, so that the refusal comes from the server, and
 * expects the focus on the screen's heading instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { followServerLink, openServiceForm, signInByCode, tapAt } from './flows';
import { inApp } from './hooks';
import { resetSandbox } from './sandbox';

test.afterEach(() => resetSandbox());

/** The focused field's label and the message that describes it, or "body". */
const focusedField = (page: Page) =>
  page.evaluate(() => {
    // Nothing focused shows up as the body element, or as null, and both are reported as "body".
    const el = document.activeElement as HTMLInputElement | null;
    if (!el || el === document.body) return 'body';
    // The star of a required field is taken off the label. An element that has no label gives its
    // tag name instead.
    const label = el.labels?.[0]?.textContent?.replace('*', '').trim() ?? el.tagName.toLowerCase();
    // aria-describedby holds ids separated by spaces; an id without an element adds only an empty
    // text. A field without any message ends up as "label: ", which the patterns in FORMS refuse,
    // as .+ wants at least one character after the space.
    const described = (el.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .join(' ')
      .trim();
    return `${label}: ${described}`;
  });

const toRoute = (page: Page, name: string) =>
  inApp(page, (app, n) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed(n), name);

/** Each form, how it is opened, its submit button, and the first field that must then hold the focus. */
const FORMS: [name: string, open: (page: Page) => Promise<unknown>, submit: string, first: RegExp][] = [
  [
    'the software order, the plan chosen and the e-mail empty',
    async (page) => {
      await openServiceForm(page, 'svc-software');
      await tapAt(page, page.getByRole('button', { name: 'سالانه' }));
    },
    'ثبت سفارش',
    /^ایمیل حساب نرم‌افزار: .+/,
  ],
  ['sign-up', (page) => toRoute(page, '/signup'), 'ثبت‌نام', /^نام: .+/],
  [
    'a password change',
    (page) => toRoute(page, '/change-password'),
    'تغییر کلمه عبور',
    /^کلمه عبور جدید: .+/,
  ],
  ['a new bank card', (page) => toRoute(page, '/bank-card-new'), 'افزودن شماره کارت', /^شماره کارت: .+/],
  ['a new bank account', (page) => toRoute(page, '/bank-account-new'), 'افزودن شماره حساب', /^شماره شبا: .+/],
  [
    'the video interview',
    async (page) => {
      const step = await followServerLink(page, 'verification-interview');
      await tapAt(page, step.getByTestId('interview-whatsapp'));
      // Typed into whatever has the focus, so the tap before it has to have reached the number
      // field. With the number given, the date is the first thing missing.
      await page.keyboard.type('121234567');
    },
    'ارسال درخواست تماس تصویری',
    /^انتخاب تاریخ مصاحبه: تاریخ مصاحبه را انتخاب نکردید!/,
  ],
];

test.describe('a refused submit puts the focus on the first field in error, described by its message', () => {
  test.beforeEach(({ page }) => signInByCode(page));

  for (const [name, open, submit, first] of FORMS)
    test(name, async ({ page }) => {
      await open(page);
      // The same words may also stand on an earlier button, so the last exact match is taken as
      // the submit.
      await tapAt(page, page.getByRole('button', { name: submit, exact: true }).last());
      await expect.poll(() => focusedField(page)).toMatch(first);
      // The field only holds the focus: no picker opens on it.
      await page.waitForTimeout(300);
      // A count of zero passes at once, so without the pause above a picker that opens a moment
      // later would go unnoticed.
      await expect(page.locator('.MuiModal-root')).toHaveCount(0);
    });
});

test('sign-up refused by the server gives the focus back to the screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  await tapAt(page, page.getByRole('button', { name: 'ثبت‌نام' }));
  const form = page.getByTestId('signup');
  await form.getByTestId('signup-first-name').fill('سارا');
  await form.getByTestId('signup-last-name').fill('نوری');
  await form.getByTestId('signup-email').fill('reza.karimi@mail.example');
  await form.getByTestId('signup-password').fill('Secret12');
  await form.getByTestId('signup-password-confirmation').fill('Secret12');
  await tapAt(page, form.getByRole('checkbox', { name: 'پذیرش شرایط و قوانین' }));
  // All fields are filled and the terms accepted, so the form's own checks let it through. The
  // message expected next says that the number or e-mail already has an account.
  await tapAt(page, form.getByRole('button', { name: 'ثبت‌نام', exact: true }));
  await expect(page.getByText('با این شماره یا ایمیل قبلا حساب ساخته شده است.')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('ثبت‌نام');
  expect(await form.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // The submit button bears the same words as the heading and lies in the same form, so text and
  // place alone would also fit a focus left on the button. The tag name tells the two apart.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
});
