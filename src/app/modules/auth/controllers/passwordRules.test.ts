/*
 * Runs the form rules of passwordRules as tables of inputs and expected messages. The sign-up rows
 * change a valid form a little and compare the whole error object, so an unexpected message on
 * another field fails the row too. The new-password rows check a pair of messages, and the
 * recovery rows check the single message for a mobile number, an e-mail address or a code.
 * Expected texts come from FormTexts and NumberTexts, so rewording a message there needs no change
 * here.
 */
import { NumberTexts } from '@/app/utils/extensions';
import {
  FormTexts,
  newPasswordErrors,
  recoveryCodeError,
  recoveryInputError,
  signupErrors,
  type SignupFields,
} from './passwordRules';

/**
 * This form passes all the sign-up rules, so each message in a row comes from that row's own
 * change. A rule added to signupErrors must accept these values too.
 */
const valid: SignupFields = {
  firstName: 'سارا',
  lastName: 'نوری',
  email: 'sara@mail.example',
  password: 'Secret12',
  passwordConfirmation: 'Secret12',
};

describe('sign-up rules', () => {
  // A row that changes the password must change the repetition as well, or a mismatch message
  // would join the expected one. In the last row the repetition is 'x' because an empty one would
  // equal the empty password and give no message.
  it.each<[string, Partial<SignupFields>, Partial<Record<keyof SignupFields, string>>]>([
    ['all valid', {}, {}],
    [
      'blank names',
      { firstName: '  ', lastName: '' },
      { firstName: FormTexts.empty, lastName: FormTexts.empty },
    ],
    ['blank e-mail', { email: ' ' }, { email: FormTexts.empty }],
    ['a mobile number as e-mail', { email: '09121234567' }, { email: FormTexts.signupEmailInvalid }],
    ['an e-mail with a space', { email: ' sara@mail.example' }, { email: FormTexts.signupEmailInvalid }],
    [
      'seven characters',
      { password: 'Secret1', passwordConfirmation: 'Secret1' },
      { password: FormTexts.passwordTooShort },
    ],
    ['eight characters with spaces', { password: 'a b c de', passwordConfirmation: 'a b c de' }, {}],
    [
      'a repeat one character off',
      { passwordConfirmation: 'Secret13' },
      { passwordConfirmation: FormTexts.passwordMismatch },
    ],
    [
      'everything empty: every message at once',
      { firstName: '', lastName: '', email: '', password: '', passwordConfirmation: 'x' },
      {
        firstName: FormTexts.empty,
        lastName: FormTexts.empty,
        email: FormTexts.empty,
        password: FormTexts.passwordTooShort,
        passwordConfirmation: FormTexts.passwordMismatch,
      },
    ],
  ])('%s', (_, change, messages) => {
    // The spread comes last so that a row's messages replace the undefined defaults; fields the
    // row leaves out are expected to have no error.
    const want = {
      firstName: undefined,
      lastName: undefined,
      email: undefined,
      password: undefined,
      passwordConfirmation: undefined,
      ...messages,
    };
    expect(signupErrors({ ...valid, ...change })).toEqual(want);
  });
});

describe('new-password rules', () => {
  // Eight blanks reach the minimum length of 8 but still count as empty, because newPasswordErrors
  // tests for blankness before length. Sign-up differs: it looks at the length alone.
  it.each([
    ['eight characters', '12345678', '12345678', undefined, undefined],
    ['seven characters', '1234567', '1234567', FormTexts.passwordTooShort, undefined],
    ['eight blanks count as empty', '        ', '        ', FormTexts.empty, undefined],
    ['empty and an empty repeat: only the first message', '', '', FormTexts.empty, undefined],
    [
      'short and a different repeat: both messages',
      'abc',
      'abd',
      FormTexts.passwordTooShort,
      FormTexts.passwordMismatch,
    ],
    ['a repeat that differs', 'abcdefgh', 'abcdefgi', undefined, FormTexts.passwordMismatch],
  ])('%s', (_, newPassword, confirm, newMessage, confirmMessage) => {
    expect(newPasswordErrors(newPassword, confirm)).toEqual({
      newPassword: newMessage,
      confirmPassword: confirmMessage,
    });
  });
});

describe('recovery rules', () => {
  // The flag chooses the rule: true checks the text as a mobile number, false as an e-mail
  // address. The nine digits 012345678 are valid because the field shows a fixed 09 before them,
  // which makes 09012345678.
  it.each([
    ['nine typed characters', true, '123456789', undefined],
    ['the rest of a 0901 number', true, '012345678', undefined],
    ['nine letters', true, 'abcdefghi', NumberTexts.mobilePrefix],
    ['nine characters, one a letter', true, '12345678a', NumberTexts.mobilePrefix],
    ['eight typed characters', true, '12345678', NumberTexts.mobilePrefix],
    ['a whole number one digit short', true, '0912345678', NumberTexts.mobileLength],
    ['nothing typed', true, '', NumberTexts.empty],
    ['only spaces', true, '   ', NumberTexts.empty],
    ['an address', false, 'sara@mail.example', undefined],
    ['a blank address', false, '   ', FormTexts.recoveryEmailEmpty],
    ['not an address', false, 'sara@mail', FormTexts.recoveryEmailInvalid],
  ])('%s', (_, byMobile, input, message) => {
    expect(recoveryInputError(byMobile, input)).toBe(message);
  });

  // The single character '1' passes, since recoveryCodeError rejects blank codes and sets no
  // length. The %j in the title quotes the code, which keeps the empty and the two-space rows
  // apart in the test output.
  it.each([
    ['', FormTexts.recoveryCodeEmpty],
    ['  ', FormTexts.recoveryCodeEmpty],
    ['1', undefined],
  ])('code %j', (code, message) => {
    expect(recoveryCodeError(code)).toBe(message);
  });
});
