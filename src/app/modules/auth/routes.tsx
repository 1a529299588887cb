/*
 * Defines four auth pages whose code loads on demand, and gathers their routes in one array. Each
 * builder gives deferredPage an async loader, which imports the screen's modules in parallel and
 * resolves to a function that returns the page element. That function runs the binding first, then
 * takes the controller from the shared registry and hands it to the view as a prop, so the views
 * never look anything up themselves.
 */
import type { RouteDefinition } from '@/core/navigator';
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { deferredPage } from '@/core/lazyView';

// Each screen's binding and view load together when it first opens.
export const signupRoute: RouteDefinition = {
  name: Routes.signup,
  builder: () =>
    deferredPage(async () => {
      // Names and modules are paired by position, so an added import needs the same index in both
      // lists.
      const [{ SignupBinding }, { SignupController }, { GoogleSignInController }, { SignupView }] =
        await Promise.all([
          import('@/app/modules/auth/bindings/SignupBinding'),
          import('@/app/modules/auth/controllers/SignupController'),
          import('@/app/modules/auth/controllers/GoogleSignInController'),
          import('@/app/modules/auth/views/SignupView'),
        ]);
      return () => {
        // Runs before the lookup below, so that whatever the binding registers is there to be
        // found.
        SignupBinding.dependencies();
        // The view owns its Google sign-in, which lives as long as it does.
        return (
          <SignupView
            controller={registry.find(SignupController)}
            google={new GoogleSignInController(registry.find(Repository))}
          />
        );
      };
    }),
};

export const changePasswordRoute: RouteDefinition = {
  name: Routes.changePassword,
  builder: () =>
    deferredPage(async () => {
      // If one import fails, Promise.all rejects and the loader with it; no binding has run by
      // then.
      const [{ ChangePasswordBinding }, { ChangePasswordController }, { ChangePasswordView }] =
        await Promise.all([
          import('@/app/modules/auth/bindings/ChangePasswordBinding'),
          import('@/app/modules/auth/controllers/ChangePasswordController'),
          import('@/app/modules/auth/views/ChangePasswordView'),
        ]);
      return () => {
        ChangePasswordBinding.dependencies();
        return <ChangePasswordView controller={registry.find(ChangePasswordController)} />;
      };
    }),
};

/**
 * LoginView opens this route by name from its password section.
 */
export const forgotPasswordRoute: RouteDefinition = {
  name: Routes.forgotPassword,
  builder: () =>
    deferredPage(async () => {
      // The view also imports RecoverType from the controller's module. Both imports resolve to
      // the same module instance, so the values compare equal.
      const [{ ForgotPasswordBinding }, { ForgotPasswordController }, { ForgotPasswordView }] =
        await Promise.all([
          import('@/app/modules/auth/bindings/ForgotPasswordBinding'),
          import('@/app/modules/auth/controllers/ForgotPasswordController'),
          import('@/app/modules/auth/views/ForgotPasswordView'),
        ]);
      return () => {
        ForgotPasswordBinding.dependencies();
        return <ForgotPasswordView controller={registry.find(ForgotPasswordController)} />;
      };
    }),
};

/**
 * The link in ChangePasswordView's introduction opens this route by name.
 */
export const twoFaRoute: RouteDefinition = {
  name: Routes.twoFa,
  builder: () =>
    deferredPage(async () => {
      const [{ TwoFaBinding }, { TwoFaController }, { TwoFaView }] = await Promise.all([
        import('@/app/modules/auth/bindings/TwoFaBinding'),
        import('@/app/modules/auth/controllers/TwoFaController'),
        import('@/app/modules/auth/views/TwoFaView'),
      ]);
      return () => {
        TwoFaBinding.dependencies();
        return <TwoFaView controller={registry.find(TwoFaController)} />;
      };
    }),
};

/** The sign-up, password and two-factor screens, for the route table. */
export const authExtraRoutes: RouteDefinition[] = [
  signupRoute,
  changePasswordRoute,
  forgotPasswordRoute,
  twoFaRoute,
];
