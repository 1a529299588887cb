/*
 * Holds the editable copy of the customer's personal data, sends the address and the avatar to the
 * repository, and writes accepted answers back into the profile holder's record. The fields are
 * filled once at construction, so typing changes only the copy until the server accepts it.
 * Submitting runs validation, the request and then the update of the held record; an upload has
 * its own path and its own busy flag. The first-open prompt works apart from both, on a timer that
 * closing the screen cancels.
 */
import { action, makeObservable, observable } from 'mobx';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import type { PickedFile } from '@/platform/filePicker';
import { BaseController } from '@/app/base/BaseController';
import { Initial } from '@/app/data/models/InitialResponse';
import { DocStatus } from '@/app/data/models/UserInfo';
import type { Repository } from '@/app/data/Repository';
import { screenOpeners } from '@/app/base/screenOpeners';
import { DeviceUtils } from '@/app/utils/DeviceUtils';
import { BottomSheetAction, UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';
import { reportUnreadAnswer } from '@/app/utils/reportUnreadAnswer';
import { focusFirstFieldInError } from '@/platform/focus';

export const PersonalInfoTexts = {
  required: 'لطفا کادر بالا را پر کنید!',
  saved: 'مشخصات شما با موفقیت ویرایش شد!',
  avatarChanged: 'عکس پروفایل با موفقیت تغییر کرد',
  promptTitle: 'توجه!',
  promptMessage: 'لطفا برای ثبت اطلاعات شخصی و استفاده از تمام امکانات برنامه، مدارک خود را تکمیل کنید.',
  promptAction: 'تکمیل مدارک',
} as const;

const PROMPT_DELAY_MS = 1000;
const DARK_GREY = '#424242';

/**
 * Whitespace alone counts as blank, so a province of ' ' is refused like a missing one.
 */
const blank = (s: string | undefined) => s === undefined || s.trim() === '';

/** The messages under the address fields. */
class PersonalInfoErrors {
  postalCode: string | undefined = undefined;
  province: string | undefined = undefined;
  city: string | undefined = undefined;
  address: string | undefined = undefined;

  /**
   * Each message is observable by itself, so a field's view can follow its own message without the
   * other three.
   */
  constructor() {
    makeObservable(this, {
      postalCode: observable,
      province: observable,
      city: observable,
      address: observable,
    });
  }
}

export type AddressField = 'province' | 'city' | 'address' | 'postalCode';

/** The customer's personal data and postal address, copied once from the profile holder's user record. */
export class PersonalInfoController extends BaseController {
  readonly profile: ProfileController;
  discountLevelNum: number | undefined = 0;
  avatar: string | undefined = '';
  firstName: string | undefined = '';
  lastName: string | undefined = '';
  birthDate: string | undefined = '';
  company: string | undefined = '';
  province: string | undefined = '';
  city: string | undefined = '';
  address: string | undefined = '';
  postalCode: string | undefined = '';
  isUploadingAvatar = false;
  readonly errors = new PersonalInfoErrors();
  /**
   * Set once by onClose() and never reset; the prompt's timer callback reads it before showing
   * anything.
   */
  private closed = false;
  private promptTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(repository: Repository) {
    super(repository);
    this.profile = registry.find(ProfileController);
    // Without a user record each copied field ends up undefined, replacing the empty strings set
    // above.
    const user = this.profile.initial.userInfo;
    this.discountLevelNum = user?.discountLevelNum;
    this.avatar = user?.avatar;
    this.firstName = user?.firstName;
    this.lastName = user?.lastName;
    this.birthDate = user?.birthDate;
    this.company = user?.company;
    this.province = user?.address?.province;
    this.city = user?.address?.city;
    this.address = user?.address?.addressLine;
    this.postalCode = user?.address?.postalCode;
    // The type argument names the private methods, which TypeScript would otherwise not accept as
    // keys here. They are actions because some of them run after an await, where a change to
    // observable state needs an action of its own.
    makeObservable<PersonalInfoController, 'setUploading' | 'validate' | 'showAvatar'>(this, {
      discountLevelNum: observable,
      avatar: observable,
      firstName: observable,
      lastName: observable,
      birthDate: observable,
      company: observable,
      province: observable,
      city: observable,
      address: observable,
      postalCode: observable,
      isUploadingAvatar: observable,
      setCompany: action,
      setField: action,
      setUploading: action,
      showAvatar: action,
      validate: action,
    });
  }

  override onClose(): void {
    this.closed = true;
    if (this.promptTimer !== undefined) clearTimeout(this.promptTimer);
  }

  /**
   * Reads the held record and not the copied fields, and a missing record counts as having no
   * names.
   */
  get namesAreNullOrBlank(): boolean {
    const user = this.profile.initial.userInfo;
    return !user || user.namesAreNullOrBlank();
  }

  get firstAndLastNames(): string | undefined {
    const user = this.profile.initial.userInfo;
    if (!user) return undefined;
    // A missing part becomes an empty string but the space stays, so a record with neither name
    // gives ' ', while no record at all gives undefined.
    return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  }

  /** The company is fixed once the identity is verified. */
  get isCompanyEnabled(): boolean {
    // A missing record or verify status is not equal to yes either, so the company stays editable
    // then.
    return this.profile.initial.userInfo?.verifyStatus?.identityStatus !== DocStatus.yes;
  }

  setCompany(text: string): void {
    this.company = text;
  }

  setField(field: AddressField, text: string): void {
    this[field] = text;
    this.errors[field] = undefined;
  }

  private validate(): boolean {
    const e = this.errors;
    // Old messages go first, so a field filled since the last attempt does not keep its error.
    // With province ' ' and city 'تهران', for example, province gets the message and city stays
    // undefined.
    e.postalCode = e.province = e.city = e.address = undefined;
    for (const field of ['province', 'city', 'postalCode', 'address'] as const)
      if (blank(this[field])) e[field] = PersonalInfoTexts.required;
    return !e.postalCode && !e.province && !e.city && !e.address;
  }

  submit(): Promise<void> {
    return this.once('submit', () => this.send());
  }

  private async send(): Promise<void> {
    if (!this.validate()) {
      focusFirstFieldInError();
      return;
    }
    UiUtil.showOverlayLoading();
    try {
      // Decided again at sending: for a verified identity undefined goes out even if setCompany()
      // was called with some text.
      const company = this.isCompanyEnabled ? this.company : undefined;
      const answer = await this.repository.editPersonalInfo(
        this.province,
        this.city,
        this.address,
        this.postalCode,
        company,
      );
      // A refusal leaves the screen, the typed values and the held record as they are; the finally
      // block still takes the overlay down.
      if (answer.result !== true) return;
      // The overlay is taken down before going back, so that the screen is closed with no loading
      // layer over it. The call in finally serves the refused and failed paths and simply runs
      // again after a success.
      await UiUtil.stopOverlayLoading();
      // An answer without the record leaves the held one rather than signing the customer out of it.
      const user = answer.data?.userInfo;
      if (user) this.profile.initial.userInfo = user;
      nav.back();
      // An answer with an empty or whitespace message gets the screen's own text.
      UiUtil.showSuccessSnack(blank(answer.message) ? PersonalInfoTexts.saved : answer.message);
    } catch (e) {
      // The typed values stay.
      reportUnreadAnswer(e);
    } finally {
      await UiUtil.stopOverlayLoading();
    }
  }

  pickAvatar(): void {
    // The busy check sits here and not in uploadAvatar(), so a direct caller of that method has to
    // make it itself.
    if (this.isUploadingAvatar) return;
    void DeviceUtils.openFilePicker(undefined, (file) => void this.uploadAvatar(file), {
      compress: false,
      fileType: 'image',
    });
  }

  async uploadAvatar(file: PickedFile): Promise<void> {
    // Raised before the first await, so the spinner state is already true when the call returns
    // its promise; finally lowers it on each way out.
    this.setUploading(true);
    try {
      const answer = await this.repository.submitProfileAvatar(file.file);
      if (answer.result !== true) return;
      this.showAvatar(answer.data?.avatar);
      UiUtil.showSuccessSnack(PersonalInfoTexts.avatarChanged);
    } catch (e) {
      reportUnreadAnswer(e);
    } finally {
      this.setUploading(false);
    }
  }

  /** Once per installation, a customer without names and birth date is sent to the documents. */
  handleFirstOpen(): void {
    const user = this.profile.initial.userInfo;
    // No user record at all counts as empty data and goes on to the prompt.
    if (user && !user.isPersonalInfoEmpty) return;
    if (!this.repository.isFirstOpenPersonalInfo()) return;
    // The flag is used up before the timer starts. A customer who leaves within the second has
    // therefore spent the prompt and is not asked on the next visit.
    void this.repository.setIsFirstOpenFalse();
    this.promptTimer = setTimeout(() => {
      this.promptTimer = undefined;
      // Clearing the timer in onClose() covers one already started; this check also covers a
      // handleFirstOpen() that comes after closing.
      if (this.closed) return;
      void UiUtil.showBottomSheet({
        title: PersonalInfoTexts.promptTitle,
        message: PersonalInfoTexts.promptMessage,
        cancelAction: BottomSheetAction.defaultCancel({ color: DARK_GREY }),
        confirmAction: new BottomSheetAction(PersonalInfoTexts.promptAction, '#0195FF', () => {
          // The sheet is closed first, because going back after opening the documents would act on
          // the new screen instead.
          nav.back();
          screenOpeners.openDocAuthPreview();
        }),
      });
    }, PROMPT_DELAY_MS);
  }

  /**
   * The picture the server took is the customer's now: this header shows it at once, and a new record makes
   * the profile tab and the side menu, which follow the holder, show it too.
   */
  private showAvatar(avatar: string | undefined): void {
    const initial = this.profile.initial;
    const user = initial.userInfo;
    if (!user) return;
    this.avatar = avatar;
    user.avatar = avatar;
    // Object.assign copies the top level only: the holder gets a new Initial whose userInfo is the
    // same object, already carrying the new avatar. Changing the avatar in place without this step
    // would leave the holder with the same reference.
    this.profile.setInitial(Object.assign(new Initial(), initial));
  }

  private setUploading(on: boolean): void {
    this.isUploadingAvatar = on;
  }
}
