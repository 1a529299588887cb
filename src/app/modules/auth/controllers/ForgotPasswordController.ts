/*
 * Takes a customer through password recovery, holding the open step, the typed values and the
 * server's answers. The first submit checks the number or address, gets a captcha token where
 * captcha is available and asks for recovery; the second trades the code for a reset key; the last
 * sends that key with the new password. The order matters, since resetKey is filled by the code
 * submit and read by the reset. Each request takes its overlay down in a finally block, and a
 * submit advances the step only on an answer whose result is true.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { nav } from '@/core/navigator';
import { recaptcha, recaptchaSiteKey } from '@/platform/recaptcha';
import { BaseController } from '@/app/base/BaseController';
import { RecoverPasswordOtpData } from '@/app/data/models/auth/RecoverPasswordOtpResponse';
import { RecoverPasswordData } from '@/app/data/models/auth/RecoverPasswordResponse';
import type { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { PASSWORD_CHANGED_TEXT } from './ChangePasswordController';
import { recoveryCodeError, recoveryInputError, recoveryMobile } from './passwordRules';
import { focusFirstFieldInError } from '@/platform/focus';
import { toEnglishNumber } from '@/app/utils/extensions';

/**
 * isMobile compares with mobile alone, so 1 and any other number in recoverType are treated as the
 * e-mail way.
 */
export const RecoverType = { mobile: 0, email: 1 } as const;

/**
 * captchaFailed ends with a line break because the error's own message is appended to it and
 * should start on a new line.
 */
export const RecoveryTexts = {
  captchaFailed: 'خطا در کد کپچا!\n',
  noResetKey: 'کلید بازیابی از سرور دریافت نشد، لطفا دوباره تلاش کنید.',
} as const;

/** The last step index of the longer (mobile) way. */
const LAST_STEP = 3;

/** The message of the open step's field. */
class ForgotPasswordErrors {
  /**
   * One slot serves both the number or address and the code. That is why nextStep and goToStep
   * clear it: a message left from one step would otherwise appear under the field of another.
   */
  input: string | undefined = undefined;
  constructor() {
    makeObservable(this, { input: observable, clearErrors: action });
  }
  get isValid(): boolean {
    return this.input === undefined;
  }
  clearErrors(): void {
    this.input = undefined;
  }
}

/** Recovery by mobile (number, code, new password) or by e-mail (address, then the server's text). */
export class ForgotPasswordController extends BaseController {
  recoverType: number = RecoverType.mobile;
  input = '';
  otp = '';
  currentStep = 0;
  /**
   * Both answer objects are observed by reference, so a change inside them notifies nobody;
   * keepRecoveryAnswer and keepResetKey replace the whole object instead.
   */
  recoveryAnswer = new RecoverPasswordData();
  resetKey = new RecoverPasswordOtpData();
  emailRecoveryResponse = '';
  readonly errors = new ForgotPasswordErrors();

  constructor(repository: Repository) {
    super(repository);
    makeObservable(this, {
      recoverType: observable,
      input: observable,
      otp: observable,
      currentStep: observable,
      recoveryAnswer: observableRef,
      resetKey: observableRef,
      emailRecoveryResponse: observable,
      isMobile: computed,
      correctInput: computed,
      setRecoverType: action,
      setInput: action,
      setOtp: action,
      nextStep: action,
      goToStep: action,
      isInputValid: action,
      isOtpValid: action,
      keepRecoveryAnswer: action,
      keepResetKey: action,
    });
  }

  get isMobile(): boolean {
    return this.recoverType === RecoverType.mobile;
  }

  /** What the server gets: the typed digits after the fixed "09", or the address. */
  get correctInput(): string {
    return this.isMobile ? recoveryMobile(this.input) : this.input;
  }

  setRecoverType(type: number): void {
    this.recoverType = type;
  }

  setInput(text: string): void {
    this.input = text;
    this.errors.clearErrors();
  }

  /** The code's message stays until the next check. */
  setOtp(text: string): void {
    this.otp = toEnglishNumber(text);
  }

  nextStep(): void {
    // From 2 the step goes to 3; at 3 the call does nothing, so the index cannot run past the last
    // step.
    if (this.currentStep >= LAST_STEP) return;
    this.errors.clearErrors();
    this.currentStep += 1;
  }

  /** Back by a step's header; forward only through the steps' own buttons. */
  goToStep(index: number): void {
    // At step 2, an index of 2 or 3 is ignored, while 1 goes back and empties both typed values
    // along with the message.
    if (index >= this.currentStep) return;
    this.errors.clearErrors();
    this.input = '';
    this.otp = '';
    this.currentStep = index;
  }

  isInputValid(): boolean {
    this.errors.clearErrors();
    this.errors.input = recoveryInputError(this.isMobile, this.input);
    return this.errors.isValid;
  }

  isOtpValid(): boolean {
    this.errors.clearErrors();
    this.errors.input = recoveryCodeError(this.otp);
    return this.errors.isValid;
  }

  submitInput(): Promise<void> {
    // The three submits use separate keys with once, so a repeated tap is held per kind of
    // request.
    return this.once('input', () => this.sendInput());
  }

  private async sendInput(): Promise<void> {
    if (!this.isInputValid()) {
      focusFirstFieldInError();
      return;
    }
    // A failing availability check counts as "not available": recovery then goes on without a
    // captcha token instead of stopping.
    const available = await recaptcha()
      .isAvailable()
      .catch(() => false);
    let rcToken: string | undefined;
    if (available) {
      // Once captcha is available, its failure does stop the request: the customer sees the reason
      // and the step stays open for another try.
      try {
        rcToken = await recaptcha().verify(recaptchaSiteKey());
      } catch (e) {
        UiUtil.showErrorSnack(RecoveryTexts.captchaFailed + (e instanceof Error ? e.message : String(e)));
        return;
      }
    }
    await this.recoverPassword(rcToken);
  }

  /**
   * The mobile way keeps the whole answer, the e-mail way only its text. Missing data becomes an
   * empty record or an empty string, so readers never meet undefined here.
   */
  keepRecoveryAnswer(data: RecoverPasswordData | undefined): void {
    if (this.isMobile) this.recoveryAnswer = data ?? new RecoverPasswordData();
    else this.emailRecoveryResponse = data?.text ?? '';
  }

  keepResetKey(data: RecoverPasswordOtpData): void {
    this.resetKey = data;
  }

  private async recoverPassword(rcToken: string | undefined): Promise<void> {
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.recoverPassword(this.correctInput, rcToken);
      if (answer.result === true) {
        // Kept before the step changes, so the next step already finds the answer when it is
        // drawn. Both calls are actions because code after an await no longer runs inside one.
        this.keepRecoveryAnswer(answer.data);
        this.nextStep();
      }
    } catch {
      // The failure hook has told the customer; the step stays.
    } finally {
      await UiUtil.stopOverlayLoading();
    }
  }

  submitOtp(): Promise<void> {
    return this.once('otp', () => this.sendOtp());
  }

  private async sendOtp(): Promise<void> {
    if (!this.isOtpValid()) {
      focusFirstFieldInError();
      return;
    }
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.recoverPasswordOtp(this.correctInput, this.otp);
      if (answer.result !== true) return;
      // Without a key the new password could only be refused: stay here and say so.
      if (answer.data?.key === undefined || answer.data.key === '') {
        UiUtil.showErrorSnack(RecoveryTexts.noResetKey);
        return;
      }
      // The key has to be in place before the step advances, as sendNewPassword takes it from
      // resetKey and not from an argument.
      this.keepResetKey(answer.data);
      this.nextStep();
    } catch {
      // The failure hook has told the customer.
    } finally {
      await UiUtil.stopOverlayLoading();
    }
  }

  /** The new-password form's callback. */
  submitNewPassword(password: string): Promise<void> {
    return this.once('reset', () => this.sendNewPassword(password));
  }

  private async sendNewPassword(password: string): Promise<void> {
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.resetPassword(this.resetKey.key, password);
      if (answer.result !== true) return;
      // Awaited ahead of the navigation: the splash decides by the stored token, so it must be
      // written by then. An answer without a token leaves the storage as it is.
      if (answer.data?.token !== undefined) await this.repository.setToken(answer.data.token);
      // The splash routes a start with a stored token as it always does.
      void nav.offAllNamed(Routes.initial);
      UiUtil.showSuccessSnack(PASSWORD_CHANGED_TEXT);
    } catch {
      // The failure hook has told the customer.
    } finally {
      await UiUtil.stopOverlayLoading();
    }
  }
}
