/*
 * Checks the password change across its two controllers, then the new-password form by itself. The
 * form validates the new password and its repetition and passes the result to
 * ChangePasswordController, which validates the current password before calling the repository.
 * setup joins the two through the form's callback and replaces only the changePassword request
 * with a mock.
 */
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { TokenData, TokenResponse } from '@/app/data/models/auth/TokenResponse';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { answer, fakeRepository, freshApp } from '@/app/modules/auth/test/authTestKit';
import { ChangePasswordController, PASSWORD_CHANGED_TEXT } from './ChangePasswordController';
import { NewPasswordController } from './NewPasswordController';
import { FormTexts } from './passwordRules';

/**
 * An accepted answer carries the token 'tx.2'; a refused one has no data at all.
 */
const token = (result = true) =>
  answer(TokenResponse, {
    result,
    data: result ? Object.assign(new TokenData(), { token: 'tx.2' }) : undefined,
  });

function setup(changePassword = vi.fn(async () => token())) {
  const kit = fakeRepository({ changePassword });
  // Home lies beneath the password screen, so that closing the screen has a route to return to.
  freshApp(kit.repository, Routes.home);
  void nav.toNamed(Routes.changePassword);
  const c = registry.put(ChangePasswordController, new ChangePasswordController(kit.repository));
  // The screen's form, wired as the view wires it.
  const form = new NewPasswordController((p) => void c.changePassword(p));
  return { c, form, changePassword, ...kit };
}

describe('password change', () => {
  it('sends the current and the new password, stores the new token, closes and says so', async () => {
    const { c, form, changePassword, repository } = setup();
    const snack = vi.spyOn(UiUtil, 'showSuccessSnack').mockImplementation(() => undefined);
    c.setPassword('Tovix1234');
    form.setNewPassword('NewPass99');
    form.setConfirmPassword('NewPass99');
    form.changePassword();
    // The form drops the promise of its callback, so the test waits for the snack. That is the
    // last step after an accepted answer, so by then the token is stored, the field emptied and
    // the screen closed.
    await vi.waitFor(() => expect(snack).toHaveBeenCalledWith(PASSWORD_CHANGED_TEXT));
    expect(changePassword).toHaveBeenCalledWith('Tovix1234', 'NewPass99');
    expect(repository.getToken()).toBe('tx.2');
    expect(c.password).toBe('');
    expect(nav.currentRoute).toBe(Routes.home);
  });

  // 'short' stops in the form, so the controller never runs and its own error stays undefined.
  // 'longenough' passes there, and the empty current password then stops the change before any
  // request.
  it('the current password is checked only once the new one passes', () => {
    const { c, form, changePassword } = setup();
    form.setNewPassword('short');
    form.changePassword();
    expect(form.errors.newPassword).toBe(FormTexts.passwordTooShort);
    expect(c.errors.password).toBeUndefined();
    form.setNewPassword('longenough');
    form.setConfirmPassword('longenough');
    form.changePassword();
    expect(c.errors.password).toBe(FormTexts.empty);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('a refused change keeps the fields, the token and the screen', async () => {
    const { c, form, repository } = setup(vi.fn(async () => token(false)));
    // Gives the store a token to lose; without it the check below could not show that the old one
    // was kept.
    await repository.setToken('tx.1');
    c.setPassword('wrong');
    form.setNewPassword('NewPass99');
    form.setConfirmPassword('NewPass99');
    // Called directly rather than through the form, so the whole change can be awaited before
    // checking that nothing moved.
    await c.changePassword('NewPass99');
    expect(c.password).toBe('wrong');
    expect(repository.getToken()).toBe('tx.1');
    expect(nav.currentRoute).toBe(Routes.changePassword);
  });
});

describe('NewPasswordController', () => {
  it('hands the new password to the callback only when both fields pass', () => {
    const callback = vi.fn();
    const form = new NewPasswordController(callback);
    form.setNewPassword('12345678');
    // Both entries have eight characters and differ only in the last digit, so the mismatch alone
    // holds the callback back.
    form.setConfirmPassword('12345679');
    form.changePassword();
    expect(callback).not.toHaveBeenCalled();
    form.setConfirmPassword('12345678');
    form.changePassword();
    expect(callback).toHaveBeenCalledWith('12345678');
  });

  // 'abc' is too short and also differs from 'abcdefgh', so both messages appear at once.
  // Correcting the new password clears its own message only; the mismatch stays until the next
  // changePassword checks both fields again.
  it('a field’s change clears its own message; a fixed new password clears a stale repeat message', () => {
    const form = new NewPasswordController();
    form.setNewPassword('abc');
    form.setConfirmPassword('abcdefgh');
    form.changePassword();
    expect(form.errors).toMatchObject({
      newPassword: FormTexts.passwordTooShort,
      confirmPassword: FormTexts.passwordMismatch,
    });
    form.setNewPassword('abcdefgh');
    expect(form.errors.newPassword).toBeUndefined();
    expect(form.errors.confirmPassword).toBe(FormTexts.passwordMismatch);
    form.changePassword();
    expect(form.errors.confirmPassword).toBeUndefined();
  });

  it('each eye shows only its own field', () => {
    const form = new NewPasswordController();
    form.toggleNewPasswordVisible();
    expect([form.newPasswordVisible, form.newPasswordConfirmationVisible]).toEqual([true, false]);
  });
});
