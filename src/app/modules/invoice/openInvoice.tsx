import { nav } from '../../../core/navigator';
import { RoutePlaceholder } from '../../widgets/RoutePlaceholder';

/** The invoice page of an order (its full screen replaces this plain page). */
export function buildInvoicePage(id: string, _callback?: () => void) {
  return <RoutePlaceholder name={`InvoiceView ${id}`} />;
}

export function openInvoice(id: string, callback?: () => void): void {
  void nav.to(() => buildInvoicePage(id, callback));
}
