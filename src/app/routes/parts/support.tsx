/*
 * Defines the routes for tickets, questions, about, news, settings and contact. Tickets and
 * questions load everything on demand, and their binding runs inside the deferred function just
 * before the controller lookup. The other four name their binding in the route itself, so that
 * code comes with this module and only the view is loaded lazily.
 */
import type { RouteDefinition } from '@/core/navigator';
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
import { deferredPage, lazyView } from '@/core/lazyView';

/**
 * The lazy views are made once at module level, so each keeps the same component type however
 * often its route is built.
 */
const AboutUsView = lazyView(() =>
  import('@/app/modules/support_pages/views/AboutUsView').then((m) => m.AboutUsView),
);
const NewsView = lazyView(() => import('@/app/modules/support_pages/views/NewsView').then((m) => m.NewsView));
const SettingsView = lazyView(() =>
  import('@/app/modules/support_pages/views/SettingsView').then((m) => m.SettingsView),
);
const ContactUsView = lazyView(() =>
  import('@/app/modules/contact_us/views/ContactUsView').then((m) => m.ContactUsView),
);

/** The named routes of this area; a name not listed here opens a plain page naming it. */
export const supportRoutes: RouteDefinition[] = [
  {
    name: Routes.ticketList,
    // No binding property here, as the binding's code is not loaded yet when the route is opened;
    // it is called below instead.
    builder: () =>
      deferredPage(async () => {
        const [{ TicketListBinding }, { TicketListController }, { TicketListView }] = await Promise.all([
          import('@/app/modules/ticket/bindings/TicketListBinding'),
          import('@/app/modules/ticket/controllers/TicketListController'),
          import('@/app/modules/ticket/views/TicketListView'),
        ]);
        return () => {
          TicketListBinding.dependencies();
          return <TicketListView controller={registry.find(TicketListController)} />;
        };
      }),
  },
  {
    name: Routes.faq,
    builder: () =>
      deferredPage(async () => {
        const [{ FaqBinding }, { FaqController }, { FaqView }] = await Promise.all([
          import('@/app/modules/faq/bindings/FaqBinding'),
          import('@/app/modules/faq/controllers/FaqController'),
          import('@/app/modules/faq/views/FaqView'),
        ]);
        return () => {
          // Has to precede the lookup of FaqController on the next line.
          FaqBinding.dependencies();
          return <FaqView controller={registry.find(FaqController)} />;
        };
      }),
  },
  {
    name: Routes.aboutUs,
    binding: AboutUsBinding.dependencies,
    builder: () => <AboutUsView profile={registry.find(ProfileController)} />,
  },
  {
    name: Routes.news,
    binding: NewsBinding.dependencies,
    builder: () => <NewsView />,
  },
  {
    name: Routes.settings,
    binding: SettingsBinding.dependencies,
    builder: () => <SettingsView />,
  },
  {
    name: Routes.contactUs,
    binding: ContactUsBinding.dependencies,
    // The raw route arguments stop here: ticketRefArgument reads them, and the view sees only the
    // resulting ticketRef.
    builder: (args) => (
      <ContactUsView profile={registry.find(ProfileController)} ticketRef={ticketRefArgument(args)} />
    ),
  },
];
