/*
 * Builds the checkout page, running the binding first so that the controller it registers can be
 * found for the view.
 */
import { registry } from '@/core/registry';
import { CheckoutBinding } from '@/app/modules/checkout/bindings/CheckoutBinding';
import { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';
import { CheckoutView } from '@/app/modules/checkout/views/CheckoutView';

export function checkoutPage() {
  CheckoutBinding.dependencies();
  return <CheckoutView controller={registry.find(CheckoutController)} />;
}
