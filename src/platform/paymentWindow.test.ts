/*
 * Runs the payment frame and the whole-tab redirect against hand-made browser objects and checks
 * what each does to them. For the frame, a fake joint history and dispatched load events play out
 * a row of acts, and the tests compare the calls to back and go with the page then showing. For
 * the redirect, a fake host records storage, address changes and navigations, so leaving and
 * coming back can be followed within one test.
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

/**
 * A frame opened over a history of the app's two entries. The history is the browser's joint one: the frame's
 * pages after its first are entries too, a page opened after a step back drops those ahead of it, and every
 * step arrives as a load that the app cannot read.
 */
function openFrameOver(url: string) {
  // The frame's pages past its first, and the one shown (0 is the first).
  let pages = 0;
  let at = 0;
  const arrive = () => frame.dispatchEvent(new Event('load'));
  const history = {
    // A step back leaves the entries ahead in place, so two links and one step back still give 4.
    get length() {
      return 2 + pages;
    },
    go: vi.fn(),
    back: vi.fn(() => {
      if (at === 0) return;
      // The position moves before the load fires, so a handler that runs during the load sees the
      // new one.
      at -= 1;
      arrive();
    }),
  };
  const doc = {
    createElement: (tag: string) => document.createElement(tag),
    defaultView: { history },
  } as unknown as Document;
  const host = document.createElement('div');
  const loads: (string | undefined)[] = [];
  const stepsBack: number[] = [];
  const handle = new FramePaymentWindow(APP, doc).open(
    host,
    { url },
    { onLoad: (a) => loads.push(a), onStepBack: () => stepsBack.push(at) },
  );
  const frame = host.querySelector('iframe')!;
  // No page in the frame is readable by the app: of its own origin it is opaque, of another it is foreign.
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    get: () => ({
      get location(): never {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    }),
  });
  /** What happens in the frame: its first page, a link, the phone's back button, the app's round button. */
  const act = (kind: Act) => {
    if (kind === 'link') {
      at += 1;
      pages = at;
    } else if (kind === 'phone back') {
      if (at === 0) return;
      at -= 1;
    } else if (kind === 'button') {
      // The button's load comes through history.back, so falling through to arrive would fire a
      // second one for the same step.
      handle.back?.();
      return;
    }
    arrive();
  };
  return { host, frame, handle, history, loads, stepsBack, act, at: () => at };
}

type Act = 'first' | 'link' | 'phone back' | 'button';

describe('the frame', () => {
  // The whole origin decides, not a prefix: a relative address counts as the app's own, while a
  // host that merely starts with the app's name, or the same host over http, is foreign. An
  // own-origin page given both scripts and its origin could reach into the app's document and lift
  // its own sandbox.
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
    f.act('first');
    f.act('link');
    expect(f.loads).toEqual([undefined, undefined]);
  });

  it('closing takes the frame away and stops reporting', () => {
    const f = openFrameOver(`${APP}/news/1`);
    f.handle.close();
    expect(f.host.querySelector('iframe')).toBeNull();
    // The event still fires on the detached frame, so an empty list shows that loads no longer get
    // through to onLoad.
    f.act('link');
    expect(f.loads).toEqual([]);
  });
});

describe('the frame’s pages, counted from the steps the app asked for', () => {
  it.each<[string, Act[], number]>([
    ['the first page', [], 0],
    ['a post', ['link'], 1],
    ['a post and the round button', ['link', 'button'], 0],
    ['a post, back, another post', ['link', 'button', 'link'], 1],
    ['a post, back, another post, back, a third', ['link', 'button', 'link', 'button', 'link'], 1],
    ['two posts, back twice, another post', ['link', 'link', 'button', 'button', 'link'], 1],
    ['two posts, back, another post', ['link', 'link', 'button', 'link'], 2],
    ['a post and the phone’s back button', ['link', 'phone back'], 0],
  ])('%s: the round button steps back to the first page and no further', (_label, acts, at) => {
    const f = openFrameOver(`${APP}/v2_api/blog`);
    f.act('first');
    for (const kind of acts) f.act(kind);
    expect(f.at()).toBe(at);
    f.history.back.mockClear();
    // Two presses more than there are pages: the fake ignores a step back on the first page, but
    // the call would still be counted, so the window itself has to hold back.
    for (let i = 0; i < at + 2; i++) f.act('button');
    expect(f.history.back).toHaveBeenCalledTimes(at);
    expect(f.at()).toBe(0);
  });

  // An empty list means go was not called at all, since go(0) would reload the app. Two posts and
  // the phone's back leave the frame on page 1, so the step is -1 although the history grew by 2.
  it.each<[string, Act[], number[]]>([
    ['nothing on the first page', [], []],
    ['a post is stepped back over', ['link'], [-1]],
    ['after a post, back and another post, that post', ['link', 'button', 'link'], [-1]],
    ['pages already stepped back over are not counted twice', ['link', 'link', 'phone back'], [-1]],
    ['nothing once back on the first page', ['link', 'link', 'button', 'button'], []],
  ])('closing steps the history back over the pages it leaves behind: %s', (_label, acts, steps) => {
    const f = openFrameOver(`${APP}/v2_api/blog`);
    f.act('first');
    for (const kind of acts) f.act(kind);
    f.handle.close();
    expect(f.history.go.mock.calls.map(([n]) => n as number)).toEqual(steps);
  });

  // Two links take the length from 2 to 4. Set to 3, it shows a growth of one, which caps the two
  // counted pages at a single step; a longer one would run into the app's own entries.
  it('never steps back more than the history grew', () => {
    const f = openFrameOver(`${APP}/v2_api/blog`);
    f.act('first');
    f.act('link');
    f.act('link');
    // The browser dropped one of them.
    Object.defineProperty(f.history, 'length', { value: 3 });
    f.handle.close();
    expect(f.history.go.mock.calls).toEqual([[-1]]);
  });

  // With no address to read, the history length is what tells the loads apart. With nothing ahead,
  // a post makes it grow, so an unchanged length means a step back. After three posts and two
  // button steps it is 5: a post would cut it to 4, the phone's back leaves it at 5. With one page
  // ahead, a post drops one entry and adds one, so the length stays the same either way.
  it.each<[string, Act[], number[]]>([
    ['the phone’s back button is told', ['link', 'link', 'phone back'], [1]],
    ['after the round button too', ['link', 'link', 'link', 'button', 'button', 'phone back'], [0]],
    // With one page ahead the two read alike; a post is far likelier than the phone's back after the button.
    ['with one page ahead, the step is read as a post', ['link', 'link', 'button', 'phone back'], []],
    [
      'a post opened after the round button is no step back',
      ['link', 'button', 'link', 'button', 'link'],
      [],
    ],
    ['nor are the round button’s own steps', ['link', 'link', 'button', 'button'], []],
  ])('%s', (_label, acts, told) => {
    const f = openFrameOver(`${APP}/v2_api/blog`);
    f.act('first');
    for (const kind of acts) f.act(kind);
    expect(f.stepsBack).toEqual(told);
  });
});

describe('the redirect and the way back', () => {
  type FakeHost = RedirectHost & {
    assigned: string[];
    store: Map<string, string>;
    /**
     * Calls the listeners still registered, whatever event they were added for; persisted is true
     * for a page restored from the page cache.
     */
    show(persisted: boolean): void;
  };
  function fakeHost(start = `${APP}/`): FakeHost {
    const store = new Map<string, string>();
    const assigned: string[] = [];
    const listeners = new Set<(e: PageTransitionEvent) => void>();
    let href = start;
    return {
      store,
      assigned,
      sessionStorage: {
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
    // The method called decides here, not the origin: an own-origin address gets the whole tab as
    // a gateway and a frame as a page.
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
    // Nothing has navigated yet: the address is assigned from a timer, which leaves close a chance
    // to call it off.
    expect(host.assigned).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(host.assigned).toEqual(['https://bank.example/pay?x=1']);
    const back = browserPaymentReturn(host);
    expect(back.takePending()).toEqual({ invoiceId: '90419', apiRoot: `${APP}/v2_api/` });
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
    // An ordinary showing of the page, not a restored one, must not count as a return.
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
    handle.close();
    // This runs past the zero-delay timer, so a redirect still scheduled would have been assigned
    // by now.
    vi.advanceTimersByTime(10);
    host.show(true);
    expect(host.assigned).toEqual([]);
    expect(host.store.size).toBe(0);
    expect(onReturn).not.toHaveBeenCalled();
  });

  it.each(['not json', '[1,2]', 'null', '{"invoiceId": 7, "apiRoot": "r"}'])(
    'stored junk %s gives back only its text values',
    (raw) => {
      const host = fakeHost();
      host.store.set('payment.pending', raw);
      const pending = browserPaymentReturn(host).takePending();
      // Undefined passes as well as an object. For the last row, an object with just the apiRoot
      // would pass, but one that kept the number 7 would not.
      expect(pending === undefined || Object.values(pending).every((v) => typeof v === 'string')).toBe(true);
      // The entry goes even when it cannot be parsed, so junk is not met again.
      expect(host.store.size).toBe(0);
    },
  );

  it('replaces the start address without leaving the page', () => {
    const host = fakeHost(`${APP}/v2_api/payment/result?t=abc`);
    const back = browserPaymentReturn(host);
    // The fake resolves the slash against the result address, so the path and the query both go
    // and just the root of the origin is left.
    back.replaceAddress('/');
    expect(back.startAddress()).toBe(`${APP}/`);
    expect(host.assigned).toEqual([]);
  });
});
