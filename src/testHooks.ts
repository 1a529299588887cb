import { registry } from './core/registry';
import { nav } from './core/navigator';
import { overlay, snackbar, toast } from './core/feedback';
import { DioClient } from './app/data/DioClient';
import { Endpoints } from './app/data/Endpoints';
import { SharedPrefKey } from './app/data/local/SharedPref';
import { BottomSheetAction, UiUtil } from './app/utils/UiUtil';

/** Only in the browser-test build: lets a test drive the app's own services. */
export function exposeTestHooks(): void {
  Object.assign(window, {
    __appTest: {
      registry,
      nav,
      overlay,
      snackbar,
      toast,
      Endpoints,
      UiUtil,
      BottomSheetAction,
      dio: () => registry.find(DioClient),
      pref: () => registry.find(SharedPrefKey),
    },
  });
}
