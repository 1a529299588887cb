import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStatusController } from '../../../base/BaseStatusController';
import type { StatusController } from '../../../base/StatusController';
import type { BaseResponse } from '../../../data/models/base/BaseResponse';
import type { Pagination } from '../../../data/models/base/Pagination';
import type { Repository } from '../../../data/Repository';

/** One page as a list reads it from its answer. */
export interface ListPage<T> {
  rows: T[] | undefined;
  pagination: Pagination | undefined;
}

export interface PagedListOptions {
  /** A reload shows the spinner in place of the list (the pull-down indicator is enough otherwise). */
  spinnerOnReload: boolean;
  /** An accepted answer without rows, while none is on screen, shows the empty pane. */
  emptyWhenNoRows: boolean;
}

/**
 * A list loaded page by page as it is scrolled. Only the newest request may change the rows: a reload
 * supersedes whatever is still on its way, so rows never arrive twice or into a list that was emptied since.
 */
export abstract class PagedListController<T, A extends BaseResponse> extends BaseStatusController {
  items: T[] = [];
  isLoadingMore = false;
  pagination: Pagination | undefined = undefined;
  private generation = 0;
  private inFlight = false;

  constructor(
    repository: Repository,
    statusController: StatusController,
    private readonly options: PagedListOptions,
  ) {
    super(repository, statusController);
    makeObservable<PagedListController<T, A>, 'setLoadingMore' | 'appendPage' | 'clear'>(this, {
      items: observableRef,
      isLoadingMore: observable,
      setLoadingMore: action,
      appendPage: action,
      clear: action,
    });
  }

  protected abstract request(page: number): Promise<A>;
  protected abstract pageOf(answer: A): ListPage<T>;

  get lastPageReached(): boolean {
    const p = this.pagination;
    return p !== undefined && (p.page ?? 0) >= (p.pagesCount ?? 0);
  }

  /** Empties the list and loads page 1 again. */
  reload(): Promise<void> {
    this.clear();
    return this.fetchItems({ isReload: true });
  }

  async fetchItems({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (!isReload && (this.inFlight || this.lastPageReached)) return;
    const generation = ++this.generation;
    this.inFlight = true;
    this.setLoadingMore(!isReload);
    if (isReload && this.options.spinnerOnReload) void this.showLoading();
    const page = (this.pagination?.page ?? 0) + 1;
    try {
      const answer = await this.request(page);
      if (generation !== this.generation) return;
      if (answer.result !== true) {
        if (this.items.length === 0) void this.showError(answer);
        return;
      }
      const { rows, pagination } = this.pageOf(answer);
      this.appendPage(rows ?? [], pagination);
      if (this.options.emptyWhenNoRows && this.items.length === 0) void this.showEmpty();
    } catch (e) {
      if (generation !== this.generation) return;
      console.error(e);
      if (this.items.length === 0) void this.showError(e);
    } finally {
      if (generation === this.generation) {
        this.inFlight = false;
        this.setLoadingMore(false);
        void this.stopLoading();
      }
    }
  }

  private setLoadingMore(on: boolean): void {
    this.isLoadingMore = on;
  }

  private appendPage(rows: T[], pagination: Pagination | undefined): void {
    this.pagination = pagination;
    this.items = [...this.items, ...rows];
  }

  private clear(): void {
    this.items = [];
    this.pagination = undefined;
  }
}
