/*
 * Builds the app's route table from the screens described here and the route groups of the other
 * areas. The intro and the splash are imported up front, while the service list, login, OTP and
 * two-factor screens get their code through `lateCode` and `lateRoute`. Once that code is there, a
 * route's builder runs its binding if it has one, takes the controller from the registry and
 * returns the view. The table is made at the first read of `AppPages.routes` and kept for later
 * reads.
 */
import { lateCode } from '@/core/lateCode';
import { lateRoute, nav, routeList, type RouteDefinition, type RouteScreen } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import { authExtraRoutes } from '@/app/modules/auth/routes';
import { pinPasswordRoutes } from '@/app/modules/pin_password/routes';
import { InitialController } from '@/app/modules/initial/controllers/InitialController';
import { InitialView } from '@/app/modules/initial/views/InitialView';
import { IntroBinding } from '@/app/modules/intro/bindings/IntroBinding';
import { IntroView } from '@/app/modules/intro/views/IntroView';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { ServiceListController } from '@/app/modules/service_list/controllers/ServiceListController';
import { Routes, type RouteName } from './AppRoutes';
import { homeRoutes } from '@/app/routes/parts/home';
import { ordersRoutes } from '@/app/routes/parts/orders';
import { profileRoutes } from '@/app/routes/parts/profile';
import { supportRoutes } from '@/app/routes/parts/support';
import { walletRoutes } from '@/app/routes/parts/wallet';

/**
 * Looked up at each call rather than when the module loads, so the repository has to be registered
 * only by the time a screen is built.
 */
const repository = () => registry.find(Repository);

const serviceListCode = lateCode(() => import('@/app/modules/service_list/views/ServiceListView'));
/**
 * Binding, controllers and view are awaited together, and one failed import fails the whole load.
 * The route below unpacks the modules by position, so the order here and there must change
 * together.
 */
const loginCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/auth/bindings/LoginBinding'),
    import('@/app/modules/auth/controllers/LoginController'),
    import('@/app/modules/auth/controllers/GoogleSignInController'),
    import('@/app/modules/auth/views/LoginView'),
  ]),
);
const otpCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/auth/bindings/OtpBinding'),
    import('@/app/modules/auth/controllers/OtpController'),
    import('@/app/modules/auth/views/OtpView'),
  ]),
);
/**
 * Unpacked by position in the two-factor route, as with login.
 */
const twoFaAuthCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/auth/bindings/TwoFaAuthBinding'),
    import('@/app/modules/auth/controllers/TwoFaAuthController'),
    import('@/app/modules/auth/views/TwoFaAuthView'),
  ]),
);

/** The route arguments of "/login", read once when the screen is made. */
export const is401Error = (args: unknown): boolean =>
  typeof args === 'object' && args !== null && (args as { is401Error?: unknown }).is401Error === true;

/**
 * Undefined until the first read of the table; afterwards it holds the one list that every reader
 * gets.
 */
let routes: RouteDefinition[] | undefined;

/** The route table, built once at its first read; every route name has its screen. */
export const AppPages = {
  get routes(): readonly RouteDefinition[] {
    // `satisfies` at the end of the object makes a route name without a screen a compile error.
    // The area groups are spread into the same object, so a name defined twice would keep the
    // later screen.
    routes ??= routeList({
      [Routes.intro]: {
        binding: IntroBinding.dependencies,
        // No controller is made for the profile here, so it must be registered before the intro is
        // shown.
        builder: () => <IntroView profile={registry.find(ProfileController)} />,
      },
      [Routes.login]: lateRoute(
        loginCode,
        ([{ LoginBinding }, { LoginController }, { GoogleSignInController }, { LoginView }], args) => {
          // Has to come before the lookup of `LoginController` below, which expects the binding to
          // have run. The Google controller is created directly and handed to the view, without
          // going through the registry.
          LoginBinding.dependencies();
          return (
            <LoginView
              controller={registry.find(LoginController)}
              google={new GoogleSignInController(repository())}
              is401Error={is401Error(args)}
            />
          );
        },
      ),
      ...authExtraRoutes,
      ...pinPasswordRoutes,
      [Routes.otp]: lateRoute(
        otpCode,
        ([{ OtpBinding }, { OtpController }, { OtpView }]) => {
          OtpBinding.dependencies();
          const controller = registry.find(OtpController);
          // The guard calls `canLeave` when a back step is attempted, so the answer follows the
          // controller's state at that moment and not its state when the screen was built.
          nav.guardBack(() => controller.canLeave());
          return <OtpView controller={controller} />;
        },
        { transition: 'slideFromLeftFade' },
      ),
      [Routes.serviceList]: lateRoute(serviceListCode, ({ ServiceListView }) => (
        <ServiceListView controller={registry.find(ServiceListController)} animate />
      )),
      [Routes.initial]: {
        // The splash makes its own controller, which lives as long as this route.
        builder: () => {
          // `put` both registers the controller and returns it, so no binding is needed for this
          // route.
          const controller = registry.put(
            InitialController,
            new InitialController(repository(), new StatusController()),
          );
          return <InitialView controller={controller} />;
        },
      },
      ...homeRoutes,
      ...ordersRoutes,
      ...walletRoutes,
      ...supportRoutes,
      ...profileRoutes,
      [Routes.twoFaAuth]: lateRoute(
        twoFaAuthCode,
        ([{ TwoFaAuthBinding }, { TwoFaAuthController }, { TwoFaAuthView }]) => {
          // Runs first for the same reason as in the login route: the next line looks the
          // controller up.
          TwoFaAuthBinding.dependencies();
          return <TwoFaAuthView controller={registry.find(TwoFaAuthController)} />;
        },
      ),
    } satisfies Record<RouteName, RouteScreen>);
    return routes;
  },
};
