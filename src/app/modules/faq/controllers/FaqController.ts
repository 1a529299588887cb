/*
 * Loads the questions for the page and keeps them with the page's loading and error status. onInit
 * starts the one request of a visit; its answer goes through setItems into the observed list,
 * while a failure goes to the status controller.
 */
import { action, makeObservable, observableShallow } from 'mobx';
import { isCodeLoadError } from '@/platform/appCode';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import type { FaqItems } from '@/app/data/models/faqResponse';
import type { Repository } from '@/app/data/Repository';

/** The frequently asked questions, loaded afresh at every visit. */
export class FaqController extends BaseStatusController {
  items: FaqItems[] = [];

  constructor(repository: Repository, statusController: StatusController) {
    super(repository, statusController);
    // Shallow: replacing the list is observed, changes inside a question are not.
    makeObservable(this, { items: observableShallow, setItems: action });
  }

  override onInit(): void {
    void this.fetchFAQItems();
  }

  setItems(items: FaqItems[]): void {
    this.items = items;
  }

  /** No retry, but for code that did not arrive: the page is opened again instead. */
  async fetchFAQItems(): Promise<void> {
    void this.showLoading();
    try {
      const answer = await this.repository.fetchFaqs();
      // A refusal raises no error and leaves the list as it was, which is empty on a first load.
      if (answer.result === true) this.setItems(answer.data?.items ?? []);
    } catch (e) {
      // Assigned for both kinds of failure, so a retry from an earlier one cannot linger, and
      // before showError, so it is in place when the error appears.
      this.statusController.onTryAgain = isCodeLoadError(e) ? () => void this.fetchFAQItems() : undefined;
      void this.showError(e);
    } finally {
      void this.stopLoading();
    }
  }
}
