/*
 * Tests sheets and dialogs whose Drawer and Dialog modules come late or fail to load. The module
 * cache is emptied and the mocks registered before the host and the navigator are imported, so the
 * two share one fresh `nav` with nothing loaded yet. The order of calls then decides the case:
 * with the host rendered first an opening waits off the stack, with the opening first it already
 * stands on it.
 */
import { act, render, screen } from '@testing-library/react';
import type * as DrawerModule from '@mui/material/Drawer';
import type * as DialogModule from '@mui/material/Dialog';

// A module graph of its own: the code of sheets and dialogs has not arrived yet, as on a first start.
async function freshHost() {
  // Without this the second row of the table would find the parts that the first had loaded, and
  // would not wait.
  vi.resetModules();
  let release!: () => void;
  // The executor runs at once, so `release` is set before anything can call it; until that call
  // both mock factories hang on this one promise.
  const held = new Promise<void>((resolve) => (release = resolve));
  vi.doMock('@mui/material/Drawer', async () => {
    await held;
    return vi.importActual<typeof DrawerModule>('@mui/material/Drawer');
  });
  vi.doMock('@mui/material/Dialog', async () => {
    await held;
    return vi.importActual<typeof DialogModule>('@mui/material/Dialog');
  });
  const { NavigatorHost } = await import('./NavigatorHost');
  const { nav } = await import('./navigator');
  nav.setRoutes([{ name: '/page', builder: () => <p>page</p> }]);
  act(() => void nav.toNamed('/page'));
  render(<NavigatorHost captureBackButton={false} />);
  return { nav, release };
}

// `vi.resetModules` leaves registered mocks in place, so they are taken off here.
afterEach(() => {
  vi.doUnmock('@mui/material/Drawer');
  vi.doUnmock('@mui/material/Dialog');
});

describe('sheets and dialogs opened before their code has arrived', () => {
  it.each([
    ['a sheet', 'bottomSheet'],
    ['a dialog', 'dialog'],
  ] as const)(
    '%s is pushed and shown once the code is there, the stack unchanged meanwhile',
    async (_label, kind) => {
      const { nav, release } = await freshHost();
      act(() => void nav[kind](() => <p>over the page</p>));
      expect(screen.queryByText('over the page')).toBeNull();
      expect(nav.top?.kind).toBe('page');
      await act(async () => release());
      expect(await screen.findByText('over the page')).toBeTruthy();
      expect(nav.top?.kind).toBe(kind === 'bottomSheet' ? 'sheet' : 'dialog');
      act(() => nav.back());
      expect(nav.top?.kind).toBe('page');
    },
  );
});

describe('a sheet on the stack whose code never arrives', () => {
  it('leaves the stack and is reported, instead of standing there unseen', async () => {
    vi.resetModules();
    vi.doMock('@mui/material/Drawer', () => Promise.reject(new Error('chunk not fetched')));
    const { NavigatorHost } = await import('./NavigatorHost');
    const { nav } = await import('./navigator');
    nav.setRoutes([{ name: '/page', builder: () => <p>page</p> }]);
    const failed = vi.fn();
    nav.onCodeFailure = failed;
    act(() => void nav.toNamed('/page'));
    // Pushed before the host names the code it waits for: straight onto the stack.
    act(() => void nav.bottomSheet(() => <p>over the page</p>));
    expect(nav.top?.kind).toBe('sheet');
    // Mounting the sheet starts the load; its rejection makes the host close the entry and call
    // `onCodeFailure`.
    render(<NavigatorHost captureBackButton={false} />);
    // The failed fetch settles a task later.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(nav.top?.kind).toBe('page');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('over the page')).toBeNull();
  });
});
