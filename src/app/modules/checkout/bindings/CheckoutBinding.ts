import { registry } from '../../../../core/registry';
import { StatusController } from '../../../base/StatusController';
import { Repository } from '../../../data/Repository';
import { CheckoutController } from '../controllers/CheckoutController';

export const CheckoutBinding = {
  dependencies(): void {
    registry.lazyPut(
      CheckoutController,
      () => new CheckoutController(registry.find(Repository), new StatusController()),
    );
  },
};
