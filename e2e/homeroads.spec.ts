/*
 * Follows two errands that begin on the home screen: reviewing an order from its row, and
 * withdrawing money from the wallet through the side menu. Both run in one signed-in session, and
 * the first must end back on the order list before the second starts.
 */
import { expect, test } from '@playwright/test';
import { signInByCode } from './flows';
import { resetSandbox } from './sandbox';

test.afterEach(() => resetSandbox());

test('from home: the orders tab, a review sent from a row, and a withdrawal from the side menu', async ({
  page,
}) => {
  await signInByCode(page);

  await page.getByTestId('home-tab-1').click();
  const rows = page.getByTestId('home').getByTestId('invoice-row');
  await expect(rows.first()).toBeVisible();
  // Picks the first row that offers a review, since a row need not have the button. The locator is
  // resolved anew at each use, so after the review is sent it could point to another row.
  const reviewable = rows.filter({ has: page.getByRole('button', { name: 'ثبت نظر' }) }).first();
  await reviewable.getByRole('button', { name: 'ثبت نظر' }).click();
  const review = page.getByTestId('rate-app-page');
  await review.getByRole('radio', { name: '4 ستاره' }).click();
  await review.getByLabel('نظر شما').fill('سریع و بی‌دردسر بود');
  await review.getByRole('button', { name: 'ثبت نظر و امتیاز' }).click();
  await expect(review).toHaveCount(0);
  await expect(page.getByTestId('home').getByTestId('invoice-row').first()).toBeVisible();

  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByText('برداشت از کیف پول', { exact: true }).click();
  const sheet = page.getByTestId('charge-wallet');
  // Waits until the payable line has text before typing, so the amount goes into a sheet that has
  // its figures.
  await expect(sheet.getByTestId('wallet-payable')).not.toBeEmpty();
  await sheet.getByTestId('wallet-amount').fill('1000');
  // Names match by substring unless told otherwise, and this word also begins the menu's longer
  // label, so the match is made exact.
  await sheet.getByRole('button', { name: 'برداشت', exact: true }).click();
  const picker = page.getByTestId('destination-picker');
  await picker.getByRole('radio').first().click();
  await picker.getByRole('button', { name: 'تایید' }).click();
  // Confirming the destination closes the withdrawal sheet as well, and the success message then
  // appears over home.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText('عملیات با موفقیت انجام شد!');
});
