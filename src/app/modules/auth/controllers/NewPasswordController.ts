import { action, makeObservable, observable } from 'mobx';
import { newPasswordErrors } from './passwordRules';
import { focusFirstFieldInError } from '@/platform/focus';

/** The messages under the new password and its repetition. */
class NewPasswordErrors {
  newPassword: string | undefined = undefined;
  confirmPassword: string | undefined = undefined;
  constructor() {
    makeObservable(this, { newPassword: observable, confirmPassword: observable });
  }
}

/** The state of one new-password form; the form owns it, and it is not registered anywhere. */
export class NewPasswordController {
  newPassword = '';
  confirmPassword = '';
  newPasswordVisible = false;
  newPasswordConfirmationVisible = false;
  readonly errors = new NewPasswordErrors();

  constructor(readonly onChangePassword?: (newPassword: string) => void) {
    makeObservable(this, {
      newPassword: observable,
      confirmPassword: observable,
      newPasswordVisible: observable,
      newPasswordConfirmationVisible: observable,
      setNewPassword: action,
      setConfirmPassword: action,
      toggleNewPasswordVisible: action,
      toggleNewPasswordConfirmationVisible: action,
      validate: action,
    });
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    this.errors.newPassword = undefined;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.errors.confirmPassword = undefined;
  }

  toggleNewPasswordVisible(): void {
    this.newPasswordVisible = !this.newPasswordVisible;
  }

  toggleNewPasswordConfirmationVisible(): void {
    this.newPasswordConfirmationVisible = !this.newPasswordConfirmationVisible;
  }

  validate(): boolean {
    const e = newPasswordErrors(this.newPassword, this.confirmPassword);
    // The repetition's message follows the check, not only its own field: a changed new password can
    // make it match.
    this.errors.newPassword = e.newPassword;
    this.errors.confirmPassword = e.confirmPassword;
    return e.newPassword === undefined && e.confirmPassword === undefined;
  }

  changePassword(): void {
    if (this.validate()) this.onChangePassword?.(this.newPassword);
    else focusFirstFieldInError();
  }
}
