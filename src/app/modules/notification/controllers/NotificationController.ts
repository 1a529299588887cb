/*
 * Fills the hooks of PagedListController for notifications: request fetches one page from the
 * repository, and pageOf takes the rows and the pagination out of the answer. Creating the
 * controller already starts the first load; the status pane's retry and later scrolls go through
 * the same fetchNotifications.
 */
import { action, makeObservable } from 'mobx';
import { PagedListController, type ListPage } from '@/app/base/PagedListController';
import type { StatusController } from '@/app/base/StatusController';
import type { Repository } from '@/app/data/Repository';
import type {
  NotificationListResponse,
  NotificationResult,
} from '@/app/data/models/NotificationListResponse';

/** The account's notifications, page by page; lives as long as its page and is never registered. */
export class NotificationController extends PagedListController<
  NotificationResult,
  NotificationListResponse
> {
  constructor(repository: Repository, statusController?: StatusController) {
    super(repository, statusController, { spinnerOnReload: false, emptyWhenNoRows: true });
    makeObservable(this, { setSeen: action });
    // Set before the first load starts, so the retry is in place by the time that load can fail.
    this.statusController.onTryAgain = () => void this.fetchNotifications();
    void this.fetchNotifications();
  }

  get item(): NotificationResult[] {
    return this.items;
  }

  fetchNotifications(named: { isReload?: boolean } = {}): Promise<void> {
    return this.fetchItems(named);
  }

  protected request(page: number): Promise<NotificationListResponse> {
    return this.repository.fetchNotificationList(page);
  }

  protected pageOf(answer: NotificationListResponse): ListPage<NotificationResult> {
    return { rows: answer.data?.result, pagination: answer.data?.pagination };
  }

  /** Only here: the server is never told. */
  setSeen(index: number): void {
    // An index without a row ends the call before anything changes.
    const row = this.items[index];
    if (!row) return;
    row.seen = true;
    // Assigning a copy gives observers of the list a new array; the marked row in it is still the
    // same object.
    this.items = [...this.items];
  }
}
