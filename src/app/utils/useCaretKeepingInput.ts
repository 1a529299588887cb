import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import type { EditValue } from './ThousandsSeparatorInputFormatter';

/** Turns the text the browser proposes into the text the field shows, caret included. */
export type EditFilter = (oldValue: EditValue, newValue: EditValue) => EditValue;

/**
 * Runs each change of an input through `filter` and puts the caret where the filter says, after React has
 * written the new text (which would otherwise move the caret to the end).
 */
export function useCaretKeepingInput(
  value: string,
  onValueChange: (text: string) => void,
  filter: EditFilter,
) {
  const inputRef = useRef<HTMLInputElement>(null);
  const pendingCaret = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const input = inputRef.current;
    if (caret === undefined || !input) return;
    pendingCaret.current = undefined;
    if (input.value !== value) input.value = value;
    if (document.activeElement === input) input.setSelectionRange(caret, caret);
  });

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const proposed = { text: input.value, caret: input.selectionEnd ?? input.value.length };
    // Where the caret stood before the edit, so that a refused edit leaves it there.
    const grown = proposed.text.length - value.length;
    const old = {
      text: value,
      caret: Math.max(0, Math.min(value.length, proposed.caret - Math.max(grown, 0))),
    };
    const next = filter(old, proposed);
    // A refused edit leaves the value as it is, so React may not render again: put text and caret back here.
    if (next.text === value) {
      input.value = value;
      if (document.activeElement === input) input.setSelectionRange(next.caret, next.caret);
    } else {
      pendingCaret.current = next.caret;
    }
    onValueChange(next.text);
  };

  return { inputRef, onChange };
}
