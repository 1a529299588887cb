/*
 * Gives Chromium a made-up video of a QR code as its camera, opens the app's scanner and checks
 * that the encoded text comes back and the camera stops. The video is written while this module
 * loads, because its path is one of the browser's launch arguments. Inside the page, two fields on
 * `window` carry the opened streams and the scanned code out to the test.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import type * as Zxing from '@zxing/library';
// @ts-expect-error -- a plain ESM helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { appSettled, inApp } from './hooks';

// The library is CommonJS for Node, whose named exports an ES module cannot import.
const { BarcodeFormat, QRCodeWriter } = createRequire(import.meta.url)('@zxing/library') as typeof Zxing;

const CODE = 'TVX-ORDER-2024-000731';
/**
 * Width and height must be even, since the colour planes are half as large each way.
 */
const W = 640;
const H = 480;
const FRAMES = 4;

/** A still video of a QR code for Chromium's fake camera: Y4M, grey on a white ground, 4:2:0. */
function qrVideo(text: string): string {
  // A size of 0 asks for the smallest matrix: one cell per module, with the quiet zone included.
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map());
  const modules = matrix.getWidth();
  // The code fills at most 80% of the shorter side, in whole pixels per module. With 29 modules,
  // 384 / 29 gives a scale of 13, a left edge of 131 and a top edge of 51.
  const scale = Math.floor((Math.min(W, H) * 0.8) / modules);
  const left = Math.floor((W - modules * scale) / 2);
  const top = Math.floor((H - modules * scale) / 2);
  const y = Buffer.alloc(W * H, 255);
  for (let row = 0; row < H; row++) {
    for (let col = 0; col < W; col++) {
      // Rounding down gives -1 for a pixel just before the code, so the bounds check leaves the
      // margin white.
      const mx = Math.floor((col - left) / scale);
      const my = Math.floor((row - top) / scale);
      if (mx >= 0 && my >= 0 && mx < modules && my < modules && matrix.get(mx, my)) y[row * W + col] = 0;
    }
  }
  // Two planes of 320 × 240 bytes; 128 means no colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  const dir = join('test-results', 'fake-camera');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'qr.y4m');
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return path;
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium() as string | undefined,
    args: [
      ...(chromiumArgs as string[]),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(CODE)}`,
    ],
  },
});

test.describe('the code scanner', () => {
  test('reads a QR code from the rear camera, goes back with it and turns the camera off', async ({
    page,
  }) => {
    // Keeps every camera stream so the test can see that each track ended.
    await page.addInitScript(() => {
      const streams: MediaStream[] = [];
      // Bound to its owner, because the browser method throws when called detached.
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (c) => {
        const s = await open(c);
        streams.push(s);
        return s;
      };
      Object.assign(window, { __streams: streams });
    });
    await appSettled(page);
    // The decoding library comes only with the scanner.
    const scripts: string[] = [];
    // Attached after the app has settled, so scripts of the normal start are not counted.
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
    await inApp(page, (app) => {
      const w = window as unknown as { __scanned?: string | null };
      // Not awaited here, as it settles only when the scanner is done. Null means it closed
      // without a code, undefined that it is still open.
      void (app.openQrScanner as () => Promise<string | undefined>)().then(
        (code) => (w.__scanned = code ?? null),
      );
    });
    await expect(page.getByText('اسکن بارکد')).toBeVisible();
    await expect(page.getByTestId('scanner-video')).toBeVisible();

    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __scanned?: string | null }).__scanned), {
        timeout: 20_000,
      })
      .toBe(CODE);
    await expect(page.getByTestId('scanner-video')).toHaveCount(0);
    expect(scripts.length).toBeGreaterThan(0);
    const tracks = await page.evaluate(() =>
      (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) =>
        s.getTracks().map((t) => t.readyState),
      ),
    );
    // `every` is true for an empty list, so there must be a track first.
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks.every((t) => t === 'ended')).toBe(true);
  });
});
