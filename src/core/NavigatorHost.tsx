import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Drawer from '@mui/material/Drawer';
import Dialog from '@mui/material/Dialog';
import CircularProgress from '@mui/material/CircularProgress';
import { nav as defaultNav, type Entry, type Navigator } from './navigator';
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
}

const layer = { position: 'absolute', inset: 0 } as const;

const Page = ({ entry, visible }: { entry: Entry; visible: boolean }) => (
  <div
    className={`nav-page nav-enter-${entry.transition}`}
    data-route={entry.name ?? ''}
    aria-hidden={!visible}
    // Lower pages stay mounted (they keep their state) but take no input and are not shown.
    inert={!visible}
    style={{ ...layer, visibility: visible ? 'visible' : 'hidden', overflow: 'hidden' }}
  >
    {entry.content}
  </div>
);

type ModalProps = {
  entry: Entry;
  nav: Navigator;
  container?: () => HTMLElement | null;
  /** False for a sheet or dialog under a page pushed after it: hidden, but kept with its state. */
  visible: boolean;
};

const Sheet = ({ entry, nav, container, visible }: ModalProps) => {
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
      {entry.content}
    </Drawer>
  );
};

const DialogEntry = ({ entry, nav, container, visible }: ModalProps) => (
  <Dialog
    open={visible}
    keepMounted
    container={container}
    onClose={() => entry.sheet.dismissible !== false && nav.close(entry)}
    slotProps={{
      paper: { style: { backgroundColor: entry.sheet.backgroundColor, backgroundImage: 'none' } },
    }}
  >
    {entry.content}
  </Dialog>
);

const Stack = observer(({ nav, container }: { nav: Navigator; container?: () => HTMLElement | null }) => {
  const entries = nav.entries;
  const topPage = nav.currentPage;
  const pages: ReactNode[] = [];
  const modals: ReactNode[] = [];
  const topPageIndex = topPage ? entries.indexOf(topPage) : -1;
  entries.forEach((e, i) => {
    const visible = i > topPageIndex;
    if (e.kind === 'page') pages.push(<Page key={e.id} entry={e} visible={e === topPage} />);
    else if (e.kind === 'sheet')
      modals.push(<Sheet key={e.id} entry={e} nav={nav} container={container} visible={visible} />);
    else modals.push(<DialogEntry key={e.id} entry={e} nav={nav} container={container} visible={visible} />);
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

  return (
    <>
      <Stack nav={nav} container={modalContainer} />
      <SnackbarLayer store={snackbar} />
      <ToastLayer store={toast} />
      <OverlayLayer store={overlay} />
    </>
  );
}
