/*
 * Loads the account-upgrade plans and activates the one the user picks, then opens the resulting
 * invoice. A load publishes into an observable field and reports progress and errors through the
 * base class's status helpers. An activation runs under the loading overlay instead and leaves the
 * plans as they are. onReady has to run first, as it wires the retry button and starts the first
 * load.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { Subscription, type SubscriptionItem } from '@/app/data/models/SubscriptionResponse';
import type { Repository } from '@/app/data/Repository';
import { DioErrorUtil } from '@/app/utils/DioErrorUtil';
import { UiUtil } from '@/app/utils/UiUtil';
import { reportUnreadAnswer } from '@/app/utils/reportUnreadAnswer';

export const NO_INVOICE_TEXT = 'فاکتور ارتقاء حساب دریافت نشد، لطفا دوباره تلاش کنید.';

/** The account-upgrade plans; activating one makes an invoice to pay. */
export class SubscriptionController extends BaseStatusController {
  /**
   * Observed by reference: replace the whole object through setSubscription, as a change inside it
   * is not tracked.
   */
  subscription: Subscription = new Subscription();
  /**
   * Number of the latest load. An answer to an older load is dropped, so the newest one wins
   * whichever finishes last.
   */
  private generation = 0;

  constructor(repository: Repository, statusController?: StatusController) {
    super(repository, statusController);
    makeObservable(this, { subscription: observableRef, setSubscription: action });
  }

  override onReady(): void {
    this.statusController.onTryAgain = () => void this.fetchItems();
    void this.fetchItems();
  }

  setSubscription(subscription: Subscription): void {
    this.subscription = subscription;
  }

  async fetchItems(): Promise<void> {
    const generation = ++this.generation;
    void this.showLoading();
    try {
      const answer = await this.repository.fetchSubscriptions();
      if (generation !== this.generation) return;
      if (answer.result === true) this.setSubscription(answer.data ?? new Subscription());
      // This screen shows the answer's message alone, not its list of errors.
      else void this.showError(Object.assign(new BaseResponse(), { message: answer.message ?? '' }));
    } catch (e) {
      if (generation === this.generation) void this.showError(DioErrorUtil.handleError(e));
    } finally {
      // A superseded load must not end the loading state: when load 1 finishes while load 2 is
      // under way, 1 is not 2 and the spinner stays.
      if (generation === this.generation) void this.stopLoading();
    }
  }

  /** One plan at a time: a tap on another plan meanwhile is ignored too. */
  upgradeLevel(plan: SubscriptionItem): Promise<void> {
    // The key is the same for all plans, which is what holds back a tap on a different one.
    return this.once('upgrade', () => this.activate(plan));
  }

  private async activate(plan: SubscriptionItem): Promise<void> {
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.submitSubscription(plan.id);
      const invoiceId = answer.data?.id;
      if (answer.result !== true) return;
      if (invoiceId === undefined || invoiceId.trim() === '') {
        // Accepted, yet no invoice to pay: say so rather than do nothing.
        UiUtil.showErrorSnack(NO_INVOICE_TEXT);
        // The finally block runs on this return and on the one above, so the overlay goes away
        // there too.
        return;
      }
      // Loaded on demand, and awaited inside the try so that a failed import is caught below.
      await import('@/app/modules/invoice/open').then((m) => m.openInvoice(invoiceId, () => {}));
    } catch (e) {
      reportUnreadAnswer(e);
    } finally {
      await UiUtil.stopOverlayLoading();
    }
  }
}
