/*
 * Checks the personal information screen through its real controller and navigator, with the
 * repository calls replaced by mocks. Each test opens the screen over home, acts on the controller
 * and then looks at the held profile record, the route names, the snacks or the sheets. The three
 * groups cover sending the address, replacing the avatar and the prompt for customers without
 * personal data. The prompt tests run on fake timers, because the sheet appears after a delay.
 */
import { nav } from '@/core/navigator';
import { overlay } from '@/core/feedback';
import { registry } from '@/core/registry';
import { DioException } from '@/app/data/DioException';
import { AvatarSubmitResponse } from '@/app/data/models/AvatarSubmitResponse';
import { PersonalInfoResponse } from '@/app/data/models/PersonalInfoResponse';
import { screenOpeners } from '@/app/base/screenOpeners';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import {
  profileApp,
  routeNames,
  settle,
  startupRecord,
  USER,
  type Json,
} from '@/app/modules/profile/test/profileTestKit';
import { PersonalInfoBinding } from '@/app/modules/personal_info/bindings/PersonalInfoBinding';
import { PersonalInfoController, PersonalInfoTexts } from './PersonalInfoController';

/**
 * The spread comes last, so a test's own message or errors replace these empty defaults.
 */
const saved = (json: Json) => PersonalInfoResponse.fromJson({ message: '', errors: [], ...json });
const picture = { file: new File(['x'], 'me.jpg', { type: 'image/jpeg' }), name: 'me.jpg', path: 'me.jpg' };

/** The screen opened on top of home, its controller made by its binding as the route makes it. */
function open(dashboard: Json = {}, user: Json | null = USER) {
  // The default answers accept everything. A test that passes its own mock in dashboard must keep
  // hold of it, because open() still returns these two.
  const editPersonalInfo = vi.fn(async () =>
    saved({ result: true, message: 'ذخیره شد', data: { user_info: USER } }),
  );
  const submitProfileAvatar = vi.fn(async () =>
    AvatarSubmitResponse.fromJson({ result: true, data: { avatar: 'https://pics.example/new.png' } }),
  );
  // dashboard is spread after the defaults so that an override of the same name wins.
  const app = profileApp({ editPersonalInfo, submitProfileAvatar, ...dashboard }, startupRecord(user));
  let c!: PersonalInfoController;
  void nav.toNamed(Routes.personalInfo);
  // The controller is made inside the scope of the route just pushed, so the push has to come
  // first: nav.top must already be this screen.
  registry.inScope(nav.top!.id, () => {
    PersonalInfoBinding.dependencies();
    c = registry.find(PersonalInfoController);
  });
  return { ...app, c, editPersonalInfo, submitProfileAvatar };
}

describe('personal information: the address', () => {
  it('copies the record once and names every blank required field, sending nothing', () => {
    // The replaced address has a province of one space and no address line or postal code, so
    // three of the four fields count as blank and only the city passes.
    const { c, editPersonalInfo } = open({}, { ...USER, address: { province: ' ', city: 'تهران' } });
    expect([c.firstName, c.company, c.city, c.postalCode]).toEqual(['مریم', 'آوا', 'تهران', undefined]);
    // Not awaited on purpose: the errors must be there as soon as submit() is called, before any
    // promise settles.
    void c.submit();
    expect(c.errors).toMatchObject({
      province: PersonalInfoTexts.required,
      city: undefined,
      address: PersonalInfoTexts.required,
      postalCode: PersonalInfoTexts.required,
    });
    expect(editPersonalInfo).not.toHaveBeenCalled();
    // Typing clears the message of that one field; the address keeps its own until it is filled or
    // checked again.
    c.setField('province', 'فارس');
    expect(c.errors.province).toBeUndefined();
    expect(c.errors.address).toBe(PersonalInfoTexts.required);
  });

  // Each row gives the changes to the user record, the company typed (undefined for none) and the
  // company expected as the fifth argument.
  it.each<[string, Json, string | undefined, string | undefined]>([
    [
      'a verified identity never sends the company',
      { verify_status: { identity: 'yes' } },
      'تغییر',
      undefined,
    ],
    ['an unverified one sends what was typed', { verify_status: { identity: 'waiting' } }, 'تغییر', 'تغییر'],
    [
      'an untouched absent company is not sent',
      { company: undefined, verify_status: undefined },
      undefined,
      undefined,
    ],
  ])('%s', async (_l, over, typed, sent) => {
    const { c, editPersonalInfo } = open({}, { ...USER, ...over });
    if (typed !== undefined) c.setCompany(typed);
    await c.submit();
    expect(editPersonalInfo).toHaveBeenCalledWith('تهران', 'تهران', 'خیابان آزادی', '1234567890', sent);
  });

  it('an accepted edit replaces the held user record, closes the screen and says so', async () => {
    // The returned first name differs from the held one, so the check on the profile below can
    // tell a replaced record from an untouched one.
    const back = { ...USER, first_name: 'سارا', address: { province: 'فارس' } };
    // The empty message makes the controller fall back to its own saved text, which the snack
    // check expects.
    const { c, profile } = open({
      editPersonalInfo: vi.fn(async () => saved({ result: true, message: '', data: { user_info: back } })),
    });
    const snack = vi.spyOn(UiUtil, 'showSuccessSnack');
    await c.submit();
    await settle();
    expect(profile.initial.userInfo?.firstName).toBe('سارا');
    expect(routeNames()).toEqual([Routes.home]);
    expect(snack).toHaveBeenCalledWith(PersonalInfoTexts.saved);
    expect(overlay.isShown).toBe(false);
  });

  // The last column tells whether this screen itself must show an error snack: once for the
  // unreadable answer, not at all for the refused edit or the failed request.
  it.each([
    ['a refused edit', async () => saved({ result: false, errors: ['کد پستی باید ۱۰ رقم باشد.'] }), false],
    ['a failed request', async () => Promise.reject(new DioException('connectionTimeout', 'x')), false],
    // Nothing else has told the customer about an answer that could not be read.
    ['an unreadable answer', async () => saved({ result: true, data: { user_info: { wallet: 5 } } }), true],
  ])('%s keeps the screen, the typed values and the held record', async (_l, answer, snack) => {
    const { c, profile } = open({ editPersonalInfo: vi.fn(answer) });
    const error = vi.spyOn(UiUtil, 'showErrorSnack');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The typed city differs from the held one, so the checks below can see both that the field
    // keeps it and that the profile does not take it.
    c.setField('city', 'شیراز');
    await c.submit();
    await settle();
    expect(routeNames()).toEqual([Routes.home, Routes.personalInfo]);
    expect(c.city).toBe('شیراز');
    expect(profile.initial.userInfo?.address?.city).toBe('تهران');
    expect(profile.initial.userInfo?.firstName).toBe('مریم');
    expect(overlay.isShown).toBe(false);
    expect(error).toHaveBeenCalledTimes(snack ? 1 : 0);
  });

  it('an accepted answer without a record keeps the held one', async () => {
    const { c, profile } = open({ editPersonalInfo: vi.fn(async () => saved({ result: true, data: {} })) });
    await c.submit();
    expect(profile.initial.userInfo?.firstName).toBe('مریم');
  });
});

describe('personal information: the avatar', () => {
  it('an accepted picture is shown at once, here and by everything that follows the held record', async () => {
    const { c, profile, submitProfileAvatar } = open();
    // Kept from before the upload, to prove afterwards that the holder got a new outer object.
    const held = profile.initial;
    // The promise is awaited only after the flag is checked, since the flag is down again once the
    // upload settles.
    const pending = c.uploadAvatar(picture);
    expect(c.isUploadingAvatar).toBe(true);
    await pending;
    expect(submitProfileAvatar).toHaveBeenCalledWith(picture.file);
    expect(c.avatar).toBe('https://pics.example/new.png');
    expect(profile.initial.userInfo?.avatar).toBe('https://pics.example/new.png');
    // A new record, so that the profile tab and the side menu draw again.
    expect(profile.initial).not.toBe(held);
    // Only the outer record is new. The user object inside is the same one with its avatar changed
    // in place, so held shows the new picture too.
    expect(profile.initial.userInfo).toBe(held.userInfo);
    expect(c.isUploadingAvatar).toBe(false);
  });

  it.each([
    ['refused', async () => AvatarSubmitResponse.fromJson({ result: false, errors: ['حجم زیاد است'] })],
    ['failed', async () => Promise.reject(new DioException('receiveTimeout', 'x'))],
  ])('a %s upload changes nothing and ends the spinner', async (_l, answer) => {
    const { c, profile } = open({ submitProfileAvatar: vi.fn(answer) });
    await c.uploadAvatar(picture);
    expect(profile.initial.userInfo?.avatar).toBe('https://pics.example/a.png');
    expect(c.isUploadingAvatar).toBe(false);
  });
});

describe('personal information: the one-time prompt', () => {
  // The fake clock must be in place before handleFirstOpen() starts its timer, or advancing the
  // time would not fire it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const sheets = () => nav.entries.filter((e) => e.kind === 'sheet').length;

  it('a customer without names is sent to the documents once per installation, after a second', async () => {
    const hub = vi.spyOn(screenOpeners, 'openDocAuthPreview').mockImplementation(() => {});
    const sheet = vi.spyOn(UiUtil, 'showBottomSheet');
    const { c, pref } = open({}, { ...USER, first_name: '', birth_date: undefined });
    c.handleFirstOpen();
    // The flag is used up at the call itself, before the sheet has been seen.
    expect(pref.isFirstOpenPersonalInfo()).toBe(false);
    // 999 ms shows nothing and one more reaches the 1000 ms delay, which pins the exact moment.
    await vi.advanceTimersByTimeAsync(999);
    expect(sheets()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sheets()).toBe(1);
    const options = sheet.mock.calls[0]![0]!;
    expect(options).toMatchObject({ title: 'توجه!', message: PersonalInfoTexts.promptMessage });
    // Runs the confirm button's action directly; it has to close the sheet as well as open the
    // documents.
    options.confirmAction!.action();
    expect(sheets()).toBe(0);
    expect(hub).toHaveBeenCalledWith();
    c.handleFirstOpen();
    await vi.advanceTimersByTimeAsync(2000);
    expect(sheets()).toBe(0);
  });

  it('leaving within the second shows nothing, and the prompt does not come back', async () => {
    // A null user stands for a customer whose record is absent, which counts as empty personal
    // data.
    const { c } = open({}, null);
    c.handleFirstOpen();
    nav.back();
    await vi.advanceTimersByTimeAsync(2000);
    expect(sheets()).toBe(0);
    // The second visit has a fresh controller that was never closed, so what keeps it quiet is the
    // used-up flag and not the state of the first one.
    void nav.toNamed(Routes.personalInfo);
    registry.inScope(nav.top!.id, () => {
      PersonalInfoBinding.dependencies();
      registry.find(PersonalInfoController).handleFirstOpen();
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(sheets()).toBe(0);
  });

  it('a customer with names and birth date is never asked', async () => {
    const { c, pref } = open();
    c.handleFirstOpen();
    await vi.advanceTimersByTimeAsync(2000);
    expect(sheets()).toBe(0);
    // The flag is still unused: a customer with complete data returns before it is touched, so the
    // prompt remains available on this installation.
    expect(pref.isFirstOpenPersonalInfo()).toBe(true);
  });
});
