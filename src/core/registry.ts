/**
 * Type-keyed dependency registry with route-scoped clean-up.
 *
 * Entries registered while a route is being built belong to that route and are disposed when the navigator
 * removes it; services and permanent entries live for the whole run.
 */

/** A key for something that is not a class (an interface, a platform port). */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters vary per class
export type ClassKey<T> = abstract new (...args: any[]) => T;
export type Key<T> = ClassKey<T> | Token<T>;

/** Lifecycle hooks the registry runs; controllers implement the ones they need. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export interface PutOptions {
  /** Never removed by route clean-up, and an explicit removal is refused. */
  permanent?: boolean;
  /** A shared service: lives for the whole run, an explicit removal is refused. */
  service?: boolean;
}

export interface LazyOptions {
  service?: boolean;
  /** The factory outlives its route: after clean-up the next lookup creates a new instance. */
  recreate?: boolean;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  created: boolean;
  permanent: boolean;
  service: boolean;
  recreate: boolean;
  /** The route scope the entry belongs to; undefined for entries made outside any route. */
  scope?: number;
}

export class RegistryError extends Error {}

function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.toString() : key.name;
}

export class Registry {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private scopeStack: number[] = [];

  /** Runs `build` with `scope` as the owner of every entry registered meanwhile. */
  inScope<R>(scope: number, build: () => R): R {
    this.scopeStack.push(scope);
    try {
      return build();
    } finally {
      this.scopeStack.pop();
    }
  }

  get currentScope(): number | undefined {
    return this.scopeStack[this.scopeStack.length - 1];
  }

  /** Put-if-absent: hands back the registered instance when the key is taken. */
  put<T>(key: Key<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(key);
    if (existing) return this.resolve<T>(key, existing);
    this.entries.set(key, {
      instance,
      created: true,
      permanent: options.permanent ?? false,
      service: options.service ?? false,
      recreate: false,
      scope: this.currentScope,
    });
    this.started(instance);
    return instance;
  }

  /** Registers a factory that runs at the first lookup; no effect while the key is taken. */
  lazyPut<T>(key: Key<T>, factory: () => T, options: LazyOptions = {}): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, {
      factory,
      created: false,
      permanent: false,
      service: options.service ?? false,
      recreate: options.recreate ?? false,
      scope: this.currentScope,
    });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  /** The names of the registered keys, in registration order; a diagnostic for tests and leak checks. */
  registeredNames(): string[] {
    return [...this.entries.keys()].map(keyName);
  }

  /** True when the key is registered and its instance exists (a lazy factory that has not run yet is false). */
  isCreated(key: Key<unknown>): boolean {
    return this.entries.get(key)?.created ?? false;
  }

  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new RegistryError(`${keyName(key)} is not registered`);
    return this.resolve<T>(key, entry);
  }

  tryFind<T>(key: Key<T>): T | undefined {
    return this.entries.has(key) ? this.find(key) : undefined;
  }

  /**
   * Removes an entry and runs its close hook. Services and permanent entries are refused unless forced
   * (forcing is for tests only). Returns whether the entry went.
   */
  delete(key: Key<unknown>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    if ((entry.service || entry.permanent) && !options.force) return false;
    this.entries.delete(key);
    if (entry.created) this.closed(entry.instance);
    return true;
  }

  /** Disposes of everything that belongs to a removed route. */
  disposeScope(scope: number): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.scope !== scope || entry.service || entry.permanent) continue;
      if (entry.recreate) {
        if (entry.created) {
          const instance = entry.instance;
          entry.instance = undefined;
          entry.created = false;
          entry.scope = undefined;
          this.closed(instance);
        }
        continue;
      }
      this.entries.delete(key);
      if (entry.created) this.closed(entry.instance);
    }
  }

  /** Forgets everything without running hooks (tests). */
  reset(): void {
    this.entries.clear();
    this.scopeStack = [];
  }

  private resolve<T>(key: Key<T>, entry: Entry): T {
    if (!entry.created) {
      const factory = entry.factory;
      if (!factory) throw new RegistryError(`${keyName(key)} has no factory`);
      entry.instance = factory();
      entry.created = true;
      // A re-created instance belongs to the route that asked for it.
      if (entry.recreate && entry.scope === undefined) entry.scope = this.currentScope;
      this.started(entry.instance);
    }
    return entry.instance as T;
  }

  private started(instance: unknown): void {
    const hooks = instance as Lifecycle | null;
    if (!hooks || typeof hooks !== 'object') return;
    hooks.onInit?.();
    if (typeof hooks.onReady === 'function') setTimeout(() => hooks.onReady?.(), 0);
  }

  private closed(instance: unknown): void {
    const hooks = instance as Lifecycle | null;
    if (hooks && typeof hooks === 'object') hooks.onClose?.();
  }
}

/** The one registry of the run. */
export const registry = new Registry();
