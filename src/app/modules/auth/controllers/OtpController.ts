/*
 * Validates the one-time code requested by LoginController and counts down the wait during which
 * leaving is refused. The sign-in name and the request token stay in LoginController and are read
 * from there. onInit resets the countdown, onReady starts the one-second timer, and tick or
 * onClose ends it. An accepted code stores the session token and then leads to the second factor,
 * to home or, if the start-up record fails to load, back to the splash.
 */
import { action, makeObservable, observable } from 'mobx';
import { toast } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { BaseController } from '@/app/base/BaseController';
import type { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';
import { LoginController } from './LoginController';
import { dropFocus, focusFirstFieldInError } from '@/platform/focus';
import { toEnglishNumber } from '@/app/utils/extensions';

/**
 * In seconds, as tick takes off one per call and the timer calls it every 1000 ms.
 */
export const OTP_SECONDS = 180;
export const OTP_LENGTH_TEXT = 'لطفا کد ارسال شده را با دقت وارد کنید!';
export const WAIT_FOR_COUNTDOWN_TEXT = 'لطفا تا اتمام شمارنده صبر کنید.';

export class OtpController extends BaseController {
  readonly loginController: LoginController;
  readonly profileController: ProfileController;
  pin = '';
  sentTo = '';
  /**
   * This number is not observable; tick mirrors it into remainingText, which is what notifies the
   * screen.
   */
  remainingSeconds = OTP_SECONDS;
  remainingText = String(OTP_SECONDS);
  isCountdownOver = false;
  focusPinRequest = false;
  error: string | undefined = undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(repository: Repository) {
    super(repository);
    // The sign-in screen's controller is reused when it is registered, since it holds the typed
    // name and otpToken. A newly created one starts with an empty name and no token.
    this.loginController =
      registry.tryFind(LoginController) ?? registry.put(LoginController, new LoginController(repository));
    this.profileController = registry.find(ProfileController);
    makeObservable(this, {
      pin: observable,
      remainingText: observable,
      isCountdownOver: observable,
      focusPinRequest: observable,
      error: observable,
      setPin: action,
      tick: action,
      setFocusPinRequest: action,
      setError: action,
    });
  }

  override onInit(): void {
    this.isCountdownOver = false;
    this.remainingSeconds = OTP_SECONDS;
    this.remainingText = String(OTP_SECONDS);
    this.sentTo = this.loginController.mobileOrEmail;
  }

  override onReady(): void {
    // Started here and not in onInit, so the values have been reset before the first tick.
    this.timer = setInterval(() => this.tick(), 1000);
  }

  override onClose(): void {
    this.pin = '';
    // Without this the interval would go on calling tick on a closed controller.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  tick(): void {
    // The last second ends the countdown instead of being shown as 0. From 180, 179 ticks bring
    // the text down to "1", and the next one sets isCountdownOver and stops the timer.
    if (this.remainingSeconds <= 1) {
      this.isCountdownOver = true;
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
      return;
    }
    this.remainingSeconds -= 1;
    this.remainingText = String(this.remainingSeconds);
  }

  /** The phone's back button: refused with a toast while the countdown runs. */
  canLeave(): boolean {
    if (this.isCountdownOver) return true;
    toast.show(WAIT_FOR_COUNTDOWN_TEXT);
    return false;
  }

  setPin(pin: string): void {
    // Converted on entry, so the length check and the request both work on the same converted
    // text.
    this.pin = toEnglishNumber(pin);
  }

  setFocusPinRequest(v: boolean): void {
    this.focusPinRequest = v;
  }

  setError(e: string | undefined): void {
    // Passing undefined takes the message away; setPin leaves it untouched.
    this.error = e;
  }

  private isValid(): boolean {
    // Exactly six characters are needed: "12345" is refused here with a message and no request is
    // sent.
    if (this.pin.length === 6) return true;
    this.setError(OTP_LENGTH_TEXT);
    return false;
  }

  /** From the button and from the last box filled: one request whichever comes first. */
  submitPin(): Promise<void> {
    return this.once('pin', () => this.sendPin());
  }

  private async sendPin(): Promise<void> {
    if (!this.isValid()) {
      focusFirstFieldInError();
      return;
    }
    dropFocus();
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.validateOtp(this.pin, this.loginController.otpToken);
      if (answer.result !== true) {
        await UiUtil.stopOverlayLoading();
        // Raised after the overlay has gone, asking for focus to return to the code boxes so the
        // customer can type again. It stays true until setFocusPinRequest(false) is called.
        this.setFocusPinRequest(true);
        return;
      }
      // Emptied as soon as the server accepts the code, since it cannot be used a second time.
      this.setPin('');
      if (answer.data?.token !== undefined) await this.repository.setToken(answer.data.token);
      // Before the second factor the server answers nothing but the check: no start-up fetch yet.
      if (answer.data?.userInfo?.twoFaRequired === true) {
        await UiUtil.stopOverlayLoading();
        UiUtil.goToDestinationRoute(true, Routes.home);
        return;
      }
      // The token is already stored at this point, so the fetch belongs to the new session. Its
      // answer decides between the second factor and home.
      const fetched = await this.profileController.fetchProfileInfo({ forceFetch: true });
      await UiUtil.stopOverlayLoading();
      if (fetched.result === true) {
        UiUtil.goToDestinationRoute(fetched.data?.userInfo?.twoFaRequired ?? false, Routes.home);
        return;
      }
      // The code is spent and the token stored: staying here would leave nothing to do. The splash loads the
      // start-up record again, with its own retry.
      UiUtil.showResponseError(fetched);
      void nav.offAllNamed(Routes.initial);
    } catch {
      await UiUtil.stopOverlayLoading();
    }
  }
}
