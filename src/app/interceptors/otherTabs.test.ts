import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import type { SecureStorage } from '@/platform/SecureStorage';
import { LocalTabs, type AppTabs } from '@/platform/tabs';
import { plainRoutes } from '@/test/routes';
import { whenAccountChanges } from '@/app/data/accountScope';
import { SharedPrefImpl } from '@/app/data/local/SharedPrefImpl';
import { Routes } from '@/app/routes/AppRoutes';
import { followOtherTabs } from './AppInterceptors';

/** Tabs whose other tab is the test: it announces topics to this one. */
class HeardTabs implements AppTabs {
  private readonly heard = new Map<string, Set<() => void>>();
  private readonly local = new LocalTabs();

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.local.exclusive(name, work);
  }

  announce(): void {}

  listen(topic: string, listener: () => void): () => void {
    const set = this.heard.get(topic) ?? new Set();
    this.heard.set(topic, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  fromOtherTab(topic: string): void {
    for (const l of this.heard.get(topic) ?? []) l();
  }
}

/** Secrets in memory, and the device's copy that another tab changes: read again only on `reloadAll`. */
class TwoCopies implements SecureStorage {
  readonly device = new Map<string, string>();
  private values = new Map<string, string>();

  constructor(token: string | undefined) {
    if (token !== undefined) this.values.set('auth_token', token);
  }
  read = (key: string) => this.values.get(key);
  write = async (key: string, value: string) => void this.values.set(key, value);
  delete = async (key: string) => void this.values.delete(key);
  deleteAll = async () => this.values.clear();
  reloadAll = async () => void (this.values = new Map(this.device));
}

beforeEach(() => {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.offAllNamed(Routes.personalInfo);
});

describe('another tab’s change of customer', () => {
  it.each([
    // change, token held here before, token on the device after, where this tab goes (undefined: stays)
    ['signed-out', 'old', undefined, [Routes.initial, undefined]],
    ['token-removed', 'old', undefined, [Routes.login, { is401Error: true }]],
    ['token-set', undefined, 'new', [Routes.intro, undefined]],
    // The sign-out before another customer's sign-in, read after the new token was stored.
    ['signed-out', 'old', 'new', [Routes.intro, undefined]],
    // A changed password's new token, and a tab that was signed out already.
    ['token-set', 'old', 'new', undefined],
    ['signed-out', undefined, undefined, undefined],
  ] as const)('%s, %s here, %s on the device: %j', async (change, before, after, lands) => {
    const tabs = new HeardTabs();
    const secure = new TwoCopies(before);
    const pref = new SharedPrefImpl(new MemoryKeyValueStore(), secure, undefined, tabs);
    const reset = vi.fn();
    whenAccountChanges(reset);
    followOtherTabs(pref);

    if (after !== undefined) secure.device.set('auth_token', after);
    tabs.fromOtherTab(`account:${change}`);
    await vi.waitFor(() => expect(pref.getToken()).toBe(after));
    await new Promise((r) => setTimeout(r, 0));

    expect(nav.entries.map((e) => [e.name, e.args])).toEqual([lands ?? [Routes.personalInfo, undefined]]);
    expect(reset).toHaveBeenCalledTimes(lands ? 1 : 0);
  });

  it('hears the next change after one whose handling failed', async () => {
    const tabs = new HeardTabs();
    const pref = new SharedPrefImpl(new MemoryKeyValueStore(), new TwoCopies('old'), undefined, tabs);
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard = vi.fn().mockImplementationOnce(() => {
      throw new Error('first');
    });
    pref.onAccountChangeElsewhere(heard);

    tabs.fromOtherTab('account:token-set');
    tabs.fromOtherTab('account:signed-out');
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    expect(heard.mock.calls.map(([change]) => change)).toEqual(['token-set', 'signed-out']);
    expect(print).toHaveBeenCalledWith('account change elsewhere: Error');
  });
});
