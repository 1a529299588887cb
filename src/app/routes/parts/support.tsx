import type { RouteDefinition } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { ContactUsBinding } from '../../modules/contact_us/bindings/ContactUsBinding';
import { ticketRefArgument } from '../../modules/contact_us/chatUser';
import { ProfileController } from '../../modules/profile/controllers/ProfileController';
import {
  AboutUsBinding,
  NewsBinding,
  SettingsBinding,
} from '../../modules/support_pages/bindings/supportPagesBindings';
import { Routes } from '../AppRoutes';
import { deferredPage, lazyView } from '../lazyView';

const AboutUsView = lazyView(() =>
  import('../../modules/support_pages/views/AboutUsView').then((m) => m.AboutUsView),
);
const NewsView = lazyView(() => import('../../modules/support_pages/views/NewsView').then((m) => m.NewsView));
const SettingsView = lazyView(() =>
  import('../../modules/support_pages/views/SettingsView').then((m) => m.SettingsView),
);
const ContactUsView = lazyView(() =>
  import('../../modules/contact_us/views/ContactUsView').then((m) => m.ContactUsView),
);

/** The named routes of this area; a name not listed here opens a plain page naming it. */
export const supportRoutes: RouteDefinition[] = [
  {
    name: Routes.ticketList,
    builder: () =>
      deferredPage(async () => {
        const [{ TicketListBinding }, { TicketListController }, { TicketListView }] = await Promise.all([
          import('../../modules/ticket/bindings/TicketListBinding'),
          import('../../modules/ticket/controllers/TicketListController'),
          import('../../modules/ticket/views/TicketListView'),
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
          import('../../modules/faq/bindings/FaqBinding'),
          import('../../modules/faq/controllers/FaqController'),
          import('../../modules/faq/views/FaqView'),
        ]);
        return () => {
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
    builder: (args) => (
      <ContactUsView profile={registry.find(ProfileController)} ticketRef={ticketRefArgument(args)} />
    ),
  },
];
