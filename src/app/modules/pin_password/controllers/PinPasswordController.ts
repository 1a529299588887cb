import { action, makeObservable, observable } from 'mobx';
import { nav } from '../../../../core/navigator';
import { registry } from '../../../../core/registry';
import { biometrics as platformBiometrics, type Biometrics } from '../../../../platform/biometrics';
import { BaseController } from '../../../base/BaseController';
import type { Repository } from '../../../data/Repository';
import { Routes } from '../../../routes/AppRoutes';
import { UiUtil } from '../../../utils/UiUtil';
import { toEnglishNumber } from '../../../utils/extensions';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { lockPinLengthError, MAX_PIN, PinTexts } from './pinRules';
import { dropFocus } from '../../../../platform/focus';

const LEAVE_DELAY_MS = 250;

/** The lock at a cold start with a stored PIN: the PIN, or the fingerprint. */
export class PinPasswordController extends BaseController {
  pin = '';
  pinError: string | undefined = undefined;
  isBioAuthEnabled = false;
  isPinPasswordCorrect = false;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;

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
      setPin: action,
      setPinError: action,
      setBioAuthEnabled: action,
      goToHome: action,
    });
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
      const tooShort = lockPinLengthError(this.pin);
      if (tooShort) {
        this.setPinError(tooShort);
        return;
      }
      // The store keeps only a hash of the PIN and compares the typed one against it.
      if (!(await this.repository.verifyPinPassword(this.pin))) {
        this.setPinError(PinTexts.lockWrong);
        return;
      }
    }
    this.goToHome();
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
