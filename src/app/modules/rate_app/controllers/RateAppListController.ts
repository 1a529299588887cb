/*
 * Supplies the paged list base with what is particular to reviews: how to request one page and
 * where its rows and pagination sit in the answer. Getting ready starts the first load, and later
 * loads go through the same fetch method.
 */
import { PagedListController, type ListPage } from '@/app/base/PagedListController';
import type { StatusController } from '@/app/base/StatusController';
import type { ReviewResponse, ReviewResult } from '@/app/data/models/ReviewResponse';
import type { Repository } from '@/app/data/Repository';

/** The customers' public reviews, page by page. */
export class RateAppListController extends PagedListController<ReviewResult, ReviewResponse> {
  constructor(repository: Repository, statusController: StatusController) {
    super(repository, statusController, {
      spinnerOnReload: false,
      emptyWhenNoRows: false,
      logFailures: true,
    });
  }

  get itemResult(): ReviewResult[] {
    return this.items;
  }

  override onReady(): void {
    // Set before the first fetch, so a failure of that very fetch already finds its retry action.
    this.statusController.onTryAgain = () => void this.fetchReviews();
    void this.fetchReviews();
  }

  fetchReviews(named: { isReload?: boolean } = {}): Promise<void> {
    return this.fetchItems(named);
  }

  protected request(page: number): Promise<ReviewResponse> {
    return this.repository.fetchAppReviews(page);
  }

  /**
   * Without data in the answer both fields are undefined.
   */
  protected pageOf(answer: ReviewResponse): ListPage<ReviewResult> {
    return { rows: answer.data?.result, pagination: answer.data?.pagination };
  }
}
