import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseStatusController } from '../../../base/BaseStatusController';
import type { StatusController } from '../../../base/StatusController';
import type { Pagination } from '../../../data/models/base/Pagination';
import type { TicketResponseDataResult } from '../../../data/models/TicketResponse';
import type { Repository } from '../../../data/Repository';
import { messageOnly, paneFailure } from '../readFailure';

/** The customer's tickets, a page at a time. */
export class TicketListController extends BaseStatusController {
  itemResult: TicketResponseDataResult[] = [];
  /** A further page (not a reload) is on its way: the bottom progress bar. */
  isLoadingMore = false;
  pagination: Pagination | undefined = undefined;
  /** A request of any kind is on its way; a reload is not shown as "loading more" but still counts. */
  private inFlight = false;
  /** The last page came without usable paging: asking again would only repeat it. */
  private exhausted = false;
  /** Bumped by a reload, so that a page asked for before it cannot land in the fresh list. */
  private generation = 0;

  constructor(repository: Repository, statusController: StatusController) {
    super(repository, statusController);
    makeObservable(this, {
      itemResult: observableShallow,
      isLoadingMore: observable,
      appendPage: action,
      clear: action,
      setLoadingMore: action,
    });
  }

  override onReady(): void {
    this.statusController.onTryAgain = () => void this.fetchTickets();
    void this.fetchTickets();
  }

  /** Whether a further page may exist. */
  get hasMore(): boolean {
    if (this.exhausted) return false;
    const p = this.pagination;
    if (!p) return true;
    return p.page !== undefined && p.pagesCount !== undefined && p.page < p.pagesCount;
  }

  async fetchTickets({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (!isReload && (this.inFlight || !this.hasMore)) return;
    const generation = this.generation;
    this.inFlight = true;
    this.setLoadingMore(!isReload);
    const page = (this.pagination?.page ?? 0) + 1;
    try {
      const answer = await this.repository.fetchTickets(page);
      if (generation !== this.generation) return;
      if (answer.result === true) {
        this.appendPage(answer.data?.result ?? [], answer.data?.pagination);
      } else if (this.itemResult.length === 0) {
        void this.showError(messageOnly(answer));
      }
    } catch (e) {
      if (generation === this.generation && this.itemResult.length === 0) void this.showError(paneFailure(e));
    } finally {
      if (generation === this.generation) {
        this.inFlight = false;
        this.setLoadingMore(false);
        this.statusController.setLoading(false);
      }
    }
  }

  /** Pull to refresh: starts again from page 1, whatever was on its way. */
  reload(): Promise<void> {
    this.generation++;
    this.clear();
    return this.fetchTickets({ isReload: true });
  }

  appendPage(rows: TicketResponseDataResult[], pagination: Pagination | undefined): void {
    const previous = this.pagination?.page ?? 0;
    this.pagination = pagination;
    const p = pagination;
    // A page that does not move forward would be asked for again and again.
    this.exhausted = !p || p.page === undefined || p.pagesCount === undefined || p.page <= previous;
    this.itemResult = [...this.itemResult, ...rows];
  }

  clear(): void {
    this.itemResult = [];
    this.pagination = undefined;
    this.exhausted = false;
    this.inFlight = false;
    this.isLoadingMore = false;
  }

  setLoadingMore(on: boolean): void {
    this.isLoadingMore = on;
  }
}
