import { registry } from '../../../core/registry';
import { CheckoutBinding } from './bindings/CheckoutBinding';
import { CheckoutController } from './controllers/CheckoutController';
import { CheckoutView } from './views/CheckoutView';

export function checkoutPage() {
  CheckoutBinding.dependencies();
  return <CheckoutView controller={registry.find(CheckoutController)} />;
}
