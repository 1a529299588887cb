import { placeholderPage } from '../../widgets/RoutePlaceholder';

export type InvoiceListType = 'done' | 'pending' | 'canceled' | 'rejected';

/** Pushes the order list of one state. */
export function openInvoiceList(type: InvoiceListType): void {
  placeholderPage(`InvoiceListView ${type}`);
}

/** Reloads the first page of the shared order list (the home tab), when it exists. */
export function refreshSharedInvoiceList(): void {}
