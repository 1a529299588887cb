import { expect, test, type Page } from '@playwright/test';
import { followServerLink, openServiceForm, signInByCode } from './flows';
import { resetSandbox } from './sandbox';

test.afterEach(() => resetSandbox());

/** The focused element's accessible label, or its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLInputElement | null;
    if (!el || el === document.body) return 'body';
    return el.labels?.[0]?.textContent?.trim() || el.getAttribute('aria-label') || el.tagName.toLowerCase();
  });

test('the pickers of an order form open on Enter or Space, not on the focus, and give the focus back', async ({
  page,
}) => {
  await signInByCode(page);
  const form = await openServiceForm(page, 'svc-exam-fee');
  const sheets = page.locator('.MuiModal-root');
  let chooser = 0;
  page.on('filechooser', () => chooser++);
  // Start from where the form puts the focus as it opens.
  await expect.poll(() => form.evaluate((el) => el.contains(document.activeElement))).toBe(true);

  // Tab walks the whole form, one field after another, and opens nothing on its way.
  const fields = await form
    .locator('input:not([type="hidden"]), textarea:not([aria-hidden="true"])')
    .evaluateAll((els) =>
      els.map((el) => (el as HTMLInputElement).labels?.[0]?.textContent?.trim() ?? '').filter(Boolean),
    );
  const stops: string[] = [];
  for (let i = 0; i < 60 && !stops.includes('ثبت سفارش'); i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (fields.includes(now) || now === 'ثبت سفارش') stops.push(now);
    if (now === 'button') stops.push(await page.evaluate(() => document.activeElement!.textContent!.trim()));
  }
  expect(stops.filter((s) => fields.includes(s))).toEqual(fields);
  await expect(sheets).toHaveCount(0);
  expect(chooser).toBe(0);

  // Back up the form: Shift+Tab passes the file field and the calendar without opening them.
  for (let i = 0; i < 60 && (await focused(page)) !== 'نوع آزمون'; i++)
    await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('نوع آزمون');
  await expect(sheets).toHaveCount(0);
  expect(chooser).toBe(0);

  // The list opens on Enter; Escape closes it and gives the focus back to its field, which stays closed.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheets).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('نوع آزمون');
  await page.waitForTimeout(500);
  await expect(sheets).toHaveCount(0);

  // The calendar, next, opens on Space and gives the focus back the same way.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('تاریخ آزمون');
  await expect(sheets).toHaveCount(0);
  await page.keyboard.press(' ');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheets).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('تاریخ آزمون');

  // The file field opens the device's picker on Enter only.
  for (let i = 0; i < 20 && (await focused(page)) !== 'تصویر صفحه اول گذرنامه'; i++)
    await page.keyboard.press('Tab');
  expect(chooser).toBe(0);
  await page.keyboard.press('Enter');
  await expect.poll(() => chooser).toBe(1);
});

test('the interview date and time open on Enter, not on the focus, and give the focus back', async ({
  page,
}) => {
  await signInByCode(page);
  const step = await followServerLink(page, 'verification-interview');
  await expect(step).toHaveAttribute('data-item', 'VideoInterview');
  const date = step.getByTestId('interview-date');
  const time = step.getByTestId('interview-time');
  const isFocused = (el: typeof date) => el.evaluate((e) => e === document.activeElement);
  const dialogs = page.getByRole('dialog');

  for (let i = 0; i < 30 && !(await isFocused(date)); i++) await page.keyboard.press('Tab');
  expect(await isFocused(date)).toBe(true);
  await page.keyboard.press('Tab');
  expect(await isFocused(time)).toBe(true);
  await page.keyboard.press('Shift+Tab');
  expect(await isFocused(date)).toBe(true);
  await expect(dialogs).toHaveCount(0);

  await page.keyboard.press('Enter');
  await expect(dialogs).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialogs).toHaveCount(0);
  await expect.poll(() => isFocused(date)).toBe(true);
  await page.waitForTimeout(500);
  await expect(dialogs).toHaveCount(0);
});
