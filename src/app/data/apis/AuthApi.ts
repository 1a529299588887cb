/*
 * Sets the contract for the account calls, which AuthApiImpl carries out over HTTP and Repository
 * forwards. The four calls that can complete a sign-in or sign-up share ValidateOtpResponse, so
 * one handler can serve them all. No method keeps state between calls: secrets, keys and codes
 * from one step are passed by the caller to the next.
 */
import type { RecoverPasswordOtpResponse } from '@/app/data/models/auth/RecoverPasswordOtpResponse';
import type { RecoverPasswordResponse } from '@/app/data/models/auth/RecoverPasswordResponse';
import type { TokenResponse } from '@/app/data/models/auth/TokenResponse';
import type { TwoFACodeResponse } from '@/app/data/models/auth/TwoFACodeResponse';
import type { TwoFAResponse } from '@/app/data/models/auth/TwoFAResponse';
import type { TwoFaValidationResponse } from '@/app/data/models/auth/TwoFaValidationResponse';
import type { ValidateOtpResponse } from '@/app/data/models/auth/ValidateOtpResponse';
import type { TermsResponse } from '@/app/data/models/TermsResponse';

/**
 * Undefined is allowed so that callers can pass unset values; AuthApiImpl sends them as JSON null.
 */
type Text = string | undefined;

/** The server calls about accounts. */
export interface AuthApi {
  getTerms(): Promise<TermsResponse>;
  resetPassword(key: Text, password: Text): Promise<TokenResponse>;
  recoverPasswordOtp(mobile: Text, resetKey: Text): Promise<RecoverPasswordOtpResponse>;
  recoverPassword(input: Text, rcToken: Text): Promise<RecoverPasswordResponse>;
  deactivate2fa(code: Text): Promise<TokenResponse>;
  validate2fa(secret: Text): Promise<TwoFaValidationResponse>;
  /**
   * Takes a code and resolves to a different record than activate2Fa, although both go to the same
   * path.
   */
  check2FaCode(code: Text): Promise<TwoFACodeResponse>;
  activate2Fa(): Promise<TwoFAResponse>;
  changePassword(oldPassword: Text, newPassword: Text): Promise<TokenResponse>;
  loginWithPassword(login: Text, password: Text, deviceId: Text, rcToken: Text): Promise<ValidateOtpResponse>;
  signUp(
    firstName: Text,
    lastName: Text,
    login: Text,
    password: Text,
    refCode: Text,
  ): Promise<ValidateOtpResponse>;
  loginWithGoogle(idToken: Text): Promise<ValidateOtpResponse>;
  validateOtp(secret: Text, token: Text): Promise<ValidateOtpResponse>;
  requestOtp(login: Text, deviceId: Text): Promise<TokenResponse>;
}
