import { nav } from '@/core/navigator';
import { overlay, snackbar, toast } from '@/core/feedback';
import { registry } from '@/core/registry';
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { MemorySecureStorage } from '@/platform/SecureStorage';
import { plainRoutes } from '@/test/routes';
import type { AuthApi } from '@/app/data/apis/AuthApi';
import type { DashboardApi } from '@/app/data/apis/DashboardApi';
import { hashPin } from '@/app/data/local/pinHash';
import { SharedPrefImpl } from '@/app/data/local/SharedPrefImpl';
import { Initial, InitialResponse, StaticData } from '@/app/data/models/InitialResponse';
import { UserInfo } from '@/app/data/models/UserInfo';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { resetErrorSheetGuard } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';

/** An answer record of `Ctor` with `result` true unless `fields` say otherwise. */
export function answer<T extends object>(
  Ctor: new () => T,
  fields: Partial<T> & { result?: boolean } = {},
): T {
  return Object.assign(new Ctor(), { result: true, ...fields });
}

export function user(fields: Partial<UserInfo> = {}): UserInfo {
  return Object.assign(new UserInfo(), fields);
}

export function startupAnswer(u: UserInfo | undefined = user(), result = true): InitialResponse {
  return answer(InitialResponse, {
    result,
    data: Object.assign(new Initial(), { userInfo: u, staticData: new StaticData() }),
  });
}

/**
 * A repository over fake server calls and a real device store in memory (the PIN hashed with one round, so
 * that the comparison is the store's own).
 */
export function fakeRepository(api: Partial<AuthApi> = {}, startup = startupAnswer()) {
  const pref = new SharedPrefImpl(new MemoryKeyValueStore(), new MemorySecureStorage(), (p) => hashPin(p, 1));
  const fetchInitialData = vi.fn(async () => startup);
  const repository = new Repository(api as AuthApi, { fetchInitialData } as unknown as DashboardApi, pref);
  return { repository, pref, fetchInitialData };
}

/** A clean registry with the profile holder, and a navigator of plain pages starting at `first`. */
export function freshApp(repository: Repository, first: string = Routes.home): ProfileController {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.offAllNamed(first);
  snackbar.close();
  toast.hide();
  overlay.removeAll();
  resetErrorSheetGuard();
  return registry.put(ProfileController, new ProfileController(repository), { permanent: true });
}

/** Lets deferred overlay and status changes (each a turn later) and awaited requests land. */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The stack as route names (sheets and dialogs by kind). */
export const routeNames = () => nav.entries.map((e) => e.name ?? e.kind);
