/*
 * Takes the app along its ordinary paths, from first start to a reload while signed in, and
 * expects the browser console to stay empty. consoleOf collects from before the first navigation
 * into one array, which is compared with an empty list only at the very end. Between the steps the
 * test waits for a route or an element, so that each screen has really been shown and had its
 * chance to print.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEV_OTP, MOBILE } from './flows';
import { inApp, pageCaughtUp } from './hooks';
import { resetSandbox } from './sandbox';

/** Every line the page writes to its console, and every error it throws, from now on. */
function consoleOf(page: Page): string[] {
  // The caller gets this array itself, and the listeners go on filling it. They belong to the Page
  // object and not to the document, so they keep working across the reload.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  // Uncaught errors do not arrive as console events, so they need a listener of their own.
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  return lines;
}

const route = (page: Page) => inApp(page, (app) => app.nav.currentRoute);

/**
 * Expects to start from /home, as pressing back must lead there again; the poll makes sure of it
 * before the next route is opened.
 */
async function openRoute(page: Page, name: string, ready: string) {
  await inApp(
    page,
    (app, n) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed(n),
    name,
  );
  await expect(page.getByTestId(ready)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(ready).getByRole('button', { name: 'بازگشت' }).first().click();
  await expect.poll(() => route(page)).toBe('/home');
}

// A 1×1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// As a release runs: its worker registers too.
test.use({ serviceWorkers: 'allow' });
test.afterEach(() => resetSandbox());

test('the normal roads print nothing: start, intro, sign-in, home, its tabs and a few screens', async ({
  page,
}) => {
  const lines = consoleOf(page);

  await page.goto('/');
  const intro = page.getByTestId('intro');
  await expect(intro).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByTestId('login-field').fill(MOBILE);
  await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('otp')).toBeVisible();
  await page.getByTestId('code-input').fill(DEV_OTP);
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
  await expect(page.getByTestId('home')).toBeVisible();

  // The order includes jumps in both directions and ends on tab 2.
  for (const tab of [1, 3, 4, 0, 2]) {
    await page.getByTestId(`home-tab-${tab}`).click();
    await expect(page.getByTestId(`home-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByTestId('blog')).toHaveCount(0);

  // An upload.
  await inApp(
    page,
    (app) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed('/personal-info'),
  );
  const form = page.getByTestId('personal-info');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    form.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(page.getByText('عکس پروفایل با موفقیت تغییر کرد')).toBeVisible();
  await form.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect.poll(() => route(page)).toBe('/home');

  for (const [name, ready] of [
    ['/bank-card', 'bank-card-list'],
    ['/faq', 'faq'],
    ['/about-us', 'about-us'],
  ]) {
    await openRoute(page, name!, ready!);
  }

  // A start that is signed in already.
  await page.reload();
  // After a reload inApp has nothing to talk to until the app has put its test hook on window
  // again.
  await page.waitForFunction(() => '__appTest' in window);
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/home');
  await expect(page.getByTestId('home')).toBeVisible();
  await pageCaughtUp(page);

  // Any line fails the test, whatever its type; the prefix such as "warning:" or "pageerror:"
  // shows in the failure where it came from.
  expect(lines).toEqual([]);
});
