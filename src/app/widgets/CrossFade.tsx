import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

export interface CrossFadeProps {
  /** A new key fades the old content out and the new one in; the same key updates in place. */
  contentKey: string;
  children: ReactNode;
  durationMs?: number;
}

interface Leaving {
  key: string;
  node: ReactNode;
}

/** Old and new content stacked in one cell while they cross-fade; the first content shows without a fade. */
export function CrossFade({ contentKey, children, durationMs = 500 }: CrossFadeProps) {
  const [shownKey, setShownKey] = useState(contentKey);
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [fadeNew, setFadeNew] = useState(false);
  // What the outgoing key last showed, so that it fades out as it was.
  const lastChildren = useRef(children);

  if (shownKey !== contentKey) {
    const outgoing = { key: shownKey, node: lastChildren.current };
    setShownKey(contentKey);
    setFadeNew(true);
    setLeaving((l) => [...l.filter((x) => x.key !== contentKey && x.key !== outgoing.key), outgoing]);
  }

  useLayoutEffect(() => {
    lastChildren.current = children;
  });

  useEffect(() => {
    if (leaving.length === 0) return;
    const t = setTimeout(() => setLeaving([]), durationMs);
    return () => clearTimeout(t);
  }, [leaving, durationMs]);

  const layers = [
    ...leaving.map((l) => ({ ...l, out: true })),
    { key: contentKey, node: children, out: false },
  ];
  return (
    <div style={{ display: 'grid', width: '100%' }}>
      {layers.map((l) => (
        <Box
          key={l.key}
          aria-hidden={l.out || undefined}
          inert={l.out || undefined}
          data-leaving={l.out || undefined}
          sx={{
            gridArea: '1 / 1',
            minWidth: 0,
            pointerEvents: l.out ? 'none' : undefined,
            animation: l.out
              ? `${fadeOut} ${durationMs}ms ease-in-out forwards`
              : fadeNew
                ? `${fadeIn} ${durationMs}ms ease-in-out`
                : undefined,
          }}
        >
          {l.node}
        </Box>
      ))}
    </div>
  );
}
