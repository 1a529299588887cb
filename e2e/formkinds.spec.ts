/*
 * Drives three service forms in a real browser, each in its own test that signs in by code and
 * opens one service by its id. The fields are found by their accessible Persian names, then used
 * the way a person would, and the checks read back the field's value or state. Several values come
 * from the server after a choice or an edit, so those checks rely on Playwright's retrying
 * assertions instead of fixed waits. The sandbox's state is reset after each test, so what one
 * order changes does not reach the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { openServiceForm as openForm, signInByCode } from './flows';
import { format as formatJalali } from 'date-fns-jalali';
import { resetSandbox } from './sandbox';

// A 1×1 PNG, enough for a picture the browser accepts.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const signedInHome = (page: Page) => signInByCode(page);

test.afterEach(() => resetSandbox());

test('an exam order: a choice with a callback, a Jalali date, a picture and a switch', async ({ page }) => {
  await signedInHome(page);
  await openForm(page, 'svc-exam-fee');
  const form = page.getByTestId('service-form');
  // A single reading of the computed style, so it covers the direction however it was set, by
  // attribute or by stylesheet.
  expect(await form.evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');

  // The choice list: the sheet, then the server's answer to the choice fills the amount.
  const exam = page.getByRole('textbox', { name: 'نوع آزمون' });
  // The form opens with a choice already made. Picking a different one below is what makes the
  // later value and amount checks prove a change.
  await expect(exam).toHaveValue('آزمون زبان - آکادمیک');
  await exam.click();
  const sheet = page.getByTestId('sheet-body');
  // Waits for all four options, so the click below does not land on a list that is still filling.
  await expect(sheet.getByRole('button')).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('choice-sheet.png') });
  await sheet.getByRole('button', { name: 'آزمون ورود به تحصیلات تکمیلی' }).click();
  // The sheet must be gone from the page, not merely hidden, before the field behind it is read.
  await expect(sheet).toHaveCount(0);
  await expect(exam).toHaveValue('آزمون ورود به تحصیلات تکمیلی');
  await expect(page.getByRole('textbox', { name: 'مبلغ آزمون' })).toHaveValue('205');

  // The Jalali calendar: the 10th of this month.
  const date = page.getByRole('textbox', { name: 'تاریخ آزمون' });
  // The pattern below takes the day in Latin or Persian digits and is anchored at both ends, so
  // only the cell named exactly 10 can match.
  await date.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('gridcell', { name: /^(10|۱۰)$/ }).click();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toHaveCount(0);
  // The expected text is built from today's month in the Jalali calendar: in month 5 of 1403 the
  // format gives 1403/05, and the field must read 1403/05/10, with Latin digits and a padded
  // month.
  await expect(date).toHaveValue(`${formatJalali(new Date(), 'yyyy/MM')}/10`);

  // A picture through the system's chooser, shown as a thumbnail.
  const passport = page.getByRole('textbox', { name: 'تصویر صفحه اول گذرنامه' });
  // The wait for the chooser starts before the click is sent. Clicking first could let the event
  // pass before anyone listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), passport.click()]);
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  await chooser.setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: PNG });
  // The field shows the file's name, while the thumbnail's blob: address shows that the picture is
  // read from the browser's memory and not from a server.
  await expect(passport).toHaveValue('passport.png');
  await expect(page.getByTestId('file-thumb')).toHaveAttribute('src', /^blob:/);

  // The switch shows the field that waits for a yes, and keeps its left-to-right look.
  const link = page.getByRole('textbox', { name: 'لینک صفحه پروفایل در سایت آزمون' });
  // The dependent field is absent from the page, not just invisible. Without this check the later
  // visibility check could pass with a switch that does nothing.
  await expect(link).toHaveCount(0);
  const toggle = page.getByRole('switch', { name: 'از قبل در سایت آزمون حساب دارید؟' });
  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect(link).toBeVisible();
  const track = await page.locator('.MuiSwitch-track').boundingBox();
  const thumb = await page.locator('.MuiSwitch-thumb').boundingBox();
  // Compares centres, x plus half the width. With a track at 100 that is 40 wide the centre is
  // 120, so a switched-on thumb must have its centre beyond 120, to the right even in a
  // right-to-left form.
  expect(thumb!.x + thumb!.width / 2).toBeGreaterThan(track!.x + track!.width / 2);

  await page.getByTestId('field-exam_type').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('exam-form.png') });
});

test('a software order: one of a row of choice buttons', async ({ page }) => {
  await signedInHome(page);
  await openForm(page, 'svc-software');
  const yearly = page.getByRole('button', { name: 'سالانه' });
  const monthly = page.getByRole('button', { name: 'ماهانه' });
  // Nothing is chosen at the start, so the pressed state below can only come from the click.
  await expect(yearly).toHaveAttribute('aria-pressed', 'false');
  await yearly.click();
  await expect(yearly).toHaveAttribute('aria-pressed', 'true');
  await expect(monthly).toHaveAttribute('aria-pressed', 'false');
  // Boxes are measured once, without retrying, so this comes after the pressed states have
  // settled.
  const [a, b] = [await monthly.boundingBox(), await yearly.boundingBox()];
  // Two options: each the screen's half less 40, the first at the right.
  expect(Math.round(a!.width)).toBe(140);
  // The monthly button comes first, and in a right-to-left row the first one has the larger x.
  expect(a!.x).toBeGreaterThan(b!.x);
  await page.screenshot({ path: test.info().outputPath('software-form.png') });
});

test('a crypto order: a searchable list, a copyable label with its rows, a description', async ({ page }) => {
  await signedInHome(page);
  await openForm(page, 'svc-crypto-buy');

  const network = page.getByRole('textbox', { name: 'شبکه انتقال' });
  await network.click();
  const dialog = page.getByTestId('search-picker');
  // The stray spaces and small letters are deliberate: BEP20 is found only if the search trims its
  // text and ignores case. The count below matches names that end in 20, so another such network
  // left in the list would fail it.
  await dialog.getByRole('textbox', { name: 'جستجو' }).fill('  bep ');
  await expect(dialog.getByRole('button', { name: /20$/ })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('search-dialog.png') });
  await dialog.getByRole('button', { name: 'BEP20' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(network).toHaveValue('BEP20');
  // The server shows the memo field for this network.
  await expect(page.getByRole('textbox', { name: 'ممو / تگ' })).toBeVisible();

  const rate = page.getByRole('textbox', { name: 'نرخ لحظه‌ای' });
  await expect(rate).toHaveValue('62,450 تومان');
  // The copy button is looked up inside the rate field, so one that belongs to another field
  // cannot be clicked by mistake.
  await page.getByTestId('field-rate').getByRole('button', { name: 'کپی' }).click();
  await expect(page.getByTestId('toast')).toHaveText('کپی شد!');

  const amount = page.getByRole('textbox', { name: 'مقدار' });
  await amount.fill('2');
  // The two rows and the new rate are awaited after the field loses focus, so the blur is part of
  // the step and not tidying up.
  await amount.blur();
  await expect(page.getByTestId('form-row')).toHaveCount(2);
  await expect(rate).toHaveValue('149,900 تومان');
  await expect(page.getByTestId('field-transfer_notice')).toContainText('شبکه و آدرس');
  // From the rows, the path climbs to the nearest enclosing collapse; the [1] counts outwards from
  // the element. Its entered class is set when the opening animation ends, so the screenshot shows
  // the rows at full height.
  const rowsIn = page
    .getByTestId('form-rows')
    .locator('xpath=ancestor::div[contains(@class,"MuiCollapse-root")][1]');
  await expect(rowsIn).toHaveClass(/MuiCollapse-entered/);

  await page.screenshot({ path: test.info().outputPath('crypto-form.png') });
});
