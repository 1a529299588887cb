/*
 * Registers the controller for setting a PIN lazily; the repository is looked up only when the
 * factory runs.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { SetPinPasswordController } from '@/app/modules/pin_password/controllers/SetPinPasswordController';

export const SetPinPasswordBinding = {
  dependencies(): void {
    registry.lazyPut(SetPinPasswordController, () => new SetPinPasswordController(registry.find(Repository)));
  },
};
