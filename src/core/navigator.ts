import { createElement, type ReactNode } from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { registry, type Registry } from './registry';
import type { LateCode } from './lateCode';
import { LatePage, type LatePageState } from './latePage';

/** How a page comes in. */
export type Transition = 'default' | 'slideFromLeftFade' | 'none';

export interface RouteDefinition {
  name: string;
  /** The code the screen comes with; the navigator has it before the builder runs. */
  code?: LateCode<unknown>;
  /** Creates the screen; runs once per opening, inside the route's registry scope, never inside React render. */
  builder: (args: unknown) => ReactNode;
  /** Registers the screen's controllers (lazily) before the builder runs. */
  binding?: () => void;
  transition?: Transition;
}

export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface SheetOptions {
  /** A tap outside or a swipe down closes it. */
  dismissible?: boolean;
  /** Whether the content may take the full height. */
  scrollControlled?: boolean;
  /** Background behind the sheet; a CSS colour. */
  barrierColor?: string;
  /** Blur radius of the page behind, in pixels; 0 for none. */
  blur?: number;
  backgroundColor?: string;
  /** What a screen reader announces for the sheet or dialog: its title. */
  label?: string;
}

export interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name, or undefined for a view pushed without a name. */
  readonly name?: string;
  readonly args: unknown;
  readonly content: ReactNode;
  readonly transition: Transition;
  readonly sheet: SheetOptions;
  /** Asked before the phone's back button closes this entry; false keeps it. */
  backGuard?: () => boolean | Promise<boolean>;
  /** Runs when the entry leaves the stack, with its result. */
  readonly settle: (result: unknown) => void;
}

export interface PushOptions {
  arguments?: unknown;
  transition?: Transition;
}

export class UnknownRouteError extends Error {}

/** What a route name opens. */
export type RouteScreen = Omit<RouteDefinition, 'name'>;

/** Routes by name. */
export type RouteTable = { readonly [name: string]: RouteScreen };

export const routeList = (table: RouteTable): RouteDefinition[] =>
  Object.entries(table).map(([name, route]) => ({ name, ...route }));

/** A route that comes with late code: its builder is handed the code, which is there by then. */
export function lateRoute<M>(
  code: LateCode<M>,
  builder: (code: M, args: unknown) => ReactNode,
  more: Pick<RouteDefinition, 'binding' | 'transition'> = {},
): RouteScreen {
  return { code, builder: (args) => builder(code.loaded!.value, args), ...more };
}

/** How long an opening waits for its code before the customer is shown that something is coming. */
export const SHOW_WAITING_AFTER_MS = 300;

/**
 * A stack of pages, sheets and dialogs. "Back" always closes the topmost entry, so a sheet on top
 * closes before the page under it, and every registry entry made while an entry was built goes with it.
 */
export class Navigator {
  entries: Entry[] = [];
  private routes = new Map<string, RouteDefinition>();
  private nextId = 1;
  /** A back guard set by the builder of the entry being built. */
  private pendingGuard: Entry['backGuard'];
  /** Called when back is pressed on the last page; the app decides (for example an exit sheet). */
  onRootBack: (() => void) | undefined;
  /**
   * Told when the code of an opening other than a page did not arrive (a page shows its own pane instead);
   * `retry` makes the same opening again.
   */
  onCodeFailure: (error: unknown, retry: () => void) => void = (e) => console.warn('code not fetched', e);
  /** What sheets and dialogs are drawn with; the host gives it, and they open once it is in. */
  modalCode: LateCode<unknown> | undefined;
  /** An opening has waited a moment for its code: the host shows the overlay until it arrives or is dropped. */
  showsWaiting = false;
  private waiting: { key: string; drop: () => void } | undefined;
  private settledWaiters: (() => void)[] = [];

  constructor(private readonly reg: Registry = registry) {
    makeObservable<Navigator, 'setShowsWaiting'>(this, {
      entries: observableShallow,
      showsWaiting: observable,
      setShowsWaiting: action,
      pushEntry: action,
      removeEntries: action,
    });
  }

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The route table's names, in its order. */
  get routeNames(): string[] {
    return [...this.routes.keys()];
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The topmost page (sheets and dialogs skipped). */
  get currentPage(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e && e.kind === 'page') return e;
    }
    return undefined;
  }

  get currentRoute(): string | undefined {
    return this.currentPage?.name;
  }

  get arguments(): unknown {
    return this.currentPage?.args;
  }

  // Pages -----------------------------------------------------------------------------------------

  toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(this.namedBuild(name, options), () => undefined);
  }

  to<T = unknown>(builder: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(this.viewBuild(builder, options), () => undefined);
  }

  /** Replaces the topmost page. */
  offNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(this.namedBuild(name, options), () => this.removeTopPage());
  }

  off<T = unknown>(builder: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(this.viewBuild(builder, options), () => this.removeTopPage());
  }

  /** Replaces the whole stack. */
  offAllNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(this.namedBuild(name, options), () => this.removeEntries(this.entries.slice()));
  }

  offAll<T = unknown>(builder: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(this.viewBuild(builder, options), () => this.removeEntries(this.entries.slice()));
  }

  // Sheets and dialogs ----------------------------------------------------------------------------

  bottomSheet<T = unknown>(builder: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    const code = this.modalCode;
    return this.open<T>({ kind: 'sheet', build: builder, sheet: options, code }, () => undefined);
  }

  dialog<T = unknown>(builder: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    const code = this.modalCode;
    return this.open<T>({ kind: 'dialog', build: builder, sheet: options, code }, () => undefined);
  }

  get isSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  /** Called by a builder: the phone's back button asks `guard` before closing the entry being built. */
  guardBack(guard: () => boolean | Promise<boolean>): void {
    this.pendingGuard = guard;
  }

  // Openings that fetch code first ---------------------------------------------------------------

  /**
   * Opens something whose code is fetched first, as if the code had been there: the same road pages, sheets
   * and dialogs take. The same opening (`key`) asked for again while it waits opens once. Settles with what
   * `open` gives, or with undefined when nothing was opened.
   */
  openWhenLoaded<M, R>(
    key: string,
    code: LateCode<M>,
    open: (code: M) => R,
  ): Promise<Awaited<R> | undefined> {
    const now = code.loaded;
    if (now) {
      this.dropWaiting();
      return Promise.resolve(open(now.value));
    }
    return this.whenLoaded(key, code, open, (e) =>
      this.onCodeFailure(e, () => void this.openWhenLoaded(key, code, open)),
    );
  }

  /**
   * Waits for an opening's code: after a moment the overlay says that it is coming; a back press or any other
   * change of the stack before the code is in drops the opening; a failure goes to `failed`, never left as an
   * unhandled rejection.
   */
  private whenLoaded<M, R>(
    key: string,
    code: LateCode<M>,
    open: (code: M) => R,
    failed: (error: unknown) => R | void,
  ): Promise<Awaited<R> | undefined> {
    if (this.waiting?.key === key) return Promise.resolve(undefined);
    this.dropWaiting();
    return new Promise((settle) => {
      // An opening that follows straight on from another keeps its overlay: the screen gets no gap for a tap.
      const timer = this.showsWaiting
        ? undefined
        : setTimeout(() => this.setShowsWaiting(true), SHOW_WAITING_AFTER_MS);
      const opening = { key, drop: () => finish(() => undefined) };
      const finish = (then: () => unknown) => {
        clearTimeout(timer);
        if (this.waiting !== opening) return;
        this.waiting = undefined;
        try {
          settle(then() as Awaited<R> | undefined);
        } finally {
          if (!this.waiting) this.settle();
        }
      };
      this.waiting = opening;
      code.load().then(
        (loaded) => finish(() => open(loaded)),
        (e: unknown) => finish(() => failed(e)),
      );
    });
  }

  /** Whether an opening waits for its code now. */
  get waitsForCode(): boolean {
    return this.waiting !== undefined;
  }

  /** Drops the opening that waits for its code, if one does; tells whether one did. */
  dropWaiting(): boolean {
    const waiting = this.waiting;
    waiting?.drop();
    return waiting !== undefined;
  }

  /**
   * Builds a page whose code came after it was pushed (a retry of its pane), in its own registry scope, so
   * that its controllers and back guard are the page's; nothing when the page has gone meanwhile.
   */
  buildLate(id: number, build: () => ReactNode): ReactNode {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return null;
    this.pendingGuard = undefined;
    const node = this.reg.inScope(id, build);
    if (this.pendingGuard) entry.backGuard = this.pendingGuard;
    this.pendingGuard = undefined;
    return node;
  }

  /** Settles once no opening waits for its code (at once when none does), the stack then as it will stand. */
  whenSettled(): Promise<void> {
    if (!this.waiting) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  private settle(): void {
    this.setShowsWaiting(false);
    for (const resolve of this.settledWaiters.splice(0)) resolve();
  }

  private setShowsWaiting(on: boolean): void {
    this.showsWaiting = on;
  }

  // Going back ------------------------------------------------------------------------------------

  /** Closes the topmost entry with an optional result. Nothing happens on the last page. */
  back(result?: unknown): void {
    // Back while an opening waits for its code drops it, as it would close the screen once shown.
    if (this.dropWaiting()) return;
    const top = this.top;
    if (!top) return;
    if (top.kind === 'page' && this.pageCount() <= 1) return;
    this.removeEntries([top], result);
  }

  /** Closes a given entry (a sheet dismissed by a tap outside, for example). */
  close(entry: Entry, result?: unknown): void {
    if (this.entries.includes(entry)) this.removeEntries([entry], result);
  }

  /** Pops entries until `predicate` holds for the topmost one (or one page is left). */
  until(predicate: (entry: Entry) => boolean): void {
    const doomed: Entry[] = [];
    for (let i = this.entries.length - 1; i > 0; i--) {
      const e = this.entries[i];
      if (!e || predicate(e)) break;
      doomed.push(e);
    }
    if (doomed.length) this.removeEntries(doomed);
  }

  untilNamed(name: string): void {
    this.until((e) => e.kind === 'page' && e.name === name);
  }

  /**
   * The phone's back button: asks the topmost entry's guard first. Sheets and dialogs that cannot be
   * dismissed stay.
   */
  async systemBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page' && top.sheet.dismissible === false) return;
    if (top.backGuard) {
      const allowed = await top.backGuard();
      if (!allowed || this.top !== top) return;
    }
    if (top.kind === 'page' && this.pageCount() <= 1) {
      this.onRootBack?.();
      return;
    }
    this.removeEntries([top]);
  }

  // Internals -------------------------------------------------------------------------------------

  private pageCount(): number {
    return this.entries.filter((e) => e.kind === 'page').length;
  }

  private removeTopPage(): void {
    const page = this.currentPage;
    if (!page) return;
    // Sheets and dialogs above the replaced page go with it.
    const idx = this.entries.indexOf(page);
    this.removeEntries(this.entries.slice(idx));
  }

  private namedBuild(name: string, options: PushOptions): PendingBuild {
    const route = this.routes.get(name);
    if (!route) throw new UnknownRouteError(`no route named ${name}`);
    return {
      kind: 'page',
      name,
      args: options.arguments,
      transition: options.transition ?? route.transition ?? 'default',
      build: () => {
        route.binding?.();
        return route.builder(options.arguments);
      },
      sheet: {},
      code: route.code,
    };
  }

  private viewBuild(builder: () => ReactNode, options: PushOptions): PendingBuild {
    return {
      kind: 'page',
      args: options.arguments,
      transition: options.transition ?? 'default',
      build: builder,
      sheet: {},
    };
  }

  /** Pushes at once when the entry's code is there; otherwise once it is, or a page that shows its pane. */
  private open<T>(pending: PendingBuild, removeBefore: () => void): Promise<T | undefined> {
    const { code } = pending;
    if (!code || code.loaded) return this.push<T>(pending, removeBefore);
    const key =
      pending.kind === 'page' && pending.name ? `page ${pending.name}` : `${pending.kind} ${this.nextId++}`;
    return this.whenLoaded<unknown, Promise<T | undefined>>(
      key,
      code,
      () => this.push<T>(pending, removeBefore),
      (error) => {
        if (pending.kind !== 'page') {
          this.onCodeFailure(error, () => void this.open(pending, removeBefore));
          return;
        }
        // The page stands with its pane, whose retry fetches the code again and then builds the page.
        const state: LatePageState = { failure: error };
        return this.push<T>(
          {
            ...pending,
            build: () => {
              const id = this.reg.currentScope as number;
              return createElement(LatePage, { code, state, build: () => this.buildLate(id, pending.build) });
            },
          },
          removeBefore,
        );
      },
    ) as Promise<T | undefined>;
  }

  private push<T>(pending: PendingBuild, removeBefore: () => void): Promise<T | undefined> {
    const id = this.nextId++;
    let settle!: (result: unknown) => void;
    const done = new Promise<T | undefined>((resolve) => {
      settle = (r) => resolve(r as T | undefined);
    });
    // The old entries go first so that a controller of the same type registered by the new route is new.
    removeBefore();
    this.pendingGuard = undefined;
    const content = this.reg.inScope(id, pending.build);
    const backGuard = this.pendingGuard;
    this.pendingGuard = undefined;
    this.pushEntry({
      backGuard,
      id,
      kind: pending.kind,
      name: pending.name,
      args: pending.args,
      content,
      transition: pending.transition ?? 'default',
      sheet: pending.sheet,
      settle,
    });
    return done;
  }

  pushEntry(entry: Entry): void {
    this.dropWaiting();
    this.entries.push(entry);
  }

  removeEntries(doomed: readonly Entry[], result?: unknown): void {
    if (!doomed.length) return;
    this.dropWaiting();
    const set = new Set(doomed);
    this.entries = this.entries.filter((e) => !set.has(e));
    // Topmost first, as a stack unwinds.
    for (const e of [...doomed].sort((a, b) => b.id - a.id)) {
      this.reg.disposeScope(e.id);
      e.settle(e === doomed[0] ? result : undefined);
    }
  }
}

interface PendingBuild {
  kind: EntryKind;
  name?: string;
  args?: unknown;
  transition?: Transition;
  build: () => ReactNode;
  sheet: SheetOptions;
  code?: LateCode<unknown>;
}

/** The one navigator of the run (not named `navigator`, which the browser owns). */
export const nav = new Navigator();
