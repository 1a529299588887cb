/*
 * Runs one wallet request from the amount to the invoice, either as a charge or as a withdrawal,
 * fixed at construction by isCharge. A withdrawal first loads the payable balance, and on submit
 * it asks for a destination account before anything is sent. Both kinds run their request under
 * the loading overlay and, on success, close the attached sheet before opening the invoice. The
 * user's wallet is read from the shared ProfileController, and a withdrawal writes the new balance
 * back there.
 */
import { action, makeObservable, observable } from 'mobx';
import { reportUnreadAnswer } from '@/app/utils/reportUnreadAnswer';
import { nav, type Entry } from '@/core/navigator';
import { registry } from '@/core/registry';
import { dropFocus, focusFirstFieldInError } from '@/platform/focus';
import type { StatusController } from '@/app/base/StatusController';
import type { CheckoutDestinationItem } from '@/app/data/models/CheckoutDestinationResponse';
import type { Repository } from '@/app/data/Repository';
import { UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';

import {
  AmountRequestController,
  defaultAmountOpeners,
  EMPTY_AMOUNT_TEXT,
  type AmountRequestOpeners,
} from './AmountRequestController';

export { EMPTY_AMOUNT_TEXT };
export const WITHDRAW_DONE_TEXT = 'عملیات با موفقیت انجام شد!';

/** What the sheet leads to; tests replace them. */
export type ChargeWalletOpeners = AmountRequestOpeners;

/** One opening of the wallet sheet: a charge, or a withdrawal to a bank account. Never registered. */
export class ChargeWalletController extends AmountRequestController {
  /**
   * Stays empty until the balance arrives, and also when the answer is not successful or cannot be
   * read.
   */
  payableBalance = '';
  readonly profile: ProfileController;
  private readonly openers: ChargeWalletOpeners;
  /** The sheet this controller's view sits in, closed after a request went through. */
  private sheet: Entry | undefined;

  /**
   * The defaults are evaluated only for what the caller leaves out, so passing a profile avoids
   * the registry lookup.
   */
  constructor(
    repository: Repository,
    statusController: StatusController,
    readonly isCharge: boolean,
    {
      profile = registry.find(ProfileController),
      openers = defaultAmountOpeners(repository, true),
    }: { profile?: ProfileController; openers?: ChargeWalletOpeners } = {},
  ) {
    super(repository, statusController);
    this.profile = profile;
    this.openers = openers;
    makeObservable(this, {
      payableBalance: observable,
      setPayableBalance: action,
    });
    // A charge has nothing to load, so its form is released at once.
    if (isCharge) void this.stopLoading();
    else void this.fetchPayableBalance();
  }

  /**
   * Has to run before a request succeeds; with no sheet attached, closeSheet does nothing.
   */
  attachSheet(sheet: Entry | undefined): void {
    this.sheet = sheet;
  }

  get wallet(): string | undefined {
    return this.profile.initial.userInfo?.wallet;
  }

  setPayableBalance(text: string): void {
    this.payableBalance = text;
  }

  private async fetchPayableBalance(): Promise<void> {
    void this.showLoading();
    try {
      const res = await this.repository.fetchPayableAmountOfWallet();
      if (res.result === true) this.setPayableBalance(res.data?.amount ?? '');
    } catch (e) {
      // A withdrawal can still be sent.
      reportUnreadAnswer(e);
    } finally {
      // Runs on failure too, so a lost balance does not leave the sheet loading.
      void this.stopLoading();
    }
  }

  /** Held through the choice of the account too, so that a second tap opens no second choice. */
  submitRequest(): Promise<void> {
    return this.once('submit', () => this.send());
  }

  private async send(): Promise<void> {
    if (!this.isValid()) {
      focusFirstFieldInError();
      return;
    }
    dropFocus();
    if (this.isCharge) {
      await this.underOverlay(() => this.charge());
      return;
    }
    // The choice is made before the overlay goes up. Leaving the picker without an account ends
    // here, with nothing sent.
    const destination = await this.openers.pickDestination();
    if (!destination) return;
    // Deferred to a later task, so that it also drops focus that returns after the picker has
    // closed.
    setTimeout(dropFocus, 0);
    await this.underOverlay(() => this.withdraw(destination));
  }

  private async underOverlay(request: () => Promise<void>): Promise<void> {
    UiUtil.showOverlayLoading();
    try {
      await request();
    } catch (e) {
      // The sheet stays as it is.
      reportUnreadAnswer(e);
    } finally {
      void UiUtil.stopOverlayLoading();
    }
  }

  private async charge(): Promise<void> {
    const res = await this.repository.chargeWallet(this.amount);
    // A refused request leaves the sheet open with the amount still in it.
    if (res.result !== true) return;
    this.closeSheet();
    const id = res.data?.id;
    if (id !== undefined) this.openers.openInvoice(id);
  }

  private async withdraw(destination: CheckoutDestinationItem): Promise<void> {
    const res = await this.repository.withDrawWallet(this.amount, destination.value);
    if (res.result !== true) return;
    this.closeSheet();
    const user = this.profile.initial.userInfo;
    const wallet = res.data?.wallet;
    // An answer without a wallet keeps the balance known so far.
    if (user && wallet !== undefined) user.wallet = wallet;
    UiUtil.showSuccessSnack(WITHDRAW_DONE_TEXT);
    const id = res.data?.id;
    if (id !== undefined) this.openers.openInvoice(id);
  }

  private closeSheet(): void {
    if (this.sheet) nav.close(this.sheet);
  }
}
