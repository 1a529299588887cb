/*
 * Runs SharedPrefImpl over real stores on an in-memory IndexedDB, with a new factory for each
 * test, so tests share no values. Opening the same factory twice plays either a restart or a
 * second tab: each opening has its own memory over one common device. PIN writes are not awaited
 * by their callers, so tests that look at the device first give the hash time to finish and then
 * flush the database. The tab test joins two such openings through one shared lock and listener
 * list.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IdbDatabase } from '@/platform/idb';
import { IdbKeyValueStore } from '@/platform/KeyValueStore';
import { EncryptedSecureStorage } from '@/platform/SecureStorage';
import { LocalTabs, type AppTabs } from '@/platform/tabs';
import { hashPin } from './pinHash';
import { StoreKeys } from './SharedPref';
import { SharedPrefImpl } from './SharedPrefImpl';

/**
 * Few iterations keep the tests quick. Checking still works because the count is written into the
 * record, and pinMatches derives with that stored count.
 */
const fastHash = (pin: string) => hashPin(pin, 1000);

/** Opens the stores over one browser profile, as a start-up does. */
async function open(factory: IDBFactory, tabs?: AppTabs) {
  const db = new IdbDatabase(factory);
  const kv = new IdbKeyValueStore(db);
  const secure = new EncryptedSecureStorage(db);
  // Both stores are loaded before use because SharedPrefImpl reads them synchronously, without
  // waiting for the device.
  await Promise.all([kv.load(), secure.load()]);
  return { db, kv, secure, pref: new SharedPrefImpl(kv, secure, fastHash, tabs) };
}

/** Tabs of one browser: one lock for all, and word of a change to every tab but the one that gave it. */
function browserOfTabs() {
  // One lock object serves every tab number handed out, so a try in tab 1 also holds back a try in
  // tab 2. A lock for each tab would let their tries overlap.
  const lock = new LocalTabs();
  const listeners: { tab: number; topic: string; listener: () => void }[] = [];
  return (tab: number): AppTabs => ({
    exclusive: (name, work) => lock.exclusive(name, work),
    // The sender is filtered out, so a tab that stores a count does not get its own announcement
    // back.
    announce: (topic) =>
      listeners.filter((l) => l.tab !== tab && l.topic === topic).forEach((l) => l.listener()),
    listen: (topic, listener) => {
      listeners.push({ tab, topic, listener });
      return () => undefined;
    },
  });
}

describe('SharedPrefImpl', () => {
  let factory: IDBFactory;
  beforeEach(() => {
    factory = new IDBFactory();
  });

  it('gives the fresh-install values', async () => {
    const { pref } = await open(factory);
    expect({
      token: pref.getToken(),
      pin: pref.isPinPasswordEnabled(),
      bio: pref.isBioAuthEnabled(),
      hosts: pref.getHosts(),
      firstOpen: pref.isFirstOpenPersonalInfo(),
    }).toEqual({ token: undefined, pin: false, bio: undefined, hosts: undefined, firstOpen: true });
  });

  // Blankness is judged on the trimmed text, but the PIN is hashed as typed: " 12 " is enabled and
  // is matched with its spaces.
  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    ['1234', true],
    [' 12 ', true],
  ])('PIN %j counts as enabled: %s', async (pin, enabled) => {
    const { pref } = await open(factory);
    pref.setPinPassword(pin);
    expect(pref.isPinPasswordEnabled()).toBe(enabled); // at once, before the hash is written
    await expect(pref.verifyPinPassword(pin)).resolves.toBe(enabled);
  });

  it('keeps the PIN only as a hash and compares typed PINs against it', async () => {
    const { pref, secure, db } = await open(factory);
    pref.setPinPassword('4821');
    await expect(pref.verifyPinPassword('4821')).resolves.toBe(true);
    await expect(pref.verifyPinPassword('4822')).resolves.toBe(false);
    await db.flush();
    expect(secure.read(StoreKeys.pin)).not.toContain('4821');
    pref.clearPinPassword();
    expect(pref.isPinPasswordEnabled()).toBe(false);
    await expect(pref.verifyPinPassword('4821')).resolves.toBe(false);
  });

  it('signOut clears every value, a PIN still being hashed included', async () => {
    const { pref, db } = await open(factory);
    await pref.setToken('t');
    await pref.setBioAuthIsEnabled(true);
    await pref.saveHosts(['https://a.test/v2_api/']);
    await pref.setIsFirstOpenFalse();
    pref.setPinPassword('1111');
    await pref.signOut();
    // Leaves the abandoned hash time to finish. If its result were still written after the
    // sign-out, the second opening below would find a PIN.
    await new Promise((r) => setTimeout(r, 50));
    await db.flush();
    const again = (await open(factory)).pref;
    // Checks both the memory of the signed-out object and what a new start reads from the device.
    for (const p of [pref, again]) {
      expect([
        p.getToken(),
        p.isPinPasswordEnabled(),
        p.isBioAuthEnabled(),
        p.getHosts(),
        p.isFirstOpenPersonalInfo(),
      ]).toEqual([undefined, false, undefined, undefined, true]);
    }
  });

  it('removeToken keeps everything else', async () => {
    const { pref } = await open(factory);
    await pref.setToken('t');
    await pref.saveHosts(['h']);
    pref.setPinPassword('9999');
    await pref.removeToken();
    expect(pref.getToken()).toBeUndefined();
    expect(pref.getHosts()).toEqual(['h']);
    expect(pref.isPinPasswordEnabled()).toBe(true);
  });

  it('values survive a reload, and the token is not stored readable', async () => {
    const first = await open(factory);
    await first.pref.setToken('secret-token-value');
    await first.pref.saveHosts(['https://a.test/v2_api/', 'https://b.test/v2_api/']);
    await first.pref.setBioAuthIsEnabled(false);
    first.pref.setPinPassword('2468');
    await first.pref.verifyPinPassword('2468');
    // The record is written by a callback once the hash resolves, so the wait and the flush make
    // sure it is on the device before the second opening.
    await new Promise((r) => setTimeout(r, 20));
    await first.db.flush();

    // Goes past the storage class to the raw records and decodes their bytes as text, so a token
    // stored as plain bytes would show up here.
    const raw = await first.db.loadAll('secure');
    expect(
      JSON.stringify(
        [...raw.values()].map((v) => new TextDecoder().decode((v as { data: ArrayBuffer }).data)),
      ),
    ).not.toContain('secret-token-value');

    const { pref } = await open(factory);
    expect(pref.getToken()).toBe('secret-token-value');
    expect(pref.getHosts()).toEqual(['https://a.test/v2_api/', 'https://b.test/v2_api/']);
    // A stored false must come back as false, not as the undefined of a fresh install.
    expect(pref.isBioAuthEnabled()).toBe(false);
    await expect(pref.verifyPinPassword('2468')).resolves.toBe(true);
  });

  it('a clear followed at once by a write keeps the write', async () => {
    const { pref, db } = await open(factory);
    await pref.setToken('old');
    // Neither call is awaited: signOut reaches its clearing calls before it first waits, so the
    // clear is asked for ahead of the write and must not wipe it.
    void pref.signOut();
    void pref.setToken('new');
    await db.flush();
    expect((await open(factory)).pref.getToken()).toBe('new');
  });

  it('two tabs count PIN tries in one record: each try reads it afresh, and a change is told to the other', async () => {
    const tabs = browserOfTabs();
    const a = await open(factory, tabs(1));
    const b = await open(factory, tabs(2));
    // One failed try as a caller would count it: read the stored count, add one and store it, all
    // while the lock is held. With nothing stored, the first try stores 1.
    const oneMore = (t: typeof a) =>
      t.pref.withPinLockout((stored) =>
        t.pref.setPinLockout({ failures: (stored?.failures ?? 0) + 1, until: 0 }),
      );

    // B loaded its memory before A's tries; its own try reads the device.
    await oneMore(a);
    await oneMore(a);
    // The plain getter shows only what B has in memory, still without a count, while
    // withPinLockout rereads the device and finds A's 2.
    expect(b.pref.getPinLockout()).toBeUndefined();
    expect(await b.pref.withPinLockout(async (stored) => stored)).toEqual({ failures: 2, until: 0 });

    // Once A has stored a count, B is told, with its memory read again.
    const told = vi.fn(() => b.pref.getPinLockout());
    // The listener itself reads the count, so the expected 3 proves that B's memory was refreshed
    // before the listener ran, not after.
    b.pref.onPinLockoutChange(told);
    await oneMore(a);
    await vi.waitFor(() => expect(told).toHaveReturnedWith({ failures: 3, until: 0 }));

    // Tries of both tabs at once run one after the other, each on what the one before stored.
    await Promise.all([oneMore(a), oneMore(b), oneMore(a), oneMore(b)]);
    // Three tries so far plus four at once make 7. Two tries that read the same count would lose
    // one and end lower.
    expect(await a.pref.withPinLockout(async (stored) => stored?.failures)).toBe(7);
  });

  it('getHosts hands out a copy', async () => {
    const { pref } = await open(factory);
    await pref.saveHosts(['a']);
    pref.getHosts()?.push('b');
    expect(pref.getHosts()).toEqual(['a']);
  });
});
