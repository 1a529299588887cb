/*
 * Signs a customer in over in-memory stores and mocked calls, then ends or renews the session and
 * checks what survives. signedIn fills the profile, a service form, the invoice list and the PIN,
 * and returns handles to them, so each test can compare the state before and after its change. The
 * registry and the navigator are shared between tests, which is why signedIn resets both first.
 */
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { MemorySecureStorage } from '@/platform/SecureStorage';
import { plainRoutes } from '@/test/routes';
import type { AuthApi } from '@/app/data/apis/AuthApi';
import type { DashboardApi } from '@/app/data/apis/DashboardApi';
import { handle401Error } from './AppInterceptors';
import { hashPin } from '@/app/data/local/pinHash';
import { SharedPrefImpl } from '@/app/data/local/SharedPrefImpl';
import { Dashboard } from '@/app/data/models/DashboardResponse';
import { Initial, InitialResponse, Tips } from '@/app/data/models/InitialResponse';
import { InvoiceResponse } from '@/app/data/models/InvoiceResponse';
import { UserInfo } from '@/app/data/models/UserInfo';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { sharedInvoiceList } from '@/app/modules/invoice_list/sharedList';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { ServiceListController } from '@/app/modules/service_list/controllers/ServiceListController';
import { StatusController } from '@/app/base/StatusController';

/**
 * The single input starts as 'IR', the value the form should fall back to once the customer's own
 * entry is dropped.
 */
const catalogue = () =>
  Dashboard.fromJson({
    items: [
      {
        id: 'g',
        title: 'گروه',
        items: [{ id: 'svc-wire', title: 'حواله', object: [{ id: 'iban', type: 'Input', value: 'IR' }] }],
      },
    ],
  });

async function signedIn() {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.offAllNamed(Routes.home);
  const pref = new SharedPrefImpl(new MemoryKeyValueStore(), new MemorySecureStorage(), (p) => hashPin(p, 1));
  const record = Object.assign(new Initial(), {
    tips: [Object.assign(new Tips(), { title: 'خوش آمدید' })],
    userInfo: Object.assign(new UserInfo(), { firstName: 'مریم' }),
  });
  const fetchInitialData = vi.fn(async () =>
    Object.assign(new InitialResponse(), { result: true, data: record }),
  );
  const fetchInvoiceList = vi.fn(async () =>
    InvoiceResponse.fromJson({ result: true, data: { result: [] } }),
  );
  const repository = new Repository(
    {} as AuthApi,
    { fetchInitialData, fetchInvoiceList } as unknown as DashboardApi,
    pref,
  );
  // sharedInvoiceList takes no repository as an argument, so this one has to be registered before
  // the call at the end of the setup.
  registry.put(Repository, repository, { service: true });
  await repository.setToken('tx.a');
  // Set after the token, because a sign-in that follows a removed token is expected to leave no
  // PIN enabled.
  repository.setPinPassword('1234');
  const profile = registry.put(ProfileController, new ProfileController(repository), { permanent: true });
  // Counts as the first call of fetchInitialData; the later expectation of two calls includes it.
  await profile.fetchProfileInfo();
  const services = registry.put(
    ServiceListController,
    new ServiceListController(repository, new StatusController()),
    { permanent: true },
  );
  services.setItem(catalogue());
  // Walks down from services.item at every call, so a test sees the current field even if the
  // catalogue objects have been replaced.
  const iban = () => services.item.items![0]!.items![0]!.object![0]!.local;
  iban().value = 'IR820540102680020817909002';
  return { pref, repository, profile, iban, fetchInitialData, fetchInvoiceList, list: sharedInvoiceList() };
}

describe('a change of customer', () => {
  // Only setTimeout is faked: the delayed snack of handle401Error then never fires by itself,
  // while promises still settle normally.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // handle401Error returns nothing to await, so in that case the checks rely on the emptying
  // having happened before it returns.
  it.each<[string, (s: Awaited<ReturnType<typeof signedIn>>) => unknown]>([
    ['sign-out', ({ repository }) => repository.signOut()],
    ['a 401', ({ pref }) => handle401Error(pref)],
    [
      'a sign-in after the token went by another road',
      async ({ repository, pref }) => {
        // Neither signOut nor handle401Error runs on this road, so the emptying has to be done by
        // the time setToken resolves.
        await pref.removeToken();
        await repository.setToken('tx.b');
      },
    ],
  ])('%s empties what was kept for the customer and keeps what is everyone’s', async (_l, change) => {
    const s = await signedIn();
    await change(s);
    expect(s.iban().value).toBe('IR');
    expect(s.profile.initial.userInfo).toBeUndefined();
    expect(s.profile.initial.tips?.[0]?.title).toBe('خوش آمدید');
    // Not awaited: the count on the next line holds only if the request starts within the call
    // itself, instead of the kept profile being reused.
    void s.profile.fetchProfileInfo();
    expect(s.fetchInitialData).toHaveBeenCalledTimes(2);
    const next = sharedInvoiceList();
    expect(next).not.toBe(s.list);
    expect(s.fetchInvoiceList).toHaveBeenCalledTimes(2);
  });

  it('a new sign-in leaves nothing of the earlier customer in the store', async () => {
    const { repository, pref } = await signedIn();
    await pref.removeToken();
    await repository.setToken('tx.b');
    expect(repository.isPinPasswordEnabled()).toBe(false);
    expect(repository.getToken()).toBe('tx.b');
  });

  // The difference from the test above is that 'tx.a' is still held when 'tx.a2' arrives, so the
  // token is replaced without counting as a new customer.
  it('a new token for the same session (a password change) forgets nothing', async () => {
    const s = await signedIn();
    await s.repository.setToken('tx.a2');
    expect(s.iban().value).toBe('IR820540102680020817909002');
    expect(s.profile.initial.userInfo?.firstName).toBe('مریم');
    expect(sharedInvoiceList()).toBe(s.list);
    expect(s.repository.isPinPasswordEnabled()).toBe(true);
  });
});
