/*
 * Checks what the app shows when the code of a screen, sheet, tab or button cannot be fetched.
 * Tests intercept the built asset files by name and abort them, answer 404, or cut the network,
 * then look for the error pane and for a way out: retry, back, a return of the network or a fresh
 * start. Two texts tell the cases apart: one for a plain failed load, one for code that is gone
 * because the server now serves another build.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEV_OTP, MOBILE, signInByCode } from './flows';
import { appSettled, inApp } from './hooks';

const CODE_FAILED = 'این صفحه بارگیری نشد';
const NEW_VERSION = 'نسخه‌ی تازه‌ای از برنامه منتشر شده است';
const LOGIN_CODE = '**/assets/LoginView-*.js';

const routes = (page: Page) => inApp(page, (app) => app.nav.entries.map((e) => e.name ?? e.kind));
const pane = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"] [data-testid="screen-error"]`);
const openLogin = (page: Page) => page.getByRole('button', { name: 'ورود', exact: true }).click();

/** The server now serves a page whose entry script is another build's. */
const serveNewerBuild = (page: Page) =>
  page.route('**/*', async (r) => {
    // Only a script's own fetch of the root page is altered; a real page load has another resource
    // type and gets the true page. fallback, unlike continue, hands the request on to routes
    // registered earlier, which the tests need: their 404 for the missing code is set before this
    // one.
    if (r.request().resourceType() !== 'fetch' || new URL(r.request().url()).pathname !== '/')
      return r.fallback();
    const served = await (await r.fetch()).text();
    // Only the part between "index-" and the next dot is swapped: index-Ab12.js becomes
    // index-NEWBUILD.js.
    return r.fulfill({
      contentType: 'text/html',
      body: served.replace(/(<script type="module"[^>]*src="[^"]*index-)[^".]+/, '$1NEWBUILD'),
    });
  });

test('a screen whose code cannot be fetched shows its own pane; retry fetches it; back works throughout', async ({
  page,
}) => {
  await appSettled(page);
  let blocked = true;
  let fetched = 0;
  // The flag is read at each request, so clearing it later lets a retry through without touching
  // the route.
  await page.route(LOGIN_CODE, (r) => {
    fetched++;
    return blocked ? r.abort() : r.continue();
  });

  await openLogin(page);
  await expect(pane(page, '/login')).toContainText(CODE_FAILED);
  await expect(pane(page, '/login').getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  expect(await routes(page)).toEqual(['/intro', '/login']);

  // Back closes the failed screen; the page under it was kept and still works.
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/intro']);
  await expect(page.getByTestId('intro')).toBeVisible();

  // Opened again, the screen tries again; the pane's own back button closes it too.
  await openLogin(page);
  await expect(pane(page, '/login')).toBeVisible();
  // One fetch for each of the two openings: a failed load is neither remembered as final nor
  // repeated by itself while the pane is up.
  expect(fetched).toBe(2);
  await pane(page, '/login').getByRole('button', { name: 'بازگشت' }).click();
  await expect.poll(() => routes(page)).toEqual(['/intro']);

  await openLogin(page);
  await expect(pane(page, '/login')).toBeVisible();
  blocked = false;
  await pane(page, '/login').getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByTestId('login-field').fill(MOBILE);
  await expect(page.getByTestId('login-field')).toHaveValue(MOBILE);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/intro']);
});

test('opened offline, a screen shows the pane and comes up by itself when the network is back', async ({
  page,
  context,
}) => {
  await appSettled(page);
  await context.setOffline(true);
  await openLogin(page);
  await expect(pane(page, '/login')).toContainText(CODE_FAILED);
  await context.setOffline(false);
  await expect(page.getByTestId('login')).toBeVisible();
});

test('back online, a screen waits for requests to get through before fetching its code again', async ({
  page,
  context,
}) => {
  await appSettled(page);
  await context.setOffline(true);
  await openLogin(page);
  await expect(pane(page, '/login')).toContainText(CODE_FAILED);
  // As on a busy phone: the browser says it is online before the first request gets through.
  let through = false;
  // The first request to come by, whichever it is, flips the flag and is refused; later ones pass.
  // The route is in place before the network returns, so that the first request cannot slip past
  // it.
  await page.route('**/*', (r) =>
    through ? r.fallback() : ((through = true), r.abort('internetdisconnected')),
  );
  await context.setOffline(false);
  await expect(page.getByTestId('login')).toBeVisible();
  // Proves that a request was in fact refused; otherwise the screen could have come up without the
  // case being met.
  expect(through).toBe(true);
});

test('code gone after a new version was deployed: the pane offers a fresh start', async ({ page }) => {
  await appSettled(page);
  await page.route(LOGIN_CODE, (r) => r.fulfill({ status: 404, body: '' }));
  await serveNewerBuild(page);
  await openLogin(page);
  await expect(pane(page, '/login')).toContainText(NEW_VERSION);
  // The fresh start must get the real page and the real code, so both routes go before the button
  // is pressed.
  await page.unrouteAll();
  await pane(page, '/login').getByRole('button', { name: 'بارگیری دوباره برنامه' }).click();
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  await openLogin(page);
  await expect(page.getByTestId('login')).toBeVisible();
});

test('the first sheet of a run whose code is gone after a new version offers the fresh start on a page', async ({
  page,
}) => {
  await appSettled(page);
  await page.route('**/assets/Drawer-*.js', (r) => r.fulfill({ status: 404, body: '' }));
  await serveNewerBuild(page);
  // void drops whatever showBottomSheet returns, so the test does not wait for a sheet that cannot
  // be drawn.
  await inApp(page, (app) => void app.UiUtil.showBottomSheet!({ title: 'پیام', message: 'پیام سرور' }));
  const offer = page.getByTestId('screen-error');
  await expect(offer).toContainText(NEW_VERSION);
  await page.unrouteAll();
  await offer.getByRole('button', { name: 'بارگیری دوباره برنامه' }).click();
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
});

/**
 * Signs in with the home code refused and ends on the pane at /home. The block is set before the
 * app is opened, so an early load cannot get round it. The function returned only lifts the block;
 * the caller still has to press retry.
 */
async function signInWithHomeBlocked(page: Page) {
  let blocked = true;
  await page.route('**/assets/homeRoute-*.js', (r) => (blocked ? r.abort() : r.continue()));
  await appSettled(page);
  await openLogin(page);
  await page.getByTestId('login-field').fill(MOBILE);
  await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByTestId('code-input').fill(DEV_OTP);
  await expect(pane(page, '/home')).toContainText(CODE_FAILED, { timeout: 10_000 });
  return () => (blocked = false);
}

test('the home screen whose code cannot be fetched shows the pane, then comes up on retry', async ({
  page,
}) => {
  const unblock = await signInWithHomeBlocked(page);
  unblock();
  await pane(page, '/home').getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  // The binding ran in the page's own scope once the code was there.
  expect(await inApp(page, (app) => (app.registeredNames as () => string[])())).toContain('HomeController');
});

test('back on a home screen without its code leaves the app, as on any last page', async ({ page }) => {
  await signInWithHomeBlocked(page);
  await page.goBack();
  // about:blank is what the tab held before the app, so a single step back reaching it shows that
  // the intro and log-in screens left no history entries behind.
  await expect(page).toHaveURL('about:blank');
});

test('a home tab whose code cannot be fetched fails alone: the tab bar still leads elsewhere', async ({
  page,
}) => {
  await signInByCode(page);
  let blocked = true;
  await page.route('**/assets/ProfileView-*.js', (r) => (blocked ? r.abort() : r.continue()));
  await page.getByTestId('home-tab-0').click();
  const tabPane = page.getByTestId('home-page-0').getByTestId('screen-error');
  await expect(tabPane).toContainText(CODE_FAILED);
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('home-page-2')).toBeVisible();
  await page.getByTestId('home-tab-0').click();
  // Leaving the tab and coming back keeps its pane, so retry is still on offer.
  await expect(tabPane).toBeVisible();
  blocked = false;
  await tabPane.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('profile-view')).toBeVisible();
});

test('a button whose code cannot be fetched says so instead of doing nothing', async ({ page }) => {
  await signInByCode(page);
  await page.route('**/assets/open-*.js', (r) => r.abort());
  await page.getByTestId('notification-bell').click();
  await expect(page.getByTestId('snackbar')).toContainText(CODE_FAILED);
});
