import { RoutePlaceholder } from '../../../widgets/RoutePlaceholder';
import type { InvoiceListType } from '../open';

/** The order list; without a type it is the shared list of the home tab. */
export function InvoiceListView({ type }: { type?: InvoiceListType }) {
  return <RoutePlaceholder name={`InvoiceListView ${type ?? ''}`} />;
}
