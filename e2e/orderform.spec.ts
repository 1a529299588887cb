/*
 * Walks through one order form as a customer would: price an amount, choose a network that needs a
 * memo, read the notes, then leave and open the form again. The steps build on each other within a
 * single signed-in session, and the last check shows that the amount typed earlier was not kept.
 */
import { expect, test } from '@playwright/test';
import { signInByCode } from './flows';
import { resetSandbox } from './sandbox';

test.afterEach(() => resetSandbox());

test('an order form: a callback prices the amount, a choice shows a field, the notes, and a fresh form after leaving', async ({
  page,
}) => {
  await signInByCode(page);

  await page.getByTestId('service-group').filter({ hasText: 'ارز دیجیتال' }).click();
  await page.getByTestId('sheet-body').getByText('خرید ارز دیجیتال').click();
  const form = page.getByTestId('service-form');
  await expect(form).toBeVisible();
  // A locator is looked up again at each use, so this one serves both while the field is absent
  // and after it appears.
  const memo = form.getByTestId('field-memo');
  await expect(form.getByTestId('field-coin_amount')).toBeVisible();
  await expect(memo).toHaveCount(0); // the default network needs no memo

  const amount = form.getByTestId('field-coin_amount').locator('input');
  await amount.fill('10');
  // Leaves the field before the rate is expected, since fill alone does not move the focus away.
  await amount.blur();
  await expect(form.getByTestId('field-rate')).toContainText('649,500', { timeout: 10_000 });
  await expect(form.getByTestId('form-row').first()).toContainText('624,500');

  await form.getByTestId('field-network').locator('input').click();
  const picker = page.getByTestId('search-picker');
  await picker.getByLabel('جستجو').fill('bep');
  await picker.getByText('BEP20').click();
  await expect(memo).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('order-form.png') });

  await page.getByRole('button', { name: 'نکات و هشدارها' }).click();
  await expect(page.getByTestId('sheet-body')).toContainText('نکات و هشدارها');
  await page.getByRole('button', { name: 'متوجه شدم' }).click();

  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  // The old form must be gone first, or the checks below could pass on it instead of the new one.
  await expect(form).toHaveCount(0);
  await page.getByTestId('service-group').filter({ hasText: 'ارز دیجیتال' }).click();
  await page.getByTestId('sheet-body').getByText('خرید ارز دیجیتال').click();
  await expect(page.getByTestId('service-form')).toBeVisible();
  await expect(page.getByTestId('field-coin_amount').locator('input')).toHaveValue('');
});
