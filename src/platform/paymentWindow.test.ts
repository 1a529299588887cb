import {
  browserPaymentReturn,
  browserPaymentWindows,
  FramePaymentWindow,
  frameSandbox,
  RedirectPaymentWindow,
  type RedirectHost,
} from './paymentWindow';

const APP = 'https://app.example';

describe('the frame', () => {
  it.each([
    [`${APP}/v2_api/payment/handle?token=t`, 'allow-forms allow-scripts allow-same-origin'],
    ['/v2_api/payment/handle?token=t', 'allow-forms allow-scripts allow-same-origin'],
    ['https://bank.example/pay', 'allow-forms allow-scripts'],
    ['https://app.example.evil.example/pay', 'allow-forms allow-scripts'],
    ['http://app.example/pay', 'allow-forms allow-scripts'],
  ])('%s is sandboxed as "%s"', (url, tokens) => {
    expect(frameSandbox(url, APP)).toBe(tokens);
    expect(tokens).not.toMatch(/top-navigation|popups/);
  });

  /** A frame whose address reads as `href`, or throws as a page of another origin does. */
  function openFrame(url: string) {
    const host = document.createElement('div');
    const loads: (string | undefined)[] = [];
    const errors: number[] = [];
    const handle = new FramePaymentWindow(APP).open(
      host,
      { url },
      {
        onLoad: (a) => loads.push(a),
        onLoadError: () => errors.push(loads.length),
      },
    );
    const frame = host.querySelector('iframe')!;
    const showing = (href: string | DOMException) => {
      Object.defineProperty(frame, 'contentWindow', {
        configurable: true,
        get: () => ({
          location: {
            get href() {
              if (typeof href !== 'string') throw href;
              return href;
            },
          },
        }),
      });
      frame.dispatchEvent(new Event('load'));
    };
    return { host, frame, loads, errors, handle, showing };
  }

  it('reports each address it can read, and none for a page of another origin', () => {
    const f = openFrame(`${APP}/v2_api/payment/handle?token=t`);
    expect(f.frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts allow-same-origin');
    f.showing('about:blank');
    f.showing(`${APP}/v2_api/payment/handle?token=t`);
    f.showing(new DOMException('Blocked a frame', 'SecurityError'));
    f.showing(`${APP}/v2_api/payment/result?t=e30=`);
    expect(f.loads).toEqual([
      `${APP}/v2_api/payment/handle?token=t`,
      undefined,
      `${APP}/v2_api/payment/result?t=e30=`,
    ]);
    expect(f.errors).toEqual([]);
  });

  it('an own page that cannot be read at its first load is the error page; reload tries the first address', () => {
    const url = `${APP}/v2_api/payment/handle?token=t`;
    const f = openFrame(url);
    f.showing(new DOMException('Blocked a frame', 'SecurityError'));
    expect(f.errors).toEqual([0]);
    f.frame.src = `${APP}/elsewhere`;
    f.handle.reload();
    expect(f.frame.src).toBe(url);
    f.showing(url);
    expect(f.loads).toEqual([url]);
  });

  it('closing takes the frame away and stops reporting', () => {
    const f = openFrame(`${APP}/news/1`);
    f.handle.close();
    expect(f.host.querySelector('iframe')).toBeNull();
    f.showing(`${APP}/news/2`);
    expect(f.loads).toEqual([]);
  });
});

describe('the history the frame leaves behind', () => {
  type Load = 'navigate' | 'back_forward' | 'reload' | 'foreign';

  /** Loads as the browser reports them, the history growing by `growth`; what close steps back. */
  function stepsBackAfter(loads: Load[], growth: number): number[] {
    const history = { length: 2, go: vi.fn() };
    const doc = {
      createElement: (tag: string) => document.createElement(tag),
      defaultView: { history },
    } as unknown as Document;
    const host = document.createElement('div');
    const handle = new FramePaymentWindow(APP, doc).open(
      host,
      { url: `${APP}/v2_api/payment/handle?token=t` },
      { onLoad: () => undefined },
    );
    const frame = host.querySelector('iframe')!;
    for (const load of ['navigate' as Load, ...loads]) {
      Object.defineProperty(frame, 'contentWindow', {
        configurable: true,
        get: () => {
          if (load === 'foreign') throw new DOMException('Blocked a frame', 'SecurityError');
          return {
            location: { href: `${APP}/v2_api/page` },
            performance: { getEntriesByType: () => [{ type: load }] },
          };
        },
      });
      frame.dispatchEvent(new Event('load'));
    }
    history.length += growth;
    handle.close();
    return history.go.mock.calls.map(([n]) => n as number);
  }

  it.each<[string, Load[], number, number[]]>([
    ['the first page adds nothing', [], 0, []],
    ['the result after the gateway page', ['navigate'], 1, [-1]],
    [
      'pages the frame went back over are not counted twice',
      ['navigate', 'navigate', 'back_forward'],
      2,
      [-1],
    ],
    ['a reload adds nothing', ['reload'], 0, []],
    ['pages of another origin are not guessed at', ['foreign', 'foreign', 'navigate'], 3, [-1]],
    ['never more than the history grew', ['navigate', 'navigate'], 1, [-1]],
  ])('%s', (_label, loads, growth, steps) => {
    expect(stepsBackAfter(loads, growth)).toEqual(steps);
  });
});

describe('the redirect and the way back', () => {
  type FakeHost = RedirectHost & {
    assigned: string[];
    store: Map<string, string>;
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
      expect(pending === undefined || Object.values(pending).every((v) => typeof v === 'string')).toBe(true);
      expect(host.store.size).toBe(0);
    },
  );

  it('replaces the start address without leaving the page', () => {
    const host = fakeHost(`${APP}/v2_api/payment/result?t=abc`);
    const back = browserPaymentReturn(host);
    back.replaceAddress('/');
    expect(back.startAddress()).toBe(`${APP}/`);
    expect(host.assigned).toEqual([]);
  });
});
