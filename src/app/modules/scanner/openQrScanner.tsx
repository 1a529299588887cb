import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { codeScanner } from '@/platform/codeScanner';
import { QrScannerController } from '@/app/modules/scanner/controllers/QrScannerController';
import { QrScannerView } from '@/app/modules/scanner/views/QrScannerView';

let open: Promise<string | undefined> | undefined;

/**
 * Opens the scanner page; completes with the first code read, or undefined when the customer went back.
 * A second call while the page is open joins the first.
 */
export function openQrScanner({ title }: { title?: string } = {}): Promise<string | undefined> {
  if (open) return open;
  const done = nav.to<string>(() => {
    // The page's registry scope is its navigator entry.
    const pageId = registry.currentScope;
    const page = () => nav.entries.find((e) => e.id === pageId);
    const controller = registry.put(
      QrScannerController,
      new QrScannerController(codeScanner(), {
        // This page, even when a sheet has opened over it meanwhile.
        onCode: (code) => {
          const entry = page();
          if (entry) nav.close(entry, code);
        },
        isActive: () => nav.currentPage?.id === pageId,
      }),
    );
    return <QrScannerView controller={controller} title={title} />;
  });
  open = done.finally(() => (open = undefined));
  return open;
}
