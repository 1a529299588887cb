/*
 * Plants faults in the sandbox API and checks what the app makes of them: hangs, error statuses, a
 * body that is not JSON, and also a script the browser cannot fetch. A fault is queued before the
 * request it is meant for. A timeout moves the app to the second host, while an answered failure
 * leaves it on the first, and the retry button carries on from the error pane. Hooks around the
 * tests collect uncaught page errors and reset both sandboxes.
 */
import { expect, test, type Page } from '@playwright/test';
import { secondSandboxUrl } from './env';
import { signInByCode } from './flows';
import { inApp, pageCaughtUp } from './hooks';
import { addFault, resetSandbox } from './sandbox';

const TIMEOUT_TEXT = 'خطای اتصال به سرور (timeout)!';
const HOST_CHANGED_TEXT = 'آدرس سرور تغییر کرد، لطفا دوباره تلاش کنید.';
const RELOGIN_TEXT = 'لطفا دوباره وارد شوید!';
/**
 * Ends in a slash because it is compared whole with the app's base URL and also serves as the
 * prefix of request URLs.
 */
const SECOND_ROOT = `${secondSandboxUrl}/v2_api/`;

const retry = (page: Page) => page.getByRole('button', { name: 'تلاش مجدد' });
const errorPane = (page: Page) => page.getByTestId('status-error');
const route = (page: Page) => inApp(page, (app) => app.nav.currentRoute);

/** API requests the page makes from now on. */
function apiRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v2_api/')) urls.push(r.url());
  });
  // Returned empty and filled by the listener, so callers read it after the step they watch.
  return urls;
}

let pageErrors: string[] = [];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});
// The expectation stands last because it may throw, and both sandboxes have to be reset by then.
test.afterEach(async () => {
  await resetSandbox();
  await resetSandbox(secondSandboxUrl);
  expect(pageErrors).toEqual([]);
});

test('a hanging API times out, the splash fails over to the second host, and retry carries on there', async ({
  page,
}) => {
  // "get-host" answers and hands out the second host; the next call never does, nor the ping that follows it.
  await addFault({ path: 'initial', hang: true, times: 1 });
  await addFault({ path: 'get-host/ping', hang: true, times: 1 });
  // Set up before the navigation and awaited after it, or a quick answer could pass unseen.
  // `endsWith` keeps the ping's longer path out.
  const hostsAnswered = page.waitForResponse((r) => r.url().endsWith('/v2_api/get-host') && r.ok());
  await page.goto('/');
  await hostsAnswered;
  await expect(page.getByTestId('snackbar')).toContainText(TIMEOUT_TEXT, { timeout: 10_000 });
  await expect(page.getByTestId('toast')).toHaveText(HOST_CHANGED_TEXT);
  await expect(errorPane(page)).toContainText(TIMEOUT_TEXT);
  expect(await inApp(page, (app) => app.Endpoints.baseUrl)).toBe(SECOND_ROOT);

  // Recording starts after the fail-over, so the earlier requests to the first host do not count.
  const asked = apiRequests(page);
  await retry(page).click();
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  // Without this, a retry that sent nothing would pass the filter below with an empty list.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((u) => !u.startsWith(SECOND_ROOT))).toEqual([]);
});

for (const { label, fault, text } of [
  { label: 'a 500', fault: { status: 500 }, text: 'خطا در دریافت اطلاعات (500)' },
  // The server answered: its text does not send the customer to check the connection.
  { label: 'a body that is not JSON', fault: { malformed: true }, text: 'خطا در دسترسی به سرور Tovix' },
]) {
  test(`${label} on start-up: the error pane, no fail-over, and retry recovers`, async ({ page }) => {
    // Used up by one request, so the retry meets a working server.
    await addFault({ path: 'initial', times: 1, ...fault });
    const asked = apiRequests(page);
    await page.goto('/');
    await expect(retry(page)).toBeVisible({ timeout: 10_000 });
    if (text) await expect(errorPane(page)).toContainText(text);
    // The next checks are for things that must not appear, and would pass too early on a page
    // still at work.
    await pageCaughtUp(page);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(asked.filter((u) => u.startsWith(secondSandboxUrl))).toEqual([]);
    expect(await inApp(page, (app) => app.Endpoints.baseUrl)).not.toBe(SECOND_ROOT);
    await retry(page).click();
    await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  });
}

test('app code that cannot be fetched: the page says so instead of a splash that never ends', async ({
  page,
}) => {
  await page.route('**/assets/start-*.js', (r) => r.abort());
  await page.goto('/');
  await expect(page.locator('#root')).toHaveText(/بارگیری برنامه انجام نشد/);
});

test('three 401 answers at once leave exactly one log-in screen', async ({ page }) => {
  await signInByCode(page);
  // One refusal for each of the three requests sent together below.
  await addFault({ path: 'get-host/ping', status: 401, times: 3 });
  const outcomes = await inApp(page, (app) =>
    Promise.allSettled([1, 2, 3].map(() => app.dio().get('get-host/ping'))).then((r) =>
      r.map((o) => o.status),
    ),
  );
  expect(outcomes).toEqual(['rejected', 'rejected', 'rejected']);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // Looks at the whole navigation stack, where an entry without a name shows up by its kind: a
  // second log-in screen or a leftover sheet would lengthen the list.
  expect(await inApp(page, (app) => app.nav.entries.map((e) => e.name ?? e.kind))).toEqual(['/login']);
  await expect(page.getByTestId('snackbar')).toContainText(RELOGIN_TEXT, { timeout: 3000 });
  await expect(page.getByTestId('login')).toHaveCount(1);
});

test('the API going away mid-way shows the error pane until it is back, then retry recovers', async ({
  page,
}) => {
  // A fault without an action lets its request through: "get-host" answers, then everything is 503.
  await addFault({ path: 'get-host', times: 1 });
  // Has no `times`, so it holds until the sandbox is reset.
  await addFault({ status: 503 });
  await page.goto('/');
  await expect(errorPane(page)).toContainText('خطا در دریافت اطلاعات (503)', { timeout: 10_000 });

  // Still down: the retry is refused again and the pane comes back.
  const refused = page.waitForResponse((r) => r.url().includes('/v2_api/') && r.status() === 503);
  await retry(page).click();
  await refused;
  // The text is the same as before the retry; awaiting the refused response first shows that a
  // second request was really made.
  await expect(errorPane(page)).toContainText('خطا در دریافت اطلاعات (503)', { timeout: 10_000 });
  expect(await route(page)).toBe('/initial');

  await resetSandbox();
  await retry(page).click();
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
});
