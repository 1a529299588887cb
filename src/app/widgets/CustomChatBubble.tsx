import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

const RADIUS = 16;

/** The body of a message bubble of size w × h. */
export function chatBubbleBodyPath(w: number, h: number): string {
  const r = Math.min(RADIUS, w / 2, h / 2);
  return (
    `M${r},0 H${w - r} A${r},${r} 0 0 1 ${w},${r} V${h - r} A${r},${r} 0 0 1 ${w - r},${h} ` +
    `H${r} A${r},${r} 0 0 1 0,${h - r} V${r} A${r},${r} 0 0 1 ${r},0 Z`
  );
}

/** The tail at the bottom corner (right for the user's own messages); it reaches outside the box. */
export function chatBubbleTailPath(w: number, h: number, own: boolean): string {
  return own
    ? `M${w - 6},${h - 4} Q${w + 5},${h} ${w + 16},${h - 4} Q${w + 5},${h - 5} ${w},${h - 17} Z`
    : `M5,${h - 5} Q-5,${h} -16,${h - 4} Q-5,${h - 5} 0,${h - 17} Z`;
}

export interface CustomChatBubbleProps {
  color: string;
  /** The user's own message: tail on the right. */
  own: boolean;
  children?: ReactNode;
  style?: CSSProperties;
}

/** A ticket message's background, drawn behind its content at whatever size the content takes. */
export function CustomChatBubble({ color, own, children, style }: CustomChatBubbleProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Layout size, not the on-screen rectangle, so a page's entry animation does not distort it.
    const read = () =>
      setSize((s) =>
        s.w === el.offsetWidth && s.h === el.offsetHeight ? s : { w: el.offsetWidth, h: el.offsetHeight },
      );
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} style={{ position: 'relative', ...style }}>
      {size.w > 0 && size.h > 0 && (
        <svg
          aria-hidden="true"
          width={size.w}
          height={size.h}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          {/* Two shapes, not one path: the own tail winds against the body and would cut a hole in it. */}
          <path d={chatBubbleBodyPath(size.w, size.h)} fill={color} />
          <path d={chatBubbleTailPath(size.w, size.h, own)} fill={color} />
        </svg>
      )}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
