/*
 * Drives two flows that ask for a mobile number, password recovery first and then the phone check
 * with the video interview, and compares what the app posts with MOBILE. Each test starts
 * recording requests with postsTo before it opens the app, tries the number in the field, and
 * reads the recorded bodies at the end. The arrays fill while the test runs, so an exact match on
 * one entry also proves that the refused attempt sent nothing. The sandbox is reset after each
 * test, because the flows change its state.
 */
import { expect, test, type Page } from '@playwright/test';
import { followServerLink, MOBILE, signInByCode } from './flows';
import { resetSandbox } from './sandbox';

// The fields that show a fixed "09" before the typed digits: the number as customers write it, without its 0 or
// whole, is that number; anything else gets the field's message and nothing is sent.
const WITHOUT_ZERO = MOBILE.slice(1);
/**
 * Has the same length as MOBILE but lacks its leading 0, so a check of length alone would let it
 * through.
 */
const TOO_LONG = `${WITHOUT_ZERO}8`;

/** The bodies of the app's POST requests to `path` under the API root. */
function postsTo(page: Page, path: string): string[] {
  // The caller gets this same array, and the listener goes on adding to it. Requests made before
  // the call are missed, so call it before the action under test.
  const bodies: string[] = [];
  page.on('request', (r) => {
    // The path is compared whole and without the query string, so a longer path that merely starts
    // the same is not counted.
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/v2_api/${path}`)
      bodies.push(r.postData() ?? '');
  });
  return bodies;
}

test.afterEach(() => resetSandbox());

test('recovery: ten digits typed without the 0 are the number, a longer text gets the message', async ({
  page,
}) => {
  const sent = postsTo(page, 'auth/recover-password');
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByRole('radio', { name: 'استفاده از کلمه عبور ثابت' }).check();
  await page.getByRole('button', { name: 'کلمه عبور را فراموش کرده‌اید؟' }).click();
  const steps = page.getByTestId('forgot-password');
  await steps.getByRole('button', { name: 'ادامه' }).click();
  const field = steps.getByTestId('recovery-input');

  await field.pressSequentially(TOO_LONG);
  await expect(field).toHaveValue(TOO_LONG);
  await steps.getByRole('button', { name: 'ادامه' }).click();
  await expect(steps.getByText('شماره موبایل وارد شده صحیح نمی‌باشد!')).toBeVisible();
  // Checked after the message is visible, when the click has surely been handled; earlier, an
  // empty list would prove little.
  expect(sent).toEqual([]);

  // pressSequentially types into whatever the field holds, so the refused text has to be cleared
  // first.
  await field.fill('');
  await field.pressSequentially(WITHOUT_ZERO);
  await expect(field).toHaveValue(WITHOUT_ZERO);
  await steps.getByRole('button', { name: 'ادامه' }).click();
  await expect(steps.getByTestId('recovery-caption')).toContainText('کد بازیابی به شماره');
  expect(sent.map((b) => JSON.parse(b).input)).toEqual([MOBILE]);
});

test('the phone check and the interview take the number pasted without its 0, or typed whole', async ({
  page,
}) => {
  // Lets the sandbox answer and changes one status in its reply, so that the phone check is open
  // to this customer. It must be in place before sign-in loads the data. A reply without user_info
  // passes through unchanged.
  await page.route('**/v2_api/initial', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { user_info?: { verify_status: { mobile: string } } } };
    if (body.data.user_info) body.data.user_info.verify_status.mobile = 'no';
    await route.fulfill({ response: answer, json: body });
  });
  const checked = postsTo(page, 'mobile');
  const booked = postsTo(page, 'interview');
  await signInByCode(page);

  const mobile = await followServerLink(page, 'verification-mobile');
  await expect(mobile).toHaveAttribute('data-item', 'Mobile');
  const number = mobile.getByTestId('doc-phone-number');
  const send = mobile.getByRole('button', { name: 'تایید تلفن همراه' });
  // A paste of a number too long is kept whole, and refused.
  await number.fill(TOO_LONG);
  await expect(number).toHaveValue(TOO_LONG);
  await send.click();
  await expect(mobile.getByText('شماره موبایل وارد شده صحیح نمی‌باشد!')).toBeVisible();
  await number.fill(WITHOUT_ZERO);
  await expect(number).toHaveValue(WITHOUT_ZERO);
  await send.click();
  await expect(mobile.getByTestId('doc-phone-code')).toBeVisible();
  expect(checked.map((b) => JSON.parse(b).number)).toEqual([MOBILE]);

  await mobile.getByRole('button', { name: 'بازگشت' }).click();
  const interview = await followServerLink(page, 'verification-interview');
  await expect(interview).toHaveAttribute('data-item', 'VideoInterview');
  const whatsApp = interview.getByTestId('interview-whatsapp');
  await whatsApp.pressSequentially(MOBILE);
  await expect(whatsApp).toHaveValue(MOBILE);
  // Both pickers are accepted with the value they open on. Each dialog must be gone before the
  // next opens, or the dialog locator could match the closing one.
  await interview.getByTestId('interview-date').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await interview.getByTestId('interview-time').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await interview.getByRole('button', { name: 'ارسال درخواست تماس تصویری' }).click();
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'شرایط را می‌پذیرم' }).click();
  await expect(interview.getByTestId('interview-waiting')).toBeVisible({ timeout: 10_000 });
  expect(booked.map((b) => JSON.parse(b).mobile)).toEqual([MOBILE]);
});
