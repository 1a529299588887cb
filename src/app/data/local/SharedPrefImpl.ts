/*
 * Keeps the token and the PIN hash in the secure store, and the wrong-PIN count, hosts and flags
 * in the key-value store. Changes to the session or the count are announced to the app's other
 * tabs once the write has settled, and a listening tab reloads before its listener runs. A PIN is
 * hashed in the background: `pendingPin` stands for it until its record is written, and a later
 * set, clear or sign-out replaces that promise, so a late hash is dropped.
 */
import { registry } from '@/core/registry';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import type { SecureStorage } from '@/platform/SecureStorage';
import { LocalTabs, type AppTabs } from '@/platform/tabs';
import { AppTabsKey, KeyValueStoreKey, SecureStorageKey } from '@/platform/tokens';
import { logFailure } from '@/app/data/logFailure';
import { hashPin, pinMatches } from './pinHash';
import { StoreKeys, type AccountChange, type PinLockout, type SharedPref } from './SharedPref';

const isBlank = (s: string | undefined) => s === undefined || s.trim() === '';

/**
 * A write the device refuses (a full device) leaves the copy in memory changed for the run, and the app says
 * so on its own: the caller goes on as if it were kept.
 */
const kept = (write: Promise<void>): Promise<void> =>
  write.catch((e: unknown) => logFailure('device store write', e));

const PIN_TRY = 'pin-try';

/**
 * The `Record` type demands a topic for each `AccountChange`, and `onAccountChangeElsewhere`
 * subscribes to every key, so a new kind needs its entry here to be heard.
 */
const ACCOUNT_TOPICS: Record<AccountChange, string> = {
  'signed-out': 'account:signed-out',
  'token-removed': 'account:token-removed',
  'token-set': 'account:token-set',
};

export class SharedPrefImpl implements SharedPref {
  private kvStore: KeyValueStore | undefined;
  private secureStore: SecureStorage | undefined;
  private appTabs: AppTabs | undefined;
  /** A PIN whose hash is still being computed; it counts as stored meanwhile. */
  private pendingPin: Promise<string> | undefined;

  /**
   * Stores left out are looked up at first use, so this object may be built before they are
   * registered.
   */
  constructor(
    kv?: KeyValueStore,
    secure?: SecureStorage,
    private readonly hash: (pin: string) => Promise<string> = (pin) => hashPin(pin),
    tabs?: AppTabs,
  ) {
    this.kvStore = kv;
    this.secureStore = secure;
    this.appTabs = tabs;
  }

  private get kv(): KeyValueStore {
    return (this.kvStore ??= registry.find(KeyValueStoreKey));
  }

  private get secure(): SecureStorage {
    return (this.secureStore ??= registry.find(SecureStorageKey));
  }

  private get tabs(): AppTabs {
    return (this.appTabs ??= registry.tryFind(AppTabsKey) ?? new LocalTabs());
  }

  async setToken(token: string): Promise<void> {
    try {
      await kept(this.secure.write(StoreKeys.token, token));
    } finally {
      // Comes after the write because the other tabs respond by reading the device again.
      this.tabs.announce(ACCOUNT_TOPICS['token-set']);
    }
  }

  getToken(): string | undefined {
    return this.secure.read(StoreKeys.token);
  }

  async removeToken(): Promise<void> {
    try {
      await kept(this.secure.delete(StoreKeys.token));
    } finally {
      this.tabs.announce(ACCOUNT_TOPICS['token-removed']);
    }
  }

  setPinPassword(pin: string): void {
    void this.setPinLockout(undefined).catch(() => undefined);
    if (isBlank(pin)) {
      this.pendingPin = undefined;
      void this.secure.write(StoreKeys.pin, '');
      return;
    }
    // The promise doubles as a ticket. Set "1111", then "2222" before the first hash is done:
    // `pendingPin` holds the second promise, so the first record is discarded even if it arrives
    // last.
    const pending = this.hash(pin);
    this.pendingPin = pending;
    void pending.then(
      (record) => {
        // A later set, clear or sign-out wins over this one.
        if (this.pendingPin !== pending) return;
        this.pendingPin = undefined;
        void this.secure.write(StoreKeys.pin, record);
      },
      () => {
        // A failed hash writes nothing, so a PIN stored earlier counts again.
        if (this.pendingPin === pending) this.pendingPin = undefined;
      },
    );
  }

  async verifyPinPassword(pin: string): Promise<boolean> {
    // While a hash is pending the store still holds the older record, so the new one is awaited;
    // if hashing fails, this call rejects.
    const stored = this.pendingPin ? await this.pendingPin : this.secure.read(StoreKeys.pin);
    if (isBlank(stored)) return false;
    return pinMatches(stored as string, pin);
  }

  clearPinPassword(): void {
    this.pendingPin = undefined;
    void this.setPinLockout(undefined).catch(() => undefined);
    void this.secure.delete(StoreKeys.pin);
  }

  isPinPasswordEnabled(): boolean {
    return this.pendingPin !== undefined || !isBlank(this.secure.read(StoreKeys.pin));
  }

  getPinLockout(): PinLockout | undefined {
    try {
      // A missing record parses to null and gives undefined. {"failures":3,"until":0} is accepted,
      // while 2.5 or "3" as `failures` is not.
      const v = JSON.parse(this.kv.getString(StoreKeys.pinLockout) ?? 'null') as Partial<PinLockout> | null;
      if (v && Number.isSafeInteger(v.failures) && Number.isFinite(v.until))
        return { failures: v.failures!, until: v.until! };
    } catch {
      // An unreadable record counts as none.
    }
    return undefined;
  }

  withPinLockout<T>(work: (stored: PinLockout | undefined) => Promise<T>): Promise<T> {
    return this.tabs.exclusive(PIN_TRY, async () => {
      // A device that cannot be read leaves the count as this tab knows it.
      await this.kv.reload(StoreKeys.pinLockout).catch(() => undefined);
      // Reading after the reload makes tries add up: if another tab raised the count from 2 to 3,
      // `work` gets 3 here, not 2.
      return work(this.getPinLockout());
    });
  }

  async setPinLockout(lockout: PinLockout | undefined): Promise<void> {
    // Not wrapped in `kept`: a failed write rejects and skips the announcement. Only undefined
    // removes the record; a lockout of zeros is stored.
    await (lockout
      ? this.kv.setString(StoreKeys.pinLockout, JSON.stringify(lockout))
      : this.kv.remove(StoreKeys.pinLockout));
    this.tabs.announce(StoreKeys.pinLockout);
  }

  onPinLockoutChange(listener: () => void): () => void {
    return this.tabs.listen(StoreKeys.pinLockout, () => {
      void this.kv
        .reload(StoreKeys.pinLockout)
        .catch(() => undefined)
        .then(listener);
    });
  }

  setBioAuthIsEnabled(enabled: boolean): Promise<void> {
    return kept(this.kv.setBool(StoreKeys.bioAuth, enabled));
  }

  isBioAuthEnabled(): boolean | undefined {
    return this.kv.getBool(StoreKeys.bioAuth);
  }

  saveHosts(hosts: readonly string[]): Promise<void> {
    return kept(this.kv.setStringList(StoreKeys.hosts, hosts));
  }

  getHosts(): string[] | undefined {
    return this.kv.getStringList(StoreKeys.hosts);
  }

  /**
   * A missing flag reads as true, so it is true again after `signOut` has cleared the store.
   */
  isFirstOpenPersonalInfo(): boolean {
    return this.kv.getBool(StoreKeys.firstOpenPersonalInfo) ?? true;
  }

  setIsFirstOpenFalse(): Promise<void> {
    return kept(this.kv.setBool(StoreKeys.firstOpenPersonalInfo, false));
  }

  async signOut(): Promise<void> {
    this.pendingPin = undefined;
    try {
      // Both clears start before the first await, so a token write issued right after this call,
      // as in `Repository.setToken`, is issued after them.
      await Promise.all([kept(this.kv.clear()), kept(this.secure.deleteAll())]);
    } finally {
      this.tabs.announce(StoreKeys.pinLockout);
      this.tabs.announce(ACCOUNT_TOPICS['signed-out']);
    }
  }

  onAccountChangeElsewhere(
    listener: (change: AccountChange, tokenBefore: string | undefined) => void,
  ): () => void {
    // One change at a time, in the order they came, each seen against what the one before left.
    let chain = Promise.resolve();
    const stops = (Object.keys(ACCOUNT_TOPICS) as AccountChange[]).map((change) =>
      this.tabs.listen(ACCOUNT_TOPICS[change], () => {
        chain = chain.then(async () => {
          // Read before the reload, which replaces the token this tab held.
          const before = this.getToken();
          // Keeps a hash that finishes later from being written over what the reload brings.
          this.pendingPin = undefined;
          await Promise.all([
            this.kv.reloadAll().catch(() => undefined),
            this.secure.reloadAll().catch(() => undefined),
          ]);
          listener(change, before);
        });
        // A change that failed must not keep this tab deaf to every later one.
        chain = chain.catch((e: unknown) => logFailure('account change elsewhere', e));
      }),
    );
    // Ends the subscriptions only; a change already queued in `chain` still reaches the listener.
    return () => stops.forEach((stop) => stop());
  }
}
