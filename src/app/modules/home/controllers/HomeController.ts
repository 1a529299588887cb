import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/core/registry';
import { BaseController } from '@/app/base/BaseController';
import { AppConfig } from '@/app/config';
import type { Repository } from '@/app/data/Repository';
import type { NotificationResult } from '@/app/data/models/NotificationListResponse';
import type { VersionUpdateData } from '@/app/data/models/VersionUpdateResponse';
import { ProfileController } from '@/app/modules/profile/open';
import { defaultStartupPrompts, type StartupPrompts } from './startupPrompts';
import { logFailure } from '@/app/data/logFailure';

export const HOME_TAB_COUNT = 5;
export const SERVICES_TAB = 2;
const UPDATE_SHEET_DELAY_MS = 500;
const STORE_REVIEW_DELAY_MS = 3000;

const isBlank = (s: string | undefined): boolean => !s || s.trim() === '';
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The home screen's selected tab, the bell's count and the one start-up prompt of each home screen. */
export class HomeController extends BaseController {
  private page = SERVICES_TAB;
  unreadNotificationCount = 0;
  /** The bell count at which a fetch last opened the notification sheet. */
  lastShownUnreadCount = 0;
  private isFetchingUnread = false;
  private isNotificationSheetShown = false;
  private closed = false;
  /** The start-up prompts' run; settles once one was opened or none was due. */
  startup: Promise<void> = Promise.resolve();

  constructor(
    repository: Repository,
    readonly profile: ProfileController = registry.find(ProfileController),
    private readonly prompts: StartupPrompts = defaultStartupPrompts,
  ) {
    super(repository);
    makeObservable<HomeController, 'page' | 'setPage'>(this, {
      page: observable,
      unreadNotificationCount: observable,
      setPage: action,
      setCounts: action,
    });
  }

  get currentPage(): number {
    return this.page;
  }

  /** Selecting a tab, the same one included, also asks the server for the unread count. */
  set currentPage(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= HOME_TAB_COUNT) return;
    this.setPage(index);
    void this.fetchUnreadNotification({ showBottomSheet: true });
  }

  private setPage(index: number): void {
    this.page = index;
  }

  setCounts(badge: number, lastShown: number = this.lastShownUnreadCount): void {
    this.unreadNotificationCount = badge;
    this.lastShownUnreadCount = lastShown;
  }

  /** The bell clears its badge before the list opens; nothing is sent. */
  setAllNotificationsAsRead(): void {
    this.setCounts(0, 0);
    const user = this.profile.initial.userInfo;
    if (user) user.notifications = 0;
  }

  override onInit(): void {
    this.startup = this.handleBottomSheets();
    const fromRecord = this.profile.initial.userInfo?.notifications;
    if (fromRecord !== undefined && fromRecord > 0) this.setCounts(fromRecord, fromRecord);
  }

  override onClose(): void {
    this.closed = true;
  }

  /** What the user record says is unread, read when an answer is handled. */
  private hasUnreadCount(): boolean {
    const n = this.profile.initial.userInfo?.notifications;
    return n !== undefined && n > 0;
  }

  /** The latest unread notification, or nothing; a second call while one runs sends nothing. */
  async fetchUnreadNotification({ showBottomSheet = false } = {}): Promise<NotificationResult | undefined> {
    if (this.isFetchingUnread) return undefined;
    this.isFetchingUnread = true;
    try {
      const answer = await this.repository.fetchUnreadNotification();
      const data = answer.data;
      if (answer.result !== true || !data) {
        if (!this.hasUnreadCount()) this.setCounts(0, 0);
        return undefined;
      }
      if (!this.hasUnreadCount() || showBottomSheet) {
        this.setCounts(data.count ?? 0);
        const latest = data.notification;
        if (showBottomSheet && latest && this.unreadNotificationCount !== this.lastShownUnreadCount) {
          this.lastShownUnreadCount = this.unreadNotificationCount;
          void this.showNotifBottomSheet(latest);
        }
      }
      return data.notification;
    } catch (e) {
      logFailure('unread notifications failed', e, console.log);
      return undefined;
    } finally {
      this.isFetchingUnread = false;
    }
  }

  /** The offer of a newer build than this one, or nothing (a failure included). */
  async checkVersionUpdate(): Promise<VersionUpdateData | undefined> {
    try {
      const answer = await this.repository.checkVersionUpdate();
      const data = answer.data;
      if (answer.result === true && data && (data.version ?? 0) > AppConfig.buildNumber) return data;
    } catch {
      // The HTTP layer has said what went wrong; a missed offer costs nothing.
    }
    return undefined;
  }

  /** At most one prompt: an update, the latest unread notification, a review alert, a store review. */
  private async handleBottomSheets(): Promise<void> {
    const [update, notification] = await Promise.all([
      this.checkVersionUpdate(),
      this.fetchUnreadNotification(),
    ]);
    if (this.closed) return;
    if (update) {
      await wait(UPDATE_SHEET_DELAY_MS);
      if (!this.closed) void this.prompts.showUpdate(update);
      return;
    }
    if (notification) {
      void this.showNotifBottomSheet(notification);
      return;
    }
    const user = this.profile.initial.userInfo;
    const alert = user?.reviewAlert;
    // Without an order there is nothing to review.
    if (alert && alert.id !== undefined) {
      void this.prompts.showReviewAlert({ text: alert.message ?? '', orderId: alert.id });
      return;
    }
    const text = user?.googleplayReviewText;
    if (user?.googleplayReview === true && text !== undefined && !isBlank(text)) {
      await wait(STORE_REVIEW_DELAY_MS);
      if (!this.closed) void this.prompts.showStoreReview(text);
    }
  }

  /** One notification sheet from this controller at a time. */
  private async showNotifBottomSheet(notification: NotificationResult): Promise<void> {
    if (this.isNotificationSheetShown) return;
    this.isNotificationSheetShown = true;
    try {
      await this.prompts.showNotification(notification);
    } finally {
      this.isNotificationSheetShown = false;
    }
  }
}
