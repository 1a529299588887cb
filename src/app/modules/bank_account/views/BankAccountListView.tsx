/*
 * Draws the customer's bank accounts as coloured cards inside the shared list page. The controller
 * supplies both the accounts and the status that decides whether cards or the status pane appear,
 * and the profile supplies the start-up text for an empty list. A card's position picks its
 * colours and is part of its key, so accounts without an id still get distinct keys.
 */
import { observer } from 'mobx-react-lite';
import { Assets } from '@/app/constants/Assets';
import { Routes } from '@/app/routes/AppRoutes';
import { EmptyWidget } from '@/app/widgets/EmptyWidget';
import type { ProfileController } from '@/app/modules/profile/open';
import { colourPairAt } from '@/app/modules/bank_account/cardColours';
import type { BankAccountListController } from '@/app/modules/bank_account/controllers/BankAccountListController';
import { BankAccountCardItemWidget } from './BankAccountCardItemWidget';
import { BankListPage } from './BankListPage';

export const NO_ACCOUNT_TEXT =
  'تا کنون حساب بانکی ثبت نکرده‌اید! برای ایجاد حساب بانکی روز دکمه پایین کلیک کنید.';

export interface BankAccountListViewProps {
  controller: BankAccountListController;
  profile: ProfileController;
}

/** The bank accounts on file, with the way to add one. */
export const BankAccountListView = observer(({ controller, profile }: BankAccountListViewProps) => {
  // NO_ACCOUNT_TEXT stands in when the start-up data or its text is null or undefined.
  const empty = new EmptyWidget({
    message: profile.initial.staticData?.emptyBankAccountList ?? NO_ACCOUNT_TEXT,
    image: Assets.emptyBankAccount,
    useHtml: true,
  });
  return (
    <BankListPage
      title="حساب‌های بانکی"
      testId="bank-account-list"
      addLabel="افزودن حساب"
      addRoute={Routes.bankAccountNew}
      controller={controller}
      empty={empty}
    >
      {controller.accounts.map((a, i) => (
        <BankAccountCardItemWidget key={`${a.id ?? ''}-${i}`} item={a} colours={colourPairAt(i)} />
      ))}
    </BankListPage>
  );
});
