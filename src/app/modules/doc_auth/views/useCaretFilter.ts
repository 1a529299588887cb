import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import type { TextEdit } from '../controllers/textEdits';

/**
 * Runs each change of a field through `filter` and puts the caret where the filter says, after React has
 * written the new text (which would otherwise move the caret to the end).
 */
export function useCaretFilter(
  value: string,
  onValueChange: (text: string) => void,
  filter: (old: TextEdit, next: TextEdit) => TextEdit,
) {
  const inputRef = useRef<HTMLInputElement>(null);
  const pendingCaret = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const input = inputRef.current;
    if (caret === undefined || !input) return;
    pendingCaret.current = undefined;
    if (document.activeElement === input) input.setSelectionRange(caret, caret);
  });

  const onChange = (_text: string, e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const proposed = { text: input.value, caret: input.selectionEnd ?? input.value.length };
    const next = filter({ text: value, caret: proposed.caret }, proposed);
    pendingCaret.current = next.caret;
    // A refused edit leaves the value as it is; the input still needs the old text and caret back.
    if (next.text === value) input.value = value;
    onValueChange(next.text);
  };

  return { inputRef, onChange };
}
