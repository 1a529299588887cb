/*
 * Tests the stack logic without rendering anything: each test gets its own registry and navigator
 * from `setup`, then reads the entries, the promises that openings return and the controllers'
 * `closed` flags. Openings and `back` change the stack before they return, so most checks follow
 * at once; `systemBack` has to be awaited because it may wait for a guard.
 */
import { Navigator, UnknownRouteError, type RouteDefinition } from './navigator';
import { Registry } from './registry';

class PageController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
class SheetController extends PageController {}

function setup() {
  const reg = new Registry();
  // The navigator must share the registry that the bindings below fill, or removing an entry would
  // dispose of its scope in another registry and leave these controllers open.
  const nav = new Navigator(reg);
  const built: string[] = [];
  const routes: RouteDefinition[] = ['/a', '/b', '/c'].map((name) => ({
    name,
    binding: () => reg.lazyPut(PageController, () => new PageController()),
    builder: (args) => {
      // An opening without arguments is logged as null, for example "/a:null".
      built.push(`${name}:${JSON.stringify(args ?? null)}`);
      return name;
    },
  }));
  nav.setRoutes(routes);
  return { reg, nav, built };
}

const names = (nav: Navigator) => nav.entries.map((e) => e.name ?? e.kind);

describe('Navigator', () => {
  it('push, replace, replace-all and back move the stack', async () => {
    const { nav, built } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b', { arguments: { is401Error: true } });
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(nav.arguments).toEqual({ is401Error: true });
    void nav.offNamed('/c');
    expect(names(nav)).toEqual(['/a', '/c']);
    void nav.offAllNamed('/b');
    expect(names(nav)).toEqual(['/b']);
    nav.back();
    expect(names(nav)).toEqual(['/b']); // the last page stays
    expect(built).toEqual(['/a:null', '/b:{"is401Error":true}', '/c:null', '/b:null']);
    // The route is looked up before `open` removes anything, so the error is thrown at the call
    // itself, not through the promise, and the stack is still whole.
    expect(() => nav.toNamed('/nope')).toThrow(UnknownRouteError);
    expect(names(nav)).toEqual(['/b']); // an unknown name removes nothing
  });

  it('back hands the result to whoever pushed', async () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    const result = nav.toNamed<string>('/b');
    nav.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('until pops down to the first entry that matches', () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    void nav.bottomSheet(() => 'sheet');
    // Walks down from the top collecting the sheet, /c and /b, and stops at /a, which matches.
    nav.untilNamed('/a');
    expect(names(nav)).toEqual(['/a']);
  });

  it('disposes of the controllers a route registered when the route goes, and only then', () => {
    const { reg, nav } = setup();
    void nav.toNamed('/a');
    const a = reg.find(PageController);
    void nav.to(() => 'view without a name');
    expect(a.closed).toBe(false); // still under the new page
    nav.back();
    nav.back(); // last page: refused
    expect(a.closed).toBe(false);
    // The old page is removed before the new binding runs, so /a's controller is closed first and
    // /b registers a fresh one of the same class.
    void nav.offNamed('/b');
    expect(a.closed).toBe(true);
    const b = reg.find(PageController);
    expect(b).not.toBe(a);
  });

  it('a sheet on top closes first, and takes what it registered with it', () => {
    const { reg, nav } = setup();
    void nav.toNamed('/a');
    // The builder runs inside the sheet's own scope, which ties the controller to the sheet and
    // not to the page below.
    void nav.bottomSheet(() => reg.put(SheetController, new SheetController()) && 'sheet');
    const sheet = reg.find(SheetController);
    expect(nav.isSheetOpen).toBe(true);
    nav.back();
    expect(nav.isSheetOpen).toBe(false);
    expect(sheet.closed).toBe(true);
    expect(names(nav)).toEqual(['/a']);
  });

  it('replacing a page removes the sheets above it', () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    void nav.bottomSheet(() => 'sheet');
    void nav.offAllNamed('/b');
    expect(names(nav)).toEqual(['/b']);
  });

  describe('the phone back button', () => {
    it('asks the page guard, which can refuse', async () => {
      const { nav } = setup();
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      const guard = vi.fn(() => false);
      nav.top!.backGuard = guard;
      await nav.systemBack();
      expect(guard).toHaveBeenCalled();
      expect(names(nav)).toEqual(['/a', '/b']);
      // A guard may answer with a promise; the entry goes only if it is still on top once the
      // answer is in.
      nav.top!.backGuard = async () => true;
      await nav.systemBack();
      expect(names(nav)).toEqual(['/a']);
    });

    it('leaves a sheet that cannot be dismissed, and hands the last page to the root handler', async () => {
      const { nav } = setup();
      void nav.toNamed('/a');
      void nav.bottomSheet(() => 'locked', { dismissible: false });
      await nav.systemBack();
      expect(nav.isSheetOpen).toBe(true);
      // `dismissible` binds only the phone's button; a direct `back` closes the sheet regardless,
      // leaving /a as the single page for the next press.
      nav.back();
      const onRootBack = vi.fn();
      nav.onRootBack = onRootBack;
      await nav.systemBack();
      expect(onRootBack).toHaveBeenCalledTimes(1);
      expect(names(nav)).toEqual(['/a']);
    });
  });
});
