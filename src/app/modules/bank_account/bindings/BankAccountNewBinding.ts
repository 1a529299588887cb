import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { BankAccountNewController } from '../controllers/BankAccountNewController';

export const BankAccountNewBinding = {
  dependencies(): void {
    registry.lazyPut(BankAccountNewController, () => new BankAccountNewController(registry.find(Repository)));
  },
};
