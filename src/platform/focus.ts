/** Takes the keyboard focus away (which closes the on-screen keyboard). Safe to call from a late timer. */
export function dropFocus(): void {
  if (typeof document === 'undefined') return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Closes the on-screen keyboard by taking the focus from a field that opens it; a title or button keeps it,
 * so a screen reader is not sent back to the top of the page.
 */
export function dropFieldFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches('input, textarea, select, [contenteditable="true"]')) active.blur();
}
