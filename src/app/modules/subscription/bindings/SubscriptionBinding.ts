/*
 * Registers how to build the subscription controller, from the registered repository and a status
 * controller of its own, and leaves the building until it is looked up.
 */
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { SubscriptionController } from '@/app/modules/subscription/controllers/SubscriptionController';

export const SubscriptionBinding = {
  dependencies(): void {
    registry.lazyPut(
      SubscriptionController,
      () => new SubscriptionController(registry.find(Repository), new StatusController()),
    );
  },
};
