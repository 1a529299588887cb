import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { PinPasswordController } from '../controllers/PinPasswordController';

export const PinPasswordBinding = {
  dependencies(): void {
    registry.lazyPut(PinPasswordController, () => new PinPasswordController(registry.find(Repository)));
  },
};
