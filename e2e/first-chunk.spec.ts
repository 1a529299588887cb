import { expect, test, type Page } from '@playwright/test';
import { inApp } from './hooks';

// Code that only later screens use: the HTML sanitiser, sheets and dialogs, the sign-in screens, and the
// records of later answers (the start-up's own records are in the first chunk).
const LATER_CODE =
  /\/assets\/(?:purify\.es|Drawer|Dialog|Login\w*|Otp\w*|Signup\w*|ForgotPassword\w*|PinPassword\w*|\w+Response)-[\w-]{8}\.js$/;

function scriptsFetched(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') urls.push(new URL(r.url()).pathname);
  });
  return urls;
}

test.describe('the first screen', () => {
  test('the splash and the intro fetch no code of a later screen, which comes when it opens', async ({
    page,
  }) => {
    const fetched = scriptsFetched(page);
    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
    // The intro has settled: nothing of a later screen is on its way either.
    await page.waitForLoadState('networkidle');
    expect(fetched.filter((u) => LATER_CODE.test(u))).toEqual([]);

    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByTestId('login')).toBeVisible();
    expect(fetched.some((u) => /\/assets\/Login(?:View|Controller|Binding)-/.test(u))).toBe(true);
  });

  test('a sheet of server HTML opened first of all waits for its code and shows the HTML sanitised', async ({
    page,
  }) => {
    const fetched = scriptsFetched(page);
    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
    expect(fetched.filter((u) => /purify\.es|Drawer/.test(u))).toEqual([]);
    await inApp(page, (app) => {
      void app.UiUtil.showBottomSheet!({
        title: 'x',
        message: '<b>پیام سرور</b><img src="x" onerror="window.__ran = 1">',
        useHtml: true,
      });
    });
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.locator('b', { hasText: 'پیام سرور' })).toBeVisible();
    expect(await sheet.locator('[onerror]').count()).toBe(0);
    expect(await page.evaluate(() => '__ran' in window)).toBe(false);
    // Both came with the sheet, apart from the first screen's code.
    expect(fetched.filter((u) => /\/assets\/(?:purify\.es|Drawer)-/.test(u))).toHaveLength(2);
  });
});
