import { createElement } from 'react';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { InvoiceListController } from '@/app/modules/invoice_list/controllers/InvoiceListController';
import { refreshShared } from './sharedList';
import { InvoiceListView } from '@/app/modules/invoice_list/views/InvoiceListView';

export type InvoiceListType = 'done' | 'pending' | 'canceled' | 'rejected';

/** Pushes the order list of one state, or of all orders; its controller lives as long as the page. */
export function openInvoiceList(type?: InvoiceListType): void {
  void nav.to(() => {
    const controller = new InvoiceListController(registry.find(Repository), new StatusController(), type);
    return createElement(InvoiceListView, { type, controller, asPage: true });
  });
}

/** Reloads the first page of the shared order list (the home tab), making it when it does not exist yet. */
export function refreshSharedInvoiceList(): void {
  refreshShared();
}

// What other areas take from this one.
export { reloadSharedIfMade } from './sharedList';
