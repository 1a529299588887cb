import { expect, type Page } from '@playwright/test';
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

/** Pictures of the seeded data live on a reserved domain; answer them locally so nothing leaves the machine. */
export async function stubRemotePictures(page: Page): Promise<void> {
  await page.route('https://tovix.example/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" rx="12" fill="#448AFF"/></svg>',
    }),
  );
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
