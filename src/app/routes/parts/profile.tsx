import type { RouteDefinition } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { PersonalInfoBinding } from '../../modules/personal_info/bindings/PersonalInfoBinding';
import { PersonalInfoController } from '../../modules/personal_info/controllers/PersonalInfoController';
import { ProfileController } from '../../modules/profile/controllers/ProfileController';
import { ReferralBinding } from '../../modules/referral/bindings/ReferralBinding';
import { ReferralController } from '../../modules/referral/controllers/ReferralController';
import { SubscriptionBinding } from '../../modules/subscription/bindings/SubscriptionBinding';
import { SubscriptionController } from '../../modules/subscription/controllers/SubscriptionController';
import { TransactionsBinding } from '../../modules/transactions/bindings/TransactionsBinding';
import { TransactionsController } from '../../modules/transactions/controllers/TransactionsController';
import { PageContainer } from '../../widgets/PageContainer';
import { Routes } from '../AppRoutes';
import { lazyView } from '../../../core/lazyView';

const ProfileView = lazyView(() =>
  import('../../modules/profile/views/ProfileView').then((m) => m.ProfileView),
);
const PersonalInfoView = lazyView(() =>
  import('../../modules/personal_info/views/PersonalInfoView').then((m) => m.PersonalInfoView),
);
const ReferralView = lazyView(() =>
  import('../../modules/referral/views/ReferralView').then((m) => m.ReferralView),
);
const TransactionsView = lazyView(() =>
  import('../../modules/transactions/views/TransactionsView').then((m) => m.TransactionsView),
);
const SubscriptionView = lazyView(() =>
  import('../../modules/subscription/views/SubscriptionView').then((m) => m.SubscriptionView),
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
