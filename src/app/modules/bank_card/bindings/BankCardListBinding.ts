import { registry } from '../../../../core/registry';
import { StatusController } from '../../../base/StatusController';
import { Repository } from '../../../data/Repository';
import { BankCardController } from '../controllers/BankCardController';

export const BankCardListBinding = {
  dependencies(): void {
    registry.lazyPut(
      BankCardController,
      () => new BankCardController(registry.find(Repository), new StatusController()),
    );
  },
};
