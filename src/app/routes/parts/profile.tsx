import type { RouteDefinition } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { ProfileController } from '../../modules/profile/controllers/ProfileController';
import { PageContainer } from '../../widgets/PageContainer';
import { Routes } from '../AppRoutes';
import { deferredPage, lazyView } from '../lazyView';

const ProfileView = lazyView(() =>
  import('../../modules/profile/views/ProfileView').then((m) => m.ProfileView),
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
    builder: () =>
      deferredPage(async () => {
        const [{ PersonalInfoBinding }, { PersonalInfoController }, { PersonalInfoView }] = await Promise.all(
          [
            import('../../modules/personal_info/bindings/PersonalInfoBinding'),
            import('../../modules/personal_info/controllers/PersonalInfoController'),
            import('../../modules/personal_info/views/PersonalInfoView'),
          ],
        );
        return () => {
          PersonalInfoBinding.dependencies();
          const controller = registry.find(PersonalInfoController);
          controller.handleFirstOpen();
          return <PersonalInfoView controller={controller} />;
        };
      }),
  },
  {
    name: Routes.referral,
    builder: () =>
      deferredPage(async () => {
        const [{ ReferralBinding }, { ReferralController }, { ReferralView }] = await Promise.all([
          import('../../modules/referral/bindings/ReferralBinding'),
          import('../../modules/referral/controllers/ReferralController'),
          import('../../modules/referral/views/ReferralView'),
        ]);
        return () => {
          ReferralBinding.dependencies();
          return (
            <ReferralView
              controller={registry.find(ReferralController)}
              profile={registry.find(ProfileController)}
            />
          );
        };
      }),
  },
  {
    name: Routes.transactions,
    builder: () =>
      deferredPage(async () => {
        const [{ TransactionsBinding }, { TransactionsController }, { TransactionsView }] = await Promise.all(
          [
            import('../../modules/transactions/bindings/TransactionsBinding'),
            import('../../modules/transactions/controllers/TransactionsController'),
            import('../../modules/transactions/views/TransactionsView'),
          ],
        );
        return () => {
          TransactionsBinding.dependencies();
          return <TransactionsView controller={registry.find(TransactionsController)} />;
        };
      }),
  },
  {
    name: Routes.subscription,
    builder: () =>
      deferredPage(async () => {
        const [{ SubscriptionBinding }, { SubscriptionController }, { SubscriptionView }] = await Promise.all(
          [
            import('../../modules/subscription/bindings/SubscriptionBinding'),
            import('../../modules/subscription/controllers/SubscriptionController'),
            import('../../modules/subscription/views/SubscriptionView'),
          ],
        );
        return () => {
          SubscriptionBinding.dependencies();
          return <SubscriptionView controller={registry.find(SubscriptionController)} />;
        };
      }),
  },
];
