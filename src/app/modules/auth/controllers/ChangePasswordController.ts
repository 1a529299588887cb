import { action, makeObservable, observable } from 'mobx';
import { nav } from '@/core/navigator';
import { BaseController } from '@/app/base/BaseController';
import type { Repository } from '@/app/data/Repository';
import { UiUtil } from '@/app/utils/UiUtil';
import { currentPasswordError } from './passwordRules';
import { focusFirstFieldInError } from '@/platform/focus';

export const PASSWORD_CHANGED_TEXT = 'کلمه عبور با موفقیت تغییر کرد!';

/** The message under the current password. */
class ChangePasswordErrors {
  password: string | undefined = undefined;
  constructor() {
    makeObservable(this, { password: observable });
  }
}

/** Replacing the password of the signed-in customer; the new one comes from the shared form. */
export class ChangePasswordController extends BaseController {
  password = '';
  passwordVisible = false;
  readonly errors = new ChangePasswordErrors();

  constructor(repository: Repository) {
    super(repository);
    makeObservable(this, {
      password: observable,
      passwordVisible: observable,
      setPassword: action,
      togglePasswordVisible: action,
      validate: action,
    });
  }

  setPassword(text: string): void {
    this.password = text;
    this.errors.password = undefined;
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  validate(): boolean {
    this.errors.password = currentPasswordError(this.password);
    return this.errors.password === undefined;
  }

  /** Runs once the form has accepted the new password. */
  changePassword(newPassword: string): Promise<void> {
    return this.once('change', () => this.sendChange(newPassword));
  }

  private async sendChange(newPassword: string): Promise<void> {
    if (!this.validate()) {
      focusFirstFieldInError();
      return;
    }
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.changePassword(this.password, newPassword);
      if (answer.result === true) {
        this.setPassword('');
        if (answer.data?.token !== undefined) await this.repository.setToken(answer.data.token);
        nav.back();
        UiUtil.showSuccessSnack(PASSWORD_CHANGED_TEXT);
      }
    } catch {
      // The failure hook has told the customer; the fields stay as typed.
    } finally {
      await UiUtil.stopOverlayLoading();
    }
  }
}
