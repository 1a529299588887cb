import { nav, type Entry } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import type { CheckoutDestinationItem } from '@/app/data/models/CheckoutDestinationResponse';
import { Repository } from '@/app/data/Repository';
import { UiUtil } from '@/app/utils/UiUtil';
import { SelectBankAccountController } from './SelectBankAccountController';
import { SelectBankAccountView } from './SelectBankAccountView';

export const PICKER_TITLE = 'انتخاب حساب بانکی';

/**
 * Opens the destination picker in its sheet. Yields the confirmed destination once the picker sheet has
 * closed, or nothing when the sheet was closed without a confirmation.
 */
export function pickDestination({
  ignoreWallet = false,
  repository = registry.find(Repository),
}: { ignoreWallet?: boolean; repository?: Repository } = {}): Promise<CheckoutDestinationItem | undefined> {
  return new Promise((resolve) => {
    const controller = new SelectBankAccountController(repository, new StatusController(), ignoreWallet);
    const opened: { sheet?: Entry } = {};
    const closed = UiUtil.showBottomSheet({
      title: PICKER_TITLE,
      showCloseIcon: true,
      forceBlurEffect: true,
      content: (
        <SelectBankAccountView
          controller={controller}
          selectedBank={(item) => {
            if (opened.sheet) nav.close(opened.sheet);
            resolve(item);
          }}
        />
      ),
    });
    // The sheet is on top as soon as it is opened.
    opened.sheet = nav.top;
    void closed.then(() => resolve(undefined));
  });
}
