import { action, makeObservable, observable, runInAction } from 'mobx';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { biometrics as platformBiometrics, type Biometrics } from '@/platform/biometrics';
import { BaseController } from '@/app/base/BaseController';
import type { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { toEnglishNumber } from '@/app/utils/extensions';
import { ProfileController } from '@/app/modules/profile/open';
import { afterWrongPin, lockoutMessage, remainingWait } from './pinLockout';
import { lockPinLengthError, MAX_PIN, PinTexts } from './pinRules';
import { dropFocus } from '@/platform/focus';

const LEAVE_DELAY_MS = 250;

/** The lock at a cold start with a stored PIN: the PIN, or the fingerprint. */
export class PinPasswordController extends BaseController {
  pin = '';
  pinError: string | undefined = undefined;
  isBioAuthEnabled = false;
  isPinPasswordCorrect = false;
  /** What is left of the wait that wrong PINs earned; no PIN is compared meanwhile. */
  waitMs = 0;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private waitTicker: ReturnType<typeof setInterval> | undefined;
  private checking = false;
  private readonly stopWatchingTabs: () => void;

  constructor(
    repository: Repository,
    private readonly biometrics: () => Biometrics = platformBiometrics,
  ) {
    super(repository);
    makeObservable(this, {
      pin: observable,
      pinError: observable,
      isBioAuthEnabled: observable,
      isPinPasswordCorrect: observable,
      waitMs: observable,
      setPin: action,
      setPinError: action,
      setBioAuthEnabled: action,
      goToHome: action,
    });
    this.refreshWait();
    // A wait that another tab's wrong PINs earned shows here at once.
    this.stopWatchingTabs = repository.onPinLockoutChange(() => this.refreshWait());
  }

  /** The message of a running wait, in place of the field's own. */
  get waitMessage(): string | undefined {
    return this.waitMs > 0 ? lockoutMessage(this.waitMs) : undefined;
  }

  private refreshWait(): void {
    const left = remainingWait(this.repository.getPinLockout(), Date.now());
    runInAction(() => (this.waitMs = left));
    if (left > 0 && this.waitTicker === undefined)
      this.waitTicker = setInterval(() => this.refreshWait(), 1000);
    if (left === 0) this.stopWaitTicker();
  }

  private stopWaitTicker(): void {
    if (this.waitTicker !== undefined) clearInterval(this.waitTicker);
    this.waitTicker = undefined;
  }

  /** The fingerprint button needs an enrolled biometric, the switch on and a PIN stored. */
  override onReady(): void {
    this.biometrics()
      .isAvailable()
      .then(
        (available) => this.setBioAuthEnabled(available && this.repository.isBioAuthEnabled()),
        () => undefined,
      );
  }

  override onClose(): void {
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer);
    this.leaveTimer = undefined;
    this.stopWaitTicker();
    this.stopWatchingTabs();
  }

  /** Typing leaves the message as it is. Digits typed on a Persian keyboard count as the same digits. */
  setPin(text: string): void {
    this.pin = toEnglishNumber(text).slice(0, MAX_PIN);
  }

  setPinError(message: string | undefined): void {
    this.pinError = message;
  }

  setBioAuthEnabled(enabled: boolean): void {
    this.isBioAuthEnabled = enabled;
  }

  async handlePin({
    isAuthenticatedWithBio = false,
  }: { isAuthenticatedWithBio?: boolean } = {}): Promise<void> {
    if (this.isPinPasswordCorrect) return;
    if (!isAuthenticatedWithBio) {
      // One comparison at a time, so that each is counted.
      if (this.checking) return;
      this.refreshWait();
      if (this.waitMs > 0) return;
      const tooShort = lockPinLengthError(this.pin);
      if (tooShort) {
        this.setPinError(tooShort);
        return;
      }
      this.checking = true;
      let outcome: 'right' | 'wrong' | 'wait';
      try {
        outcome = await this.tryPin(this.pin);
      } finally {
        this.checking = false;
      }
      this.refreshWait();
      if (outcome === 'wrong') this.setPinError(PinTexts.lockWrong);
      if (outcome !== 'right') return;
    } else {
      void this.repository.setPinLockout(undefined).catch(() => undefined);
    }
    this.stopWaitTicker();
    this.goToHome();
  }

  /**
   * Compares and counts under one lock with every tab of the app, against the count read afresh, so that tries
   * in several tabs add up and a wait earned in one holds in all.
   */
  private tryPin(pin: string): Promise<'right' | 'wrong' | 'wait'> {
    return this.repository.withPinLockout(async (stored) => {
      const now = Date.now();
      if (remainingWait(stored, now) > 0) return 'wait';
      // The try counts as wrong until it proves right, so leaving during the comparison wins nothing.
      await this.repository.setPinLockout(afterWrongPin(stored, now)).catch(() => undefined);
      // The store keeps only a hash of the PIN and compares the typed one against it.
      if (!(await this.repository.verifyPinPassword(pin))) return 'wrong';
      await this.repository.setPinLockout(undefined).catch(() => undefined);
      return 'right';
    });
  }

  /**
   * Only from the fingerprint button, never by itself. `confirm` shows the reason on the app's own prompt;
   * its button starts the device's check within the customer's tap. A refusal or failure shows nothing.
   */
  async handleBioAuth(confirm: (reason: string) => Promise<boolean>): Promise<void> {
    dropFocus();
    if (!(await confirm(PinTexts.bioReason))) return;
    const recognised = await this.biometrics()
      .authenticate()
      .catch(() => false);
    if (recognised) await this.handlePin({ isAuthenticatedWithBio: true });
  }

  goToHome(): void {
    if (this.isPinPasswordCorrect) return;
    this.isPinPasswordCorrect = true;
    dropFocus();
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = undefined;
      const twoFaRequired = registry.tryFind(ProfileController)?.initial.userInfo?.twoFaRequired ?? false;
      UiUtil.goToDestinationRoute(twoFaRequired, Routes.home);
    }, LEAVE_DELAY_MS);
  }

  signOut(): void {
    UiUtil.showExitBottomSheet(() => {
      nav.back();
      void this.repository.signOut();
      void nav.offAllNamed(Routes.intro);
    });
  }
}
