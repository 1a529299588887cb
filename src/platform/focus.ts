/** Takes the keyboard focus away (which closes the on-screen keyboard). Safe to call from a late timer. */
export function dropFocus(): void {
  if (typeof document === 'undefined') return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

const TYPING = 'input:not([readonly]), textarea:not([readonly]), select, [contenteditable="true"]';

/**
 * Closes the on-screen keyboard by taking the focus from a field that types. A title or button keeps it, so a
 * screen reader is not sent back to the top of the page, and so does a read-only field (a picker's): it shows
 * no keyboard, and the focus must come back to it when its picker closes.
 */
export function dropTypingFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches(TYPING)) active.blur();
}

/** Enter or Space on a picker's field opens it, as a tap does; the focus alone opens nothing. */
export function opensOnKeys(open: () => void): (e: { key: string; preventDefault(): void }) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    open();
  };
}

const shownAndLive = (el: Element) =>
  !el.closest('[aria-hidden="true"], [inert]') &&
  (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true }));

/** How many frames a refused form's messages may take to be drawn. */
const MESSAGE_FRAMES = 10;

/**
 * After a refused submit: the focus on the first field that shows a message, so the customer sees where, and a
 * screen reader reads the message that describes the field. The messages are drawn a frame or two later.
 */
export function focusFirstFieldInError(): void {
  if (typeof document === 'undefined') return;
  let frames = 0;
  const attempt = () => {
    const field = Array.from(document.querySelectorAll<HTMLElement>('[aria-invalid="true"]')).find(
      shownAndLive,
    );
    if (!field) {
      if (frames++ < MESSAGE_FRAMES) requestAnimationFrame(attempt);
      return;
    }
    field.focus({ preventScroll: true });
    field.scrollIntoView?.({ block: 'center' });
  };
  // Two frames first: a message the same check just took away may still be drawn in the first.
  requestAnimationFrame(() => requestAnimationFrame(attempt));
}
