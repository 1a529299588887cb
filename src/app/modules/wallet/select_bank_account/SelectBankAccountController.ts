/*
 * Loads the payout destinations and holds the current choice for the picker. A load starts on
 * construction and again through the status controller's retry hook. Each one takes a new
 * generation number, and a load that is no longer the newest changes neither the list nor the
 * status.
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import type { CheckoutDestinationItem } from '@/app/data/models/CheckoutDestinationResponse';
import type { Repository } from '@/app/data/Repository';
import { messageOnly } from '@/app/utils/answerFailures';

/** Where a payout may go, as the server lists it; one opening of the picker. Never registered. */
export class SelectBankAccountController extends BaseStatusController {
  item: CheckoutDestinationItem[] = [];
  selected: CheckoutDestinationItem | undefined = undefined;
  /** Only the newest load may fill the list, so a slow first answer cannot replace a retry's. */
  private generation = 0;

  constructor(
    repository: Repository,
    statusController: StatusController,
    readonly ignoreWallet: boolean,
  ) {
    super(repository, statusController);
    makeObservable(this, {
      item: observableShallow,
      selected: observableRef,
      setItems: action,
      select: action,
    });
    void this.fetchBankAccounts();
    statusController.onTryAgain = () => void this.fetchBankAccounts();
  }

  setItems(items: CheckoutDestinationItem[]): void {
    this.item = items;
    // Preselects the first row, replacing an earlier choice, so the selection belongs to the new
    // list. An empty list leaves the selection untouched.
    if (items.length > 0) this.selected = items[0];
  }

  select(item: CheckoutDestinationItem): void {
    this.selected = item;
  }

  async fetchBankAccounts(): Promise<void> {
    const generation = ++this.generation;
    void this.showLoading();
    try {
      const res = await this.repository.fetchCheckoutDestinations({ ignoreWallet: this.ignoreWallet });
      // If load 1 answers after a retry has raised the counter to 2, then 1 !== 2 and its answer
      // is dropped.
      if (generation !== this.generation) return;
      if (res.result !== true) {
        void this.showError(messageOnly(res));
        return;
      }
      const items = res.data?.items ?? [];
      this.setItems(items);
      if (items.length === 0) void this.showEmpty();
    } catch (e) {
      if (generation === this.generation) void this.showError(e);
    } finally {
      // Also reached after the early returns above, so it checks again: an outdated load must not
      // end the loading state of a newer one.
      if (generation === this.generation) void this.stopLoading();
    }
  }
}
