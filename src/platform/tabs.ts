/**
 * What the app's open tabs share beyond their stores: a lock, and word that a stored value changed. Each tab
 * holds its stores in memory, so a value another tab wrote is only seen once it is read again.
 */
export interface AppTabs {
  /** Runs `work` while no other work of the same name runs, in this tab or any other of the app. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Tells the app's other tabs that `topic` changed. */
  announce(topic: string): void;
  /** `listener` runs when another tab announces `topic`; what it returns stops it. */
  listen(topic: string, listener: () => void): () => void;
}

/** Work one at a time within this tab only: tests, and a browser without the Web Locks API. */
export class LocalTabs implements AppTabs {
  private readonly queues = new Map<string, Promise<unknown>>();

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.queues.get(name) ?? Promise.resolve();
    const run = before.then(work, work);
    this.queues.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }

  announce(): void {}

  listen(): () => void {
    return () => undefined;
  }
}

const CHANNEL = 'tovix-tabs';

/** The browser's Web Locks and a broadcast channel of the app's origin. */
export class BrowserTabs implements AppTabs {
  private readonly fallback = new LocalTabs();
  private readonly listeners = new Map<string, Set<() => void>>();
  private channel: BroadcastChannel | undefined;

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = globalThis.navigator?.locks;
    return locks ? locks.request(name, () => work()) : this.fallback.exclusive(name, work);
  }

  announce(topic: string): void {
    this.open()?.postMessage(topic);
  }

  listen(topic: string, listener: () => void): () => void {
    this.open();
    const set = this.listeners.get(topic) ?? new Set();
    this.listeners.set(topic, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  private open(): BroadcastChannel | undefined {
    if (this.channel || typeof BroadcastChannel !== 'function') return this.channel;
    this.channel = new BroadcastChannel(CHANNEL);
    this.channel.onmessage = (e: MessageEvent) => {
      if (typeof e.data !== 'string') return;
      for (const listener of [...(this.listeners.get(e.data) ?? [])]) listener();
    };
    return this.channel;
  }
}
