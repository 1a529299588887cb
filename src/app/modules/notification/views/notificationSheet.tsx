/*
 * Opens the bottom sheet of one notification and decides what its buttons do. confirmAction
 * derives the main button from the notification's ticket or link, and showNotificationBottomSheet
 * chooses the closing button to match.
 */
import { nav } from '@/core/navigator';
import { canLaunch, launch } from '@/platform/urlLauncher';
import { screenOpeners } from '@/app/base/screenOpeners';
import { AppColors } from '@/app/constants/AppTheme';
import type { NotificationResult } from '@/app/data/models/NotificationListResponse';
import { BottomSheetAction, UiUtil } from '@/app/utils/UiUtil';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { NotificationBellIcon } from './NotificationItem';

export const LINK_UNAVAILABLE_TEXT = 'متاسفانه در حال حاضر امکان باز کردن لینک وجود ندارد!';
const DARK_BUTTON = '#303030';

/**
 * Undefined, empty and spaces-only all count as blank. As a type guard it narrows the value to
 * string after a negative check, so ref and url need no casts.
 */
const isBlank = (s: string | undefined): s is undefined => !s || s.trim() === '';

/**
 * A ticket beats a link, so with both set only the ticket button is offered. With neither the
 * result is undefined.
 */
function confirmAction(n: NotificationResult): BottomSheetAction | undefined {
  const ref = n.ticketRef;
  if (!isBlank(ref)) {
    // Leaving the ticket comes back here rather than to the ticket list.
    return new BottomSheetAction('نمایش تیکت', AppColors.primary, () => {
      // The sheet goes first; called after the ticket opens, back() could close the new screen
      // instead.
      nav.back();
      screenOpeners.openTicketDetail(ref, { skipTicketList: true });
    });
  }
  const url = n.url1;
  if (isBlank(url)) return undefined;
  return new BottomSheetAction('نمایش', AppColors.primary, () => {
    // Checked before closing, so an address that cannot be opened leaves the sheet up beside the
    // error.
    if (!canLaunch(url)) {
      UiUtil.showErrorSnack(LINK_UNAVAILABLE_TEXT);
      return;
    }
    nav.back();
    launch(url);
  });
}

/** The sheet of one notification; settles when it closes. */
export function showNotificationBottomSheet(n: NotificationResult): Promise<void> {
  // Decides both buttons: without an action, the closing button takes the primary colour and the
  // acknowledging text.
  const confirm = confirmAction(n);
  return UiUtil.showBottomSheet({
    title: n.title ?? '',
    titleWidget: (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <NotificationBellIcon seen={n.seen} />
        <span style={{ fontSize: 17, fontWeight: 100 }}>{n.title ?? ''}</span>
      </div>
    ),
    content: <MyHtmlWidget html={n.description ?? ''} style={{ textAlign: 'right' }} />,
    useHtml: true,
    handleScrollView: true,
    showCloseIcon: false,
    confirmAction: confirm,
    cancelAction: confirm
      ? BottomSheetAction.defaultCancel({ text: 'بستن', color: DARK_BUTTON })
      : BottomSheetAction.defaultCancel({ text: 'متوجه شدم', color: AppColors.primary }),
  });
}
