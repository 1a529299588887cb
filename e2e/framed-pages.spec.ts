/*
 * Opens the blog and the support chat inside the app, runs code within their frames to see what
 * they can reach of the app, and checks that both still work by touch. The frames are found by the
 * path of their address, then probed from the inside, and the result is compared with one expected
 * object. The later test follows the steps back through the blog's posts, first with the page's
 * own button and then with the browser's history. Both start from a fresh sign-in, and the sandbox
 * is reset after each.
 */
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { signInByCode } from './flows';
import { inApp, pageCaughtUp } from './hooks';
import { resetSandbox } from './sandbox';

/**
 * Browsers log this when a frame's sandbox allows both scripts and the same origin, a pair that
 * lets the framed page undo its own sandbox.
 */
const ESCAPE_WARNING = /can escape its sandboxing/;

const open = (page: Page, route: string) =>
  inApp(page, (app, r) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed(r), route);

/** What a script of the framed page can reach of the app. */
function reach(frame: Frame) {
  // The function runs in the frame's own context, so its helpers have to be defined inside it;
  // nothing from this module exists there.
  return frame.evaluate(async () => {
    const tried = (f: () => unknown) => {
      try {
        f();
        return 'reached';
      } catch {
        return 'kept out';
      }
    };
    // Opening a database may throw at once or fail later through an event. Both count as kept out,
    // and the promise settles either way, so the probe does not hang on a refusal.
    const database = await new Promise<string>((resolve) => {
      try {
        const request = indexedDB.open('tovix-app');
        request.onsuccess = () => resolve('reached');
        request.onerror = () => resolve('kept out');
      } catch {
        resolve('kept out');
      }
    });
    return {
      appPage: tried(() => window.parent.document.title),
      storage: tried(() => window.localStorage.length),
      database,
    };
  });
}

const keptOut = { appPage: 'kept out', storage: 'kept out', database: 'kept out' };

function frameAt(page: Page, path: string): Promise<Frame> {
  // Until the frame has navigated, the poll yields an empty string, which does not contain the
  // path, so it tries again. Only the address is polled; the frame itself is looked up once more
  // afterwards, when a match is known to exist.
  return expect
    .poll(
      () =>
        page
          .frames()
          .find((f) => new URL(f.url()).pathname.startsWith(path))
          ?.url() ?? '',
    )
    .toContain(path)
    .then(() => page.frames().find((f) => new URL(f.url()).pathname.startsWith(path))!);
}

test.afterEach(() => resetSandbox());

test('the blog and the support chat, pages of the app’s own origin, cannot reach the app and still work', async ({
  page,
}) => {
  const warnings: string[] = [];
  // Listens before the sign-in, because console messages logged earlier are not replayed to a late
  // listener.
  page.on('console', (m) => {
    if (ESCAPE_WARNING.test(m.text())) warnings.push(m.text());
  });
  await signInByCode(page);

  await open(page, '/blog');
  const blog = page.getByTestId('blog');
  const frame = blog.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'تخفیف ویژه حواله ارزی' })).toBeVisible();
  // Without this permission the frame gets an opaque origin, so the browser treats it as foreign
  // to the app even though both come from the same host.
  expect(await blog.locator('iframe').getAttribute('sandbox')).not.toMatch(/allow-same-origin/);
  expect(await reach(await frameAt(page, '/v2_api/blog'))).toEqual(keptOut);

  // A post, then the round button back to the list; on the list it does nothing.
  await frame.getByRole('link', { name: 'تخفیف ویژه حواله ارزی' }).click();
  await expect(frame.getByRole('link', { name: 'همه نوشته‌ها' })).toBeVisible();
  await blog.getByRole('button', { name: 'صفحه قبل' }).click();
  await expect(frame.getByRole('heading', { name: 'تخفیف ویژه حواله ارزی' })).toBeVisible();
  await expect(frame.getByRole('link', { name: 'همه نوشته‌ها' })).toHaveCount(0);
  await blog.getByRole('button', { name: 'صفحه قبل' }).click();
  // The route and the heading already hold before the press, so checking them at once would prove
  // nothing; this gives a wrong step back the time to show.
  await pageCaughtUp(page);
  expect(await inApp(page, (app) => app.nav.currentRoute)).toBe('/blog');
  await expect(frame.getByRole('heading', { name: 'تخفیف ویژه حواله ارزی' })).toBeVisible();

  await open(page, '/contact-us');
  const contact = page.getByTestId('contact-us');
  const chatFrame = contact.getByTestId('support-chat-frame');
  const chat = contact.frameLocator('[data-testid="support-chat-frame"]');
  await expect(chat.locator('#about')).toHaveText('maryam.ahmadi@mail.example');
  expect(await chatFrame.getAttribute('sandbox')).not.toMatch(/allow-same-origin/);
  expect(await reach(await frameAt(page, '/v2_api/support-chat'))).toEqual(keptOut);
  await chat.getByLabel('پیام').fill('سلام');
  await chat.getByRole('button', { name: 'ارسال' }).click();
  await expect(chat.locator('li.me')).toHaveText('سلام');
  await expect(chat.locator('li.them')).toHaveCount(2);

  expect(warnings).toEqual([]);
});

/** A finger on the middle of what `target` shows, inside a frame too. */
async function tap(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  // Playwright gives the box relative to the main page's viewport even for an element in a frame,
  // so the touch needs no offset of its own.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('the blog tab: the round button steps back after any number of posts, and the phone’s back leaves the tab', async ({
  page,
}) => {
  await signInByCode(page);
  await tap(page, page.getByTestId('home-tab-3'));
  const blog = page.getByTestId('blog');
  const frame = blog.frameLocator('iframe');
  const allPosts = frame.getByRole('link', { name: 'همه نوشته‌ها' });
  const back = blog.getByRole('button', { name: 'صفحه قبل' });
  await expect(frame.getByRole('heading', { name: 'تخفیف ویژه حواله ارزی' })).toBeVisible();

  for (const post of ['تخفیف ویژه حواله ارزی', 'زمان‌بندی جدید آزمون‌های زبان', 'راهنمای ثبت‌نام آزمون']) {
    await tap(page, frame.getByRole('link', { name: post }));
    await expect(frame.getByRole('heading', { name: post, level: 1 })).toBeVisible();
    await tap(page, back);
    // The link to all posts exists on a post only, so its absence tells that the list is back.
    await expect(allPosts).toHaveCount(0);
  }

  // A post opened from a post, and back twice to the list; once more does nothing.
  await tap(page, frame.getByRole('link', { name: 'زمان‌بندی جدید آزمون‌های زبان' }));
  await tap(page, allPosts);
  await tap(page, frame.getByRole('link', { name: 'راهنمای ثبت‌نام آزمون' }));
  await expect(frame.getByRole('heading', { name: 'راهنمای ثبت‌نام آزمون', level: 1 })).toBeVisible();
  // The path so far is list, first post, list, second post. Three steps back therefore show the
  // list, the first post and the list again, and a fourth has nowhere to go.
  await tap(page, back);
  await expect(allPosts).toHaveCount(0);
  await tap(page, back);
  await expect(frame.getByRole('heading', { name: 'زمان‌بندی جدید آزمون‌های زبان', level: 1 })).toBeVisible();
  await tap(page, back);
  await expect(allPosts).toHaveCount(0);
  await tap(page, back);
  // Nothing visible is expected to happen, so there is no condition to wait for; a fixed pause
  // lets an unwanted step surface first.
  await page.waitForTimeout(300);
  await expect(frame.getByRole('heading', { name: 'تخفیف ویژه حواله ارزی' })).toBeVisible();
  expect(await inApp(page, (app) => app.nav.currentRoute)).toBe('/home');

  // On a post, the phone's back takes the home screen to its services tab.
  await tap(page, frame.getByRole('link', { name: 'تخفیف ویژه حواله ارزی' }));
  await expect(frame.getByRole('heading', { name: 'تخفیف ویژه حواله ارزی', level: 1 })).toBeVisible();
  // The browser's own step back: only the frame moves, so no load of the page itself is there to wait for.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('home').getByTestId('service-list')).toBeVisible();
  await expect(blog).toHaveCount(0);
  // The blog left nothing behind in the history: back on the services tab only shows the hint.
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('برای خروج از برنامه، دوباره دکمه بازگشت را لمس کنید');
  expect(await inApp(page, (app) => app.nav.currentRoute)).toBe('/home');
});
