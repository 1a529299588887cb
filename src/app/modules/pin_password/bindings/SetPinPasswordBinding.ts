import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { SetPinPasswordController } from '../controllers/SetPinPasswordController';

export const SetPinPasswordBinding = {
  dependencies(): void {
    registry.lazyPut(SetPinPasswordController, () => new SetPinPasswordController(registry.find(Repository)));
  },
};
