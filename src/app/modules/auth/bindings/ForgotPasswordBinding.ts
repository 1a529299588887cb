import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { ForgotPasswordController } from '../controllers/ForgotPasswordController';

export const ForgotPasswordBinding = {
  dependencies(): void {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController(registry.find(Repository)));
  },
};
