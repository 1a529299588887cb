/*
 * Covers the choice list from its search to the stored value. The search is tested alone on its
 * controller; the rest renders the field, opens the sheet or the dialog and follows a choice into
 * the field's local state and the recorded callback calls. Where timing matters, the sheet is
 * replaced by a promise the test settles itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { DashboardDataItemsObjectValue } from '@/app/data/models/DashboardResponse';
import { ServiceCallbackResponse } from '@/app/data/models/ServiceCallbackResponse';
import { UiUtil } from '@/app/utils/UiUtil';
import { SearchController } from '@/app/modules/service_list/form/controllers/SearchController';
import { formWith, renderForm, resetNav, withCallback } from './formTestKit';

/**
 * The mix matters: one option has a picture, two have none and one has an empty address, and one
 * title is in Persian. The last two values differ from their titles, which lets the search tests
 * tell the two apart.
 */
const NETWORKS = [
  { value: 'trc20', title: 'Tron (TRC20)', icon: 'https://cdn.test/trc.png' },
  { value: 'erc20', title: 'Ethereum' },
  { value: 'bep20', title: 'BNB Smart Chain', icon: '' },
  { value: 'ton', title: 'شبکه تون' },
];

/**
 * The overrides are spread last, so a test can replace even the options.
 */
const network = (rest: Record<string, unknown> = {}) =>
  withCallback('net', { type: 'Select_group', caption: 'شبکه', values: NETWORKS, ...rest });

const box = () => screen.getByRole('textbox', { name: 'شبکه' }) as HTMLInputElement;

beforeEach(resetNav);

describe('the search of a long list', () => {
  // The search trims the text, ignores case and looks in titles and values alike: "ether" occurs
  // only in a title, while "20" finds BNB Smart Chain only through its value bep20. A blank text
  // finds everything, in the given order.
  it.each<[string, string[]]>([
    ['', ['trc20', 'erc20', 'bep20', 'ton']],
    ['   ', ['trc20', 'erc20', 'bep20', 'ton']],
    ['  ETHER ', ['erc20']],
    ['trc', ['trc20']],
    [' BEP', ['bep20']],
    ['20', ['trc20', 'erc20', 'bep20']],
    ['تون', ['ton']],
    ['xyz', []],
  ])('%j finds %j', (text, values) => {
    const search = new SearchController(NETWORKS.map((n) => DashboardDataItemsObjectValue.fromJson(n)));
    search.setSearchText(text);
    expect(search.item.map((o) => o.value)).toEqual(values);
  });
});

describe('ServiceFormDropDownWidget', () => {
  // The box shows a title and never the raw value, so a value without an option leaves it empty.
  it.each<[string, string | undefined, string, boolean]>([
    ['a chosen option shows its title and picture', 'trc20', 'Tron (TRC20)', true],
    ['an option without a picture shows none', 'erc20', 'Ethereum', false],
    ['a value no option has shows nothing', 'gone', '', false],
  ])('%s', (_name, value, text, picture) => {
    const { controller } = formWith([network({ value })]);
    renderForm(controller);
    expect(box().value).toBe(text);
    expect(!!screen.getByTestId('field-net').querySelector('img[src="https://cdn.test/trc.png"]')).toBe(
      picture,
    );
  });

  // Only the searchable format opens the dialog; any other, or none, gets the sheet.
  it.each<[string | undefined, 'dialog' | 'sheet']>([
    ['searchable', 'dialog'],
    ['text', 'sheet'],
    [undefined, 'sheet'],
  ])('the format %s opens a %s', (format, kind) => {
    const { controller } = formWith([network({ format })]);
    renderForm(controller);
    act(() => void fireEvent.click(box()));
    expect(nav.top?.kind).toBe(kind);
  });

  it('a tap that also focuses opens one list; the next tap, however soon, opens another once it closed', async () => {
    // Set when the mocked sheet opens; calling it plays the closing of the sheet.
    let close!: () => void;
    const sheet = vi
      .spyOn(UiUtil, 'showBottomSheet')
      .mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const { controller } = formWith([network()]);
    renderForm(controller);
    await act(async () => {
      fireEvent.focus(box());
      fireEvent.click(box());
    });
    expect(sheet).toHaveBeenCalledTimes(1);
    await act(async () => close());
    // The widget lowers its flag in a zero timeout after the sheet closes, so one timer turn has
    // to pass before the next tap counts.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await act(async () => void fireEvent.click(box()));
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  it("a tap while the last choice's answer is on its way opens the list once that answer is in", async () => {
    // Never settles, so a list once opened stays open for the rest of the test.
    const sheet = vi.spyOn(UiUtil, 'showBottomSheet').mockReturnValue(new Promise(() => {}));
    const { controller, field, release } = formWith([network()], { holdCallbacks: true });
    renderForm(controller);
    // Starts a callback whose answer is held back, as if a choice had just been made.
    act(() => void controller.onCallback(field('net')));
    // The first tap waits for the answer and the second is dropped, so releasing the answer opens
    // one list and not two.
    await act(async () => {
      fireEvent.click(box());
      fireEvent.click(box());
    });
    expect(sheet).not.toHaveBeenCalled();
    await act(async () => release());
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('a choice in the sheet closes it, clears the error, stores the value and runs the callback', async () => {
    // Starts from another option, so the new value can only come from the tap.
    const { controller, field, calls } = formWith([network({ value: 'trc20' })]);
    field('net').local.error = 'لطفا یک گزینه را انتخاب کنید!';
    renderForm(controller);
    act(() => void fireEvent.click(box()));
    const sheet = await screen.findByTestId('sheet-body');
    expect(within(sheet).getByText('شبکه')).toBeTruthy();
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'BNB Smart Chain' })));
    expect(nav.isSheetOpen).toBe(false);
    expect(field('net').local.value).toBe('bep20');
    expect(field('net').local.error).toBeUndefined();
    expect(box().value).toBe('BNB Smart Chain');
    // The body already carries the new value, which proves that it is stored before the callback
    // runs.
    expect(calls).toEqual([{ path: 'cb/net', body: { net: 'bep20' } }]);
  });

  it('the searchable dialog writes the value of the row tapped in the filtered list', async () => {
    const { controller, field, calls } = formWith([network({ format: 'searchable' })]);
    renderForm(controller);
    act(() => void fireEvent.click(box()));
    const dialog = await screen.findByTestId('search-picker');
    const search = within(dialog).getByRole('textbox', { name: 'جستجو' }) as HTMLInputElement;
    expect(search.maxLength).toBe(20);
    // The leading blank and the capitals are there to be ignored; just Ethereum is left.
    fireEvent.change(search, { target: { value: ' ETH' } });
    // The cancel button is a button as well, so it is taken out before the rows are compared.
    const rows = within(dialog)
      .getAllByRole('button')
      .filter((b) => b.textContent !== 'انصراف');
    expect(rows.map((r) => r.textContent)).toEqual(['Ethereum']);
    await act(async () => fireEvent.click(rows[0]!));
    expect(nav.isDialogOpen).toBe(false);
    expect(field('net').local.value).toBe('erc20');
    // One call with the chosen value: picking in the dialog takes the same path as in the sheet.
    expect(calls.map((c) => c.body)).toEqual([{ net: 'erc20' }]);
  });

  it('cancelling the dialog changes nothing', async () => {
    const { controller, field, calls } = formWith([network({ format: 'searchable', value: 'ton' })]);
    renderForm(controller);
    act(() => void fireEvent.click(box()));
    const dialog = await screen.findByTestId('search-picker');
    // Closes the dialog without a choice, so neither the value nor the server may be touched.
    act(() => void fireEvent.click(within(dialog).getByRole('button', { name: 'انصراف' })));
    expect(nav.isDialogOpen).toBe(false);
    expect(field('net').local.value).toBe('ton');
    expect(calls).toEqual([]);
  });

  it('options a callback brought are the ones offered next; the picture still comes from the description', async () => {
    const { controller } = formWith([network({ value: 'trc20' })]);
    renderForm(controller);
    // The answer replaces the options but not the chosen value, trc20, which now goes by a new
    // title.
    act(() =>
      controller.handleCallbackResponse(
        ServiceCallbackResponse.fromJson({
          items: [
            {
              id: 'net',
              values: [
                { value: 'trc20', title: 'ترون' },
                { value: 'sol', title: 'Solana' },
              ],
            },
          ],
        }),
      ),
    );
    expect(box().value).toBe('ترون');
    // The new options carry no picture, so the one still shown cannot have come from them.
    expect(screen.getByTestId('field-net').querySelector('img')).toBeTruthy();
    act(() => void fireEvent.click(box()));
    const sheet = await screen.findByTestId('sheet-body');
    // The old options are replaced and not merged: Ethereum is gone and Solana is offered.
    expect(within(sheet).queryByRole('button', { name: 'Ethereum' })).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Solana' })).toBeTruthy();
  });

  // With nothing to choose from, the whole field stays out of the form, box included.
  it('a list without options is not shown', () => {
    const { controller } = formWith([network({ values: [] })]);
    renderForm(controller);
    expect(screen.queryByRole('textbox', { name: 'شبکه' })).toBeNull();
  });
});
