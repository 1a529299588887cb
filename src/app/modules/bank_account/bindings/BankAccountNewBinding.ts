/*
 * Registers a builder for the new-account controller, which gets the shared Repository and, unlike
 * the list's, no StatusController.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { BankAccountNewController } from '@/app/modules/bank_account/controllers/BankAccountNewController';

export const BankAccountNewBinding = {
  dependencies(): void {
    registry.lazyPut(BankAccountNewController, () => new BankAccountNewController(registry.find(Repository)));
  },
};
