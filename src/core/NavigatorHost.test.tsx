import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost } from './NavigatorHost';
import { Navigator } from './navigator';
import { Registry } from './registry';
import { OverlayStore, SnackbarStore, ToastStore } from './feedback';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function setup() {
  const nav = new Navigator(new Registry());
  nav.setRoutes([
    { name: '/one', builder: () => <Counter label="one" /> },
    { name: '/two', builder: () => <Counter label="two" /> },
  ]);
  const stores = { snackbar: new SnackbarStore(), toast: new ToastStore(), overlay: new OverlayStore() };
  void nav.toNamed('/one');
  render(<NavigatorHost nav={nav} {...stores} />);
  return { nav, ...stores };
}

describe('NavigatorHost', () => {
  it('keeps lower pages mounted with their state, hidden from the user', () => {
    const { nav } = setup();
    fireEvent.click(screen.getByText('one:0'));
    act(() => void nav.toNamed('/two'));
    expect(screen.getByText('one:1').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('true');
    act(() => nav.back());
    expect(screen.getByText('one:1')).toBeTruthy();
  });

  it('hides a sheet under a page pushed after it, and shows it again with its state', async () => {
    const { nav } = setup();
    act(() => void nav.bottomSheet(() => <Counter label="sheet" />));
    fireEvent.click(screen.getByText('sheet:0'));
    act(() => void nav.toNamed('/two'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'sheet:1' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'two:0' }));
    expect(screen.getByText('two:1')).toBeTruthy();
    act(() => nav.back());
    expect(await screen.findByRole('button', { name: 'sheet:1' })).toBeTruthy();
  });

  it('turns the browser back button into the navigator back, except under the overlay', async () => {
    const { nav, overlay } = setup();
    act(() => void nav.toNamed('/two'));
    act(() => overlay.add());
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.currentRoute).toBe('/two');
    act(() => overlay.removeAll());
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.currentRoute).toBe('/one');
  });

  it('draws the snack bar, toast and overlay above the pages; the overlay swallows taps', () => {
    const { snackbar, toast, overlay } = setup();
    act(() => snackbar.show({ content: 'saved', background: 'green', durationMs: 3000 }));
    act(() => toast.show('hello'));
    act(() => overlay.add());
    expect(screen.getByTestId('snackbar').textContent).toBe('saved');
    expect(screen.getByTestId('toast').textContent).toBe('hello');
    const onClick = vi.fn();
    document.body.addEventListener('click', onClick);
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(onClick).not.toHaveBeenCalled();
    document.body.removeEventListener('click', onClick);
  });

  it('shows one snack bar at a time and closes it after its duration', () => {
    vi.useFakeTimers();
    const { snackbar } = setup();
    act(() => snackbar.show({ content: 'first', background: 'red', durationMs: 3000 }));
    act(() => snackbar.show({ content: 'second', background: 'green', durationMs: 3000 }));
    expect(screen.getAllByTestId('snackbar').map((e) => e.textContent)).toEqual(['second']);
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    vi.useRealTimers();
  });
});
