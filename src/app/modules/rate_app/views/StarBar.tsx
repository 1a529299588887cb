import { useRef, useState, type KeyboardEvent } from 'react';

const AMBER = '#FFC107';
const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
/** A finger's width for each star that can be chosen. */
const TOUCH = 44;
const STARS = [1, 2, 3, 4, 5] as const;

export interface StarBarProps {
  value: number;
  size: number;
  /** Without one the stars only show the value. */
  onChange?: (value: number) => void;
  label?: string;
}

/** The star an arrow key moves to; the stars run left to right, so the arrows follow the screen. */
function stepped(key: string, from: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(5, from + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(1, from - 1);
    case 'Home':
      return 1;
    case 'End':
      return 5;
    default:
      return undefined;
  }
}

/**
 * Five whole stars laid out left to right, whatever the page's direction. To choose, they are one radio
 * group: a single tab stop on the chosen star, the arrows moving the choice.
 */
export function StarBar({ value, size, onChange, label = 'امتیاز' }: StarBarProps) {
  const [hover, setHover] = useState<number | undefined>(undefined);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const shown = hover ?? value;
  const current = Math.min(5, Math.max(0, Math.round(value) || 0));
  // With nothing chosen yet the first star takes the tab stop.
  const stop = Math.max(1, current);
  const onKeyDown = (e: KeyboardEvent) => {
    const next = stepped(e.key, current);
    if (next === undefined || !onChange) return;
    e.preventDefault();
    onChange(next);
    buttons.current[next - 1]?.focus();
  };
  const star = (n: number) => (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={STAR}
        fill={n <= shown ? AMBER : 'none'}
        stroke={AMBER}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </svg>
  );
  if (!onChange)
    return (
      <div
        dir="ltr"
        role="img"
        aria-label={`${label} ${value} از 5`}
        style={{ display: 'inline-flex', gap: 2 }}
      >
        {STARS.map((n) => (
          <span key={n}>{star(n)}</span>
        ))}
      </div>
    );
  return (
    <div
      dir="ltr"
      role="radiogroup"
      aria-label={label}
      data-testid="star-bar"
      style={{ display: 'inline-flex' }}
      onKeyDown={onKeyDown}
      onMouseLeave={() => setHover(undefined)}
    >
      {STARS.map((n) => (
        <button
          key={n}
          ref={(el) => {
            buttons.current[n - 1] = el;
          }}
          type="button"
          role="radio"
          aria-checked={n === current}
          aria-label={`${n} ستاره`}
          tabIndex={n === stop ? 0 : -1}
          onClick={() => onChange(n)}
          onMouseEnter={() => setHover(n)}
          style={{
            background: 'none',
            border: 0,
            padding: 0,
            cursor: 'pointer',
            lineHeight: 0,
            width: Math.max(size, TOUCH),
            height: Math.max(size, TOUCH),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {star(n)}
        </button>
      ))}
    </div>
  );
}
