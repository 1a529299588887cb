/*
 * Calls the app's UI helpers from inside the page and checks what the browser draws: how sheet,
 * snack bar and overlay stack, what the date picker shows and returns, and what becomes of HTML
 * given to a sheet. Results of callbacks and promises are left on `window`, where the test reads
 * them later. Each test starts from a settled app without signing in.
 */
import { expect, test } from '@playwright/test';
import { appSettled, inApp, pageCaughtUp } from './hooks';

test.describe('sheets, snack bars, overlay and the date picker', () => {
  test('a sheet, an error snack bar over it, the overlay over both, right to left', async ({ page }) => {
    await appSettled(page);
    await inApp(page, (app) => {
      const w = window as unknown as { confirmed: number };
      // Starts at zero, so that a confirm action that never ran reads as 0 and not as undefined.
      w.confirmed = 0;
      void app.UiUtil.showBottomSheet!({
        title: 'تایید سفارش',
        message: 'آیا از ثبت این سفارش اطمینان دارید؟',
        confirmAction: new app.BottomSheetAction('تایید', '#0195FF', () => (w.confirmed += 1)),
        cancelAction: new app.BottomSheetAction('انصراف', '#FF5252', () => undefined),
      });
    });
    const confirm = page.getByRole('button', { name: 'تایید' });
    const cancel = page.getByRole('button', { name: 'انصراف' });
    await expect(confirm).toBeVisible();
    const [c, x] = [await confirm.boundingBox(), await cancel.boundingBox()];
    expect(c!.x).toBeGreaterThan(x!.x); // confirm stands on the right
    await page.screenshot({ path: test.info().outputPath('sheet.png') });

    await inApp(page, (app) => app.UiUtil.showErrorSnack!('پرداخت انجام نشد'));
    const bar = page.getByTestId('snackbar');
    await expect(bar).toContainText('خطا!');
    // Measure where the bar rests, not where its slide-in happens to be.
    await bar.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
    const barBox = (await bar.boundingBox())!;
    // Asks which element is topmost at the bar's centre; a bar at x 20 and 320 wide is probed at x
    // 180. Being visible would not prove that it lies over the sheet.
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[data-testid="snackbar"]'),
      [barBox.x + barBox.width / 2, barBox.y + barBox.height / 2],
    );
    expect(onTop).toBe(true);
    expect(await bar.evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    await page.screenshot({ path: test.info().outputPath('snackbar-over-sheet.png') });

    await inApp(page, (app) => app.UiUtil.showOverlayLoading!());
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    const box = (await confirm.boundingBox())!;
    // A raw mouse click at the button's place: `confirm.click()` would wait for the overlay to
    // stop covering it and time out.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A failed navigation is ignored, since what counts is that the sheet is still there
    // afterwards.
    await page.goBack().catch(() => undefined);
    expect(await page.evaluate(() => (window as unknown as { confirmed: number }).confirmed)).toBe(0);
    await expect(confirm).toBeVisible(); // back did not close the sheet under the overlay
    await page.screenshot({ path: test.info().outputPath('overlay.png') });

    await inApp(page, (app) => app.UiUtil.stopOverlayLoading!());
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await confirm.click();
    // Exactly 1: the click made under the overlay was dropped, not kept for later, which would
    // give 2.
    expect(await page.evaluate(() => (window as unknown as { confirmed: number }).confirmed)).toBe(1);
  });

  test('the Jalali date picker shows Persian months and gives a Latin-digit date', async ({ page }) => {
    await appSettled(page);
    await page.evaluate(() => {
      const app = (
        window as unknown as { __appTest: { UiUtil: { showDatePicker(s: boolean): Promise<string> } } }
      ).__appTest;
      // Not awaited: the promise needs the clicks the test makes next, so waiting for it here
      // would never end.
      void app.UiUtil.showDatePicker(true).then(
        (r) => ((window as unknown as { picked: string }).picked = r),
      );
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(/فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند/);
    expect(await dialog.evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    await page.screenshot({ path: test.info().outputPath('jalali-picker.png') });
    // The anchors pick day 1 in Persian or Latin digits and leave out 10 or 21.
    await dialog
      .getByRole('gridcell')
      .filter({ hasText: /^(۱|1)$/ })
      .first()
      .click();
    await dialog.getByRole('button', { name: 'تایید' }).click();
    // `\d` matches Latin digits only: 1404/05/01 passes, the same date in Persian digits does not.
    // The final 01 is the day clicked above.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { picked?: string }).picked))
      .toMatch(/^14\d\d\/\d\d\/01$/);
  });

  test('server HTML stays inert', async ({ page }) => {
    await appSettled(page);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      // With a listener attached, a dialog has to be answered or the page stays blocked.
      void d.dismiss();
    });
    // Each script writes a number of its own, so a failure tells which one ran: 3 is the
    // `javascript:` link.
    const payloads = [
      '<img src="x" onerror="window.__xss=1">',
      '<svg onload="window.__xss=2"><circle r="2"/></svg>',
      '<a id="js" href="javascript:window.__xss=3">js</a>',
      '<a id="data" href="data:text/html,<script>parent.__xss=4</script>">data</a>',
      '<iframe srcdoc="<script>parent.__xss=5</script>"></iframe>',
      '<form action="https://evil.test"><input name="q"><button>send</button></form>',
      '<script>window.__xss=6</script>',
    ].join('');
    // The HTML goes in as an argument because the function runs in the page and cannot see the
    // test's variables.
    await inApp(
      page,
      (app, html) => {
        void app.UiUtil.showBottomSheet!({ title: 'x', message: html, useHtml: true });
      },
      payloads,
    );
    const body = page.getByTestId('sheet-body');
    await expect(body).toBeVisible();
    // The two links do nothing until followed, so they are clicked before the marker is read.
    await body.getByText('js', { exact: true }).click();
    await body.getByText('data', { exact: true }).click();
    await pageCaughtUp(page);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(await body.locator('iframe, form, input, script').count()).toBe(0);
    // Neither link has taken the page away from the app's host.
    expect(page.url()).toMatch(/127\.0\.0\.1/);
  });
});
