/*
 * Renders the personal data view with a real controller over a repository whose save is a mock,
 * then checks which fields are locked, how the postal code submits and what replaces the avatar
 * during an upload. Inputs are found by test id, and the controller is returned so that a test can
 * read or change its state directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PersonalInfoResponse } from '@/app/data/models/PersonalInfoResponse';
import { profileApp, startupRecord, USER } from '@/app/modules/profile/test/profileTestKit';
import { PersonalInfoController } from '@/app/modules/personal_info/controllers/PersonalInfoController';
import { PersonalInfoView } from './PersonalInfoView';

/**
 * The mocked save answers with result false, so even a submit that got through would leave the
 * screen open.
 */
function shown(user = USER) {
  const editPersonalInfo = vi.fn(async () => PersonalInfoResponse.fromJson({ result: false }));
  const { repository } = profileApp({ editPersonalInfo }, startupRecord(user));
  const c = new PersonalInfoController(repository);
  render(<PersonalInfoView controller={c} />);
  const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
  return { c, input, editPersonalInfo };
}

describe('PersonalInfoView', () => {
  it('names and birth date are read-only; the company follows the identity state', () => {
    const { input } = shown({ ...USER, verify_status: { identity: 'yes' } });
    expect(['first-name', 'last-name', 'birth-date', 'company'].map((id) => input(id).disabled)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(input('first-name').value).toBe('مریم');
  });

  it('the postal code takes ten characters, and its done key submits', () => {
    const { input, editPersonalInfo, c } = shown();
    expect(input('company').disabled).toBe(false);
    expect(input('postalCode').maxLength).toBe(10);
    // The emptied address makes validation fail, so the key press below must end in a message and
    // not in a request. getByText also throws on several matches, so exactly one field may show
    // it.
    act(() => fireEvent.change(input('address'), { target: { value: '' } }));
    act(() => fireEvent.keyDown(input('postalCode'), { key: 'Enter' }));
    expect(c.errors.address).toBeDefined();
    expect(screen.getByText('لطفا کادر بالا را پر کنید!')).toBeTruthy();
    expect(editPersonalInfo).not.toHaveBeenCalled();
  });

  it('shows the progress circle in place of the avatar while a picture uploads', () => {
    const { c } = shown();
    // Bracket access reaches the private action, and act lets the observer render again before the
    // checks.
    act(() => c['setUploading'](true));
    expect(screen.getByTestId('avatar-uploading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تغییر تصویر پروفایل' })).toBeNull();
  });
});
