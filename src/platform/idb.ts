/** A small IndexedDB wrapper: one database, whole-store loads, and writes applied strictly in call order. */

export type StoreName = 'kv' | 'secure' | 'keys';

const DB_NAME = 'tovix-app';
const DB_VERSION = 1;
const STORES: StoreName[] = ['kv', 'secure', 'keys'];

function promisify<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function txDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** The device has no room left for the app's writes. */
export function isStorageFull(e: unknown): boolean {
  return errorName(e) === 'QuotaExceededError';
}

/** The database on the device belongs to a newer version of the app than this code. */
export function isNewerStore(e: unknown): boolean {
  return errorName(e) === 'VersionError';
}

const errorName = (e: unknown) =>
  typeof e === 'object' && e !== null && 'name' in e ? (e as { name: unknown }).name : undefined;

/** Why the database was closed under this tab: a newer version of the app opened it elsewhere. */
export class StoreReplacedError extends Error {
  constructor() {
    super('the device store was handed over to a newer version of the app');
    this.name = 'StoreReplacedError';
  }
}

export type WriteOp =
  { type: 'put'; key: string; value: unknown } | { type: 'delete'; key: string } | { type: 'clear' };

export class IdbDatabase {
  private dbPromise: Promise<IDBDatabase> | undefined;
  /** One chain for every write of every store, so a clear followed by a write never loses the write. */
  private queue: Promise<void> = Promise.resolve();
  private replaced = false;
  private readonly replacedListeners = new Set<() => void>();
  private readonly fullListeners = new Set<(full: boolean) => void>();
  /** Whether the last value written was refused for lack of room. */
  full = false;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly name = DB_NAME,
  ) {}

  private db(): Promise<IDBDatabase> {
    if (this.replaced) return Promise.reject(new StoreReplacedError());
    const opening = (this.dbPromise ??= new Promise((resolve, reject) => {
      const req = this.factory.open(this.name, DB_VERSION);
      req.onupgradeneeded = () => {
        for (const s of STORES) if (!req.result.objectStoreNames.contains(s)) req.result.createObjectStore(s);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Holding on would keep a newer version's upgrade waiting in another tab for as long as this one lives.
        db.onversionchange = () => {
          db.close();
          this.replaced = true;
          this.dbPromise = undefined;
          for (const listener of [...this.replacedListeners]) listener();
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }));
    // A failed open is tried again by the next call: a device that was full may have room by then.
    opening.catch(() => {
      if (this.dbPromise === opening) this.dbPromise = undefined;
    });
    return opening;
  }

  /** `listener` runs once, when a newer version of the app has taken the database over; this tab keeps none. */
  onReplaced(listener: () => void): () => void {
    this.replacedListeners.add(listener);
    return () => void this.replacedListeners.delete(listener);
  }

  /** `listener` runs when a write finds the device full, and when one succeeds again after that. */
  onFullChange(listener: (full: boolean) => void): () => void {
    this.fullListeners.add(listener);
    return () => void this.fullListeners.delete(listener);
  }

  private setFull(full: boolean): void {
    if (this.full === full) return;
    this.full = full;
    for (const listener of [...this.fullListeners]) listener(full);
  }

  async loadAll(store: StoreName): Promise<Map<string, unknown>> {
    const db = await this.db();
    const tx = db.transaction(store, 'readonly');
    const os = tx.objectStore(store);
    const [keys, values] = await Promise.all([promisify(os.getAllKeys()), promisify(os.getAll())]);
    const out = new Map<string, unknown>();
    keys.forEach((k, i) => out.set(String(k), values[i]));
    return out;
  }

  /** One value as the database holds it now, after this tab's writes so far: another tab may have written it. */
  async read(store: StoreName, key: string): Promise<unknown> {
    await this.queue;
    const db = await this.db();
    return promisify(db.transaction(store, 'readonly').objectStore(store).get(key));
  }

  /** Queues a write; the returned promise settles when this write (and all before it) are done. */
  write(store: StoreName, op: WriteOp | (() => Promise<WriteOp>)): Promise<void> {
    const run = async () => {
      const resolved = typeof op === 'function' ? await op() : op;
      const db = await this.db();
      const tx = db.transaction(store, 'readwrite');
      const os = tx.objectStore(store);
      if (resolved.type === 'put') os.put(resolved.value, resolved.key);
      else if (resolved.type === 'delete') os.delete(resolved.key);
      else os.clear();
      try {
        await txDone(tx);
      } catch (e) {
        if (isStorageFull(e)) this.setFull(true);
        throw e;
      }
      // Removing always fits: only a value that was kept shows there is room again.
      if (resolved.type === 'put') this.setFull(false);
    };
    const next = this.queue.then(run, run);
    // A failed write must not stall the writes after it.
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Resolves when every write queued so far has settled. */
  flush(): Promise<void> {
    return this.queue;
  }

  close(): void {
    void this.dbPromise?.then((db) => db.close());
    this.dbPromise = undefined;
  }
}
