/*
 * Drives a page built by `deferredPage` through a rendered host, with a loader the test holds back
 * or makes fail, and checks when the page's controller enters and leaves the registry. `fixture`
 * comes first in each test: it clears the shared `registry` and `nav`, which outlive a single
 * test, and returns the function that lets the code arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { deferredPage } from './lazyView';

class PageController {}

const CODE_FAILED = new TypeError('Failed to fetch dynamically imported module: /assets/Page.js');

/** A page whose code arrives when the test says, or fails as often as it is told to. */
function fixture(failures = 0) {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const loads = vi.fn(async () => {
    // The mock counts a call before its body runs: with one failure asked for, call 1 throws (1 <=
    // 1) and call 2 goes on (2 > 1).
    if (loads.mock.calls.length <= failures) throw CODE_FAILED;
    await arrived;
    return () => {
      registry.lazyPut(PageController, () => new PageController());
      registry.find(PageController);
      return <p>the page</p>;
    };
  });
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes([
    { name: '/first', builder: () => <p>first</p> },
    { name: '/deferred', builder: () => deferredPage(loads) },
  ]);
  // A page underneath, because `back` refuses to close the last one.
  act(() => void nav.toNamed('/first'));
  render(<NavigatorHost captureBackButton={false} />);
  return { loads, arrive };
}

describe('a page whose binding comes with its code', () => {
  it("registers the page's controllers with the page once the code is there, and lets them go with it", async () => {
    const { arrive } = fixture();
    act(() => void nav.toNamed('/deferred'));
    expect(registry.isRegistered(PageController)).toBe(false);
    arrive();
    await screen.findByText('the page');
    expect(registry.isCreated(PageController)).toBe(true);
    act(() => nav.back());
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('registers nothing for a page closed before its code arrived', async () => {
    const { arrive, loads } = fixture();
    act(() => void nav.toNamed('/deferred'));
    act(() => nav.back());
    arrive();
    // The closed page draws nothing to wait for, so this waits for the load itself; `deferredPage`
    // then finds its scope gone from the stack and never runs the binding.
    await act(async () => loads.mock.results[0]?.value);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('fetches code that failed again when its error pane retries', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { arrive, loads } = fixture(1);
    // Opened beforehand, so that only the planned failure holds up the first load.
    arrive();
    act(() => void nav.toNamed('/deferred'));
    fireEvent.click(retryButton(await screen.findByTestId('screen-error')));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(2);
  });
});

const retryButton = (pane: HTMLElement) => pane.querySelector('button')!;
