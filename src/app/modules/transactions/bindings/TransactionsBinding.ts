import { registry } from '../../../../core/registry';
import { StatusController } from '../../../base/StatusController';
import { Repository } from '../../../data/Repository';
import { TransactionsController } from '../controllers/TransactionsController';

export const TransactionsBinding = {
  dependencies(): void {
    registry.lazyPut(
      TransactionsController,
      () => new TransactionsController(registry.find(Repository), new StatusController()),
    );
  },
};
