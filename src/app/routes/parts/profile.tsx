import type { RouteDefinition } from '@/core/navigator';
import { registry } from '@/core/registry';
import { PersonalInfoBinding } from '@/app/modules/personal_info/bindings/PersonalInfoBinding';
import { PersonalInfoController } from '@/app/modules/personal_info/controllers/PersonalInfoController';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { ReferralBinding } from '@/app/modules/referral/bindings/ReferralBinding';
import { ReferralController } from '@/app/modules/referral/controllers/ReferralController';
import { SubscriptionBinding } from '@/app/modules/subscription/bindings/SubscriptionBinding';
import { SubscriptionController } from '@/app/modules/subscription/controllers/SubscriptionController';
import { TransactionsBinding } from '@/app/modules/transactions/bindings/TransactionsBinding';
import { TransactionsController } from '@/app/modules/transactions/controllers/TransactionsController';
import { PageContainer } from '@/app/widgets/PageContainer';
import { Routes } from '@/app/routes/AppRoutes';
import { lazyView } from '@/core/lazyView';

const ProfileView = lazyView(() =>
  import('@/app/modules/profile/views/ProfileView').then((m) => m.ProfileView),
);
const PersonalInfoView = lazyView(() =>
  import('@/app/modules/personal_info/views/PersonalInfoView').then((m) => m.PersonalInfoView),
);
const ReferralView = lazyView(() =>
  import('@/app/modules/referral/views/ReferralView').then((m) => m.ReferralView),
);
const TransactionsView = lazyView(() =>
  import('@/app/modules/transactions/views/TransactionsView').then((m) => m.TransactionsView),
);
const SubscriptionView = lazyView(() =>
  import('@/app/modules/subscription/views/SubscriptionView').then((m) => m.SubscriptionView),
);

/** The named routes of this area; a name not listed here opens a plain page naming it. */
export const profileRoutes: RouteDefinition[] = [
  {
    name: Routes.profile,
    builder: () => (
      <PageContainer>
        <ProfileView />
      </PageContainer>
    ),
  },
  {
    name: Routes.personalInfo,
    binding: PersonalInfoBinding.dependencies,
    builder: () => {
      const controller = registry.find(PersonalInfoController);
      controller.handleFirstOpen();
      return <PersonalInfoView controller={controller} />;
    },
  },
  {
    name: Routes.referral,
    binding: ReferralBinding.dependencies,
    builder: () => (
      <ReferralView
        controller={registry.find(ReferralController)}
        profile={registry.find(ProfileController)}
      />
    ),
  },
  {
    name: Routes.transactions,
    binding: TransactionsBinding.dependencies,
    builder: () => <TransactionsView controller={registry.find(TransactionsController)} />,
  },
  {
    name: Routes.subscription,
    binding: SubscriptionBinding.dependencies,
    builder: () => <SubscriptionView controller={registry.find(SubscriptionController)} />,
  },
];
