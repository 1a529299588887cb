/*
 * Registers the factory for LoginController; a Repository must be in the registry when it runs.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { LoginController } from '@/app/modules/auth/controllers/LoginController';

export const LoginBinding = {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController(registry.find(Repository)));
  },
};
