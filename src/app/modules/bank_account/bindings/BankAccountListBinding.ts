import { registry } from '../../../../core/registry';
import { StatusController } from '../../../base/StatusController';
import { Repository } from '../../../data/Repository';
import { BankAccountListController } from '../controllers/BankAccountListController';

export const BankAccountListBinding = {
  dependencies(): void {
    registry.lazyPut(
      BankAccountListController,
      () => new BankAccountListController(registry.find(Repository), new StatusController()),
    );
  },
};
