import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { WalletController } from '../controllers/WalletController';

export const WalletBinding = {
  dependencies(): void {
    registry.lazyPut(WalletController, () => new WalletController(registry.find(Repository)));
  },
};
