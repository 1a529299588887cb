import { useEffect, useState, type CSSProperties } from 'react';
import { isCodeLoadError, isNewerBuildServed, reloadApp, serverAnswers } from '@/platform/appCode';
import { AppColors, FONT_FAMILY } from '@/app/constants/AppTheme';

export const CODE_FAILED_TEXT =
  'این صفحه بارگیری نشد. لطفا اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.';
export const NEW_VERSION_TEXT =
  'نسخه‌ی تازه‌ای از برنامه منتشر شده است. برای ادامه، برنامه را دوباره بارگیری کنید.';
export const RENDER_FAILED_TEXT = 'متاسفانه نمایش این صفحه با خطا روبه‌رو شد.';
export const APP_FAILED_TEXT = 'متاسفانه برنامه با خطا روبه‌رو شد.';
export const RETRY_TEXT = 'تلاش مجدد';
export const RELOAD_TEXT = 'بارگیری دوباره برنامه';
export const CLOSE_TEXT = 'بازگشت';

export interface ScreenErrorPaneProps {
  error: unknown;
  retry: () => void;
  /** Closes the failed screen; absent when nothing is under it. */
  close?: () => void;
  /** The whole app failed, not one screen: only a fresh start helps. */
  wholeApp?: boolean;
}

type Kind = 'code' | 'new-version' | 'render' | 'app';

// Plain elements and inline styles: the pane must draw even when what failed is the theme around it.
const button = (filled: boolean): CSSProperties => ({
  minWidth: 130,
  height: 40,
  padding: '0 16px',
  borderRadius: 10,
  border: filled ? 'none' : `1px solid ${AppColors.primary}`,
  background: filled ? AppColors.primary : 'transparent',
  color: '#fff',
  font: `14px ${FONT_FAMILY}`,
  cursor: 'pointer',
});

/**
 * What a screen shows in place of itself when its code could not be fetched or it failed to draw. Code that
 * did not arrive is fetched again by the retry button, and by itself when the network comes back; after a new
 * version was deployed the old code is gone for good, so the pane offers a fresh start instead.
 */
export function ScreenErrorPane({ error, retry, close, wholeApp = false }: ScreenErrorPaneProps) {
  const codeMissing = !wholeApp && isCodeLoadError(error);
  const [newVersion, setNewVersion] = useState(false);
  const [offlineWhenFailed] = useState(() => !navigator.onLine);

  useEffect(() => {
    if (!codeMissing) return;
    let live = true;
    void isNewerBuildServed().then((newer) => live && setNewVersion(newer));
    return () => void (live = false);
  }, [codeMissing]);

  useEffect(() => {
    if (!codeMissing || newVersion) return;
    let live = true;
    const retryOnceAnswered = () => void serverAnswers().then((answers) => live && answers && retry());
    window.addEventListener('online', retryOnceAnswered);
    // The network may have come back between the failure and this listener.
    if (offlineWhenFailed && navigator.onLine) retryOnceAnswered();
    return () => {
      live = false;
      window.removeEventListener('online', retryOnceAnswered);
    };
  }, [codeMissing, newVersion, retry, offlineWhenFailed]);

  const kind: Kind = wholeApp ? 'app' : codeMissing ? (newVersion ? 'new-version' : 'code') : 'render';
  const text = {
    app: APP_FAILED_TEXT,
    'new-version': NEW_VERSION_TEXT,
    code: CODE_FAILED_TEXT,
    render: RENDER_FAILED_TEXT,
  }[kind];
  const freshStart = kind === 'app' || kind === 'new-version';
  return (
    <div
      role="alert"
      data-testid="screen-error"
      data-kind={kind}
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        background: AppColors.background,
        color: '#fff',
        font: `14px ${FONT_FAMILY}`,
        textAlign: 'center',
      }}
    >
      <div>{text}</div>
      {import.meta.env.DEV && !codeMissing && (
        <pre dir="ltr" style={{ maxWidth: '100%', overflow: 'auto', fontSize: 11, opacity: 0.7 }}>
          {String(error)}
        </pre>
      )}
      <button type="button" style={button(true)} onClick={freshStart ? () => reloadApp() : retry}>
        {freshStart ? RELOAD_TEXT : RETRY_TEXT}
      </button>
      {close && !wholeApp && (
        <button type="button" style={button(false)} onClick={close}>
          {CLOSE_TEXT}
        </button>
      )}
    </div>
  );
}
