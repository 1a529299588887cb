import { registry } from '../../../core/registry';
import { ProfileController } from '../profile/open';
import { BankAccountListBinding } from './bindings/BankAccountListBinding';
import { BankAccountNewBinding } from './bindings/BankAccountNewBinding';
import { BankAccountListController } from './controllers/BankAccountListController';
import { BankAccountNewController } from './controllers/BankAccountNewController';
import { BankAccountListView } from './views/BankAccountListView';
import { BankAccountNewView } from './views/BankAccountNewView';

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
