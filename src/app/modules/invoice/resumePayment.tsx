import { reaction } from 'mobx';
import { nav, type Navigator } from '@/core/navigator';
import { paymentWindows, type PaymentReturn, type PendingPayment } from '@/platform/paymentWindow';
import { Endpoints } from '@/app/data/Endpoints';
import type { PaymentGatewayResponse } from '@/app/data/models/PaymentGatewayResponse';
import { Routes } from '@/app/routes/AppRoutes';
import { paymentResultAt } from './paymentResult';

/** The result carried by the start address, tried under the API root the payment left from first. */
function resultOnStart(address: string, apiRoots: readonly (string | undefined)[]) {
  for (const root of apiRoots) {
    if (!root) continue;
    const response = paymentResultAt(address, root);
    if (response) return response;
  }
  return undefined;
}

/** The screens to come back to after start-up: an invoice, and the result over it when one was taken. */
export interface Comeback {
  invoiceId: string;
  result?: PaymentGatewayResponse;
}

const text = (s: string | undefined) => (s !== undefined && s.trim() !== '' ? s.trim() : undefined);

/**
 * A result is taken only for the payment this tab left for, and for its invoice. Anything else the address
 * says is only a claim: at most the invoice it names is opened, and that shows what the server says.
 */
export function comebackOf(
  pending: PendingPayment | undefined,
  result: PaymentGatewayResponse | undefined,
): Comeback | undefined {
  const left = text(pending?.invoiceId);
  const named = text(result?.data?.invoiceid);
  if (left === undefined) return named === undefined ? undefined : { invoiceId: named };
  if (result && (named === undefined || named === left)) return { invoiceId: left, result };
  return { invoiceId: left };
}

// Only a tab back from a gateway needs these; the splash's wait covers their download.
const loadScreens = () =>
  Promise.all([import('./openInvoice'), import('@/app/modules/invoice/views/InvoiceResultView')]).then(
    ([invoice, result]) => ({
      buildInvoicePage: invoice.buildInvoicePage,
      buildInvoiceResultPage: result.buildInvoiceResultPage,
    }),
  );

type Screens = Awaited<ReturnType<typeof loadScreens>>;

function show({ invoiceId, result }: Comeback, screens: Screens, navigator: Navigator) {
  void navigator.to(() => screens.buildInvoicePage(invoiceId));
  if (result) void navigator.to(() => screens.buildInvoiceResultPage(result, invoiceId));
}

/**
 * At start-up, when the tab comes back from a payment gateway: the result address is cleared from the address
 * bar at once and, as soon as the splash has reached home, the invoice opens, with the result on top when it
 * was taken. A start that ends at the log-in screens drops it all. True when something is to be shown.
 */
export function resumePaymentIfReturning(
  returning: PaymentReturn = paymentWindows().returning,
  navigator: Navigator = nav,
): boolean {
  const pending = returning.takePending();
  const response = resultOnStart(returning.startAddress(), [pending?.apiRoot, Endpoints.baseUrl]);
  // A reload must not read the result again, and the payload has no business in the history.
  if (response) returning.replaceAddress(import.meta.env.BASE_URL || '/');
  const comeback = comebackOf(pending, response);
  if (!comeback) return false;
  const screens = loadScreens();
  const settled = (route: string | undefined): boolean => {
    // Code that did not arrive is reported to the customer by the app's handler of such failures.
    if (route === Routes.home) void screens.then((s) => show(comeback, s, navigator));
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
