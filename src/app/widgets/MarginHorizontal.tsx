/**
 * Fixed-width gap; flexShrink 0 stops a crowded flex row squeezing it.
 */
export function MarginHorizontal({ width }: { width: number }) {
  return <div style={{ width, flexShrink: 0 }} />;
}
