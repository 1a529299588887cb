import { action, makeObservable, observable } from 'mobx';
import { nav } from '@/core/navigator';
import { biometrics as platformBiometrics, type Biometrics } from '@/platform/biometrics';
import { BaseController } from '@/app/base/BaseController';
import type { Repository } from '@/app/data/Repository';
import { UiUtil } from '@/app/utils/UiUtil';
import { toEnglishNumber } from '@/app/utils/extensions';
import { MAX_PIN, pinSettingsErrors, PinTexts } from './pinRules';

type PinField = 'previousPin' | 'pin' | 'pinConfirmation';

/** The screen's messages, one per field. */
class SetPinPasswordErrors {
  previousPin: string | undefined = undefined;
  pin: string | undefined = undefined;
  pinConfirmation: string | undefined = undefined;
  constructor() {
    makeObservable(this, {
      previousPin: observable,
      pin: observable,
      pinConfirmation: observable,
      clearErrors: action,
    });
  }
  get isValid(): boolean {
    return this.previousPin === undefined && this.pin === undefined && this.pinConfirmation === undefined;
  }
  clearErrors(): void {
    this.previousPin = this.pin = this.pinConfirmation = undefined;
  }
}

/** Digits only, at most six; digits of a Persian keyboard count as the same digits. */
const pinDigits = (text: string) =>
  toEnglishNumber(text)
    .replace(/[^0-9]/g, '')
    .slice(0, MAX_PIN);

/** Setting, changing or removing the app-lock PIN, and the fingerprint switch. */
export class SetPinPasswordController extends BaseController {
  previousPin = '';
  pin = '';
  pinConfirmation = '';
  isBioAvailable = false;
  isBioEnabled = false;
  readonly errors = new SetPinPasswordErrors();

  constructor(
    repository: Repository,
    private readonly biometrics: () => Biometrics = platformBiometrics,
  ) {
    super(repository);
    makeObservable(this, {
      previousPin: observable,
      pin: observable,
      pinConfirmation: observable,
      isBioAvailable: observable,
      isBioEnabled: observable,
      setField: action,
      setBioAvailable: action,
      setBioEnabled: action,
      applyErrors: action,
    });
  }

  /** Opening the screen shows the switch on only when a PIN is stored, and stores that position again. */
  override onReady(): void {
    this.biometrics()
      .isAvailable()
      .then(
        (available) => {
          this.setBioAvailable(available);
          if (available) void this.setBioEnabled(this.repository.isBioAuthEnabled());
        },
        () => undefined,
      );
  }

  get isPinSetAlready(): boolean {
    return this.repository.isPinPasswordEnabled();
  }

  /** Typing clears that field's message only. */
  setField(field: PinField, text: string): void {
    this[field] = pinDigits(text);
    this.errors[field] = undefined;
  }

  setBioAvailable(available: boolean): void {
    this.isBioAvailable = available;
  }

  /** Stored at once, without "تایید". */
  setBioEnabled(enabled: boolean): Promise<void> {
    this.isBioEnabled = enabled;
    return this.repository.setBioAuthIsEnabled(enabled);
  }

  /**
   * The customer's flip of the switch. Turning it on first sets the device's check up (the browser asks
   * the customer), and the switch stays off when that is refused.
   */
  async flipBio(enabled: boolean): Promise<void> {
    if (!enabled) {
      await this.setBioEnabled(false);
      await this.biometrics()
        .forget()
        .catch(() => undefined);
      return;
    }
    const enrolled = await this.biometrics()
      .enroll()
      .catch(() => false);
    if (enrolled) await this.setBioEnabled(true);
  }

  applyErrors(errors: ReturnType<typeof pinSettingsErrors>): boolean {
    this.errors.clearErrors();
    Object.assign(this.errors, errors);
    return this.errors.isValid;
  }

  async isValid(): Promise<boolean> {
    const pinIsSet = this.isPinSetAlready;
    // The store keeps only a hash: the typed previous PIN is compared against it.
    const previousMatches = pinIsSet ? await this.repository.verifyPinPassword(this.previousPin) : true;
    return this.applyErrors(
      pinSettingsErrors({ pinIsSet, previousMatches, pin: this.pin, pinConfirmation: this.pinConfirmation }),
    );
  }

  setPin(): Promise<void> {
    return this.once('save', () => this.savePin());
  }

  private async savePin(): Promise<void> {
    if (!(await this.isValid())) return;
    nav.back();
    if (this.pin === '') {
      this.repository.clearPinPassword();
      UiUtil.showSuccessSnack(PinTexts.removed);
    } else {
      this.repository.setPinPassword(this.pin);
      UiUtil.showSuccessSnack(PinTexts.enabled);
    }
  }
}
