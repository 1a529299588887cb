import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/core/registry';
import { dropFocus } from '@/platform/focus';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import { DocStatus } from '@/app/data/models/UserInfo';
import type { Repository } from '@/app/data/Repository';
import {
  isPhone,
  prefixedMobileError,
  mobileAfterPrefix,
  NumberTexts,
  toPhone,
  toEnglishNumber,
} from '@/app/utils/extensions';
import { UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';
import { blank, docStatusOrNo, verifyStatusOf } from './docRecords';
import { latinDigits } from './textEdits';
import { logFailure } from '@/app/data/logFailure';

export const CODE_INCOMPLETE_TEXT = 'لطفا کد تایید را به طور کامل وارد کنید!';
export const MOBILE_CODE_SENT_TEXT = 'لطفا کد ارسال شده را در کادر زیر وارد کنید.';
export const PHONE_CODE_SENT_TEXT = 'لطفا کد منتقل شده در تماس تلفنی را در کادر زیر وارد کنید.';
export const CODE_LENGTH = 6;

class AuthDocMobileErrors {
  number: string | undefined = undefined;
  code: string | undefined = undefined;

  constructor() {
    makeObservable(this, { number: observable, code: observable });
  }
}

/** The length limit of the number field: a full number starting with "0", or what follows the shown prefix. */
/**
 * The longest fixed-phone number the field takes. A mobile number has no limit: cutting it would make another
 * customer's number of it, so what does not read as a number gets the check's message instead.
 */
export function phoneMaxLength(number: string): number {
  return number.startsWith('0') ? 11 : 10;
}

/** Proves the mobile number (a text message) or the fixed phone (a voice call) with a six-character code. */
export class AuthDocMobileController extends BaseStatusController {
  readonly errors = new AuthDocMobileErrors();
  number = '';
  code = '';
  state: DocStatus;
  isOtpVisible = false;
  /** The number as last checked and sent. */
  private normalisedNumber: string | undefined;

  constructor(
    repository: Repository,
    statusController: StatusController,
    readonly isMobile: boolean,
    readonly profile: ProfileController = registry.find(ProfileController),
  ) {
    super(repository, statusController);
    const verify = verifyStatusOf(profile);
    this.state = docStatusOrNo(isMobile ? verify?.mobile : verify?.phone);
    makeObservable(this, {
      number: observable,
      code: observable,
      state: observable,
      isOtpVisible: observable,
      setNumber: action,
      setCode: action,
      clearErrors: action,
      isMobileValid: action,
      isPhoneValid: action,
      isOtpValid: action,
      codeSent: action,
      verified: action,
    });
    void this.stopLoading();
  }

  /** Stores the typed number; a fixed phone over its limit is refused as a whole. */
  setNumber(text: string): void {
    const next = latinDigits(text);
    if (!this.isMobile && next.length > phoneMaxLength(next)) return;
    this.errors.number = undefined;
    this.number = next;
  }

  setCode(text: string): void {
    if (text.length > CODE_LENGTH) return;
    this.errors.number = undefined;
    this.errors.code = undefined;
    this.code = toEnglishNumber(text);
  }

  clearErrors(): void {
    this.errors.number = undefined;
    this.errors.code = undefined;
  }

  get sentNumber(): string | undefined {
    return this.normalisedNumber;
  }

  isMobileValid(): boolean {
    this.normalisedNumber = mobileAfterPrefix(this.number);
    this.errors.number = prefixedMobileError(this.number);
    return this.errors.number === undefined;
  }

  isPhoneValid(): boolean {
    this.normalisedNumber = toPhone(this.number);
    // An empty field is a number too short, like any under four characters.
    this.errors.number =
      this.normalisedNumber === '' ? NumberTexts.phoneLength : isPhone(this.normalisedNumber);
    return this.errors.number === undefined;
  }

  isOtpValid(): boolean {
    const ok = !blank(this.code) && this.code.length === CODE_LENGTH;
    this.errors.code = ok ? undefined : CODE_INCOMPLETE_TEXT;
    return ok;
  }

  codeSent(): void {
    this.isOtpVisible = true;
  }

  verified(): void {
    this.state = DocStatus.yes;
    const verify = verifyStatusOf(this.profile);
    if (!verify) return;
    if (this.isMobile) verify.mobile = 'yes';
    else verify.phone = 'yes';
  }

  async submit(): Promise<void> {
    this.clearErrors();
    dropFocus();
    if (this.isOtpVisible) return this.sendOtp();
    return this.sendNumber();
  }

  private get busy(): boolean {
    return this.statusController.isLoading;
  }

  private async sendNumber(): Promise<void> {
    if (!(this.isMobile ? this.isMobileValid() : this.isPhoneValid()) || this.busy) return;
    const number = this.normalisedNumber ?? '';
    await this.run(
      () =>
        this.isMobile
          ? this.repository.submitMobileNumber(number)
          : this.repository.submitPhoneNumber(number),
      () => {
        UiUtil.showSuccessSnack(this.isMobile ? MOBILE_CODE_SENT_TEXT : PHONE_CODE_SENT_TEXT);
        this.codeSent();
      },
    );
  }

  private async sendOtp(): Promise<void> {
    if (!this.isOtpValid() || this.busy) return;
    await this.run(
      () => this.repository.submitOtp(this.code, this.isMobile),
      (message) => {
        if (!blank(message)) UiUtil.showSuccessSnack(message, { duration: 5000 });
        this.verified();
      },
    );
  }

  /** One request under the loading flag; refusals and failures were already shown by the shared hooks. */
  private async run(
    send: () => Promise<{ result?: boolean; message?: string }>,
    onAccepted: (message: string | undefined) => void,
  ): Promise<void> {
    this.statusController.setLoading(true);
    try {
      const answer = await send();
      if (answer.result === true) onAccepted(answer.message);
    } catch (e) {
      logFailure('phone check failed', e, console.log);
    } finally {
      void this.stopLoading();
    }
  }
}
