import { expect, test, type Page } from '@playwright/test';
import { signInByCode } from './flows';
import { inApp } from './hooks';
import { resetSandbox } from './sandbox';

const signIn = (page: Page) => signInByCode(page);

test.use({ viewport: { width: 360, height: 800 } });
test.afterEach(() => resetSandbox());

test('the catalogue: news carousel right to left, the groups, and a group sheet with its services', async ({
  page,
}) => {
  await signIn(page);
  // Home shows the catalogue.

  const list = page.getByTestId('service-list');
  await expect(list).toBeVisible();
  const groups = list.getByTestId('service-group');
  await expect(groups).toHaveCount(3);
  await expect(groups.nth(0)).toContainText('پرداخت ارزی');
  await expect(groups.nth(1)).toContainText('ارز دیجیتال');
  await expect(groups.nth(2)).toContainText('حواله ارزی و استعلام کارمزد');
  await expect(list).toContainText('جهت استفاده از خدمات مورد نظر، بخش مربوطه را انتخاب کنید');
  // The sandbox serves the catalogue's pictures itself, on the app's own origin.
  const pictures = list.locator('img');
  await expect(pictures).not.toHaveCount(0);
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter(
            (img) => !(img.complete && img.naturalWidth > 0 && new URL(img.src).origin === location.origin),
          )
          .map((img) => img.src),
      ),
    )
    .toEqual([]);

  // Right to left: the first slide sits in the middle with the next one peeking in on its left.
  const carousel = page.getByTestId('news-carousel');
  const slides = carousel.getByTestId('news-slide');
  await expect(slides.first()).toContainText('پرداخت هزینه آزمون‌های بین‌المللی');
  const first = (await slides.nth(0).boundingBox())!;
  const second = (await slides.nth(1).boundingBox())!;
  expect(Math.round(first.width)).toBe(288);
  expect(Math.round(first.x)).toBe(36);
  expect(second.x + second.width).toBeLessThanOrEqual(first.x + 1);
  await expect(slides.nth(1)).toContainText('شارژ کیف پول');
  const dots = carousel.locator('.news-carousel-dot');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(0)).toHaveAttribute('data-selected', 'true');

  // Dragging to the right brings in the slide on the left, the next one in a right-to-left carousel.
  const box = (await carousel.boundingBox())!;
  const y = box.y + 60;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  for (let x = 60; x <= 300; x += 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect(dots.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect.poll(async () => Math.round((await slides.nth(1).boundingBox())!.x)).toBe(36);
  await page.screenshot({ path: test.info().outputPath('service-list.png') });

  await groups.nth(2).click();
  const sheet = page.getByTestId('sheet-body');
  await expect(sheet).toContainText('سرویس مورد نظر را انتخاب کنید');
  const rows = sheet.getByTestId('section-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveText('حواله ارزی به حساب خارجی');
  await expect(rows.nth(1)).toHaveText('استعلام نرخ کارمزد');
  await expect(sheet.getByTestId('number-badge')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('service-sheet.png') });

  // A service closes the sheet and opens its order form over the catalogue.
  await rows.nth(0).click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() => inApp(page, (app) => app.nav.entries.map((e) => e.kind).join(',')))
    .toBe('page,page');
});
