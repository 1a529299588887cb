import { action, makeObservable, observable } from 'mobx';
import { reportUnreadAnswer } from '@/app/utils/reportUnreadAnswer';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { dropFocus, focusFirstFieldInError } from '@/platform/focus';
import type { StatusController } from '@/app/base/StatusController';
import type { CheckoutDestinationItem } from '@/app/data/models/CheckoutDestinationResponse';
import type { Repository } from '@/app/data/Repository';
import { UiUtil } from '@/app/utils/UiUtil';
import { ReferralController } from '@/app/modules/referral/open';
import { withoutCommas } from '@/app/modules/wallet/open';
import {
  AmountRequestController,
  defaultAmountOpeners,
  EMPTY_AMOUNT_TEXT,
  type AmountRequestOpeners,
} from '@/app/modules/wallet/open';

export { EMPTY_AMOUNT_TEXT };
export const CHECKOUT_DONE_TEXT = 'عملیات با موفقیت انجام شد';

/** What the page leads to; tests replace them. */
export type CheckoutOpeners = AmountRequestOpeners;

/** The payout of referral income: an amount, a destination, then the payout's invoice. */
export class CheckoutController extends AmountRequestController {
  comment = '';
  maxValue = '';
  /** The referral screen's holder, when that screen is open under this page. */
  readonly referral: ReferralController | undefined;
  private readonly openers: CheckoutOpeners;
  /** This page's navigator entry, closed after the payout went through. */
  private readonly pageId = registry.currentScope;

  constructor(
    repository: Repository,
    statusController: StatusController,
    {
      referral = registry.tryFind(ReferralController),
      openers,
    }: { referral?: ReferralController; openers?: CheckoutOpeners } = {},
  ) {
    super(repository, statusController);
    this.referral = referral;
    this.openers = openers ?? defaultAmountOpeners(repository, false);
    makeObservable(this, {
      comment: observable,
      maxValue: observable,
      setComment: action,
      updateBalance: action,
    });
  }

  override onReady(): void {
    this.updateBalance();
  }

  updateBalance(): void {
    this.maxValue = this.referral?.referralData.availableBalance ?? '';
  }

  setComment(text: string): void {
    this.comment = text;
  }

  /** Held through the choice of the account too, so that a second tap opens no second choice. */
  sendRequest(): Promise<void> {
    return this.once('send', () => this.send());
  }

  private async send(): Promise<void> {
    if (!this.isValid()) {
      focusFirstFieldInError();
      return;
    }
    const destination = await this.openers.pickDestination();
    if (!destination) return;
    setTimeout(dropFocus, 0);
    UiUtil.showOverlayLoading();
    try {
      await this.checkout(destination);
    } catch (e) {
      // The page keeps its fields.
      reportUnreadAnswer(e);
    } finally {
      void UiUtil.stopOverlayLoading();
    }
  }

  private async checkout(destination: CheckoutDestinationItem): Promise<void> {
    const res = await this.repository.checkoutIncome(withoutCommas(this.amount), destination.value);
    if (res.result !== true) return;
    this.closePage();
    const info = res.data?.info;
    if (info && this.referral) {
      this.referral.setReferralData(info);
      this.updateBalance();
    }
    UiUtil.showSuccessSnack(CHECKOUT_DONE_TEXT);
    const id = res.data?.id;
    if (id !== undefined) this.openers.openInvoice(id);
  }

  private closePage(): void {
    const page = nav.entries.find((e) => e.id === this.pageId);
    if (page) nav.close(page);
  }
}
