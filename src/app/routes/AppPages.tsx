import { nav, type RouteDefinition, type Transition } from '../../core/navigator';
import { registry } from '../../core/registry';
import { StatusController } from '../base/StatusController';
import { Repository } from '../data/Repository';
import { LoginBinding } from '../modules/auth/bindings/LoginBinding';
import { OtpBinding } from '../modules/auth/bindings/OtpBinding';
import { TwoFaAuthBinding } from '../modules/auth/bindings/TwoFaAuthBinding';
import { GoogleSignInController } from '../modules/auth/controllers/GoogleSignInController';
import { LoginController } from '../modules/auth/controllers/LoginController';
import { OtpController } from '../modules/auth/controllers/OtpController';
import { TwoFaAuthController } from '../modules/auth/controllers/TwoFaAuthController';
import { LoginView } from '../modules/auth/views/LoginView';
import { OtpView } from '../modules/auth/views/OtpView';
import { TwoFaAuthView } from '../modules/auth/views/TwoFaAuthView';
import { InitialController } from '../modules/initial/controllers/InitialController';
import { InitialView } from '../modules/initial/views/InitialView';
import { IntroBinding } from '../modules/intro/bindings/IntroBinding';
import { IntroView } from '../modules/intro/views/IntroView';
import { ProfileController } from '../modules/profile/controllers/ProfileController';
import { RoutePlaceholder } from '../widgets/RoutePlaceholder';
import { Routes, type RouteName } from './AppRoutes';

const repository = () => registry.find(Repository);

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
    return (routes ??= [
      {
        name: Routes.intro,
        binding: IntroBinding.dependencies,
        builder: () => <IntroView profile={registry.find(ProfileController)} />,
      },
      {
        name: Routes.login,
        binding: LoginBinding.dependencies,
        builder: (args) => (
          <LoginView
            controller={registry.find(LoginController)}
            google={new GoogleSignInController(repository())}
            is401Error={is401Error(args)}
          />
        ),
      },
      placeholder(Routes.signup),
      {
        name: Routes.otp,
        binding: OtpBinding.dependencies,
        transition: 'slideFromLeftFade',
        builder: () => {
          const controller = registry.find(OtpController);
          nav.guardBack(() => controller.canLeave());
          return <OtpView controller={controller} />;
        },
      },
      placeholder(Routes.serviceList),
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
      placeholder(Routes.profile),
      placeholder(Routes.home),
      placeholder(Routes.news),
      placeholder(Routes.settings),
      placeholder(Routes.wallet),
      placeholder(Routes.checkout),
      placeholder(Routes.rateAppList),
      placeholder(Routes.changePassword),
      placeholder(Routes.bankCard),
      placeholder(Routes.bankCardNew),
      placeholder(Routes.dashboard),
      placeholder(Routes.referral),
      placeholder(Routes.subscription),
      placeholder(Routes.personalInfo),
      placeholder(Routes.ticketList),
      placeholder(Routes.priceChart),
      placeholder(Routes.bankAccountList),
      placeholder(Routes.bankAccountNew),
      placeholder(Routes.blog),
      placeholder(Routes.forgotPassword),
      placeholder(Routes.aboutUs),
      placeholder(Routes.contactUs),
      placeholder(Routes.faq),
      placeholder(Routes.pinPassword),
      placeholder(Routes.setPinPassword),
      placeholder(Routes.transactions),
      placeholder(Routes.twoFa),
      {
        name: Routes.twoFaAuth,
        binding: TwoFaAuthBinding.dependencies,
        builder: () => <TwoFaAuthView controller={registry.find(TwoFaAuthController)} />,
      },
    ]);
  },
};
