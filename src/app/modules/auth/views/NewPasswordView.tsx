/*
 * Draws the form for a new password and its repetition over one NewPasswordController, which holds
 * both texts, their errors and their visibility. The fields write through its setters, and the
 * observer redraws the form from the result. The button and the repetition field's key handler
 * both call changePassword(), so either way of submitting goes through the same check.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { NewPasswordController } from '@/app/modules/auth/controllers/NewPasswordController';
import { focusNextField, onEnter } from '@/app/widgets/focusNext';
import { PasswordField } from './PasswordField';

export interface NewPasswordViewProps {
  /**
   * Read just once, when the form is first mounted and builds its controller. A different function
   * passed on a later render is not picked up, so the callback should look up changing state when
   * it is called, not capture it beforehand.
   */
  onChangePassword?: (newPassword: string) => void;
}

/** The new password twice and a button; the password goes to the callback once it passes the rules. */
export const NewPasswordView = observer(({ onChangePassword }: NewPasswordViewProps) => {
  // The form owns its controller for its whole life.
  const [c] = useState(() => new NewPasswordController(onChangePassword));
  // Each field is bound to its own visibility flag and toggle, so the two can be shown or hidden
  // separately.
  return (
    <div data-testid="new-password-form">
      <PasswordField
        label="کلمه عبور جدید"
        value={c.newPassword}
        error={c.errors.newPassword}
        visible={c.newPasswordVisible}
        onChange={(t) => c.setNewPassword(t)}
        onToggleVisible={() => c.toggleNewPasswordVisible()}
        onKeyDown={focusNextField}
        enterKeyHint="next"
        autoComplete="new-password"
        testId="new-password"
      />
      <MarginVertical height={8} />
      <PasswordField
        label="تکرار کلمه عبور جدید"
        value={c.confirmPassword}
        error={c.errors.confirmPassword}
        visible={c.newPasswordConfirmationVisible}
        onChange={(t) => c.setConfirmPassword(t)}
        onToggleVisible={() => c.toggleNewPasswordConfirmationVisible()}
        onKeyDown={onEnter(() => c.changePassword())}
        enterKeyHint="done"
        autoComplete="new-password"
        testId="new-password-confirmation"
      />
      <MarginVertical height={16} />
      <MyElevatedButton text="تغییر کلمه عبور" fullWidth onPressed={() => c.changePassword()} />
    </div>
  );
});
