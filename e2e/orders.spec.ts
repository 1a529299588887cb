/*
 * Opens the price list, the reviews and the blog by route name inside the running app and checks
 * how each behaves with sandbox data. Every test signs in first, then calls open, which goes
 * through the app's own navigator instead of loading a new address. Faults and altered replies are
 * set up before the step that meets them.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInByCode } from './flows';
import { inApp } from './hooks';
import { addFault, resetSandbox } from './sandbox';

test.use({ viewport: { width: 360, height: 800 } });
test.afterEach(() => resetSandbox());

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * The route goes in as an argument because the callback cannot rely on variables of the test. The
 * void drops whatever toNamed returns, so nothing of it is handed back.
 */
const open = (page: Page, route: string) =>
  inApp(page, (app, name) => void (app.nav as unknown as { toNamed(n: string): void }).toNamed(name), route);

test('live prices: a failed fetch, its retry, the cards with their charts, and the search', async ({
  page,
}) => {
  await signInByCode(page);
  // Set after sign-in and for one request: the first fetch of the page fails, and the retry gets
  // the real answer.
  await addFault({ path: 'fluctuation/all', status: 500, times: 1 });
  await open(page, '/price-chart');

  const prices = page.getByTestId('price-chart');
  await expect(prices.getByTestId('status-error')).toBeVisible();
  await prices.getByRole('button', { name: 'تلاش مجدد' }).click();

  const cards = prices.getByTestId('price-card');
  await expect(cards).toHaveCount(7);
  await expect(cards.first()).toContainText('دلار آمریکا');
  await expect(cards.first()).toContainText('اکانت سطح یک');
  // Every card draws its own line.
  await expect(cards.first().locator('[data-testid="price-line-chart"] path')).toHaveAttribute('d', /^M.+C/);

  const search = prices.getByRole('textbox', { name: 'جستجو' });
  await shot(page, 'prices');
  // The search heeds case: capitals find no card, while the same word in small letters finds one.
  await search.fill('BITCOIN');
  await expect(cards).toHaveCount(0);
  await search.fill('bitcoin');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('بیت‌کوین');
  await prices.getByRole('button', { name: 'پاک کردن جستجو' }).click();
  await expect(search).toHaveValue('');
  await expect(cards).toHaveCount(7);
});

test('reviews: the first page, more at the end of the list, and back', async ({ page }) => {
  await signInByCode(page);
  await open(page, '/rate-app-list');

  const reviews = page.getByTestId('rate-app-list');
  await expect(reviews.getByText('کاربران در خصوص تویکس چه می‌گویند')).toBeVisible();
  const cards = reviews.getByTestId('review-card');
  await expect(cards.first()).toBeVisible();
  // count does not wait, so it is read after the first card is visible; otherwise it could be 0
  // and the later comparison would prove nothing.
  const first = await cards.count();
  await shot(page, 'reviews');
  // Reaching the end of the list is what asks for more reviews; the poll then waits for the count
  // to grow.
  await reviews.getByTestId('review-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => cards.count()).toBeGreaterThan(first);
  await expect(cards.first().getByTestId('review-date')).toHaveText(/^[\d۰-۹/]+$/);

  await reviews.getByRole('button', { name: 'بازگشت' }).click();
  await expect.poll(() => inApp(page, (app) => app.nav.currentRoute)).toBe('/home');
});

test('the sandbox blog opens inside the app, pictures and all', async ({ page }) => {
  await signInByCode(page);
  await open(page, '/blog');
  const frame = page.getByTestId('blog').frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'تخفیف ویژه حواله ارزی' })).toBeVisible();
  // An image has a naturalWidth of 0 until it has loaded, hence the poll. The expected array also
  // fixes the number of pictures at three.
  await expect
    .poll(() =>
      frame.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.naturalWidth > 0)),
    )
    .toEqual([true, true, true]);
});

test('the blog of another origin opens in the browser, never in a frame the page may not show', async ({
  page,
  context,
}) => {
  await context.route('**/v2_api/initial', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { static_data: { blog_url: string } } };
    body.data.static_data.blog_url = 'https://tovix.example/blog';
    await route.fulfill({ response: answer, json: body });
  });
  // Set on the context, not the page, because the blog opens in a new page that a route of the
  // first page would not cover. The reply is made here, so the test needs no network for that
  // host.
  await context.route('https://tovix.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>بلاگ</h1>' }),
  );
  await signInByCode(page);
  await open(page, '/blog');

  const blog = page.getByTestId('blog');
  await expect(blog.getByTestId('blog-notice')).toBeVisible();
  await expect(blog.locator('iframe')).toHaveCount(0);
  // The wait for the new page starts together with the click; started after it, it could miss the
  // event.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    blog.getByRole('button', { name: 'باز کردن بلاگ' }).click(),
  ]);
  // A new page can report a blank address before its navigation commits, so the address is polled.
  await expect.poll(() => popup.url()).toBe('https://tovix.example/blog');
});
