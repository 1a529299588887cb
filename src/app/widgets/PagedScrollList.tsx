import {
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  type WheelEvent,
} from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { keyboardScroll } from './keyboardScroll';

/** How far the list must be pulled down before letting go reloads it. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const REFRESHING_HEIGHT = 48;
/** Wheel events closer together than this are one turn of the wheel. */
const WHEEL_TURN_GAP_MS = 300;

/** No room left below what is shown: the list has reached its end, or is too short to scroll. */
const atEnd = (el: HTMLElement) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1;

export interface PagedScrollListProps {
  children: ReactNode;
  /**
   * Runs when the customer reaches the end of the list: once per arrival there, once per drag and once per
   * wheel turn, so that a page that fails at once is not asked for again within the same gesture.
   */
  onEndReached: () => void;
  /** Pull to refresh; the indicator stays until the promise settles. */
  onRefresh: () => Promise<void>;
  isLoadingMore: boolean;
  /**
   * While set, rows that do not fill the box ask for the next page at once, without waiting for a gesture.
   * Clear it while the last page failed, or the list asks for it again on every redraw.
   */
  fillShortList?: boolean;
  /** Names the list for a screen reader. */
  label: string;
  testId?: string;
}

/**
 * A scrolling list that loads more at its end and reloads when pulled down from its top. A list too short
 * to scroll can still be pulled, and a drag up or a wheel turn on it asks for the next page.
 */
export function PagedScrollList({
  children,
  onEndReached,
  onRefresh,
  isLoadingMore,
  fillShortList = false,
  label,
  testId,
}: PagedScrollListProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const lastY = useRef<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Whether this arrival at the end, drag or wheel turn may still ask for the next page.
  const armed = useRef(true);
  const lastWheel = useRef(-Infinity);

  useEffect(() => {
    const box = scroller.current;
    const rows = content.current;
    if (!fillShortList || isLoadingMore || !box || !rows) return;
    if (rows.offsetHeight <= box.clientHeight) onEndReached();
  });

  const reset = () => {
    start.current = undefined;
    lastY.current = undefined;
    setPull(0);
  };
  const reachEnd = () => {
    if (!armed.current) return;
    armed.current = false;
    onEndReached();
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (atEnd(event.currentTarget)) reachEnd();
    else armed.current = true;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const now = Date.now();
    if (now - lastWheel.current > WHEEL_TURN_GAP_MS) armed.current = true;
    lastWheel.current = now;
    if (event.deltaY > 0 && atEnd(event.currentTarget)) reachEnd();
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    armed.current = true;
    const y = event.touches[0]?.clientY;
    const top = scroller.current?.scrollTop ?? 0;
    start.current = top <= 0 && !refreshing ? y : undefined;
    lastY.current = y;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    const box = scroller.current;
    // A list that cannot scroll sends no scroll events: a drag up at its end asks for more itself.
    if (box && lastY.current !== undefined && y < lastY.current && atEnd(box)) reachEnd();
    lastY.current = y;
    if (start.current !== undefined) setPull(Math.min(MAX_PULL, Math.max(0, y - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = start.current !== undefined && pull >= PULL_THRESHOLD;
    reset();
    if (!pulled || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const indicator = refreshing ? REFRESHING_HEIGHT : pull;
  return (
    <div style={{ flex: '1 1 0%', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={scroller}
        data-testid={testId}
        {...keyboardScroll(label)}
        onScroll={onScroll}
        onWheel={onWheel}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        // The browser took the gesture over: not a release, so no reload.
        onTouchCancel={reset}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div
          data-testid={indicator > 0 ? 'refresh-indicator' : undefined}
          style={{
            height: indicator,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: start.current === undefined ? 'height 200ms' : undefined,
          }}
        >
          {indicator > 0 && (
            <CircularProgress
              size={24}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            />
          )}
        </div>
        {/* One pixel taller than the box, so that a short list still scrolls to its end when dragged. */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <div ref={content}>{children}</div>
        </div>
      </div>
      <div
        aria-hidden={!isLoadingMore}
        data-testid={isLoadingMore ? 'loading-more' : undefined}
        style={{ opacity: isLoadingMore ? 1 : 0, transition: 'opacity 500ms' }}
      >
        <LinearProgress sx={{ height: 2 }} />
      </div>
    </div>
  );
}
