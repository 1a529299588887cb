/*
 * Lays out a full-screen column in which the image takes the free height, so the version text
 * stays at the bottom and the error pane slips in between while `isError` holds. The view decides
 * nothing about loading or retrying: it reads the controller's status and hands the same object on
 * to the pane.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { setSystemBarStyle } from '@/platform/screen';
import { AppConfig } from '@/app/config';
import { Assets, assetUrl } from '@/app/constants/Assets';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import type { InitialController } from '@/app/modules/initial/controllers/InitialController';

export const SPLASH_BACKGROUND = '#150B44';

/** The splash: the animation, the error pane when loading failed, and the version. */
export const InitialView = observer(({ controller }: { controller: InitialController }) => {
  // The empty dependency list ties this to mounting, not to each status change; no cleanup is
  // returned, so unmounting does not put earlier bar colours back.
  useEffect(() => {
    setSystemBarStyle({ navigationBarColor: SPLASH_BACKGROUND, statusBarColor: SPLASH_BACKGROUND });
  }, []);
  const status = controller.statusController;
  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        background: SPLASH_BACKGROUND,
        padding: 32,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(Assets.splashGif)} width={200} height={200} alt="" />
      </div>
      {status.isError && <StatusWidget controller={status} />}
      <div
        data-testid="version"
        dir="ltr"
        style={{
          color: 'rgba(255,255,255,0.5)',
          fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
        }}
      >
        {AppConfig.versionName}
      </div>
    </div>
  );
});
