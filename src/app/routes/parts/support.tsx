/*
 * Maps the ticket, FAQ, about, news, settings and contact routes to pages whose views are imported
 * on demand. The ticket list and FAQ load their binding and controller along with the view, so
 * their builders run the binding themselves before asking the registry for the controller. The
 * other four import their binding at the top and pass it as the `binding` option. Contact us also
 * reads the route's arguments to get a ticket reference.
 */
import { lateCode } from '@/core/lateCode';
import { lateRoute } from '@/core/navigator';
import { registry } from '@/core/registry';
import { ContactUsBinding } from '@/app/modules/contact_us/bindings/ContactUsBinding';
import { ticketRefArgument } from '@/app/modules/contact_us/chatUser';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import {
  AboutUsBinding,
  NewsBinding,
  SettingsBinding,
} from '@/app/modules/support_pages/bindings/supportPagesBindings';
import { Routes } from '@/app/routes/AppRoutes';

/**
 * `Promise.all` keeps this order, and the route's builder destructures the result by position, so
 * a module moved here must move there too. One failed import rejects the whole set.
 */
const ticketListCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/ticket/bindings/TicketListBinding'),
    import('@/app/modules/ticket/controllers/TicketListController'),
    import('@/app/modules/ticket/views/TicketListView'),
  ]),
);
const faqCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/faq/bindings/FaqBinding'),
    import('@/app/modules/faq/controllers/FaqController'),
    import('@/app/modules/faq/views/FaqView'),
  ]),
);
/**
 * A single import gives the module itself, so the builder picks `AboutUsView` by name, not by
 * position.
 */
const aboutUsCode = lateCode(() => import('@/app/modules/support_pages/views/AboutUsView'));
const newsCode = lateCode(() => import('@/app/modules/support_pages/views/NewsView'));
const settingsCode = lateCode(() => import('@/app/modules/support_pages/views/SettingsView'));
const contactUsCode = lateCode(() => import('@/app/modules/contact_us/views/ContactUsView'));

/** The named routes of this area. */
export const supportRoutes = {
  [Routes.ticketList]: lateRoute(
    ticketListCode,
    ([{ TicketListBinding }, { TicketListController }, { TicketListView }]) => {
      // Must run before `registry.find` below, which looks up the controller this page's binding
      // is there to provide.
      TicketListBinding.dependencies();
      return <TicketListView controller={registry.find(TicketListController)} />;
    },
  ),
  [Routes.faq]: lateRoute(faqCode, ([{ FaqBinding }, { FaqController }, { FaqView }]) => {
    // Same order as the ticket list: binding first, then the lookup by the class that came with
    // the loaded code.
    FaqBinding.dependencies();
    return <FaqView controller={registry.find(FaqController)} />;
  }),
  [Routes.aboutUs]: lateRoute(
    aboutUsCode,
    ({ AboutUsView }) => <AboutUsView profile={registry.find(ProfileController)} />,
    { binding: AboutUsBinding.dependencies },
  ),
  [Routes.news]: lateRoute(newsCode, ({ NewsView }) => <NewsView />, { binding: NewsBinding.dependencies }),
  [Routes.settings]: lateRoute(settingsCode, ({ SettingsView }) => <SettingsView />, {
    binding: SettingsBinding.dependencies,
  }),
  [Routes.contactUs]: lateRoute(
    contactUsCode,
    ({ ContactUsView }, args) => (
      <ContactUsView profile={registry.find(ProfileController)} ticketRef={ticketRefArgument(args)} />
    ),
    { binding: ContactUsBinding.dependencies },
  ),
};
