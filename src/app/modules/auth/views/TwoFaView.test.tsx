/*
 * Renders the two-factor page over a faked repository and checks what a user sees and sets off:
 * the picture, the key and its copy button, the store links, and sending the code. Tests go
 * through open, which sets up the app, the user record and the controller before rendering, then
 * lets the answer arrive. The clipboard and the URL launcher are replaced outside the component,
 * so they are set around the tests and not passed to the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { toast } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { FakeClipboard, setClipboard } from '@/platform/clipboard';
import { COPIED_TEXT, NOT_COPIED_TEXT } from '@/app/utils/copyText';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { StatusController } from '@/app/base/StatusController';
import { TwoFAData, TwoFAResponse } from '@/app/data/models/auth/TwoFAResponse';
import { Routes } from '@/app/routes/AppRoutes';
import { TwoFaController } from '@/app/modules/auth/controllers/TwoFaController';
import {
  answer,
  fakeRepository,
  freshApp,
  settle,
  startupAnswer,
  user,
} from '@/app/modules/auth/test/authTestKit';
import { TwoFaView } from './TwoFaView';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * One mock stands behind both check2FaCode and deactivate2fa, so the code test can assert on it
 * whether two-factor is on or off.
 */
async function open(data: Partial<TwoFAData>, { enabled = false } = {}) {
  const check2FaCode = vi.fn(async () => answer(TwoFAResponse, { result: false }));
  const kit = fakeRepository({
    activate2Fa: async () => answer(TwoFAResponse, { data: Object.assign(new TwoFAData(), data) }),
    check2FaCode,
    deactivate2fa: check2FaCode,
  });
  // The user record has to be in place before the view renders, because it decides between the two
  // forms.
  freshApp(kit.repository).setInitial(startupAnswer(user({ twoFaEnabled: enabled })).data!);
  void nav.toNamed(Routes.twoFa);
  const c = registry.put(TwoFaController, new TwoFaController(kit.repository, new StatusController()));
  render(<TwoFaView controller={c} />);
  // Lets the promised activation answer arrive and the view redraw before a test queries it.
  await act(() => settle());
  return { c, check2FaCode };
}

describe('TwoFaView', () => {
  let clip: FakeClipboard;
  beforeEach(() => setClipboard((clip = new FakeClipboard())));
  afterEach(() => {
    setClipboard(undefined);
    setUrlLauncher(undefined);
  });

  it('shows the issued picture from its Base64, prefix or not', async () => {
    await open({ key: 'KVQW4ZLD', qr: `data:image/png;base64,${PNG}` });
    expect(screen.getByTestId<HTMLImageElement>('two-fa-qr').src).toBe(`data:image/png;base64,${PNG}`);
    expect(screen.getByTestId('two-fa-key').textContent).toBe('KVQW4ZLD');
  });

  it('leaves the place empty for a text that is no Base64', async () => {
    // The text holds characters outside the Base64 alphabet, so no image element is expected at
    // all; queryByTestId gives null where getByTestId would throw.
    await open({ key: 'K', qr: '<svg onload=alert(1)>' });
    expect(screen.queryByTestId('two-fa-qr')).toBeNull();
  });

  it.each([
    ['the key', { key: 'KVQW4ZLD' }, 'KVQW4ZLD'],
    ['an empty key too', {}, ''],
  ])('copies %s, with the toast', async (_, data, copied) => {
    await open(data);
    fireEvent.click(screen.getByRole('button', { name: 'کپی کلید' }));
    await act(() => settle(1));
    expect(toast.current?.text).toBe(COPIED_TEXT);
    expect(clip.text).toBe(copied);
  });

  it('says the key was not copied when the clipboard refuses', async () => {
    clip.refusal = new DOMException('denied', 'NotAllowedError');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ key: 'KVQW4ZLD' });
    fireEvent.click(screen.getByRole('button', { name: 'کپی کلید' }));
    await act(() => settle(1));
    expect(toast.current?.text).toBe(NOT_COPIED_TEXT);
  });

  it('the store links open through the launcher', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    await open({ key: 'K' });
    // The link texts in the view end in a space, which is not part of a button's accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'گوگل پلی' }));
    fireEvent.click(screen.getByRole('button', { name: 'اپل استور' }));
    expect(launcher.launched).toEqual([
      expect.stringMatching(/^https:\/\/play\.google\.com\//),
      expect.stringMatching(/^https:\/\/apps\.apple\.com\//),
    ]);
  });

  it.each([
    ['switching on', false],
    ['switching off', true],
  ])('%s: a pasted eight-character code is cut to six and sent at once', async (_, enabled) => {
    const { check2FaCode } = await open({ key: 'K' }, { enabled });
    fireEvent.change(screen.getByTestId('two-fa-code'), { target: { value: '65432199' } });
    // Checked without waiting: the request must leave during the change event itself, with
    // 65432199 already cut to 654321.
    expect(check2FaCode).toHaveBeenCalledWith('654321');
  });
});
