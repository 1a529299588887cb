/**
 * Fixed-height gap; flexShrink 0 stops a crowded flex column squeezing it.
 */
export function MarginVertical({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}
