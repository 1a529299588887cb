/*
 * Registers a factory that builds the `TransactionsController` with a `StatusController` of its
 * own, looking up the `Repository` when the factory runs.
 */
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { TransactionsController } from '@/app/modules/transactions/controllers/TransactionsController';

export const TransactionsBinding = {
  dependencies(): void {
    registry.lazyPut(
      TransactionsController,
      () => new TransactionsController(registry.find(Repository), new StatusController()),
    );
  },
};
