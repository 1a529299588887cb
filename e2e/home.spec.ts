/*
 * Drives the home screen after a sign-in: its tabs and notifications, its side menu, and the
 * sheets it opens by itself at start-up. The tests watch two things throughout, the current route
 * read through the app's handle and the sheet on top, because a step back may close a layer,
 * change the tab or leave the app without the route telling which. Start-up prompts are set on the
 * sandbox server first and take effect when a home screen is next opened, so the order is always
 * set, then open. The sandbox is reset after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandboxUrl } from './env';
import { signInByCode } from './flows';
import { inApp } from './hooks';
import { resetSandbox } from './sandbox';

/** What the next home screen's start-up prompts find on the server. */
async function prompts(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__sandbox/home-prompts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused setup stops the test here, rather than later at a sheet that never appears.
  if (!res.ok) throw new Error(`prompts not set: ${res.status}`);
}

/** A new home screen, as after a payment: its prompts run again. */
const reopenHome = (page: Page) =>
  inApp(page, (app) => void (app.nav as unknown as { offAllNamed(n: string): void }).offAllNamed('/home'));

const route = (page: Page) => inApp(page, (app) => app.nav.currentRoute);
const sheet = (page: Page) => page.getByTestId('sheet-body');

test.afterEach(() => resetSandbox());

test('home: the tabs, the bell, the notification list and the back key', async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that the app's timers are created
  // on it; it keeps running until the test moves it forward.
  await page.clock.install();
  await signInByCode(page);
  const home = page.getByTestId('home');
  await expect(home.getByTestId('service-list')).toBeVisible();
  await expect(home.getByTestId('home-logo')).toBeVisible();
  // Nothing pops up over a plain sign-in.
  await expect(sheet(page)).toHaveCount(0);

  await page.getByTestId('home-tab-0').click();
  await expect(home.locator('header')).toContainText('حساب کاربری');
  // Back on another tab goes to the services tab; on it, back only shows the hint.
  await page.goBack();
  await expect(home.getByTestId('home-logo')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('برای خروج از برنامه، دوباره دکمه بازگشت را لمس کنید');
  expect(await route(page)).toBe('/home');

  await expect(page.getByTestId('bell-badge')).toHaveText('3');
  await page.getByTestId('notification-bell').click();
  // Opening the list is enough to clear the count on the bell, while the rows keep their own
  // unseen marks until they are tapped.
  await expect(page.getByTestId('bell-badge')).toHaveCount(0);
  const list = page.getByTestId('notification-page');
  await expect(list.getByText('لیست اعلانات')).toBeVisible();
  const rows = list.getByTestId('notification-row');
  await expect(rows).toHaveCount(6);
  await expect(rows.first().getByTestId('unseen-dot')).toBeVisible();

  await rows.first().click();
  await expect(rows.first().getByTestId('unseen-dot')).toHaveCount(0);
  await expect(sheet(page)).toContainText('پاسخ به تیکت احراز هویت');
  await expect(sheet(page).getByRole('button', { name: 'نمایش تیکت' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'بستن' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // The end of the list brings the next page.
  await list.getByTestId('notification-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The first page held 6 rows and the second adds 6 below them, so the earlier rows must stay in
  // place for the count to reach 12.
  await expect(rows).toHaveCount(12);
  await page.goBack();
  expect(await route(page)).toBe('/home');

  // Once the first hint's moment is over, back shows the hint again, and a second back leaves the app.
  await page.clock.fastForward(1600);
  await page.goBack();
  await expect(page.getByTestId('toast')).toBeVisible();
  await page.goBack();
  // The tab stood on this blank page before the app was opened, so arriving here means the app's
  // own history has been left.
  await expect(page).toHaveURL('about:blank');
});

test('the side menu leads on, closes on back, and signs out', async ({ page }) => {
  await signInByCode(page);
  await page.getByRole('button', { name: 'منو' }).click();
  const menu = page.getByTestId('dashboard');
  // The edit button leaves the name its room.
  await expect(menu.getByTestId('dashboard-name')).toContainText('مریم');
  await expect(menu.getByTestId('dashboard-name')).toBeVisible();
  await expect(
    menu.getByTestId('section-row').filter({ hasText: 'مدیریت تیکت‌ها' }).getByTestId('number-badge'),
  ).toHaveText('1');

  await menu.getByTestId('section-row').filter({ hasText: 'سوالات متداول' }).click();
  await expect.poll(() => route(page)).toBe('/faq');
  await page.goBack();
  await expect.poll(() => route(page)).toBe('/home');
  // Following a row also closes the menu: the step back from the questions lands on the bare home
  // screen, not on the open menu.
  await expect(menu).toHaveCount(0);

  await page.getByRole('button', { name: 'منو' }).click();
  await expect(menu).toBeVisible();
  // With the menu open, the step back is spent on closing it, so the route stays the same and no
  // tab changes.
  await page.goBack();
  await expect(menu).toHaveCount(0);
  expect(await route(page)).toBe('/home');

  await page.getByRole('button', { name: 'منو' }).click();
  await menu.getByTestId('section-row').filter({ hasText: 'خروج' }).click();
  // The menu row and the confirming button share one label, so the search is confined to the
  // sheet.
  await sheet(page).getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  // Signing out must replace the whole stack. With the intro as its single entry, no step back can
  // return to a signed-in screen.
  expect(await inApp(page, (app) => app.nav.entries.length)).toBe(1);
});

test('the start-up prompts, one per home screen, and a forced update that closes the app', async ({
  page,
}) => {
  // Set before the sign-in, because the sign-in ends on the home screen and that is where the
  // prompts run.
  await prompts({ reviewAlert: { id: 90412, message: 'از خرید ارز دیجیتال راضی بودید؟' } });
  await signInByCode(page);
  await expect(sheet(page)).toContainText('ثبت نظر');
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);

  // An unread notification comes before the review alert, an update before both.
  await prompts({ announceUnread: true });
  await reopenHome(page);
  await expect(sheet(page)).toContainText('پاسخ به تیکت احراز هویت');
  await sheet(page).getByRole('button', { name: 'بستن' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await prompts({ update: { version: 20003, force: false } });
  await reopenHome(page);
  await expect(sheet(page)).toContainText('نسخه جدید');
  await sheet(page).getByRole('button', { name: 'انصراف' }).click();
  // Each sheet is closed and seen to be gone before the next home screen opens; otherwise the old
  // sheet could satisfy the next check.
  await expect(sheet(page)).toHaveCount(0);

  await prompts({ update: { version: 20010, force: true } });
  await reopenHome(page);
  await expect(sheet(page)).toContainText('نسخه جدید');
  await expect(sheet(page).getByRole('button', { name: 'بستن' })).toHaveCount(0);
  await page.goBack();
  // A step back does not dismiss a forced update; the exit button is the way on, and it leaves the
  // app.
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'خروج' }).click();
  await expect(page).toHaveURL('about:blank');
});
