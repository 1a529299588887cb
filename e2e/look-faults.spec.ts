/*
 * Takes the app to its screens and holds computed styles and rendered geometry against fixed
 * expectations, so a layout slip fails a test even when the markup is right. Small probes run
 * inside the page and hand back plain numbers or strings, on which the tests assert. A probe reads
 * a single moment and does not retry, so a test first settles the app or signs in, reaches its
 * screen, and waits for an element or for animations to end before it measures. Network overrides
 * are registered ahead of the requests they alter. Named screenshots are saved as a record and
 * compared with nothing, while the sandbox is shared state that is reset after each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MOBILE, openServiceForm, signInByCode } from './flows';
import { appSettled, inApp } from './hooks';
import { resetSandbox } from './sandbox';

// What the screens draw, measured in the browser: faces, boxes, line counts, blur and colours.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The path lies in the running test's own output folder, so two tests may use the same name, but a
 * name repeated within one test overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * The void drops whatever toNamed returns, so awaiting this does not wait for the new screen.
 * Callers must wait for one of its elements before they measure.
 */
const open = (page: Page, route: string) =>
  inApp(page, (app, r) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed(r), route);

/** The first family of an element's computed font, unquoted. */
const faceOf = (l: Locator) =>
  l.evaluate((e) => getComputedStyle(e).fontFamily.split(',')[0]!.replace(/["']/g, '').trim());

/** How many lines of text a text area shows: its inner height in line heights. */
const linesShown = (l: Locator) =>
  l.evaluate((e) => {
    const s = getComputedStyle(e);
    // clientHeight includes the padding, which has to come off before dividing. With a client
    // height of 88, paddings of 8 and 8 and a line height of 24, 72 / 24 gives 3 lines. The line
    // height must be set as a length: "normal" would parse to NaN.
    const inner = e.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
    return Math.round(inner / parseFloat(s.lineHeight));
  });

/** Resolves once every animation and transition that ends has ended: boxes are then where they rest. */
const animationsEnded = (page: Page) =>
  page.evaluate(async () => {
    // The finished promise of an endless animation, such as a pulsing icon, does not resolve, so
    // waiting for one would hang the test. The list is taken once: an animation that starts later
    // is not waited for.
    const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    // A cancelled animation rejects its finished promise, for instance when its element is
    // removed. That counts as ended here, instead of failing the whole wait.
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });

/** The laid-out height of a text area holding that many typed lines, whatever moves the page meanwhile. */
async function heightAt(field: Locator, lines: number): Promise<number> {
  // Fills the field with numbered lines joined by newlines, replacing what was there. For 3 lines
  // the text has two line breaks and no trailing one, which would add an empty fourth line.
  await field.fill(Array.from({ length: lines }, (_, i) => `خط ${i + 1}`).join('\n'));
  // The computed height is the layout height in pixels, which a transform on a parent leaves
  // alone, unlike a bounding box. Results are meant to be compared with each other, not with a
  // fixed number.
  return field.evaluate((e) => parseFloat(getComputedStyle(e).height));
}

const borderOf = (field: Locator) =>
  field.evaluate((e) => {
    // Material UI draws the outline on a fieldset beside the input, so the input's own border says
    // nothing. The top side stands for the whole outline.
    const outline = e.closest('.MuiOutlinedInput-root')!.querySelector('fieldset')!;
    return getComputedStyle(outline).borderTopColor;
  });

/** Where an element's text itself is drawn, whatever the width of the boxes around it. */
const textSpan = (l: Locator) =>
  l.evaluate((e) => {
    // Walks the text nodes and takes the union of their extents, because the element's own box may
    // be stretched far beyond its words.
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    let left = Infinity;
    let right = -Infinity;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      // A node that draws nothing, such as white space between tags, can report an empty rectangle
      // at 0, which would drag the left edge to the side of the screen.
      if (r.width === 0) continue;
      left = Math.min(left, r.left);
      right = Math.max(right, r.right);
    }
    // With no drawn text this returns left as Infinity and right as -Infinity, so a check that
    // left is below some limit fails instead of passing on nothing.
    return { left, right };
  });

/** Which way a chevron icon points, as drawn on screen: its tip is the extreme point at mid-height. */
const pointing = (l: Locator) =>
  l.locator('path').evaluate((path: SVGPathElement) => {
    // Maps the path's own coordinates to the screen, so an icon that is mirrored for right-to-left
    // is judged by how it appears and not by its path data.
    const matrix = path.getScreenCTM()!;
    const length = path.getTotalLength();
    // Dividing by 199 makes the 200 samples include both ends of the path, at 0 and at its full
    // length.
    const points = Array.from({ length: 200 }, (_, i) => {
      const p = path.getPointAtLength((i / 199) * length);
      return new DOMPoint(p.x, p.y).matrixTransform(matrix);
    });
    const ys = points.map((p) => p.y);
    const middle = (Math.min(...ys) + Math.max(...ys)) / 2;
    const leftmost = points.reduce((a, b) => (b.x < a.x ? b : a));
    const rightmost = points.reduce((a, b) => (b.x > a.x ? b : a));
    // The tip sits at mid-height, while the open side ends at the top and bottom. For points
    // (10,0), (0,10), (10,20) the middle is 10: the leftmost point is 0 away from it and the
    // rightmost 10, so the answer is "left".
    return Math.abs(leftmost.y - middle) < Math.abs(rightmost.y - middle) ? 'left' : 'right';
  });

/**
 * boundingBox gives null for an element that is not rendered. The assertion turns that into a
 * readable failure and makes the non-null return below hold.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  expect(b, 'drawn').not.toBeNull();
  return b!;
}

/** Every box lies inside the outer one (to a pixel). */
async function expectInside(inner: Locator, outer: { x: number; y: number; width: number; height: number }) {
  // all() takes the elements present at this moment without waiting, and an empty list has nothing
  // to check, so callers make sure the elements are drawn first. The left and right edges are
  // compared, each with one pixel of slack for fractional layout.
  for (const b of await Promise.all((await inner.all()).map(box))) {
    expect(b.x).toBeGreaterThanOrEqual(outer.x - 1);
    expect(b.x + b.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
  }
}

/** The colour of one pixel of what the page draws, sampled from a screenshot. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // The css scale makes one CSS pixel one image pixel whatever the device's pixel ratio, so the
  // clip yields exactly the 1 by 1 picture the canvas below expects.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  // The browser itself serves as the PNG decoder. Coming from a data URL, the image does not taint
  // the canvas, so getImageData may read it back.
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = c.height = 1;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const [r, gr, b] = g.getImageData(0, 0, 1, 1).data;
    return [r!, gr!, b!] as [number, number, number];
  }, png.toString('base64'));
}

/**
 * Each channel is judged by itself. Against (21, 11, 68), the colour (25, 11, 70) differs by 4, 0
 * and 2 and passes, while a red of 28 is 7 away and fails at the default tolerance.
 */
const near = ([r, g, b]: number[], [r2, g2, b2]: number[], tolerance = 6) =>
  Math.abs(r! - r2!) <= tolerance && Math.abs(g! - g2!) <= tolerance && Math.abs(b! - b2!) <= tolerance;

// The hook runs after a failed test too, so sandbox data changed by one test is not left for the
// next.
test.afterEach(() => resetSandbox());

test.describe('snack bars and sheets', () => {
  test('a snack bar blurs the app bar under its text, and the error icon pulses', async ({ page }) => {
    await appSettled(page);
    await open(page, '/login');
    await expect(page.getByTestId('login')).toBeVisible();
    const bar = page.getByTestId('snackbar');
    // The second bar replaces the first under the same test id, so each round waits for its own
    // data-kind before measuring. Otherwise the success round could measure the error bar.
    for (const show of ['error', 'success'] as const) {
      await inApp(
        page,
        (app, kind) =>
          kind === 'error'
            ? app.UiUtil.showErrorSnack!('پرداخت انجام نشد و مبلغ به کیف پول شما برگشت.')
            : app.UiUtil.showSuccessSnack!('تیکت شما ثبت شد و به زودی پاسخ داده می‌شود.'),
        show,
      );
      await expect(bar.locator(`[data-kind="${show}"]`)).toBeVisible();
      const blur = await bar.evaluate((e) => getComputedStyle(e).backdropFilter);
      // Takes the radius out of a value such as "blur(7.5px)". A filter of "none" does not match,
      // counts as 0 and fails the minimum of 5.
      expect(Number(/blur\((\d+(?:\.\d+)?)px\)/.exec(blur)?.[1] ?? 0)).toBeGreaterThanOrEqual(5);
      await expectInside(bar, { x: 0, y: 0, width: 360, height: 800 });
      await shot(page, `snackbar-${show}`);
    }

    // The loop ended on the success bar, so an error is shown again to get the icon that pulses.
    await inApp(page, (app) => app.UiUtil.showErrorSnack!('خطای شبکه'));
    const icon = bar.locator('.pulse');
    const pulse = await icon.evaluate((e) =>
      e.getAnimations().map((a) => ({
        state: a.playState,
        endless: a.effect?.getComputedTiming().iterations === Infinity,
      })),
    );
    expect(pulse).toContainEqual({ state: 'running', endless: true });
    // A running animation need not change anything visible, so the opacity itself is sampled.
    // Set.add returns the set, whose size the poll watches: readings of 1.0, 1.0 and 0.7 give 1, 1
    // and 2, which ends it. Rounding to tenths keeps tiny differences from counting.
    const opacities = new Set<string>();
    await expect
      .poll(
        async () =>
          opacities.add(await icon.evaluate((e) => Number(getComputedStyle(e).opacity).toFixed(1))).size,
      )
      .toBeGreaterThan(1);
  });

  test("the invoice's alert sheet keeps its translucent colour and blurs the invoice behind it as a snack bar does", async ({
    page,
  }) => {
    await signInByCode(page);
    await inApp(page, (app) => (app.openers as { invoice(id: string): void }).invoice('90418'));
    const sheet = page.getByTestId('sheet-body');
    await expect(sheet.getByText('توجه', { exact: true })).toBeVisible();
    // The snack bar is raised while the sheet is open to serve as the yardstick: the sheet's blur
    // is compared with the one measured here, so a change of the snack bar's radius needs no new
    // number in this test.
    await inApp(page, (app) => app.UiUtil.showErrorSnack!('خطای شبکه'));
    const blurOf = (l: Locator) =>
      l.evaluate((e) => {
        const s = getComputedStyle(e);
        return {
          colour: s.backgroundColor,
          blur: Number(/blur\(([\d.]+)px\)/.exec(s.backdropFilter)?.[1] ?? 0),
        };
      });
    const [drawn, snack] = [await blurOf(sheet), await blurOf(page.getByTestId('snackbar'))];
    // The alpha is part of the expected string, so a sheet that turned opaque black would fail
    // here even with its blur intact.
    expect(drawn.colour).toBe('rgba(0, 0, 0, 0.59)');
    expect(drawn.blur).toBeGreaterThanOrEqual(snack.blur);
    await shot(page, 'invoice-alert');
  });

  test('a dismissible sheet closes on a downward drag, a short slow one springs back, a fixed one stays', async ({
    page,
  }) => {
    await appSettled(page);
    const sheet = page.getByTestId('sheet-body');
    // Drags from a point 20 px below the sheet's top edge in steps of 10 px, with stepMs setting
    // the speed. A call with (40, 60) makes 4 moves over at least 240 ms, a short slow pull; (300,
    // 0) makes 30 moves without a pause, a long fast one.
    const drag = async (distance: number, stepMs: number) => {
      const b = await box(sheet);
      // The start point is fixed before the button goes down, because the sheet moves with the
      // pointer and a fresh measurement would move the target along with it.
      const x = b.x + b.width / 2;
      const y = b.y + 20;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let moved = 10; moved <= distance; moved += 10) {
        await page.mouse.move(x, y + moved);
        if (stepMs) await page.waitForTimeout(stepMs);
      }
      await page.mouse.up();
    };
    const showSheet = (dismissible: boolean) =>
      inApp(
        page,
        (app, d) =>
          void app.UiUtil.showBottomSheet!({
            title: 'توجه!',
            message: 'این پیام را می‌توان با کشیدن به پایین بست.',
            isDismissible: d,
          }),
        dismissible,
      );

    await showSheet(true);
    await expect(sheet).toBeVisible();
    await animationsEnded(page); // slid in
    // Measured after the slide-in has ended, as an earlier reading would catch the sheet on its
    // way up. Both the spring-back and the fixed sheet are compared with this position.
    const rest = (await box(sheet)).y;
    await drag(40, 60);
    await expect.poll(async () => Math.round((await box(sheet)).y)).toBe(Math.round(rest));
    await drag(300, 0);
    await expect(sheet).toHaveCount(0);

    await showSheet(false);
    await expect(sheet).toBeVisible();
    await animationsEnded(page);
    await drag(300, 0);
    // Whatever movement the drag set off has to end first, or the position below could be read
    // halfway back.
    await animationsEnded(page);
    await expect(sheet).toBeVisible();
    // The resting place of the first sheet can be reused because both show the same title and
    // message and so have the same height.
    expect(Math.round((await box(sheet)).y)).toBe(Math.round(rest));
  });
});

test('rows and tiles that are buttons draw the theme face; the referral link at its end; a word between amount and currency', async ({
  page,
}) => {
  await signInByCode(page);

  await open(page, '/ticket-list');
  const row = page.getByTestId('ticket-row').first();
  await expect(row).toBeVisible();
  // Browsers give a button a font of their own instead of letting it inherit the page's, so text
  // inside a row that is a button shows the theme face only if the styles pass it on.
  for (const text of [row.getByText('کارمزد حواله به حساب بانکی در ترکیه'), row.getByText(/1402\/11\/17/)])
    expect(await faceOf(text)).toBe('IranSans');

  await open(page, '/faq');
  expect(await faceOf(page.getByText('چطور حساب کاربری خود را احراز هویت کنم؟'))).toBe('IranSans');

  await open(page, '/profile');
  const profile = page.getByTestId('profile-view');
  // The amount marks the profile as loaded, and the boxes below are measured without retrying, so
  // this wait has to come first.
  await expect(profile.getByText('1,250,000')).toBeVisible();
  expect(await faceOf(profile.getByRole('button', { name: 'کسب درآمد' }).getByText('کسب درآمد'))).toBe(
    'IranSans',
  );
  // Right to left: the amount, a gap, then its currency.
  const [amount, currency] = [
    await box(profile.getByText('1,250,000')),
    await box(profile.getByText('تومان')),
  ];
  // The currency lies to the left, so the gap runs from its right edge to the amount's left edge.
  // With the currency at 100 and 30 wide and the amount at 134, the gap is 4. A negative result
  // would mean overlap or the wrong order.
  expect(amount.x - (currency.x + currency.width)).toBeGreaterThanOrEqual(3);
  await shot(page, 'profile');

  await profile.getByRole('button', { name: 'کسب درآمد' }).click();
  const referral = page.getByTestId('referral');
  await expect(referral.getByTestId('referral-count')).toHaveText(['4', '3']);
  for (const count of await referral.getByTestId('referral-count').all())
    expect(await faceOf(count)).toBe('IranSans');
  const link = referral.getByTestId('referral-link');
  expect(await faceOf(link.getByText(/^https:/))).toBe('IranSans');
  // The link's own box, and where its text is drawn inside it.
  const linkBox = await box(link);
  const text = await textSpan(link);
  // The pair of limits pins the alignment: the text begins within 2 px of the box's left edge and
  // leaves more than 20 px free on the right, so centred or right-aligned text fails one of them.
  expect(text.left - linkBox.x).toBeLessThan(2);
  expect(linkBox.x + linkBox.width - text.right).toBeGreaterThan(20);
  await shot(page, 'referral');
});

test.describe('the code boxes', () => {
  for (const width of [320, 360, 414]) {
    test(`at ${width} px each box is wide enough for its digit, and the digit is drawn inside it`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 740 });
      await appSettled(page);
      await page.getByRole('button', { name: 'ورود', exact: true }).click();
      await page.getByTestId('login-field').fill(MOBILE);
      await page.getByTestId('login').getByRole('button', { name: 'ورود', exact: true }).click();
      // Three digits out of six leave filled boxes, the box next in line and empty ones on screen
      // together, so one reading covers each state.
      await page.getByTestId('code-input').fill('305');
      const boxes = page.getByTestId('code-box');
      await expect(boxes).toHaveCount(6);
      // All boxes are read in one call, so their edges belong to the same layout and can be
      // compared with each other.
      const drawn = await boxes.evaluateAll((es) =>
        es.map((e) => {
          const r = e.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(e);
          // This is the rectangle of the digit's text, not of the box. An empty box has a text
          // width of 0 and counts as inside, as there is nothing to overflow.
          const t = range.getBoundingClientRect();
          return {
            left: r.left,
            right: r.right,
            width: r.width,
            digit: e.textContent,
            inside:
              t.width === 0 ||
              (t.left >= r.left && t.right <= r.right && t.top >= r.top && t.bottom <= r.bottom),
            border: getComputedStyle(e).borderTopColor,
          };
        }),
      );
      expect(drawn.map((b) => b.digit)).toEqual(['3', '0', '5', '', '', '']);
      for (const [i, b] of drawn.entries()) {
        // About 44 where the screen has room for it; the gaps give way first on a narrow one.
        expect(b.width, `box ${i + 1}`).toBeGreaterThanOrEqual(width >= 360 ? 43.5 : 40);
        expect(b.width, `box ${i + 1}`).toBeLessThanOrEqual(44.5);
        expect(b.inside, `digit of box ${i + 1}`).toBe(true);
        // Digits run left to right even on a right-to-left page, so each box has to start beyond
        // the right edge of the one before. This catches a reversed order as well as an overlap.
        if (i > 0) expect(b.left, `box ${i + 1} right of box ${i}`).toBeGreaterThan(drawn[i - 1]!.right);
      }
      expect(drawn[0]!.left).toBeGreaterThanOrEqual(0);
      expect(drawn[5]!.right).toBeLessThanOrEqual(width);
      // The box being filled is the one with the light border.
      expect(drawn.filter((b) => b.border !== drawn[0]!.border).map((b) => drawn.indexOf(b))).toEqual([3]);
      await shot(page, `code-boxes-${width}`);
    });
  }
});

test.describe('date pickers', () => {
  for (const width of [360, 320]) {
    for (const solar of [true, false]) {
      test(`the ${solar ? 'Jalali' : 'Gregorian'} picker fits a ${width} px screen, its arrows pointing the way they go`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: width * 2 });
        await appSettled(page);
        // The flag picks the calendar, true for Jalali and false for Gregorian, and the
        // expectations about direction and typeface below hang on it.
        await inApp(page, (app, s) => void app.UiUtil.showDatePicker!(s), solar);
        const dialog = page.getByRole('dialog');
        const paper = await box(dialog);
        expect(paper.x).toBeGreaterThanOrEqual(0);
        expect(paper.x + paper.width).toBeLessThanOrEqual(width);
        await expectInside(dialog.getByRole('gridcell'), paper);
        await expectInside(dialog.getByRole('columnheader'), paper);
        await expectInside(dialog.getByRole('button'), paper);

        // The buttons come in document order, previous first. That order stays the same in both
        // calendars while their places on screen swap, which is what the position check relies on.
        const [previous, next] = await dialog.locator('.MuiPickersArrowSwitcher-button').all();
        const [p, n] = [await box(previous!), await box(next!)];
        // Later months lie to the right in English, to the left in Persian; each arrow points that way.
        expect(n.x > p.x).toBe(!solar);
        expect(await pointing(next!)).toBe(solar ? 'left' : 'right');
        expect(await pointing(previous!)).toBe(solar ? 'right' : 'left');

        // Accepts the Latin or the Persian digit, and the anchors keep 10, 21 or 31 from matching.
        // The first match is enough, since a typeface is all that is read from it.
        const day = dialog.getByRole('gridcell', { name: /^(1|۱)$/ }).first();
        expect(await faceOf(day)).toBe(solar ? 'IranSans' : 'IranSansEn');
        // Paging is checked on the Gregorian picker alone, because the helper below reads the
        // month through Date, which understands English month names.
        if (!solar) {
          const label = dialog.locator('.MuiPickersCalendarHeader-label');
          const before = await label.textContent();
          await next!.click();
          await expect(label).not.toHaveText(before!);
          // Turns a label into a running month number so that a step over New Year still counts as
          // one. "December 2024" gives 2024 * 12 + 11 = 24299 and "January 2025" gives 2025 * 12 +
          // 0 = 24300.
          const month = (text: string | null) => {
            const [name, year] = (text ?? '').split(' ');
            return Number(year) * 12 + new Date(`${name} 1, 2000`).getMonth();
          };
          expect(month(await label.textContent())).toBe(month(before) + 1);
        }
        await shot(page, `picker-${solar ? 'jalali' : 'gregorian'}-${width}`);
      });
    }
  }
});

test.describe('multi-line fields', () => {
  test('the ticket reply grows to 8 lines and the checkout note to 4, then they scroll; the new ticket holds 5; a long file name is clipped at 10 px', async ({
    page,
  }) => {
    await signInByCode(page);
    await open(page, '/ticket-list');
    await page.getByTestId('ticket-row').first().click();
    const reply = page.getByTestId('reply-input');
    await reply.fill('یک\nدو\nسه');
    expect(await linesShown(reply)).toBe(3);
    await reply.fill(Array.from({ length: 12 }, (_, i) => `خط ${i + 1}`).join('\n'));
    expect(await linesShown(reply)).toBe(8);
    // Line by line up to 8, then it scrolls: no part of a 9th line shows.
    const [seven, eight, ten] = [
      await heightAt(reply, 7),
      await heightAt(reply, 8),
      await heightAt(reply, 10),
    ];
    expect(eight).toBeGreaterThan(seven);
    // Exact equality shows that the cap falls on a whole line: two lines past it add not even a
    // fraction of height.
    expect(ten).toBe(eight);
    await shot(page, 'ticket-reply');

    await open(page, '/checkout');
    const note = page.getByTestId('checkout').getByRole('textbox', { name: 'توضیحات' });
    // The six-line text is filled and measured first, then the four-line one. Equal heights mean
    // the fifth and sixth lines took no extra room.
    expect(await heightAt(note, 6)).toBe(await heightAt(note, 4));

    await open(page, '/ticket-list');
    await page.getByRole('button', { name: 'درخواست پشتیبانی' }).click();
    const message = page.getByTestId('ticket-message');
    // Measured empty and again with nine lines: 5 both times means a fixed size, unlike the reply
    // field, which grows with its text.
    expect(await linesShown(message)).toBe(5);
    await message.fill(Array.from({ length: 9 }, (_, i) => `خط ${i + 1}`).join('\n'));
    expect(await linesShown(message)).toBe(5);

    const file = page.getByRole('textbox', { name: 'فایل پیوست' });
    const name = 'a-very-long-picture-name-taken-by-the-phone-camera-20240101-123456.png';
    // The wait for the chooser has to be in place before the click, or the event could fire with
    // nobody listening. Promise.all starts the two in that order.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), file.click()]);
    await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG });
    await expect(file).toHaveValue(name);
    // The overflow of scrollWidth over clientWidth proves that the name is longer than the field,
    // so the clip setting is really at work and not just present.
    const drawn = await file.evaluate((e) => ({
      size: getComputedStyle(e).fontSize,
      overflow: getComputedStyle(e).textOverflow,
      cut: e.scrollWidth > e.clientWidth,
    }));
    expect(drawn).toEqual({ size: '10px', overflow: 'clip', cut: true });
    await shot(page, 'ticket-new');
  });

  test('the review comment holds 4 lines, the interview note up to 3; the clock reads hours, colon, minutes', async ({
    page,
  }) => {
    await signInByCode(page);
    await page.getByTestId('home-tab-1').click();
    const rows = page.getByTestId('home').getByTestId('invoice-row');
    // An invoice row need not offer a review, so the rows are narrowed to those with that button
    // before one is taken.
    await rows
      .filter({ has: page.getByRole('button', { name: 'ثبت نظر' }) })
      .first()
      .getByRole('button', { name: 'ثبت نظر' })
      .click();
    const comment = page.getByTestId('rate-app-page').getByLabel('نظر شما');
    expect(await linesShown(comment)).toBe(4);
    await shot(page, 'review');
    await page.getByTestId('rate-app-page').getByRole('button', { name: 'بازگشت' }).click();

    // The interview page is reached through a link in an HTML message, so this also depends on the
    // sheet turning that link into in-app navigation.
    await inApp(
      page,
      (app) =>
        void app.UiUtil.showBottomSheet!({
          message: '<a href="verification-interview">مدارک</a>',
          useHtml: true,
        }),
    );
    await page.getByTestId('bottom-sheet').getByRole('link', { name: 'مدارک' }).click();
    const note = page.getByTestId('interview-note');
    await note.fill('یک');
    expect(await linesShown(note)).toBe(1);
    await note.fill('یک\nدو\nسه\nچهار\nپنج\nشش');
    expect(await linesShown(note)).toBe(3);
    // The line count above is rounded, while this compares exact heights, so a sliver of a fourth
    // line would show up here.
    expect(await heightAt(note, 6)).toBe(await heightAt(note, 3));

    // The clock opens at the time of day; a fixed one draws the same digits on every run.
    await page.clock.setFixedTime(new Date(2024, 0, 1, 16, 38));
    await page.getByTestId('interview-time').click();
    // A fixed time pins what Date reports but leaves timers running, so the dialog still opens
    // normally and has to come to rest before its parts are measured.
    await animationsEnded(page);
    const toolbar = page.getByRole('dialog').locator('.MuiTimePickerToolbar-hourMinuteLabel');
    const [hours, colon, minutes] = await Promise.all([
      box(toolbar.locator('button').first().locator('span')),
      box(toolbar.locator('.MuiTimePickerToolbar-separator')),
      box(toolbar.locator('button').last().locator('span')),
    ]);
    // Hours come first from the left although the page runs right to left, so a mirrored toolbar
    // that reads minutes, colon, hours fails here.
    expect(hours.x).toBeLessThan(colon.x);
    expect(colon.x).toBeLessThan(minutes.x);
    // As in "۱۶:۳۸": the colon no further from the hours than from the minutes.
    expect(colon.x - (hours.x + hours.width)).toBeLessThanOrEqual(minutes.x - (colon.x + colon.width));
    await expectInside(
      page.getByRole('dialog').getByRole('button'),
      await box(page.locator('.MuiDialog-paper')),
    );
    await shot(page, 'clock');
  });
});

test.describe('order form', () => {
  test('its text boxes outline white when focused and faintly when not; other screens keep theirs', async ({
    page,
  }) => {
    await signInByCode(page);
    await openServiceForm(page, 'svc-software');
    const email = page.getByRole('textbox', { name: 'ایمیل حساب نرم‌افزار' });
    expect(await borderOf(email)).toBe('rgba(255, 255, 255, 0.38)');
    await email.focus();
    expect(await borderOf(email)).toBe('rgb(255, 255, 255)');
    await shot(page, 'form-focus');

    await open(page, '/ticket-list');
    await page.getByRole('button', { name: 'درخواست پشتیبانی' }).click();
    const subject = page.getByTestId('ticket-subject');
    await subject.focus();
    // The counterpart to the order form: a focused field elsewhere keeps the dark outline, so the
    // white one must stay limited to that form's styles and not move into the shared theme.
    expect(await borderOf(subject)).toBe('rgb(44, 53, 81)');
  });

  for (const width of [360, 320]) {
    test(`four choice buttons share a ${width} px row, none cut`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      // Registered before the sign-in, so the list of services already carries the four choices
      // when the app asks for it.
      await page.route('**/v2_api/list-services', async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        // The services come nested in groups, so they are flattened to find one by id. The object
        // found still belongs to body, and changing it in place changes what is sent on.
        const software = body.data.items
          .flatMap((g: { items: { id: string }[] }) => g.items)
          .find((s: { id: string }) => s.id === 'svc-software');
        software.object[0].values = ['ماهانه', 'سه ماهه (تخفیف)', 'شش ماهه', 'سالانه (ویژه)'].map(
          (title, i) => ({
            value: `plan-${i}`,
            title,
            icon: null,
          }),
        );
        // Passing the fetched response keeps its status and headers, and json replaces the body
        // alone.
        await route.fulfill({ response, json: body });
      });
      await signInByCode(page);
      await openServiceForm(page, 'svc-software');
      const buttons = page.getByTestId('field-plan').getByRole('button');
      await expect(buttons).toHaveCount(4);
      await expectInside(buttons, { x: 0, y: 0, width, height: 800 });
      // Each button gets a quarter of the width less 10 px: 80 at a width of 360 and 70 at 320.
      // Equal widths also show that the longer labels do not squeeze the others.
      for (const b of await Promise.all((await buttons.all()).map(box)))
        expect(Math.round(b.width)).toBe(Math.round(width / 4 - 10));
      // Drawn whole: both of its edges take a tap, none is hidden by the row's own clip.
      for (const button of await buttons.all()) {
        const b = await box(button);
        // A bounding box reports full size even where a parent clips it, so two points 2 px inside
        // the edges are hit-tested. elementFromPoint returns what is on top there, and its button
        // must carry this button's label.
        for (const x of [b.x + 2, b.x + b.width - 2]) {
          const hit = await page.evaluate(
            ([px, py, label]) =>
              document.elementFromPoint(px!, py!)?.closest('button')?.textContent === label,
            [x, b.y + b.height / 2, await button.textContent()] as const,
          );
          expect(hit, `${await button.textContent()} at ${Math.round(x)}`).toBe(true);
        }
      }
      await buttons.last().click();
      await expect(buttons.last()).toHaveAttribute('aria-pressed', 'true');
      await shot(page, `choices-${width}`);
    });
  }
});

test('log-in and sign-up: a text button takes only its own width', async ({ page }) => {
  await appSettled(page);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  const login = page.getByTestId('login');
  const question = await box(login.getByText('حساب کاربری ندارید؟'));
  const create = await box(login.getByRole('button', { name: 'ایجاد حساب کاربری' }));
  expect(question.height).toBeLessThan(30); // one line
  // Compares the vertical centres, since the two differ in height. A text at 700 with height 20
  // and a button at 692 with height 36 both centre on 710, a difference of 0.
  expect(Math.abs(question.y + question.height / 2 - (create.y + create.height / 2))).toBeLessThan(6);
  expect(create.x + create.width).toBeLessThanOrEqual(question.x + 1); // beside it, to its left
  await expectInside(login.getByRole('button', { name: 'ایجاد حساب کاربری' }), {
    x: 0,
    y: 0,
    width: 360,
    height: 800,
  });
  // The row as a whole is centred.
  expect(Math.abs(create.x - (360 - question.x - question.width))).toBeLessThan(4);
  await shot(page, 'login');

  await login.getByRole('button', { name: 'ایجاد حساب کاربری' }).click();
  const signup = page.getByTestId('signup');
  const toLogin = await box(signup.getByRole('button', { name: 'ورود', exact: true }));
  expect(toLogin.x).toBeLessThan(24); // at the row's end, the left edge
  expect(toLogin.width).toBeLessThan(100);
  await shot(page, 'signup');
});

test('the invoice shows long values whole, in two lines at 12 px or more; the gateway title at the left', async ({
  page,
}) => {
  const address = 'TQ7y3Gv8Hq2mKx9WcR4bN5pLzA1sD6fJe0';
  const email = 'maryam.ahmadinejad.longname@mail.example.com';
  await page.route('**/v2_api/invoices/item', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // The address is 34 characters without a space, so it can wrap only if the style allows breaks
    // inside a word. The real invoice is kept and these two rows are added to its first cart item.
    body.data.cart[0].data.push({ title: 'آدرس کیف پول', value: address }, { title: 'ایمیل', value: email });
    await route.fulfill({ response, json: body });
  });
  await signInByCode(page);
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('home').getByTestId('invoice-row').first().click();
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'مشاهده فاکتور' }).click();
  // Dismisses the alert sheet that opens over the invoice, which would otherwise lie over the
  // button tapped later.
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  const invoice = page.getByTestId('invoice');
  for (const value of [address, email]) {
    const text = invoice.getByText(value, { exact: true });
    await expect(text).toBeVisible();
    // Clipped text overflows its box, so comparing the scroll size with the client size in both
    // directions tells whether the value is whole. The extra pixel absorbs rounding.
    const drawn = await text.evaluate((e) => {
      const s = getComputedStyle(e);
      return {
        size: parseFloat(s.fontSize),
        lines: Math.round(e.clientHeight / parseFloat(s.lineHeight)),
        whole: e.scrollHeight <= e.clientHeight + 1 && e.scrollWidth <= e.clientWidth + 1,
      };
    });
    expect(drawn.size).toBeGreaterThanOrEqual(12);
    expect(drawn.lines).toBeLessThanOrEqual(2);
    expect(drawn.whole).toBe(true);
  }
  await shot(page, 'invoice');

  // The tab leaves for the bank at once; an empty answer to that navigation keeps the page that says where it goes.
  await page.route('**/v2_api/payment/handle**', (route) => route.fulfill({ status: 204 }));
  await invoice.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const title = page.getByTestId('web-view-title').getByText('درگاه پرداخت', { exact: true });
  await expect(title).toBeVisible({ timeout: 10_000 });
  // Uses the span of the text and not its box, as a title box stretched across the bar would start
  // at the left even with its words centred.
  expect((await textSpan(title)).left).toBeLessThan(80);
  await shot(page, 'gateway');
});

test('the services tab fades in on its first show, not on a return after 5 s', async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that the timers it starts can be
  // moved forward later without a real wait.
  await page.clock.install();
  await signInByCode(page);
  const entries = page.getByTestId('service-list-entry');
  // Counts the entries with a running animation of their own. An empty list gives 0 too, so each
  // use first waits for a second entry to be attached.
  const fading = () =>
    entries.evaluateAll(
      (es) => es.filter((e) => e.getAnimations().some((a) => a.playState === 'running')).length,
    );
  await expect(entries.nth(1)).toBeAttached();
  expect(await fading()).toBeGreaterThan(0);
  // Jumps 5.5 s ahead, just past the 5 s in the title, before the tab is left and opened again.
  await page.clock.fastForward(5500);
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('home-tab-2').click();
  await expect(entries.nth(1)).toBeAttached();
  expect(await fading()).toBe(0);
  // No running animation could also mean an entry stuck at the start of its fade, so full opacity
  // is checked as well.
  expect(await entries.first().evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
});

test('the splash picture stands on the splash colour, without a square of another', async ({ page }) => {
  const splash: [number, number, number] = [0x15, 0x0b, 0x44];
  // Samples four points just inside the corners and one within the picture. For a width of 100 the
  // offsets 3 and 96 each leave three pixels to the edge, which keeps blended edge pixels out of
  // the sample.
  const cornersOf = async (picture: Locator) => {
    const b = await box(picture);
    return Promise.all(
      [
        [b.x + 3, b.y + 3],
        [b.x + b.width - 4, b.y + 3],
        [b.x + 3, b.y + b.height - 4],
        [b.x + b.width - 4, b.y + b.height - 4],
        // Inside the ring, beside the shield.
        [b.x + 0.2 * b.width, b.y + b.height / 2],
      ].map(([x, y]) => pixelAt(page, Math.round(x!), Math.round(y!))),
    );
  };
  // Before the app's code: only the page's own splash.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('/');
  const html = page.locator('#root img');
  await expect(html).toBeVisible();
  // An image can have a box before its data has arrived, and sampling then would read the bare
  // background and match without the picture.
  await expect.poll(() => html.evaluate((e) => (e as HTMLImageElement).complete)).toBe(true);
  for (const colour of await cornersOf(html)) expect(near(colour, splash), `${colour}`).toBe(true);
  await shot(page, 'splash-page');

  // Lets the scripts load again, so the second visit gets as far as the splash drawn by the app,
  // which must match the same colour as the page's own.
  await page.unroute(/\/assets\/.*\.js$/);
  await page.goto('/');
  const app = page.getByTestId('splash').locator('img');
  await expect(app).toBeVisible();
  await expect.poll(() => app.evaluate((e) => (e as HTMLImageElement).complete)).toBe(true);
  for (const colour of await cornersOf(app)) expect(near(colour, splash), `${colour}`).toBe(true);
});

test('on a landscape window the intro shows its page title and text, and scrolls to its buttons', async ({
  page,
}) => {
  await page.setViewportSize({ width: 800, height: 360 });
  await appSettled(page);
  const intro = page.getByTestId('intro');
  const first = intro.getByTestId('intro-page').first();
  const frame = await box(page.locator('#app-frame'));
  // The parent of the intro page is the area that shows it. Text reaching above or below that area
  // would be cut off, so its edges are the vertical limits.
  const track = await box(first.locator('xpath=..'));
  for (const text of [first.getByText('پرداخت ارزی بدون دردسر'), first.getByText(/^هزینه ثبت‌نام آزمون/)]) {
    const b = await box(text);
    expect(b.y).toBeGreaterThanOrEqual(track.y);
    expect(b.y + b.height).toBeLessThanOrEqual(track.y + track.height + 1);
    expect(b.x).toBeGreaterThanOrEqual(frame.x);
    expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
  }
  await expectInside(first.locator('img'), frame);
  await shot(page, 'intro-landscape');
  const signUp = intro.getByRole('button', { name: 'ثبت‌نام' });
  await signUp.scrollIntoViewIfNeeded();
  const b = await box(signUp);
  // After scrolling, the button's bottom edge has to lie within the 360 px height of the window,
  // which holds only if the screen can scroll that far.
  expect(b.y + b.height).toBeLessThanOrEqual(360);
});
