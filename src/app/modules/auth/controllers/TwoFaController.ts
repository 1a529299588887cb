/*
 * Switches two-factor authentication on or off for the signed-in user. With it off, opening the
 * screen fetches an activation record into item, and checkCode confirms the code made from it;
 * with it on, nothing is fetched and deactivate2Fa takes a code. The current state lives in the
 * shared profile record, not here, so both ways write it back through setTwoFaEnabled after the
 * server agrees. Switching off fetches a new record, ready for another activation.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import { TwoFAData } from '@/app/data/models/auth/TwoFAResponse';
import type { Repository } from '@/app/data/Repository';
import { DioErrorUtil } from '@/app/utils/DioErrorUtil';
import { UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';
import { dropFocus, focusFirstFieldInError } from '@/platform/focus';
import { toEnglishNumber } from '@/app/utils/extensions';

export const TwoFaTexts = {
  codeTooShort: 'لطفا کد را از نرم‌افزار وارد کنید!',
  activated: 'احراز هویت دو مرحله‌ای فعال شد!',
  deactivated: 'با موفقیت انجام شد',
} as const;

/** The message under the code field. */
class TwoFaErrors {
  code: string | undefined = undefined;
  constructor() {
    makeObservable(this, { code: observable, cleanErrors: action });
  }
  get isValid(): boolean {
    return this.code === undefined;
  }
  cleanErrors(): void {
    this.code = undefined;
  }
}

/** Switching two-factor authentication on (issued key, QR picture, a code) or off (a code). */
export class TwoFaController extends BaseStatusController {
  /**
   * Observed by reference: setItem swaps the whole record, and a change inside it would not reach
   * the screen.
   */
  item = new TwoFAData();
  code = '';
  readonly errors = new TwoFaErrors();
  readonly profileController: ProfileController;

  constructor(repository: Repository, statusController?: StatusController) {
    super(repository, statusController);
    this.profileController = registry.find(ProfileController);
    makeObservable(this, {
      item: observableRef,
      code: observable,
      setCode: action,
      isValid: action,
      setItem: action,
    });
  }

  /** Read at each rebuild; changed in place, so it notifies nobody. */
  get isActivated(): boolean {
    return this.profileController.initial.userInfo?.twoFaEnabled ?? false;
  }

  override onReady(): void {
    // An activated account needs no new key, so the loading state is simply ended. Otherwise the
    // record is requested at once.
    if (this.isActivated) {
      void this.stopLoading();
      return;
    }
    void this.fetchData();
    // Only a screen opened without two-factor offers a retry.
    this.statusController.onTryAgain = () => void this.fetchData();
  }

  /** Typing clears the message. */
  setCode(text: string): void {
    this.code = toEnglishNumber(text);
    this.errors.cleanErrors();
  }

  setItem(item: TwoFAData): void {
    this.item = item;
  }

  isValid(): boolean {
    this.errors.cleanErrors();
    // Both switching on and switching off pass this check. Five characters are refused, six or
    // more go to the server.
    if (this.code.length < 6) this.errors.code = TwoFaTexts.codeTooShort;
    return this.errors.isValid;
  }

  async fetchData(): Promise<void> {
    void this.showLoading();
    try {
      const answer = await this.repository.activate2Fa();
      // An accepted answer without data gives an empty record, so item is never undefined. setItem
      // is an action because the code after the await runs outside one.
      if (answer.result === true) this.setItem(answer.data ?? new TwoFAData());
      else void this.showError(answer);
    } catch (e) {
      void this.showError(DioErrorUtil.handleError(e));
    } finally {
      void this.stopLoading();
    }
  }

  checkCode(): Promise<void> {
    // deactivate2Fa uses this same key, so switching on and switching off cannot run side by side.
    return this.once('code', () => this.sendCode());
  }

  private async sendCode(): Promise<void> {
    if (!this.isValid()) {
      focusFirstFieldInError();
      return;
    }
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.check2FaCode(this.code);
      if (answer.result === true) {
        if (answer.data?.token !== undefined) await this.repository.setToken(answer.data.token);
        // The shared flag changes before the screen closes, so whatever reads the profile next
        // sees two-factor as on.
        this.setTwoFaEnabled(true);
        this.setCode('');
        nav.back();
        UiUtil.showSuccessSnack(TwoFaTexts.activated);
      }
    } catch {
      // The failure hook has told the customer; nothing changed here.
    } finally {
      await UiUtil.stopOverlayLoading();
    }
  }

  deactivate2Fa(): Promise<void> {
    return this.once('code', () => this.sendDeactivation());
  }

  private async sendDeactivation(): Promise<void> {
    if (!this.isValid()) {
      focusFirstFieldInError();
      return;
    }
    // The delay lets the rest of this synchronous run finish first, so focus is dropped after the
    // overlay has been requested.
    setTimeout(dropFocus, 10);
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.deactivate2fa(this.code);
      if (answer.result === true) {
        // A token in the answer replaces the stored one before anything else is requested, so the
        // fetch below already uses it.
        if (answer.data?.token !== undefined) await this.repository.setToken(answer.data.token);
        this.setCode('');
        this.setTwoFaEnabled(false);
        UiUtil.showSuccessSnack(TwoFaTexts.deactivated);
        // Comes after the flag is off, as the fetched record is for switching on again. The flag
        // itself notifies nobody, but the new item does. It is not awaited, so the overlay does
        // not wait for it.
        void this.fetchData();
      }
    } catch {
      // The failure hook has told the customer; nothing changed here.
    } finally {
      await UiUtil.stopOverlayLoading();
    }
  }

  private setTwoFaEnabled(enabled: boolean): void {
    const user = this.profileController.initial.userInfo;
    // Without a user record there is nothing to mark, and isActivated goes on answering false.
    if (user) user.twoFaEnabled = enabled;
  }
}
