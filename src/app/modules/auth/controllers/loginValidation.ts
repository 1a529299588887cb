/** The log-in entry rules: checked as typed, neither trimmed nor converted. */

const DIGITS = /^[0-9]+$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const LoginTexts = {
  loginEmpty: 'لطفا شماره موبایل یا ایمیل خود را وارد کنید!',
  loginInvalid: 'لطفا در صحیح بودن مقدار وارد شده دقت کنید!',
  mobileInvalid: 'شماره موبایل وارد شده صحیح نمی‌باشد!',
  passwordEmpty: 'لطفا پسورد خود را وارد کنید!',
} as const;

export const isEmail = (text: string) => EMAIL.test(text);
export const isDigitsOnly = (text: string) => DIGITS.test(text);
const isBlank = (text: string | undefined) => !text || text.trim() === '';

/** The message for the login field, or undefined when it passes. */
export function loginFieldError(login: string | undefined): string | undefined {
  // Blank text is tested first; it would otherwise fail both patterns and get the less helpful
  // loginInvalid.
  if (isBlank(login)) return LoginTexts.loginEmpty;
  const text = login as string;
  if (!isEmail(text) && !isDigitsOnly(text)) return LoginTexts.loginInvalid;
  // Only the length is checked here, not the leading digits: 09121234567 has 11 and 0098912123456
  // has 13. An e-mail address never reaches the length test.
  if (isDigitsOnly(text) && text.length !== 11 && text.length !== 13) return LoginTexts.mobileInvalid;
  return undefined;
}

export function passwordFieldError(password: string | undefined, isOtp: boolean): string | undefined {
  return !isOtp && isBlank(password) ? LoginTexts.passwordEmpty : undefined;
}
