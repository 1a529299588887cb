import type { KeyboardEvent } from 'react';

/** The keyboard's "next" key: moves the focus to the next text field of the same page. */
export function focusNextField(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  const current = e.target as HTMLElement;
  const page = current.closest('.page') ?? document.body;
  const fields = Array.from(
    page.querySelectorAll<HTMLInputElement>(
      'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([disabled])',
    ),
  );
  fields[fields.indexOf(current as HTMLInputElement) + 1]?.focus();
}

/** Runs `action` on the keyboard's done or send key. */
export const onEnter =
  (action: () => void) =>
  (e: KeyboardEvent<HTMLElement>): void => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    action();
  };
