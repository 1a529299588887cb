import { expect, test, type Locator, type Page } from '@playwright/test';
import { openServiceForm, signInByCode } from './flows';
import { appSettled, inApp } from './hooks';
import { resetSandbox } from './sandbox';

// A small control may be drawn at its own size, but a finger's tap anywhere in a square of 44 px around it
// reaches it, and none of it is taken by a neighbour's.

const FINGER = 44;

/**
 * Whether a tap reaches the control over some square of a finger's size that holds its middle (past the
 * screen's edge counts as reached: nothing else takes a tap there), and how much of its own box another
 * control takes (a rounded corner that misses it takes nothing from it).
 */
function reach(control: Locator): Promise<{ ownBoxTaken: number; fingerSquare: boolean }> {
  return control.evaluate((el, finger) => {
    const r = el.getBoundingClientRect();
    const [cx, cy] = [Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2)];
    // One sample per pixel, over the control and a finger's reach around its middle.
    const [x0, y0] = [Math.min(Math.floor(r.left), cx - finger), Math.min(Math.floor(r.top), cy - finger)];
    const [x1, y1] = [Math.max(Math.ceil(r.right), cx + finger), Math.max(Math.ceil(r.bottom), cy + finger)];
    const off = (x: number, y: number) => x < 0 || y < 0 || x >= innerWidth || y >= innerHeight;
    const hits: (Element | null)[][] = [];
    for (let y = y0; y <= y1; y++)
      hits.push(Array.from({ length: x1 - x0 + 1 }, (_, i) => document.elementFromPoint(x0 + i, y)));
    const hitAt = (x: number, y: number) => hits[y - y0]![x - x0]!;
    const reached = (x: number, y: number) => {
      const hit = hitAt(x, y);
      return off(x, y) || (!!hit && el.contains(hit));
    };
    const controls = 'button, a, label, input, textarea, select, [role="button"], [role="switch"]';
    let ownBoxTaken = 0;
    for (let y = Math.ceil(r.top); y < Math.floor(r.bottom); y++)
      for (let x = Math.ceil(r.left); x < Math.floor(r.right); x++) {
        const other = reached(x, y) ? null : hitAt(x, y)?.closest(controls);
        if (other && !other.contains(el)) ownBoxTaken++;
      }
    const whole = (left: number, top: number) => {
      for (let y = top; y < top + finger; y++)
        for (let x = left; x < left + finger; x++) if (!reached(x, y)) return false;
      return true;
    };
    let fingerSquare = false;
    for (let top = cy - finger + 1; top <= cy && !fingerSquare; top++)
      for (let left = cx - finger + 1; left <= cx && !fingerSquare; left++) fingerSquare = whole(left, top);
    return { ownBoxTaken, fingerSquare };
  }, FINGER);
}

/** Where the control stands, once it stands still (a sheet slides in). */
const place = (control: Locator) => control.evaluate((e) => JSON.stringify(e.getBoundingClientRect()));

async function expectFingerSized(controls: [string, Locator][]) {
  for (const [name, control] of controls) {
    await expect(control, name).toBeVisible();
    // Clear of a bar over the end of a scrolling page.
    await control.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    let last = '';
    await expect.poll(async () => last === (last = await place(control)), { intervals: [100] }).toBe(true);
    expect.soft(await reach(control), name).toEqual({ ownBoxTaken: 0, fingerSquare: true });
  }
}

const open = (page: Page, route: string) =>
  inApp(page, (app, r) => void (app.nav as unknown as { toNamed(n: string): unknown }).toNamed(r), route);

test.afterEach(() => resetSandbox());

test('the log-in screen: the link to sign up', async ({ page }) => {
  await appSettled(page);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  const login = page.getByTestId('login');
  await login.getByText('استفاده از کلمه عبور ثابت').click();
  await expectFingerSized([
    ['ایجاد حساب کاربری', login.getByRole('button', { name: 'ایجاد حساب کاربری' })],
    ['the password eye', login.getByRole('button', { name: 'نمایش کلمه عبور' })],
  ]);
});

test('app bars, the price search, the order form, the invoice and its sheet, the support numbers', async ({
  page,
}) => {
  await signInByCode(page);
  const home = page.getByTestId('home');
  await expectFingerSized([
    ['the menu', home.getByRole('button', { name: 'منو' })],
    ['the bell', home.getByTestId('notification-bell')],
  ]);
  await page.getByTestId('home-tab-4').click();
  await expectFingerSized([['the search clear', home.getByRole('button', { name: 'پاک کردن جستجو' })]]);

  await open(page, '/faq');
  await expectFingerSized([['back', page.getByTestId('faq').getByRole('button', { name: 'بازگشت' })]]);

  const form = await openServiceForm(page, 'svc-exam-fee');
  await expectFingerSized([
    ['a field clear', form.getByRole('button', { name: 'پاک کردن' }).first()],
    ['a field guide', form.getByRole('button', { name: 'راهنما' }).first()],
  ]);

  await inApp(page, (app) => (app.openers as { invoice(id: string): void }).invoice('90418'));
  const sheet = page.getByTestId('sheet-body');
  await expect(sheet.getByText('توجه', { exact: true })).toBeVisible();
  await expectFingerSized([['the sheet close', sheet.getByRole('button', { name: 'بستن' })]]);
  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
  const invoice = page.getByTestId('invoice');
  await expectFingerSized([
    ['a copy button', invoice.getByRole('button', { name: 'کپی' }).first()],
    ['the wallet switch and its text', invoice.getByTestId('wallet-section').locator('label')],
    ['افزایش موجودی', invoice.getByRole('button', { name: 'افزایش موجودی' })],
  ]);

  await open(page, '/contact-us');
  const phones = page.getByTestId('contact-phone');
  await expect(phones).toHaveCount(2);
  await expectFingerSized([
    ['the first number', phones.first()],
    ['the second number', phones.last()],
  ]);
});
