/*
 * Runs the bank account list and the new account form through real routes, with only the
 * repository's answers faked. openList starts a fresh app and navigates to the list, and openForm
 * goes on from there by pressing the add button. The tests then look at the drawn cards, the
 * repository calls and the navigation stack. The stack matters because list and form replace each
 * other and never lie on top of one another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { overlay } from '@/core/feedback';
import { nav, routeList } from '@/core/navigator';
import { DioException } from '@/app/data/DioException';
import { BankAccountResponse } from '@/app/data/models/BankAccountResponse';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { StaticData } from '@/app/data/models/InitialResponse';
import { walletRoutes } from '@/app/routes/parts/wallet';
import { answer, fakeRepository, freshApp, stack } from '@/app/modules/wallet/test/walletTestKit';

/**
 * Twenty-four digits without IR, the form in which the repository receives the number.
 */
const SHEBA = '120120000000004587123690';
/**
 * An account as the server sends it, with snake-case names, to be read by fromJson. Overrides are
 * spread last, so they win.
 */
const account = (over: Record<string, unknown> = {}) => ({
  id: 1,
  bank_name: 'ملت',
  sheba_no: SHEBA,
  date: '1402/10/01',
  verified: false,
  rejected: false,
  icon: 'https://banks.example/mellat.png',
  ...over,
});

/**
 * Fetches take the given answers in turn and then stay on the last: with two entries, calls one,
 * two and three get the first, the second and the second again. At least one entry is needed.
 */
function repositoryOf(lists: (() => Promise<BankAccountResponse>)[], create?: () => Promise<BaseResponse>) {
  let i = 0;
  return {
    fetchBankAccounts: vi.fn(() => lists[Math.min(i++, lists.length - 1)]!()),
    createNewBankAccount: vi.fn(create ?? (async () => answer(BaseResponse.fromJson))),
  };
}

/**
 * Returns a function, so a repeated fetch gets a newly built answer.
 */
const listOf = (items: unknown[] | undefined) => async () =>
  answer(BankAccountResponse.fromJson, { data: items === undefined ? {} : { items } });

/**
 * The app must be set up before navigating, since the routes and the repository come from it.
 */
async function openList(calls: ReturnType<typeof repositoryOf>, staticData?: StaticData) {
  freshApp({ routes: routeList(walletRoutes), repository: fakeRepository(calls), staticData });
  act(() => void nav.toNamed('/bank-account-list'));
  return screen.findByTestId('bank-account-list');
}

describe('the bank account list', () => {
  it('draws one card per account, the fourth taking the first colours again', async () => {
    const page = await openList(
      repositoryOf([
        listOf([1, 2, 3, 4].map((id) => account({ id, sheba_no: `${SHEBA.slice(0, 23)}${id}` }))),
      ]),
    );
    const cards = await within(page).findAllByTestId('bank-account-card');
    expect(cards).toHaveLength(4);
    // The style reads back as rgb, so #2962FF is matched as 41, 98, 255. Three pairs exist, so the
    // card at index 3 takes pair 3 % 3 = 0. Just the bottom-left colour of each pair is compared.
    expect(cards.map((c) => c.style.background)).toEqual([
      expect.stringContaining('rgb(41, 98, 255)'),
      expect.stringContaining('rgb(255, 87, 34)'),
      expect.stringContaining('rgb(0, 77, 64)'),
      expect.stringContaining('rgb(41, 98, 255)'),
    ]);
    expect(cards[0]!.textContent).toContain(`IR${SHEBA.slice(0, 23)}1`);
  });

  // The first row sets both flags, which pins down the order of the checks in verificationText.
  it.each([
    ['verified and rejected', { verified: true, rejected: true }, 'وضعیت: تایید شده'],
    ['rejected', { rejected: true }, 'وضعیت: رد شده'],
    ['neither', {}, 'وضعیت: تایید نشده'],
  ])('an account %s reads "%s"', async (_l, flags, text) => {
    const page = await openList(repositoryOf([listOf([account(flags)])]));
    expect((await within(page).findByTestId('bank-account-card')).textContent).toContain(text);
  });

  it('shows the labels alone, and "شماره شبا", for an account the server sent without details', async () => {
    // A single space counts as blank, so the card shows the label in place of "IR" and a space.
    // The missing bank name must come out as empty text.
    const page = await openList(repositoryOf([listOf([{ id: 5, sheba_no: ' ' }])]));
    const card = await within(page).findByTestId('bank-account-card');
    expect(card.textContent).toContain('شماره شبا');
    expect(card.textContent).toContain('بانک: ');
    expect(card.textContent).not.toContain('undefined');
  });

  // The first row takes the empty text from the start-up data; the second has none there and
  // expects the page's own wording.
  it.each([
    [
      'the start-up text',
      Object.assign(new StaticData(), { emptyBankAccountList: '<b>هنوز حسابی نیست</b>' }),
      'هنوز حسابی نیست',
    ],
    ['its own text', new StaticData(), 'تا کنون حساب بانکی ثبت نکرده‌اید!'],
  ])('shows %s when there is no account', async (_l, staticData, text) => {
    const page = await openList(repositoryOf([listOf([])]), staticData);
    expect((await within(page).findByTestId('status-empty')).textContent).toContain(text);
  });

  it("shows the server's message on a refusal, and the retry loads the list", async () => {
    // Three answers in order: a refusal with a message, a thrown connection timeout, then one
    // account. Both kinds of failure must therefore offer the retry button.
    const calls = repositoryOf([
      async () => answer(BankAccountResponse.fromJson, { result: false, message: 'سرویس در دسترس نیست' }),
      async () => {
        throw new DioException('connectionTimeout', 'x');
      },
      listOf([account()]),
    ]);
    const page = await openList(calls);
    expect((await within(page).findByTestId('status-error')).textContent).toContain('سرویس در دسترس نیست');
    fireEvent.click(within(page).getByRole('button', { name: 'تلاش مجدد' }));
    // Waits for the second fetch before looking for the button again, so that the next click
    // belongs to the second failure and not the first.
    await waitFor(() => expect(calls.fetchBankAccounts).toHaveBeenCalledTimes(2));
    fireEvent.click(await within(page).findByRole('button', { name: 'تلاش مجدد' }));
    expect(await within(page).findAllByTestId('bank-account-card')).toHaveLength(1);
  });
});

describe('the new bank account form', () => {
  async function openForm(calls: ReturnType<typeof repositoryOf>) {
    await openList(calls);
    fireEvent.click(screen.getByRole('button', { name: 'افزودن حساب' }));
    const form = await screen.findByTestId('bank-account-new');
    // The list is gone from the stack: the add button replaces it and does not push the form on
    // top.
    expect(stack()).toEqual(['page:/home', 'page:/bank-account-new']);
    return form;
  }
  // Looked up at every use, so a test works with the element currently on the page.
  const field = () => screen.getByTestId('sheba-field') as HTMLInputElement;
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'افزودن شماره حساب' }));

  // The first row leaves the field empty as it starts; the second is one digit short, at 23.
  it.each([
    ['', 'لطفا کادر بالا را پر کنید!'],
    [SHEBA.slice(0, 23), 'شماره شبا صحیح نمی‌باشد!'],
  ])('refuses %j with its message and sends nothing', async (typed, message) => {
    const calls = repositoryOf([listOf([])]);
    await openForm(calls);
    fireEvent.change(field(), { target: { value: typed } });
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked once the message is visible, when validation has already run.
    expect(calls.createNewBankAccount).not.toHaveBeenCalled();
  });

  it('keeps digits only, at most 24, and sends them without "IR"; then a fresh list', async () => {
    // The first list answers the opening of the page, the second the return after saving, so the
    // one card found below proves a new fetch.
    const calls = repositoryOf([listOf([]), listOf([account()])]);
    await openForm(calls);
    // The letters and the space are dropped, leaving 25 digits; the cut to 24 then removes the
    // final 9.
    fireEvent.change(field(), { target: { value: `IR ${SHEBA}9` } });
    expect(field().value).toBe(SHEBA);
    expect(screen.getByText('24/24')).toBeTruthy();
    submit();
    await waitFor(() => expect(stack()).toEqual(['page:/home', 'page:/bank-account-list']));
    expect(calls.createNewBankAccount).toHaveBeenCalledWith(SHEBA);
    expect(await screen.findAllByTestId('bank-account-card')).toHaveLength(1);
    expect(screen.getByText('با موفقیت انجام شد!')).toBeTruthy();
    // The controller does not await the hiding of the overlay, so the test waits for it here.
    await waitFor(() => expect(overlay.isShown).toBe(false));
  });

  it('stays filled when the server refuses', async () => {
    // The refusal arrives as an ordinary answer with a false result, not as an exception, so this
    // covers the branch that skips navigation.
    const calls = repositoryOf([listOf([])], async () =>
      answer(BaseResponse.fromJson, { result: false, message: 'تکراری' }),
    );
    await openForm(calls);
    fireEvent.change(field(), { target: { value: SHEBA } });
    submit();
    // The call has to be awaited first: the overlay is also hidden before submitting, so its
    // absence alone would not show that sending has finished.
    await waitFor(() => expect(calls.createNewBankAccount).toHaveBeenCalled());
    await waitFor(() => expect(overlay.isShown).toBe(false));
    expect(stack()).toEqual(['page:/home', 'page:/bank-account-new']);
    expect(field().value).toBe(SHEBA);
  });

  it.each([
    ['the app bar button', () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }))],
    ['the phone', () => void nav.systemBack()],
  ])('left by %s, gives way to a freshly loaded list', async (_l, leave) => {
    // One list is enough, because the second fetch gets the same entry again.
    const calls = repositoryOf([listOf([])]);
    await openForm(calls);
    await act(async () => leave());
    await screen.findByTestId('bank-account-list');
    // The form had replaced the list, so going back cannot uncover an old one; the list is opened
    // anew, which accounts for the second fetch.
    expect(stack()).toEqual(['page:/home', 'page:/bank-account-list']);
    expect(calls.fetchBankAccounts).toHaveBeenCalledTimes(2);
  });
});
