/*
 * Walks through the verification steps that need a customer's document or an appointment: the
 * letter with its picture, the video interview, and the clock used to choose its time. Screens are
 * reached by server links, and the status shown on the step or on its hub tile is the main
 * evidence. For lost answers, a handler spoils the first POST of the letter, either after or
 * before the server has received it, and the two cases must end differently. The last test reads
 * pixels from a screenshot, since the fault it guards against is visible only in the drawing.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { followServerLink, signInByCode } from './flows';
import { resetSandbox } from './sandbox';

// A 1×1 PNG, enough for a picture the browser accepts.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Both conditions must hold on the same element. The label is pasted into a quoted CSS selector,
 * so it must not contain a double quote.
 */
const tile = (page: Page, label: string) =>
  page.getByTestId('doc-auth-item').and(page.locator(`[data-label="${label}"]`));

// The tests change the letter's status, and those about the letter expect to start from the
// rejected one.
test.afterEach(() => resetSandbox());

test('the letter: its sample, a picture sent, and the hub shows it under review the next time', async ({
  page,
}) => {
  await signInByCode(page);
  await followServerLink(page, 'verification-letter');

  const step = page.getByTestId('auth-doc-page');
  await expect(step).toHaveAttribute('data-item', 'Letter');
  await expect(step.getByRole('heading', { name: 'درخواست نامه' })).toBeVisible();
  await expect(step.getByTestId('doc-status')).toHaveText('رد شده');

  await step.getByRole('button', { name: 'مشاهده نمونه' }).click();
  const sample = page.getByTestId('sample-sheet');
  await expect(sample.getByText(/اینجانب/)).toBeVisible();
  await page.getByRole('button', { name: 'بستن' }).click();
  // The sheet has to be gone before the tile behind it is clicked.
  await expect(sample).toHaveCount(0);

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    step.getByTestId('doc-image-tile').click(),
  ]);
  await chooser.setFiles({ name: 'letter.png', mimeType: 'image/png', buffer: PNG });
  await expect(step.getByTestId('doc-image')).toBeVisible();
  await shot(page, 'letter-picked');
  await step.getByRole('button', { name: 'ارسال فایل' }).click();
  await expect(step.getByText(/درخواست نامه شما ارسال شده است/)).toBeVisible();
  await expect(step.getByTestId('doc-status')).toHaveText('منتظر بررسی');
  // Once the letter is under review there is no send button, so it cannot be sent twice from here.
  await expect(step.getByRole('button', { name: 'ارسال فایل' })).toHaveCount(0);

  await step.getByRole('button', { name: 'بازگشت' }).click();
  await expect(step).toHaveCount(0);
  // The open hub keeps what it read when it opened.
  await expect(tile(page, 'درخواست نامه')).toHaveAttribute('data-status', 'rejected');
  // A second visit opens a new hub, which reads the statuses again. The phone tile serves as a
  // control: its status is not touched by the letter.
  await followServerLink(page, 'verification');
  await expect(tile(page, 'درخواست نامه')).toHaveAttribute('data-status', 'waiting');
  await expect(tile(page, 'تلفن همراه')).toHaveAttribute('data-status', 'yes');
  await shot(page, 'hub');
});

test.describe('a letter whose answer was lost', () => {
  // Leaves the letter picked but not sent, and returns the step so the test can choose when to
  // send. The rejected status is checked first because that is the state in which a letter may be
  // sent.
  async function pickLetter(page: Page) {
    await signInByCode(page);
    await followServerLink(page, 'verification-letter');
    const step = page.getByTestId('auth-doc-page');
    await expect(step.getByTestId('doc-status')).toHaveText('رد شده');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      step.getByTestId('doc-image-tile').click(),
    ]);
    await chooser.setFiles({ name: 'letter.png', mimeType: 'image/png', buffer: PNG });
    await expect(step.getByTestId('doc-image')).toBeVisible();
    return step;
  }

  /** The first send meets `deliver`; the rest go through. Counts what the page sent. */
  async function loseFirstAnswer(page: Page, deliver: (route: Route) => Promise<void>) {
    // An object, so the caller sees later increments; a returned number would stay at 0.
    const sent = { posts: 0 };
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/v2_api/doc/letter')) sent.posts++;
    });
    let first = true;
    await page.route('**/v2_api/doc/letter', async (route) => {
      if (!first) return route.continue();
      // Cleared before the handler awaits anything, so only one request can meet the failure.
      first = false;
      await deliver(route);
    });
    return sent;
  }

  test('after the server stored it: the document is read again and shows under review', async ({ page }) => {
    const sent = await loseFirstAnswer(page, async (route) => {
      // The letter reaches the server here, and only then does the page lose the connection.
      await route.fetch();
      await route.abort('connectionreset');
    });
    const step = await pickLetter(page);
    await step.getByRole('button', { name: 'ارسال فایل' }).click();
    await expect(page.getByTestId('snackbar')).toContainText('سرور در دسترس نیست!');
    // The page never received an answer to its POST, so this status can only come from reading the
    // document again.
    await expect(step.getByTestId('doc-status')).toHaveText('منتظر بررسی');
    await expect(step.getByText(/درخواست نامه شما ارسال شده است/)).toBeVisible();
    await expect(step.getByRole('button', { name: 'ارسال فایل' })).toHaveCount(0);
    expect(sent.posts).toBe(1);
  });

  test('before the server got it: it may have arrived, and a second send asks first', async ({ page }) => {
    // Aborted without a fetch, so the server never sees this letter.
    const sent = await loseFirstAnswer(page, (route) => route.abort('connectionreset'));
    const step = await pickLetter(page);
    const send = step.getByRole('button', { name: 'ارسال فایل' });
    await send.click();
    await expect(step.getByTestId('doc-unsure')).toContainText('ممکن است فایل رسیده باشد');
    // Read again: the server has nothing, so the letter may still be sent.
    await expect(step.getByTestId('doc-status')).toHaveText('رد شده');
    await shot(page, 'letter-unsure');

    const sheet = page.getByTestId('sheet-body');
    await send.click();
    await expect(sheet).toContainText('ممکن است فایل قبلی شما رسیده باشد');
    await sheet.getByRole('button', { name: 'انصراف' }).click();
    await expect(sheet).toHaveCount(0);
    // Allows a wrongly sent request time to appear before the count is checked.
    await page.waitForTimeout(300);
    expect(sent.posts).toBe(1);

    await send.click();
    await sheet.getByRole('button', { name: 'ارسال دوباره' }).click();
    await expect(step.getByTestId('doc-status')).toHaveText('منتظر بررسی');
    await expect(step.getByTestId('doc-unsure')).toHaveCount(0);
    // The page sent two posts, but only the second reached the server.
    expect(sent.posts).toBe(2);
  });
});

test('the video interview: booked after the terms, shown pending, and cancelled', async ({ page }) => {
  await signInByCode(page);
  await followServerLink(page, 'verification-interview');
  const step = page.getByTestId('auth-doc-page');
  await expect(step).toHaveAttribute('data-item', 'VideoInterview');

  const send = step.getByRole('button', { name: 'ارسال درخواست تماس تصویری' });
  await send.click();
  await expect(step.getByText('تاریخ مصاحبه را انتخاب نکردید!')).toBeVisible();

  // Only nine digits are typed; the pending card later shows 09121234567, which is 09 followed by
  // these.
  await step.getByTestId('interview-whatsapp').fill('121234567');
  await step.getByTestId('interview-date').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  // In a JavaScript pattern \d matches only the digits 0 to 9, so the date field holds Latin
  // digits, while the time field below is matched with Persian ones.
  await expect(step.getByTestId('interview-date')).toHaveValue(/^\d{4}\/\d{2}\/\d{2}$/);
  // The time picker is found by the same dialog role, so the date dialog must have closed or the
  // next lookup could hit the wrong one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await step.getByTestId('interview-time').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(step.getByTestId('interview-time')).toHaveValue(/^[۰-۹]{2}:[۰-۹]{2}$/);
  await shot(page, 'interview-form');

  await send.click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('توجه!')).toBeVisible();
  await expect(sheet.getByText(/مصاحبه تصویری حدود/)).toBeVisible();
  // Sending only opened the terms; accepting them is what leads to the booking.
  await sheet.getByRole('button', { name: 'شرایط را می‌پذیرم' }).click();

  const pending = step.getByTestId('interview-waiting');
  await expect(pending).toBeVisible({ timeout: 10_000 });
  await expect(pending.getByText(/09121234567/)).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'interview-pending');

  await pending.getByRole('button', { name: 'لغو درخواست' }).click();
  // The send button is back, so a new interview can be requested after cancelling.
  await expect(send).toBeVisible({ timeout: 10_000 });
});

test('the clock at an hour of the outer ring: the hand does not run through the inner number beside it', async ({
  page,
}) => {
  // 05:20 today: the hand to the outer 5 crosses the inner 17.
  const at = new Date();
  at.setHours(5, 20, 0, 0);
  // Set before sign-in, so the app sees this time from its first load and the picker opens on it.
  await page.clock.setFixedTime(at);
  await signInByCode(page);
  await followServerLink(page, 'verification-interview');
  await page.getByTestId('auth-doc-page').getByTestId('interview-time').click();
  const number = page.getByRole('dialog').locator('[aria-label="۱۷ ساعت"]');
  await expect(number).toBeVisible();
  // The box would be null for a number that is not drawn, hence the visibility check before it.
  const box = (await number.boundingBox())!;
  // A 16 px square around the centre: for a number at x 100 and 48 wide, the centre is 124 and the
  // clip runs from 116 to 132.
  const middle = { x: box.x + box.width / 2 - 8, y: box.y + box.height / 2 - 8, width: 16, height: 16 };
  // Disabling animations finishes running transitions, so the dialog is not caught half open.
  // Base64 lets the bytes pass into the page as a string.
  const picture = (await page.screenshot({ clip: middle, animations: 'disabled' })).toString('base64');
  // The pixels of the hand's blue in the middle of the number, read back through a canvas of the page.
  const handPixels = await page.evaluate(async (png) => {
    const img = new Image();
    // A data URL does not taint the canvas, so its pixels may be read back.
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    // Sized from the decoded picture and not from 16, since a screen with a higher pixel ratio
    // gives more pixels for the same clip.
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, img.width, img.height);
    let blue = 0;
    // Four bytes per pixel: red, green, blue, alpha. A pixel of 33, 150, 243 counts; white fails
    // on red and a dark grey on blue.
    for (let i = 0; i < data.length; i += 4)
      if (data[i]! < 60 && data[i + 1]! > 110 && data[i + 1]! < 190 && data[i + 2]! > 220) blue++;
    return blue;
  }, picture);
  expect(handPixels).toBe(0);
});
