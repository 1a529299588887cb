/*
 * Ties the wallet page's controller to the registry through a factory that looks the repository up
 * itself.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { WalletController } from '@/app/modules/wallet/controllers/WalletController';

export const WalletBinding = {
  dependencies(): void {
    registry.lazyPut(WalletController, () => new WalletController(registry.find(Repository)));
  },
};
