import { nav } from '@/core/navigator';
import { AppColors } from '@/app/constants/AppTheme';
import { BottomSheetAction, UiUtil } from './UiUtil';

/**
 * Asks before sending again what may have arrived already; true to send it. Closing the sheet, or its other
 * action, sends nothing.
 */
export function askToSendAgain({
  title,
  message,
  confirm,
  cancel = BottomSheetAction.defaultCancel({ text: 'انصراف' }),
}: {
  title: string;
  message: string;
  confirm: string;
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
