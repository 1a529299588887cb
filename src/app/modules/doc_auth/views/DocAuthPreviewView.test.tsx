/*
 * Tests the verification hub and its step pages through the rendered navigator, not through single
 * components. A test calls setUp for a fresh registry, page stack and fake repository, opens the
 * hub with openHub, and then works on the step page by test ids and button names. Pages open
 * through timers and promises, so the helpers let a turn of the event loop pass before anything is
 * checked. The shared repository variable is filled by setUp, so it may only be used after that
 * call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { VideoInterviewStatusResponse } from '@/app/data/models/VideoInterviewStatusResponse';
import { UiUtil } from '@/app/utils/UiUtil';
import { screenOpeners } from '@/app/base/screenOpeners';
import { openDocAuthHub } from '@/app/modules/doc_auth/openHub';
import {
  fakeDevice,
  fakeRepository,
  initialWith,
  jpeg,
  picked,
  registerProfile,
  resetDevice,
} from '@/app/modules/doc_auth/test/docAuthTestKit';

type Json = Record<string, unknown>;

/**
 * Mixes spellings on purpose of the first test: 'YES' is expected to read as yes, and the unknown
 * word 'maybe' as no.
 */
const VERIFY = {
  mobile: 'YES',
  phone: 'maybe',
  interview: 'waiting',
  docs: { letter: 'rejected', id_card: 'yes', payment_card: 'no' },
};

let repository: ReturnType<typeof fakeRepository>;

/**
 * The defaults replace undefined only, so a test can pass null for verifyStatus and have null
 * reach the record.
 */
function setUp({
  verifyStatus = VERIFY as Json,
  user = {} as Json,
  verification = undefined as Json | undefined,
} = {}) {
  registry.reset();
  // The copy keeps the list being passed apart from the one that is being emptied.
  nav.removeEntries(nav.entries.slice());
  // A root page lies under the hub, so the hub alone makes a page count of 2.
  void nav.to(() => <div data-testid="root" />);
  repository = fakeRepository();
  registry.put(Repository, repository);
  registerProfile(initialWith({ verifyStatus, user, verification }));
  render(<NavigatorHost captureBackButton={false} />);
}

/**
 * Waits for one zero-delay timer inside act. Timers of the same delay run in the order they were
 * set, so a step page scheduled earlier by the hub is pushed before this resolves, and React has
 * applied the updates by the time it returns.
 */
const turn = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The result of openDocAuthHub is dropped, not awaited. The turn afterwards lets the timer that
 * opens a requested step run.
 */
async function openHub(which?: number) {
  await act(async () => void openDocAuthHub(which));
  await turn();
}

const pages = () => nav.entries.filter((e) => e.kind === 'page').length;
/**
 * Pairs come in screen order, which is not the order of the step numbers: the interview is the
 * third tile but step 6, and the letter is the fourth tile but step 3.
 */
const tiles = () =>
  screen.getAllByTestId('doc-auth-item').map((t) => [t.dataset.label, t.dataset.status] as const);
const stepPage = () => screen.queryByTestId('auth-doc-page');

beforeEach(() => {
  // Object URLs become the fixed text 'blob:x', so a preview needs no real one. The functions are
  // added to URL itself, which therefore still works as a constructor.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined }),
  );
  vi.spyOn(UiUtil, 'showSuccessSnack').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetDevice();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the hub', () => {
  it('shows the six steps in their order with the states of the user record', async () => {
    setUp();
    await openHub();
    expect(tiles()).toEqual([
      ['تلفن همراه', 'yes'],
      ['تلفن ثابت', 'no'],
      ['مصاحبه تصویری', 'waiting'],
      ['درخواست نامه', 'rejected'],
      ['کارت شناسایی', 'yes'],
      ['کارت بانکی', 'no'],
    ]);
    expect(screen.getByText(/احراز هویت حساب کاربری الزامیست/)).toBeTruthy();
  });

  it('without a user record every step is not sent, and each still opens', async () => {
    setUp({ verifyStatus: null as unknown as Json });
    await openHub();
    // The set folds equal states together, so equality with a single 'no' proves it for all the
    // tiles at once.
    expect(new Set(tiles().map(([, s]) => s))).toEqual(new Set(['no']));
    // The button is found by its accessible name, which joins the step's label and the title of
    // its state.
    fireEvent.click(screen.getByRole('button', { name: 'درخواست نامه، ارسال نشده' }));
    await turn();
    expect(stepPage()?.dataset.item).toBe('Letter');
  });

  it('shows the verification text of the start-up record', async () => {
    setUp({ verification: { description: 'مدارک را <b>کامل</b> بفرستید' } });
    await openHub();
    expect(screen.getByText('کامل').tagName).toBe('B');
  });

  // These values have no step behind them, so nothing is pushed over the root page and the hub.
  it.each([[undefined], [0], [7]])('which=%s opens only the hub', async (which) => {
    setUp();
    await openHub(which);
    expect(screen.getByTestId('doc-auth-preview')).toBeTruthy();
    expect(stepPage()).toBeNull();
    expect(pages()).toBe(2);
  });

  it.each<[number, string, string, string]>([
    [1, 'Mobile', 'تایید تلفن همراه', 'auth_doc_mobile.png'],
    [2, 'Phone', 'تایید تلفن ثابت', 'auth_phone.png'],
    [3, 'Letter', 'درخواست نامه', 'auth_letter.png'],
    [4, 'IdCard', 'کارت شناسایی', 'auth_id_card.png'],
    [5, 'BankCard', 'کارت بانکی', 'auth_bank_card.png'],
    [6, 'VideoInterview', 'مصاحبه ویدئویی', 'auth_video.png'],
  ])('which=%i pushes the %s page over the hub', async (which, item, title, picture) => {
    setUp();
    await openHub(which);
    const page = stepPage()!;
    expect(page.dataset.item).toBe(item);
    expect(within(page).getByRole('heading').textContent).toBe(title);
    expect(within(page).getByTestId('auth-doc-header').dataset.src).toBe(`assets/images/${picture}`);
    // Going back must remove the step page alone and leave the hub standing.
    act(() => nav.back());
    expect(stepPage()).toBeNull();
    expect(screen.getByTestId('doc-auth-preview')).toBeTruthy();
  });

  // The warning needs a ticket that is not blank and a level below 100. The rows test both sides
  // of that limit, 99 and 100, and show that a missing level does not hide the warning.
  it.each<[string, boolean, Json]>([
    ['a ticket at level 99', true, { verification_ticket: 'T-1', level_num: 99 }],
    ['a ticket at level 100', false, { verification_ticket: 'T-1', level_num: 100 }],
    ['a ticket and no level', true, { verification_ticket: 'T-1' }],
    ['a blank ticket', false, { verification_ticket: '  ', level_num: 10 }],
    ['no ticket', false, { level_num: 10 }],
  ])('%s: warning shown %s', async (_name, shown, user) => {
    setUp({ user });
    await openHub();
    expect(screen.queryByTestId('doc-ticket-warning') !== null).toBe(shown);
  });

  it('the warning opens the ticket named in the record at the moment of the press', async () => {
    const openTicketDetail = vi.spyOn(screenOpeners, 'openTicketDetail').mockImplementation(() => {});
    setUp({ user: { verification_ticket: 'T-1', level_num: 20 } });
    await openHub();
    const { ProfileController } = await import('@/app/modules/profile/controllers/ProfileController');
    // The record changes after the hub was drawn with 'T-1'. Getting 'T-2' proves that the press
    // reads the ticket afresh instead of using a value kept from the render.
    registry.find(ProfileController).initial.userInfo!.verificationTicket = 'T-2';
    fireEvent.click(screen.getByTestId('doc-ticket-warning'));
    expect(openTicketDetail).toHaveBeenCalledWith('T-2');
  });
});

describe('a document from the hub', () => {
  it('after the bank card is sent the open hub keeps its tile, and the next hub shows it waiting', async () => {
    setUp();
    const device = fakeDevice();
    await openHub(5);
    const page = stepPage()!;
    // The picture is queued before the tap, so it is ready when the tap asks the fake picker for
    // one.
    device.picker.queue(picked(jpeg('card.jpg')));
    await act(async () => fireEvent.click(within(page).getByTestId('doc-image-tile')));
    await vi.waitFor(() => expect(within(page).getByTestId('doc-image')).toBeTruthy());
    // The field shows the sixteen digits in groups of four with dashes, while the repository must
    // receive them without dashes.
    fireEvent.change(within(page).getByTestId('bank-card-number'), { target: { value: '6104337812345674' } });
    expect((within(page).getByTestId('bank-card-number') as HTMLInputElement).value).toBe(
      '6104-3378-1234-5674',
    );
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: 'ارسال فایل' })));
    expect(repository.submitDocFinancial).toHaveBeenCalledWith(expect.any(File), '6104337812345674', '', '');
    expect(within(page).getByText(/کارت بانکی شما ارسال شده است/)).toBeTruthy();

    act(() => nav.back());
    // The hub under the step page was drawn before the card was sent and is not redrawn, so its
    // last tile still says no. The second back removes that hub, and the one opened next reads the
    // new state.
    expect(tiles()[5]).toEqual(['کارت بانکی', 'no']);
    act(() => nav.back());
    await openHub();
    expect(tiles()[5]).toEqual(['کارت بانکی', 'waiting']);
  });

  it('a cancelled picker brings the camera back', async () => {
    setUp({ verifyStatus: { docs: { id_card: 'rejected' } } });
    const device = fakeDevice();
    await openHub(4);
    const tile = within(stepPage()!).getByTestId('doc-image-tile');
    // An undefined pick stands for a cancelled picker. The missing progressbar afterwards proves
    // that the loading state was released.
    device.picker.queue(undefined);
    await act(async () => fireEvent.click(tile));
    expect(within(tile).getByText('انتخاب فایل')).toBeTruthy();
    expect(within(tile).queryByRole('progressbar')).toBeNull();
  });

  it('the birth date opens one picker per tap, and again a second after it closed', async () => {
    setUp({ verifyStatus: { docs: { id_card: 'no' } } });
    await openHub(4);
    // Holds the resolver of the latest picker promise, so the test decides when the picker closes
    // and with what date.
    let close!: (date: string) => void;
    const picker = vi
      .spyOn(UiUtil, 'showBirthDayPicker')
      .mockImplementation(() => new Promise((r) => (close = r)));
    const field = within(stepPage()!).getByTestId('id-card-birth-date');
    // Switched on only after the page is open, because openHub waits on a real timer. The finally
    // block restores real timers, without which a later turn() would never resolve.
    vi.useFakeTimers();
    try {
      // Focus and click together must open one picker. After it closes with '', a click at once is
      // ignored and the count stays at 1; when 1000 ms have passed, the next click makes it 2.
      fireEvent.focus(field);
      fireEvent.click(field);
      expect(picker).toHaveBeenCalledTimes(1);
      await act(async () => close(''));
      fireEvent.click(field);
      expect(picker).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.click(field);
      expect(picker).toHaveBeenCalledTimes(2);
      await act(async () => close('1370/05/14'));
      expect((field as HTMLInputElement).value).toBe('1370/05/14');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('phone and interview pages', () => {
  it('a fixed phone under review shows its header alone', async () => {
    setUp({ verifyStatus: { phone: 'waiting' } });
    await openHub(2);
    const page = stepPage()!;
    expect(within(page).getByTestId('doc-status').textContent).toBe('منتظر بررسی');
    expect(within(page).queryByRole('textbox')).toBeNull();
    expect(within(page).queryByRole('button', { name: /تایید/ })).toBeNull();
  });

  it('after the code is accepted the fields give way to the verified text', async () => {
    setUp({ verifyStatus: { mobile: 'no' } });
    await openHub(1);
    const page = stepPage()!;
    await turn();
    // Nine digits are typed and the repository gets eleven, with 09 put in front: 121234567
    // becomes 09121234567. Once the number is accepted its field is locked and the code is asked
    // for.
    fireEvent.change(within(page).getByTestId('doc-phone-number'), { target: { value: '121234567' } });
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: 'تایید تلفن همراه' })));
    await turn();
    expect(repository.submitMobileNumber).toHaveBeenCalledWith('09121234567');
    expect((within(page).getByTestId('doc-phone-number') as HTMLInputElement).disabled).toBe(true);
    fireEvent.change(within(page).getByTestId('doc-phone-code'), { target: { value: '123456' } });
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: 'تایید کد' })));
    expect(within(page).getByTestId('doc-phone-verified').textContent).toBe(
      'تلفن همراه شما قبلا تایید شده است و نیاز به تایید ندارد.',
    );
    expect(within(page).queryByRole('textbox')).toBeNull();
  });

  // Wraps the data in a successful reply and runs it through the real model, so a spelling such as
  // 'Yes' is interpreted by the model and not by the test.
  const interview = (data: Json) =>
    VideoInterviewStatusResponse.fromJson({ result: true, message: '', errors: [], data });

  it.each<[string, Json, (page: HTMLElement) => void]>([
    [
      'none booked: the form',
      { status: 'no' },
      (page) => expect(within(page).getByRole('button', { name: 'ارسال درخواست تماس تصویری' })).toBeTruthy(),
    ],
    [
      'pending with neither message nor notes: the advice and the cancel button',
      { status: 'waiting' },
      (page) => {
        const box = within(page).getByTestId('interview-waiting');
        // Neither text was sent, so no HTML block may appear, not even an empty one.
        expect(box.querySelectorAll('.html-text')).toHaveLength(0);
        expect(within(box).getByRole('separator')).toBeTruthy();
        expect(within(box).getByRole('button', { name: 'لغو درخواست' })).toBeTruthy();
      },
    ],
    [
      'done',
      { status: 'Yes' },
      (page) =>
        expect(within(page).getByTestId('interview-done').textContent).toBe(
          'مصاحبه ویدئویی شما با موفقیت انجام شده است.',
        ),
    ],
  ])('interview %s', async (_name, data, check) => {
    setUp();
    // Must come after setUp, which creates the repository, and before openHub, which opens the
    // page that asks for the status.
    repository.fetchVideoInterviewStatus.mockImplementation(async () => interview(data));
    await openHub(6);
    // Several turns leave room for the page to open, the reply to arrive and the result to be
    // drawn.
    for (let i = 0; i < 3; i++) await turn();
    check(stepPage()!);
  });
});
