/*
 * Registers the PIN lock's controller lazily; the repository is looked up only when the factory
 * runs.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { PinPasswordController } from '@/app/modules/pin_password/controllers/PinPasswordController';

export const PinPasswordBinding = {
  dependencies(): void {
    registry.lazyPut(PinPasswordController, () => new PinPasswordController(registry.find(Repository)));
  },
};
