/*
 * Checks the field that offers its options as a row of buttons: their size and titles by count,
 * the single-option form, choosing, and the empty case. Sizes are read from inline styles and
 * depend on the window's width, which is therefore fixed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { formWith, renderForm, resetNav, withCallback } from './formTestKit';

/**
 * Titles with and without a bracket alternate, so from two options on both kinds are present.
 */
const PLANS = ['ماهانه (۳۰ روز)', 'سه‌ماهه', 'شش‌ماهه (۱۸۰ روز)', 'سالانه', 'دوساله (۷۳۰ روز)'];
/**
 * The options get the values p0, p1 and so on in order, which is what the callback bodies below
 * contain.
 */
const plans = (count: number, rest: Record<string, unknown> = {}) =>
  withCallback('plan', {
    type: 'Toolbox',
    caption: 'طرح اشتراک',
    values: PLANS.slice(0, count).map((title, i) => ({ value: `p${i}`, title })),
    ...rest,
  });
/**
 * The aria-pressed attribute marks the option buttons and keeps any other button out of the count.
 */
const buttons = () => screen.queryAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));

beforeEach(() => {
  resetNav();
  // The widths expected below hold for a window of 360 pixels.
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
});

describe('ServiceFormToolboxWidget', () => {
  // Up to three options the bracketed title stays on one line with 12px of vertical padding. From
  // four on it breaks before the bracket and the padding falls to 0.
  it.each<[number, number, string, string]>([
    [2, 140, 'ماهانه (۳۰ روز)', '12px 4px'],
    [3, 80, 'ماهانه (۳۰ روز)', '12px 4px'],
    [4, 80, 'ماهانه \n(۳۰ روز)', '0px 4px'],
    [5, 62, 'ماهانه \n(۳۰ روز)', '0px 4px'],
  ])('%i options: each %ipx wide, the first titled %j, padded %s', (count, width, first, padding) => {
    const { controller } = formWith([plans(count)]);
    renderForm(controller);
    const all = buttons();
    expect(all).toHaveLength(count);
    expect(all.map((b) => b.style.width)).toEqual(Array(count).fill(`${width}px`));
    expect(all[0]!.textContent).toBe(first);
    expect(all[0]!.style.padding).toBe(padding);
    // A title without "(" keeps its padding whatever the count.
    expect(all[1]!.style.padding).toBe('12px 4px');
  });

  it('one option is a fixed tile drawn as chosen, which no tap changes', () => {
    // No value is given, yet the field must end up with p0: a sole option counts as chosen without
    // a tap.
    const { controller, field, calls } = formWith([plans(1, { value: undefined })]);
    renderForm(controller);
    expect(buttons()).toHaveLength(0);
    const tile = screen.getByTestId('toolbox-single');
    expect(tile.textContent).toBe(PLANS[0]);
    expect(tile.style.fontWeight).toBe('900');
    fireEvent.click(tile);
    expect(calls).toEqual([]);
    expect(field('plan').local.value).toBe('p0');
  });

  it('a press chooses its option and calls back, again when pressed again', async () => {
    const { controller, field, calls } = formWith([plans(3)]);
    renderForm(controller);
    // The first option is already pressed before any tap.
    expect(buttons().map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    await act(async () => fireEvent.click(buttons()[2]!));
    expect(field('plan').local.value).toBe('p2');
    expect(buttons().map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(buttons()[2]!.style.background).toBe('rgb(43, 157, 140)');
    // The value is p2 already, so this press changes nothing in the field but must still call
    // back, hence two equal bodies.
    await act(async () => fireEvent.click(buttons()[2]!));
    expect(calls.map((c) => c.body)).toEqual([{ plan: 'p2' }, { plan: 'p2' }]);
  });

  it('shows the caption as its heading and nothing without options', () => {
    // The second field has a caption but no options, and its caption must stay away as well.
    const { controller } = formWith([plans(2), plans(0, { id: 'none', caption: 'خالی' })]);
    renderForm(controller);
    expect(screen.getByText('طرح اشتراک')).toBeTruthy();
    expect(screen.queryByText('خالی')).toBeNull();
  });
});
