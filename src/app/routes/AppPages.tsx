import type { RouteDefinition, Transition } from '../../core/navigator';
import { RoutePlaceholder } from '../widgets/RoutePlaceholder';
import { Routes, type RouteName } from './AppRoutes';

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
      placeholder(Routes.intro),
      placeholder(Routes.login),
      placeholder(Routes.signup),
      placeholder(Routes.otp, 'slideFromLeftFade'),
      placeholder(Routes.serviceList),
      placeholder(Routes.initial),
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
      placeholder(Routes.twoFaAuth),
    ]);
  },
};
