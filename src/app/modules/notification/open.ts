import { createElement } from 'react';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { StatusController } from '../../base/StatusController';
import type { NotificationResult } from '../../data/models/NotificationListResponse';
import { Repository } from '../../data/Repository';
import { NotificationController } from './controllers/NotificationController';
import { showNotificationBottomSheet as showSheet } from './views/notificationSheet';
import { NotificationView } from './views/NotificationView';

/** Pushes a new notification list, which loads its first page at once. */
export function openNotifications(): void {
  void nav.to(() =>
    createElement(NotificationView, {
      controller: new NotificationController(registry.find(Repository), new StatusController()),
    }),
  );
}

/** The sheet of one notification; settles when it closes. */
export async function showNotificationBottomSheet(notification: NotificationResult): Promise<void> {
  await showSheet(notification);
}
