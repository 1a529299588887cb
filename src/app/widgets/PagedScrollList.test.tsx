/*
 * Drives the list through touch, wheel and scroll events and counts how often it asks for a reload
 * or for the next page. A test renders through setup, gives the boxes sizes with layOut where they
 * matter, then fires a gesture. Sizes must be in place before the gesture, because the list
 * measures itself as each event arrives. The drag helper never lets go, so a test about reloading
 * fires the touch end itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PagedScrollList, PULL_THRESHOLD } from './PagedScrollList';

function setup({ isLoadingMore = false, fillShortList = false } = {}) {
  // Assigned only when the list calls onRefresh, as that is when the promise is built; a later
  // reload replaces it, so finish settles the latest one.
  let finish!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const onEndReached = vi.fn();
  const props = { onRefresh, onEndReached, testId: 'list' };
  const view = render(
    <PagedScrollList label="فهرست" {...props} isLoadingMore={isLoadingMore} fillShortList={fillShortList}>
      <div data-testid="rows" />
    </PagedScrollList>,
  );
  const list = screen.getByTestId('list');
  // The mocks stay the same, so their counts run on across redraws. A flag left out goes back to
  // off instead of keeping the value given to setup.
  const rerender = (next: { isLoadingMore?: boolean; fillShortList?: boolean }) =>
    view.rerender(
      <PagedScrollList label="فهرست" {...props} isLoadingMore={false} {...next}>
        <div data-testid="rows" />
      </PagedScrollList>,
    );
  // The async act waits for the promise's follow-up, which clears the refreshing state, so the
  // indicator can be checked right after.
  return { list, onRefresh, onEndReached, finish: () => act(async () => finish()), rerender };
}

/** Lays the box out: jsdom measures everything as zero, which reads as a short list at its end. */
function layOut(list: HTMLElement, { box = 600, rows = 1000, scrollTop = 0 }) {
  // An own property hides the getter that the element inherits, and configurable lets a test lay
  // out the same element again with other sizes.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: box });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: rows });
  // The list compares the height of the direct parent of its children with the box, so that parent
  // gets the faked height.
  const content = screen.getByTestId('rows').parentElement!;
  Object.defineProperty(content, 'offsetHeight', { configurable: true, value: rows });
  list.scrollTop = scrollTop;
}

const drag = (el: HTMLElement, from: number, to: number) => {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
};

describe('pull to refresh', () => {
  it('reloads on letting go past the threshold, keeps the spinner until the reload is over, and runs one at a time', async () => {
    const { list, onRefresh, finish } = setup();
    // Events on a row reach the list.
    drag(screen.getByTestId('rows'), 10, 10 + PULL_THRESHOLD);
    // The pull is exactly 64, and the threshold itself already counts, so letting go reloads.
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    // A touch that starts during a reload records no starting point, so even a pull of twice the
    // threshold is ignored.
    drag(list, 10, 10 + PULL_THRESHOLD * 2);
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finish();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    drag(list, 10, 10 + PULL_THRESHOLD);
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (list: HTMLElement) => void]>([
    ['a pull short of the threshold', (list) => drag(list, 10, 10 + PULL_THRESHOLD - 1)],
    [
      'a pull that starts below the top',
      (list) => {
        // Five pixels down from the top is enough: the list takes a starting point for a pull only
        // when scrollTop is 0 or less.
        layOut(list, { scrollTop: 5 });
        drag(list, 10, 10 + PULL_THRESHOLD * 2);
      },
    ],
    ['a drag up', (list) => drag(list, 10 + PULL_THRESHOLD * 2, 10)],
  ])('%s does not reload', (_l, gesture) => {
    const { list, onRefresh } = setup();
    gesture(list);
    fireEvent.touchEnd(list);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a gesture the browser cancels does not reload, and the next one starts afresh', () => {
    const { list, onRefresh } = setup();
    // The finger moves 128 pixels, which the list caps at 96. That is still past the threshold, so
    // only the cancel keeps the later touch end from reloading.
    drag(list, 10, 10 + PULL_THRESHOLD * 2);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    fireEvent.touchCancel(list);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    fireEvent.touchEnd(list);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('the next page', () => {
  it('is asked for by a scroll that reaches the end, not by one short of it', () => {
    const { list, onEndReached } = setup();
    // 1000 - 600 - 398 leaves 2 pixels, one more than the list tolerates as the end; at 399 there
    // is 1 left, and that counts as arrived.
    layOut(list, { box: 600, rows: 1000, scrollTop: 398 });
    fireEvent.scroll(list);
    expect(onEndReached).not.toHaveBeenCalled();
    list.scrollTop = 399;
    fireEvent.scroll(list);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (list: HTMLElement) => void, boolean]>([
    ['a drag up', (list) => drag(list, 300, 200), true],
    ['a drag down', (list) => drag(list, 200, 300), false],
    ['a wheel turn down', (list) => fireEvent.wheel(list, { deltaY: 40 }), true],
    ['a wheel turn up', (list) => fireEvent.wheel(list, { deltaY: -40 }), false],
  ])('on a list too short to scroll, %s asks for it: %s', (_l, gesture, asks) => {
    const { list, onEndReached } = setup();
    // Rows shorter than the box leave 300 - 600 - 0 = -300 pixels, so the list counts as at its
    // end from the start and only the direction decides.
    layOut(list, { box: 600, rows: 300 });
    gesture(list);
    expect(onEndReached).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a drag up or a wheel turn away from the end asks for nothing', () => {
    const { list, onEndReached } = setup();
    // Here 1000 - 600 - 100 = 300 pixels remain, so the right direction alone is not enough.
    layOut(list, { box: 600, rows: 1000, scrollTop: 100 });
    drag(list, 300, 200);
    fireEvent.wheel(list, { deltaY: 40 });
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('asks once per gesture: a drag or a wheel turn that goes on at the end does not ask again', () => {
    const { list, onEndReached } = setup();
    layOut(list, { box: 600, rows: 300 });
    drag(list, 300, 200);
    // The finger keeps moving up, but the drag has used its one request; neither the scroll nor
    // the next move brings it back.
    fireEvent.touchMove(list, { touches: [{ clientY: 100 }] });
    fireEvent.scroll(list);
    fireEvent.touchMove(list, { touches: [{ clientY: 50 }] });
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // A new touch start allows one more request.
    drag(list, 300, 200);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // The clock is pinned so the gaps between wheel events are exact. The first wheel event counts
    // as a new turn whatever the time, since the list starts with a last wheel time of -Infinity.
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    fireEvent.wheel(list, { deltaY: 40 });
    // 100 ms after the previous event is within the 300 ms gap, so this is still the same turn.
    now.mockReturnValue(10_100);
    fireEvent.wheel(list, { deltaY: 40 });
    expect(onEndReached).toHaveBeenCalledTimes(3);
    // 900 ms have passed since the last wheel event, so a new turn begins and may ask again.
    now.mockReturnValue(11_000);
    fireEvent.wheel(list, { deltaY: 40 });
    expect(onEndReached).toHaveBeenCalledTimes(4);
  });

  it('a scroll asks on each arrival at the end, not again while it stays there', () => {
    const { list, onEndReached } = setup();
    layOut(list, { box: 600, rows: 1000, scrollTop: 400 });
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Scrolling back leaves 100 pixels below, and a scroll event seen away from the end is what
    // allows the next arrival to ask.
    list.scrollTop = 300;
    fireEvent.scroll(list);
    list.scrollTop = 400;
    fireEvent.scroll(list);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('with fillShortList, rows that do not fill the box ask for it at once, but not while one loads', () => {
    // Loading is on from the first render because unmeasured boxes are 0 high, and 0 rows in a 0
    // box would already count as not filling it.
    const { list, onEndReached, rerender } = setup({ fillShortList: true, isLoadingMore: true });
    layOut(list, { box: 600, rows: 300 });
    rerender({ fillShortList: true, isLoadingMore: true });
    expect(onEndReached).not.toHaveBeenCalled();
    rerender({ fillShortList: true });
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // With the flag off the list does not measure at all, so the count holds while the rows grow
    // to 1000, which then fill the box of 600.
    rerender({ fillShortList: false });
    layOut(list, { box: 600, rows: 1000 });
    rerender({ fillShortList: true });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('shows the bar under the list while it loads', () => {
    const { rerender } = setup();
    expect(screen.queryByTestId('loading-more')).toBeNull();
    // The bar stays mounted and only fades, so the test id, present only while loading, is what
    // tells the two states apart.
    rerender({ isLoadingMore: true });
    expect(screen.getByTestId('loading-more')).toBeTruthy();
  });
});
