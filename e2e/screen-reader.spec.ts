import { expect, test, type Locator, type Page } from '@playwright/test';
import { followServerLink, MOBILE, signInByCode } from './flows';
import { appSettled, inApp } from './hooks';
import { resetSandbox } from './sandbox';

test.afterEach(() => resetSandbox());

const tap = async (page: Page, target: Locator) => {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
};

/** Whether the region is still the element that was marked when the page was at rest. */
const markedAtRest = (region: Locator) => region.evaluate((el) => el.dataset.atRest === 'yes');

test('snack bars and toasts are said in the polite and assertive regions that were in the page at rest', async ({
  page,
}) => {
  await appSettled(page);
  const polite = page.getByTestId('live-polite');
  const assertive = page.getByTestId('live-assertive');
  await expect(polite).toHaveAttribute('aria-live', 'polite');
  await expect(assertive).toHaveAttribute('aria-live', 'assertive');
  for (const region of [polite, assertive]) {
    await expect(region).toHaveText('');
    await region.evaluate((el) => (el.dataset.atRest = 'yes'));
  }

  await tap(page, page.getByTestId('intro').getByRole('button', { name: 'ورود', exact: true }));
  await page.getByTestId('login-field').fill(MOBILE);
  await tap(page, page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }));
  await expect(page.getByTestId('otp')).toBeVisible();

  // A wrong code: the server's refusal is an error, drawn in the assertive region and said at once.
  await page.getByTestId('code-input').fill('000000');
  const bar = assertive.getByTestId('snackbar');
  await expect(bar).toContainText('خطا!');
  await expect(polite).toHaveText('');

  // Back while the countdown runs is refused with a toast: information, said politely.
  await page.goBack();
  await expect(polite.getByTestId('toast')).toHaveText('لطفا تا اتمام شمارنده صبر کنید.');
  expect(await markedAtRest(polite)).toBe(true);
  expect(await markedAtRest(assertive)).toBe(true);

  // The same message again is a new node in the region, so a reader says it again.
  await polite.getByTestId('toast').evaluate((el) => (el.dataset.old = 'yes'));
  await page.goBack();
  await expect(polite.locator('[data-testid="toast"]:not([data-old])')).toHaveText(
    'لطفا تا اتمام شمارنده صبر کنید.',
  );

  // A success goes to the polite region.
  await inApp(page, (app) => app.UiUtil.showSuccessSnack!('ذخیره شد'));
  await expect(polite.getByTestId('snackbar')).toHaveText('ذخیره شد');
  await expect(assertive).toHaveText('');
});

test('a state drawn as a badge or a dot is in the name: the verification tiles, unread tickets and notifications', async ({
  page,
}) => {
  await signInByCode(page);
  await followServerLink(page, 'verification');
  const hub = page.getByTestId('doc-auth-preview');
  await expect(hub.getByRole('button', { name: 'تلفن همراه، تایید شده', exact: true })).toBeVisible();
  await expect(hub.getByRole('button', { name: 'درخواست نامه، رد شده', exact: true })).toBeVisible();
  const names = await hub
    .getByTestId('doc-auth-item')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(names).toHaveLength(6);
  for (const name of names) expect(name).toMatch(/، (تایید شده|ارسال نشده|منتظر بررسی|رد شده)$/);

  await inApp(
    page,
    (app) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed('/ticket-list'),
  );
  const rows = page.getByTestId('ticket-list').getByTestId('ticket-row');
  await expect(rows).toHaveCount(5);
  await expect(page.getByRole('button', { name: /^خوانده نشده بررسی مدارک احراز هویت/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /خوانده نشده/ })).toHaveCount(1);

  // So is a notification's red dot.
  await inApp(page, (app) =>
    (app.openers as { screens: { openNotifications(): void } }).screens.openNotifications(),
  );
  const notes = page.getByTestId('notification-page').getByTestId('notification-row');
  await expect(notes.first().getByRole('button', { name: /^خوانده نشده / })).toBeVisible();
});
