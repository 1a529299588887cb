import { registry } from '@/core/registry';
import { whenAccountChanges } from '@/app/data/accountScope';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { InvoiceListController } from '@/app/modules/invoice_list/controllers/InvoiceListController';

let instance: InvoiceListController | undefined;

// The rows are one customer's: the next customer's first use makes a new list, which fetches its own.
whenAccountChanges(() => {
  instance = undefined;
});

/** The list of all orders shown by the home tab: made at first use and kept while the same customer is in. */
export function sharedInvoiceList(): InvoiceListController {
  return (instance ??= new InvoiceListController(registry.find(Repository), new StatusController()));
}

/** Page 1 again, when the shared list exists; its making already fetches it. */
export function refreshShared(): void {
  if (instance) void instance.reload();
  else sharedInvoiceList();
}

/** Page 1 again for a list already made (a new order belongs in it); none is made for it. */
export function reloadSharedIfMade(): void {
  if (instance) void instance.reload();
}

/** Forgets the shared list (tests). */
export function resetSharedInvoiceList(): void {
  instance = undefined;
}
