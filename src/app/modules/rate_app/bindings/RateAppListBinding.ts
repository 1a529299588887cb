import { registry } from '../../../../core/registry';
import { StatusController } from '../../../base/StatusController';
import { Repository } from '../../../data/Repository';
import { RateAppListController } from '../controllers/RateAppListController';

export const RateAppListBinding = {
  dependencies(): void {
    registry.lazyPut(
      RateAppListController,
      () => new RateAppListController(registry.find(Repository), new StatusController()),
    );
  },
};
