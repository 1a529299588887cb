import { action, makeObservable, observableShallow } from 'mobx';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import { isDioException } from '@/app/data/DioException';
import type { FaqItems } from '@/app/data/models/faqResponse';
import type { Repository } from '@/app/data/Repository';

export const UNREADABLE_FAQ_TEXT = 'پاسخ سرور قابل خواندن نبود؛ لطفا دوباره تلاش کنید.';

/** The frequently asked questions, loaded afresh at every visit. */
export class FaqController extends BaseStatusController {
  items: FaqItems[] = [];

  constructor(repository: Repository, statusController: StatusController) {
    super(repository, statusController);
    makeObservable(this, { items: observableShallow, setItems: action });
  }

  override onInit(): void {
    void this.fetchFAQItems();
  }

  setItems(items: FaqItems[]): void {
    this.items = items;
  }

  /** No retry: the page is opened again instead. */
  async fetchFAQItems(): Promise<void> {
    void this.showLoading();
    try {
      const answer = await this.repository.fetchFaqs();
      if (answer.result === true) this.setItems(answer.data?.items ?? []);
    } catch (e) {
      void this.showError(isDioException(e) ? e : UNREADABLE_FAQ_TEXT);
    } finally {
      void this.stopLoading();
    }
  }
}
