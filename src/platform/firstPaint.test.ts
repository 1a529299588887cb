/*
 * Pins down when the promise from `afterPicturePainted` settles: on the picture's own paint
 * report, at once when no paint can come, at the cap, or after a drawn frame where paint reports
 * do not exist. `watch` records settling in the shared `settled` flag, which is reset before each
 * test. Fake timers hold the clock still, so a test decides which of the competing events comes
 * first.
 */
import { afterPicturePainted } from './firstPaint';

describe('afterPicturePainted', () => {
  let settled: boolean;
  const watch = (p: Promise<void>) => void p.then(() => (settled = true));
  // Advancing by zero runs the timers already due and the promise callbacks, but leaves the 1500
  // ms cap pending.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  /** A picture still on its way (a bare element counts as a finished, broken one). */
  const loadingPicture = () => {
    const img = document.createElement('img');
    Object.defineProperty(img, 'complete', { value: false });
    return img;
  };

  beforeEach(() => {
    settled = false;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** A browser that reports largest paints; `report` hands entries to the page's observer. */
  function withPaintReports() {
    const observers: { cb: PerformanceObserverCallback; disconnect: () => void }[] = [];
    class FakeObserver {
      /**
       * Without this entry type the code under test would take the load-and-frame path instead.
       */
      static supportedEntryTypes = ['largest-contentful-paint'];
      disconnect = vi.fn();
      constructor(readonly cb: PerformanceObserverCallback) {
        observers.push(this);
      }
      observe() {}
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    return {
      observers,
      report: (element: Element) =>
        observers.forEach((o) => o.cb({ getEntries: () => [{ element }] } as never, o as never)),
    };
  }

  it('waits for the report of the picture itself, then stops listening', async () => {
    const { observers, report } = withPaintReports();
    const picture = loadingPicture();
    watch(afterPicturePainted(picture));
    // A paint report for another element must not count.
    report(document.createElement('div'));
    await flush();
    expect(settled).toBe(false);
    report(picture);
    await flush();
    expect(settled).toBe(true);
    expect(observers[0]!.disconnect).toHaveBeenCalled();
  });

  it.each([
    ['there is no picture', () => null],
    [
      'the picture fails to load',
      () => {
        const img = loadingPicture();
        // Deferred to a microtask because the error listener is attached only after this factory
        // has returned the picture.
        queueMicrotask(() => img.dispatchEvent(new Event('error')));
        return img;
      },
    ],
    ['the picture had already failed', () => document.createElement('img')],
    [
      'the page is out of sight',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        return loadingPicture();
      },
    ],
  ])('goes on at once when %s', async (_, picture) => {
    withPaintReports();
    watch(afterPicturePainted(picture()));
    // No time passes here, so the cap cannot be what settled the promise.
    await flush();
    expect(settled).toBe(true);
  });

  it('goes on after the cap when the picture is never painted', async () => {
    withPaintReports();
    watch(afterPicturePainted(loadingPicture(), 1500));
    await vi.advanceTimersByTimeAsync(1499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('without paint reports, goes on after a frame drawn once the picture has loaded', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const picture = loadingPicture();
    // Decoding resolves immediately, so only the missing load event holds the frame back.
    picture.decode = () => Promise.resolve();
    watch(afterPicturePainted(picture));
    await flush();
    expect(frames).toHaveLength(0);
    picture.dispatchEvent(new Event('load'));
    await flush();
    expect(frames).toHaveLength(1);
    // Running the frame callback only queues a zero-delay timer; the promise settles when the next
    // flush runs it.
    frames[0]!(0);
    expect(settled).toBe(false);
    await flush();
    expect(settled).toBe(true);
  });
});
