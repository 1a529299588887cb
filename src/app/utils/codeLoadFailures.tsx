import { isCodeLoadError, isNewerBuildServed, reloadApp } from '@/platform/appCode';
import { AppColors } from '@/app/constants/AppTheme';
import { logFailure } from '@/app/data/logFailure';
import {
  CODE_FAILED_TEXT,
  NEW_VERSION_TEXT,
  RELOAD_TEXT,
  RENDER_FAILED_TEXT,
  RETRY_TEXT,
  ScreenErrorPane,
} from '@/app/widgets/ScreenErrorPane';
import { nav } from '@/core/navigator';
import { modalParts } from '@/core/NavigatorHost';
import { BottomSheetAction, UiUtil } from './UiUtil';

let offeringReload = false;

/**
 * Code fetched on demand outside any screen (a button that opens a sheet or a page) fails where no error pane
 * can stand in: the customer is told, with `retry` when the same opening can be made again, and after a new
 * version was deployed offered a fresh start.
 */
export function showCodeLoadFailure(error: unknown, retry?: () => void): void {
  if (!isCodeLoadError(error)) {
    // The code arrived but failed as it ran.
    logFailure('code failed', error);
    UiUtil.showErrorSnack(RENDER_FAILED_TEXT);
    return;
  }
  console.warn('code not fetched:', error instanceof Error ? error.message : error);
  void isNewerBuildServed().then((newer) => {
    if (!newer) {
      UiUtil.showErrorSnack(CODE_FAILED_TEXT, { retry: retry && { text: RETRY_TEXT, run: retry } });
      return;
    }
    if (offeringReload) return;
    offeringReload = true;
    void modalParts
      .load()
      .then(
        () =>
          UiUtil.showBottomSheet({
            message: NEW_VERSION_TEXT,
            label: 'نسخه جدید',
            confirmAction: new BottomSheetAction(RELOAD_TEXT, AppColors.primary, () => reloadApp()),
            cancelAction: BottomSheetAction.defaultCancel(),
          }),
        // The sheets' own code may be what is gone: then the offer stands as a page of its own.
        () =>
          nav.to(() => <ScreenErrorPane error={error} retry={() => reloadApp()} close={() => nav.back()} />),
      )
      .finally(() => (offeringReload = false));
  });
}

/**
 * Every road that fetches code on demand catches its own failure and tells it here; a rejection that still
 * escapes is told the same way rather than only in the console.
 */
export function reportCodeLoadFailures(target: Pick<Window, 'addEventListener'> = window): void {
  nav.onCodeFailure = showCodeLoadFailure;
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (!isCodeLoadError(event.reason)) return;
    event.preventDefault();
    showCodeLoadFailure(event.reason);
  });
}
