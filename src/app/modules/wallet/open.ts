import { createElement } from 'react';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { UiUtil } from '@/app/utils/UiUtil';

export interface WalletSheet {
  /** Charge, or withdrawal when false. */
  isCharge: boolean;
  title: string;
  backgroundColor: string;
}

/** The wallet sheet's code; settles with what opens the wallet view inside the generic bottom sheet. */
export async function loadWalletSheet(): Promise<(sheet: WalletSheet) => void> {
  const [{ ChargeWalletController }, { ChargeWalletView }] = await Promise.all([
    import('@/app/modules/wallet/controllers/ChargeWalletController'),
    import('@/app/modules/wallet/views/ChargeWalletView'),
  ]);
  return (sheet) => {
    const controller = new ChargeWalletController(
      registry.find(Repository),
      new StatusController(),
      sheet.isCharge,
    );
    void UiUtil.showBottomSheet({
      title: sheet.title,
      backgroundColor: sheet.backgroundColor,
      content: createElement(ChargeWalletView, { controller }),
    });
    // The sheet is on top as soon as it opens; the controller closes it once its request went through.
    controller.attachSheet(nav.top);
  };
}

// What other areas take from this one.
export { withoutCommas } from './amountEdit';
export {
  AmountRequestController,
  EMPTY_AMOUNT_TEXT,
  defaultAmountOpeners,
} from '@/app/modules/wallet/controllers/AmountRequestController';
export type { AmountRequestOpeners } from '@/app/modules/wallet/controllers/AmountRequestController';
export { AmountField } from '@/app/modules/wallet/views/AmountField';
