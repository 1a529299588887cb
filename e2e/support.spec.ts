/*
 * Drives the support screens in a browser: tickets and their conversations, the questions, about
 * and contact pages, and the wrapping of long words. A test signs in, jumps to a screen through
 * the app's own navigator or openers, and reads the outcome from test ids and Persian texts. The
 * lost-answer tests put a route handler between page and server that spoils only the first POST,
 * while a request counter shows whether a tap really sent anything. Both must be in place before
 * the first send. The tests write tickets and replies, so the sandbox is reset after each one.
 */
import { expect, test, type APIResponse, type Locator, type Page, type Route } from '@playwright/test';
import { signInByCode } from './flows';
import { inApp } from './hooks';
import { resetSandbox } from './sandbox';

/**
 * The picture goes to the running test's own output folder, so equal names in two tests do not
 * overwrite each other. It is a record only; nothing is compared with it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * The route travels as an argument because the callback gets it from inApp instead of closing over
 * it. What toNamed returns is dropped, so callers wait for the new screen through their next
 * locator.
 */
const open = (page: Page, route: string) =>
  inApp(page, (app, name) => void (app.nav as unknown as { toNamed(n: string): void }).toNamed(name), route);

// The first test counts exactly five rows and expects its own ticket on top, so a ticket left by
// another test would break it.
test.afterEach(() => resetSandbox());

test('tickets: the list, a new ticket, its conversation and an answer', async ({ page }) => {
  await signInByCode(page);
  await open(page, '/ticket-list');
  const list = page.getByTestId('ticket-list');
  await expect(list.getByTestId('ticket-row').first()).toContainText('کارمزد حواله به حساب بانکی در ترکیه');
  // Four to a page: the rest arrive as further pages.
  await expect(list.getByTestId('ticket-row')).toHaveCount(5);
  // Checked after the count, so the last row is the fifth, the single one on the second page, and
  // not the fourth of the first page.
  await expect(list.getByTestId('ticket-row').last()).toContainText('بسته شده');

  await shot(page, 'ticket-list');
  await page.getByRole('button', { name: 'درخواست پشتیبانی' }).click();
  const form = page.getByTestId('ticket-new-form');
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'ارسال تیکت' }).click();
  // Sent with subject and message both empty, the form shows the same hint under each, hence two.
  await expect(form.getByText('لطفا کادر بالا را پر کنید!')).toHaveCount(2);
  await page.getByTestId('ticket-subject').fill('تاخیر در انجام سفارش');
  await page.getByTestId('ticket-message').fill('سفارش من هنوز انجام نشده است.\nلطفا پیگیری کنید.');
  await form.getByRole('combobox', { name: 'اولویت' }).click();
  await page.getByRole('option', { name: 'متوسط' }).click();
  await shot(page, 'ticket-new');
  await form.getByRole('button', { name: 'ارسال تیکت' }).click();

  await expect(page.getByText('تیکت شما ثبت شد و به زودی پاسخ داده می‌شود.')).toBeVisible();
  // The new ticket is expected at the top. The row is looked up again on every retry, so the check
  // passes once the list has been refreshed.
  const first = page.getByTestId('ticket-list').getByTestId('ticket-row').first();
  await expect(first).toContainText('تاخیر در انجام سفارش');
  await expect(first).toContainText('در انتظار پاسخ');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await first.click();
  const detail = page.getByTestId('ticket-detail');
  await expect(detail.getByRole('heading', { name: 'تاخیر در انجام سفارش' })).toBeVisible();
  // The one own message is the text the ticket was opened with; replies come after it.
  await expect(detail.getByTestId('message-own')).toHaveCount(1);
  await detail.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByText('لطفا متنی برای ارسال وارد کنید!')).toBeVisible();
  await detail.getByTestId('reply-input').fill('پیوست را هم ببینید');
  // The wait for the chooser starts before the click. Clicking first could let the event fire with
  // nobody listening, and the wait would then time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    detail.getByTestId('reply-attach').click(),
  ]);
  await chooser.setFiles({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('سلام') });
  await expect(detail.getByTestId('reply-attach')).toHaveAttribute('data-attached', 'true');
  await detail.getByRole('button', { name: 'ارسال' }).click();
  // Index 0 is the ticket's opening message, so index 1 is the reply just sent.
  const echo = detail.getByTestId('message-own').nth(1);
  await expect(echo).toContainText('پیوست را هم ببینید');
  await expect(echo).toContainText('چند لحظه قبل');
  await expect(echo.getByRole('button', { name: /ضمیمه/ })).toBeEnabled();
  await expect(detail.getByTestId('reply-input')).toHaveValue('');
  await shot(page, 'ticket-conversation');

  // Leaving the conversation brings a freshly loaded list in its place.
  await detail.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('ticket-list').getByTestId('ticket-row').first()).toContainText(
    'تاخیر در انجام سفارش',
  );
  // The back button must leave one list above home: neither the conversation nor a second copy of
  // the list may stay in the stack.
  expect(await inApp(page, (app) => app.nav.entries.map((e) => e.name))).toEqual(['/home', '/ticket-list']);
});

test.describe('a reply whose answer was lost after the server stored it', () => {
  const cases: {
    name: string;
    text: string;
    /**
     * Runs after the server has answered, so the reply is already stored when the page sees the
     * failure.
     */
    deliver: (route: Route, answer: APIResponse) => Promise<void>;
  }[] = [
    {
      name: 'the connection drops',
      text: 'سرور در دسترس نیست!',
      deliver: (route) => route.abort('connectionreset'),
    },
    {
      // The server answered: nothing to do with the customer's connection.
      name: 'the answer is not JSON',
      text: 'خطا در دسترسی به سرور Tovix',
      // Status and content type both look right, so only parsing the body can fail. That separates
      // this case from the dropped connection, which has its own message.
      deliver: (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '<html>not json</html>' }),
    },
  ];

  for (const c of cases) {
    test(`${c.name}: it may have arrived, the ticket is read again, and a second send asks first`, async ({
      page,
    }) => {
      await signInByCode(page);
      let posts = 0;
      page.on('request', (r) => {
        // Only requests made by the page are counted. The handler's own route.fetch does not raise
        // this event, so one tap that reaches the server counts as one.
        if (r.method() === 'POST' && r.url().endsWith('/v2_api/ticket/reply')) posts++;
      });
      let first = true;
      await page.route('**/v2_api/ticket/reply', async (route) => {
        if (!first) return route.continue();
        // Cleared before the awaits below, so a second POST arriving meanwhile would go straight
        // through.
        first = false;
        await c.deliver(route, await route.fetch());
      });
      await inApp(page, (app) => (app.openers as { ticket(ref: string): void }).ticket('T-140211-2301'));
      const detail = page.getByTestId('ticket-detail');
      const own = detail.getByTestId('message-own');
      await expect(own).toHaveCount(1);
      const input = detail.getByTestId('reply-input');
      await input.fill('رسید پرداخت را پیوست کردم.');
      await detail.getByRole('button', { name: 'ارسال' }).click();

      await expect(page.getByTestId('snackbar')).toContainText(c.text);
      const notice = detail.getByTestId('reply-unsure');
      await expect(notice).toContainText('ممکن است پیام ارسال شده باشد');
      // Read again from the server, which did store it; the text stays for another try.
      await expect(own).toHaveCount(2);
      await expect(own.last()).toContainText('رسید پرداخت را پیوست کردم.');
      // The first test finds this "moments ago" text on a reply just sent. Its absence here shows
      // that the message came from the reread and is not a local echo.
      await expect(own.last()).not.toContainText('چند لحظه قبل');
      await expect(input).toHaveValue('رسید پرداخت را پیوست کردم.');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await shot(page, 'reply-unsure');

      // The next tap asks; cancelling sends nothing.
      const sheet = page.getByTestId('sheet-body');
      await detail.getByRole('button', { name: 'ارسال' }).click();
      await expect(sheet).toContainText('ممکن است پیام قبلی شما ارسال شده باشد');
      await sheet.getByRole('button', { name: 'انصراف' }).click();
      await expect(sheet).toHaveCount(0);
      // A request that must not happen cannot be awaited, so a stray one gets 300 ms to show up
      // before the count is read.
      await page.waitForTimeout(300);
      expect(posts).toBe(1);

      // Sending again once the customer says so.
      await detail.getByRole('button', { name: 'ارسال' }).click();
      await sheet.getByRole('button', { name: 'ارسال دوباره' }).click();
      // Three own messages: the opening text, the reply stored when its answer was lost, and the
      // one sent again. The customer accepted the possible duplicate.
      await expect(own).toHaveCount(3);
      await expect(input).toHaveValue('');
      await expect(notice).toHaveCount(0);
      expect(posts).toBe(2);
    });
  }
});

test('a new ticket whose answer was lost after the server stored it: it may exist, and a second send asks first', async ({
  page,
}) => {
  await signInByCode(page);
  let posts = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/v2_api/ticket/new-ticket')) posts++;
  });
  let first = true;
  await page.route('**/v2_api/ticket/new-ticket', async (route) => {
    if (!first) return route.continue();
    first = false;
    // Awaited so that the server has finished with the ticket before the page sees the connection
    // drop; the answer itself is thrown away.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await open(page, '/ticket-list');
  await page.getByRole('button', { name: 'درخواست پشتیبانی' }).click();
  const form = page.getByTestId('ticket-new-form');
  await page.getByTestId('ticket-subject').fill('تاخیر در انجام سفارش');
  await page.getByTestId('ticket-message').fill('سفارش من هنوز انجام نشده است.');
  const send = form.getByRole('button', { name: 'ارسال تیکت' });
  // No priority was picked, and the form still sends: only subject and message are needed.
  await send.click();

  await expect(page.getByTestId('snackbar')).toContainText('سرور در دسترس نیست!');
  await expect(form.getByTestId('ticket-unsure')).toContainText('ممکن است تیکت ثبت شده باشد');
  await expect(page.getByTestId('ticket-subject')).toHaveValue('تاخیر در انجام سفارش');

  const sheet = page.getByTestId('sheet-body');
  await send.click();
  await expect(sheet).toContainText('ممکن است تیکت قبلی شما ثبت شده باشد');
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  await expect(sheet).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(posts).toBe(1);

  await send.click();
  await sheet.getByRole('button', { name: 'ارسال دوباره' }).click();
  await expect(page.getByText('تیکت شما ثبت شد و به زودی پاسخ داده می‌شود.')).toBeVisible();
  expect(posts).toBe(2);
});

test('questions, about and contact pages', async ({ page }) => {
  await signInByCode(page);
  await open(page, '/faq');
  const question = page.getByText('چطور حساب کاربری خود را احراز هویت کنم؟');
  await question.click();
  await expect(page.getByTestId('faq-answer').first()).toBeVisible();
  await shot(page, 'faq');

  await open(page, '/about-us');
  // Only the label is fixed; the number after it may vary.
  await expect(page.getByTestId('about-us').getByText(/^تلفن تماس: /)).toBeVisible();
  await shot(page, 'about');

  await open(page, '/contact-us');
  const contact = page.getByTestId('contact-us');
  await expect(contact.getByText('پشتیبانی تلفنی')).toBeVisible();
  // The chat service's page, told who writes, and answering a message.
  const chat = contact.frameLocator('[data-testid="support-chat-frame"]');
  await expect(chat.locator('#about')).toHaveText('maryam.ahmadi@mail.example');
  await chat.getByLabel('پیام').fill('سلام، سوال دارم');
  await chat.getByRole('button', { name: 'ارسال' }).click();
  await expect(chat.locator('li.me')).toHaveText('سلام، سوال دارم');
  await expect(chat.locator('li.them')).toHaveCount(2);
  await shot(page, 'contact');
});

/** Texts of `root` that are drawn past its sides (a text its own box clips, as an ellipsis does, is not). */
function textsOutside(root: Locator) {
  // Runs inside the page and reads the layout once, without retrying, so callers first wait for
  // the content they measure. The locator must match a single element.
  return root.evaluate((box) => {
    const { left, right } = box.getBoundingClientRect();
    const out: string[] = [];
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      // The visible span of this text, unlimited until an ancestor clips it.
      let [from, to] = [-Infinity, Infinity];
      // The climb stops below the root, so clipping by the root itself does not excuse a text that
      // runs past it.
      for (let el = node.parentElement; el && el !== box; el = el.parentElement) {
        if (getComputedStyle(el).overflowX === 'visible') continue;
        const clip = el.getBoundingClientRect();
        // Nested clips intersect: 0 to 280 inside 20 to 400 leaves 20 to 280.
        [from, to] = [Math.max(from, clip.left), Math.min(to, clip.right)];
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      // A wrapped text gives a rectangle for each line, so one bad line is enough to report it.
      for (const r of range.getClientRects()) {
        // With a root from 0 to 300, a line from 250 to 340 is reported, since 340 is past 300.5.
        // If an ancestor clips at 280, it shrinks to 250 to 280 and passes. A line clipped away
        // entirely has no width left and is skipped; the half pixel absorbs rounding.
        const [l, rr] = [Math.max(r.left, from), Math.min(r.right, to)];
        if (rr > l && (l < left - 0.5 || rr > right + 0.5)) out.push(node.textContent.slice(0, 20));
      }
    }
    return [...new Set(out)];
  });
}

test('a long unbroken word wraps inside the ticket list and the conversation', async ({ page }) => {
  const word = 'سلامسلامسلامسلامسلامسلامسلامسلامسلامسلامسلامسلامسلامسلامسلام';
  const address = 'https://example.com/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
  await signInByCode(page);
  await open(page, '/ticket-list');
  await page.getByRole('button', { name: 'درخواست پشتیبانی' }).click();
  const form = page.getByTestId('ticket-new-form');
  await page.getByTestId('ticket-subject').click();
  // Typing goes to whatever has the focus, so the click has to come first.
  await page.keyboard.type(word);
  await page.getByTestId('ticket-message').click();
  await page.keyboard.type(`${word} ${address}`);
  await form.getByRole('combobox', { name: 'اولویت' }).click();
  await page.getByRole('option', { name: 'متوسط' }).click();
  expect(await textsOutside(form)).toEqual([]);
  await form.getByRole('button', { name: 'ارسال تیکت' }).click();

  const first = page.getByTestId('ticket-list').getByTestId('ticket-row').first();
  // Also the wait that keeps the measurement below from reading the old first row.
  await expect(first).toContainText(word.slice(0, 10));
  expect(await textsOutside(first)).toEqual([]);
  await first.click();
  const detail = page.getByTestId('ticket-detail');
  await expect(detail.getByTestId('message-own')).toHaveCount(1);
  expect(await textsOutside(detail.getByTestId('message-own'))).toEqual([]);
  // The message is measured against its own bubble above, then everything against the whole
  // conversation, because a bubble could itself stick out.
  expect(await textsOutside(detail)).toEqual([]);
});
