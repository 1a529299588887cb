import { expect, type Locator, type Page } from '@playwright/test';
import { inApp } from './hooks';

export const MOBILE = '09121234567';
export const DEV_OTP = '123456';

/** Signs the seeded customer in through the screens, from a fresh start to home. */
export async function signInByCode(page: Page, mobile = MOBILE): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByTestId('login-field').fill(mobile);
  await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('otp')).toBeVisible();
  await page.getByTestId('code-input').fill(DEV_OTP);
  await expect.poll(() => inApp(page, (app) => app.nav.currentRoute), { timeout: 10_000 }).toBe('/home');
}

/** Opens a service's order form through the test handle, once the catalogue holds it. */
export async function openServiceForm(page: Page, serviceId: string) {
  await expect
    .poll(() =>
      inApp(
        page,
        (app, id) => {
          try {
            (app.openServiceForm as (id: string) => void)(id);
            return true;
          } catch {
            return false;
          }
        },
        serviceId,
      ),
    )
    .toBe(true);
  const form = page.getByTestId('service-form');
  await expect(form).toBeVisible();
  await expect(page.getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
  return form;
}

/** Opens the verification hub, or a step of it, the way a server link does: a sheet with the link, and a tap. */
export async function followServerLink(page: Page, keyword: string) {
  await inApp(
    page,
    (app, href) =>
      void app.UiUtil.showBottomSheet!({ message: `<a href="${href}">مدارک</a>`, useHtml: true }),
    keyword,
  );
  await page.getByTestId('bottom-sheet').getByRole('link', { name: 'مدارک' }).click();
  await expect(page.getByTestId('doc-auth-preview')).toBeAttached();
  return page.getByTestId('auth-doc-page');
}

/** A finger's tap at a point of the element, as shares of its width (0 is its left edge) and height. */
export async function tapAt(page: Page, target: Locator, x = 0.5, y = 0.5): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width * x, box.y + box.height * y);
}
