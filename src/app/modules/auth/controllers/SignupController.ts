/*
 * Opens an account from the form's fields and shows the terms of use on request. The form writes
 * its text through setField, while errors holds the messages that isValid produces. signUp
 * validates, sends the fields, stores the returned token and loads the profile before going home,
 * in that order, because the profile belongs to the new account. Sending and the terms sheet run
 * under separate keys, so one does not hold back the other.
 */
import { action, makeObservable, observable } from 'mobx';
import { toast } from '@/core/feedback';
import { focusTopScreen } from '@/core/focusFollows';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { BaseController } from '@/app/base/BaseController';
import type { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { BottomSheetAction, UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';
import { isBlank, signupErrors, type SignupFieldErrors, type SignupFields } from './passwordRules';
import { dropFocus, focusFirstFieldInError } from '@/platform/focus';

export const SignupTexts = {
  termsNotAccepted: 'لطفا شرایط و قوانین را مطالعه و تایید کنید!',
  termsTitle: 'شرایط و قوانین',
  termsFallback: 'شرایط و قوانین استفاده از سرویس‌های تویکس',
  termsRead: 'مطالعه کردم',
} as const;

/** One message per field; the referral code has none. */
class SignUpErrors implements SignupFieldErrors {
  firstName: string | undefined = undefined;
  lastName: string | undefined = undefined;
  email: string | undefined = undefined;
  password: string | undefined = undefined;
  passwordConfirmation: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      firstName: observable,
      lastName: observable,
      email: observable,
      password: observable,
      passwordConfirmation: observable,
      cleanErrors: action,
    });
  }

  cleanErrors(): void {
    // As an action this clears the five messages in one batch, so observers react once and not
    // field by field.
    this.firstName = this.lastName = this.email = this.password = this.passwordConfirmation = undefined;
  }
}

/**
 * refCode is added by hand because it is a field of the form but not one of those that
 * signupErrors checks.
 */
type Field = keyof SignupFields | 'refCode';

/** Opening an account; a sign-up clears no stored values. */
export class SignupController extends BaseController implements SignupFields {
  firstName = '';
  lastName = '';
  email = '';
  password = '';
  passwordConfirmation = '';
  refCode = '';
  isTermsAccepted = false;
  isPasswordObscured = true;
  isConfirmPasswordObscured = true;
  readonly errors = new SignUpErrors();
  readonly profileController: ProfileController;

  constructor(repository: Repository) {
    super(repository);
    // There is no fallback for a missing ProfileController; it has to be registered before this
    // controller is built.
    this.profileController = registry.find(ProfileController);
    makeObservable(this, {
      firstName: observable,
      lastName: observable,
      email: observable,
      password: observable,
      passwordConfirmation: observable,
      refCode: observable,
      isTermsAccepted: observable,
      isPasswordObscured: observable,
      isConfirmPasswordObscured: observable,
      setField: action,
      setTermsAccepted: action,
      togglePasswordVisibility: action,
      toggleConfirmPasswordVisibility: action,
      isValid: action,
    });
  }

  /** A field's message clears only when the new text is not blank. */
  setField(field: Field, text: string): void {
    this[field] = text;
    // Typing "Ali" removes the message, while emptying the field or typing spaces keeps it.
    // refCode is left out because errors has no entry of that name.
    if (field !== 'refCode' && !isBlank(text)) this.errors[field] = undefined;
  }

  setTermsAccepted(accepted: boolean): void {
    this.isTermsAccepted = accepted;
  }

  togglePasswordVisibility(): void {
    this.isPasswordObscured = !this.isPasswordObscured;
  }

  toggleConfirmPasswordVisibility(): void {
    this.isConfirmPasswordObscured = !this.isConfirmPasswordObscured;
  }

  isValid(): boolean {
    this.errors.cleanErrors();
    // The controller passes itself, as it carries the fields of SignupFields. Object.assign
    // overwrites just the keys it is given, so the cleaning above makes sure that no message of an
    // earlier check survives.
    Object.assign(this.errors, signupErrors(this));
    const e = this.errors;
    if (e.firstName || e.lastName || e.email || e.password || e.passwordConfirmation) return false;
    // Asked last, so the toast about the terms appears only when the fields themselves have
    // passed. With one empty name and the terms not accepted, the customer sees the name's message
    // alone.
    if (!this.isTermsAccepted) {
      toast.show(SignupTexts.termsNotAccepted);
      return false;
    }
    return true;
  }

  signUp(): Promise<void> {
    return this.once('signUp', () => this.sendSignUp());
  }

  private async sendSignUp(): Promise<void> {
    // Nothing is sent and no overlay appears until the check passes.
    if (!this.isValid()) {
      focusFirstFieldInError();
      return;
    }
    dropFocus();
    UiUtil.showOverlayLoading();
    try {
      // The repeated password stays on the device: it serves the comparison in isValid and is not
      // part of the request.
      const answer = await this.repository.signUp(
        this.firstName,
        this.lastName,
        this.email,
        this.password,
        this.refCode,
      );
      if (answer.result !== true) {
        // The server's message is shown; the customer goes on from the screen, not from nowhere.
        await UiUtil.stopOverlayLoading();
        focusTopScreen();
        return;
      }
      // Awaited before the fetch, which would otherwise start without the new account's token in
      // storage.
      if (answer.data?.token !== undefined) await this.repository.setToken(answer.data.token);
      const fetched = await this.profileController.fetchProfileInfo({ forceFetch: true });
      // Taken down before the navigation, so home does not open under the overlay. The call in the
      // finally block is what covers an exception thrown earlier.
      await UiUtil.stopOverlayLoading();
      // A new account has no two-factor check to pass.
      if (fetched.result === true) void nav.offAllNamed(Routes.home);
    } catch {
      // The failure hook has told the customer; the form keeps its entries.
    } finally {
      await UiUtil.stopOverlayLoading();
    }
  }

  /** Held until the sheet closes, so that a second tap opens no second sheet. */
  showTermsOfUseSheet(): Promise<void> {
    return this.once('terms', () => this.openTerms());
  }

  private async openTerms(): Promise<void> {
    UiUtil.showOverlayLoading();
    let items: string[] | undefined;
    try {
      const answer = await this.repository.getTerms();
      // Leaving from here or from the catch still passes through finally, so the overlay goes and
      // the method ends without a sheet.
      if (answer.result !== true) return;
      // Missing items become an empty list, which the text below turns into the fallback sentence.
      items = answer.data?.items ?? [];
    } catch {
      return;
    } finally {
      await UiUtil.stopOverlayLoading();
    }
    // Each item is followed by a line-break tag, so two items give two lines. This is why the
    // sheet is told to read the message as HTML.
    const text = items.length ? items.map((item) => `${item}<br>`).join('') : SignupTexts.termsFallback;
    // Awaited so that the key 'terms' stays taken while the sheet is open, not just while the text
    // loads.
    await UiUtil.showBottomSheet({
      title: SignupTexts.termsTitle,
      message: text,
      useHtml: true,
      handleScrollView: true,
      cancelAction: BottomSheetAction.defaultCancel({ text: SignupTexts.termsRead }),
    });
  }
}
