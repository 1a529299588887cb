import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { SignupController } from '../controllers/SignupController';

export const SignupBinding = {
  dependencies(): void {
    registry.lazyPut(SignupController, () => new SignupController(registry.find(Repository)));
  },
};
