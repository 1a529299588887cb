/*
 * Draws one notification as a tappable row with a bell, a title, a short HTML text and a time. The
 * row hands its content and the tap callback to addClickableBack and passes the seen flag on to
 * the bell, which alone decides about the red dot. Neither component keeps state, so the dot goes
 * away only when the parent renders again with a changed item.
 */
import NotificationsIcon from '@mui/icons-material/Notifications';
import { addClickableBack } from '@/app/constants/Containers';
import type { NotificationResult } from '@/app/data/models/NotificationListResponse';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';

/** The red dot's meaning, for screen readers. */
export const UNSEEN_TEXT = 'خوانده نشده';

/** The amber bell, with a red dot until the notification is seen (an absent flag counts as not seen). */
export function NotificationBellIcon({ seen }: { seen: boolean | undefined }) {
  // The relative span is what the absolutely placed dot is measured from; without it the dot would
  // leave the bell's corner.
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flexShrink: 0 }}>
      <NotificationsIcon style={{ color: '#FFC107', width: 25, height: 25 }} />
      {seen !== true && (
        <span
          data-testid="unseen-dot"
          role="img"
          aria-label={UNSEEN_TEXT}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 10,
            height: 10,
            borderRadius: '50%',
            background: '#F44336',
          }}
        />
      )}
    </span>
  );
}

/** One row of the notification list. */
export function NotificationItem({ item, onTap }: { item: NotificationResult; onTap: () => void }) {
  // Missing texts become empty strings, so the row keeps its layout. The text column's minWidth of
  // 0 lets it shrink below its content's width instead of pushing the row wider.
  return (
    <div data-testid="notification-row">
      {addClickableBack(
        <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
          <NotificationBellIcon seen={item.seen} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 14 }}>{item.title ?? ''}</div>
            <div style={{ height: 8 }} />
            <MyHtmlWidget html={item.shortDescription ?? ''} style={{ fontSize: 13 }} />
            <div style={{ height: 8 }} />
            <div dir="ltr" style={{ fontSize: 12, color: 'rgba(255,255,255,0.7)', textAlign: 'left' }}>
              {item.datetime ?? ''}
            </div>
          </div>
        </div>,
        onTap,
        16,
        { margin: '4px 16px' },
      )}
    </div>
  );
}
