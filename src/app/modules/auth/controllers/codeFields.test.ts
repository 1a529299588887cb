/*
 * Checks that five code fields store Persian and Arabic-Indic digits as Latin ones. Each row of
 * the outer table pairs a field's name with a function that builds a fresh controller, passes the
 * typed text to its setter and reads the stored value back. The inner table runs the same four
 * inputs through each of these functions, so covering another code field takes one more outer row.
 */
import { registry } from '@/core/registry';
import type { Repository } from '@/app/data/Repository';
import { StatusController } from '@/app/base/StatusController';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { AuthDocMobileController } from '@/app/modules/doc_auth/controllers/AuthDocMobileController';
import { ForgotPasswordController } from './ForgotPasswordController';
import { OtpController } from './OtpController';
import { TwoFaAuthController } from './TwoFaAuthController';
import { TwoFaController } from './TwoFaController';

/**
 * The cast lets an object with just getToken pass as a Repository; a controller that called
 * another of its methods here would fail with a TypeError.
 */
const repository = { getToken: () => undefined } as unknown as Repository;

// Runs before each case, so that a ProfileController put in for one case is not carried into the
// next.
beforeEach(() => {
  registry.reset();
  registry.put(ProfileController, new ProfileController(repository));
});

// A Persian or Arabic keyboard's digits are the same code to the customer; the server reads Latin ones.
describe.each<[string, (typed: string) => string]>([
  [
    'sign-in code boxes',
    (typed) => {
      const c = new OtpController(repository);
      c.setPin(typed);
      return c.pin;
    },
  ],
  [
    'recovery code',
    (typed) => {
      const c = new ForgotPasswordController(repository);
      c.setOtp(typed);
      return c.otp;
    },
  ],
  [
    'two-factor code at sign-in',
    (typed) => {
      const c = new TwoFaAuthController(repository);
      c.setSecret(typed);
      return c.secret;
    },
  ],
  [
    'two-factor code in the settings',
    (typed) => {
      const c = new TwoFaController(repository, new StatusController());
      c.setCode(typed);
      return c.code;
    },
  ],
  [
    'phone check code',
    (typed) => {
      const c = new AuthDocMobileController(repository, new StatusController(), true);
      c.setCode(typed);
      return c.code;
    },
  ],
])('%s', (_field, type) => {
  // The mixed row has all three kinds of digit in one text, so converting just one alphabet, or
  // just the first match, would fail it.
  it.each([
    ['Persian', '۱۲۳۴۵۶', '123456'],
    ['Arabic-Indic', '٠٩٨٧٦٥', '098765'],
    ['mixed', '12۳4٥6', '123456'],
    ['Latin', '123456', '123456'],
  ])('%s digits are kept as Latin ones', (_kind, typed, kept) => {
    expect(type(typed)).toBe(kept);
  });
});
