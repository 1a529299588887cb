/** Takes the keyboard focus away (which closes the on-screen keyboard). Safe to call from a late timer. */
export function dropFocus(): void {
  if (typeof document === 'undefined') return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}
