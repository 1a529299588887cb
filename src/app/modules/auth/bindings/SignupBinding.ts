/*
 * Registers the factory for SignupController; its Repository lookup waits until the factory is
 * run.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { SignupController } from '@/app/modules/auth/controllers/SignupController';

export const SignupBinding = {
  dependencies(): void {
    registry.lazyPut(SignupController, () => new SignupController(registry.find(Repository)));
  },
};
