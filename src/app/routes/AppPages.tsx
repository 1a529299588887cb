/*
 * Builds the app's single table of route definitions from the entries written here and the lists
 * of the other areas. Heavier pages go through deferredPage: their binding, controller and view
 * are imported together, and the function that comes back runs the binding, finds the controller
 * and makes the view, in that order. Other entries find or make their controller as soon as the
 * builder runs and leave at most the view's code for later. Names in Routes that nothing defines
 * are filled in last with placeholder pages.
 */
import { nav, type RouteDefinition, type Transition } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { Repository } from '@/app/data/Repository';
import type { OtpController } from '@/app/modules/auth/controllers/OtpController';
import { authExtraRoutes } from '@/app/modules/auth/routes';
import { pinPasswordRoutes } from '@/app/modules/pin_password/routes';
import { InitialController } from '@/app/modules/initial/controllers/InitialController';
import { InitialView } from '@/app/modules/initial/views/InitialView';
import { IntroBinding } from '@/app/modules/intro/bindings/IntroBinding';
import { IntroView } from '@/app/modules/intro/views/IntroView';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { ServiceListController } from '@/app/modules/service_list/controllers/ServiceListController';
import { RoutePlaceholder } from '@/app/widgets/RoutePlaceholder';
import { Routes, type RouteName } from './AppRoutes';
import { deferredPage, lazyView } from '@/core/lazyView';
import { homeRoutes } from '@/app/routes/parts/home';
import { ordersRoutes } from '@/app/routes/parts/orders';
import { profileRoutes } from '@/app/routes/parts/profile';
import { supportRoutes } from '@/app/routes/parts/support';
import { walletRoutes } from '@/app/routes/parts/wallet';

/**
 * A function rather than a constant, so the registry is asked when a page is built and not while
 * this module is loading.
 */
const repository = () => registry.find(Repository);

/**
 * Made once at module level: a component created inside the builder would be a new type on each
 * build, and React would then mount it afresh and drop its state.
 */
const ServiceListView = lazyView(() =>
  import('@/app/modules/service_list/views/ServiceListView').then((m) => m.ServiceListView),
);

/** The route arguments of "/login", read once when the screen is made. */
export const is401Error = (args: unknown): boolean =>
  typeof args === 'object' && args !== null && (args as { is401Error?: unknown }).is401Error === true;

const placeholder = (name: RouteName, transition?: Transition): RouteDefinition => ({
  name,
  builder: () => <RoutePlaceholder name={name} />,
  transition,
});

/**
 * Undefined until the getter has run once; after that each read hands back this same array.
 */
let routes: RouteDefinition[] | undefined;

/** The route table, built once at its first read. */
export const AppPages = {
  get routes(): readonly RouteDefinition[] {
    if (routes) return routes;
    const defined: RouteDefinition[] = [
      {
        name: Routes.intro,
        binding: IntroBinding.dependencies,
        builder: () => <IntroView profile={registry.find(ProfileController)} />,
      },
      {
        name: Routes.login,
        // The closure keeps args until the code has loaded. is401Error accepts only an object
        // whose is401Error is strictly true, so opening the page without arguments gives false.
        builder: (args) =>
          deferredPage(async () => {
            // The imports start together, so the page waits for the slowest of them and not for
            // their sum.
            const [{ LoginBinding }, { LoginController }, { GoogleSignInController }, { LoginView }] =
              await Promise.all([
                import('@/app/modules/auth/bindings/LoginBinding'),
                import('@/app/modules/auth/controllers/LoginController'),
                import('@/app/modules/auth/controllers/GoogleSignInController'),
                import('@/app/modules/auth/views/LoginView'),
              ]);
            return () => {
              LoginBinding.dependencies();
              return (
                <LoginView
                  controller={registry.find(LoginController)}
                  google={new GoogleSignInController(repository())}
                  is401Error={is401Error(args)}
                />
              );
            };
          }),
      },
      ...authExtraRoutes,
      ...pinPasswordRoutes,
      {
        name: Routes.otp,
        transition: 'slideFromLeftFade',
        builder: () => {
          // The guard is the page's from the start; until its controller is there, back leaves as usual.
          let controller: OtpController | undefined;
          // With no controller yet, the optional call yields undefined and ?? turns that into
          // true, so back is allowed. Once there is one, a false from canLeave() passes through
          // unchanged, as ?? replaces only null and undefined.
          nav.guardBack(() => controller?.canLeave() ?? true);
          return deferredPage(async () => {
            const [{ OtpBinding }, { OtpController }, { OtpView }] = await Promise.all([
              import('@/app/modules/auth/bindings/OtpBinding'),
              import('@/app/modules/auth/controllers/OtpController'),
              import('@/app/modules/auth/views/OtpView'),
            ]);
            return () => {
              OtpBinding.dependencies();
              // Assigns the variable that the back guard closes over, so from here on canLeave()
              // has the say.
              controller = registry.find(OtpController);
              return <OtpView controller={controller} />;
            };
          });
        },
      },
      {
        name: Routes.serviceList,
        // The controller is looked up as the route is built, ahead of the view's code. This entry
        // has no binding, so the controller has to be registered elsewhere by then.
        builder: () => <ServiceListView controller={registry.find(ServiceListController)} animate />,
      },
      {
        name: Routes.initial,
        // The splash makes its own controller, which lives as long as this route.
        builder: () => {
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
      {
        name: Routes.twoFaAuth,
        builder: () =>
          deferredPage(async () => {
            const [{ TwoFaAuthBinding }, { TwoFaAuthController }, { TwoFaAuthView }] = await Promise.all([
              import('@/app/modules/auth/bindings/TwoFaAuthBinding'),
              import('@/app/modules/auth/controllers/TwoFaAuthController'),
              import('@/app/modules/auth/views/TwoFaAuthView'),
            ]);
            return () => {
              TwoFaAuthBinding.dependencies();
              return <TwoFaAuthView controller={registry.find(TwoFaAuthController)} />;
            };
          }),
      },
    ];
    // Taken after the area lists are spread in, so their names count too. For example, "/initial"
    // is defined above, so it is in this set and gets no placeholder.
    const names = new Set(defined.map((route) => route.name));
    // Names no area provides yet open a plain page naming them.
    const missing = Object.values(Routes).filter((name) => !names.has(name));
    // Stores the finished table and returns it in one step; the placeholders come after the real
    // definitions and cover only names those lack.
    return (routes = [...defined, ...missing.map((name) => placeholder(name))]);
  },
};
