/*
 * Checks the yes-no field through a rendered form: how a stored value sets the switch, what a tap
 * on the switch or caption stores and sends, and when hint, guide icon and dependent fields
 * appear. The test kit supplies a controller whose repository records callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { formWith, renderForm, resetNav, withCallback } from './formTestKit';

const yesNo = (rest: Record<string, unknown> = {}) =>
  withCallback('has', { type: 'YesNo', caption: 'از قبل <b>حساب</b> دارید؟', ...rest });
/**
 * The caption holds a bold tag, but the accessible name is looked up without it, as the label is
 * the caption's plain text.
 */
const toggle = () => screen.getByRole('switch', { name: 'از قبل حساب دارید؟' }) as HTMLInputElement;

beforeEach(resetNav);

describe('ServiceFormYesNoWidget', () => {
  // The last row is the odd one: "yes" shows as off, yet a tap on the caption makes it "0", so the
  // switch stays off.
  it.each<[string | undefined, boolean, string]>([
    [undefined, false, '1'],
    ['0', false, '1'],
    ['1', true, '0'],
    ['yes', false, '0'],
  ])(
    'with the value %j the switch is on: %s, and a tap on the caption makes it %j',
    async (value, on, next) => {
      const { controller, field, calls } = formWith([yesNo({ value })]);
      renderForm(controller);
      expect(toggle().checked).toBe(on);
      // The click lands on the bold word and bubbles up to the caption's handler; the async act
      // lets the callback's promises settle before the checks.
      await act(async () => fireEvent.click(screen.getByText('حساب')));
      expect(field('has').local.value).toBe(next);
      expect(toggle().checked).toBe(next === '1');
      expect(calls).toEqual([{ path: 'cb/has', body: { has: next } }]);
    },
  );

  it('moving the switch sends "1" then "0", and shows the field that waits for a yes', async () => {
    const { controller, calls } = formWith([
      yesNo({ value: '0' }),
      { id: 'link', type: 'Input', caption: 'لینک پروفایل', dependency: 'has' },
    ]);
    renderForm(controller);
    expect(screen.queryByRole('textbox', { name: 'لینک پروفایل' })).toBeNull();
    await act(async () => fireEvent.click(toggle()));
    expect(screen.getByRole('textbox', { name: 'لینک پروفایل' })).toBeTruthy();
    await act(async () => fireEvent.click(toggle()));
    expect(calls.map((c) => c.body.has)).toEqual(['1', '0']);
  });

  it('shows its hint under the row, and the guide icon only with a guide', () => {
    const { controller } = formWith([
      yesNo({ hint: 'فقط <i>حساب شخصی</i>', guide: { title: 'راهنما', tips: ['نکته'] } }),
      { id: 'plain', type: 'YesNo', caption: 'ساده' },
    ]);
    renderForm(controller);
    expect(screen.getByText('حساب شخصی').tagName).toBe('I');
    expect(screen.getAllByRole('button', { name: 'راهنما' })).toHaveLength(1);
  });
});
