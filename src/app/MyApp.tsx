import { StrictMode, type MouseEvent, type PointerEvent } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { NavigatorHost, type EntryErrorProps } from '@/core/NavigatorHost';
import { ScreenBoundary, type ScreenErrorProps } from '@/core/ScreenBoundary';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { precacheImage } from '@/platform/images';
import { leaveApp } from '@/platform/leaveApp';
import { AppTheme } from '@/app/constants/AppTheme';
import { assetUrl, getAllImagesToCache } from '@/app/constants/Assets';
import { AuthApiImpl } from '@/app/data/apis/AuthApiImpl';
import { DashboardApiImpl } from '@/app/data/apis/DashboardApiImpl';
import { DioClient } from '@/app/data/DioClient';
import { appInterceptors, followOtherTabs } from '@/app/interceptors/AppInterceptors';
import { Repository } from '@/app/data/Repository';
import { installActions } from '@/app/actions/serverButtons';
import { logScreenError } from '@/app/utils/screenErrorLog';
import { ScreenErrorPane } from '@/app/widgets/ScreenErrorPane';
import { SharedPrefKey, type SharedPref } from '@/app/data/local/SharedPref';
import { SharedPrefImpl } from '@/app/data/local/SharedPrefImpl';
import { AppPages } from '@/app/routes/AppPages';
import { Routes } from '@/app/routes/AppRoutes';
import { logFailure } from '@/app/data/logFailure';

export const APP_TITLE = 'Tovix';

/** The root app: owns the cached device header and builds the view tree once per run. */
export class MyApp {
  /** The device header text, computed by the first request that needs it. */
  deviceHeader = '';

  build() {
    initDependencies(this);
    precacheImages();
    if (nav.entries.length === 0) {
      nav.setRoutes(AppPages.routes);
      nav.onRootBack ??= () => leaveApp();
      // The first screen appears as it is: it takes over from the splash the page itself draws.
      void nav.offAllNamed(Routes.initial, { transition: 'none' });
    }
    return <AppRoot />;
  }
}

/** Registers the shared services; put-if-absent, so a second build changes nothing. */
export function initDependencies(app: MyApp): void {
  const first = !registry.tryFind(SharedPrefKey);
  const pref = registry.put<SharedPref>(SharedPrefKey, new SharedPrefImpl(), { service: true });
  if (first) followOtherTabs(pref);
  provideDioClient(app, pref);
  registry.lazyPut(AuthApiImpl, () => new AuthApiImpl(registry.find(DioClient)), { service: true });
  registry.lazyPut(DashboardApiImpl, () => new DashboardApiImpl(registry.find(DioClient)), { service: true });
  registry.lazyPut(Repository, () => new Repository(), { service: true });
  installActions();
}

function provideDioClient(app: MyApp, pref: SharedPref): void {
  registry.lazyPut(DioClient, () => new DioClient({ interceptors: appInterceptors(app, () => pref) }), {
    service: true,
  });
}

export function precacheImages(): void {
  for (const path of getAllImagesToCache()) precacheImage(assetUrl(path));
}

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

/**
 * The right-to-left rewriter compiles its patterns on its first rule, which took half of the first draw;
 * running it once on a rule of its own, in a task of its own, keeps that cost out of the draw.
 */
export function warmRtlRewriter(): void {
  serialize(compile('a{margin-left:0}'), middleware([rtlPlugin, stringify]));
}

// A field's whole box counts: its label, sign and hint are part of the field the finger meant.
const CONTROL =
  'input, textarea, select, button, a, label, [role="button"], [role="switch"], [contenteditable="true"], .MuiFormControl-root';

/**
 * Where the finger went down. A field's floating label moves as the field takes the focus, so the finger comes
 * up elsewhere and the click lands on what holds both: the press alone tells that the tap was on the field.
 */
let pressedOn: Element | null = null;

function notePress(event: PointerEvent<HTMLDivElement>): void {
  pressedOn = event.target as Element | null;
}

/** A tap that no control takes closes the on-screen keyboard by removing the focus. */
function dismissKeyboard(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  const pressed = pressedOn;
  pressedOn = null;
  if (target?.closest?.(CONTROL) || pressed?.closest?.(CONTROL)) return;
  try {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) throw new Error('nothing has the focus');
    focused.blur();
  } catch (e) {
    logFailure('keyboard dismissal', e, console.debug);
  }
}

const frame = () => document.getElementById('app-frame');

// Each screen fails on its own; the navigator and every other screen go on.
const screenPane = ({ error, retry, close }: EntryErrorProps) => (
  <ScreenErrorPane error={error} retry={retry} close={close} />
);
const appPane = ({ error, retry }: ScreenErrorProps) => (
  <ScreenErrorPane error={error} retry={retry} wholeApp />
);
const logAppError = (error: unknown, componentStack: string | undefined) =>
  logScreenError(error, { componentStack });

function AppRoot() {
  return (
    <StrictMode>
      <ScreenBoundary fallback={appPane} onError={logAppError}>
        <CacheProvider value={rtlCache}>
          <ThemeProvider theme={AppTheme.nightTheme}>
            <CssBaseline />
            <div
              id="app-frame"
              className="app-frame"
              onPointerDownCapture={notePress}
              onClick={dismissKeyboard}
            >
              <NavigatorHost modalContainer={frame} errorPane={screenPane} onEntryError={logScreenError} />
            </div>
          </ThemeProvider>
        </CacheProvider>
      </ScreenBoundary>
    </StrictMode>
  );
}
