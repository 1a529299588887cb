import { useEffect, useMemo, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import OpenInBrowserIcon from '@mui/icons-material/OpenInBrowser';
import RefreshIcon from '@mui/icons-material/Refresh';
import { paymentWindows, type PaymentWindowHandle, type PendingPayment } from '@/platform/paymentWindow';
import { launch } from '@/platform/urlLauncher';
import { AppBarBackButton } from '@/app/widgets/AppBarBackButton';
import { FitText } from '@/app/widgets/FitText';
import { PageContainer } from '@/app/widgets/PageContainer';

export const GATEWAY_TITLE = 'درگاه پرداخت';
// No theme family: addresses keep the platform's Latin font.
const PLATFORM_FONT = 'system-ui, sans-serif';

export interface PaymentWebViewViewProps {
  /** The first address; also what the refresh button loads again. */
  url: string;
  /** Gateway mode: the whole tab leaves for `url`, keeping `pending` for its way back. */
  isPayment: boolean;
  pending?: PendingPayment;
  /** Gateway mode: the tab came back without starting again (from the browser's page cache). */
  onReturn?: () => void;
}

function AddressText({ text }: { text: string }) {
  return (
    <div dir="ltr" style={{ textAlign: 'left' }}>
      <FitText fontSize={12} minFontSize={9} style={{ fontFamily: PLATFORM_FONT }}>
        {text}
      </FitText>
    </div>
  );
}

/**
 * A web page of the app: in gateway mode the page the tab shows while it leaves for the bank gateway, in
 * plain mode a page in a frame. Keeps its own state; it has no controller.
 */
export function PaymentWebViewView({ url, isPayment, pending, onReturn }: PaymentWebViewViewProps) {
  const [currentUrl, setCurrentUrl] = useState<string | undefined>(url);
  const [hasLoadError, setHasLoadError] = useState(false);
  const hostRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<PaymentWindowHandle | undefined>(undefined);
  const onReturnRef = useRef(onReturn);
  onReturnRef.current = onReturn;
  const win = useMemo(
    () => (isPayment ? paymentWindows().forGateway(url) : paymentWindows().forPage(url)),
    [isPayment, url],
  );

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const handle = win.open(
      host,
      { url, pending },
      {
        onLoad: (address) => {
          setHasLoadError(false);
          setCurrentUrl(address ?? url);
        },
        onLoadError: () => setHasLoadError(true),
        onReturn: () => onReturnRef.current?.(),
      },
    );
    handleRef.current = handle;
    return () => {
      handle.close();
      handleRef.current = undefined;
    };
  }, [win, url, pending]);

  return (
    <PageContainer>
      <div
        data-testid="payment-web-view"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px' }}>
          <AppBarBackButton />
          <div style={{ flex: 1, minWidth: 0 }} data-testid="web-view-title">
            {/* The gateway's address carries its payment token: it is never shown. */}
            {isPayment ? (
              <Typography variant="h6" component="h1" style={{ textAlign: 'left', paddingLeft: 12 }}>
                {GATEWAY_TITLE}
              </Typography>
            ) : (
              <AddressText text={currentUrl ?? ''} />
            )}
          </div>
          {hasLoadError && (
            <IconButton aria-label="بارگذاری دوباره" onClick={() => handleRef.current?.reload()}>
              <RefreshIcon sx={{ fontSize: 24 }} />
            </IconButton>
          )}
          {!isPayment && (
            <IconButton aria-label="باز کردن در مرورگر" onClick={() => launch(url)}>
              <OpenInBrowserIcon sx={{ fontSize: 24 }} />
            </IconButton>
          )}
        </div>
        <div ref={hostRef} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {win.kind === 'redirect' && (
            <div style={{ padding: 24, textAlign: 'center' }}>در حال انتقال به درگاه پرداخت...</div>
          )}
        </div>
      </div>
    </PageContainer>
  );
}
