/*
 * Draws the main screen: an app bar with title and bell, the chosen tab's page, the bottom tab bar
 * and a slide-in menu. The state lives outside, in a controller holding the current page and
 * unread count and in a screen object holding whether the menu is open. Small observer components
 * read these, so a change redraws the parts that use it and not the whole frame. A tap writes the
 * new index and then refreshes that tab's data where it has some; the retry of a failed tab runs
 * the same refresh. Tabs are known by their position in `homeTabs`, and the literals 1, 2 and 4 in
 * the code rely on that order.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { registry } from '@/core/registry';
import { ScreenBoundary, type ScreenErrorProps } from '@/core/ScreenBoundary';
import { AppColors } from '@/app/constants/AppTheme';
import { Assets, assetUrl } from '@/app/constants/Assets';
import { lazyView } from '@/core/lazyView';
import { PageContainer } from '@/app/widgets/PageContainer';
import { ScreenErrorPane } from '@/app/widgets/ScreenErrorPane';
import { logScreenError } from '@/app/utils/screenErrorLog';
import { refreshSharedInvoiceList } from '@/app/modules/invoice_list/open';
import { loadBlogView } from '@/app/modules/blog/open';
import { loadPriceChartView, PriceChartController } from '@/app/modules/price_chart/open';
import { loadProfileView, ProfileController } from '@/app/modules/profile/open';
import { EntranceWindow, loadServiceListView, ServiceListController } from '@/app/modules/service_list/open';
import type { DashboardController } from '@/app/modules/home/controllers/DashboardController';
import type { HomeController } from '@/app/modules/home/controllers/HomeController';
import { DashboardView } from './DashboardView';
import type { HomeScreenState } from './HomeScreenState';

// Only the services tab is needed at once; the other tabs load when first chosen.
const ServiceListView = lazyView(loadServiceListView);
const ProfileView = lazyView(loadProfileView);
// The orders area's opener carries its list view; the tab takes only the view.
const InvoiceListView = lazyView(() =>
  import('@/app/modules/invoice_list/views/InvoiceListView').then((m) => m.InvoiceListView),
);
const BlogView = lazyView(loadBlogView);
const PriceChartView = lazyView(loadPriceChartView);

/**
 * `label` serves three places: under the icon, as the page title, and as the alternative text of
 * the logo. `page` is a ready-made element, which mounts only when `Body` renders it.
 */
export interface HomeTab {
  label: string;
  page: ReactNode;
  icon: string;
  selectedIcon: string;
}

/** The five tabs in index order, made once with the screen. */
export function homeTabs(): HomeTab[] {
  // The services and profile controllers are looked up while the list is built, so both must be
  // registered before this call. Building it mounts no page. Calling it again would make a new
  // `EntranceWindow` and so restart the fade's time window, which is why one list should be kept
  // for the life of the screen. Moving an entry means changing the index literals in `refreshTab`
  // and `Title`, as well as the tests.
  return [
    {
      label: 'حساب کاربری',
      page: <ProfileView />,
      icon: Assets.iconBottomNavigationProfile,
      selectedIcon: Assets.iconBottomNavigationProfileSelected,
    },
    {
      label: 'سفارشات',
      page: <InvoiceListView />,
      icon: Assets.iconBottomNavigationOrders,
      selectedIcon: Assets.iconBottomNavigationOrdersSelected,
    },
    {
      label: 'خدمات',
      // One window for every showing of the tab: a return after its first 5 s comes in without the fade.
      page: (
        <ServiceListView
          controller={registry.find(ServiceListController)}
          animate={new EntranceWindow(true)}
        />
      ),
      icon: Assets.iconBottomNavigationHome,
      selectedIcon: Assets.iconBottomNavigationHomeSelected,
    },
    {
      label: 'بلاگ',
      page: <BlogView profile={registry.find(ProfileController)} />,
      icon: Assets.iconBottomNavigationBlog,
      selectedIcon: Assets.iconBottomNavigationBlogSelected,
    },
    {
      label: 'قیمت لحظه‌ای',
      page: <PriceChartView />,
      icon: Assets.iconBottomNavigationPrice,
      selectedIcon: Assets.iconBottomNavigationPriceSelected,
    },
  ];
}

/** Taps on a tab, the selected one included. */
export function selectHomeTab(controller: HomeController, index: number): void {
  // Writing the index that is already set changes nothing on screen, but the refresh below still
  // runs. Tapping tab 1 twice therefore reloads the orders twice.
  controller.currentPage = index;
  refreshTab(index);
}

/**
 * Orders (1) and prices (4) fetch again; for other indexes this does nothing. It does not touch
 * `currentPage`, so the retry of a failed tab can call it without selecting anything.
 */
function refreshTab(index: number): void {
  if (index === 1) refreshSharedInvoiceList();
  // When no price controller is registered the fetch is skipped. The promise is not awaited, so
  // selecting the tab does not wait for prices.
  if (index === 4) void registry.tryFind(PriceChartController)?.fetchPrices();
}

const NotificationBell = observer(function NotificationBell({
  controller,
  onOpen,
}: {
  controller: HomeController;
  onOpen: () => void;
}) {
  // Read once per render, so the spoken label and the badge show the same number. At zero or below
  // the badge is left out and the label is the plain word.
  const count = controller.unreadNotificationCount;
  return (
    <IconButton
      // The name carries the badge's number, as a reader sees it.
      aria-label={count > 0 ? `اعلانات، ${count} خوانده نشده` : 'اعلانات'}
      color="inherit"
      onClick={() => {
        // Clearing comes before opening, so the badge goes at once even if the list takes time to
        // appear.
        controller.setAllNotificationsAsRead();
        onOpen();
      }}
      data-testid="notification-bell"
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <NotificationsIcon sx={{ fontSize: 24 }} />
        {count > 0 && (
          <span
            data-testid="bell-badge"
            style={{
              position: 'absolute',
              top: -4,
              right: -4,
              width: 15,
              height: 15,
              borderRadius: '50%',
              background: '#F44336',
              color: '#fff',
              fontWeight: 700,
              fontSize: 8,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {count}
          </span>
        )}
      </span>
    </IconButton>
  );
});

const BottomBar = observer(function BottomBar({
  controller,
  tabs,
}: {
  controller: HomeController;
  tabs: readonly HomeTab[];
}) {
  // Reading the page here, inside the observer, is what makes the bar redraw when the tab changes.
  // An index outside the list would highlight no tab.
  const current = controller.currentPage;
  return (
    <nav
      role="tablist"
      style={{
        flex: '0 0 auto',
        display: 'flex',
        background: AppColors.background,
        boxShadow: '0 -1px 4px rgba(0,0,0,0.25)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {tabs.map((tab, i) => {
        // Decides the icon variant, text colour, text size and `aria-selected` together, so the
        // look and what a screen reader hears stay in step.
        const selected = i === current;
        return (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={selected}
            data-testid={`home-tab-${i}`}
            onClick={() => selectHomeTab(controller, i)}
            style={{ flex: 1, minWidth: 0, flexDirection: 'column', padding: '8px 0 6px', gap: 4 }}
          >
            <img src={assetUrl(selected ? tab.selectedIcon : tab.icon)} alt="" width={24} height={24} />
            <span
              style={{
                color: selected ? '#fff' : 'rgba(255,255,255,0.38)',
                fontSize: selected ? 10 : 9,
                whiteSpace: 'nowrap',
              }}
            >
              {tab.label}
            </span>
          </ButtonBase>
        );
      })}
    </nav>
  );
});

const Title = observer(function Title({
  controller,
  tabs,
}: {
  controller: HomeController;
  tabs: readonly HomeTab[];
}) {
  // The literal 2 below is the position of the services tab in `homeTabs`.
  const page = controller.currentPage;
  // The services tab shows the logo for its title; a screen reader hears the tab's name.
  if (page === 2)
    return (
      <h1 style={{ margin: 0, lineHeight: 0 }}>
        <img
          src={assetUrl(Assets.appLogoText)}
          alt={tabs[page]?.label ?? ''}
          width={100}
          height={50}
          data-testid="home-logo"
        />
      </h1>
    );
  // For an index with no tab the heading is empty instead of throwing; `Body` likewise renders an
  // empty pane.
  return <h1 style={{ margin: 0, fontSize: 17, fontWeight: 100 }}>{tabs[page]?.label ?? ''}</h1>;
});

// The retry asks the tab's records again too: their reader's code may be what failed beside the view's.
const tabPane =
  (index: number) =>
  ({ error, retry }: ScreenErrorProps) => (
    <ScreenErrorPane
      error={error}
      retry={() => {
        // Two steps are needed because the view and its data can fail separately: `retry` comes
        // from the boundary around the view, while `refreshTab` fetches the records. On tabs 0, 2
        // and 3 the second step does nothing.
        retry();
        refreshTab(index);
      }}
    />
  );

const Body = observer(function Body({
  controller,
  tabs,
}: {
  controller: HomeController;
  tabs: readonly HomeTab[];
}) {
  // Also used as the `key` below, so a change of tab makes React discard the old pane and mount a
  // new one. The boundary's error and the scroll position thus do not carry over to the next tab,
  // and local component state of the tab left behind is lost. Whatever must survive a switch
  // belongs in a controller or in the element kept in `tabs`.
  const page = controller.currentPage;
  return (
    <div
      key={page}
      data-testid={`home-page-${page}`}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      {/* A tab that fails keeps the tab bar, so the customer can still go elsewhere. */}
      <ScreenBoundary
        fallback={tabPane(page)}
        onError={(error, componentStack) => logScreenError(error, { route: `/home#${page}`, componentStack })}
      >
        {tabs[page]?.page}
      </ScreenBoundary>
    </div>
  );
});

/**
 * The drawer does not close itself: it follows `drawerOpen`, and both its own close request and
 * the menu's close button end in `closeDrawer`. By the Drawer's default its content is unmounted
 * after closing, so `DashboardView` starts afresh at each opening.
 */
const SideMenu = observer(function SideMenu({
  screen,
  dashboard,
  profile,
}: {
  screen: HomeScreenState;
  dashboard: DashboardController;
  profile: ProfileController;
}) {
  return (
    <Drawer
      anchor="left"
      open={screen.drawerOpen}
      onClose={() => screen.closeDrawer()}
      // Inside the page, so a page pushed from the menu covers it and it stays hidden with this page.
      disablePortal
      disableEnforceFocus
      slotProps={{
        paper: { elevation: 3, 'aria-label': 'منو', style: { width: '100%', backgroundImage: 'none' } },
      }}
    >
      <DashboardView controller={dashboard} profile={profile} onClose={() => screen.closeDrawer()} />
    </Drawer>
  );
});

/**
 * The caller owns these objects and should pass the same `tabs` array on each render, since its
 * elements carry state such as the services tab's fade window.
 */
export interface HomeViewProps {
  controller: HomeController;
  dashboard: DashboardController;
  screen: HomeScreenState;
  tabs: readonly HomeTab[];
  /**
   * Called after the unread count has been cleared, so it cannot rely on that count still being
   * there.
   */
  openNotifications: () => void;
}

/** The main screen: the selected tab under an app bar, the bottom tabs and the side menu. */
export function HomeView({ controller, dashboard, screen, tabs, openNotifications }: HomeViewProps) {
  return (
    <PageContainer>
      <div data-testid="home" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <header style={{ height: 56, flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 8 }}>
          <IconButton aria-label="منو" color="inherit" onClick={() => screen.openDrawer()}>
            <MenuIcon />
          </IconButton>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <Title controller={controller} tabs={tabs} />
          </div>
          <NotificationBell controller={controller} onOpen={openNotifications} />
        </header>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <Body controller={controller} tabs={tabs} />
        </div>
        <BottomBar controller={controller} tabs={tabs} />
      </div>
      <SideMenu screen={screen} dashboard={dashboard} profile={registry.find(ProfileController)} />
    </PageContainer>
  );
}
