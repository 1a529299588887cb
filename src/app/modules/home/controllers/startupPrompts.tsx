/*
 * Builds the bottom sheets offered when the home screen starts: a new version, a request for a
 * store review, a notification and an order review. The first two are put together here with
 * UiUtil.showBottomSheet; the other two load their module on demand and hand over to it.
 * defaultStartupPrompts gathers the four behind one interface, so a caller depends on that and not
 * on the modules.
 */
import { mdiCellphoneArrowDown, mdiStar } from '@mdi/js';
import { nav } from '@/core/navigator';
import { canLaunch, launch } from '@/platform/urlLauncher';
import { AppColors, FONT_FAMILY_EN } from '@/app/constants/AppTheme';
import type { NotificationResult } from '@/app/data/models/NotificationListResponse';
import type { VersionUpdateData } from '@/app/data/models/VersionUpdateResponse';
import { DeviceUtils } from '@/app/utils/DeviceUtils';
import { BottomSheetAction, UiUtil } from '@/app/utils/UiUtil';
import { MdiIcon } from '@/app/modules/home/widgets/MdiIcon';
import { logFailure } from '@/app/data/logFailure';
import { closeApp } from './closeApp';

const DARK_BUTTON = '#303030';
const RED_ACCENT = '#FF5252';
const AMBER_ACCENT = '#FFD740';

/** The sheets the home screen may open at start; tests put recorders in their place. */
export interface StartupPrompts {
  showUpdate(data: VersionUpdateData): Promise<void>;
  showNotification(notification: NotificationResult): Promise<void>;
  showReviewAlert(review: { text: string; orderId: number }): Promise<void>;
  showStoreReview(text: string): Promise<void>;
}

function SheetTitle({
  icon,
  color,
  text,
  fontFamily,
}: {
  icon: string;
  color: string;
  text: string;
  fontFamily?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <MdiIcon path={icon} color={color} />
      <span style={{ fontSize: 17, fontWeight: 100, fontFamily }}>{text}</span>
    </div>
  );
}

export function showUpdateVersionBottomSheet(
  data: VersionUpdateData,
  exit: () => void = closeApp,
): Promise<void> {
  // Undefined, or any value other than true, leaves the update optional. Forced takes away the
  // close icon and dismissal, and swaps the cancel button for one that runs exit.
  const forced = data.force === true;
  return UiUtil.showBottomSheet({
    title: 'نسخه جدید',
    titleWidget: <SheetTitle icon={mdiCellphoneArrowDown} color={AppColors.primary} text="نسخه جدید" />,
    message: data.text ?? '',
    useHtml: true,
    isDismissible: !forced,
    showCloseIcon: !forced,
    // The sheet stays: the customer may come back without installing.
    confirmAction: new BottomSheetAction('نصب نسخه جدید', AppColors.primary, () => {
      const url = data.url;
      // Without an address, or with one canLaunch refuses, the tap does nothing.
      if (url && canLaunch(url)) launch(url);
    }),
    cancelAction: forced
      ? new BottomSheetAction('خروج', RED_ACCENT, () => exit())
      : BottomSheetAction.defaultCancel({ text: 'انصراف', color: DARK_BUTTON }),
  });
}

export function showGooglePlayReviewBottomSheet(text: string): Promise<void> {
  return UiUtil.showBottomSheet({
    title: 'حمایت از Tovix',
    titleWidget: (
      <SheetTitle icon={mdiStar} color={AMBER_ACCENT} text="حمایت از Tovix" fontFamily={FONT_FAMILY_EN} />
    ),
    message: text,
    useHtml: true,
    confirmAction: new BottomSheetAction('ثبت امتیاز', AppColors.primary, () => {
      // Must come before the dialog: called afterwards, the step back could close the dialog
      // instead of this sheet.
      nav.back();
      void DeviceUtils.showRateAppDialog();
    }),
    cancelAction: BottomSheetAction.defaultCancel({ text: 'بعدا', color: DARK_BUTTON }),
  });
}

/** A prompt nobody tapped for: when its code does not arrive it is left for the next home screen. */
const missedPrompt = (e: unknown) => logFailure('start-up prompt not loaded', e, console.warn);

export const defaultStartupPrompts: StartupPrompts = {
  // Passes no exit, so a forced update closes the app through closeApp.
  showUpdate: (data) => showUpdateVersionBottomSheet(data),
  // missedPrompt is the second argument of then, so it catches only a failed import; an error from
  // showing the sheet still reaches the caller.
  showNotification: (notification) =>
    import('@/app/modules/notification/open').then(
      (m) => m.showNotificationBottomSheet(notification),
      missedPrompt,
    ),
  showReviewAlert: (review) =>
    import('@/app/modules/rate_app/open').then((m) => m.openReviewSheet(review), missedPrompt),
  showStoreReview: (text) => showGooglePlayReviewBottomSheet(text),
};
