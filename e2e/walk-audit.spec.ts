/*
 * Checks the walk's own tools against tiny pages written inline, so that a fault the tools should
 * report is known to be there. The layout audit is run on pages with crowded, distant or harmless
 * controls and its findings are compared with a fixed list. The walker's typing is tried on an
 * open field and on a covered one.
 */
import { expect, test, type Page } from '@playwright/test';
import { auditLayout, type LayoutRules } from './walk/audit';
import { Walker } from './walk/walker';

// The walk's own checks, on small pages that show each fault.

const RULES: LayoutRules = { sideScrollers: [], faces: [], platformStacks: [], fieldBoxes: [] };

/** A 16 px button whose touch area reaches 40 px past its sides, as an icon button's reach does. */
const REACHING = `<style>
  button { width: 40px; height: 40px; padding: 0; position: relative; }
  .eye { width: 16px; height: 16px; }
  .eye::after { content: ''; position: absolute; inset: -12px -40px; z-index: 1; }
</style>`;

/**
 * Keeps two kinds of finding, so others raised by these bare pages do not disturb the comparison.
 */
const taken = async (page: Page) =>
  (await auditLayout(page, RULES)).filter((f) => f.kind === 'taken' || f.kind === 'small');

test.describe("the walk's look at the page", () => {
  // At 640 px high, the 2000 px spacer puts its buttons well off screen.
  test.beforeEach(({ page }) => page.setViewportSize({ width: 360, height: 640 }));

  for (const [name, body, expected] of [
    [
      'an icon button set inline in a sentence',
      `<p>کلمه عبور <button class="eye" aria-label="نمایش"></button><button aria-label="بعدی"></button> را ببینید</p>`,
      ['small: button', 'taken: button'],
    ],
    [
      'a pair of buttons far below the first screenful',
      `<div style="height: 2000px"></div><div style="display: flex">
        <button class="eye" aria-label="نمایش"></button><button aria-label="بعدی"></button></div>`,
      ['small: button', 'taken: button'],
    ],
    [
      'a link that is a run of a sentence, only as tall as its line',
      `<p style="font-size: 12px">برای دیدن <a href="#">شرایط</a> اینجا بزنید</p>`,
      [],
    ],
  ] as const)
    test(name, async ({ page }) => {
      await page.setContent(
        `<html dir="rtl"><head><meta name="viewport" content="width=device-width"></head><body style="margin: 0">${REACHING}${body}</body></html>`,
      );
      // Keeps the first word of the place, the tag name. The comparison is exact, so order and
      // number of findings count too.
      const found = (await taken(page)).map((f) => `${f.kind}: ${f.where.split(' ')[0]}`);
      expect(found).toEqual(expected);
      // Whatever was scrolled to is put back.
      expect(await page.evaluate(() => scrollY)).toBe(0);
    });
});

test("the walk's typing fails where a tap does not reach the field", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const w = new Walker(page, { ...RULES, contrastExceptions: [] }, 'fixture', 'walk-audit');
  await page.setContent(`<html><body>
    <input id="open" style="width: 200px; height: 40px">
    <div style="position: relative; width: 200px; height: 40px">
      <input id="covered" style="width: 200px; height: 40px">
      <label style="position: absolute; inset: 0">نام</label>
    </div></body></html>`);
  // The same call on an uncovered field must succeed, which shows that the failure below comes
  // from the cover.
  await w.type(page.locator('#open'), 'Sara 1,234');
  // The label lies over the whole field and is not tied to it, so a tap on it gives the field no
  // focus and its value stays empty.
  await expect(w.type(page.locator('#covered'), 'Sara')).rejects.toThrow(/kept as ""/);
});
