/*
 * Checks the read-only label: what stands at its end, copying, focus, and the rows a callback puts
 * under it. The form is built from plain field data and rendered, then driven by clicks, by focus
 * or by feeding a callback response to the controller. A fake clipboard, made anew for each test,
 * records what was copied or refuses on demand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { toast } from '@/core/feedback';
import { FakeClipboard, setClipboard } from '@/platform/clipboard';
import { COPIED_TEXT, NOT_COPIED_TEXT } from '@/app/utils/copyText';
import { ServiceCallbackResponse } from '@/app/data/models/ServiceCallbackResponse';
import { formWith, renderForm, resetNav } from './formTestKit';

/**
 * Tests find the label by this caption and id: the box by its accessible name, the surrounding
 * element by "field-rate".
 */
const label = (rest: Record<string, unknown>) => ({ id: 'rate', type: 'Label', caption: 'نرخ', ...rest });
const box = () => screen.getByRole('textbox', { name: 'نرخ' }) as HTMLTextAreaElement;

let clip: FakeClipboard;
beforeEach(() => {
  resetNav();
  setClipboard((clip = new FakeClipboard()));
});
// The clipboard is module-wide, so the fake is taken out again after each test.
afterEach(() => setClipboard(undefined));

describe('ServiceFormLabelWidget', () => {
  // The last column is what stands at the end: the copy button, the unit's text, or null for
  // nothing. A value of two spaces counts as blank for the button but is still shown unchanged in
  // the box.
  it.each<[string, boolean | undefined, string | undefined, string | undefined, 'copy' | string | null]>([
    ['copyable with a value: the copy button, not the unit', true, '62,450', 'تومان', 'copy'],
    ['copyable but empty: the unit', true, '', 'تومان', 'تومان'],
    ['copyable but blank: the unit', true, '  ', 'تومان', 'تومان'],
    ['not copyable: the unit', false, '62,450', 'تومان', 'تومان'],
    ['neither', undefined, '62,450', undefined, null],
  ])('%s', (_name, copyable, value, sign, end) => {
    const { controller } = formWith([label({ clipboard: copyable, value, sign })]);
    renderForm(controller);
    const field = screen.getByTestId('field-rate');
    expect(box().value).toBe(value);
    // Both checks run for every row, so a button and a unit shown side by side would fail.
    expect(within(field).queryByRole('button', { name: 'کپی' }) !== null).toBe(end === 'copy');
    expect(within(field).queryByText('تومان') !== null).toBe(end === 'تومان');
  });

  it.each<[string, Error | undefined, string[], string]>([
    ['copies the value and says so', undefined, ['TX9a'], COPIED_TEXT],
    ['says nothing was copied when the clipboard refuses', new Error('denied'), [], NOT_COPIED_TEXT],
  ])('the copy button %s', async (_name, refusal, copied, said) => {
    // Has to be set before the click. With an error here the copy fails, nothing is recorded and
    // the other toast appears.
    clip.refusal = refusal;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller } = formWith([label({ clipboard: true, value: 'TX9a' })]);
    renderForm(controller);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'کپی' })));
    expect(clip.copied).toEqual(copied);
    expect(toast.current?.text).toBe(said);
  });

  it.each<[string, string | undefined, boolean]>([
    ['an empty label gives the focus up', undefined, false],
    ['a label with a value keeps it, for selecting', '62,450', true],
  ])('%s', (_name, value, keeps) => {
    const { controller } = formWith([label({ value })]);
    renderForm(controller);
    // Focusing fires the label's own focus handler, which gives the focus up at once when there is
    // no value.
    act(() => box().focus());
    expect(document.activeElement === box()).toBe(keeps);
  });

  it('shows the rows a callback attached under the box, and hides them when an answer brings none', () => {
    const { controller } = formWith([label({})]);
    renderForm(controller);
    expect(screen.queryByTestId('form-rows')).toBeNull();
    act(() =>
      controller.handleCallbackResponse(
        ServiceCallbackResponse.fromJson({
          items: [
            {
              id: 'rate',
              value: '6,270,000 تومان',
              rows: [
                { title: 'مبلغ ارز', value: '6,245,000 تومان' },
                { title: '<b>کارمزد</b><img src="x" onerror="alert(1)">', value: ' ' },
                { title: 'جمع', value: '<i>6,270,000</i>' },
              ],
            },
          ],
        }),
      ),
    );
    expect(box().value).toBe('6,270,000 تومان');
    const rows = screen.getAllByTestId('form-row');
    // The background alternates by position, so the first and third rows share a colour.
    expect(rows.map((r) => r.style.background)).toEqual([
      'rgb(50, 54, 81)',
      'rgb(47, 51, 76)',
      'rgb(50, 54, 81)',
    ]);
    // A blank value leaves the title alone on its line.
    expect(rows[1]!.querySelectorAll('.html-text')).toHaveLength(1);
    // Markup in a title is rendered, so the bold tag is there as an element, while the image's
    // event attribute must be gone from the result.
    expect(rows[1]!.querySelector('b')?.textContent).toBe('کارمزد');
    expect(rows[1]!.querySelector('[onerror]')).toBeNull();
    expect(rows[2]!.querySelector('i')?.textContent).toBe('6,270,000');

    // The answer names the same field with an empty list, which must clear the earlier rows and
    // not keep them.
    act(() =>
      controller.handleCallbackResponse(
        ServiceCallbackResponse.fromJson({ items: [{ id: 'rate', value: '0', rows: [] }] }),
      ),
    );
    // No waiting for the closing animation is needed, because the rows leave the tree as soon as
    // the list is empty.
    expect(screen.queryByTestId('form-rows')).toBeNull();
  });
});
