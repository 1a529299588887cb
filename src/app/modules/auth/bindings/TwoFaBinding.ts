import { registry } from '../../../../core/registry';
import { StatusController } from '../../../base/StatusController';
import { Repository } from '../../../data/Repository';
import { TwoFaController } from '../controllers/TwoFaController';

export const TwoFaBinding = {
  dependencies(): void {
    registry.lazyPut(
      TwoFaController,
      () => new TwoFaController(registry.find(Repository), new StatusController()),
    );
  },
};
