/*
 * Loads the customer's bank accounts and keeps the list and the page status in step with the
 * answer. onInit starts the first fetch and hooks the same fetch to the retry callback;
 * fetchBankAccounts then turns the answer into accounts, an empty state or an error. Overlapping
 * fetches share a generation counter, so only the latest one's answer counts.
 */
import { action, makeObservable, observableShallow } from 'mobx';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { BankAccountItem } from '@/app/data/models/BankAccountResponse';
import { messageOnly } from '@/app/utils/answerFailures';

/** The customer's bank accounts on file. */
export class BankAccountListController extends BaseStatusController {
  accounts: BankAccountItem[] = [];
  private generation = 0;

  constructor(...args: ConstructorParameters<typeof BaseStatusController>) {
    super(...args);
    makeObservable(this, { accounts: observableShallow, setAccounts: action });
  }

  override onInit(): void {
    void this.fetchBankAccounts();
    this.statusController.onTryAgain = () => void this.fetchBankAccounts();
  }

  setAccounts(accounts: BankAccountItem[]): void {
    this.accounts = accounts;
  }

  async fetchBankAccounts(): Promise<void> {
    // If call 1 is still waiting when call 2 starts, the field already holds 2, so the late
    // answer, error and cleanup of call 1 are dropped.
    const generation = ++this.generation;
    void this.showLoading();
    try {
      const res = await this.repository.fetchBankAccounts();
      if (generation !== this.generation) return;
      if (res.result !== true) {
        void this.showError(messageOnly(res));
        return;
      }
      const items = res.data?.items ?? [];
      // A fetch runs on an empty list (page opened, or retry after an error), so the answer is the list.
      this.setAccounts(items);
      if (items.length === 0) void this.showEmpty();
    } catch (e) {
      if (generation === this.generation) void this.showError(e);
    } finally {
      if (generation === this.generation) void this.stopLoading();
    }
  }
}
