/*
 * Signs in, opens one service's order form and works through its fields by finger: tap, type,
 * check the value and the focus, then tap the label and check the focus again. The table of forms
 * yields one test per service, and its numbers say how far across a field the finger lands. The
 * fields share one page, so from the second on a tap also takes the focus from the field before.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openServiceForm, signInByCode, tapAt } from './flows';
import { resetSandbox } from './sandbox';

test.afterEach(() => resetSandbox());

const FORMS: [service: string, fields: [label: string, x: number, text: string][]][] = [
  [
    'svc-exam-fee',
    [
      ['نام و نام خانوادگی به انگلیسی', 0.5, 'Sara Karimi'],
      ['ایمیل حساب کاربری آزمون', 0.5, 'sara@example.com'],
      ['مبلغ آزمون', 0.3, '250'],
      ['توضیحات', 0.5, 'hello'],
    ],
  ],
  ['svc-crypto-buy', [['آدرس کیف پول مقصد', 0.5, 'TQ9aYf3Z']]],
];

const focusedIn = (field: Locator) => field.evaluate((el) => el === document.activeElement);

test.describe('a tapped text field keeps its focus; only a tap outside every field takes it away', () => {
  test.beforeEach(({ page }) => signInByCode(page));

  for (const [service, fields] of FORMS)
    test(service, async ({ page }) => {
      await openServiceForm(page, service);
      // The floating label moves as the field takes the focus, under the finger still down.
      await page.waitForTimeout(2000);
      for (const [label, x, text] of fields) {
        const field = page.getByRole('textbox', { name: label });
        await tapAt(page, field, x);
        await page.keyboard.type(text);
        // Matches the text anywhere in the value, so anything the field adds around it is
        // accepted; the dots are escaped to match only dots.
        await expect(field, label).toHaveValue(new RegExp(text.replace(/[.]/g, '\\.')));
        expect(await focusedIn(field), label).toBe(true);
        // The label, now over the box's edge, is the field's too.
        await tapAt(page, page.locator('label', { hasText: label }));
        expect(await focusedIn(field), `${label}: its label tapped`).toBe(true);
      }
      await tapAt(page, page.getByRole('heading').first());
      await expect.poll(() => page.evaluate(() => document.activeElement === document.body)).toBe(true);
    });
});
