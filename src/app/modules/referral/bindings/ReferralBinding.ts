/*
 * Registers how to build the referral controller, around the registered repository and a status
 * controller of its own, for the page to look up.
 */
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { ReferralController } from '@/app/modules/referral/controllers/ReferralController';

export const ReferralBinding = {
  dependencies(): void {
    registry.lazyPut(
      ReferralController,
      () => new ReferralController(registry.find(Repository), new StatusController()),
    );
  },
};
