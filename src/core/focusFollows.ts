import { compareStructural, reaction } from 'mobx';
import type { Entry, Navigator } from './navigator';

const TITLE = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/** A region that names itself, for a screen without a title. */
const NAMED_REGION = '[role="region"][aria-label], [role="main"][aria-label]';
/** Fields that open the on-screen keyboard: given back the focus only while they still hold it. */
const TYPED = 'input, textarea, select, [contenteditable="true"]';
/** How many frames a focus that did not take (a sheet still hidden on its way in) is tried again. */
const RETRY_FRAMES = 60;

const visible = (el: Element) =>
  !el.closest('[inert], [aria-hidden="true"]') &&
  (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true }));

/** Marks what the navigator focused for a screen reader: no control, so the theme draws no ring on it. */
export const NAV_FOCUS_ATTR = 'data-nav-focus';

function focusOn(el: HTMLElement): boolean {
  // Only for the script: a title is no tab stop, and a tap on it must not take the focus later.
  const made = !el.hasAttribute('tabindex') && el.tabIndex < 0;
  if (made) el.setAttribute('tabindex', '-1');
  el.setAttribute(NAV_FOCUS_ATTR, '');
  const undo = () => {
    el.removeAttribute(NAV_FOCUS_ATTR);
    if (made) el.removeAttribute('tabindex');
  };
  el.focus({ preventScroll: true });
  if (document.activeElement !== el) {
    undo();
    return false;
  }
  el.addEventListener('blur', undo, { once: true });
  return true;
}

/**
 * Keeps the keyboard's focus with the entry on top of the stack, so that the next Tab starts there and a
 * screen reader hears that the screen changed. An entry that comes to the top for the first time takes the
 * focus on its title (a page's heading, else a named region; a sheet or dialog on itself, named by its label),
 * once it is drawn: code that arrives late moves it then. An entry that comes back to the top gets the focus
 * back where it was when something covered it, which is the control that opened what just closed.
 */
export class FocusFollower {
  private readonly roots = new Map<number, HTMLElement>();
  private readonly kinds = new Map<number, Entry['kind']>();
  /** Where the focus was inside an entry when it was covered. */
  private readonly resume = new Map<number, HTMLElement>();
  /** The last control focused inside each entry: the overlay takes the focus away before a screen opens. */
  private readonly lastFocused = new Map<number, HTMLElement>();
  private ids: number[] = [];
  private pending: { id: number; back: boolean } | undefined;
  private watching: { id: number; observer: MutationObserver } | undefined;
  private frame = 0;
  private tries = 0;
  private stopReaction: (() => void) | undefined;
  /** Until the customer has touched or typed, the screens that follow the start are left as they come. */
  private used = false;

  constructor(private readonly nav: Navigator) {}

  /** Starts following; gives back the function that stops. */
  start(): () => void {
    this.ids = this.nav.entries.map((e) => e.id);
    const top = this.nav.top;
    this.pending = top && { id: top.id, back: false };
    // Synchronous with the change, before React draws it: the focus is still where the customer left it.
    this.stopReaction = reaction(
      () => this.nav.entries.map((e) => e.id),
      () => this.stackChanged(),
      { equals: compareStructural },
    );
    document.addEventListener('focusin', this.onFocusIn);
    document.addEventListener('keydown', this.onUse, true);
    document.addEventListener('pointerdown', this.onUse, true);
    return () => this.stop();
  }

  /** The element an entry is drawn in (a page, or a sheet's or dialog's paper), or null when it goes. */
  setRoot(entry: Entry, el: HTMLElement | null): void {
    if (el) {
      this.roots.set(entry.id, el);
      this.kinds.set(entry.id, entry.kind);
      if (this.pending?.id === entry.id) this.settle();
    } else if (this.roots.get(entry.id)?.isConnected === false) {
      this.roots.delete(entry.id);
    }
  }

  /** After every drawing of the stack. */
  drawn(): void {
    this.settle();
  }

  private stop(): void {
    this.stopReaction?.();
    document.removeEventListener('focusin', this.onFocusIn);
    document.removeEventListener('keydown', this.onUse, true);
    document.removeEventListener('pointerdown', this.onUse, true);
    this.unwatch();
    cancelAnimationFrame(this.frame);
  }

  private readonly onUse = () => {
    this.used = true;
  };

  private readonly onFocusIn = (e: FocusEvent) => {
    const id = this.entryOf(e.target as Node);
    if (id !== undefined) this.lastFocused.set(id, e.target as HTMLElement);
  };

  private entryOf(node: Node | null): number | undefined {
    if (!node) return undefined;
    for (const [id, root] of this.roots) if (root.contains(node)) return id;
    return undefined;
  }

  private stackChanged(): void {
    const before = this.ids;
    const entries = this.nav.entries;
    this.ids = entries.map((e) => e.id);
    const gone = before.filter((id) => !this.ids.includes(id));
    for (const id of gone) {
      this.roots.delete(id);
      this.resume.delete(id);
      this.lastFocused.delete(id);
      this.kinds.delete(id);
    }
    const top = entries[entries.length - 1];
    const oldTop = before[before.length - 1];
    if (oldTop !== undefined && this.ids.includes(oldTop) && oldTop !== top?.id) this.cover(oldTop);
    if (!top) {
      this.pending = undefined;
    } else if (top.id !== oldTop) {
      this.pending = { id: top.id, back: before.includes(top.id) };
      this.tries = 0;
      this.unwatch();
    }
  }

  /** Remembers where the focus is in an entry that something now covers. */
  private cover(id: number): void {
    const root = this.roots.get(id);
    const active = document.activeElement as HTMLElement | null;
    if (root && active && active !== root && root.contains(active)) {
      this.resume.set(id, active);
    } else if (!active || active === document.body) {
      // Taken away just before (the overlay of a request): the control last used, but not a field the
      // customer had left, which would open the keyboard again.
      const last = this.lastFocused.get(id);
      if (last && !last.matches(TYPED)) this.resume.set(id, last);
    }
  }

  private settle(): void {
    const p = this.pending;
    if (!p) return;
    if (!this.used) {
      this.pending = undefined;
      return;
    }
    const root = this.roots.get(p.id);
    if (!root?.isConnected) return; // not drawn yet: its element brings us back
    if (!visible(root)) return this.retry();
    const modal = this.kinds.get(p.id) !== 'page';
    const active = document.activeElement as HTMLElement | null;

    if (p.back) {
      // Where it was when covered; else, when that is gone (a menu closed behind the page it opened), the
      // control focused last in it.
      const last = this.lastFocused.get(p.id);
      const at = [this.resume.get(p.id), last?.matches(TYPED) ? undefined : last].find(
        (el) => el?.isConnected && root.contains(el) && visible(el),
      );
      if (at) return active === at || focusOn(at) ? this.done(p.id) : this.retry();
    }
    // The screen took the focus itself (a field with autofocus), or a sheet's own trap put it on the sheet.
    if (active && root.contains(active) && (modal || active !== root)) return this.done(p.id);
    if (modal) return focusOn(root) ? this.done(p.id) : this.retry();

    const title = [...root.querySelectorAll<HTMLElement>(TITLE)].find(visible);
    if (title) return focusOn(title) ? this.done(p.id) : this.retry();
    const region = [...root.querySelectorAll<HTMLElement>(NAMED_REGION)].find(visible);
    if (region) return focusOn(region) ? this.done(p.id) : this.retry();
    // Nothing to name the screen yet (its code is on its way): the page itself holds the focus meanwhile, and
    // the title takes it when it is drawn, unless the customer has moved on.
    if (active !== root) focusOn(root);
    this.watch(p.id, root);
  }

  private done(id: number): void {
    this.resume.delete(id);
    this.pending = undefined;
    this.unwatch();
  }

  private retry(): void {
    if (this.tries++ >= RETRY_FRAMES) return;
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => this.settle());
  }

  private watch(id: number, root: HTMLElement): void {
    if (this.watching?.id === id) return;
    this.unwatch();
    const observer = new MutationObserver(() => this.settle());
    observer.observe(root, { childList: true, subtree: true });
    this.watching = { id, observer };
  }

  private unwatch(): void {
    this.watching?.observer.disconnect();
    this.watching = undefined;
  }
}

/**
 * Gives the focus to the page on top, on its title as when it opened: after a refused request, so that a screen
 * reader is back on the screen and the next Tab starts in it.
 */
export function focusTopScreen(): void {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('.nav-page')).filter(visible);
  const page = pages[pages.length - 1];
  if (!page) return;
  const named = [TITLE, NAMED_REGION]
    .map((s) => Array.from(page.querySelectorAll<HTMLElement>(s)).find(visible))
    .find(Boolean);
  focusOn(named ?? page);
}
