import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { appUrl } from './env';
import { DEV_OTP, MOBILE } from './flows';
import { appReady, appSettled, inApp } from './hooks';
import { resetSandbox } from './sandbox';

test.afterEach(() => resetSandbox());

const PRIVATE_MODE_TEXT =
  'برنامه نمی‌تواند حافظه‌ی مرورگر را باز کند. لطفا حالت خصوصی مرورگر را خاموش کنید و دوباره امتحان کنید.';
const NEWER_AT_START =
  'نسخه‌ی تازه‌تری از برنامه در این مرورگر باز شده است. برای ادامه، برنامه را دوباره بارگیری کنید.';
const HANDED_OVER =
  'نسخه‌ی تازه‌تری از برنامه در زبانه‌ی دیگری باز شد و این زبانه دیگر نمی‌تواند چیزی در دستگاه نگه دارد. برای ادامه، برنامه را دوباره بارگیری کنید.';
const FULL =
  'حافظه‌ی دستگاه پر است و برنامه نمی‌تواند چیزی در آن نگه دارد؛ آنچه اکنون انجام می‌دهید با بستن برنامه از دست می‌رود. لطفا بخشی از حافظه‌ی دستگاه را خالی کنید و دوباره تلاش کنید.';
const RELOAD = 'بارگیری دوباره برنامه';
const RETRY = 'تلاش مجدد';

/** A page of the app's origin that is not the app. */
const NOT_THE_APP = '/assets/fonts/OFL.txt';
const sheet = (page: Page) => page.getByTestId('sheet-body');
const route = (page: Page) => inApp(page, (app) => app.nav.currentRoute);

/** Opens the app's database at a higher version, as a newer build would: 'open', or 'blocked' after 5 s. */
const openNewer = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const req = indexedDB.open('tovix-app', 5);
        req.onsuccess = () => {
          req.result.close();
          resolve('open');
        };
        req.onerror = () => resolve(`failed: ${req.error?.name}`);
        setTimeout(() => resolve('blocked'), 5000);
      }),
  );

/**
 * Makes every write of the app's origin fail as on a full device; `undefined` gives the room back. The
 * browser keeps the override only while the session that set it lives, so it stays attached.
 */
async function deviceRoom(page: Page, bytes: number | undefined) {
  // The browser takes the override only for an origin it has open.
  if (page.url() === 'about:blank') await page.goto(NOT_THE_APP);
  const cdp = sessions.get(page) ?? (await page.context().newCDPSession(page));
  sessions.set(page, cdp);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(appUrl).origin,
    ...(bytes === undefined ? {} : { quotaSize: bytes }),
  });
}
const sessions = new WeakMap<Page, CDPSession>();

test('a newer version opened in another tab gets the database, and this tab asks for a reload', async ({
  context,
  page,
}) => {
  await appSettled(page);
  const other = await context.newPage();
  // Only the newer open touches the database.
  await other.goto(NOT_THE_APP);
  expect(await openNewer(other)).toBe('open');
  await other.close();

  await expect(sheet(page)).toContainText(HANDED_OVER);
  await sheet(page).getByRole('button', { name: RELOAD }).click();

  // The database stays newer than this code: every start says so and offers the reload, never private mode.
  await expect(page.locator('#root')).toContainText(NEWER_AT_START, { timeout: 10_000 });
  await expect(page.getByText(PRIVATE_MODE_TEXT)).toHaveCount(0);
  await page.getByRole('button', { name: RELOAD }).click();
  await expect(page.locator('#root')).toContainText(NEWER_AT_START, { timeout: 10_000 });
});

test.describe('a full device', () => {
  test('is told as full, and its retry keeps what the run holds once there is room', async ({ page }) => {
    await deviceRoom(page, 1);
    await appSettled(page);
    await expect(sheet(page)).toContainText(FULL, { timeout: 10_000 });
    await page.screenshot({ path: test.info().outputPath('storage-full.png') });
    await expect(page.getByText(PRIVATE_MODE_TEXT)).toHaveCount(0);

    // Still full: the retry is refused and said so again.
    await sheet(page).getByRole('button', { name: RETRY }).click();
    await expect(sheet(page)).toContainText(FULL);

    await deviceRoom(page, undefined);
    await sheet(page).getByRole('button', { name: RETRY }).click();
    await expect(sheet(page)).toHaveCount(0);
    const keptKey = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const req = indexedDB.open('tovix-app');
          req.onsuccess = () => {
            const get = req.result.transaction('keys').objectStore('keys').get('secure-storage-key');
            get.onsuccess = () => resolve(get.result !== undefined);
            get.onerror = () => resolve(false);
          };
          req.onerror = () => resolve(false);
        }),
    );
    expect(keptKey).toBe(true);
    await page.reload();
    await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
    await expect(sheet(page)).toHaveCount(0);
  });

  test('still lets the customer sign in for the run', async ({ page }) => {
    await deviceRoom(page, 1);
    await appSettled(page);
    await sheet(page).getByRole('button', { name: 'متوجه شدم' }).click({ timeout: 10_000 });
    await expect(sheet(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByTestId('login-field').fill(MOBILE);
    await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByTestId('code-input').fill(DEV_OTP);
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
  });

  test('keeps the sign-in of a run that found room again after the notice', async ({ page }) => {
    await deviceRoom(page, 1);
    await appSettled(page);
    await sheet(page).getByRole('button', { name: 'متوجه شدم' }).click({ timeout: 10_000 });
    await expect(sheet(page)).toHaveCount(0);
    await deviceRoom(page, undefined);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByTestId('login-field').fill(MOBILE);
    await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByTestId('code-input').fill(DEV_OTP);
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
    // The token was sealed with the key of this run, which must be on the device too.
    await appReady(page);
    await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/home');
  });
});
