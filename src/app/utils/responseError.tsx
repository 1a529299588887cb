import { loadModalParts, modalPartsLoaded } from '@/core/NavigatorHost';
import { AppColors } from '@/app/constants/AppTheme';
import { serverButtons } from '@/app/base/screenOpeners';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { resolveErrorFromMultipleResources } from './errorText';
import { BottomSheetAction, ERROR_TITLE, UiUtil } from './UiUtil';

const GENERIC_ERROR = 'متاسفانه خطایی رخ داده است!';

let shownErrorBottomSheet = false;

/** A refused or failed answer shown to the customer: a sheet with the server's button, else a snack bar. */
export const ResponseError = {
  show(error: unknown): void {
    if (error === null || error === undefined) {
      UiUtil.showErrorSnack(GENERIC_ERROR, { title: ERROR_TITLE });
      return;
    }
    const [text, isHtml] = resolveErrorFromMultipleResources(error);
    if (error instanceof BaseResponse && error.button !== undefined && !shownErrorBottomSheet) {
      shownErrorBottomSheet = true;
      setTimeout(() => (shownErrorBottomSheet = false), 1000);
      const { title, callback } = serverButtons.button(error.button);
      const openSheet = () =>
        void UiUtil.showBottomSheet({
          title: ERROR_TITLE,
          message: text,
          useHtml: true,
          handleScrollView: true,
          confirmAction: new BottomSheetAction(title ?? '', AppColors.primary, callback),
        });
      if (modalPartsLoaded()) openSheet();
      else
        loadModalParts().then(
          openSheet,
          // Without the sheets' code the server's words still reach the customer, without its button.
          () => UiUtil.showErrorSnack(text, { title: ERROR_TITLE, useHtml: isHtml }),
        );
      return;
    }
    UiUtil.showErrorSnack(text, { title: ERROR_TITLE, useHtml: isHtml });
  },
};

/** Test support: forget the one-second error-sheet guard. */
export function resetErrorSheetGuard(): void {
  shownErrorBottomSheet = false;
}
