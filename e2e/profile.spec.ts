/*
 * Walks through the profile tab, referral page, personal information and subscription plans as a
 * signed-in customer, against the sandbox's sample data. Each test signs in first and then jumps
 * to a route through the app's own navigator with open, instead of tapping its way there. The
 * expected names, amounts and counts are those of the sample data, so resetSandbox after each test
 * matters: several tests save changes that the next would otherwise meet.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInByCode } from './flows';
import { inApp } from './hooks';
import { resetSandbox } from './sandbox';

// A 1×1 PNG that decodes: the avatar takes only pictures the browser can draw.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The picture lands in the running test's own output folder, so equal names in different tests do
 * not overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * The route is passed as an argument because a callback run in the page cannot see the test's
 * variables. void drops what toNamed returns, so the call does not wait for the screen; the caller
 * has to wait for something on it.
 */
const open = (page: Page, route: string) =>
  inApp(page, (app, r) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed(r), route);

test.afterEach(() => resetSandbox());

test('the profile tab, the referral page and its payouts, page by page', async ({ page }) => {
  await signInByCode(page);
  await open(page, '/profile');
  const profile = page.getByTestId('profile-view');
  await expect(profile.getByText('مریم احمدی‌نژاد')).toBeVisible();
  await expect(profile.getByText('1,250,000')).toBeVisible();
  await expect(profile.getByTestId('ring-gauge')).toHaveCount(3);
  await expect(profile.getByTestId('ring-gauge').first()).toContainText('70%');
  await shot(page, 'profile');

  await profile.getByRole('button', { name: 'کسب درآمد' }).click();
  const referral = page.getByTestId('referral');
  // An array makes toHaveText check the number of elements and their order too: exactly two
  // counts, 4 first and then 3.
  await expect(referral.getByTestId('referral-count')).toHaveText(['4', '3']);
  await expect(referral.getByTestId('referral-balance')).toHaveText('350,000');
  await referral.getByRole('button', { name: 'کپی لینک معرف' }).click();
  await expect(page.getByTestId('toast')).toHaveText('کپی شد!');
  await referral.getByText('کاربران معرفی شده').click();
  await expect(page.getByTestId('sheet-body')).toContainText('این ماه: 3');
  await shot(page, 'referral-details');
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  // The sheet must be gone before the next tap, which is meant for the page beneath it.
  await expect(page.getByTestId('sheet-body')).toHaveCount(0);

  await referral.getByRole('button', { name: 'لیست تراکنش‌ها' }).click();
  const rows = page.getByTestId('transactions').getByTestId('transaction-row');
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(2)).toContainText('رد شده');
  await expect(rows.first()).toContainText('1402/11/10');
  // Reaching the end of the list is what brings the next page: five rows before the scroll, seven
  // after it.
  await page.getByTestId('transaction-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(7);
  await shot(page, 'payouts');
});

test('personal information: the address is checked and saved, the avatar replaced', async ({ page }) => {
  await signInByCode(page);
  await open(page, '/personal-info');
  const form = page.getByTestId('personal-info');
  await expect(form.getByTestId('first-name')).toHaveValue('مریم');
  await expect(form.getByTestId('first-name')).toBeDisabled();
  // The identity is verified, so the company is fixed.
  await expect(form.getByTestId('company')).toBeDisabled();

  // An empty city must keep the form open with a message under the field; the valid value typed
  // next clears the way for the save further down.
  await form.getByTestId('city').fill('');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form.getByText('لطفا کادر بالا را پر کنید!')).toBeVisible();
  await form.getByTestId('city').fill('کرج');
  // Fourteen digits go in and only the first ten stay: 31587778889999 becomes 3158777888.
  await form.getByTestId('postalCode').fill('31587778889999');
  await expect(form.getByTestId('postalCode')).toHaveValue('3158777888');

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    form.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(page.getByText('عکس پروفایل با موفقیت تغییر کرد')).toBeVisible();
  await shot(page, 'personal-info');

  // Enter in a field submits like the button does. The screen closes on success, so its absence is
  // checked before the message.
  await form.getByTestId('postalCode').press('Enter');
  await expect(page.getByTestId('personal-info')).toHaveCount(0);
  await expect(page.getByText('اطلاعات شما ذخیره شد.')).toBeVisible();
  // The screen copies the held record, which the answer replaced.
  await open(page, '/personal-info');
  await expect(page.getByTestId('personal-info').getByTestId('city')).toHaveValue('کرج');
});

test('a plan is activated after a question, and its invoice opens', async ({ page }) => {
  await signInByCode(page);
  await open(page, '/subscription');
  const plans = page.getByTestId('subscription');
  const first = plans.getByTestId('plan-card').first();
  await expect(first).toContainText('برنزی');
  await shot(page, 'plans');
  // The customer is on the second plan already; the third is the one to buy, one swipe back.
  const gold = plans.getByTestId('plan-card').filter({ hasText: 'طلایی' }).first();
  // The card is found by its name and not by its position, and the button is looked up inside it,
  // because other cards may carry the same button.
  await gold.getByRole('button', { name: 'ارتقاء حساب' }).click();
  await expect(page.getByTestId('sheet-body')).toContainText('آیا از ارتقاء حساب خود به سطح سه مطمئنید؟');
  await page.getByRole('button', { name: 'بله' }).click();
  const invoice = page.getByTestId('invoice');
  // The invoice follows a round trip to the server, hence the longer wait. The overlay is checked
  // last, since it must not stay on top of the finished invoice.
  await expect(invoice.getByTestId('invoice-body')).toBeVisible({ timeout: 10_000 });
  await expect(invoice.getByText('ارتقای حساب به پلن طلایی').first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('a new avatar is shown at once, on the screen that took it and on the profile tab under it', async ({
  page,
}) => {
  await signInByCode(page);
  await page.getByTestId('home-tab-0').click();
  const tab = page.getByTestId('profile-view');
  const tabPicture = tab.getByLabel('تصویر پروفایل').locator('img').last();
  await expect(tabPicture).toBeVisible();
  // Kept to prove that the picture really changes; without it, an avatar that was never replaced
  // could pass.
  const before = await tabPicture.getAttribute('src');

  await open(page, '/personal-info');
  const form = page.getByTestId('personal-info');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    form.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(page.getByText('عکس پروفایل با موفقیت تغییر کرد')).toBeVisible();
  const header = form.getByLabel('تصویر پروفایل').locator('img').last();
  await expect(header).not.toHaveAttribute('src', before ?? '');
  // Read only after the assertion above has seen a new src, otherwise the old address could be
  // picked up here.
  const taken = await header.getAttribute('src');
  expect(taken).toContain('/uploads/');

  await page.goBack();
  await expect(form).toHaveCount(0);
  // The tab is not reloaded in between, so equal addresses mean that the screen underneath took
  // over the new avatar by itself.
  await expect(tabPicture).toHaveAttribute('src', taken!);
});
