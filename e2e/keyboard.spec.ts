import { expect, test, type Locator, type Page } from '@playwright/test';
import { appPort } from './env';
import { signInByCode } from './flows';
import { appSettled, inApp } from './hooks';
import { resetSandbox } from './sandbox';

test.afterEach(() => resetSandbox());

/** The element that has the focus, as a short description. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${name}`;
  });

const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);

/** Tabs forward (or back with Shift+Tab) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, key = 'Tab', most = 40) {
  for (let i = 0; i < most && !(await isFocused(target)); i++) await page.keyboard.press(key);
  expect(await isFocused(target)).toBe(true);
}

test('focus follows the screen: into a page once its late code is drawn, and back to the control that opened it', async ({
  page,
}) => {
  await appSettled(page);
  // Every screen after the intro brings its code late; hold it back until the screen has been asked for.
  let held = 0;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    held++;
    await released;
    await route.continue();
  });
  const enter = page.getByTestId('intro').getByRole('button', { name: 'ورود', exact: true });
  await tabTo(page, enter);
  await page.keyboard.press('Enter');
  await expect.poll(() => held).toBeGreaterThan(0);
  release();

  // The log-in screen is announced by its title, and the next Tab starts inside it.
  const login = page.getByTestId('login');
  await expect.poll(() => focused(page), { timeout: 10_000 }).toBe('h1: خوش آمدید');
  await page.keyboard.press('Tab');
  expect(await login.evaluate((el) => el.contains(document.activeElement))).toBe(true);

  // Its back button, reached from the title, takes the customer back to the button they came by.
  await tabTo(page, login.getByRole('button', { name: 'بازگشت' }), 'Shift+Tab', 5);
  await page.keyboard.press('Enter');
  await expect(login).toHaveCount(0);
  await expect.poll(() => isFocused(enter)).toBe(true);
});

test('a sheet takes the focus and gives it back on Escape; a page opened from a sheet gives it back too', async ({
  page,
}) => {
  await signInByCode(page);
  // Home, after the sign-in, is announced by its title: the services tab's logo, named after the tab.
  const logo = page.getByTestId('home-logo');
  await expect.poll(() => logo.evaluate((img) => img.closest('h1') === document.activeElement)).toBe(true);
  await expect(logo).toHaveAttribute('alt', 'خدمات');
  const tile = page.getByTestId('service-group').nth(2);
  await tabTo(page, tile);
  await page.keyboard.press('Enter');

  // The sheet holds the focus on itself, named for a screen reader; Escape gives it back to the tile.
  const sheet = page.getByTestId('bottom-sheet');
  await expect
    .poll(() => sheet.getByRole('dialog').evaluate((el) => el === document.activeElement))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => isFocused(tile)).toBe(true);

  // A service closes the sheet and opens its form; back from the form, the tile has the focus again.
  await page.keyboard.press('Enter');
  const row = sheet.getByTestId('section-row').first();
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  const form = page.getByTestId('service-form');
  await expect(form).toBeVisible();
  await expect.poll(() => focused(page)).toBe('heading: حواله ارزی به حساب خارجی');
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect.poll(() => isFocused(tile)).toBe(true);

  // A page opened from a button of a sheet, closed, gives the focus back to that button in the sheet.
  await inApp(page, (app) => {
    void app.UiUtil.showBottomSheet!({
      title: 'توجه!',
      message: 'پرسش‌های پرتکرار را ببینید.',
      confirmAction: new app.BottomSheetAction('سوالات', '#0195FF', () => {
        void (app.nav as unknown as { toNamed(name: string): Promise<unknown> }).toNamed('/faq');
      }),
    });
  });
  const button = sheet.getByRole('button', { name: 'سوالات' });
  await tabTo(page, button);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page), { timeout: 10_000 }).toBe('h1: سوالات متداول');
  await page.goBack();
  await expect.poll(() => isFocused(button)).toBe(true);
});

/** The ring drawn round a control: on the switch's or checkbox's round box, which holds the hidden input. */
const ring = (control: Locator) =>
  control.evaluate((el) => {
    const box = el.matches('input') ? el.closest('.MuiButtonBase-root')! : el;
    const s = getComputedStyle(box);
    return s.outlineStyle === 'none' ? 'none' : `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
  });
const RING = 'solid 2px rgb(255, 255, 255)';

/** Gives the focus as the keyboard would: after a key press, a script's focus counts as the keyboard's. */
async function keyboardFocus(page: Page, control: Locator) {
  await page.keyboard.press('Shift');
  await control.focus();
}

test.describe('the focus ring', () => {
  // The fingerprint switch shows where the device has an authenticator; WebAuthn wants the app by name.
  test.use({ baseURL: `http://localhost:${appPort}` });

  test('the keyboard focus shows a 2 px ring on every kind of control; a tap shows none', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true },
    });
    const rings = async (controls: [string, Locator][]) => {
      for (const [what, control] of controls) {
        await keyboardFocus(page, control);
        expect(await ring(control), what).toBe(RING);
      }
    };

    await appSettled(page);
    await page.getByTestId('intro').getByRole('button', { name: 'ورود', exact: true }).click();
    const login = page.getByTestId('login');
    const password = login.getByRole('radio', { name: 'استفاده از کلمه عبور ثابت' });
    await rings([
      ['button', login.getByRole('button', { name: 'ورود', exact: true })],
      ['icon button', login.getByRole('button', { name: 'بازگشت' })],
      ['text button', login.getByRole('button', { name: 'ایجاد حساب کاربری' })],
      ['radio', password],
    ]);
    // A tap on the other radio gives it the focus, but shows no ring.
    const code = login.getByRole('radio', { name: 'ورود با رمز یک‌بار مصرف' });
    await code.click();
    expect(await isFocused(code)).toBe(true);
    expect(await ring(code)).toBe('none');

    await login.getByRole('button', { name: 'ایجاد حساب کاربری' }).click();
    const signup = page.getByTestId('signup');
    await rings([
      ['checkbox', signup.getByRole('checkbox', { name: 'پذیرش شرایط و قوانین' })],
      ['plain button', signup.getByRole('button', { name: 'شرایط و قوانین' })],
    ]);

    await signInByCode(page);
    const home = page.getByTestId('home');
    await rings([
      ['app bar button', home.getByRole('button', { name: 'منو' })],
      ['news slide', home.getByTestId('news-item').first()],
      ['tile', home.getByTestId('service-group').first()],
      ['tab', home.getByTestId('home-tab-0')],
    ]);
    const tab = home.getByTestId('home-tab-4');
    await tab.click();
    expect(await isFocused(tab)).toBe(true);
    expect(await ring(tab)).toBe('none');

    await keyboardFocus(page, home.getByRole('button', { name: 'منو' }));
    await page.keyboard.press('Enter');
    await rings([['row', page.getByTestId('section-row').first()]]);
    await page.screenshot({ path: test.info().outputPath('focus-ring-row.png') });

    await inApp(page, (app) => {
      void (app.nav as unknown as { toNamed(name: string): Promise<unknown> }).toNamed(
        '/initial/pin-password/set-pin-password',
      );
    });
    await rings([['switch', page.getByTestId('set-pin-password').getByRole('switch')]]);
  });
});

/** The stops of the Tab key inside `box`, walked from the control next to it (backwards with Shift+Tab). */
async function tabStopsIn(page: Page, from: Locator, box: Locator, key = 'Tab'): Promise<string[]> {
  await keyboardFocus(page, from);
  const stops: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(key);
    const inside = await box.evaluate((el) => {
      const a = document.activeElement as HTMLElement;
      if (!el.contains(a)) return undefined;
      return `${a.closest('[aria-hidden="true"]') ? 'hidden ' : ''}${a.textContent?.trim()}`;
    });
    if (inside === undefined) break;
    stops.push(inside);
  }
  return stops;
}

test('one tab stop per thing: the carousel repeats take taps but not the keyboard', async ({ page }) => {
  await appSettled(page);
  const intro = page.getByTestId('intro');
  const enter = intro.getByRole('button', { name: 'ورود', exact: true });
  expect(await tabStopsIn(page, enter, intro.getByTestId('intro-slides'), 'Shift+Tab')).toHaveLength(1);

  await signInByCode(page);
  const carousel = page.getByTestId('news-carousel');
  // Two slides, drawn twice so that they wrap around; the repeats are hidden from screen readers.
  await expect(carousel.getByTestId('news-slide')).toHaveCount(4);
  await expect(carousel.locator('[data-testid="news-slide"][aria-hidden="true"]')).toHaveCount(2);
  const stops = await tabStopsIn(page, page.getByTestId('notification-bell'), carousel);
  expect(stops).toEqual(['پرداخت هزینه آزمون‌های بین‌المللی', 'شارژ کیف پول با کارت‌های عضو شتاب']);
});
