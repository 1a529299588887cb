/*
 * Registers the factory for ForgotPasswordController, which finds the Repository when it runs, not
 * when dependencies is called.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { ForgotPasswordController } from '@/app/modules/auth/controllers/ForgotPasswordController';

export const ForgotPasswordBinding = {
  dependencies(): void {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController(registry.find(Repository)));
  },
};
