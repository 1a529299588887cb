import type { ChangeEvent, ReactNode, Ref } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import { addDefaultContainer, addIconColorAndShadow } from '@/app/constants/Containers';
import { TextThemeExtension } from '@/app/constants/AppTheme';
import { focusNextField } from '@/app/widgets/focusNext';

/** The boxed advice at the top of the account and card forms. */
export function BankFormNote({ text }: { text: string }) {
  // With pre-line, a \n in the text becomes a visible line break, which the two-line account note
  // depends on.
  return addDefaultContainer(
    <div style={{ lineHeight: 1.5, whiteSpace: 'pre-line', fontSize: 14 }}>{text}</div>,
    { padding: 8 },
  );
}

export interface BankNumberFieldProps {
  label: string;
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  invalid: boolean;
  helperText: ReactNode;
  endAdornment: ReactNode;
  /** Right-aligned though written left to right. */
  alignEnd?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  testId: string;
  /** Characters the whole number takes: a narrow field makes its digits smaller so that all of them show. */
  fitChars?: number;
}

// Besides its text a field spends this much of its width on the icon, the end text and the paddings.
const FIELD_CHROME_PX = 104;
// The width of one of the number's digits, in ems.
const DIGIT_EM = 0.52;

/** A sheba or card number: Latin digits written left to right, behind the card icon. */
export function BankNumberField(p: BankNumberFieldProps) {
  return (
    <TextField
      fullWidth
      sx={p.fitChars ? { containerType: 'inline-size' } : undefined}
      label={p.label}
      value={p.value}
      autoComplete="off"
      onChange={p.onChange}
      onKeyDown={focusNextField}
      error={p.invalid}
      helperText={p.helperText}
      slotProps={{
        inputLabel: { style: TextThemeExtension.label },
        htmlInput: {
          dir: 'ltr',
          inputMode: 'numeric',
          enterKeyHint: 'next',
          style: {
            ...(p.alignEnd ? { textAlign: 'right' } : {}),
            ...(p.fitChars
              ? {
                  fontSize: `min(1rem, calc((100cqi - ${FIELD_CHROME_PX}px) / ${(p.fitChars * DIGIT_EM).toFixed(2)}))`,
                }
              : {}),
          },
          'data-testid': p.testId,
          ref: p.inputRef,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              {addIconColorAndShadow(<CreditCardIcon sx={{ fontSize: 18 }} />)}
            </InputAdornment>
          ),
          endAdornment: <InputAdornment position="end">{p.endAdornment}</InputAdornment>,
        },
      }}
    />
  );
}
