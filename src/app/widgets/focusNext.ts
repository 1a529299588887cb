import type { KeyboardEvent } from 'react';

/**
 * The keyboard's "next" key: moves the focus to the next text field of the same page, or with `textAreas` to
 * the next field a multi-line one included.
 */
export function focusNextField(e: KeyboardEvent<HTMLElement>, textAreas = false): void {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  const current = e.target as HTMLElement;
  const page = current.closest('.page') ?? document.body;
  const inputs = 'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([disabled])';
  const selector = textAreas ? `${inputs}, textarea:not([aria-hidden="true"]):not([disabled])` : inputs;
  const fields = Array.from(page.querySelectorAll<HTMLElement>(selector));
  fields[fields.indexOf(current) + 1]?.focus();
}

/** Runs `action` on the keyboard's done or send key. */
export const onEnter =
  (action: () => void) =>
  (e: KeyboardEvent<HTMLElement>): void => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    action();
  };
