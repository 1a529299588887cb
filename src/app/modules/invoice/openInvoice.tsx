import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { InvoiceController } from '@/app/modules/invoice/controllers/InvoiceController';
import { InvoiceView } from '@/app/modules/invoice/views/InvoiceView';

/** The invoice page of one invoice id; its controller is never registered and lives as long as the page. */
export function buildInvoicePage(id: string, callback?: () => void) {
  const controller = new InvoiceController(registry.find(Repository), new StatusController(), id, callback);
  return <InvoiceView controller={controller} />;
}

export function openInvoice(id: string, callback?: () => void): void {
  void nav.to(() => buildInvoicePage(id, callback));
}
