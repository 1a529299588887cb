import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { TwoFaAuthController } from '../controllers/TwoFaAuthController';

export const TwoFaAuthBinding = {
  dependencies(): void {
    registry.lazyPut(TwoFaAuthController, () => new TwoFaAuthController(registry.find(Repository)));
  },
};
