/*
 * Tests the bank card, identity card and letter controllers, which share one cycle: pick a
 * picture, check the fields, send, then mark the document as waiting. A fake device plays the file
 * picker and the compressor, and a fake repository records what would be sent. Each controller
 * reads its first state from the profile's user record and writes the new one back after an
 * accepted send, so the tests also build a hub from the same record to see the change from
 * outside. The profile must be registered before a controller is made, because the controller
 * finds it through the registry.
 */
import { toast } from '@/core/feedback';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { DioException } from '@/app/data/DioException';
import { DocStatus } from '@/app/data/models/UserInfo';
import { NumberTexts } from '@/app/utils/extensions';
import { UiUtil } from '@/app/utils/UiUtil';
import type { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import {
  answer,
  fakeDevice,
  fakeRepository,
  initialWith,
  jpeg,
  picked,
  registerProfile,
  resetDevice,
} from '@/app/modules/doc_auth/test/docAuthTestKit';
import { AuthDocBankCardController, WRONG_VALUE_TEXT } from './AuthDocBankCardController';
import { AuthDocIdCardController } from './AuthDocIdCardController';
import { AuthDocLetterController } from './AuthDocLetterController';
import { DocAuthPreviewController } from './DocAuthPreviewController';

/**
 * The letter differs from the other two, so a test can tell an entry that was left alone from one
 * that fell back to "no".
 */
const DOCS = { id_card: 'no', letter: 'rejected', payment_card: 'no' };

let profile: ProfileController;
let device: ReturnType<typeof fakeDevice>;

beforeEach(() => {
  registry.reset();
  profile = registerProfile(initialWith({ verifyStatus: { docs: DOCS } }));
  device = fakeDevice();
  // Replaced by a spy so that the exact text handed to it can be checked without showing anything.
  vi.spyOn(UiUtil, 'showSuccessSnack').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The toast and the fake device outlive a single test, so they are cleared here; otherwise the
// message of a cancelled picker would still be there for the next one.
afterEach(() => {
  resetDevice();
  toast.hide();
  vi.restoreAllMocks();
});

/**
 * The three controllers are built with the same arguments, so the bank card's parameters type them
 * all. onInit is called by hand because the controller is not put in the registry here, and
 * without it the state would stay at "no" whatever the record says.
 */
function make<C extends { onInit(): void }>(
  Kind: new (...a: ConstructorParameters<typeof AuthDocBankCardController>) => C,
  repository = fakeRepository(),
) {
  const c = new Kind(repository, new StatusController());
  c.onInit();
  return { c, repository };
}

/**
 * Builds a new hub at each call, since a hub reads the record once in onInit and does not follow
 * later changes.
 */
const hubState = () => {
  const hub = new DocAuthPreviewController(profile);
  hub.onInit();
  return { letter: hub.letterStatus, idCard: hub.idCardStatus, bankCard: hub.bankCardStatus };
};

describe('document state from the user record', () => {
  // The keys are those of the server's JSON. An unknown word and a missing block at either level
  // all come out as "no", so the page opens as if nothing had been sent.
  it.each<[string, Record<string, unknown> | null, DocStatus]>([
    ['the entry as sent', { docs: { payment_card: 'waiting' } }, DocStatus.waiting],
    ['any letter case', { docs: { payment_card: 'Rejected' } }, DocStatus.rejected],
    ['a word outside the four', { docs: { payment_card: 'pending' } }, DocStatus.no],
    ['no docs block', {}, DocStatus.no],
    ['no verify_status', null, DocStatus.no],
  ])('%s', (_name, verifyStatus, expected) => {
    // The common setup has already registered a profile; it is cleared so that the controller
    // finds the one made here.
    registry.reset();
    profile = registerProfile(initialWith({ verifyStatus }));
    expect(make(AuthDocBankCardController).c.state).toBe(expected);
  });
});

describe('picking a picture', () => {
  it('compresses the cards: the "_out" copy becomes the picture', async () => {
    const { c } = make(AuthDocBankCardController);
    // The picker's reply must be queued before the pick starts, as the fake answers from this
    // queue.
    device.picker.queue(picked(jpeg('card.jpg')));
    // Held without awaiting, to catch the spinner while the picker is open. The flag is set before
    // the first await, so it can be read at once.
    const pick = c.pickImage();
    expect(c.isImageLoading).toBe(true);
    await pick;
    expect(device.compress).toHaveBeenCalledTimes(1);
    // The name shows which file was kept: card.jpg went in and the compressed copy card_out.jpg
    // came back.
    expect(c.picture?.name).toBe('card_out.jpg');
    expect(c.isImageLoading).toBe(false);
  });

  it('sends the letter as picked, without compressing it', async () => {
    const { c } = make(AuthDocLetterController);
    device.picker.queue(picked(jpeg('letter.jpg')));
    await c.pickImage();
    expect(device.compress).not.toHaveBeenCalled();
    expect(c.picture?.name).toBe('letter.jpg');
  });

  it('a cancelled picker clears the spinner and says that nothing was chosen', async () => {
    const { c } = make(AuthDocIdCardController);
    // Queuing undefined stands for a picker closed without a choice.
    device.picker.queue(undefined);
    await c.pickImage();
    expect(c.isImageLoading).toBe(false);
    expect(c.picture).toBeUndefined();
    expect(toast.current?.text).toBe('فایلی انتخاب نکردید!');
  });

  it('a refused permission clears the spinner too', async () => {
    const { c } = make(AuthDocIdCardController);
    device.picker.queue(new Error('permission denied'));
    // The await also proves that the error does not reach the caller: pickImage has no catch, so a
    // rejection would fail the test here.
    await c.pickImage();
    expect(c.isImageLoading).toBe(false);
  });

  it('the tile: a tap picks, then shows the picture; a long press starts over; the cross removes it', async () => {
    const { c } = make(AuthDocLetterController);
    const show = vi.fn();
    device.picker.queue(picked(jpeg('a.jpg')));
    c.onTileTap(show);
    // The tap returns nothing to await, so the test polls until the picture arrives.
    await vi.waitFor(() => expect(c.picture?.name).toBe('a.jpg'));
    c.onTileTap(show);
    expect(show).toHaveBeenCalledWith(c.picture);
    // Still one request after two taps: the second showed the picture and did not open the picker
    // again.
    expect(device.picker.requests).toHaveLength(1);

    c.setSending(true);
    device.picker.queue(picked(jpeg('b.jpg')));
    c.onTileLongPress();
    // Checked right after the press: the old picture goes at once, while the new one arrives
    // later.
    expect(c.picture).toBeUndefined();
    expect(c.isSending).toBe(false);
    await vi.waitFor(() => expect(c.picture?.name).toBe('b.jpg'));

    c.removePicture();
    expect(c.picture).toBeUndefined();
  });
});

describe('bank card', () => {
  // Separators do not count: 1234-5678-1234-567 holds fifteen digits and is refused, and one more
  // digit makes it pass. Blanks count as empty and not as a wrong value.
  it.each<[string, string, string | undefined]>([
    ['empty', '', NumberTexts.empty],
    ['only blanks', '   ', NumberTexts.empty],
    ['fifteen digits', '1234-5678-1234-567', WRONG_VALUE_TEXT],
    ['sixteen digits', '1234-5678-1234-5678', undefined],
  ])('card number %s', (_name, cardNo, message) => {
    const { c } = make(AuthDocBankCardController);
    c.setCardNo(cardNo);
    expect(c.isFinancialValid()).toBe(message === undefined);
    expect(c.errors.cardNo).toBe(message);
    // Setting the field again clears its message even though the value is the same, so a message
    // lasts until the next edit and not until the value is right.
    c.setCardNo(cardNo);
    expect(c.errors.cardNo).toBeUndefined();
  });

  // With no picture the button goes to the picker and never reaches send(), where the checks are,
  // so the empty card number earns no message.
  it('without a picture the main button opens the picker and checks nothing', () => {
    const { c, repository } = make(AuthDocBankCardController);
    c.onMainAction();
    expect(device.picker.requests).toHaveLength(1);
    expect(c.errors.cardNo).toBeUndefined();
    expect(repository.submitDocFinancial).not.toHaveBeenCalled();
  });

  it('a short number is not sent', async () => {
    const { c, repository } = make(AuthDocBankCardController);
    // A picture is needed here, or send() would return before the number is checked.
    c.setPicture(picked(jpeg()));
    c.setCardNo('1234-5678');
    await c.send();
    expect(repository.submitDocFinancial).not.toHaveBeenCalled();
    expect(c.errors.cardNo).toBe(WRONG_VALUE_TEXT);
  });

  it('sends the digits without separators and empty optional fields, then waits for review', async () => {
    const repository = fakeRepository({
      submitDocFinancial: vi.fn(async () => answer({ message: 'مدارک ارسال شد.' })),
    });
    const { c } = make(AuthDocBankCardController, repository);
    const file = jpeg();
    c.setPicture(picked(file));
    c.setCardNo('6104-3378-1234-5674');
    // Taken before the send, to compare with a hub built after it.
    const before = hubState();
    await c.sendBankCardImage();
    // 6104-3378-1234-5674 goes out as 6104337812345674. The two fields that were never filled are
    // sent as empty strings, not left out.
    expect(repository.submitDocFinancial).toHaveBeenCalledWith(file, '6104337812345674', '', '');
    expect(c.state).toBe(DocStatus.waiting);
    expect(c.isSending).toBe(false);
    expect(UiUtil.showSuccessSnack).toHaveBeenCalledWith('مدارک ارسال شد.');
    // The hub read before the send keeps its tile; the next hub shows the new state.
    expect(before.bankCard).toBe(DocStatus.no);
    expect(hubState().bankCard).toBe(DocStatus.waiting);
  });

  it('a blank server message gives the shared success text', async () => {
    const { c } = make(AuthDocBankCardController);
    c.setPicture(picked(jpeg()));
    c.setCardNo('6104337812345674');
    await c.send();
    // A blank message is passed on as undefined and not as an empty text, which leaves the wording
    // to the snack itself.
    expect(UiUtil.showSuccessSnack).toHaveBeenCalledWith(undefined);
  });

  // A refusal resolves with a false result and a lost request rejects. Both skip the accepted
  // step, so neither the state nor the record is written and the customer can send again without
  // retyping.
  it.each<[string, () => Promise<unknown>]>([
    ['refused', async () => answer({ result: false, errors: ['کارت معتبر نیست.'] })],
    ['lost on the way', () => Promise.reject(new DioException('connectionTimeout', 'x'))],
  ])('%s: nothing changes but the spinner, and the form keeps its values', async (_name, reply) => {
    const { c } = make(AuthDocBankCardController, fakeRepository({ submitDocFinancial: vi.fn(reply) }));
    c.setPicture(picked(jpeg()));
    c.setCardNo('6104-3378-1234-5674');
    c.setShebaNo('110120000000004587123690');
    await c.send();
    expect(c.state).toBe(DocStatus.no);
    expect(c.isSending).toBe(false);
    expect(c.picture).toBeDefined();
    expect([c.cardNo, c.shebaNo]).toEqual(['6104-3378-1234-5674', '110120000000004587123690']);
    expect(hubState().bankCard).toBe(DocStatus.no);
  });

  it('a second press while sending sends nothing more', async () => {
    // Assigned when the fake request starts, which lets the test hold the answer back for as long
    // as it needs.
    let release!: () => void;
    const submitDocFinancial = vi.fn(
      () => new Promise<ReturnType<typeof answer>>((r) => (release = () => r(answer({})))),
    );
    const { c } = make(AuthDocBankCardController, fakeRepository({ submitDocFinancial }));
    c.setPicture(picked(jpeg()));
    c.setCardNo('6104337812345674');
    // Runs as far as the request before it returns its promise, so the sending flag is up and
    // release is set by the next line.
    const first = c.send();
    // A picture is present, so this goes to send() again, which returns at once because of the
    // flag.
    c.onMainAction();
    release();
    await first;
    expect(submitDocFinancial).toHaveBeenCalledTimes(1);
  });

  it('without a docs block the screen turns waiting but no block is made up', async () => {
    registry.reset();
    profile = registerProfile(initialWith({ verifyStatus: {} }));
    const { c } = make(AuthDocBankCardController);
    c.setPicture(picked(jpeg()));
    c.setCardNo('6104337812345674');
    await c.send();
    expect(c.state).toBe(DocStatus.waiting);
    // The page's own state and the record are written separately: the first turns waiting, while
    // the second is skipped because there is no block to write into.
    expect(profile.initial.userInfo?.verifyStatus?.docs).toBeUndefined();
  });
});

describe('identity card', () => {
  it('an empty form shows all four messages and sends nothing', async () => {
    const { c, repository } = make(AuthDocIdCardController);
    c.setPicture(picked(jpeg()));
    await c.send();
    // The four messages appear together, so the checks do not stop at the first empty field.
    expect({ ...c.errors }).toEqual({
      firstName: NumberTexts.empty,
      lastName: NumberTexts.empty,
      nationalCode: NumberTexts.empty,
      birthDate: NumberTexts.empty,
    });
    expect(repository.submitDocIdCard).not.toHaveBeenCalled();
  });

  // Length alone is not enough: 12345a7890 and 123456789۰ both have ten characters and are
  // refused, the second for its last digit, so Persian digits are not converted here. Leading
  // zeros are fine, as the code is kept as text.
  it.each<[string, string, string | undefined]>([
    ['nine digits', '123456789', WRONG_VALUE_TEXT],
    ['a letter among ten', '12345a7890', WRONG_VALUE_TEXT],
    ['a Persian digit among ten', '123456789۰', WRONG_VALUE_TEXT],
    ['ten Latin digits', '0012345678', undefined],
  ])('national code of %s', (_name, code, message) => {
    const { c } = make(AuthDocIdCardController);
    c.setField('nationalCode', code);
    c.isIdCardValid();
    expect(c.errors.nationalCode).toBe(message);
  });

  it('sends the four fields as typed with the picture, and the identity card turns waiting', async () => {
    const { c, repository } = make(AuthDocIdCardController);
    const file = jpeg('id.jpg');
    c.setPicture(picked(file));
    c.setField('firstName', 'مریم');
    c.setField('lastName', 'احمدی');
    c.setField('nationalCode', '0012345678');
    c.setField('birthDate', '1370/05/14');
    await c.sendIdCardImage();
    // The request takes the code and the birth date before the two names, an order unlike that of
    // the fields above. All four are strings, so a swap would pass the type check and show up only
    // here.
    expect(repository.submitDocIdCard).toHaveBeenCalledWith(
      file,
      '0012345678',
      '1370/05/14',
      'مریم',
      'احمدی',
    );
    expect(c.state).toBe(DocStatus.waiting);
    // Only the identity card moves: the letter stays rejected and the bank card stays at "no",
    // which shows that the write hits a single entry.
    expect(hubState()).toEqual({
      letter: DocStatus.rejected,
      idCard: DocStatus.waiting,
      bankCard: DocStatus.no,
    });
  });
});

describe('letter', () => {
  it('with a picture the main button sends at once, with no checks', async () => {
    const { c, repository } = make(AuthDocLetterController);
    const file = jpeg('letter.jpg');
    c.setPicture(picked(file));
    c.onMainAction();
    // The main button returns nothing to await, so the test polls for the state that follows an
    // accepted answer.
    await vi.waitFor(() => expect(c.state).toBe(DocStatus.waiting));
    // The file is the whole request; unlike the cards, the letter has no fields to go with it.
    expect(repository.submitDocLetter).toHaveBeenCalledWith(file);
    expect(hubState().letter).toBe(DocStatus.waiting);
  });
});
