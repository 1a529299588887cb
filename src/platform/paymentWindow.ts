/**
 * Where web pages are shown. A payment gateway always gets the whole tab: the gateway address hands the
 * browser on to a bank, banks refuse to be framed, and the page policy frames only the app's own origin. The
 * app leaves for it and picks the payment up again when the bank sends the tab back. Plain pages open in a
 * frame, where the app cannot read them.
 */

export interface PaymentWindowEvents {
  /** A page has finished loading: its address, or undefined when the app may not read it (any framed page). */
  onLoad(address: string | undefined): void;
  /** The first address did not load; a frame cannot tell, since the app reads none of its pages. */
  onLoadError?(): void;
  /** The tab came back from the page it left for, out of the browser's page cache: this run goes on. */
  onReturn?(): void;
  /** The browser stepped the frame back without the app asking: the phone's back button. */
  onStepBack?(): void;
}

export interface PaymentWindowHandle {
  /** Loads the first address again. */
  reload(): void;
  /** Steps back one page inside the window; nothing when it is on its first page. */
  back?(): void;
  close(): void;
}

/** What the app keeps across a redirect, as plain text values. */
export type PendingPayment = Readonly<Record<string, string>>;

export interface PaymentWindowRequest {
  url: string;
  /** Kept for the next start when the app itself has to leave. */
  pending?: PendingPayment;
}

export interface PaymentWindow {
  readonly kind: 'frame' | 'redirect';
  /** Shows the page inside `host` (or leaves the app for it). */
  open(host: HTMLElement, request: PaymentWindowRequest, events: PaymentWindowEvents): PaymentWindowHandle;
}

export function isSameOrigin(url: string, appOrigin: string): boolean {
  try {
    return new URL(url, appOrigin).origin === appOrigin;
  } catch {
    return false;
  }
}

/**
 * A page of the app's own origin runs in an opaque origin: with that origin and its scripts it could reach into
 * the app, lift its own sandbox and read the app's storage, the key that seals the token included. A page of
 * another origin keeps its own, for its own storage, which gives it nothing of the app's. No token lets the
 * frame navigate the app itself.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  return isSameOrigin(url, appOrigin)
    ? 'allow-forms allow-scripts'
    : 'allow-forms allow-scripts allow-same-origin';
}

/** The frame's address, or undefined when the app may not read it: no framed page runs in the app's origin. */
export function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href || undefined;
  } catch {
    return undefined;
  }
}

/** An `<iframe>` inside the app. */
export class FramePaymentWindow implements PaymentWindow {
  readonly kind = 'frame';

  constructor(
    private readonly appOrigin: string,
    private readonly doc: Document = document,
  ) {}

  open(host: HTMLElement, { url }: PaymentWindowRequest, events: PaymentWindowEvents): PaymentWindowHandle {
    const frame = this.doc.createElement('iframe');
    frame.setAttribute('sandbox', frameSandbox(url, this.appOrigin));
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = 'gateway';
    frame.dataset.testid = 'payment-frame';
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
    const history = this.doc.defaultView?.history;
    const lengthAtOpen = history?.length ?? 0;
    // The frame's pages in the shared history past its first one; the frame shows one of them.
    const pagesNow = () => Math.max(0, (history?.length ?? 0) - lengthAtOpen);
    let pages = 0;
    // Where the frame may be among them. The app reads nothing of the frame's pages, not even how each came,
    // so a load is read against each place it may have come from; most readings leave a single place.
    let places = new Set([0]);
    let anyLoad = false;
    let backsAsked = 0;
    let reloadsAsked = 0;
    const onLoad = () => {
      const address = frameAddress(frame);
      // The empty document a frame holds before its first page is no page of ours.
      if (address === 'about:blank') return;
      const before = pages;
      pages = pagesNow();
      // The first page replaces the empty document.
      if (anyLoad) {
        const next = new Set<number>();
        if (backsAsked > 0) {
          backsAsked -= 1;
          for (const at of places) if (at > 0) next.add(at - 1);
        } else {
          const reload = reloadsAsked > 0;
          if (reload) reloadsAsked -= 1;
          // A new page drops every page ahead of the one it was opened from.
          for (const at of places) if (pages === at + 1) next.add(at + 1);
          if (next.size === 0 && pages === before) {
            if (reload) for (const at of places) next.add(at);
            else {
              // No new page: the browser stepped the frame, which a phone does only backwards.
              for (const at of places) {
                if (at > 0) next.add(at - 1);
                if (at < pages) next.add(at + 1);
              }
              if (next.size > 0) events.onStepBack?.();
            }
          }
        }
        places = next.size > 0 ? next : new Set([0]);
      }
      anyLoad = true;
      events.onLoad(address);
    };
    const nearest = () => Math.min(...places);
    frame.addEventListener('load', onLoad);
    frame.src = url;
    host.appendChild(frame);
    return {
      reload: () => {
        reloadsAsked += 1;
        frame.src = url;
      },
      // The history is shared with the app: a step from the frame's first page would leave the app's page.
      back: () => {
        if (Math.max(...places) === 0) return;
        places = new Set([...places].filter((at) => at > 0));
        backsAsked += 1;
        history?.back();
      },
      close: () => {
        frame.removeEventListener('load', onLoad);
        frame.remove();
        // The frame's pages stay in the browser's history after it has gone, each swallowing one press of
        // the back button. Where the place is in doubt, the nearest is taken: the step must never reach the
        // app's own entries.
        const back = Math.min(nearest() - backsAsked, pagesNow());
        if (back > 0) history?.go(-back);
      },
    };
  }
}

const PENDING_KEY = 'payment.pending';

/** What the redirect needs of the browser. */
export interface RedirectHost {
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly location: { readonly href: string; assign(url: string): void };
  readonly history: Pick<History, 'replaceState'>;
  addEventListener(type: 'pageshow', listener: (event: PageTransitionEvent) => void): void;
  removeEventListener(type: 'pageshow', listener: (event: PageTransitionEvent) => void): void;
}

/**
 * The whole tab goes to the gateway; what the app keeps for its way back is stored for this tab alone
 * (session storage is per tab) before it leaves.
 */
export class RedirectPaymentWindow implements PaymentWindow {
  readonly kind = 'redirect';

  constructor(private readonly host: RedirectHost = window) {}

  open(
    _host: HTMLElement,
    { url, pending }: PaymentWindowRequest,
    events: PaymentWindowEvents,
  ): PaymentWindowHandle {
    const { host } = this;
    // Back from the bank without a result, the page may come out of the page cache instead of starting
    // again: nothing is pending any more, and the page says so.
    const onPageShow = (event: PageTransitionEvent) => {
      if (!event.persisted) return;
      forgetPending(host);
      events.onReturn?.();
    };
    // Deferred so that a page taken away at once (a double mount) leaves nothing behind.
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      try {
        if (pending) host.sessionStorage.setItem(PENDING_KEY, JSON.stringify(pending));
      } catch {
        // Without storage the app cannot take the result it is sent back with; the invoice still tells.
      }
      host.addEventListener('pageshow', onPageShow);
      host.location.assign(url);
    }, 0);
    return {
      reload: () => host.location.assign(url),
      close: () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        host.removeEventListener('pageshow', onPageShow);
      },
    };
  }
}

function forgetPending(host: Pick<RedirectHost, 'sessionStorage'>): void {
  try {
    host.sessionStorage.removeItem(PENDING_KEY);
  } catch {
    // Nothing was kept, then.
  }
}

/** The address the app was started at and what a redirect kept for it. */
export interface PaymentReturn {
  startAddress(): string;
  /** What this tab's last redirect kept; removed as it is read, so it is used once. */
  takePending(): PendingPayment | undefined;
  /** Replaces the address in the address bar (and history) without loading it. */
  replaceAddress(address: string): void;
}

export function browserPaymentReturn(
  host: Pick<RedirectHost, 'sessionStorage' | 'location' | 'history'> = window,
): PaymentReturn {
  return {
    startAddress: () => host.location.href,
    takePending() {
      try {
        const raw = host.sessionStorage.getItem(PENDING_KEY);
        forgetPending(host);
        if (raw === null) return undefined;
        const value: unknown = JSON.parse(raw);
        if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
        const entries = Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string');
        return Object.fromEntries(entries);
      } catch {
        return undefined;
      }
    },
    replaceAddress: (address) => host.history.replaceState(null, '', address),
  };
}

export interface PaymentWindows {
  /** The window for a payment gateway: the whole tab, never a frame. */
  forGateway(url: string): PaymentWindow;
  /** Plain pages always open in the frame; the page offers the browser as the way out. */
  forPage(url: string): PaymentWindow;
  readonly returning: PaymentReturn;
}

export function browserPaymentWindows(win: Window = window): PaymentWindows {
  const frame = new FramePaymentWindow(win.location.origin, win.document);
  const redirect = new RedirectPaymentWindow(win);
  return {
    forGateway: () => redirect,
    forPage: () => frame,
    returning: browserPaymentReturn(win),
  };
}

let current: PaymentWindows | undefined;

export function paymentWindows(): PaymentWindows {
  return (current ??= browserPaymentWindows());
}

/** Replaces the windows (tests); undefined brings back the browser's. */
export function setPaymentWindows(next: PaymentWindows | undefined): void {
  current = next;
}
