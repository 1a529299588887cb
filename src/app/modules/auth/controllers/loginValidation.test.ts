/*
 * Checks the two log-in field rules as tables of an input and the message it should give, where
 * undefined means the entry passes.
 */
import { LoginTexts, loginFieldError, passwordFieldError } from './loginValidation';

describe('log-in entry rules', () => {
  // Digits pass at a length of 11 or 13, so the rows with 10 and 12 get the mobile message.
  // Persian digits, inner spaces and a plus sign are not plain digits and get the general one.
  it.each<[string, string | undefined]>([
    ['09121234567', undefined],
    ['0098912123456', undefined],
    ['maryam@mail.example', undefined],
    ['"a b"@x.io', undefined],
    ['a@[192.168.0.1]', undefined],
    ['', LoginTexts.loginEmpty],
    ['   ', LoginTexts.loginEmpty],
    ['0912123456', LoginTexts.mobileInvalid],
    ['091212345678', LoginTexts.mobileInvalid],
    ['۰۹۱۲۱۲۳۴۵۶۷', LoginTexts.loginInvalid],
    ['0912 123 4567', LoginTexts.loginInvalid],
    ['+989121234567', LoginTexts.loginInvalid],
    [' a@b.io', LoginTexts.loginInvalid],
    ['a@b.c', LoginTexts.loginInvalid],
    ['a..b@x.io', LoginTexts.loginInvalid],
  ])('%j → %s', (login, message) => {
    expect(loginFieldError(login)).toBe(message);
  });

  // In code mode even an empty password passes, because none is asked for.
  it.each<[string, boolean, string | undefined]>([
    ['', true, undefined],
    ['', false, LoginTexts.passwordEmpty],
    ['  ', false, LoginTexts.passwordEmpty],
    ['secret', false, undefined],
  ])('password %j in code mode %s → %s', (password, isOtp, message) => {
    expect(passwordFieldError(password, isOtp)).toBe(message);
  });
});
