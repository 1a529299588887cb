import { expect, test, type Page } from '@playwright/test';
import { signInByCode } from './flows';
import { inApp } from './hooks';
import { sandboxUrl } from './env';
import { resetSandbox } from './sandbox';

// The smallest valid ZIP file: an empty archive.
const EMPTY_ZIP = Buffer.from('504b0506000000000000000000000000000000000000', 'hex');

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

const signedInHome = (page: Page) => signInByCode(page);

/** Orders a yearly software plan with a licence file and lands on its invoice. */
async function orderSoftware(page: Page) {
  // Opening the form can throw while the app is not ready for it. The throw becomes false and the
  // poll tries again until one call gets through, so the form is opened by the first success and
  // not again after it.
  await expect
    .poll(() =>
      inApp(page, (app) => {
        try {
          (app.openServiceForm as (id: string) => void)('svc-software');
          return true;
        } catch {
          return false;
        }
      }),
    )
    .toBe(true);
  await expect(page.getByTestId('service-form')).toBeVisible();
  await page.getByRole('button', { name: 'سالانه' }).click();
  await page.getByRole('textbox', { name: 'ایمیل حساب نرم‌افزار' }).fill('maryam@mail.example');
  const licence = page.getByRole('textbox', { name: 'فایل درخواست مجوز (اختیاری)' });
  // The chooser event must be awaited before the click that raises it, or it can be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), licence.click()]);
  await chooser.setFiles({ name: 'license.zip', mimeType: 'application/zip', buffer: EMPTY_ZIP });
  await expect(licence).toHaveValue('license.zip');
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();

  const invoice = page.getByTestId('invoice');
  await expect(invoice.getByTestId('invoice-body')).toBeVisible({ timeout: 10_000 });
  // The invoice takes the place of the form, so going back from it cannot land on an order already
  // sent.
  await expect(page.getByTestId('service-form')).toHaveCount(0);
  await expect(invoice.getByTestId('invoice-state')).toHaveText('پرداخت نشده');
  await expect(invoice.getByText('خرید اشتراک نرم‌افزار').first()).toBeVisible();
  await expect(invoice.getByText('4,900,000').first()).toBeVisible();
  return invoice;
}

/** The invoice's "پرداخت" button, then the sandbox's bank, which the whole tab leaves for. */
async function openGateway(page: Page) {
  // Without exact, the name would also match buttons that merely contain this word.
  await page.getByTestId('invoice').getByRole('button', { name: 'پرداخت', exact: true }).click();
  await page.waitForURL((url) => url.origin === sandboxUrl, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'درگاه پرداخت اینترنتی' })).toBeVisible();
  return page;
}

/** The report the app shows when the bank has sent the tab back, once the splash has reached home. */
async function reportAfterReturn(page: Page) {
  const report = page.getByTestId('invoice-result');
  // Accepts either outcome, so paid and cancelled runs share it; the caller checks which one came.
  // The long timeout covers the app's restart.
  await expect(report).toHaveAttribute('data-result', /^(true|false)$/, { timeout: 15_000 });
  return report;
}

test.afterEach(() => resetSandbox());

test('order, invoice, pay through the gateway, the report, and the invoice again, paid', async ({ page }) => {
  await signedInHome(page);
  const invoice = await orderSoftware(page);
  // Titled like every other page, by its first-level heading.
  await expect(invoice.getByRole('heading', { level: 1, name: 'فاکتور' })).toBeVisible();

  // The detail row of the line is copied from the invoice.
  await invoice.getByRole('button', { name: 'کپی' }).first().click();
  await expect(page.getByTestId('toast')).toHaveText('کپی شد!');

  // A second gateway from the sheet.
  await invoice.getByTestId('gateway-button').click();
  const list = page.getByTestId('gateway-list');
  await expect(list.getByRole('button')).toHaveCount(2);
  await list.getByRole('button', { name: 'درگاه بانک سامان' }).click();
  await expect(list).toHaveCount(0);
  await expect(invoice.getByTestId('gateway-button')).toHaveText('درگاه بانک سامان');
  await shot(page, 'invoice');

  const gateway = await openGateway(page);
  await expect(gateway.getByText('درگاه بانک سامان')).toBeVisible();
  await shot(page, 'gateway');
  await gateway.getByRole('button', { name: 'پرداخت موفق' }).click();

  const report = await reportAfterReturn(page);
  await expect(report.getByTestId('result-header')).toHaveText('تراکنش موفق');
  await expect(report.getByRole('heading', { level: 1, name: 'گزارش تراکنش' })).toBeVisible();
  await expect(report.getByTestId('result-message')).toContainText('با موفقیت انجام شد');
  await expect(report).toContainText('4,900,000');
  await expect(page.getByTestId('payment-web-view')).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText('با موفقیت انجام شد', { timeout: 3000 });
  await shot(page, 'result-success');

  await report.getByRole('button', { name: 'مشاهده فاکتور' }).click();
  const again = page.getByTestId('invoice').last();
  await expect(again.getByTestId('invoice-state')).toHaveText('منتظر پردازش', { timeout: 10_000 });
  await expect(again.getByRole('button', { name: 'پرداخت', exact: true })).toHaveCount(0);
  await expect(again.getByTestId('gateway-row')).toHaveCount(0);
  await expect(again.getByTestId('wallet-section')).toHaveCount(0);
  await shot(page, 'invoice-paid');

  // Back to the report, whose back leads to a fresh home.
  await again.getByRole('button', { name: 'بازگشت' }).click();
  await report.getByRole('button', { name: 'بازگشت' }).click();
  await expect
    .poll(() => inApp(page, (app) => app.nav.entries.map((e) => e.name ?? 'view')))
    .toEqual(['/home']);
});

test('leaving the gateway reads the invoice again; a cancelled payment shows the failure', async ({
  page,
}) => {
  await signedInHome(page);
  await orderSoftware(page);

  // Back from the bank without paying: the app starts again on the invoice, read afresh, still payable.
  await openGateway(page);
  // Browser history leads from the bank back to the app's own address, which loads the app again.
  await page.goBack();
  const invoice = page.getByTestId('invoice');
  await expect(invoice.getByTestId('invoice-state')).toHaveText('پرداخت نشده', { timeout: 15_000 });
  // Counts only entries of kind 'page', so anything else on the stack does not disturb the
  // comparison. What remains is home with the unnamed invoice above it.
  expect(
    await inApp(page, (app) => app.nav.entries.filter((e) => e.kind === 'page').map((e) => e.name ?? 'view')),
  ).toEqual(['/home', 'view']);
  await expect(page.getByTestId('invoice-result')).toHaveCount(0);

  // Pays from the restored invoice, which shows that it still works after the return and not just
  // that it is drawn.
  const gateway = await openGateway(page);
  await gateway.getByRole('button', { name: 'انصراف از پرداخت' }).click();
  const report = await reportAfterReturn(page);
  await expect(report.getByTestId('result-header')).toHaveText('تراکنش ناموفق');
  await expect(report.getByTestId('result-message')).toHaveText(
    'پرداخت توسط شما لغو شد و مبلغی از حساب شما کسر نشد.',
  );
  await expect(page.getByTestId('snackbar')).toContainText('پرداخت توسط شما لغو شد', { timeout: 3000 });
  await shot(page, 'result-failure');

  // One press of the phone's back button on the report goes home, not to the bank or the invoice.
  expect(await inApp(page, (app) => app.nav.entries.map((e) => e.name ?? 'view'))).toEqual([
    '/home',
    'view',
    'view',
  ]);
  // Three entries go down to one with a single step back: the report and the invoice beneath it
  // are dropped together.
  await page.goBack();
  await expect
    .poll(() => inApp(page, (app) => app.nav.entries.map((e) => e.name ?? 'view')))
    .toEqual(['/home']);
});
