import type { ChangeEvent, KeyboardEvent, ReactNode, Ref } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { TextThemeExtension } from '@/app/constants/AppTheme';
import { focusNextField } from '@/app/widgets/focusNext';
import { textAreaRows } from '@/app/widgets/textAreaRows';

export interface DocTextFieldProps {
  label: string;
  value: string;
  error?: string;
  /** The message in the theme's amber. */
  errorColor?: string;
  onChange?: (text: string, e: ChangeEvent<HTMLInputElement>) => void;
  hint?: string;
  ltr?: boolean;
  /** Right-aligned even when written left to right. */
  alignEnd?: boolean;
  inputMode?: 'text' | 'numeric' | 'tel' | 'decimal';
  autoComplete?: string;
  maxLength?: number;
  /** "3/24" under the field. */
  showCounter?: boolean;
  /** A fixed text at the end of the field, such as a prefix of the number. */
  suffixText?: string;
  endIcon?: ReactNode;
  readOnly?: boolean;
  disabled?: boolean;
  multiline?: boolean;
  maxRows?: number;
  onClick?: () => void;
  /** Instead of the move to the next field on the action key. */
  onKeyDown?: (e: KeyboardEvent) => void;
  /** The keyboard's action key moves to the next field unless this is false. */
  next?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

const FAINT = 'rgba(255,255,255,0.38)';

/** A text field of the verification pages. */
export function DocTextField(p: DocTextFieldProps) {
  const counter = p.showCounter && p.maxLength ? `${p.value.length}/${p.maxLength}` : undefined;
  return (
    <TextField
      fullWidth
      label={p.label}
      value={p.value}
      placeholder={p.hint}
      disabled={p.disabled}
      multiline={p.multiline}
      maxRows={p.maxRows}
      autoComplete={p.autoComplete ?? 'off'}
      sx={{ '& input::placeholder, & textarea::placeholder': { color: FAINT, opacity: 1 } }}
      onChange={(e: ChangeEvent<HTMLInputElement>) => p.onChange?.(e.target.value, e)}
      onKeyDown={p.onKeyDown ?? (p.next === false || p.multiline ? undefined : focusNextField)}
      onClick={p.onClick}
      error={p.error !== undefined}
      helperText={
        p.error !== undefined || counter ? (
          <span style={{ display: 'flex', gap: 8 }}>
            <span style={{ flex: 1, color: p.error !== undefined ? p.errorColor : undefined }}>
              {p.error}
            </span>
            {counter && <span dir="ltr">{counter}</span>}
          </span>
        ) : undefined
      }
      slotProps={{
        inputLabel: { style: TextThemeExtension.label, shrink: p.hint || p.value ? true : undefined },
        htmlInput: {
          dir: p.ltr ? 'ltr' : undefined,
          style: { ...(p.ltr && p.alignEnd ? { textAlign: 'right' } : {}), ...textAreaRows(p.maxRows) },
          inputMode: p.inputMode,
          maxLength: p.maxLength,
          readOnly: p.readOnly,
          enterKeyHint: p.multiline ? undefined : 'next',
          ref: p.inputRef,
          'data-testid': p.testId,
        },
        input: {
          endAdornment:
            p.suffixText !== undefined || p.endIcon ? (
              <InputAdornment position="end">
                {p.suffixText !== undefined && <span dir="ltr">{p.suffixText}</span>}
                {p.endIcon}
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}
