import type { RouteDefinition } from '@/core/navigator';
import { registry } from '@/core/registry';
import { ContactUsBinding } from '@/app/modules/contact_us/bindings/ContactUsBinding';
import { ticketRefArgument } from '@/app/modules/contact_us/chatUser';
import { FaqBinding } from '@/app/modules/faq/bindings/FaqBinding';
import { FaqController } from '@/app/modules/faq/controllers/FaqController';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import {
  AboutUsBinding,
  NewsBinding,
  SettingsBinding,
} from '@/app/modules/support_pages/bindings/supportPagesBindings';
import { TicketListBinding } from '@/app/modules/ticket/bindings/TicketListBinding';
import { TicketListController } from '@/app/modules/ticket/controllers/TicketListController';
import { Routes } from '@/app/routes/AppRoutes';
import { lazyView } from '@/core/lazyView';

const TicketListView = lazyView(() =>
  import('@/app/modules/ticket/views/TicketListView').then((m) => m.TicketListView),
);
const FaqView = lazyView(() => import('@/app/modules/faq/views/FaqView').then((m) => m.FaqView));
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
    binding: TicketListBinding.dependencies,
    builder: () => <TicketListView controller={registry.find(TicketListController)} />,
  },
  {
    name: Routes.faq,
    binding: FaqBinding.dependencies,
    builder: () => <FaqView controller={registry.find(FaqController)} />,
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
