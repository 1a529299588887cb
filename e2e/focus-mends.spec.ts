import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInByCode } from './flows';
import { inApp } from './hooks';
import { addFault, resetSandbox } from './sandbox';

test.afterEach(() => resetSandbox());

/** A finger's tap at a point of the target's box, its middle unless told. */
async function tap(page: Page, target: Locator, at: { dx?: number; dy?: number } = {}) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2 + (at.dx ?? 0), box.y + box.height / 2 + (at.dy ?? 0));
}

const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);

/** Tabs (or Shift+Tabs) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, key = 'Tab', most = 40) {
  for (let i = 0; i < most && !(await isFocused(target)); i++) await page.keyboard.press(key);
  expect(await isFocused(target)).toBe(true);
}

const open = (page: Page, route: string) =>
  inApp(page, (app, r) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed(r), route);

test('the plans take the keyboard again after the invoice that covered them is closed', async ({ page }) => {
  await signInByCode(page);
  await open(page, '/subscription');
  const plans = page.getByTestId('subscription');
  // The plan in the middle, the one a finger reaches without a swipe.
  const first = plans.getByTestId('plan-card').first();
  await expect(first).toContainText('برنزی');
  await tap(page, first.getByRole('button', { name: 'ارتقاء حساب' }));
  // The tapped button's ripple fades while the sheet covers the page: a change inside the carousel then.
  await expect(page.getByTestId('sheet-body')).toBeVisible();
  await expect(first.locator('.MuiTouchRipple-child')).toHaveCount(0);
  await tap(page, page.getByRole('button', { name: 'بله' }));
  const invoice = page.getByTestId('invoice');
  await expect(invoice.getByTestId('invoice-body')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await tap(page, invoice.getByRole('button', { name: 'بازگشت' }));
  await expect(invoice).toHaveCount(0);

  // Only the repeats drawn for the wrap-around stay out of the tab order.
  const carousel = plans.getByTestId('plan-carousel');
  // Buttons of the repeats, hidden from screen readers, are not among these.
  const shown = carousel.getByRole('button', { name: 'ارتقاء حساب' });
  await expect(shown).toHaveCount(3);
  expect(await shown.evaluateAll((bs) => bs.map((b) => (b as HTMLElement).tabIndex))).toEqual([0, 0, 0]);

  const back = plans.getByRole('button', { name: 'بازگشت' });
  await tabTo(page, back, 'Shift+Tab');
  await page.keyboard.press('Tab');
  expect(await carousel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expect(page.locator(':focus')).toHaveText('ارتقاء حساب');
});

test('a form whose start answer fills it keeps its title focused once the answer is in', async ({ page }) => {
  await signInByCode(page);
  await addFault({ path: 'services/init/crypto-buy', delayMs: 1200, times: 1 });
  await tap(page, page.getByTestId('service-group').filter({ hasText: 'ارز دیجیتال' }));
  await tap(
    page,
    page.getByTestId('bottom-sheet').getByTestId('section-row').filter({ hasText: 'خرید ارز دیجیتال' }),
  );
  const form = page.getByTestId('service-form');
  const title = form.getByRole('heading', { level: 1, name: 'خرید ارز دیجیتال' });
  await expect.poll(() => isFocused(title)).toBe(true);
  // The start answer fills the rate.
  await expect(form.getByRole('textbox', { name: 'نرخ لحظه‌ای' })).toHaveValue('62,450 تومان', {
    timeout: 10_000,
  });
  await page.waitForTimeout(300);
  expect(await isFocused(title)).toBe(true);
  await page.keyboard.press('Tab');
  expect(await form.evaluate((el) => el.contains(document.activeElement))).toBe(true);
});

test('the review stars: one tab stop, the arrows choose, and a finger-wide tap for each star', async ({
  page,
}) => {
  await signInByCode(page);
  await inApp(page, (app) =>
    (app.openers as { review(id: number, s: string): void }).review(90412, 'خرید ارز دیجیتال'),
  );
  const review = page.getByTestId('rate-app-page');
  const group = review.getByRole('radiogroup', { name: 'امتیاز' });
  const star = (n: number) => group.getByRole('radio', { name: `${n} ستاره` });
  await expect(star(5)).toBeChecked();
  for (let n = 1; n <= 5; n++) {
    const box = (await star(n).boundingBox())!;
    expect(Math.min(box.width, box.height), `star ${n}`).toBeGreaterThanOrEqual(44);
  }

  // A tap beside the drawn star, still within a finger's width of its middle, chooses that star.
  await tap(page, star(3), { dx: 16, dy: -15 });
  await expect(star(3)).toBeChecked();

  // The keyboard meets the group once, on the chosen star; the arrows move the choice and the focus.
  const back = review.getByRole('button', { name: 'بازگشت' });
  await tabTo(page, back, 'Shift+Tab');
  await tabTo(page, star(3));
  await page.keyboard.press('ArrowRight');
  await expect(star(4)).toBeChecked();
  expect(await isFocused(star(4))).toBe(true);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(star(2)).toBeChecked();
  expect(await isFocused(star(2))).toBe(true);
  await page.keyboard.press('Tab');
  expect(await group.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  await page.keyboard.press('Shift+Tab');
  expect(await isFocused(star(2))).toBe(true);
});
