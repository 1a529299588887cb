import { nav, type RouteDefinition, type Transition } from '../../core/navigator';
import { registry } from '../../core/registry';
import { StatusController } from '../base/StatusController';
import { Repository } from '../data/Repository';
import type { OtpController } from '../modules/auth/controllers/OtpController';
import { authExtraRoutes } from '../modules/auth/routes';
import { InitialController } from '../modules/initial/controllers/InitialController';
import { InitialView } from '../modules/initial/views/InitialView';
import { IntroBinding } from '../modules/intro/bindings/IntroBinding';
import { IntroView } from '../modules/intro/views/IntroView';
import { ProfileController } from '../modules/profile/controllers/ProfileController';
import { ServiceListController } from '../modules/service_list/controllers/ServiceListController';
import { RoutePlaceholder } from '../widgets/RoutePlaceholder';
import { Routes, type RouteName } from './AppRoutes';
import { deferredPage, lazyView } from './lazyView';
import { homeRoutes } from './parts/home';
import { ordersRoutes } from './parts/orders';
import { profileRoutes } from './parts/profile';
import { supportRoutes } from './parts/support';
import { walletRoutes } from './parts/wallet';

const repository = () => registry.find(Repository);

const ServiceListView = lazyView(() =>
  import('../modules/service_list/views/ServiceListView').then((m) => m.ServiceListView),
);

/** The route arguments of "/login", read once when the screen is made. */
export const is401Error = (args: unknown): boolean =>
  typeof args === 'object' && args !== null && (args as { is401Error?: unknown }).is401Error === true;

const placeholder = (name: RouteName, transition?: Transition): RouteDefinition => ({
  name,
  builder: () => <RoutePlaceholder name={name} />,
  transition,
});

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
        builder: (args) =>
          deferredPage(async () => {
            const [{ LoginBinding }, { LoginController }, { GoogleSignInController }, { LoginView }] =
              await Promise.all([
                import('../modules/auth/bindings/LoginBinding'),
                import('../modules/auth/controllers/LoginController'),
                import('../modules/auth/controllers/GoogleSignInController'),
                import('../modules/auth/views/LoginView'),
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
      {
        name: Routes.otp,
        transition: 'slideFromLeftFade',
        builder: () => {
          // The guard is the page's from the start; until its controller is there, back leaves as usual.
          let controller: OtpController | undefined;
          nav.guardBack(() => controller?.canLeave() ?? true);
          return deferredPage(async () => {
            const [{ OtpBinding }, { OtpController }, { OtpView }] = await Promise.all([
              import('../modules/auth/bindings/OtpBinding'),
              import('../modules/auth/controllers/OtpController'),
              import('../modules/auth/views/OtpView'),
            ]);
            return () => {
              OtpBinding.dependencies();
              controller = registry.find(OtpController);
              return <OtpView controller={controller} />;
            };
          });
        },
      },
      {
        name: Routes.serviceList,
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
              import('../modules/auth/bindings/TwoFaAuthBinding'),
              import('../modules/auth/controllers/TwoFaAuthController'),
              import('../modules/auth/views/TwoFaAuthView'),
            ]);
            return () => {
              TwoFaAuthBinding.dependencies();
              return <TwoFaAuthView controller={registry.find(TwoFaAuthController)} />;
            };
          }),
      },
    ];
    const names = new Set(defined.map((route) => route.name));
    // Names no area provides yet open a plain page naming them.
    const missing = Object.values(Routes).filter((name) => !names.has(name));
    return (routes = [...defined, ...missing.map((name) => placeholder(name))]);
  },
};
