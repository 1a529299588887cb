/*
 * Draws a percentage as an animated ring with its number in the middle. The incoming value is
 * first made a finite number; a copy limited to 0 to 100 drives the animation, while the text
 * shows the unlimited number at once. The hook moves the shown value along an easing curve frame
 * by frame, and each step redraws the ring's gradient.
 */
import { useEffect, useState } from 'react';

const DURATION_MS = 1200;
const SIZE = 80;
/**
 * Fifteen percent of the radius: 40 * 0.15 gives a band of 6 pixels.
 */
const THICKNESS = (SIZE / 2) * 0.15;
const START = '#00E5FF';
const END = '#2979FF';

/** The gauge's number: absent or not a number reads as 0. */
export function gaugeValue(n: number | null | undefined): number {
  // Going through text makes null read as "null" and so as NaN, like undefined; a numeric string
  // such as "12.5" still gives 12.5.
  const value = Number(String(n));
  return Number.isFinite(value) ? value : 0;
}

// The "ease" curve (0.25, 0.1, 0.25, 1): solve the curve's x for t, then read its y.
function ease(x: number): number {
  // One coordinate of a cubic Bezier curve from 0 to 1, with a and b as the coordinates of its two
  // control points.
  const bez = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  // Bisection works because x rises steadily with t. Twenty halvings leave an interval of about
  // one millionth.
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < x) lo = mid;
    else hi = mid;
  }
  // For x = 0.5 the search ends near t = 0.70, which gives about 0.80: at half time the ring has
  // covered four fifths of its way.
  return bez(0.1, 1, (lo + hi) / 2);
}

/** Runs from 0 to `target` once after mounting and whenever the target changes. */
function useAnimatedValue(target: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Without animation frames the final value is set directly.
    if (typeof requestAnimationFrame !== 'function') {
      setShown(target);
      return;
    }
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      // Capped at 1, so a late frame cannot overshoot, and reaching 1 ends the loop.
      const t = Math.min(1, (now - started) / DURATION_MS);
      setShown(target * ease(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the pending frame on unmount or before a run for a new target, so two loops never
    // write the same state.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

/**
 * The mask hides everything within a radius of 34 pixels and leaves the outer 6 visible.
 */
const ring = `radial-gradient(farthest-side, transparent calc(100% - ${THICKNESS}px), #000 calc(100% - ${THICKNESS}px))`;

/** A full ring from the top, clockwise, filled to a percentage, with the rounded number in its middle. */
export function RingGauge({ value, caption }: { value: number | null | undefined; caption: string }) {
  const target = gaugeValue(value);
  // A value of 250 fills the ring completely while the text still reads 250%.
  const shown = useAnimatedValue(Math.min(100, Math.max(0, target)));
  // For example, 25 gives 90 degrees. The coloured part and the transparent rest meet at this same
  // angle, which makes a hard edge.
  const degrees = (shown / 100) * 360;
  return (
    <div
      data-testid="ring-gauge"
      data-value={target}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <div style={{ position: 'relative', width: SIZE, height: SIZE }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: 'rgba(255,255,255,0.12)',
            WebkitMask: ring,
            mask: ring,
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: `conic-gradient(from 0deg, ${START} 0deg, ${END} ${degrees}deg, transparent ${degrees}deg)`,
            WebkitMask: ring,
            mask: ring,
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          {`${Math.round(target)}%`}
        </div>
      </div>
      <div style={{ fontSize: 10, textAlign: 'center' }}>{caption}</div>
    </div>
  );
}
