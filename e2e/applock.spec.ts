/*
 * Drives the PIN lock end to end in a browser: a PIN is set through the settings form, the page is
 * reloaded, and the lock screen that comes up is then opened or refused. The tests share one path,
 * sign in, open the settings, set the PIN, reload, since the lock is met at a start of the app.
 * Helpers reach the running app through `window.__appTest` to navigate, to read the route and to
 * wait for its store. The fingerprint tests add a virtual WebAuthn authenticator over a CDP
 * session, and the last test runs two tabs of one context on a clock it moves itself.
 */
import { generateKeyPairSync } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { appPort } from './env';
import { signInByCode } from './flows';
import { resetSandbox } from './sandbox';

/**
 * Four digits, the least the lock accepts: one digit fewer brings up the length message instead of
 * a comparison.
 */
const PIN = '2580';

type Handle = {
  nav: { currentRoute?: string; toNamed(name: string): unknown };
  pref(): {
    verifyPinPassword(pin: string): Promise<boolean>;
    getToken(): string | undefined;
    setToken(t: string): Promise<void>;
    getHosts(): string[] | undefined;
    saveHosts(h: string[]): Promise<void>;
  };
};

/**
 * The function travels as source text and runs in the page, so it cannot use variables of the
 * test: `PIN` inside it would be a ReferenceError there. A promise it returns is awaited, and its
 * result has to survive serialisation.
 */
const app = <R>(page: Page, fn: (a: Handle) => R | Promise<R>) =>
  page.evaluate(`(${fn.toString()})(window.__appTest)`) as Promise<R>;

const route = (page: Page) => app(page, (a) => a.nav.currentRoute);

const signIn = (page: Page) => signInByCode(page);

async function openSettings(page: Page) {
  // `void` makes the callback return undefined, so the call neither waits for nor serialises what
  // `toNamed` gives; the visible form is the sign that the navigation is done.
  await app(page, (a) => void a.nav.toNamed('/initial/pin-password/set-pin-password'));
  await expect(page.getByTestId('set-pin-password')).toBeVisible();
}

/** The store writes in order: once a later write is done, the PIN's hash has reached the disk too. */
async function storeSettled(page: Page) {
  await app(page, async (a) => {
    const p = a.pref();
    await p.verifyPinPassword('');
    // Token and hosts are written back as they were read: what counts is awaiting writes that
    // queue behind the PIN's.
    await p.setToken(p.getToken() ?? '');
    await p.saveHosts(p.getHosts() ?? []);
  });
}

/**
 * Needs the settings form open and no PIN set yet. Ends on the home route with the store settled,
 * so the caller may reload at once; a reload before the hash is on disk could start without a
 * lock.
 */
async function setPin(page: Page) {
  const form = page.getByTestId('set-pin-password');
  await expect(form.getByTestId('previous-pin')).toHaveCount(0);
  await form.getByTestId('new-pin').fill(PIN);
  // Differs from 2580 in the last digit alone, so a comparison of only the beginning would let it
  // through.
  await form.getByTestId('new-pin-confirmation').fill('2581');
  await form.getByRole('button', { name: 'تایید' }).click();
  await expect(form.getByText('پین وارد شده با پین بالا مطابقت ندارد!')).toBeVisible();
  // Only the confirmation is filled again: the refused attempt must have left the first field as
  // it was.
  await form.getByTestId('new-pin-confirmation').fill(PIN);
  await form.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('پین با موفقیت فعال شد!');
  await expect.poll(() => route(page)).toBe('/home');
  await storeSettled(page);
}

test.afterEach(() => resetSandbox());

test('a PIN set in the settings locks the next start, and the right PIN reaches home', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  await setPin(page);

  // A reload drops what the app holds in memory and keeps what it stored, which is what a next
  // start finds.
  await page.reload();
  const lock = page.getByTestId('pin-password');
  await expect(lock).toBeVisible({ timeout: 10_000 });
  // No fingerprint without its switch.
  await expect(lock.getByRole('button', { name: 'ورود با اثر انگشت' })).toHaveCount(0);
  const field = lock.getByTestId('pin-field');
  await expect(field).toBeFocused();
  // Gives '258', a correct beginning of the PIN but one digit short of the minimum.
  await field.fill(PIN.slice(0, 3));
  // Names match by substring unless `exact` is set, and this word also begins the name of the
  // fingerprint button.
  await lock.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(lock.getByText('طول پین وارد شده نباید کمتر ۴ کرکتر باشد!')).toBeVisible();
  // Long enough to pass the length check, so this one is refused by the comparison.
  await field.fill('1111');
  await lock.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(lock.getByText('پین وارد شده اشتباه است!')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('lock-wrong-pin.png') });
  await field.fill(PIN);
  await field.press('Enter');
  await expect(lock.getByTestId('pin-accepted')).toBeVisible();
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
});

test.describe('fingerprint', () => {
  // WebAuthn takes no IP address as its relying party: the app is opened by name.
  test.use({ baseURL: `http://localhost:${appPort}` });

  /** A platform authenticator that verifies its user, as a phone's fingerprint sensor does. */
  async function virtualAuthenticator(page: Page) {
    // Works in Chromium only, as CDP sessions do. The session is handed back with the id because
    // later commands on the authenticator need both.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    return { cdp, authenticatorId };
  }

  test('the fingerprint, switched on in the settings, unlocks the next start', async ({ page }) => {
    // Comes before the sign-in, so the authenticator is in place before the app can look for one.
    const { cdp, authenticatorId } = await virtualAuthenticator(page);

    await signIn(page);
    await openSettings(page);
    const form = page.getByTestId('set-pin-password');
    const bioSwitch = form.getByRole('switch', { name: 'فعال‌سازی ورود با اثر انگشت' });
    // The switch turns on once the authenticator has made the credential.
    await bioSwitch.click();
    await expect(bioSwitch).toBeChecked();
    await page.screenshot({ path: test.info().outputPath('settings-fingerprint-on.png') });
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);
    // Submits the form that holds the switch and leaves it for home, so the switch has to be on by
    // now.
    await setPin(page);

    await page.reload();
    const lock = page.getByTestId('pin-password');
    await expect(lock).toBeVisible({ timeout: 10_000 });
    await lock.getByRole('button', { name: 'ورود با اثر انگشت' }).click();
    const prompt = page.getByTestId('bio-reason');
    await expect(prompt).toContainText('لطفا برای باز کردن قفل برنامه، انگشت خود را روی سنسور قرار دهید.');
    await page.screenshot({ path: test.info().outputPath('lock-fingerprint-reason.png') });
    await prompt.getByRole('button', { name: 'ادامه' }).click();
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
    const after = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    // The authenticator counts signatures per credential: home reached with the count still at
    // zero would mean that nothing was signed.
    expect(after.credentials[0]?.signCount).toBeGreaterThan(0);
  });

  test('a key that was never enrolled, answering for the enrolled credential, does not unlock', async ({
    page,
  }) => {
    const { cdp, authenticatorId } = await virtualAuthenticator(page);
    await signIn(page);
    await openSettings(page);
    const bioSwitch = page.getByRole('switch', { name: 'فعال‌سازی ورود با اثر انگشت' });
    await bioSwitch.click();
    await expect(bioSwitch).toBeChecked();
    await setPin(page);

    // The same credential id and relying party, signed from now on by another key.
    const [enrolled] = (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials;
    // The same kind of key on the curve P-256, so the authenticator can sign with it; only the
    // signature fails to match the public key enrolled before.
    const other = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    // Removed first, so that a single credential carries this id. The copy added next also takes
    // over the old `signCount`, the value the poll further down compares with.
    await cdp.send('WebAuthn.removeCredential', { authenticatorId, credentialId: enrolled!.credentialId });
    await cdp.send('WebAuthn.addCredential', {
      authenticatorId,
      credential: {
        ...enrolled!,
        privateKey: other.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
      },
    });

    await page.reload();
    const lock = page.getByTestId('pin-password');
    await expect(lock).toBeVisible({ timeout: 10_000 });
    await lock.getByRole('button', { name: 'ورود با اثر انگشت' }).click();
    await page.getByTestId('bio-reason').getByRole('button', { name: 'ادامه' }).click();
    // The authenticator did answer, and signed.
    await expect
      .poll(
        async () =>
          (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials[0]?.signCount,
      )
      .toBeGreaterThan(enrolled!.signCount);
    // A refused answer shows nothing: the time an accepted one takes to open is waited out.
    await page.waitForTimeout(1000);
    await expect(lock.getByTestId('pin-accepted')).toHaveCount(0);
    // Read once, after the wait: a poll for "not home" would pass at its first look and prove
    // nothing.
    expect(await route(page)).not.toBe('/home');
    // The PIN still opens.
    const field = lock.getByTestId('pin-field');
    await field.fill(PIN);
    await field.press('Enter');
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/home');
  });
});

test('wrong PINs in two tabs add up to one count, and a wait earned in one shows in both', async ({
  page,
  context,
}) => {
  // The tabs' clock, put forward by the test instead of waiting out each wait.
  await context.addInitScript(() => {
    // The init script runs in each new document before the app's own code. The offset lives on
    // `window`, so a reload sets that tab's clock back to real time; the one reload after both
    // tabs are open comes before the first `goForward`.
    const real = Date.now.bind(Date);
    Date.now = () => real() + ((window as unknown as { __ahead?: number }).__ahead ?? 0);
  });
  // Uses `other`, which is declared further down: a call before that line would throw. Both tabs
  // move by the same amount, so their clocks keep agreeing.
  const goForward = (ms: number) =>
    Promise.all(
      [page, other].map((p) =>
        p.evaluate((by) => {
          const w = window as unknown as { __ahead?: number };
          // Steps add up: 31 000 and then 61 000 leave a tab 92 000 ms ahead.
          w.__ahead = (w.__ahead ?? 0) + by;
        }, ms),
      ),
    );
  await signIn(page);
  await openSettings(page);
  await setPin(page);

  const other = await context.newPage();
  await Promise.all([page.reload(), other.goto('/')]);
  // Locators look the element up anew at each use, so `a` still works after its tab reloads.
  const [a, b] = [page, other].map((p) => p.getByTestId('pin-password'));
  await expect(a!).toBeVisible({ timeout: 10_000 });
  await expect(b!).toBeVisible({ timeout: 10_000 });
  const wrong = 'پین وارد شده اشتباه است!';
  const wait = (text: string) => `به دلیل ورود چند پین اشتباه، لطفا ${text} دیگر دوباره تلاش کنید.`;
  const message = (lock: typeof a) => lock!.locator('.MuiFormHelperText-root');
  // By the keyboard's action key, which a wait does not take away as it does the button.
  const tryPin = async (lock: typeof a, pin: string) => {
    await lock!.getByTestId('pin-field').fill(pin);
    await lock!.getByTestId('pin-field').press('Enter');
  };

  // Three wrong in one tab and two in the other make five: the wait begins, in both tabs at once.
  for (const pin of ['1111', '2222', '3333']) {
    await tryPin(a, pin);
    await expect(message(a)).toHaveText(wrong);
    await a!.getByTestId('pin-field').fill('');
  }
  // The fourth wrong PIN overall but the first in this tab; the fifth, right after it, earns the
  // 30 seconds.
  await tryPin(b, '4444');
  await expect(message(b)).toHaveText(wrong);
  await tryPin(b, '5555');
  await expect(message(b)).toHaveText(wait('۳۰ ثانیه'));
  // Matches only the start of the message, so the check holds whatever time left this tab shows.
  await expect(message(a)).toContainText('به دلیل ورود چند پین اشتباه');
  await expect(a!.getByRole('button', { name: 'ورود', exact: true })).toBeDisabled();

  // Meanwhile the right PIN opens neither tab, and a reload keeps the wait.
  await tryPin(b, PIN);
  // Gives a wrongly accepted PIN the time to open before its absence is checked.
  await other.waitForTimeout(1000);
  await expect(message(b)).toContainText('به دلیل ورود چند پین اشتباه');
  await expect(b!.getByTestId('pin-accepted')).toHaveCount(0);
  expect(await route(other)).toBe('/initial/pin-password');
  await page.reload();
  await expect(message(a)).toContainText('به دلیل ورود چند پین اشتباه', { timeout: 10_000 });

  // The next wrong one, in either tab, doubles the wait for both.
  await goForward(31_000);
  await expect(a!.getByRole('button', { name: 'ورود', exact: true })).toBeEnabled();
  await expect(a!.getByText(/به دلیل ورود چند پین اشتباه/)).toHaveCount(0);
  // The sixth wrong PIN: the count was kept through the wait, so a single miss is enough for the
  // next one.
  await tryPin(a, '6666');
  await expect(message(a)).toHaveText(wait('۱ دقیقه'));
  await expect(message(b)).toHaveText(wait('۱ دقیقه'));

  // After it, the right PIN opens the app and starts the count over.
  await goForward(61_000);
  await tryPin(b, PIN);
  await expect(b!.getByTestId('pin-accepted')).toBeVisible();
  await expect.poll(() => route(other), { timeout: 10_000 }).toBe('/home');
  // This tab is still locked. Had the count of six been kept, the seventh miss would bring another
  // wait; the plain message shows that the success in the other tab cleared it.
  await a!.getByTestId('pin-field').fill('');
  await tryPin(a, '7777');
  await expect(message(a)).toHaveText(wrong);
});
