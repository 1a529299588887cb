import { registry } from '../../../core/registry';
import { WalletBinding } from './bindings/WalletBinding';
import { WalletController } from './controllers/WalletController';
import { WalletView } from './views/WalletView';

export function walletPage() {
  WalletBinding.dependencies();
  registry.find(WalletController);
  return <WalletView />;
}
