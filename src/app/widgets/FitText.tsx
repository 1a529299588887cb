import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface FitTextProps {
  children: ReactNode;
  fontSize: number;
  minFontSize?: number;
  maxLines?: number;
  style?: CSSProperties;
  className?: string;
}

/** Text that shrinks, a pixel at a time, until it fits its lines, but never below the minimum size. */
export function FitText({
  children,
  fontSize,
  minFontSize = 10,
  maxLines = 1,
  style,
  className,
}: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    setSize(fontSize);
  }, [fontSize, children]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || size <= minFontSize) return;
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * 1.5;
    const tooTall = el.scrollHeight > Math.ceil(lineHeight * maxLines) + 1;
    const tooWide = maxLines === 1 && el.scrollWidth > el.clientWidth + 1;
    if (tooTall || tooWide) setSize((s) => Math.max(minFontSize, s - 1));
  }, [size, minFontSize, maxLines, children]);

  return (
    <div
      ref={ref}
      className={className}
      style={{
        ...style,
        fontSize: size,
        lineHeight: 1.5,
        overflow: 'hidden',
        whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
        textOverflow: 'ellipsis',
        // A long word (an address, a hash) breaks where it must rather than running out of the box.
        ...(maxLines > 1
          ? {
              display: '-webkit-box',
              WebkitLineClamp: maxLines,
              WebkitBoxOrient: 'vertical',
              overflowWrap: 'anywhere',
            }
          : {}),
      }}
    >
      {children}
    </div>
  );
}
