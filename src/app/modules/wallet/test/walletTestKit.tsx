import { act, configure, render } from '@testing-library/react';
import { overlay, snackbar, toast } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { plainRoutes } from '@/test/routes';
import { Initial, StaticData } from '@/app/data/models/InitialResponse';
import { UserInfo } from '@/app/data/models/UserInfo';
import { Repository } from '@/app/data/Repository';
import { resetErrorSheetGuard } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import type { RouteDefinition } from '@/core/navigator';

// Screens load their code on first use, which takes a while when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });

/** An answer record of `Ctor` read from JSON, `result` true unless the JSON says otherwise. */
export function answer<T>(read: (json: unknown) => T, json: Record<string, unknown> = {}): T {
  return read({ result: true, message: '', ...json });
}

/** A repository that has only the calls a test gives it. */
export function fakeRepository(calls: Partial<Record<keyof Repository, unknown>>): Repository {
  return calls as unknown as Repository;
}

/**
 * A clean registry, feedback layers and navigator (plain pages, with `routes` in front of them) on "/home",
 * the profile holder registered with a user whose wallet holds `wallet`, and the host drawn.
 */
export function freshApp({
  routes = [],
  wallet = '5,000,000',
  staticData = new StaticData(),
  repository = fakeRepository({}),
}: {
  routes?: RouteDefinition[];
  wallet?: string;
  staticData?: StaticData;
  repository?: Repository;
} = {}): ProfileController {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  const names = new Set(routes.map((r) => r.name));
  nav.setRoutes([...routes, ...plainRoutes().filter((r) => !names.has(r.name))]);
  snackbar.close();
  toast.hide();
  overlay.removeAll();
  resetErrorSheetGuard();
  registry.put(Repository, repository);
  const profile = registry.put(ProfileController, new ProfileController(repository), { permanent: true });
  profile.setInitial(
    Object.assign(new Initial(), { userInfo: Object.assign(new UserInfo(), { wallet }), staticData }),
  );
  act(() => void nav.offAllNamed('/home'));
  render(<NavigatorHost captureBackButton={false} />);
  return profile;
}

/** The kinds of the navigator's entries, bottom first, with route names where there are any. */
export const stack = () => nav.entries.map((e) => (e.name ? `${e.kind}:${e.name}` : e.kind));

/** A promise with its resolver, for an answer that a test lets arrive later. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
