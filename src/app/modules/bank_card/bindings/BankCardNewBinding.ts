import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { BankCardNewController } from '../controllers/BankCardNewController';

export const BankCardNewBinding = {
  dependencies(): void {
    registry.lazyPut(BankCardNewController, () => new BankCardNewController(registry.find(Repository)));
  },
};
