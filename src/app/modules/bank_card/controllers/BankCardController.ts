/*
 * Loads the customer's bank cards and maps the answer to cards, an empty state or an error.
 * onReady starts the first fetch and gives the retry callback the same one. A generation counter
 * makes an overtaken fetch end without touching the cards or the status.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import { BankCard } from '@/app/data/models/BankCardResponse';

import { logFailure } from '@/app/data/logFailure';

/** The customer's bank cards on file. */
export class BankCardController extends BaseStatusController {
  item: BankCard = new BankCard();
  private generation = 0;

  constructor(...args: ConstructorParameters<typeof BaseStatusController>) {
    super(...args);
    makeObservable(this, { item: observableRef, setItem: action });
  }

  override onReady(): void {
    void this.fetchBankCards();
    this.statusController.onTryAgain = () => void this.fetchBankCards();
  }

  setItem(item: BankCard): void {
    this.item = item;
  }

  async fetchBankCards(): Promise<void> {
    const generation = ++this.generation;
    try {
      const res = await this.repository.fetchBankCards();
      if (generation !== this.generation) return;
      if (res.result !== true) {
        void this.showError(res);
        return;
      }
      // An answer without data becomes an empty BankCard, so item is never undefined and cards
      // from an earlier answer are replaced too.
      const data = res.data ?? new BankCard();
      if ((data.items ?? []).length === 0) void this.showEmpty();
      this.setItem(data);
    } catch (e) {
      if (generation !== this.generation) return;
      logFailure('bank cards failed', e);
      void this.showError(e);
    } finally {
      if (generation === this.generation) void this.stopLoading();
    }
  }
}
