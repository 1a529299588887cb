/*
 * Taps the submit button of several forms twice in quick succession and checks that a single POST
 * reaches the API path behind it. A case supplies that path, a step that fills the form and
 * returns its button, and a step that waits for the screen that follows; one loop turns the cases
 * into tests. Inside the loop the order counts: form first, then the counter, then the delay, then
 * the tap. The sandbox is reset after each test, so a delay added for one case does not reach the
 * next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { inApp } from './hooks';
import { addFault, resetSandbox } from './sandbox';

const MOBILE = '09121234567';
const PASSWORD = 'Tovix1234';

test.afterEach(() => resetSandbox());

/** Counts the app's POSTs to one API path (exact, after the API root). */
function countPosts(page: Page, path: string): () => number {
  // The count lives in this closure and the returned function reads its current value, so call it
  // after the requests have gone out. Requests sent before this helper is called are not counted.
  let count = 0;
  page.on('request', (r) => {
    // Comparing the end of the pathname leaves the query out and keeps paths apart: 'auth' does
    // not match a request to auth/request-otp.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2_api/${path}`)) count++;
  });
  return () => count;
}

/**
 * The navigation stack from bottom to top. An entry without a name appears as its kind, so an
 * unexpected unnamed one still breaks an equality check.
 */
const stack = (page: Page) => inApp(page, (app) => app.nav.entries.map((e) => e.name ?? e.kind));

async function toLogin(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  const login = page.getByTestId('login');
  await expect(login).toBeVisible();
  return login;
}

interface TapCase {
  name: string;
  /** The API path the button sends to. */
  path: string;
  /** Opens the screen and fills it; gives the button to tap. */
  open(page: Page): Promise<Locator>;
  /** What the screen shows once the one request has been answered. */
  after(page: Page): Promise<void>;
}

const cases: TapCase[] = [
  {
    name: 'log-in by code',
    path: 'auth/request-otp',
    async open(page) {
      const login = await toLogin(page);
      await page.getByTestId('login-field').fill(MOBILE);
      // The intro has a button of the same name, hence the lookup inside the log-in screen.
      return login.getByRole('button', { name: 'ورود', exact: true });
    },
    async after(page) {
      await expect(page.getByTestId('otp')).toBeVisible();
      // One code screen over the log-in, not two.
      await expect.poll(() => stack(page)).toEqual(['/intro', '/login', '/otp']);
    },
  },
  {
    name: 'log-in by password',
    path: 'auth',
    async open(page) {
      const login = await toLogin(page);
      await page.getByRole('radio', { name: 'استفاده از کلمه عبور ثابت' }).check();
      await page.getByTestId('login-field').fill(MOBILE);
      await page.getByTestId('password-field').fill(PASSWORD);
      return login.getByRole('button', { name: 'ورود', exact: true });
    },
    async after(page) {
      // Home must be the single entry left, so a leftover form or a second home fails here.
      await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/home']);
    },
  },
  {
    name: 'sign-up',
    path: 'signup',
    async open(page) {
      await page.goto('/');
      await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
      await page.getByRole('button', { name: 'ثبت‌نام' }).click();
      const form = page.getByTestId('signup');
      await form.getByTestId('signup-first-name').fill('سارا');
      await form.getByTestId('signup-last-name').fill('نوری');
      await form.getByTestId('signup-email').fill('sara.nouri@mail.example');
      await form.getByTestId('signup-password').fill('Secret12');
      await form.getByTestId('signup-password-confirmation').fill('Secret12');
      await form.getByRole('checkbox', { name: 'پذیرش شرایط و قوانین' }).check();
      return form.getByRole('button', { name: 'ثبت‌نام', exact: true });
    },
    async after(page) {
      await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/home']);
    },
  },
  {
    name: 'recovery number',
    path: 'auth/recover-password',
    async open(page) {
      await toLogin(page);
      await page.getByRole('radio', { name: 'استفاده از کلمه عبور ثابت' }).check();
      await page.getByRole('button', { name: 'کلمه عبور را فراموش کرده‌اید؟' }).click();
      const steps = page.getByTestId('forgot-password');
      await steps.getByRole('button', { name: 'ادامه' }).click();
      // The field takes the number without its first two digits: 09121234567 is typed as
      // 121234567.
      await steps.getByTestId('recovery-input').fill(MOBILE.slice(2));
      return steps.getByRole('button', { name: 'ادامه' });
    },
    async after(page) {
      await expect(page.getByTestId('recovery-caption')).toContainText('کد بازیابی به شماره');
    },
  },
];

test.describe('a double tap on a button that sends a request sends it once', () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const button = await c.open(page);
      // Counting starts once the form is filled, so requests sent while opening it stay out.
      const posts = countPosts(page, c.path);
      // The answer takes a moment, as on a phone network: the second tap lands while the first request runs.
      await addFault({ path: c.path, delayMs: 300, times: 2 });
      await button.dblclick();
      await c.after(page);
      expect(posts()).toBe(1);
    });
  }
});
