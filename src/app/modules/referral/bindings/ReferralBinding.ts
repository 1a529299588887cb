import { registry } from '../../../../core/registry';
import { StatusController } from '../../../base/StatusController';
import { Repository } from '../../../data/Repository';
import { ReferralController } from '../controllers/ReferralController';

export const ReferralBinding = {
  dependencies(): void {
    registry.lazyPut(
      ReferralController,
      () => new ReferralController(registry.find(Repository), new StatusController()),
    );
  },
};
