/**
 * Props of a scrolling box that takes focus itself, so the keyboard can scroll it even when nothing inside
 * takes focus; the label names it for a screen reader.
 */
export function keyboardScroll(label: string) {
  return { tabIndex: 0, role: 'region', 'aria-label': label } as const;
}
