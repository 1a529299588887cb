import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type DrawerType from '@mui/material/Drawer';
import type DialogType from '@mui/material/Dialog';
import CircularProgress from '@mui/material/CircularProgress';
import { nav as defaultNav, type Entry, type Navigator } from './navigator';
import { lateCode, type LateCode } from './lateCode';
import { frosted } from './frosted';
import { ScreenBoundary, type ScreenErrorProps } from './ScreenBoundary';
import { FocusFollower } from './focusFollows';
import {
  overlay as defaultOverlay,
  snackbar as defaultSnackbar,
  toast as defaultToast,
  type OverlayStore,
  type SnackbarStore,
  type ToastStore,
  type Tone,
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
  focus: FocusFollower;
}

/** Hands the element an entry is drawn in to the focus follower. */
function useEntryRoot(entry: Entry, focus: FocusFollower) {
  return useCallback((el: HTMLElement | null) => focus.setRoot(entry, el), [entry, focus]);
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
    ref={useEntryRoot(entry, drawing.focus)}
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

/** How far a finger or mouse travels before a press on a sheet counts as a drag rather than a tap. */
const DRAG_SLOP = 8;
/** A drag this fast (px/s) closes the sheet however short it was. */
const FLING_SPEED = 700;

/**
 * A downward drag moves the sheet with the pointer; let go past half its height, or flung, it closes, and
 * otherwise it springs back. A drag that starts inside scrolled content scrolls that content instead.
 */
function useDragToClose(enabled: boolean, close: () => void) {
  // A state, not a ref: the sheet's content arrives in its portal a render after the sheet itself.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    const paper = anchor?.closest<HTMLElement>('.MuiDrawer-paper');
    if (!enabled || !paper) return;
    let drag: { id: number; y0: number; t0: number; dy: number; moving: boolean } | undefined;
    let swallowClick = false;
    const scrolled = (target: EventTarget | null) => {
      for (let el = target as HTMLElement | null; el && el !== paper; el = el.parentElement)
        if (el.scrollTop > 0) return true;
      return false;
    };
    const down = (e: PointerEvent) => {
      if (e.button !== 0 || scrolled(e.target)) return;
      drag = { id: e.pointerId, y0: e.clientY, t0: e.timeStamp, dy: 0, moving: false };
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      drag.dy = Math.max(0, e.clientY - drag.y0);
      if (!drag.moving && drag.dy > DRAG_SLOP) {
        drag.moving = true;
        paper.setPointerCapture(e.pointerId);
        paper.style.transition = 'none';
      }
      if (drag.moving) paper.style.transform = `translateY(${drag.dy}px)`;
    };
    // Touch: keep the browser from scrolling while the finger pulls the sheet down.
    const touchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (drag && touch && touch.clientY > drag.y0) e.preventDefault();
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const { dy, t0, moving } = drag;
      drag = undefined;
      if (!moving) return;
      swallowClick = e.type === 'pointerup';
      const speed = (dy / Math.max(1, e.timeStamp - t0)) * 1000;
      paper.style.transition = 'transform 200ms ease-out';
      if (e.type === 'pointerup' && (dy > paper.offsetHeight / 2 || speed > FLING_SPEED)) close();
      else paper.style.transform = 'none';
    };
    // The release of a drag is no tap on whatever lies under it.
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    paper.addEventListener('pointerdown', down);
    paper.addEventListener('pointermove', move);
    paper.addEventListener('pointerup', up);
    paper.addEventListener('pointercancel', up);
    paper.addEventListener('touchmove', touchMove, { passive: false });
    paper.addEventListener('click', click, true);
    return () => {
      paper.removeEventListener('pointerdown', down);
      paper.removeEventListener('pointermove', move);
      paper.removeEventListener('pointerup', up);
      paper.removeEventListener('pointercancel', up);
      paper.removeEventListener('touchmove', touchMove);
      paper.removeEventListener('click', click, true);
    };
  }, [anchor, enabled, close]);
  return setAnchor;
}

interface ModalParts {
  Drawer: typeof DrawerType;
  Dialog: typeof DialogType;
}

/** Sheets and dialogs bring their code with the first one opened: the first screen shows neither. */
export const modalParts: LateCode<ModalParts> = lateCode(() =>
  Promise.all([import('@mui/material/Drawer'), import('@mui/material/Dialog')]).then(([drawer, dialog]) => ({
    Drawer: drawer.default,
    Dialog: dialog.default,
  })),
);

/** The parts, there before the navigator pushes a sheet or dialog. */
function useModalParts(entry: Entry, nav: Navigator): ModalParts | undefined {
  const parts = modalParts.loaded?.value;
  // An entry pushed past the navigator's wait (straight onto the stack) is drawn once they come; without
  // them it cannot be drawn at all, so it leaves the stack rather than stand there unseen.
  const [, drawn] = useState(false);
  useEffect(() => {
    if (parts) return;
    let live = true;
    modalParts.load().then(
      () => live && drawn(true),
      (e: unknown) => {
        if (!live) return;
        nav.close(entry);
        nav.onCodeFailure(e, () => undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [parts, entry, nav]);
  return parts;
}

const Sheet = ({ entry, nav, container, visible, drawing }: ModalProps) => {
  const { dismissible = true, blur = 0, barrierColor, backgroundColor } = entry.sheet;
  const parts = useModalParts(entry, nav);
  const close = useMemo(() => () => nav.close(entry), [nav, entry]);
  const dragAnchor = useDragToClose(dismissible && visible, close);
  const root = useEntryRoot(entry, drawing.focus);
  if (!parts) return null;
  const { Drawer } = parts;
  return (
    <Drawer
      anchor="bottom"
      open={visible}
      keepMounted
      // The navigator gives the focus back, also to a sheet uncovered again.
      disableRestoreFocus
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
          ref: root,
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
      <div ref={dragAnchor} style={{ display: 'contents' }}>
        <Guarded entry={entry} drawing={drawing} />
      </div>
    </Drawer>
  );
};

const DialogEntry = ({ entry, nav, container, visible, drawing }: ModalProps) => {
  const parts = useModalParts(entry, nav);
  const root = useEntryRoot(entry, drawing.focus);
  if (!parts) return null;
  const { Dialog } = parts;
  return (
    <Dialog
      open={visible}
      keepMounted
      disableRestoreFocus
      container={container}
      onClose={() => entry.sheet.dismissible !== false && nav.close(entry)}
      slotProps={{
        paper: {
          ref: root,
          'aria-label': entry.sheet.label,
          style: { backgroundColor: entry.sheet.backgroundColor, backgroundImage: 'none' },
        },
      }}
    >
      <Guarded entry={entry} drawing={drawing} />
    </Dialog>
  );
};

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
  // After every drawing: the entry on top may only now be there to take the focus.
  useEffect(() => drawing.focus.drawn());
  return (
    <>
      <div className="nav-stack" style={layer}>
        {pages}
      </div>
      {modals}
    </>
  );
});

const SnackbarLayer = observer(({ store, tone }: { store: SnackbarStore; tone: Tone }) => {
  const s = store.current;
  if (!s || s.tone !== tone) return null;
  return (
    <div
      key={s.id}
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
        // The colours are translucent: without a blur the app bar under the bar reads through its text.
        ...frosted,
        color: '#fff',
        boxShadow: '0 2px 8px rgba(0,0,0,.3)',
      }}
    >
      {s.content}
    </div>
  );
});

const ToastLayer = observer(({ store, tone }: { store: ToastStore; tone: Tone }) => {
  const t = store.current;
  if (!t || t.tone !== tone) return null;
  return (
    <div
      key={t.id}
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

const OverlayLayer = observer(({ store, nav }: { store: OverlayStore; nav: Navigator }) => {
  if (!store.isShown && !nav.showsWaiting) return null;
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
      // Back before an opening's code is in drops that opening, as it would close the screen once shown.
      if (nav.dropWaiting() || overlay.isShown) return;
      void nav.systemBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [captureBackButton, nav, overlay]);

  // Sheets and dialogs open once their parts are in.
  nav.modalCode ??= modalParts;
  const focus = useMemo(() => new FocusFollower(nav), [nav]);
  useEffect(() => focus.start(), [focus]);
  const drawing = useMemo(
    () => ({ nav, errorPane, onEntryError, focus }),
    [nav, errorPane, onEntryError, focus],
  );
  return (
    <>
      <Stack drawing={drawing} container={modalContainer} />
      {/* A screen reader says what is put into a live region it already knows, never a region drawn with its
          text: both are here from the start, and each message is drawn inside one as a node of its own. */}
      <div aria-live="polite" data-testid="live-polite">
        <SnackbarLayer store={snackbar} tone="polite" />
        <ToastLayer store={toast} tone="polite" />
      </div>
      <div aria-live="assertive" data-testid="live-assertive">
        <SnackbarLayer store={snackbar} tone="assertive" />
        <ToastLayer store={toast} tone="assertive" />
      </div>
      <OverlayLayer store={overlay} nav={nav} />
    </>
  );
}
