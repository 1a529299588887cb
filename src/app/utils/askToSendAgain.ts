import { nav } from '@/core/navigator';
import { AppColors } from '@/app/constants/AppTheme';
import { BottomSheetAction, UiUtil } from './UiUtil';

/**
 * Asks before sending again what may have arrived already; true to send it. Closing the sheet, or its other
 * action, sends nothing. Callers ask only when unsure, so that a first send starts at once, before a second tap.
 */
export const SEND_AGAIN_TEXT = 'ارسال دوباره';

export function askToSendAgain({
  title,
  message,
  confirm = SEND_AGAIN_TEXT,
  cancel = BottomSheetAction.defaultCancel({ text: 'انصراف' }),
}: {
  title: string;
  message: string;
  confirm?: string;
  cancel?: BottomSheetAction;
}): Promise<boolean> {
  let again = false;
  return UiUtil.showBottomSheet({
    title,
    message,
    confirmAction: new BottomSheetAction(confirm, AppColors.primary, () => {
      again = true;
      nav.back();
    }),
    cancelAction: cancel,
  }).then(() => again);
}
