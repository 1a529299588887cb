/*
 * Drives start-up and log-in in a real browser against the sandbox: a first visit, a one-time
 * code, the two-factor step, a 401 and a failed start-up answer. The tests that log in wait for
 * the intro first, because the sign-in helper begins with a button there, and then poll the app's
 * current route until it reads /home. Faults are set on the sandbox and not in the page, so a
 * reset follows each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { addFault, resetSandbox } from './sandbox';

const MOBILE = '09121234567';
const TWO_FA_MOBILE = '09129876543';
const DEV_OTP = '123456';
const DEV_2FA = '654321';

/**
 * Gives undefined while the page has no test hook yet, as just after a reload, so a poll tries
 * again instead of failing on a thrown error.
 */
const route = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __appTest?: { nav: { currentRoute?: string } } }).__appTest?.nav.currentRoute,
  );

/**
 * Must start on the intro. The second button has the same name as the first, so it is looked up
 * inside the log-in screen. Filling in the code is the last step and no button follows, so the
 * caller has to wait for whichever screen comes next.
 */
async function signInByCode(page: Page, mobile: string) {
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByTestId('login-field').fill(mobile);
  await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('otp')).toBeVisible();
  await page.getByTestId('code-input').fill(DEV_OTP);
}

test.afterEach(() => resetSandbox());

test('a fresh start shows the splash for at least 3 s, then the intro', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('version')).toHaveText('2.0.2');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  // The clock started before the navigation, so loading the page counts towards the 3000 ms too.
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  await expect(page.getByRole('button', { name: 'ثبت‌نام' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('intro.png') });
});

test('log-in by one-time code reaches home, and a reload goes straight home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  await signInByCode(page, MOBILE);
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
  await expect(page.getByTestId('intro')).toHaveCount(0);
});

test('an account with two-factor on passes the check before home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  await signInByCode(page, TWO_FA_MOBILE);
  await expect(page.getByTestId('two-fa-auth')).toBeVisible({ timeout: 10_000 });
  // Five digits, one short of the required six, so the button brings up the length message. The
  // full code below goes through without a press.
  await page.getByLabel('کد تایید دو مرحله‌ای').fill('11111');
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(page.getByText('طول عدد ۶ رقم می‌باشد!')).toBeVisible();
  await page.getByLabel('کد تایید دو مرحله‌ای').fill(DEV_2FA);
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
});

test('a 401 replaces everything with the log-in screen and asks to log in again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  await signInByCode(page, MOBILE);
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
  // Set only once home is reached: the fault answers a single time, and it has to be left for the
  // reload.
  await addFault({ path: 'get-host', status: 401, times: 1 });
  await page.reload();
  await expect(page.getByTestId('login')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
  // One entry means home is gone from the stack as well, in line with the missing back button.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __appTest: { nav: { entries: unknown[] } } }).__appTest.nav.entries.length,
    ),
  ).toBe(1);
  await expect(page.getByTestId('snackbar')).toContainText('لطفا دوباره وارد شوید!', { timeout: 3000 });
});

test('a failed start-up answer shows the error pane, and retry recovers', async ({ page }) => {
  // Set before the first navigation so that the start-up request meets it. With times at 1 it is
  // used up by then, and the retry gets a normal answer.
  await addFault({ path: 'initial', status: 500, times: 1 });
  await page.goto('/');
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('status-error')).toContainText('خطا در دریافت اطلاعات (500)');
  await retry.click();
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
});
