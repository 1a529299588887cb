/*
 * Draws one password input with a lock icon at its start and a show/hide button at its end. It
 * keeps no state of its own: text, error and visibility come in as props, and changes go out
 * through callbacks, so the owner must store a new value before it appears.
 */
import type { KeyboardEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import LockIcon from '@mui/icons-material/Lock';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { addIconColorAndShadow } from '@/app/constants/Containers';

export interface PasswordFieldProps {
  label: string;
  value: string;
  /**
   * Undefined means no error. Any string, even an empty one, puts the field in its error state,
   * because the test is against undefined.
   */
  error: string | undefined;
  visible: boolean;
  /**
   * Gets at most 20 characters: maxLength limits the typing, and the slice cuts a longer value
   * that arrives another way, so 25 characters come through as the first 20.
   */
  onChange(text: string): void;
  onToggleVisible(): void;
  onKeyDown(e: KeyboardEvent<HTMLElement>): void;
  /** The keyboard's action key: on to the next field, or done on the last. */
  enterKeyHint: 'next' | 'done';
  /**
   * Tells the browser or password manager whether to fill in a saved password or to treat the text
   * as a new one.
   */
  autoComplete: 'current-password' | 'new-password';
  /**
   * Lands on the input element itself, not on the box around it, so a test can read attributes
   * such as enterkeyhint straight from it.
   */
  testId?: string;
}

/** The look the password change and the new-password form share. */
export function PasswordField(p: PasswordFieldProps) {
  return (
    <TextField
      fullWidth
      label={p.label}
      value={p.value}
      // A hidden password field already refuses copy and cut, as it should.
      type={p.visible ? 'text' : 'password'}
      onChange={(e) => p.onChange(e.target.value.slice(0, 20))}
      onKeyDown={p.onKeyDown}
      error={p.error !== undefined}
      helperText={p.error}
      autoComplete={p.autoComplete}
      slotProps={{
        htmlInput: {
          dir: 'ltr',
          maxLength: 20,
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
          enterKeyHint: p.enterKeyHint,
          style: { textAlign: 'right' },
          'data-testid': p.testId,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              {addIconColorAndShadow(<LockIcon sx={{ fontSize: 18, color: '#fff' }} />, undefined, {
                margin: 0,
              })}
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={`نمایش ${p.label}`}
                onClick={p.onToggleVisible}
                edge="end"
                sx={{ color: 'rgba(255,255,255,0.38)' }}
              >
                {p.visible ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
