/** Takes the keyboard focus away (which closes the on-screen keyboard). Safe to call from a late timer. */
export function dropFocus(): void {
  if (typeof document === 'undefined') return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Takes the focus from a field that types; a read-only field (a picker's) keeps it: it shows no keyboard, and
 * the focus must come back to it when its picker closes.
 */
export function dropTypingFocus(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLInputElement && el.readOnly) return;
  dropFocus();
}

/** Enter or Space on a picker's field opens it, as a tap does; the focus alone opens nothing. */
export function opensOnKeys(open: () => void): (e: { key: string; preventDefault(): void }) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    open();
  };
}
