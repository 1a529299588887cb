/*
 * Registers a factory for the card list controller, which gets the registered repository and a new
 * status controller of its own.
 */
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { BankCardController } from '@/app/modules/bank_card/controllers/BankCardController';

export const BankCardListBinding = {
  dependencies(): void {
    registry.lazyPut(
      BankCardController,
      () => new BankCardController(registry.find(Repository), new StatusController()),
    );
  },
};
