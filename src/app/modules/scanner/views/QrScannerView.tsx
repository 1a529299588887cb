/*
 * Draws the barcode scanner page and leaves the camera work to the controller it is given. The
 * video element reaches the controller through a ref, and the controller's state decides what lies
 * over it: a spinner while starting, an opaque panel with the message once it has failed. As an
 * observer, the view redraws when observables it read change, so it keeps no state of its own. The
 * retry button calls back into the controller and is left out when the failure is 'no-camera'.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import NoPhotographyOutlinedIcon from '@mui/icons-material/NoPhotographyOutlined';
import { AppBarBackButton } from '@/app/widgets/AppBarBackButton';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { PageContainer } from '@/app/widgets/PageContainer';
import type { QrScannerController } from '@/app/modules/scanner/controllers/QrScannerController';

/**
 * Used only when no title is given: `??` lets an empty string through, which leaves the bar
 * without text.
 */
export const DEFAULT_SCANNER_TITLE = 'اسکن بارکد';

export interface QrScannerViewProps {
  controller: QrScannerController;
  title?: string;
}

/** The rear camera across the page, under an app bar with the back button. */
export const QrScannerView = observer(function QrScannerView({ controller, title }: QrScannerViewProps) {
  // Stable for as long as the controller is the same. React detaches and reattaches a ref whose
  // function changes, so an inline one would take the video from the controller and give it back
  // on each redraw.
  const videoRef = useCallback(
    (video: HTMLVideoElement | null) => {
      controller.attach(video ?? undefined);
      // Releases the element from the controller it was given to. A React that ignores returned
      // cleanups calls the ref with null instead, which `?? undefined` turns into the same call.
      return () => controller.attach(undefined);
    },
    [controller],
  );
  // Failure hides the video without unmounting it, so the controller still holds the same element
  // when a retry starts.
  const failed = controller.state === 'failed';
  return (
    <PageContainer>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBar>
          <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
            <div style={{ position: 'absolute', insetInlineStart: 4 }}>
              <AppBarBackButton />
            </div>
            <span role="heading" aria-level={1}>
              {title ?? DEFAULT_SCANNER_TITLE}
            </span>
          </Toolbar>
        </AppBar>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, background: '#000', overflow: 'hidden' }}>
          <video
            ref={videoRef}
            data-testid="scanner-video"
            muted
            playsInline
            autoPlay
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              visibility: failed ? 'hidden' : 'visible',
            }}
          />
          {controller.state === 'starting' && (
            <div
              data-testid="scanner-starting"
              style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
            >
              <CircularProgress />
            </div>
          )}
          {failed && (
            <div
              role="alert"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 24,
                padding: 32,
                textAlign: 'center',
                color: 'rgba(255,255,255,0.87)',
                background: '#363F5C',
                lineHeight: 1.8,
              }}
            >
              <NoPhotographyOutlinedIcon sx={{ fontSize: 56, opacity: 0.7 }} />
              <div>{controller.message}</div>
              {controller.failure !== 'no-camera' && (
                <div style={{ display: 'grid', width: '100%', maxWidth: 240 }}>
                  <MyElevatedButton text="تلاش مجدد" onPressed={() => controller.retry()} />
                </div>
              )}
            </div>
          )}
        </div>
      </div>
    </PageContainer>
  );
});
