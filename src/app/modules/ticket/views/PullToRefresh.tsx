/*
 * Turns a touch drag into a reload. The start of the touch decides whether the gesture counts, the
 * moves turn the finger's travel into the pull state, and the end of the touch either calls
 * onRefresh or drops the pull. The indicator follows the pull while the finger is down and the
 * running refresh afterwards.
 */
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

/**
 * In pixels: a pull of 64 or more refreshes on release, and the pull stops growing at 96.
 */
const TRIGGER = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  scrollRef?: (el: HTMLDivElement | null) => void;
  children: ReactNode;
}

/** A scrolling box that a downward pull from its top refreshes; the spinner stays until the refresh is over. */
export function PullToRefresh({ onRefresh, onScroll, scrollRef, children }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // A pull released while a refresh is still running starts no second one.
  const end = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled < TRIGGER || refreshing) return;
    setRefreshing(true);
    // Clearing the flag in finally takes the spinner away after a failed refresh too.
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing ? TRIGGER : pull;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {shown > 0 && (
        <div
          data-testid="refresh-indicator"
          style={{
            position: 'absolute',
            top: Math.max(0, shown - 40),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER) * 100)}
          />
        </div>
      )}
      <div
        ref={(el) => {
          box.current = el;
          scrollRef?.(el);
        }}
        onScroll={onScroll}
        onTouchStart={(e) => {
          // Only a touch that begins with the box at its top is recorded. Anywhere else the start
          // stays undefined and the moves are ignored, so the drag remains an ordinary scroll.
          start.current = (box.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
        }}
        onTouchMove={(e) => {
          const from = start.current;
          const y = e.touches[0]?.clientY;
          if (from === undefined || y === undefined) return;
          // A finger going from 10 to 110 travels 100 and gives 96; one going upwards gives 0.
          setPull(Math.max(0, Math.min(MAX_PULL, y - from)));
        }}
        onTouchEnd={end}
        onTouchCancel={() => {
          start.current = undefined;
          setPull(0);
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {children}
      </div>
    </div>
  );
}
