/*
 * Opens the destination picker directly, with no wallet sheet beneath it, and follows the promise
 * it returns. A fake fetch sets up each case: a filled list, an empty answer, a refusal or a
 * failure. The tests then check the pane on screen and, where the sheet is confirmed or closed,
 * the value the promise yields.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { DioException } from '@/app/data/DioException';
import {
  CheckoutDestinationResponse,
  type CheckoutDestinationItem,
} from '@/app/data/models/CheckoutDestinationResponse';
import { answer, deferred, fakeRepository, freshApp, stack } from '@/app/modules/wallet/test/walletTestKit';
import { pickDestination } from './pickDestination';

/**
 * One entry has an icon and the other has none, so a single list covers both kinds of row.
 */
const WALLET = { value: 'wallet', title: 'کیف پول', icon: 'https://banks.example/wallet.png' };
const ACCOUNT = { value: 'account-1', title: 'بانک ملت - IR12...' };

/**
 * Undefined gives a `data` object with no `items` key at all, which is a different answer from an
 * empty array.
 */
const listed = (items: unknown[] | undefined) =>
  answer(CheckoutDestinationResponse.fromJson, { data: items === undefined ? {} : { items } });

function openPicker(fetch: (named: unknown) => Promise<CheckoutDestinationResponse>, ignoreWallet = false) {
  const fetchCheckoutDestinations = vi.fn(fetch);
  const repository = fakeRepository({ fetchCheckoutDestinations });
  freshApp({ repository });
  // Assigned inside the `act` callback, where TypeScript cannot see that it happens before the use
  // below, hence the `!`.
  let picked!: Promise<CheckoutDestinationItem | undefined>;
  act(() => {
    picked = pickDestination({ ignoreWallet, repository });
  });
  // The promise is handed back still pending: it settles when the sheet is confirmed or closed, so
  // waiting for it here would block the test.
  return { fetchCheckoutDestinations, picked, picker: screen.getByTestId('destination-picker') };
}

describe('the destination picker', () => {
  it.each([true, false])('passes ignoreWallet=%s to the request', (ignoreWallet) => {
    const { fetchCheckoutDestinations } = openPicker(async () => listed([ACCOUNT]), ignoreWallet);
    expect(fetchCheckoutDestinations).toHaveBeenCalledWith({ ignoreWallet });
  });

  it('preselects the first destination, so confirming at once hands it over and closes the sheet', async () => {
    const { picked, picker } = openPicker(async () => listed([WALLET, ACCOUNT]));
    const radios = await within(picker).findAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(within(picker).getByRole('button', { name: 'تایید' }));
    // Matched by its fields, because the item was built from the JSON answer and is not the
    // `WALLET` object itself.
    expect(await picked).toMatchObject(WALLET);
    expect(stack()).toEqual(['page:/home']);
  });

  it('hands over the row the customer tapped; only rows with an icon show a picture', async () => {
    const { picked, picker } = openPicker(async () => listed([WALLET, ACCOUNT]));
    const account = await within(picker).findByRole('radio', { name: ACCOUNT.title });
    expect(account.querySelector('img')).toBeNull();
    expect(within(picker).getByRole('radio', { name: WALLET.title }).querySelector('img')).not.toBeNull();
    fireEvent.click(account);
    fireEvent.click(within(picker).getByRole('button', { name: 'تایید' }));
    expect(await picked).toMatchObject(ACCOUNT);
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('shows the empty pane and no confirm button for %s', async (_l, items) => {
    const { picker } = openPicker(async () => listed(items));
    expect(await within(picker).findByText('متاسفانه حساب بانکی تایید شده‌ای ندارید!')).toBeTruthy();
    // The button belongs to the list branch of the view, which the empty pane replaces, so nothing
    // can be confirmed without a destination.
    expect(within(picker).queryByRole('button', { name: 'تایید' })).toBeNull();
  });

  it('shows a refusal with a retry, which loads again and can succeed', async () => {
    const second = deferred<CheckoutDestinationResponse>();
    let calls = 0;
    const { picker } = openPicker(() =>
      calls++ === 0
        ? Promise.resolve(answer(CheckoutDestinationResponse.fromJson, { result: false, message: 'بعدا' }))
        : second.promise,
    );
    const retry = await within(picker).findByRole('button', { name: 'تلاش مجدد' });
    expect(within(picker).getByTestId('status-error').textContent).toContain('بعدا');
    fireEvent.click(retry);
    // The second answer is still held back here, so the loading pane stays up long enough to be
    // seen.
    await waitFor(() => expect(within(picker).getByTestId('status-loading')).toBeTruthy());
    second.resolve(listed([ACCOUNT]));
    expect(await within(picker).findByRole('radio', { name: ACCOUNT.title })).toBeTruthy();
  });

  it('shows the Persian failure text when the request fails', async () => {
    const { picker } = openPicker(async () => {
      throw new DioException('receiveTimeout', 'x');
    });
    expect(await within(picker).findByTestId('status-error')).toBeTruthy();
    expect(within(picker).getByTestId('status-error').textContent).toContain('خطای سرور');
  });

  it('yields nothing when the sheet is closed without a confirmation', async () => {
    const { picked } = openPicker(async () => listed([ACCOUNT]));
    act(() => nav.back());
    // Closing settles the promise instead of leaving it pending; the wallet sheet takes undefined
    // as no choice and sends nothing.
    expect(await picked).toBeUndefined();
  });
});
