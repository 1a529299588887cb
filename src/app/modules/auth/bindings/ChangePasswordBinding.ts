/*
 * Registers how to build ChangePasswordController; the Repository is looked up inside the factory,
 * so it must be registered before that runs.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { ChangePasswordController } from '@/app/modules/auth/controllers/ChangePasswordController';

export const ChangePasswordBinding = {
  dependencies(): void {
    registry.lazyPut(ChangePasswordController, () => new ChangePasswordController(registry.find(Repository)));
  },
};
