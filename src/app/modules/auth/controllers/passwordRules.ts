/** The rules of the sign-up, new-password and recovery forms; each gives a message or undefined. */
import { prefixedMobileError, prefixedMobileNumber, toEnglishNumber } from '@/app/utils/extensions';
import { isEmail } from './loginValidation';

export const FormTexts = {
  empty: 'لطفا کادر بالا را پر کنید!',
  passwordTooShort: 'حداقل طول کلمه عبور باید 8 کاراکتر باشد!',
  passwordMismatch: 'با پسورد بالا مطابقت ندارد!',
  signupEmailInvalid: 'مقدار وارد شده صحیح نیست!',
  recoveryEmailEmpty: 'لطفا ایمیل خود را وارد کنید',
  recoveryEmailInvalid: 'ایمیل وارد شده صحیح نمی‌باشد',
  recoveryCodeEmpty: 'لطفا کد ارسال شده را وارد کنید',
} as const;

const MIN_PASSWORD = 8;

export const isBlank = (text: string | null | undefined) => !text || text.trim() === '';

// ---- Sign-up

export interface SignupFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirmation: string;
}

export type SignupFieldErrors = { [K in keyof SignupFields]: string | undefined };

/** Every check runs, so several messages can show at once. */
export function signupErrors(f: SignupFields): SignupFieldErrors {
  return {
    firstName: isBlank(f.firstName) ? FormTexts.empty : undefined,
    lastName: isBlank(f.lastName) ? FormTexts.empty : undefined,
    email: isBlank(f.email) ? FormTexts.empty : isEmail(f.email) ? undefined : FormTexts.signupEmailInvalid,
    // Spaces count: the length is the only rule.
    password: (f.password ?? '').length < MIN_PASSWORD ? FormTexts.passwordTooShort : undefined,
    passwordConfirmation: f.passwordConfirmation !== f.password ? FormTexts.passwordMismatch : undefined,
  };
}

// ---- New password (change and recovery)

export interface NewPasswordFieldErrors {
  newPassword: string | undefined;
  confirmPassword: string | undefined;
}

/** A blank new password is empty; an empty repetition matches an empty new password. */
export function newPasswordErrors(newPassword: string, confirmPassword: string): NewPasswordFieldErrors {
  return {
    newPassword: isBlank(newPassword)
      ? FormTexts.empty
      : newPassword.length >= MIN_PASSWORD
        ? undefined
        : FormTexts.passwordTooShort,
    confirmPassword: confirmPassword !== newPassword ? FormTexts.passwordMismatch : undefined,
  };
}

export const currentPasswordError = (password: string): string | undefined =>
  isBlank(password) ? FormTexts.empty : undefined;

// ---- Password recovery

/**
 * The number of the field that shows a fixed "09": the rest of the number, or the number typed as a whole. Any
 * other text stands after the "09", so that the check finds the number too short or too long.
 */
export const recoveryMobile = (typed: string) => prefixedMobileNumber(typed) ?? `09${toEnglishNumber(typed)}`;

export function recoveryInputError(byMobile: boolean, input: string): string | undefined {
  if (byMobile) return prefixedMobileError(input);
  if (isBlank(input)) return FormTexts.recoveryEmailEmpty;
  return isEmail(input) ? undefined : FormTexts.recoveryEmailInvalid;
}

export const recoveryCodeError = (code: string): string | undefined =>
  isBlank(code) ? FormTexts.recoveryCodeEmpty : undefined;
