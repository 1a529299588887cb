import type { NotificationResult } from '../../data/models/NotificationListResponse';
import { placeholderPage } from '../../widgets/RoutePlaceholder';

/** Pushes the notification list. */
export function openNotifications(): void {
  placeholderPage('NotificationView');
}

/** The sheet of one notification; settles when it closes. */
export async function showNotificationBottomSheet(notification: NotificationResult): Promise<void> {
  placeholderPage(`NotificationSheet ${notification.id ?? ''}`);
}
