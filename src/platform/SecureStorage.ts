import { isStorageFull, type IdbDatabase } from './idb';

/**
 * Storage for secrets. The browser form keeps every value in IndexedDB encrypted with an AES-GCM key that
 * script cannot export, so the records and a dump of them show no secret as text. That is all it guards:
 * the key is kept in the same database, and the browser writes its bytes into the same files, so a copied
 * profile (on Chromium, the IndexedDB folder) decrypts and opens signed in. Only the server ends such a
 * session.
 */
export interface SecureStorage {
  read(key: string): string | undefined;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
  /**
   * Reads every value again from the device, where another tab of the app may have changed them; when the
   * device cannot be read, the values are dropped.
   */
  reloadAll(): Promise<void>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ID = 'secure-storage-key';

// Checked by shape: values read back from IndexedDB may come from another realm, where instanceof fails.
function isSealed(v: unknown): v is Sealed {
  if (typeof v !== 'object' || v === null) return false;
  const { iv, data } = v as Partial<Sealed>;
  return ArrayBuffer.isView(iv) && Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof v === 'object' && v !== null && 'algorithm' in v && 'usages' in v && 'extractable' in v;
}

export class EncryptedSecureStorage implements SecureStorage {
  private values = new Map<string, string>();
  private key: CryptoKey | undefined;
  /** The key lives only in memory: the device was too full to keep it. */
  private keyUnsaved = false;

  constructor(
    private readonly db: IdbDatabase,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async load(): Promise<void> {
    const keys = await this.db.loadAll('keys');
    const stored = keys.get(KEY_ID);
    if (isCryptoKey(stored)) {
      this.key = stored;
    } else {
      this.key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        await this.db.write('keys', { type: 'put', key: KEY_ID, value: this.key });
      } catch (e) {
        // A full device still lets this run go on, its secrets kept in memory until there is room.
        if (!isStorageFull(e)) throw e;
        this.keyUnsaved = true;
      }
    }
    await this.loadValues();
  }

  /** Writes the key and every value held in memory again, in place of what the device holds. */
  async persistAll(): Promise<void> {
    const key = this.key;
    if (!key) return;
    const writes: Promise<void>[] = [];
    const saving = this.saveKey();
    if (saving) writes.push(saving);
    writes.push(this.db.write('secure', { type: 'clear' }));
    for (const [k, v] of this.values)
      writes.push(this.db.write('secure', async () => ({ type: 'put', key: k, value: await this.seal(v) })));
    await Promise.all(writes);
  }

  /**
   * The key that a full device could not take is written before the next value sealed with it, so that room
   * found later never leaves a value stored that no later run can open.
   */
  private saveKey(): Promise<void> | undefined {
    if (!this.keyUnsaved || !this.key) return undefined;
    return this.db.write('keys', { type: 'put', key: KEY_ID, value: this.key }).then(() => {
      this.keyUnsaved = false;
    });
  }

  async reloadAll(): Promise<void> {
    try {
      await this.db.flush();
      await this.loadValues();
    } catch (e) {
      this.values = new Map();
      throw e;
    }
  }

  private async loadValues(): Promise<void> {
    if (!this.key) return;
    const values = new Map<string, string>();
    for (const [k, v] of await this.db.loadAll('secure')) {
      if (!isSealed(v)) continue;
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: v.iv as BufferSource },
          this.key,
          v.data,
        );
        values.set(k, new TextDecoder().decode(plain));
      } catch {
        // A value sealed with a lost key cannot be read; it counts as absent.
      }
    }
    this.values = values;
  }

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    // Still full: the value's own write says so.
    void this.saveKey()?.catch(() => undefined);
    return this.db.write('secure', async () => ({ type: 'put', key, value: await this.seal(value) }));
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.db.write('secure', { type: 'delete', key });
  }

  deleteAll(): Promise<void> {
    this.values.clear();
    return this.db.write('secure', { type: 'clear' });
  }

  private async seal(value: string): Promise<Sealed> {
    if (!this.key) throw new Error('secure storage used before load');
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      this.key,
      new TextEncoder().encode(value),
    );
    return { iv, data };
  }
}

export class MemorySecureStorage implements SecureStorage {
  private values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }

  reloadAll(): Promise<void> {
    return Promise.resolve();
  }
}
