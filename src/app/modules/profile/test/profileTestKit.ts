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
import { Initial, InitialResponse } from '@/app/data/models/InitialResponse';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { resetErrorSheetGuard } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';

export type Json = Record<string, unknown>;

/** The seeded customer's record, trimmed to what these screens read. */
export const USER: Json = {
  first_name: 'مریم',
  last_name: 'کاظمی',
  birth_date: '1370/05/12',
  company: 'آوا',
  avatar: 'https://pics.example/a.png',
  wallet: '1250000',
  level_num: 75,
  discount_level_num: 2,
  discount_level: '10%',
  pg_today_capacity_num: 40,
  reputation_num: 100,
  ref: { id: 'R1', link: 'https://app.example/r/R1', invitations: 4 },
  address: { province: 'تهران', city: 'تهران', address_line: 'خیابان آزادی', postal_code: '1234567890' },
  verify_status: { identity: 'no' },
};

export const startupRecord = (user: Json | null = USER, extra: Json = {}) =>
  Initial.fromJson({ ...(user ? { user_info: user } : {}), ...extra });

/**
 * A clean app: a repository over the given server calls and a memory device store, the profile holder holding
 * `initial` as if the splash had fetched it, and a stack of plain pages at home.
 */
export function profileApp(dashboard: Partial<DashboardApi> = {}, initial: Initial = startupRecord()) {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.offAllNamed(Routes.home);
  snackbar.close();
  toast.hide();
  overlay.removeAll();
  resetErrorSheetGuard();
  const pref = new SharedPrefImpl(new MemoryKeyValueStore(), new MemorySecureStorage(), (p) => hashPin(p, 1));
  const fetchInitialData = vi.fn(async (): Promise<InitialResponse> =>
    Object.assign(new InitialResponse(), { result: true, data: initial }),
  );
  const repository = new Repository({} as AuthApi, { fetchInitialData, ...dashboard } as DashboardApi, pref);
  registry.put(Repository, repository, { service: true });
  const profile = registry.put(ProfileController, new ProfileController(repository), { permanent: true });
  profile.setInitial(initial);
  return { repository, pref, profile, fetchInitialData };
}

/** Lets deferred status and overlay changes (each a turn later) and awaited answers land. */
export async function settle(turns = 6): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
}

export const routeNames = () => nav.entries.map((e) => e.name ?? e.kind);
