/*
 * Exercises the two-step phone check: a number is typed and submitted, then the code step opens
 * and a right code marks the number as verified. Each test builds a controller over a fake
 * repository and a profile registered in the shared registry, for either a mobile or a landline.
 * The loading flag falls a turn late, so the tests let it settle before submitting; a submit while
 * it is still up sends nothing.
 */
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { DioException } from '@/app/data/DioException';
import { DocStatus } from '@/app/data/models/UserInfo';
import { NumberTexts } from '@/app/utils/extensions';
import { UiUtil } from '@/app/utils/UiUtil';
import type { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import {
  answer,
  fakeRepository,
  initialWith,
  registerProfile,
} from '@/app/modules/doc_auth/test/docAuthTestKit';
import {
  AuthDocMobileController,
  CODE_INCOMPLETE_TEXT,
  MOBILE_CODE_SENT_TEXT,
  PHONE_CODE_SENT_TEXT,
} from './AuthDocMobileController';

let profile: ProfileController;

// The registry is emptied before the profile goes in, because the controller finds its
// ProfileController there by default. The snack is replaced by a silent spy that the tests query
// later, and the log is muted for the failure cases.
beforeEach(() => {
  registry.reset();
  profile = registerProfile(initialWith({ verifyStatus: { mobile: 'no', phone: 'no' } }));
  vi.spyOn(UiUtil, 'showSuccessSnack').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function make(isMobile: boolean, repository = fakeRepository()) {
  return { c: new AuthDocMobileController(repository, new StatusController(), isMobile), repository };
}

/** Lets the deferred loading changes land. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('state from the user record', () => {
  // Letter case does not matter, and an unknown or missing word counts as "no".
  it.each<[string, string | undefined, DocStatus]>([
    ['as sent', 'waiting', DocStatus.waiting],
    ['in another letter case', 'YES', DocStatus.yes],
    ['a word outside the four', 'done', DocStatus.no],
    ['absent', undefined, DocStatus.no],
  ])('%s', (_name, text, expected) => {
    // Set before make, because the constructor reads the record once into state.
    profile.initial.userInfo!.verifyStatus!.phone = text;
    expect(make(false).c.state).toBe(expected);
  });

  // The constructor calls stopLoading without waiting, so the flag is still up right after
  // construction.
  it('is ready for input a turn after it is made', async () => {
    const { c } = make(true);
    expect(c.statusController.isLoading).toBe(true);
    await settle();
    expect(c.statusController.isLoading).toBe(false);
  });
});

describe('the number field', () => {
  // A landline may have 11 characters if it begins with "0" and 10 otherwise, so '02188776655'
  // fits while '21887766551' does not.
  it.each<[boolean, string, boolean]>([
    // A mobile number is never cut; the check has the last word.
    [true, '912345678', true],
    [true, '9123456789', true],
    [true, '09123456789', true],
    [true, '091234567890', true],
    [false, '2188776655', true],
    [false, '21887766551', false],
    [false, '02188776655', true],
  ])('mobile=%s takes "%s": %s', (isMobile, text, taken) => {
    const { c } = make(isMobile);
    // Enters all but the last character first, as typing would. A refused text then leaves the
    // shorter number in place: '2188776655' stays when '21887766551' is turned down.
    c.setNumber(text.slice(0, -1));
    c.setNumber(text);
    expect(c.number === text).toBe(taken);
  });

  it('the code field takes no seventh character', () => {
    const { c } = make(true);
    c.setCode('123456');
    c.setCode('1234567');
    expect(c.code).toBe('123456');
  });
});

describe('sending the number', () => {
  // Nine digits get "09" in front, even when they begin with 0: '012345678' becomes '09012345678'.
  // Ten digits beginning with 9 get only the "0", and Persian digits are turned into Latin ones as
  // they are stored.
  it.each<[string, string, string]>([
    ['the nine digits after "09"', '121234567', '09121234567'],
    ['nine digits of a 099x number', '901234567', '09901234567'],
    ['nine digits of a 090x number, which begin with 0', '012345678', '09012345678'],
    ['a full number, as typed', '09121234567', '09121234567'],
    ['ten digits, the number without its 0', '9121234567', '09121234567'],
    ['Persian digits', '۱۲۱۲۳۴۵۶۷', '09121234567'],
  ])('mobile: %s', async (_name, typed, sent) => {
    const { c, repository } = make(true);
    await settle();
    c.setNumber(typed);
    await c.submit();
    expect(repository.submitMobileNumber).toHaveBeenCalledWith(sent);
    expect(c.isOtpVisible).toBe(true);
    expect(UiUtil.showSuccessSnack).toHaveBeenCalledWith(MOBILE_CODE_SENT_TEXT);
  });

  // A refused number reaches neither repository method. An empty landline gets the length message,
  // since isPhoneValid treats it as too short, whereas an empty mobile number gets the "empty"
  // one.
  it.each<[boolean, string, string]>([
    [true, '', NumberTexts.empty],
    [true, '0812345678', NumberTexts.mobilePrefix],
    [true, '0912345678', NumberTexts.mobileLength],
    [true, '09abcdefghi', NumberTexts.mobilePrefix],
    [true, '91212345678', NumberTexts.mobileLength],
    [true, '091212345678', NumberTexts.mobileLength],
    [false, '', NumberTexts.phoneLength],
    [false, '02', NumberTexts.phoneLength],
  ])('mobile=%s "%s" is refused with its message', async (isMobile, typed, message) => {
    const { c, repository } = make(isMobile);
    await settle();
    c.setNumber(typed);
    await c.submit();
    expect(c.errors.number).toBe(message);
    expect(repository.submitMobileNumber).not.toHaveBeenCalled();
    expect(repository.submitPhoneNumber).not.toHaveBeenCalled();
  });

  it('fixed phone: the area code without its zero is sent with it, and a call is announced', async () => {
    const { c, repository } = make(false);
    await settle();
    c.setNumber('2188776655');
    await c.submit();
    expect(repository.submitPhoneNumber).toHaveBeenCalledWith('02188776655');
    expect(UiUtil.showSuccessSnack).toHaveBeenCalledWith(PHONE_CODE_SENT_TEXT);
    expect(c.isOtpVisible).toBe(true);
  });

  // A refusal is an answer whose result is not true, and a lost connection is a rejected promise
  // that run catches. submit therefore resolves in both cases, and the code step stays closed.
  it.each<[string, () => Promise<unknown>]>([
    ['refused', async () => answer({ result: false, errors: ['نامعتبر'] })],
    ['lost', () => Promise.reject(new DioException('connectionTimeout', 'x'))],
  ])('%s: stays on the number, and the button comes back', async (_name, reply) => {
    const { c } = make(true, fakeRepository({ submitMobileNumber: vi.fn(reply) }));
    await settle();
    c.setNumber('121234567');
    await c.submit();
    expect(c.isOtpVisible).toBe(false);
    // The flag is lowered without being awaited, so it needs one more turn after submit resolves.
    await settle();
    expect(c.statusController.isLoading).toBe(false);
  });
});

describe('sending the code', () => {
  // Reaches the code step by a real number submission, not by setting isOtpVisible. The second
  // settle matters: while the flag is still up from the first request, sendOtp would return
  // without sending.
  async function atCodeStep(isMobile: boolean, repository = fakeRepository()) {
    const made = make(isMobile, repository);
    await settle();
    made.c.setNumber(isMobile ? '121234567' : '2188776655');
    await made.c.submit();
    await settle();
    return made;
  }

  it('a code of five characters is not sent', async () => {
    const { c, repository } = await atCodeStep(true);
    c.setCode('12345');
    await c.submit();
    expect(c.errors.code).toBe(CODE_INCOMPLETE_TEXT);
    expect(repository.submitOtp).not.toHaveBeenCalled();
  });

  // Acceptance changes both the controller's state and the field of the shared user record that
  // belongs to this kind of number. The last snack is the one checked, because the number step has
  // already shown its own.
  it.each<[boolean, 'mobile' | 'phone']>([
    [true, 'mobile'],
    [false, 'phone'],
  ])('mobile=%s: a right code verifies the %s, on screen and in the user record', async (isMobile, field) => {
    const repository = fakeRepository({ submitOtp: vi.fn(async () => answer({ message: 'تایید شد.' })) });
    const { c } = await atCodeStep(isMobile, repository);
    c.setCode('123456');
    await c.submit();
    expect(repository.submitOtp).toHaveBeenCalledWith('123456', isMobile);
    expect(c.state).toBe(DocStatus.yes);
    expect(profile.initial.userInfo?.verifyStatus?.[field]).toBe('yes');
    expect(UiUtil.showSuccessSnack).toHaveBeenLastCalledWith('تایید شد.', { duration: 5000 });
  });

  // Without an accepted answer verified never runs, so the typed code, the open step and the user
  // record all stay, and the customer can correct the code and submit again.
  it('a wrong code leaves the code step as it was', async () => {
    const repository = fakeRepository({ submitOtp: vi.fn(async () => answer({ result: false })) });
    const { c } = await atCodeStep(true, repository);
    c.setCode('000000');
    await c.submit();
    expect([c.state, c.isOtpVisible, c.code]).toEqual([DocStatus.no, true, '000000']);
    expect(profile.initial.userInfo?.verifyStatus?.mobile).toBe('no');
  });
});
