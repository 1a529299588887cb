/*
 * Renders the pane with a drawing error and with a failed code import, and checks the message, the
 * error detail and the calls its buttons make. Stubbed environment values and globals outlive the
 * test that sets them, so they are undone after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CODE_FAILED_TEXT, RENDER_FAILED_TEXT, ScreenErrorPane } from './ScreenErrorPane';

const codeMissing = new TypeError('Failed to fetch dynamically imported module: /assets/LoginView-1.js');
const renderError = new Error('rows is undefined');

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('the screen error pane', () => {
  it.each<[string, boolean, string | null]>([
    ['development', true, 'Error: rows is undefined'],
    ['production', false, null],
  ])('a render error in a %s build', (_build, dev, detail) => {
    vi.stubEnv('DEV', dev);
    render(<ScreenErrorPane error={renderError} retry={() => {}} />);
    expect(screen.getByRole('alert').textContent).toContain(RENDER_FAILED_TEXT);
    // A detail that is not drawn gives undefined here, turned into null to match the production
    // row.
    expect(screen.queryByText('Error: rows is undefined')?.textContent ?? null).toBe(detail);
  });

  it('code that did not arrive: retry, and again by itself when the network is back', async () => {
    vi.stubGlobal('fetch', async () => new Response(''));
    const retry = vi.fn();
    const close = vi.fn();
    render(<ScreenErrorPane error={codeMissing} retry={retry} close={close} />);
    expect(screen.getByRole('alert').textContent).toContain(CODE_FAILED_TEXT);
    expect(screen.queryByText(/LoginView/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    act(() => void window.dispatchEvent(new Event('online')));
    // The click calls retry at once, but the online event does so only after serverAnswers
    // resolves to a true answer, so the second call has to be waited for.
    await waitFor(() => expect(retry).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(close).toHaveBeenCalled();
  });
});
