/*
 * Fits the shared paged list to the payouts: the base class does the loading and keeps the rows,
 * while this class supplies the request, the way to read an answer and the translation of errors.
 * `onInit` starts the first load.
 */
import { PagedListController, type ListPage } from '@/app/base/PagedListController';
import type { StatusController } from '@/app/base/StatusController';
import type { TransactionResponse, TransactionResult } from '@/app/data/models/TransactionResponse';
import type { Repository } from '@/app/data/Repository';
import { DioErrorUtil } from '@/app/utils/DioErrorUtil';

/** The referral-income payouts, loaded a page at a time. */
export class TransactionsController extends PagedListController<TransactionResult, TransactionResponse> {
  constructor(repository: Repository, statusController?: StatusController) {
    super(repository, statusController, {
      spinnerOnReload: true,
      emptyWhenNoRows: true,
      retryEmptyPages: true,
    });
  }

  override onInit(): void {
    // Set before the first load, so the retry already works if that load fails.
    this.statusController.onTryAgain = () => void this.reload();
    void this.reload();
  }

  get item(): TransactionResult[] {
    return this.items;
  }

  fetchInfo(named: { isReload?: boolean } = {}): Promise<void> {
    return this.fetchItems(named);
  }

  protected request(page: number): Promise<TransactionResponse> {
    return this.repository.fetchTransactionResponse(page);
  }

  /**
   * An answer without `data` gives undefined for both rows and paging instead of throwing.
   */
  protected pageOf(answer: TransactionResponse): ListPage<TransactionResult> {
    return { rows: answer.data?.result, pagination: answer.data?.pagination };
  }

  protected override failure(error: unknown): unknown {
    return DioErrorUtil.handleError(error);
  }
}
