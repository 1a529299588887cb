import { createElement } from 'react';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import type { NotificationResult } from '@/app/data/models/NotificationListResponse';
import { Repository } from '@/app/data/Repository';
import { NotificationController } from '@/app/modules/notification/controllers/NotificationController';
import { showNotificationBottomSheet as showSheet } from '@/app/modules/notification/views/notificationSheet';
import { NotificationView } from '@/app/modules/notification/views/NotificationView';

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
