/*
 * Exercises the registry through its public methods: put-if-absent registration, token keys, lazy
 * factories, explicit removal and route clean-up. A fresh Registry is built before each test, so
 * neither entries nor scopes carry over. Hooked writes each lifecycle hook that runs to its log,
 * so a test can still see what happened to an instance after the registry has dropped it; Other
 * has no hooks.
 */
import { Registry, RegistryError, Token } from './registry';

class Hooked {
  log: string[] = [];
  onInit() {
    this.log.push('init');
  }
  onReady() {
    this.log.push('ready');
  }
  onClose() {
    this.log.push('close');
  }
}
class Other {}

describe('Registry', () => {
  let reg: Registry;
  beforeEach(() => {
    reg = new Registry();
  });

  it('put is put-if-absent and hands back the registered instance', () => {
    const first = new Other();
    expect(reg.put(Other, first)).toBe(first);
    expect(reg.put(Other, new Other())).toBe(first);
    expect(reg.find(Other)).toBe(first);
  });

  it('keys interfaces by token', () => {
    const key = new Token<{ n: number }>('Thing');
    reg.put(key, { n: 1 });
    expect(reg.find(key).n).toBe(1);
    // Tokens are compared by identity, so a second one with the same name is a different key. The
    // name serves only messages and listings.
    expect(() => reg.find(new Token('Thing'))).toThrow(RegistryError);
  });

  it('creates a lazy entry at its first lookup, once, and runs init then ready a turn later', () => {
    // Fake timers must be in place before the lookup, because creation schedules onReady with
    // setTimeout; a timer already set on the real clock would not be run by runAllTimers.
    vi.useFakeTimers();
    const factory = vi.fn(() => new Hooked());
    reg.lazyPut(Hooked, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(reg.isRegistered(Hooked)).toBe(true);
    expect(reg.isCreated(Hooked)).toBe(false);
    const a = reg.find(Hooked);
    expect(reg.find(Hooked)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    // onInit runs inside the first find, before it returns, and the second find adds nothing.
    expect(a.log).toEqual(['init']);
    vi.runAllTimers();
    expect(a.log).toEqual(['init', 'ready']);
    vi.useRealTimers();
  });

  it('lazyPut while registered changes nothing', () => {
    const kept = reg.put(Other, new Other());
    reg.lazyPut(Other, () => new Other());
    expect(reg.find(Other)).toBe(kept);
  });

  it('an unknown key fails the lookup; tryFind gives undefined', () => {
    expect(() => reg.find(Other)).toThrow(/Other is not registered/);
    expect(reg.tryFind(Other)).toBeUndefined();
  });

  it.each([
    ['a service', { service: true }, false],
    ['a permanent entry', { permanent: true }, false],
    ['a plain entry', {}, true],
  ])('explicit removal of %s: removed=%s', (_label, options, removed) => {
    const h = reg.put(Hooked, new Hooked(), options);
    expect(reg.delete(Hooked)).toBe(removed);
    expect(reg.isRegistered(Hooked)).toBe(!removed);
    // put has already logged 'init', so the check looks for 'close' alone instead of comparing the
    // whole array.
    expect(h.log.includes('close')).toBe(removed);
  });

  it('route clean-up removes what the route registered and runs close hooks, sparing services and permanent entries', () => {
    const route = 7;
    const [plain, lazy, perm, svc] = reg.inScope(route, () => {
      const plain = reg.put(Hooked, new Hooked());
      reg.lazyPut(Other, () => new Other());
      // Separate tokens are needed here: a second put under Hooked would return the plain instance
      // and ignore the options.
      const perm = reg.put(new Token<Hooked>('perm'), new Hooked(), { permanent: true });
      const svc = reg.put(new Token<Hooked>('svc'), new Hooked(), { service: true });
      return [plain, reg.find(Other), perm, svc];
    });
    expect(lazy).toBeInstanceOf(Other);
    const otherRoute = new Token<Hooked>('other-route');
    reg.inScope(8, () => reg.put(otherRoute, new Hooked()));
    reg.disposeScope(route);
    expect(plain.log).toContain('close');
    expect(reg.isRegistered(Hooked)).toBe(false);
    expect(reg.isRegistered(Other)).toBe(false);
    expect(perm.log).not.toContain('close');
    expect(svc.log).not.toContain('close');
    // This also proves the entry of route 8 survived, since find throws for a key that is gone.
    expect(reg.find(otherRoute).log).not.toContain('close');
  });

  it('lists registered keys by name, dropping those of a disposed route', () => {
    reg.put(new Token<Other>('Pref'), new Other(), { permanent: true });
    reg.inScope(3, () => {
      reg.lazyPut(Hooked, () => new Hooked());
      reg.put(Other, new Other());
    });
    // Listing reads only the keys, so Hooked appears although its factory has not run.
    expect(reg.registeredNames()).toEqual(['Token(Pref)', 'Hooked', 'Other']);
    reg.disposeScope(3);
    expect(reg.registeredNames()).toEqual(['Token(Pref)']);
  });

  it('a lazy factory never looked up is removed with its route without creating it', () => {
    const factory = vi.fn(() => new Hooked());
    reg.inScope(1, () => reg.lazyPut(Hooked, factory));
    reg.disposeScope(1);
    expect(factory).not.toHaveBeenCalled();
    expect(reg.isRegistered(Hooked)).toBe(false);
  });

  it('a re-creatable factory outlives its route and makes a new instance at the next lookup', () => {
    reg.inScope(1, () => reg.lazyPut(Hooked, () => new Hooked(), { recreate: true }));
    const first = reg.inScope(1, () => reg.find(Hooked));
    // The entry and its factory stay, but its instance and scope are cleared.
    reg.disposeScope(1);
    expect(first.log).toContain('close');
    expect(reg.isRegistered(Hooked)).toBe(true);
    // The cleared scope is filled in by this lookup, so ownership goes from 1 to undefined to 2.
    const second = reg.inScope(2, () => reg.find(Hooked));
    expect(second).not.toBe(first);
    // The new instance belongs to the route that asked for it.
    reg.disposeScope(2);
    expect(second.log).toContain('close');
  });
});
