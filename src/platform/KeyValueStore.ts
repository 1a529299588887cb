import type { IdbDatabase } from './idb';

/** The platform key-value store: values are loaded once, read synchronously, written in the background. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Reads one value again from the device, where another tab of the app may have written it. */
  reload(key: string): Promise<void>;
  /**
   * Reads every value again from the device, after this tab's own writes so far; when the device cannot be
   * read, the values are dropped, as they may belong to a customer who has left.
   */
  reloadAll(): Promise<void>;
}

type Value = string | boolean | string[];

/**
 * Filters what comes back from the database. An empty array passes, while a mixed one such as
 * ['a', 1] is rejected.
 */
const isValue = (v: unknown): v is Value =>
  typeof v === 'string' ||
  typeof v === 'boolean' ||
  (Array.isArray(v) && v.every((x) => typeof x === 'string'));

abstract class MemoryBacked implements KeyValueStore {
  protected values = new Map<string, Value>();

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    // A value of another type counts as absent: after setBool('k', true), getString('k') gives
    // undefined.
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    // Hands out a copy, so a caller that edits the list does not change the stored one.
    return Array.isArray(v) ? [...v] : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist({ type: 'delete', key });
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist({ type: 'clear' });
  }

  private set(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.persist({ type: 'put', key, value });
  }

  abstract reload(key: string): Promise<void>;

  abstract reloadAll(): Promise<void>;

  protected abstract persist(
    op: { type: 'put'; key: string; value: Value } | { type: 'delete'; key: string } | { type: 'clear' },
  ): Promise<void>;
}

export class IdbKeyValueStore extends MemoryBacked {
  constructor(private readonly db: IdbDatabase) {
    super();
  }

  async load(): Promise<void> {
    const all = await this.db.loadAll('kv');
    // Replaced only after loadAll has resolved, so a failed read leaves the earlier values in
    // place.
    this.values = new Map();
    for (const [k, v] of all) if (isValue(v)) this.values.set(k, v);
  }

  async reload(key: string): Promise<void> {
    const v = await this.db.read('kv', key);
    // Anything that is not a valid value, undefined included, drops the key from memory; other
    // keys are untouched.
    if (isValue(v)) this.values.set(key, v);
    else this.values.delete(key);
  }

  /** Writes every value held in memory again, in place of what the device holds. */
  async persistAll(): Promise<void> {
    const writes = [this.db.write('kv', { type: 'clear' })];
    for (const [key, value] of this.values) writes.push(this.db.write('kv', { type: 'put', key, value }));
    await Promise.all(writes);
  }

  async reloadAll(): Promise<void> {
    try {
      await this.db.flush();
      await this.load();
    } catch (e) {
      this.values = new Map();
      throw e;
    }
  }

  protected persist(op: Parameters<MemoryBacked['persist']>[0]): Promise<void> {
    return this.db.write('kv', op);
  }
}

/** A store that keeps nothing beyond memory (tests, and a browser without IndexedDB). */
export class MemoryKeyValueStore extends MemoryBacked {
  constructor(initial: Record<string, Value> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /**
   * Memory is the only copy here, so there is nothing to read again.
   */
  reload(): Promise<void> {
    return Promise.resolve();
  }

  reloadAll(): Promise<void> {
    return Promise.resolve();
  }

  protected persist(): Promise<void> {
    return Promise.resolve();
  }
}
