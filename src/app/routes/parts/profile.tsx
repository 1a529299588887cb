/*
 * Defines the routes around the user's account: profile, personal info, referral, transactions and
 * subscription. The profile page needs only its view's code, so it uses a lazy component inside a
 * container. The other four load binding, controller and view together through deferredPage. Their
 * inner function must run the binding before it asks the registry for the controller, and the view
 * gets that controller as a prop.
 */
import type { RouteDefinition } from '@/core/navigator';
import { registry } from '@/core/registry';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { PageContainer } from '@/app/widgets/PageContainer';
import { Routes } from '@/app/routes/AppRoutes';
import { deferredPage, lazyView } from '@/core/lazyView';

const ProfileView = lazyView(() =>
  import('@/app/modules/profile/views/ProfileView').then((m) => m.ProfileView),
);

/** The named routes of this area; a name not listed here opens a plain page naming it. */
export const profileRoutes: RouteDefinition[] = [
  {
    name: Routes.profile,
    // PageContainer is imported directly, so its code does not wait for that of ProfileView.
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
        // The modules are requested together, so loading takes as long as the slowest one.
        const [{ PersonalInfoBinding }, { PersonalInfoController }, { PersonalInfoView }] = await Promise.all(
          [
            import('@/app/modules/personal_info/bindings/PersonalInfoBinding'),
            import('@/app/modules/personal_info/controllers/PersonalInfoController'),
            import('@/app/modules/personal_info/views/PersonalInfoView'),
          ],
        );
        return () => {
          // This cannot run any earlier than here, because the binding itself arrives with the
          // loaded code.
          PersonalInfoBinding.dependencies();
          const controller = registry.find(PersonalInfoController);
          // Comes after the lookup and before the view is made, so the view's first draw already
          // follows it.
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
          import('@/app/modules/referral/bindings/ReferralBinding'),
          import('@/app/modules/referral/controllers/ReferralController'),
          import('@/app/modules/referral/views/ReferralView'),
        ]);
        return () => {
          ReferralBinding.dependencies();
          // The view takes two controllers. ProfileController is imported at the top, so unlike
          // ReferralController its code is not part of what this page waits for.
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
            import('@/app/modules/transactions/bindings/TransactionsBinding'),
            import('@/app/modules/transactions/controllers/TransactionsController'),
            import('@/app/modules/transactions/views/TransactionsView'),
          ],
        );
        return () => {
          // Keep this ahead of the lookup below, which counts on the binding having run.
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
            import('@/app/modules/subscription/bindings/SubscriptionBinding'),
            import('@/app/modules/subscription/controllers/SubscriptionController'),
            import('@/app/modules/subscription/views/SubscriptionView'),
          ],
        );
        return () => {
          SubscriptionBinding.dependencies();
          return <SubscriptionView controller={registry.find(SubscriptionController)} />;
        };
      }),
  },
];
