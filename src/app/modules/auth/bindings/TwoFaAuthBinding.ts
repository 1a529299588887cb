/*
 * Registers the factory for TwoFaAuthController, which needs the Repository registered by the time
 * it runs.
 */
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { TwoFaAuthController } from '@/app/modules/auth/controllers/TwoFaAuthController';

export const TwoFaAuthBinding = {
  dependencies(): void {
    registry.lazyPut(TwoFaAuthController, () => new TwoFaAuthController(registry.find(Repository)));
  },
};
