/*
 * Registers a factory for the card form's controller, which takes the repository from the registry
 * when it is built.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { BankCardNewController } from '@/app/modules/bank_card/controllers/BankCardNewController';

export const BankCardNewBinding = {
  dependencies(): void {
    registry.lazyPut(BankCardNewController, () => new BankCardNewController(registry.find(Repository)));
  },
};
