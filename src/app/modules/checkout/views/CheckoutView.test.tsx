/*
 * Runs the payout of referral income from the amount field to the invoice, with a fake repository
 * and a mocked invoice opener. The referral page and its controller are set up under the checkout
 * page when a test gives a balance, because the checkout reads and updates that controller's
 * record. A payout goes through the amount check, the destination picker and the request, in that
 * order, and the tests stop it at different points to see what stays on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { overlay } from '@/core/feedback';
import { nav, routeList } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { CheckoutDestinationResponse } from '@/app/data/models/CheckoutDestinationResponse';
import { CheckoutResponse } from '@/app/data/models/CheckoutResponse';
import { ReferralData } from '@/app/data/models/ReferralResponse';
import { walletRoutes } from '@/app/routes/parts/wallet';
import { openInvoice } from '@/app/modules/invoice/openInvoice';
import { ReferralController } from '@/app/modules/referral/controllers/ReferralController';
import { answer, fakeRepository, freshApp, stack } from '@/app/modules/wallet/test/walletTestKit';

// The invoice is the last step of a payout; with a mock in its place the tests can check the id
// without leaving for another page.
vi.mock('@/app/modules/invoice/openInvoice', () => ({ openInvoice: vi.fn() }));

/**
 * The title is what the picker shows and the tests tap; the value is what the request carries.
 */
const DESTINATIONS = [
  { value: 'wallet', title: 'کیف پول' },
  { value: 'account-1', title: 'بانک ملت' },
];

/**
 * Destinations are the same in every test, while the payout's answer can be replaced. The default
 * one carries an invoice id and a new balance, which lets a test tell the old record from the new.
 */
function checkoutRepository(checkout?: () => Promise<CheckoutResponse>) {
  return {
    fetchCheckoutDestinations: vi.fn(async () =>
      answer(CheckoutDestinationResponse.fromJson, { data: { items: DESTINATIONS } }),
    ),
    checkoutIncome: vi.fn(
      checkout ??
        (async () =>
          answer(CheckoutResponse.fromJson, {
            data: { id: '77', info: { available_balance: '1,500,000' } },
          })),
    ),
  };
}

/** The referral page (holding `balance`, when given) with the checkout page opened over it. */
async function openCheckout(calls: ReturnType<typeof checkoutRepository>, balance?: string) {
  const repository = fakeRepository(calls);
  freshApp({ routes: routeList(walletRoutes), repository });
  let referral: ReferralController | undefined;
  if (balance !== undefined) {
    act(() => {
      void nav.toNamed('/referral');
    });
    // Registered before the checkout opens, because the checkout's controller looks for it once,
    // when it is constructed.
    referral = registry.put(ReferralController, new ReferralController(repository, new StatusController()));
    referral.setReferralData(Object.assign(new ReferralData(), { availableBalance: balance }));
  }
  // The page's code is fetched first, so that the page is drawn inside act with its effects. Drawn while a
  // find polls, its effects (the fields' store subscriptions among them) wait for a task of their own, and a
  // field typed into before that task shows its old text again.
  await import('@/app/modules/checkout/pages');
  await act(async () => {
    void nav.toNamed('/checkout');
  });
  const page = screen.getByTestId('checkout');
  return { page, referral };
}

const amount = () => screen.getByTestId('checkout-amount') as HTMLInputElement;
const send = () => fireEvent.click(screen.getByRole('button', { name: 'درخواست برداشت' }));

/**
 * Waits for the picker and then for its options, which are fetched, before it chooses one and
 * confirms. The searches stay inside the picker so that a like-named control on the page is not
 * hit.
 */
async function confirmDestination(title = DESTINATIONS[0]!.title) {
  const picker = await screen.findByTestId('destination-picker');
  fireEvent.click(await within(picker).findByRole('radio', { name: title }));
  fireEvent.click(within(picker).getByRole('button', { name: 'تایید' }));
}

// The mock is shared by the whole file, so a call left from one test would satisfy the wait of the
// next.
beforeEach(() => vi.mocked(openInvoice).mockClear());

describe('the referral-income checkout', () => {
  it('shows the balance held by the referral screen', async () => {
    const { page } = await openCheckout(checkoutRepository(), '4,000,000');
    // The controller copies the balance when the page is ready, so the text may follow the first
    // drawing.
    await waitFor(() =>
      expect(within(page).getByTestId('checkout-balance').textContent).toContain('4,000,000'),
    );
  });

  it('sends the digits alone, not the comment, then goes back with the new referral record', async () => {
    const calls = checkoutRepository();
    const { referral } = await openCheckout(calls, '4,000,000');
    fireEvent.change(amount(), { target: { value: '2500000' } });
    // The field shows separators, yet the request below must carry "2500000".
    expect(amount().value).toBe('2,500,000');
    fireEvent.change(screen.getByRole('textbox', { name: 'توضیحات' }), { target: { value: 'برای اجاره' } });
    send();
    // The second destination is picked so that a request always sending the first would fail here.
    await confirmDestination(DESTINATIONS[1]!.title);
    // The wallet is offered: nothing asks the server to leave it out.
    expect(calls.fetchCheckoutDestinations).toHaveBeenCalledWith({ ignoreWallet: false });
    // Opening the invoice comes last in the payout, after the page was closed and the referral
    // record replaced, so the checks below need no wait of their own.
    await waitFor(() => expect(openInvoice).toHaveBeenCalledWith('77'));
    expect(calls.checkoutIncome).toHaveBeenCalledWith('2500000', 'account-1');
    // The checkout entry alone is closed; the referral page under it stays.
    expect(stack()).toEqual(['page:/home', 'page:/referral']);
    expect(referral?.referralData.availableBalance).toBe('1,500,000');
    expect(await screen.findByText('عملیات با موفقیت انجام شد')).toBeTruthy();
    await waitFor(() => expect(overlay.isShown).toBe(false));
  });

  it('asks for an amount before it offers destinations', async () => {
    const calls = checkoutRepository();
    await openCheckout(calls, '4,000,000');
    send();
    expect(await screen.findByText('لطفا کادر بالا را پر کنید!')).toBeTruthy();
    // The amount is checked before the picker opens, so an invalid one costs no fetch.
    expect(calls.fetchCheckoutDestinations).not.toHaveBeenCalled();
  });

  it('keeps the page and what was typed when the server refuses', async () => {
    // A refusal returns before the page is closed or the record touched, which is why the stack,
    // the amount and the old balance are all checked below.
    const calls = checkoutRepository(async () =>
      answer(CheckoutResponse.fromJson, { result: false, message: 'حداقل مبلغ تسویه ۵۰,۰۰۰ تومان است.' }),
    );
    const { referral } = await openCheckout(calls, '4,000,000');
    // Three digits take no separator, so the field reads back just as typed.
    fireEvent.change(amount(), { target: { value: '100' } });
    send();
    await confirmDestination();
    await waitFor(() => expect(calls.checkoutIncome).toHaveBeenCalled());
    await waitFor(() => expect(overlay.isShown).toBe(false));
    expect(stack()).toEqual(['page:/home', 'page:/referral', 'page:/checkout']);
    expect(amount().value).toBe('100');
    expect(referral?.referralData.availableBalance).toBe('4,000,000');
  });

  it('works without the referral screen under it: no balance, and the payout still goes', async () => {
    const calls = checkoutRepository();
    // Without a balance no referral controller is registered, and the page falls back to showing
    // 0.
    const { page } = await openCheckout(calls);
    expect(within(page).getByTestId('checkout-balance').textContent).toContain('0');
    fireEvent.change(amount(), { target: { value: '60000' } });
    send();
    await confirmDestination();
    // The answer still brings a new balance; with no referral record to put it in, that step is
    // skipped and the invoice opens all the same.
    await waitFor(() => expect(openInvoice).toHaveBeenCalledWith('77'));
    expect(stack()).toEqual(['page:/home']);
  });
});

describe('the checkout keyboard', () => {
  it('moves from the amount to the comment on the next key', async () => {
    await openCheckout(checkoutRepository());
    // The key is sent to the focused amount field, as a phone keyboard would do, and the focus is
    // then read from the document.
    act(() => amount().focus());
    fireEvent.keyDown(amount(), { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'توضیحات' }));
  });
});
