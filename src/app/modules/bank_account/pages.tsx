/*
 * Builds the elements for the bank account list and for the form that adds an account. Both
 * functions run their binding first and look their controllers up in the registry afterwards; the
 * order matters, because the lookup relies on what has been registered by then. The form also
 * receives the caller's back action.
 */
import { registry } from '@/core/registry';
import { ProfileController } from '@/app/modules/profile/open';
import { BankAccountListBinding } from '@/app/modules/bank_account/bindings/BankAccountListBinding';
import { BankAccountNewBinding } from '@/app/modules/bank_account/bindings/BankAccountNewBinding';
import { BankAccountListController } from '@/app/modules/bank_account/controllers/BankAccountListController';
import { BankAccountNewController } from '@/app/modules/bank_account/controllers/BankAccountNewController';
import { BankAccountListView } from '@/app/modules/bank_account/views/BankAccountListView';
import { BankAccountNewView } from '@/app/modules/bank_account/views/BankAccountNewView';

export function bankAccountListPage() {
  BankAccountListBinding.dependencies();
  return (
    <BankAccountListView
      controller={registry.find(BankAccountListController)}
      profile={registry.find(ProfileController)}
    />
  );
}

export function bankAccountNewPage(onBack: () => void) {
  BankAccountNewBinding.dependencies();
  return <BankAccountNewView controller={registry.find(BankAccountNewController)} onBack={onBack} />;
}
