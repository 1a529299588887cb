/*
 * Builds the route entries for the sign-up, password change, password recovery and two-factor
 * screens. Each screen has a lateCode loader that imports its binding, controllers and view as one
 * batch, and lateRoute passes the loaded modules to a function that returns the view. That
 * function runs the binding's dependencies() first and then takes the controller from the
 * registry.
 */
import { lateCode } from '@/core/lateCode';
import { lateRoute } from '@/core/navigator';
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';

// Each screen's binding and view load together when it first opens.
const signupCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/auth/bindings/SignupBinding'),
    import('@/app/modules/auth/controllers/SignupController'),
    import('@/app/modules/auth/controllers/GoogleSignInController'),
    import('@/app/modules/auth/views/SignupView'),
  ]),
);
/**
 * Promise.all gives its results in the order of this list, whichever import finishes first. The
 * route below destructures them by position, so the two lists must be changed together. If one
 * import fails, the whole batch is rejected.
 */
const changePasswordCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/auth/bindings/ChangePasswordBinding'),
    import('@/app/modules/auth/controllers/ChangePasswordController'),
    import('@/app/modules/auth/views/ChangePasswordView'),
  ]),
);
const forgotPasswordCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/auth/bindings/ForgotPasswordBinding'),
    import('@/app/modules/auth/controllers/ForgotPasswordController'),
    import('@/app/modules/auth/views/ForgotPasswordView'),
  ]),
);
/**
 * ChangePasswordView links to this screen from its intro text through Routes.twoFa.
 */
const twoFaCode = lateCode(() =>
  Promise.all([
    import('@/app/modules/auth/bindings/TwoFaBinding'),
    import('@/app/modules/auth/controllers/TwoFaController'),
    import('@/app/modules/auth/views/TwoFaView'),
  ]),
);

/** The sign-up, password and two-factor screens, for the route table. */
export const authExtraRoutes = {
  [Routes.signup]: lateRoute(
    signupCode,
    ([{ SignupBinding }, { SignupController }, { GoogleSignInController }, { SignupView }]) => {
      // The binding runs before registry.find(SignupController), which relies on what it
      // registers. The Google controller is built by hand instead and needs the Repository to be
      // in the registry by then.
      SignupBinding.dependencies();
      // The view owns its Google sign-in, which lives as long as it does.
      return (
        <SignupView
          controller={registry.find(SignupController)}
          google={new GoogleSignInController(registry.find(Repository))}
        />
      );
    },
  ),
  [Routes.changePassword]: lateRoute(
    changePasswordCode,
    ([{ ChangePasswordBinding }, { ChangePasswordController }, { ChangePasswordView }]) => {
      // Keep this call ahead of the lookup in the next line, which expects the controller to be
      // registered.
      ChangePasswordBinding.dependencies();
      return <ChangePasswordView controller={registry.find(ChangePasswordController)} />;
    },
  ),
  [Routes.forgotPassword]: lateRoute(
    forgotPasswordCode,
    ([{ ForgotPasswordBinding }, { ForgotPasswordController }, { ForgotPasswordView }]) => {
      ForgotPasswordBinding.dependencies();
      return <ForgotPasswordView controller={registry.find(ForgotPasswordController)} />;
    },
  ),
  [Routes.twoFa]: lateRoute(twoFaCode, ([{ TwoFaBinding }, { TwoFaController }, { TwoFaView }]) => {
    TwoFaBinding.dependencies();
    return <TwoFaView controller={registry.find(TwoFaController)} />;
  }),
};
