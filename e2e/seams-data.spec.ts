/*
 * Checks how the app's data layer treats failing answers: a list page that errors, time-outs, and
 * error statuses with an HTML body. Faults set on the sandbox shape the answer, a request is made
 * through the app's own client or a screen, and the test compares the kind of failure, the text
 * shown, and the route or server address the app ends on. A second sandbox serves as the host to
 * fail over to, so both are reset after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { secondSandboxUrl } from './env';
import { signInByCode } from './flows';
import { appSettled, inApp, pageCaughtUp } from './hooks';
import { addFault, resetSandbox } from './sandbox';

const RECEIVE_TIMEOUT_TEXT = 'خطای سرور، لطفا چند لحظه دیگر، مجددا امتحان کنید.';
const CONNECT_TIMEOUT_TEXT = 'خطای اتصال به سرور (timeout)!';
const HOST_CHANGED_TEXT = 'آدرس سرور تغییر کرد، لطفا دوباره تلاش کنید.';
const RELOGIN_TEXT = 'لطفا دوباره وارد شوید!';
/**
 * Compared with the app's baseUrl as a whole string, so the closing slash matters.
 */
const SECOND_ROOT = `${secondSandboxUrl}/v2_api/`;

/**
 * The route goes in as an argument because the callback runs in the page, where the test's
 * variables do not exist.
 */
const open = (page: Page, route: string) =>
  inApp(page, (app, name) => void (app.nav as unknown as { toNamed(n: string): void }).toNamed(name), route);

/** A request of the app's handle: what it answered, or the kind of its failure. */
const outcomeOf = (page: Page, path: string) =>
  inApp(
    page,
    (app, p) =>
      app
        .dio()
        .get(p)
        .then(
          () => 'answered',
          (e: { type?: string }) => e.type,
        ),
    path,
  );

/** Requests to the second sandbox from now on. */
function secondHostRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(secondSandboxUrl)) urls.push(r.url());
  });
  return urls;
}

test.afterEach(async () => {
  await resetSandbox();
  await resetSandbox(secondSandboxUrl);
});

test('a later page that fails is asked for once, not again by the list itself, and again on the next wheel turn', async ({
  page,
}) => {
  // Installed before the app starts, so that its timers run on the clock the test can move and
  // stop.
  await page.clock.install();
  await signInByCode(page);
  const pageTwo: number[] = [];
  page.on('request', (r) => {
    // The \b keeps page 20 and the like from being counted as page 2.
    if (r.url().endsWith('/v2_api/ticket/list') && /"page":2\b/.test(r.postData() ?? ''))
      pageTwo.push(Date.now());
  });
  // Page 1 (four tickets, shorter than the screen) goes through; every later page answers 500.
  await addFault({ path: 'ticket/list', times: 1 });
  await addFault({ path: 'ticket/list', status: 500 });
  await open(page, '/ticket-list');
  const list = page.getByTestId('ticket-list');
  await expect(list.getByTestId('ticket-row')).toHaveCount(4);
  await expect(page.getByTestId('snackbar')).toContainText('خطا در دریافت اطلاعات (500)');
  // Left alone a while, with every timer of the page run.
  await page.clock.runFor(5000);
  await pageCaughtUp(page);
  expect(pageTwo).toHaveLength(1);
  await expect(list.getByTestId('ticket-row')).toHaveCount(4);

  // One turn of the wheel at the end, however many notches, asks once more. The page's clock stands still
  // but between notches, so a slow machine does not split the turn in two.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 50);
  // Adds up the wheel movement the page has really received. Listening in the capture phase, it
  // sees a notch even if a handler further in stops the event.
  await page.evaluate(() => {
    Object.assign(window, { wheeled: 0 });
    const seen = window as unknown as { wheeled: number };
    document.addEventListener('wheel', (e) => (seen.wheeled += e.deltaY), { capture: true, passive: true });
  });
  // The clock still runs while this call is on its way, so the pause is set 1 s ahead; a moment
  // already past would be refused.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // Eight notches of 60 make 480, with 40 ms of page time after each. The sum is multiplied by
  // devicePixelRatio before it is compared: at a ratio of 2, a received total of 240 counts as
  // 480.
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 60);
    await page.clock.runFor(40);
  }
  // The page may take a notch late, and several in one event: the clock goes on only once it had them all.
  await expect
    .poll(() =>
      page.evaluate(() => Math.round((window as unknown as { wheeled: number }).wheeled * devicePixelRatio)),
    )
    .toBe(8 * 60);
  await page.clock.resume();
  await expect.poll(() => pageTwo.length).toBe(2);
  // A further second of timers would bring out a third request if the turn had been taken as two.
  await page.clock.runFor(1000);
  await pageCaughtUp(page);
  expect(pageTwo).toHaveLength(2);
});

test.describe('a time-out before the answer', () => {
  test.beforeEach(async ({ page }) => {
    await appSettled(page);
    // Gives the app another host to move to; without it, the absence of fail-over in the first
    // test would prove nothing.
    await inApp(page, (app, hosts) => app.pref().saveHosts(hosts), [SECOND_ROOT]);
  });

  test('from a slow server that answers its ping is a receive time-out: its text, no fail-over', async ({
    page,
  }) => {
    const second = secondHostRequests(page);
    // The delay outlasts the app's wait for an answer, but the ping has no fault and is answered,
    // which makes this a slow server and not an unreachable one.
    await addFault({ path: 'terms', delayMs: 6000, times: 1 });
    expect(await outcomeOf(page, 'terms')).toBe('receiveTimeout');
    await expect(page.getByTestId('snackbar')).toContainText(RECEIVE_TIMEOUT_TEXT);
    await pageCaughtUp(page);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(second).toEqual([]);
    expect(await inApp(page, (app) => app.Endpoints.baseUrl)).not.toBe(SECOND_ROOT);
  });

  test('from a server that does not answer its ping either is a connect time-out, and fail-over runs', async ({
    page,
  }) => {
    await addFault({ path: 'terms', hang: true, times: 1 });
    // With the ping hanging too, the same silence on terms is reported as connectionTimeout. The
    // request itself still fails; only the base address has changed for the next one.
    await addFault({ path: 'get-host/ping', hang: true, times: 1 });
    expect(await outcomeOf(page, 'terms')).toBe('connectionTimeout');
    await expect(page.getByTestId('snackbar')).toContainText(CONNECT_TIMEOUT_TEXT);
    await expect(page.getByTestId('toast')).toHaveText(HOST_CHANGED_TEXT);
    expect(await inApp(page, (app) => app.Endpoints.baseUrl)).toBe(SECOND_ROOT);
  });
});

test.describe('an error status whose body says JSON but is an HTML page', () => {
  test('a 401 signs the customer out to the log-in screen', async ({ page }) => {
    await signInByCode(page);
    await addFault({ path: 'terms', status: 401, htmlBody: true, times: 1 });
    // badResponse means the status decided the outcome, although the body could not be read as the
    // JSON it claims to be.
    expect(await outcomeOf(page, 'terms')).toBe('badResponse');
    await expect.poll(() => inApp(page, (app) => app.nav.currentRoute)).toBe('/login');
    await expect(page.getByTestId('snackbar')).toContainText(RELOGIN_TEXT, { timeout: 3000 });
    await expect(page.getByTestId('snackbar')).not.toContainText('سرور در دسترس نیست');
  });

  test('a 500 shows its status', async ({ page }) => {
    await signInByCode(page);
    await addFault({ path: 'terms', status: 500, htmlBody: true, times: 1 });
    expect(await outcomeOf(page, 'terms')).toBe('badResponse');
    await expect(page.getByTestId('snackbar')).toContainText('خطا در دریافت اطلاعات (500)');
    // Unlike the 401, a 500 leaves the customer signed in and where they were.
    expect(await inApp(page, (app) => app.nav.currentRoute)).toBe('/home');
  });
});
