/*
 * Uploads generated pictures through the app's file pickers and checks which are refused, which
 * are decoded and what is sent. chunk and blackPng build PNGs byte by byte, phonePhoto makes a
 * JPEG inside the page, and pick hands the bytes to a file chooser. watchDecodes and uploadsOf
 * record nothing that happened before they were called, so a test sets up the ones it needs before
 * signing in and reads them at the end.
 */
import { crc32, deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { followServerLink, openServiceForm, signInByCode } from './flows';
import { inApp, pageCaughtUp } from './hooks';
import { resetSandbox } from './sandbox';

/**
 * The sentence names both limits: 10 thousand pixels a side and 50 megapixels in all. The 16,000
 * by 16 strip breaks only the first, with 256,000 pixels; the 20,000 by 20,000 decoy breaks both,
 * with 400 million.
 */
const TOO_LARGE =
  'ابعاد تصویر انتخاب شده بیش از حد بزرگ است! طول و عرض تصویر نباید بیشتر از ۱۰ هزار پیکسل و کل آن بیشتر از ۵۰ مگاپیکسل باشد.';

function chunk(type: string, data: Buffer): Buffer {
  // A PNG chunk is length, type, data and checksum, with big-endian numbers. The length counts the
  // data alone, while the CRC covers type and data. IEND has no data, so its length is 0 and its
  // CRC is that of the four type letters.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A black PNG of one bit a pixel: a few kilobytes on disk, whatever its size on screen. */
function blackPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([1, 0, 0, 0, 0], 8);
  // A row starts with one filter byte, left at 0, and then packs eight pixels to a byte: 16,000
  // pixels take 1 + 2,000 = 2,001 bytes. Math.ceil adds a partly used last byte when the width is
  // no multiple of 8.
  const row = Buffer.alloc(1 + Math.ceil(width / 8));
  // The same row Buffer fills every slot, which works because concat copies it. For the decoy that
  // is 20,000 × 2,501 bytes, about 50 MB of zeros before compression.
  const pixels = deflateSync(Buffer.concat(Array<Buffer>(height).fill(row)), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A phone photo drawn by the browser: 4000×3000, turned upright by its EXIF orientation (6, a quarter). */
async function phonePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#3060c0';
    ctx.fillRect(0, 0, 4000, 3000);
    ctx.fillStyle = '#c06030';
    ctx.fillRect(0, 0, 2000, 3000);
    const jpeg = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer(),
    );
    const tiff = [
      0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0,
    ];
    const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    // The segment length counts its own two bytes but not the marker before it: 6 bytes and the 26
    // of tiff make 32, so 34 is written, as 0 and 34.
    const app1 = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff, ...exif];
    // The segment has to follow the JPEG's two-byte start marker, so the encoder's output is cut
    // there and the rest is appended unchanged.
    const out = new Uint8Array([...jpeg.subarray(0, 2), ...app1, ...jpeg.subarray(2)]);
    let text = '';
    for (const b of out) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Every call of createImageBitmap from now on, with the options it was given. */
async function watchDecodes(page: Page) {
  // An init script runs at the next navigation, before the page's own scripts, so this must be
  // called before the app is loaded. Every new document starts again with an empty list.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { __decodes: unknown[] }).__decodes = calls;
    const original = window.createImageBitmap.bind(window);
    window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) => {
      // The options may be the second argument or come after four crop numbers, so the first
      // object past the picture itself is taken; null records a call without options. It is noted
      // before the real call, so a decode that fails counts too.
      const options = args.find((a, i) => i > 0 && typeof a === 'object') ?? null;
      calls.push(options);
      return original(...args);
    }) as typeof createImageBitmap;
  });
  return () => page.evaluate(() => (window as unknown as { __decodes: unknown[] }).__decodes);
}

/** Uploads the app sends from now on, by path under the API root. */
function uploadsOf(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /multipart/.test(r.headers()['content-type'] ?? ''))
      paths.push(new URL(r.url()).pathname);
  });
  return paths;
}

async function pick(page: Page, opener: () => Promise<void>, name: string, mimeType: string, buffer: Buffer) {
  // The wait has to start before the opener clicks, or the chooser event could pass unheard.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener()]);
  await chooser.setFiles({ name, mimeType, buffer });
}

test.afterEach(() => resetSandbox());

test('a small file of huge dimensions is refused on a document and on the profile picture, and nothing is sent', async ({
  page,
}) => {
  const strip = blackPng(16_000, 16);
  expect(strip.length).toBeLessThan(4096);
  const uploads = uploadsOf(page);
  await signInByCode(page);

  const letter = await followServerLink(page, 'verification-letter');
  await expect(letter).toHaveAttribute('data-item', 'Letter');
  await pick(page, () => letter.getByTestId('doc-image-tile').click(), 'letter.png', 'image/png', strip);
  await expect(page.getByTestId('snackbar')).toContainText(TOO_LARGE);
  await expect(letter.getByTestId('doc-image')).toHaveCount(0);
  await page.setViewportSize({ width: 320, height: 640 });
  await page.screenshot({ path: test.info().outputPath('too-large-320.png') });
  await page.setViewportSize({ width: 360, height: 800 });
  await letter.getByRole('button', { name: 'بازگشت' }).click();

  await inApp(
    page,
    (app) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed('/personal-info'),
  );
  const form = page.getByTestId('personal-info');
  await pick(
    page,
    () => form.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click(),
    'me.png',
    'image/png',
    strip,
  );
  await expect(page.getByTestId('snackbar')).toContainText(TOO_LARGE);
  // Lets the page finish its pending work first, since a late upload would otherwise be missed by
  // the check on the empty list.
  await pageCaughtUp(page);
  expect(uploads).toEqual([]);
});

test('a phone photo is still taken, decoded only at the size it is compressed to', async ({ page }) => {
  await page.route('**/v2_api/initial', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as {
      data: { user_info?: { verify_status: { docs: { id_card: string } } } };
    };
    // Marks the ID card as not yet handed in, so that its step can be opened. Answers without
    // user_info pass through unchanged.
    if (body.data.user_info) body.data.user_info.verify_status.docs.id_card = 'no';
    await route.fulfill({ response: answer, json: body });
  });
  const decodes = await watchDecodes(page);
  await signInByCode(page);
  // The photo is drawn in the watched page, but encoding a canvas does not call createImageBitmap,
  // so it adds nothing to decodes.
  const photo = await phonePhoto(page);

  const idCard = await followServerLink(page, 'verification-idcard');
  await expect(idCard).toHaveAttribute('data-item', 'IdCard');
  await pick(page, () => idCard.getByTestId('doc-image-tile').click(), 'photo.jpg', 'image/jpeg', photo);
  const shown = idCard.getByTestId('doc-image');
  await expect(shown).toBeVisible();
  // Upright and 1000 px on its shorter side, as the compressor makes it.
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([1000, 1333]);
  // Turned upright, 4000×3000 becomes 3000×4000; a shorter side of 1000 gives 4000 × 1000 / 3000 =
  // 1333 after rounding. The list has exactly one entry, so a second decode, or one at full size,
  // fails here.
  expect(await decodes()).toEqual([
    { imageOrientation: 'from-image', resizeWidth: 1000, resizeHeight: 1333, resizeQuality: 'high' },
  ]);
});

test('a small file of huge dimensions is refused as a ticket reply and on an order form, and never drawn', async ({
  page,
}) => {
  const decoy = blackPng(20_000, 20_000);
  expect(decoy.length).toBeLessThan(64 * 1024);
  const decodes = await watchDecodes(page);
  const uploads = uploadsOf(page);
  await signInByCode(page);

  await inApp(page, (app) => (app.openers as { ticket(ref: string): void }).ticket('T-140211-2291'));
  const detail = page.getByTestId('ticket-detail');
  const attach = detail.getByTestId('reply-attach');
  const background = () => attach.evaluate((e) => getComputedStyle(e).backgroundImage);
  await pick(page, () => attach.click(), 'shot.png', 'image/png', decoy);
  await expect(page.getByTestId('snackbar')).toContainText(TOO_LARGE);
  await expect(attach).toHaveAttribute('data-attached', 'false');
  expect(await background()).toBe('none');

  // A picture within the budget is taken and shows through the button.
  await pick(page, () => attach.click(), 'small.png', 'image/png', blackPng(64, 64));
  await expect(attach).toHaveAttribute('data-attached', 'true');
  await expect.poll(background).toMatch(/^url\("blob:/);
  await detail.getByRole('button', { name: 'بازگشت' }).click();

  await openServiceForm(page, 'svc-exam-fee');
  const passport = page.getByRole('textbox', { name: 'تصویر صفحه اول گذرنامه' });
  await pick(page, () => passport.click(), 'passport.png', 'image/png', decoy);
  await expect(page.getByTestId('snackbar')).toContainText(TOO_LARGE);
  await expect(passport).toHaveValue('');
  await expect(page.getByTestId('file-thumb')).toHaveCount(0);

  // The accepted 64×64 picture is covered as well: neither it nor the decoy may go through
  // createImageBitmap.
  expect(await decodes()).toEqual([]);
  expect(uploads).toEqual([]);
});
