/*
 * Drives the wallet pages of the running app in a browser: bank accounts and cards, charging the
 * wallet, and paying out referral income. Each test starts from a signed-in page, jumps to routes
 * through the app's own navigator and then works the visible controls, finding them by test id or
 * role. Amounts, counts and positions are exact, so they rest on the sandbox's starting data,
 * which is restored after each test. Within a test the steps build on each other: a later count or
 * balance includes what earlier steps changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInByCode } from './flows';
import { inApp } from './hooks';
import { addFault, resetSandbox } from './sandbox';

// A 1×1 PNG, enough for a picture the browser accepts.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `outputPath` lies in the running test's own output folder, so parallel tests can't overwrite
 * each other's pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * The route goes in as an argument and reaches the callback as `name`. `void` drops what `toNamed`
 * returns, so callers must wait for something on the new page before acting on it.
 */
const open = (page: Page, route: string) =>
  inApp(
    page,
    (app, name) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed(name),
    route,
  );

const route = (page: Page) => inApp(page, (app) => app.nav.currentRoute);

test.beforeEach(async ({ page }) => {
  await signInByCode(page);
});
// Runs after a failed test too, so added accounts, edited cards or an unused fault don't reach the
// next test. Returning the call lets the runner wait for it.
test.afterEach(() => resetSandbox());

test('bank accounts and cards: list, add an account, edit a refused card', async ({ page }) => {
  await open(page, '/bank-account-list');
  const accounts = page.getByTestId('bank-account-list');
  await expect(accounts.getByTestId('bank-account-card')).toHaveCount(3);
  await expect(accounts.getByTestId('bank-account-card').nth(1)).toContainText('وضعیت: رد شده');
  await shot(page, 'bank-accounts');

  await accounts.getByRole('button', { name: 'افزودن حساب' }).click();
  const form = page.getByTestId('bank-account-new');
  // The field drops the "IR" prefix and keeps the 24 digits; the new entry in the list shows the
  // prefix again.
  await form.getByTestId('sheba-field').fill('IR120120000000009876543210');
  await expect(form.getByTestId('sheba-field')).toHaveValue('120120000000009876543210');
  await shot(page, 'bank-account-form');
  await form.getByRole('button', { name: 'افزودن شماره حساب' }).click();
  await expect(page.getByTestId('bank-account-list').getByTestId('bank-account-card')).toHaveCount(4);
  await expect(page.getByTestId('bank-account-list').getByTestId('bank-account-card').nth(3)).toContainText(
    'IR120120000000009876543210',
  );
  // A page under the top one stays mounted, so a count of 0 shows the form was closed, not just
  // covered.
  await expect(page.getByTestId('bank-account-new')).toHaveCount(0);

  await open(page, '/bank-card');
  const cards = page.getByTestId('bank-card-list');
  await expect(cards.getByTestId('bank-card')).toHaveCount(3);
  await shot(page, 'bank-cards');
  await cards.getByTestId('bank-card').nth(1).click();
  const cardForm = page.getByTestId('bank-card-new');
  await expect(cardForm.getByRole('heading', { name: 'ویرایش کارت' })).toBeVisible();
  await expect(cardForm.getByTestId('card-number-field')).toHaveValue('6219-8610-4455-8731');
  const picture = cardForm.getByLabel('تصویر کارت');
  // The wait is set up before the click, since the chooser's event could otherwise fire with
  // nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), picture.click()]);
  await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG });
  await expect(picture).toHaveValue('card.png');
  await shot(page, 'bank-card-form');
  await cardForm.getByRole('button', { name: 'ویرایش کارت' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('کارت ویرایش شد');
  await expect(page.getByTestId('bank-card-list').getByTestId('bank-card').nth(1)).toContainText(
    'وضعیت: تایید نشده',
  );
  // This reads the route once, without retrying, so it comes after the waits above.
  expect(await route(page)).toBe('/bank-card');
});

test('a server button charges the wallet through an invoice; referral income is paid out into it', async ({
  page,
}) => {
  // A refused answer whose button leads to the wallet.
  await addFault({
    path: 'bank-accounts/list',
    times: 1,
    refuse: { errors: ['برای ادامه ابتدا کیف پول خود را شارژ کنید.'], button: 'wallet' },
  });
  // The fault must be set before this, as opening the list sends the request it refuses.
  await open(page, '/bank-account-list');
  await page.getByRole('button', { name: 'شارژ کیف پول' }).click();
  const sheet = page.getByTestId('charge-wallet');
  await expect(sheet.getByTestId('wallet-balance')).toContainText('1,250,000');
  // Keys go in one by one, so the field regroups its digits while typing: 150000 ends as 150,000.
  await sheet.getByTestId('wallet-amount').pressSequentially('150000');
  await expect(sheet.getByTestId('wallet-amount')).toHaveValue('150,000');
  await shot(page, 'charge-sheet');
  await sheet.getByRole('button', { name: 'پرداخت و افزایش موجودی' }).click();
  const invoice = page.getByTestId('invoice');
  await expect(invoice.getByTestId('invoice-body')).toBeVisible({ timeout: 10_000 });
  await expect(invoice.getByText('شارژ کیف پول').first()).toBeVisible();
  await expect(invoice.getByText('150,000').first()).toBeVisible();
  await expect(page.getByTestId('charge-wallet')).toHaveCount(0);

  await open(page, '/referral');
  await page.getByTestId('referral').getByRole('button', { name: 'برداشت درآمد' }).click();
  const checkout = page.getByTestId('checkout');
  await expect(checkout.getByTestId('checkout-balance')).toContainText('350,000');
  // 60,000 out of 350,000 leaves the 290,000 expected at the end.
  await checkout.getByTestId('checkout-amount').fill('60000');
  await expect(checkout.getByTestId('checkout-amount')).toHaveValue('60,000');
  await checkout.getByRole('button', { name: 'درخواست برداشت' }).click();
  const picker = page.getByTestId('destination-picker');
  await expect(picker.getByRole('radio', { name: 'کیف پول' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'destination-picker');
  await picker.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('عملیات با موفقیت انجام شد');
  // `last()` picks the payout's invoice, as the charge's invoice was never closed and may still be
  // mounted beneath.
  await expect(page.getByTestId('invoice').last().getByText('تسویه درآمد معرفی').first()).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('checkout')).toHaveCount(0);
  // Under the payout's invoice, the referral page shows the balance the payout answer carried.
  await inApp(page, (app) => (app.nav as unknown as { back(): void }).back());
  await expect(page.getByTestId('referral').getByTestId('referral-balance')).toHaveText('290,000');
});

test.describe('on a 320 px screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a whole sheba number fits its field, its end in sight', async ({ page }) => {
    await open(page, '/bank-account-new');
    const field = page.getByTestId('bank-account-new').getByTestId('sheba-field');
    await field.click();
    await page.keyboard.type('IR820540102680020817909002');
    await expect(field).toHaveValue('820540102680020817909002');
    // `scrollWidth` grows past `clientWidth` once the text overflows, so equal widths mean no
    // digit is cut off.
    const fit = await field.evaluate((el: HTMLInputElement) => ({
      text: el.scrollWidth,
      box: el.clientWidth,
    }));
    expect(fit.text).toBeLessThanOrEqual(fit.box);
  });
});
