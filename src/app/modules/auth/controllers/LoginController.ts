/*
 * Signs a customer in by one-time code or by password, as isOtp says. login checks both fields,
 * signs out, reads the device id and then follows one of the two ways. The code way keeps the
 * returned token in otpToken and opens the code screen, where OtpController reads it together with
 * mobileOrEmail. The password way adds a captcha token when captcha is available, stores the
 * session token and fills the shared profile record before it leaves for the next route.
 */
import { action, makeObservable, observable } from 'mobx';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { deviceId } from '@/platform/device';
import { precacheImage } from '@/platform/images';
import { recaptcha, recaptchaSiteKey } from '@/platform/recaptcha';
import { BaseController } from '@/app/base/BaseController';
import { Assets, assetUrl } from '@/app/constants/Assets';
import type { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';
import { loginFieldError, passwordFieldError } from './loginValidation';
import { dropFocus, focusFirstFieldInError } from '@/platform/focus';

export class LoginController extends BaseController {
  mobileOrEmail = '';
  mobileOrEmailError: string | undefined = undefined;
  password = '';
  passwordError: string | undefined = undefined;
  isPasswordVisible = false;
  /**
   * True selects the code request, false the password request; signIn reads it after the device id
   * has arrived.
   */
  isOtp = true;
  /** The token of the last code request, sent back with the code. */
  otpToken: string | undefined;
  readonly profileController: ProfileController;

  constructor(
    repository: Repository,
    private readonly readDeviceId: () => string | Promise<string> = deviceId,
  ) {
    super(repository);
    // Looked up without a fallback, so ProfileController has to be registered before this
    // controller is built.
    this.profileController = registry.find(ProfileController);
    makeObservable(this, {
      mobileOrEmail: observable,
      mobileOrEmailError: observable,
      password: observable,
      passwordError: observable,
      isPasswordVisible: observable,
      isOtp: observable,
      setMobileOrEmail: action,
      setPassword: action,
      setIsOtp: action,
      togglePasswordVisible: action,
      isValid: action,
    });
  }

  override onInit(): void {
    // Requested while the customer is still typing, so that the picture can be ready when it is
    // needed.
    precacheImage(assetUrl(Assets.otpImage));
  }

  /** A message clears only when the new text is not blank. */
  setMobileOrEmail(text: string): void {
    if (this.mobileOrEmailError !== undefined && text.trim() !== '') this.mobileOrEmailError = undefined;
    this.mobileOrEmail = text;
  }

  setPassword(text: string): void {
    this.passwordError = undefined;
    this.password = text;
  }

  setIsOtp(isOtp: boolean): void {
    this.isOtp = isOtp;
  }

  togglePasswordVisible(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  isValid(): boolean {
    this.mobileOrEmailError = loginFieldError(this.mobileOrEmail);
    // The mode goes along with the password, so the rule can differ between the two ways. Both
    // checks run before the result is formed, and both messages can therefore appear at once.
    this.passwordError = passwordFieldError(this.password, this.isOtp);
    return this.mobileOrEmailError === undefined && this.passwordError === undefined;
  }

  login(): Promise<void> {
    return this.once('login', () => this.signIn());
  }

  private async signIn(): Promise<void> {
    if (!this.isValid()) {
      focusFirstFieldInError();
      return;
    }
    dropFocus();
    // Every stored value goes before any request: a new sign-in starts from a clean device.
    void this.repository.signOut();
    let id: string;
    // Both ways send the device id, so a failure to read it ends the sign-in here with its error
    // shown and no code or password request made.
    try {
      id = await this.readDeviceId();
    } catch (e) {
      await UiUtil.stopOverlayLoading();
      UiUtil.showResponseError(e);
      return;
    }
    if (this.isOtp) {
      await this.requestOtp(id);
      return;
    }
    let rcToken: string | undefined;
    let available: boolean;
    // A check that throws is treated like a negative one, and the password then goes out without a
    // captcha token.
    try {
      available = await recaptcha().isAvailable();
    } catch {
      available = false;
    }
    if (available) {
      // With captcha available a token is required: a failed verification returns before
      // loginWithPassword is reached.
      try {
        rcToken = await recaptcha().verify(recaptchaSiteKey());
      } catch {
        await UiUtil.stopOverlayLoading();
        return;
      }
    }
    await this.loginWithPassword(id, rcToken);
  }

  private async requestOtp(id: string): Promise<void> {
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.requestOtp(this.mobileOrEmail, id);
      // The overlay is taken down first, so the code screen does not open underneath it.
      await UiUtil.stopOverlayLoading();
      if (answer.result === true) {
        // Set before the navigation, because the code is later validated together with this token.
        // Each accepted request replaces the token of the one before.
        this.otpToken = answer.data?.token;
        void nav.toNamed(Routes.otp);
      }
    } catch {
      // The failure hook has shown the failure; an answer that did not read must not leave the overlay up.
      await UiUtil.stopOverlayLoading();
    }
  }

  private async loginWithPassword(id: string, rcToken: string | undefined): Promise<void> {
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.loginWithPassword(this.mobileOrEmail, this.password, id, rcToken);
      if (answer.result !== true) {
        await UiUtil.stopOverlayLoading();
        return;
      }
      // Stored before fetchProfileInfo, so that the fetch is made with the new session's token in
      // place.
      if (answer.data?.token !== undefined) await this.repository.setToken(answer.data.token);
      const held = this.profileController.initial;
      // Before the second factor the server answers nothing but the check, so no start-up fetch either way.
      if (held.staticData !== undefined || answer.data?.userInfo?.twoFaRequired === true) {
        // With staticData already loaded, only the user part is replaced and no fetch is needed.
        // If a second factor is due, the same branch records the user and passes true, so the
        // destination is chosen for that check and not simply home.
        held.userInfo = answer.data?.userInfo;
        await UiUtil.stopOverlayLoading();
        UiUtil.goToDestinationRoute(answer.data?.userInfo?.twoFaRequired ?? false, Routes.home);
        return;
      }
      // Reached when staticData is still missing and no second factor is due. The destination then
      // follows the fetched record instead of the sign-in answer.
      const fetched = await this.profileController.fetchProfileInfo({ forceFetch: true });
      await UiUtil.stopOverlayLoading();
      if (fetched.result === true)
        UiUtil.goToDestinationRoute(fetched.data?.userInfo?.twoFaRequired ?? false, Routes.home);
    } catch {
      await UiUtil.stopOverlayLoading();
    }
  }
}
