/** The drawing box of a chart, in its own units. */
export interface ChartBox {
  width: number;
  height: number;
  /** Room kept for axis labels, which are not printed. */
  left: number;
  bottom: number;
}

const sign = (v: number) => (v > 0 ? 1 : v < 0 ? -1 : 0);

/**
 * Tangents at evenly spaced points that keep a cubic curve between its points: a point that is a peak or a
 * trough gets a flat tangent, so the curve never swings past the values it joins.
 */
export function monotoneTangents(values: readonly number[]): number[] {
  const n = values.length;
  if (n < 2) return values.map(() => 0);
  const secant = values.slice(1).map((v, i) => v - values[i]!);
  return values.map((_, i) => {
    if (i === 0) return secant[0]!;
    if (i === n - 1) return secant[n - 2]!;
    const s0 = secant[i - 1]!;
    const s1 = secant[i]!;
    return (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), Math.abs(s0 + s1) / 4);
  });
}

/**
 * The SVG path of a smooth line through (i, values[i]): x from 0 to the number of values, y from the smallest
 * to the largest value (a flat series runs along the middle).
 */
export function linePath(values: readonly number[], box: ChartBox): string {
  const n = values.length;
  if (n === 0) return '';
  const min = Math.min(...values);
  const max = Math.max(...values);
  const plotWidth = box.width - box.left;
  const plotHeight = box.height - box.bottom;
  const x = (i: number) => box.left + (i / n) * plotWidth;
  const y = (v: number) =>
    max === min ? plotHeight / 2 : plotHeight - ((v - min) / (max - min)) * plotHeight;
  const m = monotoneTangents(values);
  const f = (v: number) => Number(v.toFixed(2));
  let d = `M${f(x(0))},${f(y(values[0]!))}`;
  for (let i = 0; i < n - 1; i++) {
    const v0 = values[i]!;
    const v1 = values[i + 1]!;
    d +=
      ` C${f(x(i + 1 / 3))},${f(y(v0 + m[i]! / 3))}` +
      ` ${f(x(i + 2 / 3))},${f(y(v1 - m[i + 1]! / 3))}` +
      ` ${f(x(i + 1))},${f(y(v1))}`;
  }
  return d;
}
