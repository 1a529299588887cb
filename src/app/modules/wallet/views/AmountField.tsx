import type { Ref } from 'react';
import TextField from '@mui/material/TextField';
import { TextThemeExtension } from '@/app/constants/AppTheme';
import { useCaretKeepingInput } from '@/app/utils/useCaretKeepingInput';
import { amountEdit } from '@/app/modules/wallet/amountEdit';
import { focusNextField } from '@/app/widgets/focusNext';

export interface AmountFieldProps {
  value: string;
  onChange: (text: string) => void;
  error?: string;
  label?: string;
  maxDigits?: number;
  /** The keyboard's action key moves to the next field. */
  next?: boolean;
  /** On focus the caret goes to the end of the text. */
  caretToEndOnFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

const assign = <T,>(ref: Ref<T> | undefined, value: T | null) => {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
};

/** A toman amount typed as digits and shown grouped by thousands. */
export function AmountField({
  value,
  onChange,
  error,
  label = 'مبلغ (تومان)',
  maxDigits,
  next = false,
  caretToEndOnFocus = false,
  inputRef,
  testId,
}: AmountFieldProps) {
  const field = useCaretKeepingInput(value, onChange, (old, proposed) =>
    amountEdit(old, proposed, maxDigits),
  );

  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      autoComplete="off"
      onChange={field.onChange}
      onKeyDown={next ? (e) => focusNextField(e, true) : undefined}
      onFocus={
        caretToEndOnFocus
          ? (e) => {
              const el = e.target as HTMLInputElement;
              // After the browser has placed the caret where the tap landed.
              setTimeout(() => el.setSelectionRange(el.value.length, el.value.length), 0);
            }
          : undefined
      }
      error={error !== undefined}
      helperText={error}
      slotProps={{
        inputLabel: { style: TextThemeExtension.label },
        htmlInput: {
          inputMode: 'numeric',
          dir: 'ltr',
          enterKeyHint: next ? 'next' : 'done',
          'data-testid': testId,
          ref: (el: HTMLInputElement | null) => {
            field.inputRef.current = el;
            assign(inputRef, el);
          },
        },
      }}
    />
  );
}
