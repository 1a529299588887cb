/*
 * Renders the password change screen with a real controller over a stub repository and checks the
 * key hints of its three fields in order.
 */
import { render, screen } from '@testing-library/react';
import type { Repository } from '@/app/data/Repository';
import { ChangePasswordController } from '@/app/modules/auth/controllers/ChangePasswordController';
import { ChangePasswordView } from './ChangePasswordView';

describe('the password change', () => {
  it('sets the keyboard’s action key of each field: on, on, done', () => {
    const c = new ChangePasswordController({ getToken: () => undefined } as unknown as Repository);
    render(<ChangePasswordView controller={c} />);
    // The last two ids belong to the nested NewPasswordView, so its hints are covered here too.
    const hints = ['current-password', 'new-password', 'new-password-confirmation'].map((id) =>
      screen.getByTestId(id).getAttribute('enterkeyhint'),
    );
    expect(hints).toEqual(['next', 'next', 'done']);
  });
});
