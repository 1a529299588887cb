/*
 * Checks that when the session changes in one tab, a second tab of the same browser context drops
 * the customer it was showing. Each entry of the table supplies an action for the first tab and
 * the route each tab should end on, and the loop turns it into a test. Both tabs share the
 * context's storage, so the second is signed in without a login of its own. Faults set in the
 * sandbox are cleared after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEV_OTP, signInByCode } from './flows';
import { inApp } from './hooks';
import { addFault, resetSandbox } from './sandbox';

test.afterEach(() => resetSandbox());

const route = (page: Page) => inApp(page, (app) => app.nav.currentRoute);
/**
 * A missing token becomes null because undefined would slip past the not.toBeNull check below.
 */
const heldToken = (page: Page) =>
  inApp(page, (app) => (app.pref() as unknown as { getToken(): string | undefined }).getToken() ?? null);
const sheet = (page: Page) => page.getByTestId('sheet-body');

async function signOutFromMenu(page: Page) {
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByTestId('section-row').filter({ hasText: 'خروج' }).click();
  // The confirm button has the same label as the menu row, so the search is limited to the sheet.
  await sheet(page).getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
}

const cases: {
  name: string;
  inFirstTab: (page: Page) => Promise<void>;
  /** Where the second tab ends up. */
  lands: string;
  firstTabStays: string;
}[] = [
  { name: 'a sign-out', inFirstTab: signOutFromMenu, lands: '/intro', firstTabStays: '/intro' },
  {
    name: 'a 401',
    inFirstTab: async (page) => {
      await addFault({ path: 'initial', status: 401, times: 1 });
      // The rejected request is swallowed here; otherwise the expected 401 would fail the test
      // itself.
      await inApp(page, (app) =>
        app
          .dio()
          .get('initial')
          .catch(() => undefined),
      );
      await expect.poll(() => route(page)).toBe('/login');
    },
    lands: '/login',
    firstTabStays: '/login',
  },
  {
    name: 'another customer’s sign-in',
    inFirstTab: async (page) => {
      await signOutFromMenu(page);
      await page.getByRole('button', { name: 'ورود', exact: true }).click();
      await page.getByTestId('login-field').fill('09129876543');
      await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
      await page.getByTestId('code-input').fill(DEV_OTP);
      await expect(page.getByTestId('two-fa-auth')).toBeVisible({ timeout: 10_000 });
    },
    // The new session is the first tab's to finish: here it still awaits its second factor.
    lands: '/intro',
    firstTabStays: '/auth/two-fa-auth',
  },
];

for (const { name, inFirstTab, lands, firstTabStays } of cases) {
  test(`${name} in one tab leaves nothing of the customer in another`, async ({ context, page }) => {
    await signInByCode(page);
    const other = await context.newPage();
    await other.goto('/');
    await other.waitForFunction(() => '__appTest' in window);
    await expect.poll(() => route(other), { timeout: 10_000 }).toBe('/home');
    await inApp(
      other,
      (app) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed('/personal-info'),
    );
    const form = other.getByTestId('personal-info');
    // Proves the name was on screen first, so its absence later means it was removed.
    await expect(form.getByTestId('first-name')).toHaveValue('مریم');
    const oldToken = await heldToken(other);
    expect(oldToken).not.toBeNull();

    await inFirstTab(page);
    // Recording starts after the first tab's action, so earlier requests made with the still valid
    // token don't count. A request without the header adds an empty string.
    const loginsSent: string[] = [];
    other.on('request', (r) => loginsSent.push(r.headers()['w-authorization'] ?? ''));

    await expect(form).toHaveCount(0, { timeout: 5_000 });
    await expect.poll(() => route(other), { timeout: 10_000 }).toBe(lands);
    await expect(other.getByText('مریم')).toHaveCount(0);
    // Passes for no token as well as for a different one.
    expect(await heldToken(other)).not.toBe(oldToken);
    expect(loginsSent).not.toContain(`Bearer ${oldToken}`);
    // Following, the second tab disturbed nothing of the first.
    await other.waitForTimeout(1000);
    expect(await route(page)).toBe(firstTabStays);
  });
}
