/*
 * Registers how the reviews list controller is made, with a StatusController of its own.
 * Repository is looked up when the factory runs, not when it is registered.
 */
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { RateAppListController } from '@/app/modules/rate_app/controllers/RateAppListController';

export const RateAppListBinding = {
  dependencies(): void {
    registry.lazyPut(
      RateAppListController,
      () => new RateAppListController(registry.find(Repository), new StatusController()),
    );
  },
};
