import { RecoverPasswordOtpResponse } from '@/app/data/models/auth/RecoverPasswordOtpResponse';
import { RecoverPasswordResponse } from '@/app/data/models/auth/RecoverPasswordResponse';
import { TokenResponse } from '@/app/data/models/auth/TokenResponse';
import { TwoFACodeResponse } from '@/app/data/models/auth/TwoFACodeResponse';
import { TwoFAResponse } from '@/app/data/models/auth/TwoFAResponse';
import { TwoFaValidationResponse } from '@/app/data/models/auth/TwoFaValidationResponse';
import { ValidateOtpResponse } from '@/app/data/models/auth/ValidateOtpResponse';
import { TermsResponse } from '@/app/data/models/TermsResponse';
import type { AuthApi } from './AuthApi';
import { BaseApi, orNull } from './BaseApi';

type Text = string | undefined;

export class AuthApiImpl extends BaseApi implements AuthApi {
  getTerms() {
    return this.getAs('terms', TermsResponse.fromJson);
  }

  resetPassword(key: Text, password: Text) {
    return this.postAs('auth/reset-password', TokenResponse.fromJson, {
      key: orNull(key),
      password: orNull(password),
    });
  }

  recoverPasswordOtp(mobile: Text, resetKey: Text) {
    return this.postAs('auth/request-reset-password', RecoverPasswordOtpResponse.fromJson, {
      mobile: orNull(mobile),
      reset_key: orNull(resetKey),
    });
  }

  recoverPassword(input: Text, rcToken: Text) {
    return this.postAs('auth/recover-password', RecoverPasswordResponse.fromJson, {
      input: orNull(input),
      rc_token: orNull(rcToken),
    });
  }

  deactivate2fa(code: Text) {
    return this.postAs('auth/deactivate2fa', TokenResponse.fromJson, { code: orNull(code) });
  }

  validate2fa(secret: Text) {
    return this.postAs('auth/validate2fa', TwoFaValidationResponse.fromJson, { secret: orNull(secret) });
  }

  check2FaCode(code: Text) {
    return this.postAs('auth/activate2fa', TwoFACodeResponse.fromJson, { code: orNull(code) });
  }

  /** The same path as `check2FaCode`, with no body at all: it starts the activation. */
  activate2Fa() {
    return this.postAs('auth/activate2fa', TwoFAResponse.fromJson);
  }

  changePassword(oldPassword: Text, newPassword: Text) {
    return this.postAs('auth/password', TokenResponse.fromJson, {
      old: orNull(oldPassword),
      new: orNull(newPassword),
    });
  }

  loginWithPassword(login: Text, password: Text, deviceId: Text, rcToken: Text) {
    return this.postAs('auth', ValidateOtpResponse.fromJson, {
      login: orNull(login),
      password: orNull(password),
      device_id: orNull(deviceId),
      rc_token: orNull(rcToken),
    });
  }

  signUp(firstName: Text, lastName: Text, login: Text, password: Text, refCode: Text) {
    return this.postAs('signup', ValidateOtpResponse.fromJson, {
      firstname: orNull(firstName),
      lastname: orNull(lastName),
      login: orNull(login),
      password: orNull(password),
      ref_code: orNull(refCode),
    });
  }

  loginWithGoogle(idToken: Text) {
    return this.postAs('social-auth/google', ValidateOtpResponse.fromJson, { id_token: orNull(idToken) });
  }

  validateOtp(secret: Text, token: Text) {
    return this.postAs('auth/validate-otp', ValidateOtpResponse.fromJson, {
      secret: orNull(secret),
      token: orNull(token),
    });
  }

  requestOtp(login: Text, deviceId: Text) {
    return this.postAs('auth/request-otp', TokenResponse.fromJson, {
      login: orNull(login),
      device_id: orNull(deviceId),
    });
  }
}
