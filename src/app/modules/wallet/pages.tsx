/*
 * Builds the wallet page; the binding has to run first, because the lookup after it needs the
 * controller's registration.
 */
import { registry } from '@/core/registry';
import { WalletBinding } from '@/app/modules/wallet/bindings/WalletBinding';
import { WalletController } from '@/app/modules/wallet/controllers/WalletController';
import { WalletView } from '@/app/modules/wallet/views/WalletView';

export function walletPage() {
  WalletBinding.dependencies();
  registry.find(WalletController);
  return <WalletView />;
}
