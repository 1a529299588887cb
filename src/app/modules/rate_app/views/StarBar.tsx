/*
 * Draws a row of five SVG stars that either shows a rating or lets the user pick one. The parent
 * owns the value; the only state here is the star under the pointer. Passing onChange turns the
 * row into a group of radio buttons, and without it the row is a single labelled image.
 */
import { useState } from 'react';

const AMBER = '#FFC107';
const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

export interface StarBarProps {
  value: number;
  size: number;
  /** Without one the stars only show the value. */
  onChange?: (value: number) => void;
  label?: string;
}

/** Five whole stars laid out left to right, whatever the page's direction. */
export function StarBar({ value, size, onChange, label = 'امتیاز' }: StarBarProps) {
  const [hover, setHover] = useState<number | undefined>(undefined);
  // With value 2 and the pointer on star 4, four stars are filled; once the pointer leaves, two
  // are again. The checked radio follows value, so hovering does not change it.
  const shown = hover ?? value;
  return (
    <div
      dir="ltr"
      role={onChange ? 'radiogroup' : 'img'}
      aria-label={onChange ? label : `${label} ${value} از 5`}
      style={{ display: 'inline-flex', gap: 2 }}
      onMouseLeave={() => setHover(undefined)}
    >
      {[1, 2, 3, 4, 5].map((n) => {
        const star = (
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
        if (!onChange) return <span key={n}>{star}</span>;
        return (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={n === value}
            aria-label={`${n} ستاره`}
            onClick={() => onChange(n)}
            onMouseEnter={() => setHover(n)}
            style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0 }}
          >
            {star}
          </button>
        );
      })}
    </div>
  );
}
