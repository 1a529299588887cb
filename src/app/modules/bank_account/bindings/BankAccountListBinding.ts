/*
 * Registers a builder for the account list controller. The builder looks up Repository when it
 * runs, so that has to be registered by then.
 */
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { BankAccountListController } from '@/app/modules/bank_account/controllers/BankAccountListController';

export const BankAccountListBinding = {
  dependencies(): void {
    registry.lazyPut(
      BankAccountListController,
      () => new BankAccountListController(registry.find(Repository), new StatusController()),
    );
  },
};
