/*
 * Opens the home screen through its real route inside a navigator host and checks it from the
 * outside: tabs, bell, side menu and back key. The tab pages are swapped for bare markers, so
 * finding a marker proves which page was chosen without running that page's own view. `prepare`
 * fills the registry and renders the host, `openHome` then navigates and waits for the services
 * marker, and the tests go on from there through taps, the navigator or the controller the route
 * registered. Registry, navigator and toast are shared between tests, so the setup before each one
 * clears them before anything is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { toast } from '@/core/feedback';
import { nav, routeList } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { Initial } from '@/app/data/models/InitialResponse';
import { UnreadNotificationResponse } from '@/app/data/models/UnreadNotificationResponse';
import { UserInfo } from '@/app/data/models/UserInfo';
import { VersionUpdateResponse } from '@/app/data/models/VersionUpdateResponse';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { homeRoutes } from '@/app/routes/parts/home';
import { plainRoutes } from '@/test/routes';
import { refreshSharedInvoiceList } from '@/app/modules/invoice_list/open';
import { openNotifications } from '@/app/modules/notification/open';
import { PriceChartController } from '@/app/modules/price_chart/controllers/PriceChartController';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { ServiceListController } from '@/app/modules/service_list/controllers/ServiceListController';
import { HomeController } from '@/app/modules/home/controllers/HomeController';
import { tabSelector } from '@/app/modules/home/open';
import { lateCode } from '@/core/lateCode';
import { EXIT_HINT } from './HomeScreenState';

// Vitest lifts these calls above the imports and applies them to dynamic imports too, so the tabs'
// on-demand loading still runs but ends in a marker. Each factory has to export the same name the
// loader picks from the module.
vi.mock('@/app/modules/service_list/views/ServiceListView', () => ({
  ServiceListView: () => <div data-testid="tab-services" />,
}));
vi.mock('@/app/modules/profile/views/ProfileView', () => ({
  ProfileView: () => <div data-testid="tab-profile" />,
}));
vi.mock('@/app/modules/invoice_list/views/InvoiceListView', () => ({
  InvoiceListView: () => <div data-testid="tab-orders" />,
}));
vi.mock('@/app/modules/blog/views/BlogView', () => ({ BlogView: () => <div data-testid="tab-blog" /> }));
vi.mock('@/app/modules/price_chart/views/PriceChartView', () => ({
  PriceChartView: () => <div data-testid="tab-prices" />,
}));
// The factory replaces the whole module: an export the screen comes to use from here must be
// added, or reading it throws.
vi.mock('@/app/modules/invoice_list/open', () => ({ refreshSharedInvoiceList: vi.fn() }));
vi.mock('@/app/modules/notification/open', () => ({
  openNotifications: vi.fn(),
  showNotificationBottomSheet: vi.fn(),
}));

let fetchPrices: ReturnType<typeof vi.spyOn>;

/**
 * Puts in place what the home route looks up and renders the host, but does not navigate; the
 * late-tab test needs that gap. `user` overrides fields of the user record, while `count` is the
 * number the repository answers with, so the two sources of the unread count can be set apart.
 */
function prepare(user: Partial<UserInfo> = {}, count = 0) {
  const fetchUnreadNotification = vi.fn(async () =>
    UnreadNotificationResponse.fromJson({ result: true, data: { notification: null, count } }),
  );
  // Just the two calls home is expected to make are given. The cast hides this from the type
  // checker, so a further repository call would fail at run time, not at compile time.
  const repository = {
    fetchUnreadNotification,
    checkVersionUpdate: async () =>
      VersionUpdateResponse.fromJson({ result: true, data: { version: 20002 } }),
  } as unknown as Repository;
  registry.put(Repository, repository, { service: true });
  const profile = registry.put(ProfileController, new ProfileController(repository), { permanent: true });
  // Merging onto real instances keeps the class defaults for the fields a test does not name.
  profile.setInitial(Object.assign(new Initial(), { userInfo: Object.assign(new UserInfo(), user) }));
  // An empty object is enough, because the tab list merely looks this controller up and hands it
  // to the services view, which is a marker here.
  registry.put(ServiceListController, {} as ServiceListController, { permanent: true });
  render(<NavigatorHost captureBackButton={false} />);
}

async function openHome(user: Partial<UserInfo> = {}, count = 0) {
  prepare(user, count);
  // `void` drops the navigation's promise, so act does not wait for it; the marker awaited next is
  // the sign that the screen is up.
  await act(async () => void nav.offAllNamed(Routes.home));
  // The wait is longer than the library's default of one second because the screen and its first
  // tab load on demand. The controller may be looked up only after it.
  await screen.findByTestId('tab-services', {}, { timeout: 5000 });
  return registry.find(HomeController);
}

/**
 * Indexes follow the order of `homeTabs`: 0 profile, 1 orders, 2 services, 3 blog, 4 prices.
 */
const tab = (i: number) => screen.getByTestId(`home-tab-${i}`);
/**
 * Gives the whole app bar, so its text holds the bell's badge number as well as the page title.
 */
const title = () => screen.getByTestId('home').querySelector('header')!;

// The screen's code loads on demand; loading it once here keeps the first test within its wait.
beforeAll(() => import('@/app/modules/home/homeRoute'));

beforeEach(() => {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes([...plainRoutes(), ...routeList(homeRoutes)]);
  toast.hide();
  // The list's opener runs at once now that its code is in from an earlier test: count this test's taps only.
  vi.mocked(openNotifications).mockClear();
  // The spy sits on the prototype because the route makes its own controller later; an instance to
  // spy on does not exist yet.
  fetchPrices = vi.spyOn(PriceChartController.prototype, 'fetchPrices').mockResolvedValue();
});

describe('the home route', () => {
  it('registers its controllers with the route and lets them go with it', async () => {
    const home = await openHome();
    const close = vi.spyOn(home, 'onClose');
    expect(registry.isRegistered(PriceChartController)).toBe(true);
    // The checks after this follow without a wait, so the controllers have to be gone by the time
    // the navigation call has been flushed.
    act(() => void nav.offAllNamed(Routes.initial));
    expect(close).toHaveBeenCalled();
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(registry.isRegistered(PriceChartController)).toBe(false);
  });

  it('a tab asked for while the screen is still loading is selected once it is there', async () => {
    prepare();
    let selected!: Promise<void>;
    // The screen's own code is in by now; an opening ahead of it holds it back instead.
    let release!: () => void;
    // The loader stays pending until `release` is called, and `release` gets its value only when
    // the loader runs. The opening queued on it must therefore start first.
    const ahead = lateCode(() => new Promise<void>((resolve) => (release = resolve)));
    await act(async () => {
      void nav.openWhenLoaded('ahead', ahead, () => void nav.offAllNamed(Routes.home));
      selected = tabSelector().then((select) => select(1));
      // Gives pending promise callbacks a turn, so the check below shows that the request for tab
      // 1 was made while home had no controller yet.
      await Promise.resolve();
      expect(registry.isRegistered(HomeController)).toBe(false);
      release();
      await selected;
    });
    expect(registry.find(HomeController).currentPage).toBe(1);
    expect(await screen.findByTestId('tab-orders')).toBeTruthy();
  });
});

describe('the "/dashboard" route', () => {
  it('opens the side menu as a page of its own, whose close icon goes back', async () => {
    await openHome({ firstName: 'مریم' });
    await act(async () => void nav.toNamed(Routes.dashboard));
    const page = await screen.findAllByTestId('dashboard');
    expect(page.length).toBeGreaterThan(0);
    // The queries accept several matches and the last in document order is clicked, so a second
    // menu elsewhere in the page would not break the test.
    fireEvent.click(screen.getAllByRole('button', { name: 'بستن منو' }).at(-1)!);
    expect(nav.currentRoute).toBe(Routes.home);
  });
});

describe('tabs', () => {
  it('start on the services tab with the logo, and each tap selects its page and title', async () => {
    await openHome();
    expect(screen.getByTestId('home-logo')).toBeTruthy();
    fireEvent.click(tab(3));
    await screen.findByTestId('tab-blog');
    expect(title().textContent).toContain('بلاگ');
    expect(screen.queryByTestId('home-logo')).toBeNull();
    expect(tab(3).getAttribute('aria-selected')).toBe('true');
  });

  it('the orders tab reloads the shared list on every tap, the prices tab fetches on every tap', async () => {
    await openHome();
    fireEvent.click(tab(1));
    // The second tap lands on the tab already selected, so `currentPage` does not change. Two
    // reloads prove that the refresh follows the tap and not a change of page.
    fireEvent.click(tab(1));
    await waitFor(() => expect(refreshSharedInvoiceList).toHaveBeenCalledTimes(2));
    // Each tab's code arrives late: it is drawn before the next step, not after the test.
    await screen.findByTestId('tab-orders');
    fireEvent.click(tab(4));
    fireEvent.click(tab(4));
    expect(fetchPrices).toHaveBeenCalledTimes(2);
    await screen.findByTestId('tab-prices');
  });
});

describe('bell', () => {
  it('shows the count while above zero; a tap clears it and opens the list', async () => {
    await openHome({ notifications: 3 });
    // The 3 comes from the user record; the repository's answer keeps its default count of 0 here.
    expect(screen.getByTestId('bell-badge').textContent).toBe('3');
    fireEvent.click(screen.getByTestId('notification-bell'));
    // Checked without a wait, unlike the opener below: the count is cleared within the click
    // itself, before the list is asked for.
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    await waitFor(() => expect(openNotifications).toHaveBeenCalledTimes(1));
  });

  it('without unread notifications shows no badge and still opens the list', async () => {
    await openHome();
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    fireEvent.click(screen.getByTestId('notification-bell'));
    await waitFor(() => expect(openNotifications).toHaveBeenCalledTimes(1));
  });
});

describe('back key', () => {
  // Fake timers left on would stall the waits of later tests, and the navigator is shared, so a
  // leftover root handler would answer their back presses.
  afterEach(() => {
    vi.useRealTimers();
    nav.onRootBack = undefined;
  });

  it('on the services tab: a hint first, then leaving on a second press within 1.5 s', async () => {
    await openHome();
    const leave = vi.fn();
    nav.onRootBack = leave;
    // Switched on only after the screen is open, since `openHome` waits in real time.
    vi.useFakeTimers();
    await act(() => nav.systemBack());
    expect(toast.current?.text).toBe(EXIT_HINT);
    expect(leave).not.toHaveBeenCalled();
    // The first press was at 0 ms, so at 1600 ms its 1500 ms window has passed and the next press
    // counts as a first one again. The press 1000 ms after that falls inside the new window and
    // leaves, which makes exactly one call.
    await act(() => vi.advanceTimersByTimeAsync(1600));
    await act(() => nav.systemBack());
    expect(leave).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(() => nav.systemBack());
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('on another tab selects the services tab and stays', async () => {
    const home = await openHome();
    // Home starts on index 2, so another tab has to be chosen first for the return to 2 to prove
    // anything.
    fireEvent.click(tab(0));
    await act(() => nav.systemBack());
    expect(home.currentPage).toBe(2);
    expect(nav.currentRoute).toBe(Routes.home);
    expect(toast.current).toBeUndefined();
  });

  it('with the side menu open only closes the menu', async () => {
    const home = await openHome();
    // Choosing tab 4 first tells the two outcomes apart: had the back press reached the tabs as
    // well, the page would be 2 at the end.
    fireEvent.click(tab(4));
    fireEvent.click(screen.getByRole('button', { name: 'منو' }));
    expect(await screen.findByTestId('dashboard')).toBeTruthy();
    await act(() => nav.systemBack());
    // The drawer's content stays in the document until its closing transition ends, hence the
    // wait.
    await waitFor(() => expect(screen.queryByTestId('dashboard')).toBeNull());
    expect(home.currentPage).toBe(4);
  });
});
