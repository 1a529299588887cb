import { useEffect, useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Drawer from '@mui/material/Drawer';
import Dialog from '@mui/material/Dialog';
import CircularProgress from '@mui/material/CircularProgress';
import { nav as defaultNav, type Entry, type Navigator } from './navigator';
import { ScreenBoundary, type ScreenErrorProps } from './ScreenBoundary';
import {
  overlay as defaultOverlay,
  snackbar as defaultSnackbar,
  toast as defaultToast,
  type OverlayStore,
  type SnackbarStore,
  type ToastStore,
} from './feedback';

export interface HostProps {
  nav?: Navigator;
  snackbar?: SnackbarStore;
  toast?: ToastStore;
  overlay?: OverlayStore;
  /** Keep one history entry so that the phone's back button arrives as popstate. */
  captureBackButton?: boolean;
  /** Where sheets and dialogs are mounted (the app's frame), so they stay inside it. */
  modalContainer?: () => HTMLElement | null;
  /** Stands in for an entry that failed to draw, so that the rest of the stack lives on. */
  errorPane?: (props: EntryErrorProps) => ReactNode;
  onEntryError?: (error: unknown, where: { route?: string; componentStack?: string }) => void;
}

export interface EntryErrorProps extends ScreenErrorProps {
  entry: Entry;
  /** Closes the failed entry; absent on the last page, which nothing can replace. */
  close?: () => void;
}

const plainErrorPane = ({ retry }: EntryErrorProps) => (
  <div role="alert" data-testid="screen-error">
    <button type="button" onClick={retry}>
      ↻
    </button>
  </div>
);

interface Drawing {
  nav: Navigator;
  errorPane: NonNullable<HostProps['errorPane']>;
  onEntryError: HostProps['onEntryError'];
}

/** An entry's content behind its own error boundary. */
const Guarded = ({ entry, drawing }: { entry: Entry; drawing: Drawing }) => {
  const { nav, errorPane, onEntryError } = drawing;
  const closable = entry.kind !== 'page' || nav.entries.filter((e) => e.kind === 'page').length > 1;
  return (
    <ScreenBoundary
      fallback={(props) =>
        errorPane({ ...props, entry, close: closable ? () => nav.close(entry) : undefined })
      }
      onError={(error, componentStack) => onEntryError?.(error, { route: entry.name, componentStack })}
    >
      {entry.content}
    </ScreenBoundary>
  );
};

const layer = { position: 'absolute', inset: 0 } as const;

const Page = ({ entry, visible, drawing }: { entry: Entry; visible: boolean; drawing: Drawing }) => (
  <div
    className={`nav-page nav-enter-${entry.transition}`}
    data-route={entry.name ?? ''}
    aria-hidden={!visible}
    // Lower pages stay mounted (they keep their state) but take no input and are not shown.
    inert={!visible}
    style={{ ...layer, visibility: visible ? 'visible' : 'hidden', overflow: 'hidden' }}
  >
    <Guarded entry={entry} drawing={drawing} />
  </div>
);

type ModalProps = {
  entry: Entry;
  nav: Navigator;
  drawing: Drawing;
  container?: () => HTMLElement | null;
  /** False for a sheet or dialog under a page pushed after it: hidden, but kept with its state. */
  visible: boolean;
};

const Sheet = ({ entry, nav, container, visible, drawing }: ModalProps) => {
  const { dismissible = true, blur = 0, barrierColor, backgroundColor } = entry.sheet;
  return (
    <Drawer
      anchor="bottom"
      open={visible}
      keepMounted
      container={container}
      onClose={() => dismissible && nav.close(entry)}
      data-testid="bottom-sheet"
      slotProps={{
        backdrop: {
          style: {
            backgroundColor: barrierColor,
            backdropFilter: blur > 0 ? `blur(${blur}px)` : undefined,
          },
        },
        paper: {
          'aria-label': entry.sheet.label,
          style: {
            backgroundColor,
            backgroundImage: 'none',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: entry.sheet.scrollControlled ? '100%' : '90%',
          },
        },
      }}
    >
      <Guarded entry={entry} drawing={drawing} />
    </Drawer>
  );
};

const DialogEntry = ({ entry, nav, container, visible, drawing }: ModalProps) => (
  <Dialog
    open={visible}
    keepMounted
    container={container}
    onClose={() => entry.sheet.dismissible !== false && nav.close(entry)}
    slotProps={{
      paper: {
        'aria-label': entry.sheet.label,
        style: { backgroundColor: entry.sheet.backgroundColor, backgroundImage: 'none' },
      },
    }}
  >
    <Guarded entry={entry} drawing={drawing} />
  </Dialog>
);

type StackProps = { drawing: Drawing; container?: () => HTMLElement | null };

const Stack = observer(({ drawing, container }: StackProps) => {
  const { nav } = drawing;
  const entries = nav.entries;
  const topPage = nav.currentPage;
  const pages: ReactNode[] = [];
  const modals: ReactNode[] = [];
  const topPageIndex = topPage ? entries.indexOf(topPage) : -1;
  entries.forEach((e, i) => {
    const visible = i > topPageIndex;
    const modal = { entry: e, nav, container, visible, drawing };
    if (e.kind === 'page')
      pages.push(<Page key={e.id} entry={e} visible={e === topPage} drawing={drawing} />);
    else if (e.kind === 'sheet') modals.push(<Sheet key={e.id} {...modal} />);
    else modals.push(<DialogEntry key={e.id} {...modal} />);
  });
  return (
    <>
      <div className="nav-stack" style={layer}>
        {pages}
      </div>
      {modals}
    </>
  );
});

const SnackbarLayer = observer(({ store }: { store: SnackbarStore }) => {
  const s = store.current;
  if (!s) return null;
  return (
    <div
      key={s.id}
      role="status"
      aria-live="polite"
      className="snackbar-in"
      data-testid="snackbar"
      style={{
        position: 'fixed',
        top: 8,
        left: 8,
        right: 8,
        zIndex: 1400,
        borderRadius: 8,
        padding: '12px 16px',
        background: s.background,
        color: '#fff',
        boxShadow: '0 2px 8px rgba(0,0,0,.3)',
      }}
    >
      {s.content}
    </div>
  );
});

const ToastLayer = observer(({ store }: { store: ToastStore }) => {
  const t = store.current;
  if (!t) return null;
  return (
    <div
      key={t.id}
      role="alert"
      data-testid="toast"
      style={{
        position: 'fixed',
        bottom: 48,
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 1450,
        maxWidth: '85%',
        background: 'rgba(30,30,30,.9)',
        color: '#fff',
        padding: '8px 16px',
        borderRadius: 20,
        fontSize: 14,
        textAlign: 'center',
      }}
    >
      {t.text}
    </div>
  );
});

const swallow = (e: { preventDefault(): void; stopPropagation(): void }) => {
  e.preventDefault();
  e.stopPropagation();
};

const OverlayLayer = observer(({ store }: { store: OverlayStore }) => {
  if (!store.isShown) return null;
  return (
    <div
      data-testid="loading-overlay"
      aria-busy="true"
      onPointerDownCapture={swallow}
      onClickCapture={swallow}
      onKeyDownCapture={swallow}
      onTouchStartCapture={swallow}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: 'rgba(0,0,0,0.26)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress />
    </div>
  );
});

/** Draws the navigator's stack and, above every route, the snack bar, toast and overlay layers. */
export function NavigatorHost({
  nav = defaultNav,
  snackbar = defaultSnackbar,
  toast = defaultToast,
  overlay = defaultOverlay,
  captureBackButton = true,
  modalContainer,
  errorPane = plainErrorPane,
  onEntryError,
}: HostProps) {
  useEffect(() => {
    if (!captureBackButton) return;
    const sentinel = { appBackSentinel: true };
    window.history.pushState(sentinel, '');
    const onPop = () => {
      window.history.pushState(sentinel, '');
      if (overlay.isShown) return;
      void nav.systemBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [captureBackButton, nav, overlay]);

  const drawing = useMemo(() => ({ nav, errorPane, onEntryError }), [nav, errorPane, onEntryError]);
  return (
    <>
      <Stack drawing={drawing} container={modalContainer} />
      <SnackbarLayer store={snackbar} />
      <ToastLayer store={toast} />
      <OverlayLayer store={overlay} />
    </>
  );
}
