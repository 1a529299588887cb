/*
 * Drives the wallet bottom sheet through the screen, as a charge and as a withdrawal, and checks
 * what reaches the repository, the navigator's stack and the customer's balance. Each test goes
 * through `open`, which sets up a fresh app on "/home" over a fake repository, loads the sheet's
 * code and shows it; the test then types, taps and waits for the outcome. The invoice opener is
 * mocked, so a finished request shows up as a call with the new invoice's id. Navigator, registry
 * and overlay are shared module state, so a test that skipped `open` would start from whatever the
 * previous one left.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { overlay } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { DioException } from '@/app/data/DioException';
import { CheckoutDestinationResponse } from '@/app/data/models/CheckoutDestinationResponse';
import { PayableBalanceResponse } from '@/app/data/models/PayableBalanceResponse';
import { ServiceActionResponse } from '@/app/data/models/ServiceCallbackResponse';
import { WithdrawResponse } from '@/app/data/models/WithdrawResponse';
import { openInvoice } from '@/app/modules/invoice/openInvoice';
import { FailureTexts } from '@/app/utils/DioErrorUtil';
import { loadWalletSheet } from './open';
import { answer, deferred, fakeRepository, freshApp, stack } from '@/app/modules/wallet/test/walletTestKit';

// Vitest hoists this above the imports, so the sheet's code gets the mock as well. No invoice page
// is pushed, which is why a successful request leaves just "page:/home" on the stack.
vi.mock('@/app/modules/invoice/openInvoice', () => ({ openInvoice: vi.fn() }));

const DESTINATIONS = [
  { value: 'account-1', title: 'بانک ملت - IR120...', icon: 'https://banks.example/mellat.png' },
  { value: 'account-2', title: 'بانک سامان - IR560...' },
];

/**
 * Every call succeeds by default. `over` is spread last, so a test's own version of a call
 * replaces the default and is also the one found in the returned `calls`.
 */
function walletRepository(over: Record<string, unknown> = {}) {
  return {
    fetchPayableAmountOfWallet: vi.fn(async () =>
      answer(PayableBalanceResponse.fromJson, { data: { amount: '3,200,000' } }),
    ),
    chargeWallet: vi.fn(async () => answer(ServiceActionResponse.fromJson, { data: { id: '9001' } })),
    withDrawWallet: vi.fn(async () =>
      answer(WithdrawResponse.fromJson, { data: { id: '9002', wallet: '3,500,000' } }),
    ),
    fetchCheckoutDestinations: vi.fn(async () =>
      answer(CheckoutDestinationResponse.fromJson, { data: { items: DESTINATIONS } }),
    ),
    ...over,
  };
}

/**
 * The order matters: `freshApp` registers the repository, and the opener returned by
 * `loadWalletSheet` looks it up in the registry at the moment it is called. The returned `profile`
 * holds the user whose wallet balance the withdrawal tests read afterwards.
 */
async function open(isCharge: boolean, over: Record<string, unknown> = {}) {
  const calls = walletRepository(over);
  const profile = freshApp({ repository: fakeRepository(calls) });
  const openWalletSheet = await loadWalletSheet();
  act(() =>
    openWalletSheet({
      isCharge,
      title: isCharge ? 'شارژ کیف پول' : 'درخواست برداشت از کیف پول',
      backgroundColor: '#363F5C',
    }),
  );
  const sheet = await screen.findByTestId('charge-wallet');
  return { calls, profile, sheet };
}

/**
 * Looks the field up anew on each use and throws when the sheet is gone, so reading it also proves
 * that the sheet is still drawn.
 */
const amountField = () => screen.getByTestId('wallet-amount') as HTMLInputElement;
/**
 * Replaces the whole text in one change instead of key by key: '1500000' arrives as a single edit
 * and is shown as '1,500,000'.
 */
const type = (text: string) => fireEvent.change(amountField(), { target: { value: text } });

// The mock is shared by all tests in the file; calls left over from an earlier one would break the
// `not.toHaveBeenCalled` and `toHaveBeenCalledTimes(1)` checks.
beforeEach(() => vi.mocked(openInvoice).mockClear());

describe('the charge sheet', () => {
  it('sends the amount as shown, closes the sheet and opens the new invoice', async () => {
    const { calls, sheet } = await open(true);
    // The balance is the default wallet of `freshApp`, held by the profile; it does not come from
    // a repository call.
    expect(within(sheet).getByTestId('wallet-balance').textContent).toContain('5,000,000');
    expect(within(sheet).queryByTestId('wallet-payable')).toBeNull();
    type('1500000');
    expect(amountField().value).toBe('1,500,000');
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت و افزایش موجودی' }));
    await waitFor(() => expect(openInvoice).toHaveBeenCalledWith('9001'));
    // The amount travels as text with its separators, not as the number 1500000.
    expect(calls.chargeWallet).toHaveBeenCalledWith('1,500,000');
    expect(calls.fetchPayableAmountOfWallet).not.toHaveBeenCalled();
    expect(stack()).toEqual(['page:/home']);
    await waitFor(() => expect(overlay.isShown).toBe(false));
  });

  it('refuses an empty amount under the field and clears the error on the next keystroke', async () => {
    const { calls } = await open(true);
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت و افزایش موجودی' }));
    expect(await screen.findByText('لطفا کادر بالا را پر کنید!')).toBeTruthy();
    // A single digit is enough to remove the error; the refused tap before it must not have
    // reached the repository.
    type('5');
    expect(screen.queryByText('لطفا کادر بالا را پر کنید!')).toBeNull();
    expect(calls.chargeWallet).not.toHaveBeenCalled();
  });

  // The last column tells whether the sheet itself has to show the generic failure text. It is
  // true just for the answer whose id is the number 5 instead of text, where reading the JSON
  // fails after the call went through.
  it.each([
    [
      'a refusal',
      async () => answer(ServiceActionResponse.fromJson, { result: false, message: 'کم است' }),
      false,
    ],
    [
      'a transport failure',
      async () => {
        throw new DioException('connectionTimeout', 'x');
      },
      false,
    ],
    // An id that is not text cannot be read; no hook speaks of that, so the sheet does.
    [
      'an unreadable answer',
      async () => ServiceActionResponse.fromJson({ result: true, data: { id: 5 } }),
      true,
    ],
  ])('keeps the sheet and the amount after %s', async (_l, chargeWallet, saysUnreadable) => {
    // Keeps the expected error out of the test output and records it for the last check.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open(true, { chargeWallet: vi.fn(chargeWallet) });
    type('20000');
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت و افزایش موجودی' }));
    await waitFor(() => expect(overlay.isShown).toBe(false));
    // Gives late effects a moment to happen. Without the pause, the checks that nothing closed and
    // no invoice opened could pass merely by running too early.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(stack()).toEqual(['page:/home', 'sheet']);
    expect(amountField().value).toBe('20,000');
    expect(openInvoice).not.toHaveBeenCalled();
    // The first line of the generic text is matched as a substring, so the check holds however the
    // message is wrapped or continued on screen.
    expect(screen.queryByText(FailureTexts.generic.split('\n')[0]!, { exact: false }) !== null).toBe(
      saysUnreadable,
    );
    // What could not be read is logged for the developer, and only that.
    expect(logged.mock.calls.some((c) => String(c[0]).includes('answer not read'))).toBe(saysUnreadable);
  });

  it('sends one charge for two quick taps', async () => {
    // The unanswered promise keeps the first charge under way while the second tap lands; an
    // immediate answer would not pin down that overlap.
    const pending = deferred<ServiceActionResponse>();
    const { calls } = await open(true, { chargeWallet: vi.fn(() => pending.promise) });
    type('20000');
    const button = screen.getByRole('button', { name: 'پرداخت و افزایش موجودی' });
    fireEvent.click(button);
    fireEvent.click(button);
    pending.resolve(answer(ServiceActionResponse.fromJson, { data: { id: '1' } }));
    await waitFor(() => expect(openInvoice).toHaveBeenCalledTimes(1));
    expect(calls.chargeWallet).toHaveBeenCalledTimes(1);
  });
});

describe('the withdrawal sheet', () => {
  it('shows the withdrawable amount once it arrives', async () => {
    // The answer is held back so that the spinner can be seen before the amount replaces it.
    const pending = deferred<PayableBalanceResponse>();
    const { sheet } = await open(false, { fetchPayableAmountOfWallet: vi.fn(() => pending.promise) });
    const payable = within(sheet).getByTestId('wallet-payable');
    expect(within(payable).getByRole('progressbar')).toBeTruthy();
    pending.resolve(answer(PayableBalanceResponse.fromJson, { data: { amount: '3,200,000' } }));
    await waitFor(() => expect(payable.textContent).toContain('3,200,000'));
  });

  it('stops the spinner when the amount cannot be had, and still lets the customer withdraw', async () => {
    const { sheet, calls } = await open(false, {
      fetchPayableAmountOfWallet: vi.fn(async () => {
        throw new DioException('receiveTimeout', 'x');
      }),
    });
    const payable = within(sheet).getByTestId('wallet-payable');
    await waitFor(() => expect(within(payable).queryByRole('progressbar')).toBeNull());
    // A failed fetch leaves the amount at 0, and that 0 must not block the request: 100 is typed
    // and the destination picker still opens.
    expect(payable.textContent).toMatch(/: 0تومان$/);
    type('100');
    fireEvent.click(screen.getByRole('button', { name: 'برداشت' }));
    await screen.findByTestId('destination-picker');
    expect(calls.fetchCheckoutDestinations).toHaveBeenCalledWith({ ignoreWallet: true });
  });

  it('asks for a destination, sends it with the amount as shown and writes the new balance', async () => {
    const { calls, profile } = await open(false);
    // 9,999,999 is above both the withdrawable 3,200,000 and the balance of 5,000,000, so any
    // limit applied in the sheet would make this test fail.
    type('9999999');
    fireEvent.click(screen.getByRole('button', { name: 'برداشت' }));
    const picker = await screen.findByTestId('destination-picker');
    // The destinations are fetched after the picker opens, hence the wait for the radio button.
    // The second one is chosen so that 'account-2' in the sent request shows that the tap counted.
    fireEvent.click(await within(picker).findByRole('radio', { name: DESTINATIONS[1]!.title }));
    fireEvent.click(within(picker).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(openInvoice).toHaveBeenCalledWith('9002'));
    // More than the withdrawable amount goes out: only the server may refuse it.
    expect(calls.withDrawWallet).toHaveBeenCalledWith('9,999,999', 'account-2');
    // The new balance is the `wallet` text of the answer, not a local subtraction, which would
    // give a negative number here.
    expect(profile.initial.userInfo?.wallet).toBe('3,500,000');
    expect(stack()).toEqual(['page:/home']);
    expect(await screen.findByText('عملیات با موفقیت انجام شد!')).toBeTruthy();
  });

  it('sends nothing when the picker is closed without a choice', async () => {
    const { calls } = await open(false);
    type('100');
    fireEvent.click(screen.getByRole('button', { name: 'برداشت' }));
    await screen.findByTestId('destination-picker');
    // Going back closes the picker without a confirmation, so `pickDestination` yields undefined
    // and the request has no destination to go to.
    act(() => nav.back());
    // Leaves time for the picker to close and its promise to settle before checking that nothing
    // was sent.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(stack()).toEqual(['page:/home', 'sheet']);
    expect(calls.withDrawWallet).not.toHaveBeenCalled();
    // The sheet takes a new request afterwards.
    fireEvent.click(screen.getByRole('button', { name: 'برداشت' }));
    expect(await screen.findByTestId('destination-picker')).toBeTruthy();
  });

  it('keeps the sheet and the balance when the withdrawal is refused', async () => {
    const { profile } = await open(false, {
      withDrawWallet: vi.fn(async () => answer(WithdrawResponse.fromJson, { result: false, message: 'نه' })),
    });
    type('100');
    fireEvent.click(screen.getByRole('button', { name: 'برداشت' }));
    const picker = await screen.findByTestId('destination-picker');
    // Confirms without touching a radio button, so this also relies on a destination being
    // selected already when the list arrives.
    fireEvent.click(await within(picker).findByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(stack()).toEqual(['page:/home', 'sheet']));
    await waitFor(() => expect(overlay.isShown).toBe(false));
    // A refused answer carries no new balance; the starting 5,000,000 must stay, and the typed
    // amount with it, so that the customer can try again.
    expect(profile.initial.userInfo?.wallet).toBe('5,000,000');
    expect(amountField().value).toBe('100');
  });
});
