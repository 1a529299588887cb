/*
 * Turns each account call into one request with a fixed path, a body of named fields and a reader
 * for the answer. The readers are module constants made with `later`; BaseApi starts the request
 * and the loading of the reader side by side, then parses the answer once both are there. Unset
 * arguments pass through orNull because JSON.stringify would drop an undefined field, while null
 * keeps its key in the body.
 */
import type { AuthApi } from './AuthApi';
import { BaseApi, later, orNull } from './BaseApi';

// Records of later screens load with the first call that reads them.
const recoverPasswordOtp = later(
  () => import('@/app/data/models/auth/RecoverPasswordOtpResponse'),
  (m) => m.RecoverPasswordOtpResponse.fromJson,
);
const recoverPassword = later(
  () => import('@/app/data/models/auth/RecoverPasswordResponse'),
  (m) => m.RecoverPasswordResponse.fromJson,
);
/**
 * Shared by the calls that answer with a TokenResponse. The picked `fromJson` is later called as a
 * bare function, without its class as `this`.
 */
const token = later(
  () => import('@/app/data/models/auth/TokenResponse'),
  (m) => m.TokenResponse.fromJson,
);
const twoFACode = later(
  () => import('@/app/data/models/auth/TwoFACodeResponse'),
  (m) => m.TwoFACodeResponse.fromJson,
);
const twoFA = later(
  () => import('@/app/data/models/auth/TwoFAResponse'),
  (m) => m.TwoFAResponse.fromJson,
);
const twoFaValidation = later(
  () => import('@/app/data/models/auth/TwoFaValidationResponse'),
  (m) => m.TwoFaValidationResponse.fromJson,
);
/**
 * Shared by password login, sign-up, Google login and the code check. Inside the class the bare
 * name `validateOtp` means this reader; the method of that name is reached only through `this`.
 */
const validateOtp = later(
  () => import('@/app/data/models/auth/ValidateOtpResponse'),
  (m) => m.ValidateOtpResponse.fromJson,
);
const terms = later(
  () => import('@/app/data/models/TermsResponse'),
  (m) => m.TermsResponse.fromJson,
);

type Text = string | undefined;

export class AuthApiImpl extends BaseApi implements AuthApi {
  getTerms() {
    return this.getAs('terms', terms);
  }

  resetPassword(key: Text, password: Text) {
    return this.postAs('auth/reset-password', token, {
      key: orNull(key),
      password: orNull(password),
    });
  }

  recoverPasswordOtp(mobile: Text, resetKey: Text) {
    return this.postAs('auth/request-reset-password', recoverPasswordOtp, {
      mobile: orNull(mobile),
      reset_key: orNull(resetKey),
    });
  }

  recoverPassword(input: Text, rcToken: Text) {
    return this.postAs('auth/recover-password', recoverPassword, {
      input: orNull(input),
      rc_token: orNull(rcToken),
    });
  }

  deactivate2fa(code: Text) {
    return this.postAs('auth/deactivate2fa', token, { code: orNull(code) });
  }

  validate2fa(secret: Text) {
    return this.postAs('auth/validate2fa', twoFaValidation, { secret: orNull(secret) });
  }

  /**
   * An undefined code still sends the body { code: null }, so this stays distinct from
   * activate2Fa, which sends no body.
   */
  check2FaCode(code: Text) {
    return this.postAs('auth/activate2fa', twoFACode, { code: orNull(code) });
  }

  /** The same path as `check2FaCode`, with no body at all: it starts the activation. */
  activate2Fa() {
    return this.postAs('auth/activate2fa', twoFA);
  }

  changePassword(oldPassword: Text, newPassword: Text) {
    return this.postAs('auth/password', token, {
      old: orNull(oldPassword),
      new: orNull(newPassword),
    });
  }

  loginWithPassword(login: Text, password: Text, deviceId: Text, rcToken: Text) {
    return this.postAs('auth', validateOtp, {
      login: orNull(login),
      password: orNull(password),
      device_id: orNull(deviceId),
      rc_token: orNull(rcToken),
    });
  }

  signUp(firstName: Text, lastName: Text, login: Text, password: Text, refCode: Text) {
    return this.postAs('signup', validateOtp, {
      firstname: orNull(firstName),
      lastname: orNull(lastName),
      login: orNull(login),
      password: orNull(password),
      ref_code: orNull(refCode),
    });
  }

  loginWithGoogle(idToken: Text) {
    return this.postAs('social-auth/google', validateOtp, { id_token: orNull(idToken) });
  }

  /**
   * The parameter `token` hides the reader constant of the same name, so the field below carries
   * the caller's text. The second argument of postAs is the module's `validateOtp` reader.
   */
  validateOtp(secret: Text, token: Text) {
    return this.postAs('auth/validate-otp', validateOtp, {
      secret: orNull(secret),
      token: orNull(token),
    });
  }

  /**
   * No parameter is called `token` here, so the name means the TokenResponse reader.
   */
  requestOtp(login: Text, deviceId: Text) {
    return this.postAs('auth/request-otp', token, {
      login: orNull(login),
      device_id: orNull(deviceId),
    });
  }
}
