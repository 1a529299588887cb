/*
 * Drives the card list and the card form through the real routes, with a fake repository and a
 * fake file picker. Each test scripts the answers of the list and, where needed, of the save,
 * opens the list, and reaches the form by a tap as a user would. The checks read the drawn fields,
 * the navigator's stack and the arguments the repository received. A picture has to be picked
 * before a submit can reach the repository.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { overlay } from '@/core/feedback';
import { nav, routeList } from '@/core/navigator';
import { FakeFilePicker, setFilePicker } from '@/platform/filePicker';
import { DioException } from '@/app/data/DioException';
import { BankCardResponse } from '@/app/data/models/BankCardResponse';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { walletRoutes } from '@/app/routes/parts/wallet';
import { FailureTexts } from '@/app/utils/DioErrorUtil';
import { answer, fakeRepository, freshApp, stack } from '@/app/modules/wallet/test/walletTestKit';

/**
 * A card as the server's JSON gives it, neither verified nor rejected; the fields in over win
 * because they are spread last.
 */
const card = (over: Record<string, unknown> = {}) => ({
  id: 'c-1',
  icon: 'https://banks.example/mellat.png',
  bank_name: 'ملت',
  card_no: '6104337812345674',
  date: '1402/10/01',
  verified: false,
  rejected: false,
  ...over,
});

/**
 * Gives a function rather than an answer, so each fetch parses its own fresh response.
 */
const listOf = (items: unknown[]) => async () => answer(BankCardResponse.fromJson, { data: { items } });

/**
 * Answers the list fetches in order and repeats the last one when they run out: with two lists,
 * the calls take index 0, 1, 1 and so on. Without save, the card is accepted with a message.
 */
function repositoryOf(lists: (() => Promise<BankCardResponse>)[], save?: () => Promise<BaseResponse>) {
  let i = 0;
  return {
    fetchBankCards: vi.fn(() => lists[Math.min(i++, lists.length - 1)]!()),
    createOrEditBankCard: vi.fn(
      save ?? (async () => answer(BaseResponse.fromJson, { message: 'کارت ثبت شد' })),
    ),
  };
}

/**
 * The app must be set up with its routes and repository before the navigation, which is what makes
 * the page fetch its list.
 */
async function openList(calls: ReturnType<typeof repositoryOf>) {
  freshApp({ routes: routeList(walletRoutes), repository: fakeRepository(calls) });
  act(() => void nav.toNamed('/bank-card'));
  return screen.findByTestId('bank-card-list');
}

const picture = new File(['jpg'], 'card.jpg', { type: 'image/jpeg' });
/**
 * Looked up anew at each call, as the form is not on screen when this is defined.
 */
const numberField = () => screen.getByTestId('card-number-field') as HTMLInputElement;
const pictureField = () => screen.getByLabelText('تصویر کارت') as HTMLInputElement;

/**
 * The fake picker has to be in place before the tap on the field. The picked name arrives later,
 * so the wait keeps a following submit from running without a file.
 */
async function pickPicture() {
  setFilePicker(new FakeFilePicker([{ file: picture, name: 'card.jpg', path: 'card.jpg' }]));
  fireEvent.click(pictureField());
  await waitFor(() => expect(pictureField().value).toBe('card.jpg'));
}

// Takes the fake picker away, so that no test inherits the picture of an earlier one.
afterEach(() => setFilePicker(undefined));

describe('the bank card list', () => {
  it('shows each card in four groups; a verified card ignores a tap', async () => {
    // Twelve digits fill three groups, and the missing fourth is expected as "****".
    const calls = repositoryOf([listOf([card({ verified: true, card_no: '610433781234' })])]);
    const page = await openList(calls);
    const shown = await within(page).findByTestId('bank-card');
    expect(within(shown).getByTestId('card-number').textContent).toBe('610433781234****');
    expect(shown.textContent).toContain('وضعیت: تایید شده');
    fireEvent.click(shown);
    // A navigation that must not happen cannot be waited for, so the test leaves time for one
    // before it reads the stack.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(stack()).toEqual(['page:/home', 'page:/bank-card']);
  });

  it('opens an unverified card in the edit form: its number in groups, no picture', async () => {
    const page = await openList(repositoryOf([listOf([card({ rejected: true })])]));
    fireEvent.click(await within(page).findByRole('button', { name: /6104/ }));
    const form = await screen.findByTestId('bank-card-new');
    expect(within(form).getByRole('heading').textContent).toBe('ویرایش کارت');
    expect(numberField().value).toBe('6104-3378-1234-5674');
    // The picture is not carried over from the card, so an edit needs a new one before the form is
    // valid.
    expect(pictureField().value).toBe('');
  });

  it('shows the errors of a refused list and retries', async () => {
    // The first fetch is refused and the retry takes the second answer, an empty list.
    const calls = repositoryOf([
      async () => answer(BankCardResponse.fromJson, { result: false, errors: ['اول', 'دوم'] }),
      listOf([]),
    ]);
    const page = await openList(calls);
    const error = await within(page).findByTestId('status-error');
    expect(error.textContent).toContain('● اول');
    expect(error.textContent).toContain('● دوم');
    fireEvent.click(within(page).getByRole('button', { name: 'تلاش مجدد' }));
    expect((await within(page).findByTestId('status-empty')).textContent).toContain(
      'تا کنون کارتی ثبت نشده است',
    );
  });

  // One fetch rejects with a timeout, the other gets an item whose id is a number and whose other
  // fields are absent. Both must end in the error state with a readable text.
  it.each([
    [
      'cannot be had',
      async () => {
        throw new DioException('receiveTimeout', 'x');
      },
      'خطای سرور',
    ],
    [
      'cannot be read',
      async () => BankCardResponse.fromJson({ result: true, data: { items: [{ id: 7 }] } }),
      FailureTexts.generic.split('\n')[0]!,
    ],
  ])('shows a Persian text when the list %s', async (_l, fetch, text) => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await openList(repositoryOf([fetch]));
    expect((await within(page).findByTestId('status-error')).textContent).toContain(text);
  });
});

describe('the bank card form', () => {
  async function openNewForm(calls: ReturnType<typeof repositoryOf>) {
    await openList(calls);
    fireEvent.click(screen.getByRole('button', { name: 'افزودن کارت' }));
    return screen.findByTestId('bank-card-new');
  }
  // The button's label differs between the two uses of the form, so an edit passes its own.
  const submit = (name = 'افزودن شماره کارت') => fireEvent.click(screen.getByRole('button', { name }));

  it('shows both errors at once and sends nothing', async () => {
    const calls = repositoryOf([listOf([])]);
    await openNewForm(calls);
    // Fifteen digits: 18 characters once grouped, one short of the 19 the check asks for.
    fireEvent.change(numberField(), { target: { value: '610433781234567' } });
    submit();
    expect(await screen.findByText('شماره کارت معتبر وارد کنید!')).toBeTruthy();
    expect(screen.getByText('لطفا تصویر کارت را انتخاب کنید!')).toBeTruthy();
    expect(calls.createOrEditBankCard).not.toHaveBeenCalled();
  });

  it('asks for a number when the field is empty, and the clear icon empties it', async () => {
    await openNewForm(repositoryOf([listOf([])]));
    // Something is typed first, so the empty field is the work of the clear icon and not its
    // starting state.
    fireEvent.change(numberField(), { target: { value: '6104' } });
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(numberField().value).toBe('');
    submit();
    expect(await screen.findByText('لطفا کادر بالا را پر کنید!')).toBeTruthy();
  });

  it('adds a card by its digits and picture, without an id, then lists the cards again', async () => {
    // Empty before the save and one card after it, so the row found at the end proves a second
    // fetch.
    const calls = repositoryOf([listOf([]), listOf([card()])]);
    await openNewForm(calls);
    fireEvent.change(numberField(), { target: { value: '6104337812345674' } });
    expect(numberField().value).toBe('6104-3378-1234-5674');
    await pickPicture();
    submit();
    // The form's entry is gone from the stack; going back from the list leads home and not into
    // the sent form.
    await waitFor(() => expect(stack()).toEqual(['page:/home', 'page:/bank-card']));
    expect(calls.createOrEditBankCard).toHaveBeenCalledWith(
      '6104337812345674',
      { image: picture },
      undefined,
    );
    expect(await screen.findByText('کارت ثبت شد')).toBeTruthy();
    expect(await screen.findAllByTestId('bank-card')).toHaveLength(1);
    await waitFor(() => expect(overlay.isShown).toBe(false));
  });

  it("sends the edited card's id, and stays filled when the server refuses", async () => {
    const calls = repositoryOf([listOf([card()])], async () =>
      answer(BaseResponse.fromJson, { result: false, message: 'تکراری' }),
    );
    const page = await openList(calls);
    fireEvent.click(await within(page).findByRole('button', { name: /6104/ }));
    await screen.findByTestId('bank-card-new');
    await pickPicture();
    submit('ویرایش کارت');
    await waitFor(() => expect(calls.createOrEditBankCard).toHaveBeenCalled());
    expect(calls.createOrEditBankCard).toHaveBeenCalledWith('6104337812345674', { image: picture }, 'c-1');
    // Waited for after the call was seen: the overlay is also hidden before the submit, so this
    // check alone could pass too early.
    await waitFor(() => expect(overlay.isShown).toBe(false));
    // The form is still open, with no list entry under it, because opening the form replaced the
    // list.
    expect(stack()).toEqual(['page:/home', 'page:/bank-card-new']);
    expect(numberField().value).toBe('6104-3378-1234-5674');
  });

  it('gives way to a fresh list when the phone goes back', async () => {
    const calls = repositoryOf([listOf([])]);
    await openNewForm(calls);
    await act(() => nav.systemBack());
    await screen.findByTestId('bank-card-list');
    expect(stack()).toEqual(['page:/home', 'page:/bank-card']);
    // Once for the first opening and once for the list drawn after the step back.
    expect(calls.fetchBankCards).toHaveBeenCalledTimes(2);
  });
});
