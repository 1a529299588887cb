/*
 * Asks for the authenticator code that stands between sign-in and home. The typed text is kept in
 * secretValue, and isValid puts its message into errors. An accepted code stores the new token,
 * puts the returned user into the profile record shared with other controllers and opens home.
 * logout is the other way out: it signs out and returns to the initial route.
 */
import { action, makeObservable, observable } from 'mobx';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { BaseController } from '@/app/base/BaseController';
import type { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';
import { focusFirstFieldInError } from '@/platform/focus';
import { toEnglishNumber } from '@/app/utils/extensions';

export const TWO_FA_LENGTH_TEXT = 'طول عدد ۶ رقم می‌باشد!';

/** The message under the code field. */
class TwoFaAuthErrors {
  /**
   * Undefined means "no complaint", and isValid is derived from that, so no separate flag has to
   * be kept in step.
   */
  secret: string | undefined = undefined;
  constructor() {
    makeObservable(this, { secret: observable, cleanErrors: action });
  }
  get isValid(): boolean {
    return this.secret === undefined;
  }
  cleanErrors(): void {
    this.secret = undefined;
  }
}

/** The authenticator code between a sign-in and home, for accounts with two-factor on. */
export class TwoFaAuthController extends BaseController {
  secretValue = '';
  readonly errors = new TwoFaAuthErrors();
  readonly profileController: ProfileController;

  constructor(repository: Repository) {
    super(repository);
    this.profileController = registry.find(ProfileController);
    makeObservable(this, { secretValue: observable, setSecret: action, isValid: action });
  }

  /**
   * Not listed in makeObservable; a reader is still tracked, because the getter reads the
   * observable secretValue.
   */
  get secret(): string {
    return this.secretValue;
  }

  /** Typing clears the message. */
  setSecret(text: string): void {
    // The text is converted before it is stored, so the length check and the request see the same
    // characters.
    this.secretValue = toEnglishNumber(text);
    this.errors.cleanErrors();
  }

  isValid(): boolean {
    this.errors.cleanErrors();
    // A lower limit only: "12345" gets the message, "123456" passes, and a longer text is left for
    // the server to judge.
    if (this.secretValue.length < 6) this.errors.secret = TWO_FA_LENGTH_TEXT;
    return this.errors.isValid;
  }

  submitSecret(): Promise<void> {
    return this.once('secret', () => this.sendSecret());
  }

  private async sendSecret(): Promise<void> {
    if (!this.isValid()) {
      focusFirstFieldInError();
      return;
    }
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.validate2fa(this.secretValue);
      // On any other result the code and the screen stay as they are.
      if (answer.result === true) {
        if (answer.data?.token !== undefined) await this.repository.setToken(answer.data.token);
        // Set before home opens, so home finds the user that belongs to the completed sign-in.
        this.profileController.initial.userInfo = answer.data?.userInfo;
        this.setSecret('');
        void nav.offNamed(Routes.home);
      }
    } catch {
      // The failure hook has told the customer; the code stays for another try.
    } finally {
      await UiUtil.stopOverlayLoading();
    }
  }

  logout(): void {
    // The work is handed over as a callback, so nothing is signed out until the exit sheet calls
    // it.
    UiUtil.showExitBottomSheet(() => {
      void this.repository.signOut();
      void nav.offAllNamed(Routes.initial);
    });
  }
}
