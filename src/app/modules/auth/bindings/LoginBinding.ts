import { registry } from '../../../../core/registry';
import { Repository } from '../../../data/Repository';
import { LoginController } from '../controllers/LoginController';

export const LoginBinding = {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController(registry.find(Repository)));
  },
};
