import { registry } from '../../../../core/registry';
import { StatusController } from '../../../base/StatusController';
import { Repository } from '../../../data/Repository';
import { SubscriptionController } from '../controllers/SubscriptionController';

export const SubscriptionBinding = {
  dependencies(): void {
    registry.lazyPut(
      SubscriptionController,
      () => new SubscriptionController(registry.find(Repository), new StatusController()),
    );
  },
};
