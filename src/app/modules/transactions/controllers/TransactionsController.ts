import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseStatusController } from '../../../base/BaseStatusController';
import type { StatusController } from '../../../base/StatusController';
import { Pagination } from '../../../data/models/base/Pagination';
import type { TransactionResult } from '../../../data/models/TransactionResponse';
import type { Repository } from '../../../data/Repository';
import { DioErrorUtil } from '../../../utils/DioErrorUtil';

/** The referral-income payouts, loaded a page at a time. */
export class TransactionsController extends BaseStatusController {
  item: TransactionResult[] = [];
  pagination: Pagination | undefined = undefined;
  isLoadingMore = false;
  /** A reload supersedes the page still on its way, so that page never lands in the emptied list. */
  private generation = 0;
  private inFlight = false;

  constructor(repository: Repository, statusController?: StatusController) {
    super(repository, statusController);
    makeObservable<TransactionsController, 'append' | 'clear' | 'setLoadingMore'>(this, {
      item: observableShallow,
      isLoadingMore: observable,
      append: action,
      clear: action,
      setLoadingMore: action,
    });
  }

  override onInit(): void {
    this.statusController.onTryAgain = () => void this.reload();
    void this.reload();
  }

  /**
   * A paging block that lacks its page or page count cannot say what comes next; asking again would only
   * repeat a page, so it counts as the last one.
   */
  get lastPageReached(): boolean {
    const p = this.pagination;
    if (!p) return false;
    if (p.page === undefined || p.pagesCount === undefined) return true;
    return p.page >= p.pagesCount;
  }

  reload(): Promise<void> {
    this.clear();
    return this.fetchInfo({ isReload: true });
  }

  async fetchInfo({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (!isReload && (this.inFlight || this.lastPageReached)) return;
    const generation = ++this.generation;
    this.inFlight = true;
    this.setLoadingMore(!isReload);
    if (isReload) void this.showLoading();
    const page = (this.pagination?.page ?? 0) + 1;
    try {
      const answer = await this.repository.fetchTransactionResponse(page);
      if (generation !== this.generation) return;
      if (answer.result !== true) {
        if (this.item.length === 0) void this.showError(answer);
        return;
      }
      const rows = answer.data?.result ?? [];
      if (rows.length === 0) {
        if (this.item.length === 0) void this.showEmpty();
        return;
      }
      this.append(rows, answer.data?.pagination);
    } catch (e) {
      if (generation === this.generation && this.item.length === 0)
        void this.showError(DioErrorUtil.handleError(e));
    } finally {
      if (generation === this.generation) {
        this.inFlight = false;
        this.setLoadingMore(false);
        void this.stopLoading();
      }
    }
  }

  private append(rows: TransactionResult[], pagination: Pagination | undefined): void {
    // An accepted page without a paging block is taken as the only one.
    this.pagination = pagination ?? Object.assign(new Pagination(), { page: 1, pagesCount: 1 });
    this.item.push(...rows);
  }

  private clear(): void {
    this.item.splice(0);
    this.pagination = undefined;
  }

  private setLoadingMore(on: boolean): void {
    this.isLoadingMore = on;
  }
}
