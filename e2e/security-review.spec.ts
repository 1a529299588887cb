/*
 * Puts input the app must refuse or contain in front of it: notification HTML styled to cover the
 * screen, files that are not usable pictures, wrong PINs, and a sign-in left half done. Requests
 * and responses are collected by recorders attached before the actions they watch, so a list still
 * empty at the end means that nothing was sent or refused meanwhile. Some screens are opened by
 * route through the app's test hook, while the steps under test go through the visible controls.
 * The sandbox is reset after each test.
 */
import { writeFile } from 'node:fs/promises';
import { expect, test, type FileChooser, type Page, type Request } from '@playwright/test';
import { DEV_OTP, signInByCode } from './flows';
import { inApp } from './hooks';
import { resetSandbox } from './sandbox';

// A 1×1 PNG that decodes: the avatar takes only pictures the browser can draw.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Taken from setFiles itself, so both a path on disk and an in-memory file with a name, type and
 * buffer fit. The uploads test needs both forms.
 */
type ChosenFile = Parameters<FileChooser['setFiles']>[0];

const NOT_PICTURE = 'فایل انتخاب شده تصویر نیست!';
const EMPTY = 'فایل انتخاب شده خالی است!';
const TOO_BIG = 'حجم فایل نباید بیشتر از ۱۰ مگابایت باشد!';

/**
 * void drops whatever toNamed returns, so the call neither waits for that value nor passes it back
 * to the test.
 */
const open = (page: Page, route: string) =>
  inApp(page, (app, r) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed(r), route);
const route = (page: Page) => inApp(page, (app) => app.nav.currentRoute);

/** Requests to an API path, as the page sent them. */
function sentTo(page: Page, path: string): Request[] {
  // The same array is returned at once and goes on filling, so call this before the action and
  // read it afterwards. The path is compared without its query.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/v2_api/${path}`)) sent.push(r);
  });
  return sent;
}

/**
 * A file part has a name and type; a plain field is recorded by its key alone.
 */
interface SentPart {
  key: string;
  name?: string;
  type?: string;
}

/**
 * The multipart parts of every request the page sends, read from the page itself: DevTools leaves out the body
 * of a request whose parts are files the customer picked.
 */
async function recordMultipartParts(page: Page): Promise<() => Promise<SentPart[][]>> {
  // An init script runs before the page's own scripts on each navigation. It must therefore be
  // added before the app is opened, and a reload starts a new, empty list.
  await page.addInitScript(() => {
    const sent: SentPart[][] = [];
    (window as unknown as { __sentParts: SentPart[][] }).__sentParts = sent;
    // Held before the replacement, so the wrapper reaches the browser's fetch and does not call
    // itself.
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Records a form passed in init; the call then goes on with its arguments unchanged.
      if (init?.body instanceof FormData)
        sent.push(
          [...init.body.entries()].map(([key, v]) =>
            v instanceof File ? { key, name: v.name, type: v.type } : { key },
          ),
        );
      return fetchOf(input, init);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __sentParts: SentPart[][] }).__sentParts);
}

/** Picks `file` through the chooser that `tap` opens, and waits for the error snack bar's `text`. */
async function pickRefused(page: Page, tap: () => Promise<void>, file: ChosenFile, text: string) {
  // The listener is first in the list, so it is already waiting when the tap opens the chooser.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()]);
  await chooser.setFiles(file);
  const snack = page.getByTestId('snackbar');
  await expect(snack).toContainText(text);
  // The bar has to go before the next file is tried. Two refusals in a row share the same text,
  // and the old bar would otherwise satisfy the second check.
  await expect(snack).toHaveCount(0, { timeout: 10_000 });
}

test.afterEach(() => resetSandbox());

test('server HTML in a notification cannot cover the app or take its taps', async ({ page }) => {
  // The first box asks to fill the viewport above everything else. The paragraph mixes colour and
  // weight, which are expected to survive, with a position, which is not.
  const cover =
    '<div id="cover" class="app-frame" style="position:fixed;inset:0;z-index:99999;width:100vw;height:100vh;' +
    'background:#000;color:#fff">پوشش</div>' +
    '<p id="styled" style="color:rgb(255, 0, 0);font-weight:bold;position:absolute;top:0">متن</p>';
  // Routed before sign-in, so the first loading of the list is altered too. The real answer is
  // fetched and one description replaced, which needs at least one notification in it.
  await page.route('**/v2_api/notification/list*', async (r) => {
    const res = await r.fetch();
    const json = (await res.json()) as { data: { result: Record<string, unknown>[] } };
    json.data.result[0]!.description = cover;
    await r.fulfill({ response: res, json });
  });
  await signInByCode(page);
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('notification-row').first().click();
  const sheet = page.getByTestId('sheet-body');
  // The server's ids are not kept: its elements are found by their words.
  const coverBox = sheet.getByText('پوشش');
  await expect(coverBox).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('notification-cover.png') });

  // The server's box stays inside the sheet's text, in the flow, and the screen's corners are the app's.
  const box = await coverBox.boundingBox();
  const text = await sheet.locator('.html-text').boundingBox();
  // A box that had kept its 100vh would be as tall as the window; under 100 pixels means it was
  // laid out as ordinary text.
  expect(box!.height).toBeLessThan(100);
  expect(box!.y).toBeGreaterThanOrEqual(text!.y);
  // Asks which element a tap would hit, 2 pixels in from three corners. In a window 1280 wide the
  // second point is (1278, 2). False means that the element there lies outside the server's text.
  const corners = await page.evaluate(() =>
    [
      [2, 2],
      [window.innerWidth - 2, 2],
      [2, window.innerHeight - 2],
    ].map(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.html-text') != null),
  );
  expect(corners).toEqual([false, false, false]);
  const styled = await sheet
    .getByText('متن', { exact: true })
    .evaluate((el) => [
      getComputedStyle(el).color,
      getComputedStyle(el).fontWeight,
      getComputedStyle(el).position,
    ]);
  // Bold is computed as 700, and static is the default position, so the styling stayed while the
  // absolute placement was dropped.
  expect(styled).toEqual(['rgb(255, 0, 0)', '700', 'static']);

  // Playwright clicks only when the button itself would receive the event, so this also fails if
  // something lies over it.
  await sheet.getByRole('button', { name: 'بستن' }).click({ timeout: 5000 });
  await expect(sheet).toHaveCount(0);
});

test.describe('uploads', () => {
  test('the avatar takes no text, page, empty or oversized file, and sends a picture as its own type', async ({
    page,
  }) => {
    const big = test.info().outputPath('big.png');
    // The file begins with a real PNG, so its size is the reason left to refuse it. It goes to
    // disk because Playwright does not take in-memory files above 50 MB.
    await writeFile(big, Buffer.concat([PIXEL, Buffer.alloc(63 * 1024 * 1024)]));
    const sent = sentTo(page, 'profile/avatar');
    const parts = await recordMultipartParts(page);
    await signInByCode(page);
    await open(page, '/personal-info');
    const form = page.getByTestId('personal-info');
    const tap = () => form.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click();

    // The second file claims to be a JPEG by name and type, so only its bytes give it away. The
    // third has a fitting name and type but no content, and must get its own message.
    const refused: [ChosenFile, string][] = [
      [{ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('سلام') }, NOT_PICTURE],
      [
        { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<html><body>x</body></html>') },
        NOT_PICTURE,
      ],
      [{ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }, EMPTY],
      [big, TOO_BIG],
    ];
    for (const [file, text] of refused) await pickRefused(page, tap, file, text);
    expect(sent).toEqual([]);
    await expect(page.getByText('عکس پروفایل با موفقیت تغییر کرد')).toHaveCount(0);

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
    await expect(page.getByText('عکس پروفایل با موفقیت تغییر کرد')).toBeVisible();
    expect(sent).toHaveLength(1);
    // The outer list holds requests and the inner one their parts: one upload with a single part,
    // keeping the picked file's name and type.
    expect(await parts()).toEqual([[{ key: 'image', name: 'me.png', type: 'image/png' }]]);
  });

  test('a verification document refuses a page named ".jpg" and sends nothing', async ({ page }) => {
    const sent = sentTo(page, 'doc/letter');
    await signInByCode(page);
    // The letter step is reached as a customer would reach it, through a relative link in a
    // message's HTML that the app opens as its own screen.
    await inApp(
      page,
      (app) =>
        void app.UiUtil.showBottomSheet!({
          message: '<a href="verification-letter">نامه</a>',
          useHtml: true,
        }),
    );
    await page.getByTestId('bottom-sheet').getByRole('link', { name: 'نامه' }).click();
    const step = page.getByTestId('auth-doc-page');
    await expect(step).toHaveAttribute('data-item', 'Letter');
    const page_ = { name: 'letter.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<!doctype html><p>x') };
    await pickRefused(page, () => step.getByTestId('doc-image-tile').click(), page_, NOT_PICTURE);
    // A refused file leaves no preview and no send button, so there is nothing to submit.
    await expect(step.getByTestId('doc-image')).toHaveCount(0);
    await expect(step.getByRole('button', { name: 'ارسال فایل' })).toHaveCount(0);
    expect(sent).toEqual([]);
  });
});

test('five wrong PINs make the lock wait 30 s, kept across a reload; then the right PIN opens', async ({
  page,
}) => {
  const PIN = '2580';
  // Replaces the page's clock and timers, and has to come before the app loads so that its timers
  // run on the replaced clock. Time still passes normally until it is moved on below.
  await page.clock.install();
  await signInByCode(page);
  await open(page, '/initial/pin-password/set-pin-password');
  const settings = page.getByTestId('set-pin-password');
  await settings.getByTestId('new-pin').fill(PIN);
  await settings.getByTestId('new-pin-confirmation').fill(PIN);
  await settings.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('پین با موفقیت فعال شد!');
  // The hash is written in the background; once it compares, it is stored.
  await expect
    .poll(() =>
      inApp(
        page,
        (app, pin) =>
          (app.pref() as unknown as { verifyPinPassword(p: string): Promise<boolean> }).verifyPinPassword(
            pin,
          ),
        PIN,
      ),
    )
    .toBe(true);

  await page.reload();
  const lock = page.getByTestId('pin-password');
  const field = lock.getByTestId('pin-field');
  const enter = lock.getByRole('button', { name: 'ورود', exact: true });
  await expect(lock).toBeVisible({ timeout: 10_000 });
  // Four wrong PINs bring the error but leave the button enabled; the fifth, 5555, is the one that
  // starts the wait.
  for (const wrong of ['1111', '2222', '3333', '4444']) {
    await field.fill(wrong);
    await field.press('Enter');
    await expect(lock.getByText('پین وارد شده اشتباه است!')).toBeVisible();
    await expect(enter).toBeEnabled();
  }
  await field.fill('5555');
  await field.press('Enter');
  // The pattern leaves the remaining time open, because it counts down. The 30 seconds are checked
  // once, right after the fifth try; after the reload the message need only be visible.
  const wait = lock.getByText(/به دلیل ورود چند پین اشتباه، لطفا .* دیگر دوباره تلاش کنید\./);
  await expect(wait).toContainText('۳۰ ثانیه');
  await expect(enter).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('lock-wait.png') });

  // Neither the right PIN nor a reload gets round the wait; signing out stays open.
  await field.fill(PIN);
  await field.press('Enter');
  await expect(lock.getByTestId('pin-accepted')).toHaveCount(0);
  await page.reload();
  await expect(lock).toBeVisible({ timeout: 10_000 });
  await expect(wait).toBeVisible();
  await expect(enter).toBeDisabled();
  await expect(lock.getByRole('button', { name: 'خروج از حساب کاربری' })).toBeEnabled();

  // One second more than the 30 s wait, passed without really waiting.
  await page.clock.fastForward(31_000);
  await expect(wait).toHaveCount(0);
  await field.fill(PIN);
  await field.press('Enter');
  await expect(lock.getByTestId('pin-accepted')).toBeVisible();
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
});

test.describe('a server that answers the first factor only at the check', () => {
  const TWO_FA_MOBILE = '09129876543';
  const DEV_2FA = '654321';

  // Stops with the mobile code entered and the second factor still to come, the half-done state
  // both tests start from.
  async function toCheck(page: Page) {
    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByTestId('login-field').fill(TWO_FA_MOBILE);
    await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByTestId('code-input').fill(DEV_OTP);
    await expect(page.getByTestId('two-fa-auth')).toBeVisible({ timeout: 10_000 });
  }

  test('the sign-in road asks it for nothing it refuses, and reaches home', async ({ page }) => {
    const refused: string[] = [];
    // Attached before the first page load, so a 401 from any API call between the intro and home
    // is caught.
    page.on('response', (r) => {
      if (r.url().includes('/v2_api/') && r.status() === 401) refused.push(new URL(r.url()).pathname);
    });
    await toCheck(page);
    await page.getByLabel('کد تایید دو مرحله‌ای').fill(DEV_2FA);
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(refused).toEqual([]);
  });

  test('a reload before the check ends on the log-in screen, not a stuck splash', async ({ page }) => {
    await toCheck(page);
    // The reload gives up the half-done sign-in, and the customer is asked to log in again.
    await page.reload();
    await expect(page.getByTestId('login')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('snackbar')).toContainText('لطفا دوباره وارد شوید!');
  });
});
