/*
 * Renders the host around a navigator and feedback stores of the test's own and checks what
 * reaches the DOM. The tests drive it from outside, through `nav` and the stores, inside `act` so
 * that React has redrawn before the next assertion. Whether an entry survived is read from a
 * counter in its text, as a remount would start again at 0. The choice of query matters: text
 * queries also find hidden entries, while role queries pass over them.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorHost, type EntryErrorProps } from './NavigatorHost';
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
  // Passing a navigator and stores built here keeps the host off its module-wide defaults, so no
  // entry or message carries over between tests.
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
    // The nearest `aria-hidden` ancestor is the page's own layer, which carries `true` while
    // another page is on top.
    expect(screen.getByText('one:1').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('true');
    act(() => nav.back());
    expect(screen.getByText('one:1')).toBeTruthy();
  });

  it('hides a sheet under a page pushed after it, and shows it again with its state', async () => {
    const { nav } = setup();
    act(() => void nav.bottomSheet(() => <Counter label="sheet" />));
    fireEvent.click(screen.getByText('sheet:0'));
    // The stack is now /one, the sheet, /two: the top page has index 2 and the sheet index 1, so
    // the sheet is hidden. After `back` the top page has index 0 and the sheet shows again.
    act(() => void nav.toNamed('/two'));
    // The drawer slides out before role queries lose it, hence the wait; `keepMounted` keeps its
    // counter alive meanwhile.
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
    // The host answers by pushing its history entry again, but goes no further while the overlay
    // is shown, so /two stays.
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.currentRoute).toBe('/two');
    act(() => overlay.removeAll());
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.currentRoute).toBe('/one');
  });

  it('draws the snack bar, toast and overlay above the pages; the overlay swallows taps', () => {
    const { snackbar, toast, overlay } = setup();
    act(() => snackbar.show({ content: 'saved', tone: 'polite', background: 'green', durationMs: 3000 }));
    act(() => toast.show('hello'));
    act(() => overlay.add());
    expect(screen.getByTestId('snackbar').textContent).toBe('saved');
    expect(screen.getByTestId('toast').textContent).toBe('hello');
    const onClick = vi.fn();
    // React listens at its root container, which lies inside the body. The overlay's capture
    // handlers stop the click there, so a bubbling listener on the body hears nothing.
    document.body.addEventListener('click', onClick);
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(onClick).not.toHaveBeenCalled();
    document.body.removeEventListener('click', onClick);
  });

  it('draws each message inside a live region that was there at rest: errors assertive, the rest polite', () => {
    const { snackbar, toast } = setup();
    const polite = screen.getByTestId('live-polite');
    const assertive = screen.getByTestId('live-assertive');
    // Looked up before any message is shown, so finding both proves that they are not drawn
    // together with one.
    expect([polite.textContent, assertive.textContent]).toEqual(['', '']);
    act(() => snackbar.show({ content: 'refused', tone: 'assertive', background: 'red', durationMs: 3000 }));
    act(() => toast.show('copied'));
    expect(within(assertive).getByTestId('snackbar').textContent).toBe('refused');
    expect(within(polite).getByTestId('toast').textContent).toBe('copied');
    expect(within(polite).queryByTestId('snackbar')).toBeNull();
    // The polite message takes the place of the refused one, so the snack bar changes regions; the
    // toast then makes the opposite move.
    act(() => snackbar.show({ content: 'saved', tone: 'polite', background: 'green', durationMs: 3000 }));
    act(() => toast.show('not copied', { tone: 'assertive' }));
    expect(within(polite).getByTestId('snackbar').textContent).toBe('saved');
    expect(within(assertive).getByTestId('toast').textContent).toBe('not copied');
    expect(within(polite).queryByTestId('toast')).toBeNull();
    expect([screen.getByTestId('live-polite'), screen.getByTestId('live-assertive')]).toEqual([
      polite,
      assertive,
    ]);
  });

  it('shows one snack bar at a time and closes it after its duration', () => {
    // Installed before the messages are shown, so that a timeout set then runs on the fake clock
    // and the 3000 ms pass at once.
    vi.useFakeTimers();
    const { snackbar } = setup();
    act(() => snackbar.show({ content: 'first', tone: 'assertive', background: 'red', durationMs: 3000 }));
    act(() => snackbar.show({ content: 'second', tone: 'polite', background: 'green', durationMs: 3000 }));
    expect(screen.getAllByTestId('snackbar').map((e) => e.textContent)).toEqual(['second']);
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    vi.useRealTimers();
  });

  it('a screen that fails to draw is replaced by the pane alone; the stack lives on, and retry draws it again', () => {
    // React logs an error even when a boundary catches it; this keeps the expected ones out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read by `Fragile` on each draw. Flipping it redraws nothing by itself, which is why `retry`
    // has to be clicked.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('the answer had no rows');
      return <p>fragile drawn</p>;
    }
    const nav = new Navigator(new Registry());
    nav.setRoutes([
      { name: '/one', builder: () => <Counter label="one" /> },
      { name: '/fragile', builder: () => <Fragile /> },
    ]);
    void nav.toNamed('/one');
    const onEntryError = vi.fn();
    const errorPane = ({ entry, retry, close }: EntryErrorProps) => (
      <div data-testid="pane">
        failed {entry.name}
        <button onClick={retry}>retry</button>
        {close && <button onClick={close}>close</button>}
      </div>
    );
    render(
      <NavigatorHost nav={nav} captureBackButton={false} errorPane={errorPane} onEntryError={onEntryError} />,
    );
    fireEvent.click(screen.getByText('one:0'));

    act(() => void nav.toNamed('/fragile'));
    expect(screen.getByTestId('pane').textContent).toContain('failed /fragile');
    expect(onEntryError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ route: '/fragile' }),
    );
    expect(screen.getByText('one:1')).toBeTruthy();

    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(screen.getByText('fragile drawn')).toBeTruthy();

    // Failing again, the pane closes its page, and the one under it has kept its state.
    broken = true;
    act(() => void nav.toNamed('/fragile'));
    fireEvent.click(screen.getAllByRole('button', { name: 'close' })[0]!);
    // Three entries stood before the click: /one, the /fragile that drew after its retry, and the
    // new one that failed. Only the last is closed.
    expect(nav.entries.map((e) => e.name)).toEqual(['/one', '/fragile']);
    act(() => nav.back());
    fireEvent.click(screen.getByText('one:1'));
    expect(screen.getByText('one:2')).toBeTruthy();
  });

  it('a failed sheet shows the pane inside the sheet; the last page has no way to close itself', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('boom');
    };
    const nav = new Navigator(new Registry());
    nav.setRoutes([{ name: '/broken', builder: () => <Broken /> }]);
    void nav.toNamed('/broken');
    // Page and sheet fail side by side here, so the kind in the test id tells their panes apart.
    const errorPane = ({ entry, close }: EntryErrorProps) => (
      <div data-testid={`pane-${entry.kind}`}>{close && <button onClick={close}>close</button>}</div>
    );
    render(<NavigatorHost nav={nav} captureBackButton={false} errorPane={errorPane} />);
    // With a single page on the stack `close` is undefined, so the pane has no button and no text.
    expect(screen.getByTestId('pane-page').textContent).toBe('');
    act(() => void nav.bottomSheet(() => <Broken />));
    // A sheet can be closed however many pages there are, so its pane does get the button.
    fireEvent.click(within(screen.getByTestId('pane-sheet')).getByRole('button', { name: 'close' }));
    expect(nav.entries.map((e) => e.kind)).toEqual(['page']);
  });
});
