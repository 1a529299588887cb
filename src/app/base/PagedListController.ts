import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { BaseResponse } from '@/app/data/models/base/BaseResponse';
import type { Pagination } from '@/app/data/models/base/Pagination';
import type { Repository } from '@/app/data/Repository';
import { BaseStatusController } from './BaseStatusController';
import type { StatusController } from './StatusController';
import { logFailure } from '@/app/data/logFailure';

/** One page as a list reads it from its answer. */
export interface ListPage<T> {
  rows: readonly T[] | undefined;
  pagination: Pagination | undefined;
}

export interface PagedListOptions {
  /** A reload shows the spinner in place of the list (the pull-down indicator is enough otherwise). */
  spinnerOnReload: boolean;
  /** An accepted answer without rows, while none is on screen, shows the empty pane. */
  emptyWhenNoRows: boolean;
  /** An accepted page without rows is not counted: the next scroll to the end asks for it again. */
  retryEmptyPages?: boolean;
  /** Failed requests are written to the console as well. */
  logFailures?: boolean;
}

/**
 * A list loaded page by page as it is scrolled. Only the newest request may change the rows: a reload
 * supersedes whatever is still on its way, so rows never arrive twice or into a list that was emptied since.
 */
export abstract class PagedListController<T, A extends BaseResponse> extends BaseStatusController {
  items: T[] = [];
  /** A further page (not a reload) is on its way: the bar under the list. */
  isLoadingMore = false;
  pagination: Pagination | undefined = undefined;
  /**
   * The last further page failed, was refused or was not counted: it is asked for again only when the
   * customer scrolls, pulls or retries, never by the list itself.
   */
  awaitsCustomer = false;
  /** The last page came without usable paging: asking again would only repeat it. */
  private exhausted = false;
  private generation = 0;
  /** A request of any kind is on its way; a reload is not shown as "loading more" but still counts. */
  private inFlight = false;

  constructor(
    repository: Repository,
    statusController: StatusController | undefined,
    private readonly options: PagedListOptions,
  ) {
    super(repository, statusController);
    makeObservable<PagedListController<T, A>, 'exhausted' | 'setLoadingMore' | 'setAwaitsCustomer' | 'clear'>(
      this,
      {
        items: observableShallow,
        isLoadingMore: observable,
        pagination: observableRef,
        awaitsCustomer: observable,
        exhausted: observable,
        setLoadingMore: action,
        setAwaitsCustomer: action,
        appendPage: action,
        clear: action,
      },
    );
  }

  protected abstract request(page: number): Promise<A>;
  protected abstract pageOf(answer: A): ListPage<T>;

  /** What the error pane shows for a refused first page. */
  protected refusal(answer: A): unknown {
    return answer;
  }

  /** What the error pane shows for a first page that failed. */
  protected failure(error: unknown): unknown {
    return error;
  }

  /** Whether a further page may exist. */
  get hasMore(): boolean {
    if (this.exhausted) return false;
    const p = this.pagination;
    return p === undefined || (p.page ?? 0) < (p.pagesCount ?? 0);
  }

  /** Rows are on screen and the next page may be asked for without the customer doing anything. */
  get mayFillByItself(): boolean {
    return this.items.length > 0 && this.hasMore && !this.awaitsCustomer;
  }

  /** Empties the list and loads page 1 again, whatever was on its way. */
  reload(): Promise<void> {
    this.clear();
    return this.fetchItems({ isReload: true });
  }

  async fetchItems({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (!isReload && (this.inFlight || !this.hasMore)) return;
    const generation = ++this.generation;
    this.inFlight = true;
    this.setAwaitsCustomer(false);
    this.setLoadingMore(!isReload);
    if (isReload && this.options.spinnerOnReload) void this.showLoading();
    const page = (this.pagination?.page ?? 0) + 1;
    try {
      const answer = await this.request(page);
      if (generation !== this.generation) return;
      if (answer.result !== true) {
        this.setAwaitsCustomer(true);
        if (this.items.length === 0) void this.showError(this.refusal(answer));
        return;
      }
      const { rows = [], pagination } = this.pageOf(answer);
      if (rows.length > 0 || !this.options.retryEmptyPages) this.appendPage(rows, pagination);
      else this.setAwaitsCustomer(true);
      if (this.options.emptyWhenNoRows && this.items.length === 0) void this.showEmpty();
    } catch (e) {
      if (generation !== this.generation) return;
      this.setAwaitsCustomer(true);
      if (this.options.logFailures) logFailure('list page failed', e);
      if (this.items.length === 0) void this.showError(this.failure(e));
    } finally {
      if (generation === this.generation) {
        this.inFlight = false;
        this.setLoadingMore(false);
        void this.stopLoading();
      }
    }
  }

  /** Adds a page of rows; public so that a screen can be shown with rows already in place. */
  appendPage(rows: readonly T[], pagination: Pagination | undefined): void {
    const previous = this.pagination?.page ?? 0;
    this.pagination = pagination;
    // Paging that is missing, or a page that does not move on, would be asked for again and again.
    this.exhausted =
      pagination?.page === undefined || pagination.pagesCount === undefined || pagination.page <= previous;
    this.items = [...this.items, ...rows];
  }

  private setLoadingMore(on: boolean): void {
    this.isLoadingMore = on;
  }

  private setAwaitsCustomer(on: boolean): void {
    this.awaitsCustomer = on;
  }

  private clear(): void {
    this.items = [];
    this.pagination = undefined;
    this.exhausted = false;
    this.awaitsCustomer = false;
  }
}
