import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { ChangePasswordController } from '../controllers/ChangePasswordController';

export const ChangePasswordBinding = {
  dependencies(): void {
    registry.lazyPut(ChangePasswordController, () => new ChangePasswordController(registry.find(Repository)));
  },
};
