import { reaction } from 'mobx';
import { nav, type Navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { paymentWindows, type PaymentReturn } from '../../../platform/paymentWindow';
import { Endpoints } from '../../data/Endpoints';
import type { PaymentGatewayResponse } from '../../data/models/PaymentGatewayResponse';
import { Routes } from '../../routes/AppRoutes';
import { ProfileController } from '../profile/controllers/ProfileController';
import { buildInvoicePage } from './openInvoice';
import { applyWalletBalance, paymentResultAt } from './paymentResult';
import { buildInvoiceResultPage } from './views/InvoiceResultView';

/** The result carried by the start address, tried under the API root the payment left from first. */
function resultOnStart(address: string, apiRoots: readonly (string | undefined)[]) {
  for (const root of apiRoots) {
    if (!root) continue;
    const response = paymentResultAt(address, root);
    if (response) return response;
  }
  return undefined;
}

function showResult(response: PaymentGatewayResponse, invoiceId: string | undefined, navigator: Navigator) {
  const profile = registry.tryFind(ProfileController);
  if (profile) applyWalletBalance(response, profile);
  if (invoiceId !== undefined) void navigator.to(() => buildInvoicePage(invoiceId));
  void navigator.to(() => buildInvoiceResultPage(response, invoiceId));
}

/**
 * At start-up: when a gateway that could not be framed has sent the browser back to the result address,
 * the address bar is cleared at once and, as soon as the splash has reached home, the invoice opens with
 * the payment result on top. A start that ends at the log-in screens drops the result. True when the app
 * started at a result address.
 */
export function resumePaymentIfReturning(
  returning: PaymentReturn = paymentWindows().returning,
  navigator: Navigator = nav,
): boolean {
  const pending = returning.takePending();
  const address = returning.startAddress();
  const response = resultOnStart(address, [pending?.apiRoot, Endpoints.baseUrl]);
  if (!response) return false;
  // A reload must not show the result again, and the payload has no business in the history.
  returning.replaceAddress(import.meta.env.BASE_URL || '/');
  const invoiceId = pending?.invoiceId ?? response.data?.invoiceid;
  const settled = (route: string | undefined): boolean => {
    if (route === Routes.home) showResult(response, invoiceId, navigator);
    return route === Routes.home || route === Routes.login || route === Routes.intro;
  };
  if (settled(navigator.currentRoute)) return true;
  const dispose = reaction(
    () => navigator.currentRoute,
    (route) => {
      if (settled(route)) dispose();
    },
  );
  return true;
}
