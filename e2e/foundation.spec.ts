/*
 * Checks the ground the other screens stand on: the start route with its language, direction and
 * colours, the two font families, the portrait frame and the HTTP client. Each test loads the app
 * afresh without signing in. Two of them also reach inside the page through the window's __appTest
 * handle, and must wait for it to exist before they use it.
 */
import { expect, test, type Page } from '@playwright/test';

interface TestHooks {
  dio(): { get(path: string): Promise<unknown> };
  nav: { currentRoute?: string };
}

const hooks = (page: Page) => page.waitForFunction(() => '__appTest' in window);

test.describe('the built app', () => {
  test('starts on /initial, Persian and right to left, on the theme background', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/initial"]')).toBeVisible();
    await expect(page).toHaveTitle('Tovix');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'fa');
    await expect(html).toHaveAttribute('dir', 'rtl');
    // The browser reports computed colours in rgb() form, so the expected value is written that
    // way whatever notation the stylesheet uses.
    const bg = await page.locator('#app-frame').evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(bg).toBe('rgb(54, 63, 92)');
    await hooks(page);
    expect(
      await page.evaluate(() => (window as unknown as { __appTest: TestHooks }).__appTest.nav.currentRoute),
    ).toBe('/initial');
    await page.screenshot({ path: test.info().outputPath('initial.png') });
  });

  test('serves both font families', async ({ page }) => {
    await page.goto('/');
    // Fonts load lazily, when some text needs them. Asking for each family with sample text in its
    // own script forces the load without depending on what the first screen shows.
    const loaded = await page.evaluate(async () => {
      await Promise.all([
        document.fonts.load('16px "IranSans"', 'سلام'),
        document.fonts.load('16px "IranSansEn"', '123'),
      ]);
      await document.fonts.ready;
      // Some browsers keep the quotes around a family name, so they are stripped before comparing.
      // Other loaded families and repeated names do no harm, as the check asks only that both be
      // present.
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    });
    expect(loaded).toEqual(expect.arrayContaining(['IranSans', 'IranSansEn']));
  });

  test('a landscape window still shows the app in portrait', async ({ page }) => {
    // The size is set before the page loads, so the app meets the landscape window on its very
    // first layout.
    await page.setViewportSize({ width: 800, height: 360 });
    await page.goto('/');
    await expect(page.locator('[data-route="/initial"]')).toBeVisible();
    const box = await page.locator('#app-frame').boundingBox();
    expect(box).not.toBeNull();
    expect(box!.height).toBeGreaterThan(box!.width);
  });

  test('a request through the HTTP client reaches the sandbox and comes back decoded', async ({ page }) => {
    await page.goto('/');
    await hooks(page);
    const answer = await page.evaluate(() =>
      (window as unknown as { __appTest: TestHooks }).__appTest.dio().get('get-host/ping'),
    );
    // The server's time differs on each run, so only its type is checked. Matching inside data
    // shows the body arrived as an object and not as raw text.
    expect(answer).toMatchObject({ result: true, data: { server_time: expect.any(Number) } });
  });
});
