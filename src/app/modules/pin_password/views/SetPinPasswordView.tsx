/*
 * Draws the PIN settings form from the controller's state. Typing goes through setField, which
 * cleans the text and stores it, and the stored value comes back as the field's value. The rules
 * run only when the button calls setPin, and their messages then appear under the fields. The
 * fingerprint switch stands apart from that button: flipBio acts at once, and the switch moves
 * only when `isBioEnabled` changes, so a refused enrolment leaves it off.
 */
import type { KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { AppColors } from '@/app/constants/AppTheme';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { PageContainer } from '@/app/widgets/PageContainer';
import { focusNextField } from '@/app/widgets/focusNext';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';
import type { SetPinPasswordController } from '@/app/modules/pin_password/controllers/SetPinPasswordController';
import { MAX_PIN } from '@/app/modules/pin_password/controllers/pinRules';

/**
 * What differs between the PIN fields; the rest of their look and input settings is shared in
 * buildTextField.
 */
interface PinFieldProps {
  label: string;
  /**
   * The controller's cleaned text, not the raw typing: after '12a' it is '12'.
   */
  value: string;
  /**
   * Undefined means no message; any string, even an empty one, marks the field as wrong.
   */
  error: string | undefined;
  onChange(text: string): void;
  /**
   * Left out for the last field, which has no next field to move to.
   */
  onKeyDown?(e: KeyboardEvent<HTMLElement>): void;
  testId: string;
}

/**
 * Called as a plain function and not used as a component, so its reads of `p` belong to the
 * observer's own render and it must not use hooks.
 */
function buildTextField(p: PinFieldProps) {
  return (
    <TextField
      fullWidth
      label={p.label}
      type="password"
      value={p.value}
      onChange={(e) => p.onChange(e.target.value)}
      onKeyDown={p.onKeyDown}
      error={p.error !== undefined}
      helperText={p.error}
      autoComplete="off"
      slotProps={{
        htmlInput: {
          inputMode: 'numeric',
          maxLength: MAX_PIN,
          dir: 'ltr',
          enterKeyHint: 'next',
          style: { textAlign: 'right' },
          'data-testid': p.testId,
        },
      }}
    />
  );
}

/** Setting, changing or removing the app-lock PIN, and unlocking by fingerprint. */
export const SetPinPasswordView = observer(({ controller: c }: { controller: SetPinPasswordController }) => (
  <div className="page" data-testid="set-pin-password" style={{ position: 'absolute', inset: 0 }}>
    <PageContainer>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <TitledAppBar title="تنظیم پین ورود" />
        <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
          <p style={{ margin: 0, lineHeight: 2, color: 'rgba(255,255,255,0.7)' }}>
            پین داخلی برای افزایش امنیت استفاده از برنامه است که هنگام ورود به برنامه از شما پرسیده می‌شود.
          </p>
          <MarginVertical height={16} />
          {c.isPinSetAlready && (
            <>
              {buildTextField({
                label: 'پین قبلی',
                value: c.previousPin,
                error: c.errors.previousPin,
                // The field exists only while a PIN is stored. Its text is checked against the
                // store on confirming, not while typing.
                onChange: (t) => c.setField('previousPin', t),
                onKeyDown: focusNextField,
                testId: 'previous-pin',
              })}
              <MarginVertical height={12} />
            </>
          )}
          {buildTextField({
            label: 'پین جدید',
            value: c.pin,
            error: c.errors.pin,
            // With a PIN stored, leaving this and the repeat empty removes it, provided the
            // previous PIN is right; with none stored, empty is too short.
            onChange: (t) => c.setField('pin', t),
            onKeyDown: focusNextField,
            testId: 'new-pin',
          })}
          <MarginVertical height={12} />
          {buildTextField({
            label: 'تکرار پین جدید',
            value: c.pinConfirmation,
            error: c.errors.pinConfirmation,
            // Compared with the new PIN only on confirming: '1234' above and '1235' here puts the
            // mismatch message under this field.
            onChange: (t) => c.setField('pinConfirmation', t),
            testId: 'new-pin-confirmation',
          })}
          {c.isBioAvailable && (
            <>
              <MarginVertical height={12} />
              <FormControlLabel
                sx={{ m: 0, width: '100%', justifyContent: 'space-between' }}
                labelPlacement="start"
                label="فعال‌سازی ورود با اثر انگشت"
                control={
                  <Switch
                    checked={c.isBioEnabled}
                    onChange={(e) => void c.flipBio(e.target.checked)}
                    sx={{ '& .Mui-checked + .MuiSwitch-track': { backgroundColor: AppColors.activeToggle } }}
                  />
                }
              />
            </>
          )}
          <MarginVertical height={24} />
          <MyElevatedButton text="تایید" fullWidth onPressed={() => void c.setPin()} />
        </div>
      </div>
    </PageContainer>
  </div>
));
