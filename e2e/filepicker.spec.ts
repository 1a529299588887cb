/*
 * Opens a page holding the file field through the test handle, answers the browser's file chooser
 * with a small in-memory picture, and checks the field's text as well as the record the page
 * leaves on window.
 */
import { expect, test } from '@playwright/test';
import { appSettled, inApp } from './hooks';

// A 1×1 PNG, enough for a picture the browser accepts.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('the file field', () => {
  test('a tap opens the system picker for one picture; the chosen name shows in the field', async ({
    page,
  }) => {
    await appSettled(page);
    await inApp(page, (app) => (app.showFilePickerPage as () => void)());
    const field = page.getByLabel('تصویر پیوست');
    await expect(field).toBeVisible();

    // The wait for the chooser starts before the click, since the event could otherwise fire with
    // nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), field.click()]);
    expect(chooser.isMultiple()).toBe(false);
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    await chooser.setFiles({ name: 'card-front.png', mimeType: 'image/png', buffer: PNG });

    await expect(field).toHaveValue('card-front.png');
    // The size must equal the buffer's length, which shows that the file itself arrived and not
    // only its name.
    expect(await page.evaluate(() => (window as unknown as { __pickedFile?: unknown }).__pickedFile)).toEqual(
      {
        name: 'card-front.png',
        size: PNG.length,
        type: 'image/png',
      },
    );
    // The field never keeps the focus, so no keyboard comes up.
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(false);
    await page.screenshot({ path: test.info().outputPath('file-field.png') });
  });
});
