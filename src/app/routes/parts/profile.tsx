/*
 * Defines the profile, personal info, referral, transactions and subscription routes, all with
 * code that loads late. Apart from the profile page, which is just wrapped in a `PageContainer`,
 * each builder follows the same path: run the binding, find the controller in the registry, hand
 * it to the view. The binding and controller are loaded in the same batch as the view, so none of
 * them is used before all have arrived.
 */
import { lateCode } from '@/core/lateCode';
import { lateRoute } from '@/core/navigator';
import { registry } from '@/core/registry';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { PageContainer } from '@/app/widgets/PageContainer';
import { Routes } from '@/app/routes/AppRoutes';

/**
 * A single module, so the route unpacks an object here, whereas the batches below resolve to
 * arrays.
 */
const profileCode = lateCode(() => import('@/app/modules/profile/views/ProfileView'));
/**
 * The array order is fixed by the route's destructuring: binding, controller, view. The same holds
 * for the three batches that follow.
 */
const personalInfoCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/personal_info/bindings/PersonalInfoBinding'),
    import('@/app/modules/personal_info/controllers/PersonalInfoController'),
    import('@/app/modules/personal_info/views/PersonalInfoView'),
  ]),
);
const referralCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/referral/bindings/ReferralBinding'),
    import('@/app/modules/referral/controllers/ReferralController'),
    import('@/app/modules/referral/views/ReferralView'),
  ]),
);
const transactionsCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/transactions/bindings/TransactionsBinding'),
    import('@/app/modules/transactions/controllers/TransactionsController'),
    import('@/app/modules/transactions/views/TransactionsView'),
  ]),
);
const subscriptionCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/subscription/bindings/SubscriptionBinding'),
    import('@/app/modules/subscription/controllers/SubscriptionController'),
    import('@/app/modules/subscription/views/SubscriptionView'),
  ]),
);

/** The named routes of this area. */
export const profileRoutes = {
  [Routes.profile]: lateRoute(profileCode, ({ ProfileView }) => (
    <PageContainer>
      <ProfileView />
    </PageContainer>
  )),
  [Routes.personalInfo]: lateRoute(
    personalInfoCode,
    ([{ PersonalInfoBinding }, { PersonalInfoController }, { PersonalInfoView }]) => {
      // Comes first because the lookup on the next line relies on what the binding sets up.
      PersonalInfoBinding.dependencies();
      const controller = registry.find(PersonalInfoController);
      // Called before the view is created, and again whenever this builder runs, so it has to cope
      // with repeated calls.
      controller.handleFirstOpen();
      return <PersonalInfoView controller={controller} />;
    },
  ),
  [Routes.referral]: lateRoute(
    referralCode,
    ([{ ReferralBinding }, { ReferralController }, { ReferralView }]) => {
      // Covers the referral controller; `ProfileController` is not loaded with this batch but
      // imported at the top, and is expected in the registry already.
      ReferralBinding.dependencies();
      return (
        <ReferralView
          controller={registry.find(ReferralController)}
          profile={registry.find(ProfileController)}
        />
      );
    },
  ),
  [Routes.transactions]: lateRoute(
    transactionsCode,
    ([{ TransactionsBinding }, { TransactionsController }, { TransactionsView }]) => {
      TransactionsBinding.dependencies();
      return <TransactionsView controller={registry.find(TransactionsController)} />;
    },
  ),
  [Routes.subscription]: lateRoute(
    subscriptionCode,
    ([{ SubscriptionBinding }, { SubscriptionController }, { SubscriptionView }]) => {
      // As in the other routes, the binding goes ahead of the lookup.
      SubscriptionBinding.dependencies();
      return <SubscriptionView controller={registry.find(SubscriptionController)} />;
    },
  ),
};
