import { registry } from '../../../../core/registry';
import { StatusController } from '../../../base/StatusController';
import { Repository } from '../../../data/Repository';
import { FaqController } from '../controllers/FaqController';

export const FaqBinding = {
  dependencies(): void {
    registry.lazyPut(
      FaqController,
      () => new FaqController(registry.find(Repository), new StatusController()),
    );
  },
};
