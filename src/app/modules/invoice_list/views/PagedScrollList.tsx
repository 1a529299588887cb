import { useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';

/** How far the list must be pulled down before letting go reloads it. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

export interface PagedScrollListProps {
  children: ReactNode;
  /** Runs when a scroll leaves nothing more to scroll. */
  onEndReached: () => void;
  /** Pull to refresh; the indicator stays until the promise settles. */
  onRefresh: () => Promise<void>;
  isLoadingMore: boolean;
  testId?: string;
}

/**
 * A scrolling list that loads more at its end and reloads when pulled down from its top. It can be pulled
 * even when its rows do not fill it, so a short list can still be refreshed.
 */
export const PagedScrollList = observer(function PagedScrollList({
  children,
  onEndReached,
  onRefresh,
  isLoadingMore,
  testId,
}: PagedScrollListProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) <= 1) onEndReached();
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const top = scroller.current?.scrollTop ?? 0;
    start.current = top <= 0 && !refreshing ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    const y = event.touches[0]?.clientY ?? start.current;
    setPull(Math.min(MAX_PULL, Math.max(0, y - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = start.current !== undefined && pull >= PULL_THRESHOLD;
    start.current = undefined;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const indicator = refreshing ? 48 : pull;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div
        ref={scroller}
        data-testid={testId}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div
          data-testid={refreshing ? 'pull-refreshing' : undefined}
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
        {/* One pixel taller than the list, so that it can always be dragged. */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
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
});
