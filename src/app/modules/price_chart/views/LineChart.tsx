/*
 * Draws one series of numbers as a smooth line with a left-to-right gradient. linePath turns the
 * values into path data in BOX units, and the svg stretches that box to the full width of its
 * parent. Missing or empty values give an empty path string, so the svg keeps its height but holds
 * no line.
 */
import { useId } from 'react';
import { linePath, type ChartBox } from './linePath';

/**
 * The margins shrink the plot: x starts at 24 and y runs from 0 to 88. Three values land at x 24,
 * 122.67 and 221.33.
 */
const BOX: ChartBox = { width: 320, height: 100, left: 24, bottom: 12 };
const FROM = '#0195FF';
// The same blue with its red part at 200.
const TO = '#C895FF';

/** The small line chart of one price card: a smooth line, no dots, no grid, no labels. */
export function LineChart({ values }: { values: readonly number[] | undefined }) {
  // Several cards share one page, so each gradient needs its own id; colons from useId are
  // stripped to keep the url(#…) reference plain.
  const gradient = `price-line-${useId().replace(/:/g, '')}`;
  const d = linePath(values ?? [], BOX);
  return (
    <svg
      data-testid="price-line-chart"
      width="100%"
      height={BOX.height}
      viewBox={`0 0 ${BOX.width} ${BOX.height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible' }}
    >
      <defs>
        <linearGradient
          id={gradient}
          gradientUnits="userSpaceOnUse"
          x1={BOX.left}
          y1={0}
          x2={BOX.width}
          y2={0}
        >
          <stop offset="0" stopColor={FROM} />
          <stop offset="1" stopColor={TO} />
        </linearGradient>
      </defs>
      {d && (
        <path
          d={d}
          fill="none"
          stroke={`url(#${gradient})`}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          vectorEffect="non-scaling-stroke"
          style={{ transition: 'd 150ms linear' }}
        />
      )}
    </svg>
  );
}
