/*
 * Walks through the account screens in a browser: signing up, turning two-factor on and off, and
 * recovering and then changing a password. The tests start at the intro and look into the app
 * through the __appTest hook on window, reading the route to see where a flow landed and the
 * stored token to see that the customer is signed in. The hook also opens screens by route name,
 * so it is used after the app has loaded. Routes change some time after a tap, so they are polled
 * and not read once.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox } from './sandbox';

const MOBILE = '09121234567';
const DEV_OTP = '123456';
const DEV_2FA = '654321';

/**
 * Gives undefined while the hook is not there yet, for example during a reload, so a poll simply
 * tries again.
 */
const route = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __appTest?: { nav: { currentRoute?: string } } }).__appTest?.nav.currentRoute,
  );

/**
 * Unlike route, this throws if the hook is missing, so call it once a route has been seen.
 */
const storedToken = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __appTest: { pref(): { getToken(): string | undefined } } }).__appTest
      .pref()
      .getToken(),
  );

/**
 * The name is passed as an argument because the function runs in the browser and cannot see the
 * test's variables.
 */
const open = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      void (
        window as unknown as { __appTest: { nav: { toNamed(n: string): unknown } } }
      ).__appTest.nav.toNamed(n),
    name,
  );

async function toIntro(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
}

test.afterEach(() => resetSandbox());

test('signs up a new account after reading the terms and lands at home, signed in', async ({ page }) => {
  await toIntro(page);
  await page.getByRole('button', { name: 'ثبت‌نام' }).click();
  const form = page.getByTestId('signup');
  await expect(form).toBeVisible();

  await form.getByTestId('signup-first-name').fill('سارا');
  await form.getByTestId('signup-last-name').fill('نوری');
  // A mobile number is no email and 'Secret1' has seven characters where eight are needed, so one
  // submit must bring both messages. 'Secret12' below has exactly eight.
  await form.getByTestId('signup-email').fill(MOBILE);
  await form.getByTestId('signup-password').fill('Secret1');
  await form.getByRole('button', { name: 'ثبت‌نام', exact: true }).click();
  await expect(form.getByText('مقدار وارد شده صحیح نیست!')).toBeVisible();
  await expect(form.getByText('حداقل طول کلمه عبور باید 8 کاراکتر باشد!')).toBeVisible();

  await form.getByTestId('signup-email').fill('sara.nouri@mail.example');
  await form.getByTestId('signup-password').fill('Secret12');
  await form.getByTestId('signup-password-confirmation').fill('Secret12');
  await form.getByRole('button', { name: 'ثبت‌نام', exact: true }).click();
  // The fields now pass, and the terms are what still holds the form back; that is told in a toast
  // and not under a field.
  await expect(page.getByTestId('toast')).toHaveText('لطفا شرایط و قوانین را مطالعه و تایید کنید!');

  await form.getByRole('button', { name: 'شرایط و قوانین' }).click();
  const sheet = page.getByTestId('sheet-body');
  await expect(sheet).toContainText('استفاده از خدمات به معنی پذیرش همه قوانین');
  await sheet.getByRole('button', { name: 'مطالعه کردم' }).click();
  await expect(sheet).toHaveCount(0);

  // check() leaves a ticked box alone, so this step holds whether or not reading the terms has
  // ticked it.
  await form.getByRole('checkbox', { name: 'پذیرش شرایط و قوانین' }).check();
  await page.screenshot({ path: test.info().outputPath('signup.png'), fullPage: true });
  // Submits with Enter from the last field, where the earlier tries used the button.
  await form.getByTestId('signup-password-confirmation').press('Enter');
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
  expect(await storedToken(page)).toBeTruthy();
  await page.screenshot({ path: test.info().outputPath('home-after-signup.png') });

  // The account lasts: a reload goes straight home.
  await page.reload();
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
});

test('switches two-factor on with the authenticator code and off again', async ({ page, context }) => {
  // Without these permissions the page could not read the clipboard back to compare the copied
  // key.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await toIntro(page);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByTestId('login-field').fill(MOBILE);
  await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByTestId('code-input').fill(DEV_OTP);
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');

  await open(page, '/auth/two-fa');
  const on = page.getByTestId('two-fa-activate');
  await expect(on).toBeVisible({ timeout: 10_000 });
  await expect(on.getByTestId('two-fa-qr')).toBeVisible();
  // An image element can be visible although its picture failed to load; its natural width is then
  // 0.
  expect(
    await on.getByTestId('two-fa-qr').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  const key = (await on.getByTestId('two-fa-key').textContent()) ?? '';
  // The key must hold some text, or comparing it with the clipboard below would prove nothing.
  expect(key).not.toBe('');
  await on.getByRole('button', { name: 'کپی کلید' }).click();
  await expect(page.getByTestId('toast')).toHaveText('کپی شد!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key);
  await page.screenshot({ path: test.info().outputPath('two-fa-activate.png') });

  // Filling in the six digits is enough to send the code; no button is pressed. A wrong code
  // leaves the screen up, so the right one can follow in the same field.
  await on.getByTestId('two-fa-code').fill('111111');
  await expect(page.getByTestId('snackbar')).toContainText('کد وارد شده صحیح نیست.');
  await expect(on).toBeVisible();
  await on.getByTestId('two-fa-code').fill(DEV_2FA);
  await expect(page.getByTestId('snackbar')).toContainText('احراز هویت دو مرحله‌ای فعال شد!');
  await expect.poll(() => route(page)).toBe('/home');

  // The same route shows the deactivation screen now, because the account has two-factor switched
  // on.
  await open(page, '/auth/two-fa');
  const off = page.getByTestId('two-fa-deactivate');
  await expect(off).toBeVisible();
  await off.getByTestId('two-fa-code').fill(DEV_2FA);
  await expect(page.getByTestId('snackbar')).toContainText('با موفقیت انجام شد');
  // Switched off, the screen stays and offers a newly issued key.
  await expect(page.getByTestId('two-fa-activate')).toBeVisible({ timeout: 10_000 });
});

test('recovers a forgotten password by mobile, then changes it once signed in', async ({ page }) => {
  await toIntro(page);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  // The link for a forgotten password is looked for after choosing to sign in with a fixed
  // password.
  await page.getByRole('radio', { name: 'استفاده از کلمه عبور ثابت' }).check();
  await page.getByRole('button', { name: 'کلمه عبور را فراموش کرده‌اید؟' }).click();
  const steps = page.getByTestId('forgot-password');
  await expect(steps).toBeVisible();
  // The first press accepts the opening step as it stands; the second, below, submits the number
  // while it is still empty.
  await steps.getByRole('button', { name: 'ادامه' }).click();
  // An empty number asks to be filled in, as every field with a fixed "09" does.
  await steps.getByRole('button', { name: 'ادامه' }).click();
  await expect(steps.getByText('لطفا کادر بالا را پر کنید!')).toBeVisible();
  // The field takes what follows the fixed "09", which is nine digits. This has eight and is
  // refused; MOBILE.slice(2) turns 09121234567 into 121234567, which fits.
  await steps.getByTestId('recovery-input').fill('12123456');
  await steps.getByRole('button', { name: 'ادامه' }).click();
  await expect(steps.getByText('لطفا شماره موبایل صحیح وارد کنید!')).toBeVisible();
  await steps.getByTestId('recovery-input').fill(MOBILE.slice(2));
  await steps.getByTestId('recovery-input').press('Enter');
  await expect(steps.getByTestId('recovery-caption')).toContainText('کد بازیابی به شماره');
  await steps.getByTestId('recovery-code').fill(DEV_OTP);
  await steps.getByRole('button', { name: 'بازیابی کلمه عبور' }).click();
  await steps.getByTestId('new-password').fill('Recover99');
  await steps.getByTestId('new-password-confirmation').fill('Recover99');
  await page.screenshot({ path: test.info().outputPath('recovery-new-password.png') });
  await steps.getByRole('button', { name: 'تغییر کلمه عبور' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('کلمه عبور با موفقیت تغییر کرد!');
  // Through the splash, signed in with the returned token.
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');

  await open(page, '/change-password');
  const change = page.getByTestId('change-password');
  // The password set by the recovery is given as the current one, so its acceptance shows that the
  // recovery really changed it.
  await change.getByTestId('current-password').fill('Recover99');
  await change.getByTestId('new-password').fill('Changed99');
  await change.getByTestId('new-password-confirmation').fill('Changed99');
  await page.screenshot({ path: test.info().outputPath('change-password.png') });
  await change.getByTestId('new-password-confirmation').press('Enter');
  await expect(page.getByTestId('snackbar')).toContainText('کلمه عبور با موفقیت تغییر کرد!');
  await expect.poll(() => route(page)).toBe('/home');
  // Changing the password must not sign the customer out: a token is still stored at home.
  expect(await storedToken(page)).toBeTruthy();
});
