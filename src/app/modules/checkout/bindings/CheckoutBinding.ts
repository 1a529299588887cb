/*
 * Registers how the checkout controller is built: with the repository looked up in the registry
 * and a status controller of its own.
 */
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';

export const CheckoutBinding = {
  dependencies(): void {
    registry.lazyPut(
      CheckoutController,
      () => new CheckoutController(registry.find(Repository), new StatusController()),
    );
  },
};
