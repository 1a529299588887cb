/*
 * Checks how code that arrives late reaches the screen: first the fetch-once wrapper alone, then
 * pages and sheets whose opening has to wait for it. The page tests drive the shared navigator and
 * registry through a fixture, which clears what an earlier test left, opens a first page and hands
 * back the means to let the code arrive. Each test then changes the stack before, during or after
 * that arrival and compares the route names and the controller's registration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lateRoute, nav, SHOW_WAITING_AFTER_MS } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { lateCode } from './lateCode';

class PageController {}

const CODE_FAILED = new TypeError('Failed to fetch dynamically imported module: /assets/Page.js');

describe('late code', () => {
  it('is fetched once for every caller, kept once in, and fetched again after a failure', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(CODE_FAILED).mockResolvedValue('code');
    const code = lateCode(fetch);
    // Both calls are made before the fetch settles, so they share one pending promise and both see
    // its rejection.
    const [first, second] = [code.load(), code.load()];
    await expect(first).rejects.toBe(CODE_FAILED);
    await expect(second).rejects.toBe(CODE_FAILED);
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(code.load()).resolves.toBe('code');
    await code.load();
    // One failed fetch and one good one; the last load is answered from the kept value.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(code.loaded).toEqual({ value: 'code' });
  });
});

/** A page whose code arrives when the test says, or fails as often as it is told to. */
function fixture(failures = 0) {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const loads = vi.fn(async () => {
    // The mock counts the running call too: with failures = 1, call 1 throws (1 <= 1) and call 2
    // goes on to wait.
    if (loads.mock.calls.length <= failures) throw CODE_FAILED;
    await arrived;
  });
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes([
    { name: '/first', builder: () => <p>first</p> },
    {
      name: '/late',
      ...lateRoute(lateCode(loads), () => {
        // Runs in the page's registry scope, so closing the page takes the controller with it.
        registry.lazyPut(PageController, () => new PageController());
        registry.find(PageController);
        return <p>the page</p>;
      }),
    },
  ]);
  act(() => void nav.toNamed('/first'));
  render(<NavigatorHost captureBackButton={false} />);
  return { loads, arrive };
}

const routes = () => nav.entries.map((e) => e.name);

describe('a page whose binding comes with its code', () => {
  it("is pushed once its code is there, with the page's controllers, which go with it", async () => {
    const { arrive } = fixture();
    act(() => void nav.toNamed('/late'));
    expect(routes()).toEqual(['/first']);
    expect(registry.isRegistered(PageController)).toBe(false);
    arrive();
    await screen.findByText('the page');
    expect(routes()).toEqual(['/first', '/late']);
    expect(registry.isCreated(PageController)).toBe(true);
    act(() => nav.back());
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('is dropped by a change of the stack before its code arrived, and registers nothing', async () => {
    const { arrive, loads } = fixture();
    act(() => void nav.toNamed('/late'));
    // This view has no code to wait for, so it is pushed at once, and the push drops the waiting
    // opening.
    act(() => void nav.to(() => <p>elsewhere</p>));
    arrive();
    await act(async () => loads.mock.results[0]?.value);
    expect(routes()).toEqual(['/first', undefined]);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('stands with its pane when the code fails, and the pane retries the fetch and builds the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { arrive, loads } = fixture(1);
    // Released up front: the first load throws before it gets to this wait, and the retry's load
    // passes straight through.
    arrive();
    act(() => void nav.toNamed('/late'));
    const pane = await screen.findByTestId('screen-error');
    await act(async () => fireEvent.click(retryButton(pane)));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(2);
    expect(registry.isCreated(PageController)).toBe(true);
  });
});

describe('an opening that waits for its code', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the overlay on while an opening hands over to the next one, so nothing else can be tapped', async () => {
    vi.useFakeTimers();
    fixture();
    let release!: () => void;
    // The release function is only set once the opening has called load, so it cannot be called
    // earlier.
    const later = lateCode(() => new Promise<void>((resolve) => (release = resolve)));
    const sheetParts = lateCode(() => new Promise<void>(() => undefined));
    nav.modalCode = sheetParts;
    try {
      act(() => void nav.openWhenLoaded('opener', later, () => void nav.bottomSheet(() => <p>sheet</p>)));
      await act(async () => vi.advanceTimersByTime(SHOW_WAITING_AFTER_MS));
      expect(nav.showsWaiting).toBe(true);
      // The opener's callback asks for the sheet, which becomes the new waiting opening before the
      // old one finishes, so the overlay is not switched off.
      await act(async () => release());
      // The opener's code is in; the sheet's parts are not: still waiting, with no gap.
      expect(nav.showsWaiting).toBe(true);
      let dropped = false;
      act(() => void (dropped = nav.dropWaiting()));
      expect(dropped).toBe(true);
      expect(nav.showsWaiting).toBe(false);
      expect(routes()).toEqual(['/first']);
    } finally {
      // The navigator is shared, and parts that never arrive would keep every later sheet waiting.
      nav.modalCode = undefined;
    }
  });
});

const retryButton = (pane: HTMLElement) => pane.querySelector('button')!;
