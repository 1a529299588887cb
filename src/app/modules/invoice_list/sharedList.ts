import { registry } from '../../../core/registry';
import { StatusController } from '../../base/StatusController';
import { Repository } from '../../data/Repository';
import { InvoiceListController } from './controllers/InvoiceListController';

let instance: InvoiceListController | undefined;

/** The list of all orders shown by the home tab: made at first use and kept for the whole run. */
export function sharedInvoiceList(): InvoiceListController {
  return (instance ??= new InvoiceListController(registry.find(Repository), new StatusController()));
}

/** Page 1 again, when the shared list exists; its making already fetches it. */
export function refreshShared(): void {
  if (instance) void instance.reload();
  else sharedInvoiceList();
}

/** Forgets the shared list (tests). */
export function resetSharedInvoiceList(): void {
  instance = undefined;
}
