import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseStatusController } from '../../../base/BaseStatusController';
import type { StatusController } from '../../../base/StatusController';
import type { Repository } from '../../../data/Repository';
import type { Pagination } from '../../../data/models/base/Pagination';
import type { NotificationResult } from '../../../data/models/NotificationListResponse';

/** The account's notifications, page by page; lives as long as its page and is never registered. */
export class NotificationController extends BaseStatusController {
  item: NotificationResult[] = [];
  /** A further page is on its way (not a reload): the thin bar under the list. */
  isLoadingMore = false;
  pagination: Pagination | undefined;
  /** Any page request under way; a scroll to the end waits for it. */
  private fetching = false;
  /** Bumped by a reload, so a page asked for before it cannot land in the new list. */
  private generation = 0;

  constructor(repository: Repository, statusController?: StatusController) {
    super(repository, statusController);
    makeObservable(this, {
      item: observableShallow,
      isLoadingMore: observable,
      append: action,
      setSeen: action,
      setLoadingMore: action,
      clear: action,
    });
    this.statusController.onTryAgain = () => void this.fetchNotifications();
    void this.fetchNotifications();
  }

  setLoadingMore(value: boolean): void {
    this.isLoadingMore = value;
  }

  append(rows: readonly NotificationResult[]): void {
    this.item = [...this.item, ...rows];
  }

  clear(): void {
    this.item = [];
    this.pagination = undefined;
  }

  /** The next page; a reload starts again at page 1 even while another page is loading. */
  async fetchNotifications({ isReload = false } = {}): Promise<void> {
    if (!isReload && this.fetching) return;
    const known = this.pagination;
    if (!isReload && known && (known.page ?? 0) >= (known.pagesCount ?? 0)) return;
    const generation = isReload ? ++this.generation : this.generation;
    this.fetching = true;
    this.setLoadingMore(!isReload);
    const current = () => generation === this.generation;
    try {
      const answer = await this.repository.fetchNotificationList((known?.page ?? 0) + 1);
      if (!current()) return;
      if (answer.result === true) {
        this.pagination = answer.data?.pagination;
        this.append(answer.data?.result ?? []);
        this.statusController.setEmpty(this.item.length === 0);
      } else if (this.item.length === 0) {
        void this.showError(answer);
      }
    } catch (e) {
      if (current() && this.item.length === 0) void this.showError(e);
    } finally {
      if (current()) {
        this.fetching = false;
        this.statusController.setLoading(false);
        this.setLoadingMore(false);
      }
    }
  }

  /** Pull to refresh: the list empties and page 1 comes again. */
  reload(): Promise<void> {
    this.clear();
    return this.fetchNotifications({ isReload: true });
  }

  /** Only here: the server is never told. */
  setSeen(index: number): void {
    const row = this.item[index];
    if (!row) return;
    row.seen = true;
    this.item = [...this.item];
  }
}
