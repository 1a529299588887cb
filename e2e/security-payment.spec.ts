/*
 * Drives invoice payment end to end in a browser: an invoice is opened, the tab leaves for the
 * bank's page on the sandbox's origin, returns through a result address, and what the app then
 * shows is compared with the server's figures. The helpers depend on order, because
 * leaveForTheBank taps a button inside the invoice that openInvoice has left uncovered. The result
 * addresses built here carry a wallet amount different from the server's, so the amount on screen
 * tells which source the app used. Payments change the sandbox, which is why it is reset after
 * each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandboxUrl } from './env';
import { signInByCode } from './flows';
import { inApp } from './hooks';
import { resetSandbox } from './sandbox';

const INVOICE = '90418';
/**
 * Neither balance contains the other as text, so a substring check for one cannot match the other
 * by accident.
 */
const SERVER_WALLET = '1,250,000';
const FORGED_WALLET = '999,999,999';

test.afterEach(() => resetSandbox());

/** A result address as a bank would write it, saying whatever `json` says. */
const resultAddress = (json: unknown) =>
  `/v2_api/payment/result?t=${Buffer.from(JSON.stringify(json), 'utf8').toString('base64')}`;

/**
 * The price equals the amount the real report shows, so it cannot reveal where a screen got its
 * data. The wallet figure and TX-FORGED are the values that can.
 */
const forgedSuccess = (invoiceId: string) =>
  resultAddress({
    result: true,
    message: 'پرداخت با موفقیت انجام شد.',
    data: {
      pid: 'TX-FORGED',
      invoiceid: invoiceId,
      price: '18,450,000',
      datetime: '1402/11/20 10:00',
      user_wallet: FORGED_WALLET,
      message: `پرداخت فاکتور ${invoiceId} با موفقیت انجام شد.`,
    },
  });

/** Opens an invoice from home and waits for its body, its alert sheet out of the way. */
async function openInvoice(page: Page, id = INVOICE) {
  await inApp(page, (app, invoiceId) => (app.openInvoice as (id: string) => void)(invoiceId), id);
  const invoice = page.getByTestId('invoice');
  await expect(invoice.getByTestId('invoice-body')).toBeVisible({ timeout: 10_000 });
  const understood = page.getByRole('button', { name: 'متوجه شدم' });
  // The sheet may not come up. A click that finds no button within 5 s is swallowed, and the zero
  // count that follows is what fails if a sheet still covers the invoice.
  await understood.click({ timeout: 5000 }).catch(() => undefined);
  await expect(page.getByTestId('sheet-body')).toHaveCount(0);
  return invoice;
}

/**
 * Keeps, across the tab's navigations, every text the app bar of the gateway page showed and whether the
 * app ever held a frame. Kept in the tab's own storage, which outlives the page.
 */
async function watchTheApp(page: Page) {
  await page.evaluate(() => {
    const seen = { titles: [] as string[], frames: 0 };
    // Titles are kept once, in order of first appearance, and frames holds the highest count seen,
    // so a frame removed later still shows. The record is stored on every callback because the
    // page's variables are lost when the tab leaves for the bank.
    new MutationObserver(() => {
      const title = document.querySelector('[data-testid="web-view-title"]')?.textContent;
      if (title && !seen.titles.includes(title)) seen.titles.push(title);
      seen.frames = Math.max(seen.frames, document.querySelectorAll('iframe').length);
      sessionStorage.setItem('e2e.watch', JSON.stringify(seen));
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}
/**
 * Session storage is kept per origin, so read this once the tab is back on the app's own. With
 * nothing stored it gives no titles and zero frames, so zero frames alone proves little; the
 * test's check for one title also shows that the observer ran.
 */
const watched = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(sessionStorage.getItem('e2e.watch') ?? '{"titles":[],"frames":0}') as {
        titles: string[];
        frames: number;
      },
  );

/** From the invoice's "پرداخت" to the bank's own page, which fills the whole tab. */
async function leaveForTheBank(page: Page) {
  // Read before the tap: once the answer is in, the tab may already be at the bank.
  const app = new URL(page.url()).origin;
  // Waiting starts before the tap, so a quick answer cannot slip past.
  const handle = page.waitForResponse((r) => r.url().includes('/v2_api/payment/handle?token='));
  await page.getByTestId('invoice').getByRole('button', { name: 'پرداخت', exact: true }).click();
  const answer = await handle;
  expect(answer.status()).toBe(302);
  const bank = new URL(answer.headers().location ?? '');
  expect(bank.origin).toBe(sandboxUrl);
  expect(bank.origin).not.toBe(app);
  await page.waitForURL((url) => url.origin === sandboxUrl);
  await expect(page.getByRole('heading', { name: 'درگاه پرداخت اینترنتی' })).toBeVisible();
  // Playwright counts the main frame too, so a length of one means that the bank's page is the
  // tab's document with nothing embedded.
  expect(page.frames()).toHaveLength(1);
}

/**
 * Entries of other kinds are dropped, and a page without a name reads as 'view'. Home, the invoice
 * and its report give ['/home', 'view', 'view']; without the report it is ['/home', 'view'].
 */
const pages = (page: Page) =>
  inApp(page, (app) => app.nav.entries.filter((e) => e.kind === 'page').map((e) => e.name ?? 'view'));

test('a bank on another origin fills the tab, sends it back to the result address, and the checked result follows', async ({
  page,
}) => {
  await signInByCode(page);
  await openInvoice(page);
  await watchTheApp(page);

  // Set up before leaving, because the bank's button starts this navigation. Background calls to a
  // similar address do not count.
  const back = page.waitForRequest((r) => r.isNavigationRequest() && r.url().includes('/payment/result?t='));
  await leaveForTheBank(page);
  await page.getByRole('button', { name: 'پرداخت موفق' }).click();
  expect(new URL((await back).url()).origin).toBe(new URL(page.url()).origin);

  const report = page.getByTestId('invoice-result');
  await expect(report).toHaveAttribute('data-result', 'true', { timeout: 15_000 });
  await expect(report.getByTestId('result-header')).toHaveText('تراکنش موفق');
  await expect(report).toContainText('18,450,000');
  await expect(report).toContainText(SERVER_WALLET);
  expect(await pages(page)).toEqual(['/home', 'view', 'view']);
  // The address bar holds neither the payload nor, ever, the gateway's token.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(new URL(page.url()).search).toBe('');
  const seen = await watched(page);
  expect(seen.frames).toBe(0);
  expect(seen.titles).toEqual(['درگاه پرداخت']);
});

test('a forged "payment succeeded" link opened cold is not believed: the invoice shows what the server says', async ({
  page,
}) => {
  await signInByCode(page);
  // This loads the app from the start, so no invoice is open and no payment is under way when the
  // address is read.
  await page.goto(forgedSuccess(INVOICE));

  const invoice = page.getByTestId('invoice');
  await expect(invoice.getByTestId('invoice-state')).toHaveText('پرداخت نشده', { timeout: 15_000 });
  await expect(invoice.getByTestId('wallet-balance')).toContainText(SERVER_WALLET);
  // A count of zero passes at once on a blank screen, so the absence checks come after the waits
  // that prove the invoice has loaded.
  await expect(page.getByTestId('invoice-result')).toHaveCount(0);
  await expect(page.getByText('تراکنش موفق')).toHaveCount(0);
  await expect(page.getByText(FORGED_WALLET)).toHaveCount(0);
  expect(new URL(page.url()).search).toBe('');
});

// The cases differ in the id the address carries. 90418 matches the invoice being paid and ends in
// a failed report over it; 90416 does not match, so no report opens. Either way the open invoice
// stays unpaid.
for (const [label, forgedFor, expected] of [
  [
    'a forged success for the invoice being paid is checked with the server, which says unpaid',
    INVOICE,
    'report',
  ],
  ['a forged success for another invoice, one the server has paid, is not taken', '90416', 'invoice'],
] as const) {
  test(label, async ({ page }) => {
    await signInByCode(page);
    await openInvoice(page);
    // Leaving first means a payment has begun when the address arrives, unlike the cold link
    // above.
    await leaveForTheBank(page);
    // Instead of paying, the tab is sent to a forged result address.
    await page.goto(forgedSuccess(forgedFor));

    const invoice = page.getByTestId('invoice');
    await expect(invoice.getByTestId('invoice-state')).toHaveText('پرداخت نشده', { timeout: 15_000 });
    if (expected === 'report') {
      const report = page.getByTestId('invoice-result');
      await expect(report).toHaveAttribute('data-result', 'false');
      await expect(report.getByTestId('result-header')).toHaveText('تراکنش ناموفق');
      await expect(report.getByTestId('result-message')).toContainText('تأیید نشد');
      await expect(report).not.toContainText('TX-FORGED');
      // The invoice was read: its amount stands where the address's does not.
      await expect(report.getByText('مبلغ').locator('..')).toContainText('18,450,000');
      expect(await pages(page)).toEqual(['/home', 'view', 'view']);
    } else {
      await expect(page.getByTestId('invoice-result')).toHaveCount(0);
      expect(await pages(page)).toEqual(['/home', 'view']);
    }
    await expect(page.getByText('تراکنش موفق')).toHaveCount(0);
    await expect(page.getByText(FORGED_WALLET)).toHaveCount(0);
  });
}

test('an invoice another tab has paid: the refused payment reads it again, and it shows paid', async ({
  page,
  context,
}) => {
  await signInByCode(page);
  const invoice = await openInvoice(page);
  await expect(invoice.getByTestId('invoice-state')).toHaveText('پرداخت نشده');

  // The same invoice, paid in a second tab meanwhile.
  const other = await context.newPage();
  // The second tab is in the same browser context and shares its cookies and local storage, so it
  // reaches home without another sign-in.
  await other.goto('/');
  await expect(other.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  await openInvoice(other);
  await leaveForTheBank(other);
  await other.getByRole('button', { name: 'پرداخت موفق' }).click();
  await expect(other.getByTestId('invoice-result')).toHaveAttribute('data-result', 'true', {
    timeout: 15_000,
  });
  await other.close();

  // This tab still shows the invoice as it was before the other tab paid, so the button is there
  // to tap.
  await invoice.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(page.getByText('این فاکتور قابل پرداخت نیست.')).toBeVisible();
  // After the second reading a paid invoice is shown as waiting to be processed, and its pay
  // button and gateway rows are gone.
  await expect(invoice.getByTestId('invoice-state')).toHaveText('منتظر پردازش');
  await expect(invoice.getByRole('button', { name: 'پرداخت', exact: true })).toHaveCount(0);
  await expect(invoice.getByTestId('gateway-row')).toHaveCount(0);
  expect(page.url()).not.toContain(sandboxUrl);
});
