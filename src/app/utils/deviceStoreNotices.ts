import { reloadApp } from '@/platform/appCode';
import { AppColors } from '@/app/constants/AppTheme';
import { logFailure } from '@/app/data/logFailure';
import { RELOAD_TEXT } from '@/app/widgets/ScreenErrorPane';
import { nav } from '@/core/navigator';
import { modalParts } from '@/core/NavigatorHost';
import { BottomSheetAction, UiUtil } from './UiUtil';

export const STORE_HANDED_OVER_TEXT =
  'نسخه‌ی تازه‌تری از برنامه در زبانه‌ی دیگری باز شد و این زبانه دیگر نمی‌تواند چیزی در دستگاه نگه دارد. برای ادامه، برنامه را دوباره بارگیری کنید.';
export const STORAGE_FULL_TEXT =
  'حافظه‌ی دستگاه پر است و برنامه نمی‌تواند چیزی در آن نگه دارد؛ آنچه اکنون انجام می‌دهید با بستن برنامه از دست می‌رود. لطفا بخشی از حافظه‌ی دستگاه را خالی کنید و دوباره تلاش کنید.';
export const STORAGE_RETRY_TEXT = 'تلاش مجدد';

/** What the app hears from the device store. */
export interface DeviceStoreEvents {
  readonly full: boolean;
  onReplaced(listener: () => void): () => void;
  onFullChange(listener: (full: boolean) => void): () => void;
}

function showSheet(message: string, label: string, confirm: BottomSheetAction): void {
  void modalParts.load().then(
    () =>
      UiUtil.showBottomSheet({
        message,
        label,
        confirmAction: confirm,
        cancelAction: BottomSheetAction.defaultCancel(),
      }),
    (e: unknown) => logFailure('device store notice', e),
  );
}

/**
 * Tells the customer when the device store stops keeping what the app writes: a newer version took it over
 * in another tab, or the device is full. Nothing is shown before `ready` (the splash would replace it). A full
 * device is told once until a write succeeds again; its retry writes everything held in memory once more.
 */
export function watchDeviceStore(
  db: DeviceStoreEvents,
  persistAll: () => Promise<void>,
  ready: Promise<void>,
): void {
  let told = false;
  const tellFull = () => {
    if (told) return;
    told = true;
    showSheet(
      STORAGE_FULL_TEXT,
      'حافظه پر است',
      new BottomSheetAction(STORAGE_RETRY_TEXT, AppColors.primary, () => {
        nav.back();
        told = false;
        // A write refused again tells the customer again.
        void persistAll().catch(() => (db.full ? tellFull() : undefined));
      }),
    );
  };
  let replaced = false;
  db.onReplaced(() => {
    replaced = true;
    void ready.then(() =>
      showSheet(
        STORE_HANDED_OVER_TEXT,
        'نسخه جدید',
        new BottomSheetAction(RELOAD_TEXT, AppColors.primary, () => reloadApp()),
      ),
    );
  });
  db.onFullChange((full) => {
    if (!full) told = false;
    else if (!replaced) void ready.then(tellFull);
  });
  if (db.full) void ready.then(tellFull);
}
