/*
 * Registers the factory for TwoFaController; each run finds the registered Repository but creates
 * a new StatusController for that controller alone.
 */
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { TwoFaController } from '@/app/modules/auth/controllers/TwoFaController';

export const TwoFaBinding = {
  dependencies(): void {
    registry.lazyPut(
      TwoFaController,
      () => new TwoFaController(registry.find(Repository), new StatusController()),
    );
  },
};
