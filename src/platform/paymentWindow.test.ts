/*
 * Exercises both ways of showing a web page, the sandboxed frame and the whole-tab redirect,
 * against hand-made browser objects. The frame tests dispatch load events and change a fake
 * history length, since the frame window infers page moves from these two alone. The redirect
 * tests use an in-memory host whose storage links the two halves: `RedirectPaymentWindow` writes
 * the pending payment before leaving, and `browserPaymentReturn` takes it out again. Leaving is
 * deferred by a timer, so those tests run on fake timers.
 */
import {
  browserPaymentReturn,
  browserPaymentWindows,
  FramePaymentWindow,
  frameSandbox,
  RedirectPaymentWindow,
  type RedirectHost,
} from './paymentWindow';

const APP = 'https://app.example';

/** A frame opened over a history of the app's two entries; `load` is what the browser reports of the frame. */
function openFrameOver(url: string) {
  // The frame window takes this length of 2 as its baseline when it opens. `go` and `back` only
  // record calls, so any load that should follow must be dispatched by the test.
  const history = { length: 2, go: vi.fn(), back: vi.fn() };
  const doc = {
    createElement: (tag: string) => document.createElement(tag),
    defaultView: { history },
  } as unknown as Document;
  const host = document.createElement('div');
  const loads: (string | undefined)[] = [];
  const handle = new FramePaymentWindow(APP, doc).open(host, { url }, { onLoad: (a) => loads.push(a) });
  const frame = host.querySelector('iframe')!;
  // No page in the frame is readable by the app: of its own origin it is opaque, of another it is foreign.
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    // Throwing on `location` sends `frameAddress` through its catch, which is why loads are
    // reported as undefined.
    get: () => ({
      get location(): never {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    }),
  });
  /** A page loads: a new one grows the history, a step back or a reload does not. */
  const load = (kind: 'first' | 'new' | 'same') => {
    // The length has to grow before the event fires, because the load handler compares it with the
    // length it saw last.
    if (kind === 'new') history.length += 1;
    frame.dispatchEvent(new Event('load'));
  };
  return { host, frame, handle, history, loads, load };
}

describe('the frame', () => {
  // Origins are compared whole, after resolving relative addresses against the app. A host that
  // merely begins with the app's name, or the same host over http, therefore counts as foreign and
  // keeps its own origin.
  it.each([
    [`${APP}/v2_api/blog`, 'allow-forms allow-scripts'],
    ['/v2_api/support-chat', 'allow-forms allow-scripts'],
    ['https://chat.example/page', 'allow-forms allow-scripts allow-same-origin'],
    ['https://app.example.evil.example/pay', 'allow-forms allow-scripts allow-same-origin'],
    ['http://app.example/pay', 'allow-forms allow-scripts allow-same-origin'],
  ])('%s is sandboxed as "%s"', (url, tokens) => {
    expect(frameSandbox(url, APP)).toBe(tokens);
    expect(tokens).not.toMatch(/top-navigation|popups/);
  });

  it('a page of the app’s own origin never gets its origin in the frame', () => {
    const f = openFrameOver(`${APP}/v2_api/blog`);
    expect(f.frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts');
  });

  it('reports each load, with no address, since it reads none', () => {
    const f = openFrameOver(`${APP}/v2_api/blog`);
    f.load('first');
    f.load('new');
    expect(f.loads).toEqual([undefined, undefined]);
  });

  it('closing takes the frame away and stops reporting', () => {
    const f = openFrameOver(`${APP}/news/1`);
    f.handle.close();
    expect(f.host.querySelector('iframe')).toBeNull();
    // Events can still be dispatched on a removed element, so this proves that the listener itself
    // was taken off.
    f.load('new');
    expect(f.loads).toEqual([]);
  });
});

describe('the history the frame leaves behind', () => {
  // Closing steps back by the smaller of the pages counted and the growth of the history. For new,
  // new, same the count goes 1, 2, 1 while the history grew by 2, so one step is taken. For new,
  // same, same it goes 1, 0 and stays at 0, so `go` is never called. In the last row the count is
  // 2 but the length ends at 3, only one above the baseline, so again one step.
  it.each<[string, ('new' | 'same')[], number, number[]]>([
    ['the first page adds nothing', [], 0, []],
    ['a page after it is stepped back over', ['new'], 0, [-1]],
    ['pages the frame went back over are not counted twice', ['new', 'new', 'same'], 0, [-1]],
    ['a load that did not grow the history counts as a step back', ['new', 'same', 'same'], 0, []],
    ['never more than the history grew', ['new', 'new'], -1, [-1]],
  ])('%s', (_label, loads, lost, steps) => {
    const f = openFrameOver(`${APP}/v2_api/blog`);
    f.load('first');
    for (const kind of loads) f.load(kind);
    // Changes the length without a load, so the frame's own count knows nothing of it until
    // `close` compares the two.
    f.history.length += lost;
    f.handle.close();
    expect(f.history.go.mock.calls.map(([n]) => n as number)).toEqual(steps);
  });
});

describe("the frame's own back step", () => {
  // The history is the app's too: a step back from the frame's first page would close the app's page.
  it.each<[string, ('new' | 'same')[], number, number]>([
    ['does nothing on the first page', [], 1, 0],
    ['steps back from a later page', ['new'], 1, 1],
    ['does nothing once the frame is back on its first page', ['new', 'same'], 1, 0],
    ['steps back once per page, however often it is pressed', ['new'], 3, 1],
    ['steps back over each page the frame went to', ['new', 'new'], 2, 2],
  ])('%s', (_label, loads, presses, steps) => {
    const f = openFrameOver(`${APP}/v2_api/blog`);
    f.load('first');
    for (const kind of loads) f.load(kind);
    for (let i = 0; i < presses; i++) {
      // Only a press that really called `history.back` gets a load in answer. The window expects
      // that load and does not count it as another step back; otherwise, after two new pages, the
      // first press and its load would take the count from 2 to 0 and the second press would do
      // nothing.
      const before = f.history.back.mock.calls.length;
      f.handle.back?.();
      // The step the app asked for arrives as a load that did not grow the history.
      if (f.history.back.mock.calls.length > before) f.load('same');
    }
    expect(f.history.back).toHaveBeenCalledTimes(steps);
  });
});

describe('the redirect and the way back', () => {
  type FakeHost = RedirectHost & {
    assigned: string[];
    store: Map<string, string>;
    show(persisted: boolean): void;
  };
  // Nothing here navigates: `assign` records the address and leaves `href` alone, while
  // `replaceState` changes `href`, so the two can be told apart.
  function fakeHost(start = `${APP}/`): FakeHost {
    const store = new Map<string, string>();
    const assigned: string[] = [];
    const listeners = new Set<(e: PageTransitionEvent) => void>();
    let href = start;
    return {
      store,
      assigned,
      sessionStorage: {
        // Gives null for a missing key, as real storage does; `takePending` relies on that to tell
        // that nothing was kept.
        getItem: (k) => store.get(k) ?? null,
        setItem: (k, v) => void store.set(k, v),
        removeItem: (k) => void store.delete(k),
      },
      location: {
        get href() {
          return href;
        },
        assign: (url) => void assigned.push(url),
      },
      history: { replaceState: (_d, _t, url) => void (href = new URL(String(url), href).href) },
      addEventListener: (_type, l) => void listeners.add(l),
      removeEventListener: (_type, l) => void listeners.delete(l),
      show: (persisted) => listeners.forEach((l) => l({ persisted } as PageTransitionEvent)),
    };
  }
  const noEvents = { onLoad: () => undefined };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('every gateway, of the app’s own origin or not, gets the whole tab', () => {
    const windows = browserPaymentWindows(window);
    expect(windows.forGateway(`${location.origin}/v2_api/payment/handle?token=t`).kind).toBe('redirect');
    expect(windows.forGateway('https://bank.example/pay').kind).toBe('redirect');
    expect(windows.forPage(`${location.origin}/news/1`).kind).toBe('frame');
  });

  it('keeps what the invoice needs before it leaves, and hands it back once on the next start', () => {
    const host = fakeHost();
    new RedirectPaymentWindow(host).open(
      document.createElement('div'),
      { url: 'https://bank.example/pay?x=1', pending: { invoiceId: '90419', apiRoot: `${APP}/v2_api/` } },
      noEvents,
    );
    // Opening alone does not leave the page; the zero-delay timer stores the pending values and
    // then assigns the address.
    expect(host.assigned).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(host.assigned).toEqual(['https://bank.example/pay?x=1']);
    const back = browserPaymentReturn(host);
    expect(back.takePending()).toEqual({ invoiceId: '90419', apiRoot: `${APP}/v2_api/` });
    // The first read removed the entry, so a second one finds nothing.
    expect(back.takePending()).toBeUndefined();
  });

  it('back out of the page cache, nothing is pending any more and the page is told', () => {
    const host = fakeHost();
    const onReturn = vi.fn();
    new RedirectPaymentWindow(host).open(
      document.createElement('div'),
      { url: 'https://bank.example/pay', pending: { invoiceId: '1' } },
      { ...noEvents, onReturn },
    );
    vi.advanceTimersByTime(0);
    // A page shown without coming from the page cache is ignored, and what was pending stays
    // stored.
    host.show(false);
    expect(onReturn).not.toHaveBeenCalled();
    host.show(true);
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(host.store.size).toBe(0);
  });

  it('a page taken away at once does not leave the app', () => {
    const host = fakeHost();
    const onReturn = vi.fn();
    const handle = new RedirectPaymentWindow(host).open(
      document.createElement('div'),
      { url: 'https://bank.example/pay', pending: { invoiceId: '1' } },
      { ...noEvents, onReturn },
    );
    // Closing before the timer has fired cancels it, so nothing is stored, no `pageshow` listener
    // is added and the tab stays.
    handle.close();
    vi.advanceTimersByTime(10);
    host.show(true);
    expect(host.assigned).toEqual([]);
    expect(host.store.size).toBe(0);
    expect(onReturn).not.toHaveBeenCalled();
  });

  // The first value fails to parse, and the array and null are refused, so all three give
  // undefined. The object loses its numeric `invoiceId` and keeps only `apiRoot`.
  it.each(['not json', '[1,2]', 'null', '{"invoiceId": 7, "apiRoot": "r"}'])(
    'stored junk %s gives back only its text values',
    (raw) => {
      const host = fakeHost();
      host.store.set('payment.pending', raw);
      const pending = browserPaymentReturn(host).takePending();
      expect(pending === undefined || Object.values(pending).every((v) => typeof v === 'string')).toBe(true);
      // The entry is removed before it is parsed, so even unreadable text does not survive to the
      // next start.
      expect(host.store.size).toBe(0);
    },
  );

  it('replaces the start address without leaving the page', () => {
    const host = fakeHost(`${APP}/v2_api/payment/result?t=abc`);
    const back = browserPaymentReturn(host);
    // The relative address resolves against the current one, which drops both the result path and
    // its query.
    back.replaceAddress('/');
    expect(back.startAddress()).toBe(`${APP}/`);
    expect(host.assigned).toEqual([]);
  });
});
