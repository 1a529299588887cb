import { useEffect, useMemo, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import OpenInBrowserIcon from '@mui/icons-material/OpenInBrowser';
import RefreshIcon from '@mui/icons-material/Refresh';
import { registry } from '../../../../core/registry';
import {
  paymentWindows,
  type PaymentWindowHandle,
  type PendingPayment,
} from '../../../../platform/paymentWindow';
import { launch } from '../../../../platform/urlLauncher';
import { Endpoints } from '../../../data/Endpoints';
import type { PaymentGatewayResponse } from '../../../data/models/PaymentGatewayResponse';
import { UiUtil } from '../../../utils/UiUtil';
import { AppBarBackButton } from '../../../widgets/AppBarBackButton';
import { FitText } from '../../../widgets/FitText';
import { PageContainer } from '../../../widgets/PageContainer';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { applyWalletBalance, paymentResultAt } from '../paymentResult';

export const GATEWAY_TITLE = 'درگاه پرداخت';
const HTTPS = 'https://';
// No theme family: addresses keep the platform's Latin font.
const PLATFORM_FONT = 'system-ui, sans-serif';

export interface PaymentWebViewViewProps {
  /** The first address; also what the refresh button loads again. */
  url: string;
  /** When given, the page watches for the payment result address. */
  onResult?: (response: PaymentGatewayResponse) => void;
  isPayment: boolean;
  /** Kept across a full-page redirect to a gateway that cannot be framed. */
  pending?: PendingPayment;
}

/** What the app bar says about the address on show. */
export type GatewayTitle =
  { kind: 'gateway' } | { kind: 'https'; rest: string } | { kind: 'address'; text: string };

export function gatewayTitle(
  currentUrl: string | undefined,
  { isPayment, hasLoadError, apiRoot }: { isPayment: boolean; hasLoadError: boolean; apiRoot: string },
): GatewayTitle {
  if (!isPayment) return { kind: 'address', text: currentUrl ?? '' };
  if (currentUrl === undefined) return { kind: 'gateway' };
  const lower = currentUrl.toLowerCase();
  if (lower.startsWith(apiRoot.toLowerCase()) && !hasLoadError) return { kind: 'gateway' };
  if (lower.startsWith(HTTPS)) return { kind: 'https', rest: currentUrl.slice(HTTPS.length) };
  return { kind: 'address', text: currentUrl };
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

function Title({ title }: { title: GatewayTitle }) {
  if (title.kind === 'gateway')
    return (
      <Typography variant="h6" style={{ textAlign: 'left', paddingLeft: 12 }}>
        {GATEWAY_TITLE}
      </Typography>
    );
  if (title.kind === 'address') return <AddressText text={title.text} />;
  return (
    <Typography
      variant="caption"
      component="div"
      dir="ltr"
      style={{ textAlign: 'left', fontFamily: PLATFORM_FONT, overflow: 'hidden', whiteSpace: 'nowrap' }}
    >
      <span style={{ color: '#38B876' }}>{HTTPS}</span>
      {title.rest}
    </Typography>
  );
}

/**
 * A web page inside the app: the bank gateway (watching for the result address) or a plain page. Keeps its
 * own state; it has no controller.
 */
export function PaymentWebViewView({ url, onResult, isPayment, pending }: PaymentWebViewViewProps) {
  const [currentUrl, setCurrentUrl] = useState<string | undefined>(url);
  const [hasLoadError, setHasLoadError] = useState(false);
  const [profile] = useState(() => registry.tryFind(ProfileController));
  const hostRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<PaymentWindowHandle | undefined>(undefined);
  const onResultRef = useRef(onResult);
  onResultRef.current = onResult;
  const win = useMemo(
    () => (isPayment ? paymentWindows().forGateway(url) : paymentWindows().forPage(url)),
    [isPayment, url],
  );
  const watching = onResult !== undefined;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let overlayShown = false;
    let overlayDone = false;
    let reported = false;
    // Only a frame stops loading in view; a page the app leaves for must not come back (from the browser's
    // page cache) under an overlay that blocks it.
    const overlayTimer =
      isPayment && win.kind === 'frame'
        ? setTimeout(() => {
            overlayShown = true;
            UiUtil.showOverlayLoading();
          }, 10)
        : undefined;
    const hideOverlay = () => {
      if (overlayDone) return;
      overlayDone = true;
      clearTimeout(overlayTimer);
      if (overlayShown) setTimeout(() => void UiUtil.stopOverlayLoading(), 0);
    };
    const handle = win.open(
      host,
      { url, pending },
      {
        onLoad: (address) => {
          hideOverlay();
          setHasLoadError(false);
          setCurrentUrl(address ?? (isPayment ? undefined : url));
          if (!watching || reported || address === undefined) return;
          const response = paymentResultAt(address, Endpoints.baseUrl);
          if (!response) return;
          reported = true;
          if (profile) applyWalletBalance(response, profile);
          onResultRef.current?.(response);
        },
        onLoadError: () => {
          hideOverlay();
          setHasLoadError(true);
        },
      },
    );
    handleRef.current = handle;
    return () => {
      handle.close();
      handleRef.current = undefined;
      // The overlay blocks back, so only a result can take this page away while it shows; never leave it up.
      hideOverlay();
    };
  }, [win, url, pending, isPayment, watching, profile]);

  const title = gatewayTitle(currentUrl, { isPayment, hasLoadError, apiRoot: Endpoints.baseUrl });
  return (
    <PageContainer>
      <div
        data-testid="payment-web-view"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px' }}>
          <AppBarBackButton />
          <div style={{ flex: 1, minWidth: 0 }} data-testid="web-view-title">
            <Title title={title} />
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
